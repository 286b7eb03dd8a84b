/*
 * Takes a new shop through the registration form, its document uploads and the map picker, and
 * compares the values on screen with the requests the back end recorded. The helpers fill fields
 * and work Ionic's alerts and action sheets, waiting for these to close before the next tap.
 * Device features and the map are doubles: `setupDoubles` configures them before the page opens,
 * and `window.qelTest` changes or reads them while it runs. A spot chosen in the picker flows back
 * into the form through a geocoding lookup, and from there into the registration body.
 */
import { Page } from '@playwright/test';
import { expect, setupDoubles, storedLogin, test } from './support';

/**
 * Lookups at Google's geocoding service are recorded by the test back end under host and path
 * instead of an operation name.
 */
const GEOCODE = '/maps.googleapis.com/maps/api/geocode/json';
const FAILED = 'The request could not be completed. Please check your connection and try again.';
const MG_ROAD = '22, Mahatma Gandhi Rd, Shanthala Nagar, Ashok Nagar, Bengaluru, Karnataka 560001, India';
const KORAMANGALA = '14, 80 Feet Rd, Koramangala 4th Block, Koramangala, Bengaluru, Karnataka 560034, India';

const input = (page: Page, name: string) => page.locator(`ion-input[formcontrolname="${name}"] input:not(.cloned-input)`); // Ionic clones a focused input for a moment
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Fills just the shop, owner and mobile number. Address and zip code are mandatory too, so a test
 * that wants to register has to add them by hand or through the map.
 */
async function fillShop(page: Page, mobile = '9000012345') {
  await input(page, 'retailerName').fill('Sri Ganesh Auto Parts');
  await input(page, 'ownerName').fill('Ganesh Rao');
  await input(page, 'mobileNumber').fill(mobile);
}

/**
 * The select opens an alert whose choice takes effect with OK. Waiting until the alert is gone
 * matters because it would cover the next control.
 */
async function choose(page: Page, select: 'state' | 'city', option: string) {
  await page.locator(`ion-select.${select}-select`).click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Returns once the sheet has closed, which can be before the upload ends, so callers wait for the
 * toast or the file name themselves.
 */
async function upload(page: Page, method: 'Take Photo' | 'Select from Files') {
  await page.locator('.upload-cell').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByText('Choose upload method')).toBeVisible();
  await sheet.getByRole('button', { name: method }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Locates the `ion-button` host itself, because a later test reads the `disabled` attribute from
 * it.
 */
const registerButton = (page: Page) => page.locator('ion-button.register');

test.describe('sign-up', () => {
  test('a new shop fills the form, uploads a document and a photo, picks its spot on the map and registers', async ({ page, backend }) => {
    await page.goto('/signup');
    await expect(page.getByText('Fill in the form below to Register')).toBeVisible();
    await fillShop(page);
    await input(page, 'alternateMblNo').fill('9123400000');

    // The state comes first: the cities are requested for the chosen state, as the `getCityMaster`
    // check below shows.
    await choose(page, 'state', 'Karnataka');
    await choose(page, 'city', 'Bengaluru');

    await upload(page, 'Select from Files');
    await expect(toast(page, 'File uploaded successfully')).toBeVisible();
    // Given an array, `toHaveText` also checks the number of cells and their order, so a doubled
    // or swapped document fails.
    await expect(page.locator('.doc-name')).toHaveText(['doc-7001-shop-licence.pdf']);
    await upload(page, 'Take Photo');
    await expect(page.locator('.doc-name')).toHaveText(['doc-7001-shop-licence.pdf', 'doc-7002-image.jpg']);
    // An overlay still open would catch the tap on Detect location.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.getByRole('button', { name: 'Detect location' }).click();
    await expect(page).toHaveURL(/\/select-location$/);
    // Waiting for the address of the starting position first shows that the map is up, and that
    // the next text results from the move.
    await expect(page.locator('.address-panel')).toHaveText(MG_ROAD);
    await page.evaluate(() => (window as any).qelTest.map.moveTo(12.9352, 77.6245));
    await expect(page.locator('.address-panel')).toHaveText(KORAMANGALA);
    // Names match by substring unless `exact` is set, so 'Select' could also hit longer labels.
    // The screen prefix keeps the search inside the picker.
    await page.locator('app-select-location').getByRole('button', { name: 'Select', exact: true }).click();

    await expect(page).toHaveURL(/\/signup$/);
    await expect(input(page, 'address')).toHaveValue(KORAMANGALA);
    // 'Bangalore South' does not occur in the address text, so the area has to come from another
    // part of the lookup's reply.
    await expect(input(page, 'area')).toHaveValue('Bangalore South');
    await expect(input(page, 'zone')).toHaveValue('Bengaluru');
    await expect(input(page, 'zip')).toHaveValue('560034');
    // Typed before the map was opened: the trip to the picker and back must not reset the form.
    await expect(input(page, 'retailerName')).toHaveValue('Sri Ganesh Auto Parts');

    await registerButton(page).click();
    await expect(toast(page, 'Registration successful. Our team will contact you shortly.')).toBeVisible();
    await expect(page).toHaveURL(/\/types$/);
    // Registering does not sign the shop in. The `?.` covers the case that no login is stored at
    // all.
    expect((await storedLogin(page))?.apikey).toBeUndefined();

    const [registration] = await backend.calls('register');
    // State and city travel as numeric ids and the zip code as text. The photo is listed under
    // `files` with the PDF, while `images` stays empty.
    expect(registration.body).toEqual({
      retName: 'Sri Ganesh Auto Parts',
      ownName: 'Ganesh Rao',
      mobile: '9000012345',
      altMblNum: '9123400000',
      address: KORAMANGALA,
      area: 'Bangalore South',
      zone: 'Bengaluru',
      city: 501,
      state: 29,
      zipcode: '560034',
      latitude: 12.9352,
      longitude: 77.6245,
      images: [],
      files: ['doc-7001-shop-licence.pdf', 'doc-7002-image.jpg'],
    });
    // `toEqual` ignores the order of keys, so the order in the body needs this separate check.
    expect(Object.keys(registration.body)).toEqual([
      'retName',
      'ownName',
      'mobile',
      'altMblNum',
      'address',
      'area',
      'zone',
      'city',
      'state',
      'zipcode',
      'latitude',
      'longitude',
      'images',
      'files',
    ]);

    const [cities] = await backend.calls('getCityMaster');
    // The body is the bare state id, 29, not an object around it.
    expect(cities.body).toBe(29);
    const uploads = await backend.calls('getImage');
    // `size` is dropped so that the comparison does not depend on byte counts. The picked PDF goes
    // with type '2' and a `mediaType` field, the photo with type '1' and none.
    expect(uploads.map((u) => u.body.fields.map(({ size, ...f }: any) => f))).toEqual([
      [
        { name: 'filename', filename: 'shop-licence.pdf', type: 'application/pdf' },
        { name: 'type', value: '2' },
        { name: 'mediaType', value: 'application/pdf' },
      ],
      [
        { name: 'filename', filename: 'image.jpg', type: 'image/jpeg' },
        { name: 'type', value: '1' },
      ],
    ]);
    const lookups = await backend.calls(GEOCODE);
    // The starting position was looked up as well, so the last lookup is the one made after the
    // move.
    expect(lookups.at(-1)?.query).toEqual({ latlng: '12.9352,77.6245', key: 'local-maps-key' });
    const requests = await backend.requests();
    expect(requests.filter((r) => r.apikey !== null)).toEqual([]);
  });

  test('a shop name of blanks is mandatory, and the texts go without the blanks around them', async ({ page, backend }) => {
    await page.goto('/signup');
    await input(page, 'retailerName').fill('   ');
    // The other mandatory fields get usable values, so the blank shop name alone can hold the form
    // back.
    await input(page, 'ownerName').fill('  Ganesh Rao ');
    await input(page, 'mobileNumber').fill('9000012345');
    await input(page, 'address').fill(' 12, MG Road  ');
    await input(page, 'zip').fill('560001');
    await registerButton(page).click();
    await expect(page.getByText('Retailer Name is mandatory')).toBeVisible();
    expect(await backend.calls('register')).toEqual([]);

    await input(page, 'retailerName').fill(' Sri Ganesh Auto Parts ');
    await registerButton(page).click();
    await expect(toast(page, 'Registration successful. Our team will contact you shortly.')).toBeVisible();
    const [registration] = await backend.calls('register');
    // Blanks are cut at the ends only: ' 12, MG Road  ' becomes '12, MG Road' with its inner
    // blanks kept.
    expect(registration.body).toMatchObject({ retName: 'Sri Ganesh Auto Parts', ownName: 'Ganesh Rao', address: '12, MG Road', zipcode: '560001' });
  });

  test('the checks show their texts and an empty form sends nothing', async ({ page, backend }) => {
    await page.goto('/signup');
    await input(page, 'zip').fill('5600');
    await expect(page.getByText('Invalid Zipcode')).toBeVisible();
    // Emptied again so that the field shows the mandatory text below instead of the invalid one.
    await input(page, 'zip').fill('');
    await registerButton(page).click();
    for (const text of [
      'Retailer Name is mandatory',
      'Owner Name is mandatory',
      'Mobile number is mandatory',
      'Address is mandatory',
      'Zipcode is mandatory',
    ]) {
      await expect(page.getByText(text)).toBeVisible();
    }
    // Ten characters but nine digits, so a check of the length alone would let this number
    // through.
    await input(page, 'mobileNumber').fill('98765 4321');
    await expect(page.getByText('Invalid Mobile number', { exact: true })).toBeVisible();
    expect(await backend.calls('register')).toEqual([]);
  });

  test('a refused upload adds no cell and shows the message; an unanswered one ends its overlay and says so', async ({ page, backend }) => {
    await page.goto('/signup');
    await backend.fail('getImage', 'code0', 1);
    await upload(page, 'Select from Files');
    await expect(toast(page, 'Request refused by the server')).toBeVisible();
    await expect(page.locator('ion-toast.ion-color-danger')).toHaveCount(1);
    await expect(page.locator('.doc-name')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await backend.fail('getImage', 'noreply', 1);
    await upload(page, 'Take Photo');
    // While the request hangs there is exactly one overlay; it must go once the app gives up, or
    // the form would stay covered.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect(toast(page, FAILED)).toBeVisible({ timeout: 5000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('.doc-name')).toHaveCount(0);
  });

  test('a refused registration keeps the entries; one in flight takes no second tap, and a failed one says so', async ({ page, backend }) => {
    await page.goto('/signup');
    // This number is already registered at the test back end, unlike the default one, so the first
    // attempt is refused.
    await fillShop(page, '9876543210');
    await input(page, 'address').fill('4th Cross, Jayanagar');
    await input(page, 'zip').fill('560041');
    const register = registerButton(page);
    await register.click();
    await expect(toast(page, 'Mobile number is already registered')).toBeVisible();
    await expect(page).toHaveURL(/\/signup$/);
    await expect(input(page, 'retailerName')).toHaveValue('Sri Ganesh Auto Parts');
    // A state and city left unchosen go as null and missing uploads as empty lists; the keys are
    // still sent.
    expect((await backend.calls('register'))[0].body).toMatchObject({ state: null, city: null, files: [], images: [] });

    await backend.fail('register', 'noreply', 1);
    await register.click();
    await register.click({ force: true });
    await expect(toast(page, FAILED)).toBeVisible({ timeout: 5000 });
    // The refused call and the unanswered one make two; had the forced tap gone through, there
    // would be three.
    expect((await backend.calls('register')).length).toBe(2);
    await expect(register).not.toHaveAttribute('disabled');
    await register.click();
    // The number is still a registered one, so the check counts the third request and does not
    // wait for a success.
    await expect.poll(async () => (await backend.calls('register')).length).toBe(3);
  });

  test('views a document through the cache and removes another after the confirmation', async ({ page, backend, baseURL }) => {
    await page.goto('/signup');
    await upload(page, 'Select from Files');
    await expect(page.locator('.doc-name')).toHaveCount(1);
    await upload(page, 'Take Photo');
    await expect(page.locator('.doc-name')).toHaveCount(2);

    await page.locator('.doc-cell').first().click();
    await page.getByText('View file').click();
    const viewer = () =>
      page.evaluate(() => {
        const v = (window as any).qelTest.fileViewer;
        return { downloads: v.downloads, opened: v.opened };
      });
    // The stored name is turned into an address under `/media/uploads/`, downloaded as
    // `temporary.pdf`, and the viewer then opens that cached copy with its media type.
    await expect.poll(viewer).toEqual({
      downloads: [{ url: `${baseURL}/media/uploads/doc-7001-shop-licence.pdf`, fileName: 'temporary.pdf' }],
      opened: [{ path: 'cache/temporary.pdf', mediaType: 'application/pdf' }],
    });

    await page.locator('.doc-cell').nth(1).click();
    await page.getByText('Delete file').click();
    const confirm = page.locator('ion-alert');
    await expect(confirm.getByText('You are about to delete this file.')).toBeVisible();
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expect(page.locator('.doc-name')).toHaveText(['doc-7001-shop-licence.pdf']);

    // From here on opening fails in the double, which takes the app down its error path; the
    // loading overlay has to close there too.
    await page.evaluate(() => ((window as any).qelTest.fileViewer.failOpen = true));
    await page.locator('.doc-cell').first().click();
    await page.getByText('View file').click();
    await expect(toast(page, 'Failed to open')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Still the two uploads from the start: viewing and deleting send no further `getImage`
    // request.
    expect((await backend.calls('getImage')).length).toBe(2);
  });

  test('without a position: the alert shows, its Ok asks again, and the picker then opens', async ({ page }) => {
    await setupDoubles(page, 'd.location.position = null;');
    await page.goto('/signup');
    await input(page, 'retailerName').fill('Kept while asking');
    await page.getByRole('button', { name: 'Detect location' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Location Alert!')).toBeVisible();
    await expect(alert.getByText('Kindly Enable Your Geolocation.')).toBeVisible();
    await expect(page).toHaveURL(/\/signup$/);
    // The position has to be there before Ok is tapped, because that tap asks for it again.
    await page.evaluate(() => ((window as any).qelTest.location.position = { latitude: 12.9716, longitude: 77.5946 }));
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    // One request came from Detect location and one from Ok.
    await expect.poll(() => page.evaluate(() => (window as any).qelTest.location.requests.length)).toBe(2);
    await expect(input(page, 'retailerName')).toHaveValue('Kept while asking');
    // Ok does not open the picker by itself; it takes another tap on Detect location.
    await page.getByRole('button', { name: 'Detect location' }).click();
    await expect(page).toHaveURL(/\/select-location$/);
  });

  test('a place found by search fills the form', async ({ page }) => {
    // The typed 'Mysu' gives one prediction, whose `place_id` 'p-mysuru' leads to 12.3051,
    // 76.6551. The address and zip code expected below belong to that spot.
    await setupDoubles(
      page,
      `d.map.predictionTable = { Mysu: [{ description: 'Mysuru, Karnataka, India', place_id: 'p-mysuru' }] };
       d.map.places = { 'p-mysuru': { lat: 12.3051, lng: 76.6551 } };`,
    );
    await page.goto('/signup');
    await page.getByRole('button', { name: 'Detect location' }).click();
    await page.locator('ion-searchbar input').fill('Mysu');
    await page.locator('.predictions ion-item').filter({ hasText: 'Mysuru, Karnataka, India' }).click();
    await expect(page.locator('.predictions')).toBeHidden();
    await expect(page.locator('.address-panel')).toHaveText('Sayyaji Rao Rd, Devaraja Mohalla, Mysuru, Karnataka 570001, India');
    await page.locator('app-select-location').getByRole('button', { name: 'Select', exact: true }).click();
    await expect(page).toHaveURL(/\/signup$/);
    await expect(input(page, 'zip')).toHaveValue('570001');
    await expect(input(page, 'zone')).toHaveValue('Mysuru');
  });
});

test.describe('map picker', () => {
  test('with no position it shows no map and no " Select ", and its close control emits nothing', async ({ page, backend }) => {
    await setupDoubles(page, 'd.location.position = null;');
    await page.goto('/select-location');
    await expect(page.getByText('Loading map...')).toBeVisible();
    await expect(page.locator('app-select-location').getByRole('button', { name: 'Select', exact: true })).toHaveCount(0);
    await expect(page.locator('ion-searchbar')).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).qelTest.map.created.length)).toBe(0);
    await page.locator('app-select-location').getByRole('button', { name: 'Close' }).click();
    // The picker was opened by its address with no form behind it, and closing still leads to the
    // sign-up screen.
    await expect(page).toHaveURL(/\/signup$/);
    expect(await backend.calls(GEOCODE)).toEqual([]);
  });

  test('when the maps script fails to load the cover stays and the waiting form gets nothing', async ({ page, backend }) => {
    // Here a position can be had and the script is what fails, the reverse of the test above, yet
    // the same cover stays.
    await setupDoubles(page, "d.map.script = 'fail';");
    await page.goto('/signup');
    await input(page, 'address').fill('typed by hand');
    await page.getByRole('button', { name: 'Detect location' }).click();
    await expect(page.getByText('Loading map...')).toBeVisible();
    await expect(page.locator('app-select-location').getByRole('button', { name: 'Select', exact: true })).toHaveCount(0);
    await page.locator('app-select-location').getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/signup$/);
    // Closing without a choice must leave the form alone, so the address typed before is still
    // there.
    await expect(input(page, 'address')).toHaveValue('typed by hand');
    expect(await backend.calls(GEOCODE)).toEqual([]);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
