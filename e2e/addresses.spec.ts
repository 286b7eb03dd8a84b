/*
 * Drives the address book, the address form and the map picker in a browser, and checks both what
 * the screen shows and what the backend double received. Small locator helpers find the parts of
 * each screen, and openBook, menu and pick carry out the steps the tests share. A test first
 * shapes the backend's data or its next failures, then acts on the page, then compares the
 * recorded calls and the stored state. A planned failure has to be set before the action that
 * sends the request it is meant for.
 */
import { Page } from '@playwright/test';
import { Backend, expect, openSignedIn, SHOP1_KEY, test } from './support';

const BOOK = '/dashboard/profile/saved-addresses';
/**
 * The app's own words for a request that got no usable answer. A refusal by the server shows other
 * words, so the two cases can be told apart by their toast.
 */
const FAILED = 'The request could not be completed. Please check your connection and try again.';
const KORAMANGALA = '14, 80 Feet Rd, Koramangala 4th Block, Koramangala, Bengaluru, Karnataka 560034, India';
const MYSURU = 'Sayyaji Rao Rd, Devaraja Mohalla, Mysuru, Karnataka 570001, India';

const book = (page: Page) => page.locator('app-saved-addresses');
const form = (page: Page) => page.locator('app-new-address');
const cards = (page: Page) => book(page).locator('.address-card');
/**
 * The title is matched from start to end, because a plain text filter looks for a part of the text
 * and ignores case, so 'Shop' would find 'Second shop' as well.
 */
const card = (page: Page, title: string) => cards(page).filter({ has: page.locator('.address-title', { hasText: new RegExp(`^${title}$`) }) });
const input = (page: Page, name: string) => form(page).locator(`ion-input[formcontrolname="${name}"] input:not(.cloned-input)`); // Ionic clones a focused input for a moment
/**
 * Filtered by its words, since an earlier toast may still be on the page when the next one
 * appears.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const messages = (page: Page) => form(page).locator('.check');
const saveButton = (page: Page) => form(page).locator('ion-button.save');

/**
 * Waits for a first card, so it suits books with at least one address. The test of the empty book
 * signs in directly instead.
 */
async function openBook(page: Page, backend: Backend) {
  await openSignedIn(page, backend, BOOK);
  await expect(cards(page).first()).toBeVisible();
}

async function menu(page: Page, title: string, entry: 'Edit' | 'Remove' | 'Make this primary') {
  await card(page, title).getByRole('button', { name: 'More actions' }).click();
  const popover = page.locator('ion-popover');
  await popover.getByText(entry, { exact: true }).click();
  // The popover has to be gone before the next step, or a second call could find the old one still
  // closing.
  await expect(popover).toBeHidden();
}

/** Opens the picker from the form, moves the map double to a seeded place and takes it. */
async function pick(page: Page, lat: number, lng: number, expected: string) {
  await form(page).getByRole('button', { name: 'Detect location' }).click();
  await expect(page).toHaveURL(/\/select-location$/);
  const panel = page.locator('app-select-location .address-panel');
  // Waits until the panel holds some text before the map is moved, so that the expected address
  // below is the outcome of the move.
  await expect(panel).not.toBeEmpty();
  await page.evaluate(([a, b]) => window.qelTest!.map.moveTo(a, b), [lat, lng]);
  await expect(panel).toHaveText(expected);
  await page.locator('app-select-location').getByRole('button', { name: 'Select', exact: true }).click();
  // Accepts the form with or without an id at the end, since the picker is opened both from a new
  // address and from an edit.
  await expect(page).toHaveURL(/\/new-address(\/[^/]+)?$/);
}

/**
 * Returns the titles of the cards that carry the primary chip. It gives a list so that two
 * primaries, or none, would show up in the comparison. It reads the page as it is at that moment
 * without waiting, so after a change it has to be polled.
 */
async function chips(page: Page): Promise<string[]> {
  return cards(page)
    .filter({ has: page.locator('.primary-chip') })
    .locator('.address-title')
    .allTextContents();
}

test.describe('saved addresses', () => {
  test('add an address with a map pick, make it primary, remove another', async ({ page, backend }) => {
    await openBook(page, backend);
    await expect(book(page).locator('ion-title')).toHaveText('My Addresses');
    await expect(cards(page).locator('.address-title')).toHaveText(['Shop', 'Godown', 'Second shop']);
    await expect(card(page, 'Godown').locator('.address-line')).toHaveText('7 Industrial Layout, Peenya, Bengaluru');
    expect(await chips(page)).toEqual(['Shop']);

    await book(page).getByRole('button', { name: 'Add new address' }).click();
    await expect(page).toHaveURL(/\/saved-addresses\/new-address$/);
    await expect(form(page).locator('ion-title')).toHaveText('Add new address');

    // Without a pick nothing is sent and every missing part is named.
    await input(page, 'landmark').fill('Opposite the bakery');
    // The list given to toHaveText must match in number and order, so an extra message or a
    // missing one fails too. The landmark typed just before is no substitute for the pick.
    await saveButton(page).click();
    await expect(messages(page)).toHaveText([
      'Detect the location to fetch latitude and longitude',
      'Address is mandatory',
      'City is mandatory',
      'State is mandatory',
      'Zipcode is mandatory',
    ]);
    // The pick replaces this title with the street, '80 Feet Rd', while the landmark typed earlier
    // stays. Together the two fields show which typed text a pick overwrites.
    await input(page, 'title').fill('typed before the pick');

    await pick(page, 12.9352, 77.6245, KORAMANGALA);
    await expect(input(page, 'address')).toHaveValue(KORAMANGALA);
    await expect(input(page, 'blockNo')).toHaveValue('14');
    await expect(input(page, 'title')).toHaveValue('80 Feet Rd');
    await expect(input(page, 'area')).toHaveValue('Bengaluru');
    await expect(input(page, 'zone')).toHaveValue('Bengaluru');
    await expect(input(page, 'city')).toHaveValue('Bangalore Division');
    await expect(input(page, 'state')).toHaveValue('Karnataka');
    await expect(input(page, 'zipcode')).toHaveValue('560034');
    await expect(input(page, 'landmark')).toHaveValue('Opposite the bakery');
    // The pick fills every part that was named as missing, so all five messages go without another
    // save.
    await expect(messages(page)).toHaveCount(0);

    await input(page, 'title').fill('Warehouse');
    await saveButton(page).click();
    await expect(toast(page, 'Address added successfully')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${BOOK}$`));
    await expect(cards(page).locator('.address-title')).toHaveText(['Shop', 'Godown', 'Second shop', 'Warehouse']);

    const [added] = await backend.calls('addaddress');
    expect(added).toMatchObject({ method: 'POST', apikey: SHOP1_KEY });
    // A picked position is sent as text, '12.9352' and not 12.9352, and the untouched checkbox as
    // false.
    expect(added.body).toEqual({
      title: 'Warehouse',
      blockNo: '14',
      landmark: 'Opposite the bakery',
      address: KORAMANGALA,
      state: 'Karnataka',
      zipcode: '560034',
      city: 'Bangalore Division',
      area: 'Bengaluru',
      latVal: '12.9352',
      lngVal: '77.6245',
      zone: 'Bengaluru',
      primaryAddress: false,
    });
    // toEqual takes no notice of the order of an object's keys, so the order in which the members
    // are sent is checked on its own.
    expect(Object.keys(added.body)).toEqual([
      'title',
      'blockNo',
      'landmark',
      'address',
      'state',
      'zipcode',
      'city',
      'area',
      'latVal',
      'lngVal',
      'zone',
      'primaryAddress',
    ]);
    // Opened, then back from the form.
    expect(await backend.calls('myaddress')).toHaveLength(2);
    // The id is given by the backend, so it is read from the stored record, which is the last one
    // in the shop's list. The query below carries it as text, hence the String() there.
    const newId = (await backend.state()).addresses['1'].at(-1).addressId;

    await menu(page, 'Warehouse', 'Make this primary');
    await expect(toast(page, 'Address updated successfully')).toBeVisible();
    // The toast can show before the cards are drawn again, so the chip is polled. The exact list
    // also proves that 'Shop' has lost its chip.
    await expect.poll(() => chips(page)).toEqual(['Warehouse']);
    expect((await backend.calls('setAsDefaultAddress')).map((r) => r.query)).toEqual([{ addressId: String(newId) }]);

    // Cancel sends nothing.
    await menu(page, 'Godown', 'Remove');
    // A locator is looked up afresh at each use, so this one serves the second alert too. The
    // count of 0 after Cancel makes sure the first alert has left the page by then.
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Are you sure?')).toBeVisible();
    await expect(alert.getByText('You are about to Remove the address!')).toBeVisible();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    expect(await backend.calls('deleteaddress')).toEqual([]);

    await menu(page, 'Godown', 'Remove');
    await alert.getByRole('button', { name: 'Remove' }).click();
    await expect(toast(page, 'Address deleted successfully')).toBeVisible();
    await expect(cards(page).locator('.address-title')).toHaveText(['Shop', 'Second shop', 'Warehouse']);
    expect((await backend.calls('deleteaddress')).map((r) => r.query)).toEqual([{ addressId: '102' }]);
    // The backend keeps the primary address's text apart from the list. Removing 'Godown', which
    // was not the primary, must leave it at the address made primary above.
    expect((await backend.state()).volatile['1'].primaryAddress).toBe(KORAMANGALA);
  });

  test('edit fills the form from the list and sends untouched members as the record had them', async ({ page, backend }) => {
    // The first record holds its block number, zipcode, position and primary mark as numbers, so a
    // form that turned them into text would be caught. The second lacks most members, which tests
    // an edit of a sparse record.
    await backend.patch({
      addresses: {
        '1': [
          {
            addressId: 101,
            title: 'Shop',
            address: '12 MG Road, Bengaluru',
            blockNo: 12,
            landmark: '',
            area: 'MG Road',
            zone: 'Central',
            city: 'Bengaluru',
            state: 'Karnataka',
            zipcode: 560001,
            latVal: 12.9756,
            lngVal: 77.605,
            primaryAddress: 1,
          },
          { addressId: 102, title: 'Godown', address: '7 Industrial Layout, Peenya', primaryAddress: 0 },
        ],
      },
    });
    await openBook(page, backend);
    await menu(page, 'Shop', 'Edit');
    await expect(page).toHaveURL(/\/new-address\/101$/);
    await expect(form(page).locator('ion-title')).toHaveText('Add new address');
    await expect(input(page, 'address')).toHaveValue('12 MG Road, Bengaluru');
    await expect(input(page, 'zipcode')).toHaveValue('560001');
    await expect(form(page).locator('ion-checkbox')).toHaveClass(/checkbox-checked/);

    await input(page, 'landmark').fill('Next to the metro');
    await saveButton(page).click();
    await expect(toast(page, 'Address updated successfully')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${BOOK}$`));

    const [edit] = await backend.calls('editAddress');
    // Only the landmark was typed, so the rest must go back with the types it came with: 560001
    // and not '560001', and 1 and not true for the primary mark. The address id is the exception
    // and is sent as text.
    expect(edit.body).toEqual({
      title: 'Shop',
      blockNo: 12,
      landmark: 'Next to the metro',
      address: '12 MG Road, Bengaluru',
      state: 'Karnataka',
      zipcode: 560001,
      city: 'Bengaluru',
      area: 'MG Road',
      latVal: 12.9756,
      lngVal: 77.605,
      zone: 'Central',
      primaryAddress: 1,
      addressId: '101',
    });
    // The edit sends its id after the other members, which the comparison above would not notice.
    expect(Object.keys(edit.body).at(-1)).toBe('addressId');
    expect((await backend.state()).addresses['1'][0].landmark).toBe('Next to the metro');

    // Back from the form without a save loads the list again too.
    const loads = (await backend.calls('myaddress')).length;
    await menu(page, 'Godown', 'Edit');
    await expect(input(page, 'address')).toHaveValue('7 Industrial Layout, Peenya');
    await expect(form(page).locator('ion-checkbox')).not.toHaveClass(/checkbox-checked/);
    await form(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(new RegExp(`${BOOK}$`));
    // Two more loads are expected: one by the form, which looks up the record to edit, and one by
    // the list on the way back. With 3 loads before, the count must reach 5.
    await expect.poll(async () => (await backend.calls('myaddress')).length).toBe(loads + 2);
  });

  test("editing another retailer's address leaves the form empty and the save is refused", async ({ page, backend }) => {
    await openBook(page, backend);
    // This shop's list has no card for address 201, so there is no menu to open it from and the
    // test goes straight to the route.
    await page.evaluate((u) => window.qelTest!.navigate(u), `${BOOK}/new-address/201`);
    await expect(page).toHaveURL(/\/new-address\/201$/);
    // The second load is the form's own, after the list's. Without this wait the address field
    // could be empty merely because nothing had been asked for yet.
    await expect.poll(async () => (await backend.calls('myaddress')).length).toBe(2);
    await expect(input(page, 'address')).toHaveValue('');

    await pick(page, 12.3051, 76.6551, MYSURU);
    await expect(input(page, 'city')).toHaveValue('Mysore Division');
    // One digit short of a zipcode. The form must stop the save itself, so no edit may reach the
    // backend until the sixth digit is in.
    await input(page, 'zipcode').fill('57000');
    await expect(messages(page)).toHaveText(['Invalid Zipcode']);
    await saveButton(page).click();
    expect(await backend.calls('editAddress')).toEqual([]);
    await input(page, 'zipcode').fill('570001');

    await saveButton(page).click();
    // Now the form is valid and the refusal comes from the server. The page stays on the form with
    // the picked address, so nothing entered is lost.
    await expect(toast(page, 'Address not found')).toBeVisible();
    await expect(page).toHaveURL(/\/new-address\/201$/);
    await expect(input(page, 'address')).toHaveValue(MYSURU);
    const [edit] = await backend.calls('editAddress');
    expect(edit.body.addressId).toBe('201');
    // The other retailer's record must still have its old title, although the edit named its id.
    expect((await backend.state()).addresses['2'][0].title).toBe('Shop');
  });

  test('a failed or refused save ends the busy button and keeps what was typed', async ({ page, backend }) => {
    await openBook(page, backend);
    await book(page).getByRole('button', { name: 'Add new address' }).click();
    await pick(page, 12.9352, 77.6245, KORAMANGALA);
    await input(page, 'landmark').fill('Gate 2');

    // The last argument is how many requests are to fail. With no reply to the first save, the
    // button stays busy long enough for its spinner and disabled state to be seen.
    await backend.fail('addaddress', 'noreply', 1);
    await saveButton(page).click();
    await expect(saveButton(page).locator('.button-loading-block')).toBeVisible();
    await expect(saveButton(page)).toHaveAttribute('disabled', '');
    await expect(toast(page, FAILED)).toBeVisible();
    await expect(saveButton(page).locator('.button-loading-block')).toHaveCount(0);
    await expect(saveButton(page)).not.toHaveAttribute('disabled', '');
    // One click made one request, so the app did not repeat a save that got no answer by itself.
    expect(await backend.calls('addaddress')).toHaveLength(1);

    // This time the server answers, but with a refusal, so the toast has the server's words
    // instead of the general ones.
    await backend.fail('addaddress', 'code0', 1);
    await saveButton(page).click();
    await expect(toast(page, 'Request refused by the server')).toBeVisible();
    await expect(page).toHaveURL(/\/new-address$/);
    await expect(input(page, 'landmark')).toHaveValue('Gate 2');
    await expect(input(page, 'address')).toHaveValue(KORAMANGALA);

    await saveButton(page).click();
    await expect(toast(page, 'Address added successfully')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${BOOK}$`));
    // One save without a reply, one refused and one accepted.
    expect(await backend.calls('addaddress')).toHaveLength(3);
  });

  test('a refused remove keeps the card, and a failed reload keeps the cards shown', async ({ page, backend }) => {
    await openBook(page, backend);
    await backend.fail('deleteaddress', 'code0', 1);
    await menu(page, 'Godown', 'Remove');
    await page.locator('ion-alert').getByRole('button', { name: 'Remove' }).click();
    await expect(toast(page, 'Request refused by the server')).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    // A refused removal must not load the list again, so the load from opening the book is still
    // the sole one.
    expect(await backend.calls('myaddress')).toHaveLength(1);

    // Away and back: the failed load leaves the cards as they were.
    await backend.fail('myaddress', '500', 1);
    await book(page).getByRole('button', { name: 'Add new address' }).click();
    await form(page).getByRole('button', { name: 'Back' }).click();
    // The new, empty form loads no addresses, so the single failure falls on the list's reload.
    // The toast proves that the reload has failed before the cards are counted.
    await expect(toast(page, FAILED)).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
  });

  test('the first load: placeholders, then the empty state; a failure ends the placeholders', async ({ page, backend }) => {
    await backend.patch({ addresses: { '1': [] } });
    // Both the empty book and the failure are in place before signing in, because the first load
    // starts as soon as the screen opens.
    await backend.fail('myaddress', 'noreply', 1);
    await openSignedIn(page, backend, BOOK);
    await expect(book(page).locator('.placeholder')).toHaveCount(2);
    // While the answer is pending the screen must not claim that the book is empty. The same check
    // after the failure keeps 'could not be loaded' apart from 'nothing there'.
    await expect(book(page).getByText('No Addresses found!')).toHaveCount(0);
    await expect(toast(page, FAILED)).toBeVisible();
    await expect(book(page).locator('.placeholder')).toHaveCount(0);
    await expect(book(page).getByText('Your addresses could not be loaded.')).toBeVisible();
    await expect(book(page).getByText('No Addresses found!')).toHaveCount(0);

    await book(page).getByRole('button', { name: 'Add new address' }).click();
    await form(page).getByRole('button', { name: 'Back' }).click();
    // The planned failure is used up, so this load succeeds with no addresses and the failure text
    // gives way to the empty state.
    await expect(book(page).getByText('No Addresses found!')).toBeVisible();
    await expect(book(page).getByText("Looks like you haven't added any address yet.")).toBeVisible();
    await expect(book(page).getByText('Your addresses could not be loaded.')).toHaveCount(0);
  });

  test("the cart's Add new address leads to the form and back to a cart whose sheet lists the new address", async ({ page, backend }) => {
    await openSignedIn(page, backend, '/dashboard/home');
    await page.locator('app-tabs ion-tab-button', { hasText: 'Cart' }).click();
    await expect(page).toHaveURL(/\/dashboard\/cart$/);
    const cart = page.locator('app-cart');
    const sheet = page.locator('ion-modal.address-sheet');
    await expect(cart.locator('.address-panel')).toContainText('Shop');

    await cart.locator('.change-address').click();
    await expect(sheet.locator('.address-row')).toHaveCount(3);
    await sheet.getByRole('button', { name: 'Add new address' }).click();
    await expect(page).toHaveURL(/\/saved-addresses\/new-address$/);
    // The sheet belongs to the cart, so it has to close when the form opens, or it would lie over
    // the form.
    await expect(sheet).toBeHidden();

    await pick(page, 12.9352, 77.6245, KORAMANGALA);
    await input(page, 'title').fill('Warehouse');
    await form(page).locator('ion-checkbox').click();
    await saveButton(page).click();
    await expect(toast(page, 'Address added successfully')).toBeVisible();
    // The same form returned to the address book in the earlier tests. Here it was opened from the
    // cart, so saving must lead back there.
    await expect(page).toHaveURL(/\/dashboard\/cart$/);
    expect((await backend.calls('addaddress'))[0].body).toMatchObject({ title: 'Warehouse', address: KORAMANGALA, primaryAddress: true });

    // Saved as primary: the cart's entry steps take it as the choice.
    await expect(cart.locator('.address-panel')).toContainText('Warehouse');
    await cart.locator('.change-address').click();
    await expect(sheet.locator('.address-row')).toHaveCount(4);
    await expect(sheet.locator('.address-row').last()).toContainText('Warehouse');
    await expect(sheet.locator('.address-row').last()).toContainText(KORAMANGALA);
    // The new address comes last in the sheet and its radio is checked, so the sheet and the
    // cart's panel agree on the choice.
    await expect(sheet.locator('.address-row').last().locator('ion-radio')).toHaveClass(/radio-checked/);
  });
});
