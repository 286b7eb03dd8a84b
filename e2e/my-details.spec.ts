/*
 * Drives the profile screens of a signed-in shop in the browser and then checks what reached the
 * backend. The tests open the app signed in, edit or upload through the visible controls, wait for
 * the result on the page, and then read the recorded requests with `backend.calls`. Those reads do
 * not retry, so a visible result or a poll has to come before them. Device functions such as the
 * camera and the file viewer are observed through `window.qelTest`, and failures are set up with
 * `backend.fail` just before the action that meets them.
 */
import { expect, openSignedIn, test } from './support';

test.describe('my details', () => {
  // The closing count of three `getMydetails` calls fits the opening of the screen plus a reload
  // after each of the two accepted saves. The two refused saves must not add a load.
  test('edits the basic details and the KYC and shows them after the reload', async ({ page, backend }) => {
    await openSignedIn(page, backend, '/dashboard/profile/my-details');
    await expect(page.locator('[data-row="retailerName"]')).toHaveText('Kumar Auto Spares');
    await expect(page.locator('[data-row="altMblNum"]')).toHaveText('-');

    await page.getByRole('button', { name: 'Edit basic details' }).click();
    const basic = page.locator('ion-modal.basic-sheet');
    await expect(basic.locator('input[name="retailerName"]')).toHaveValue('Kumar Auto Spares');
    // Five digits are too few, so the sheet itself refuses the save: the message appears and the
    // request count below stays at zero.
    await basic.locator('input[name="alternateMblNo"]').fill('91234');
    await basic.getByRole('button', { name: 'Save' }).click();
    // Playwright normalises white space when matching text, so the blanks around the message play
    // no part.
    await expect(basic.getByText(' Invalid Alternate Mobile number ')).toBeVisible();
    expect(await backend.calls('updateRetailerFirstTab')).toHaveLength(0);

    await basic.locator('input[name="alternateMblNo"]').fill('9123456789');
    await basic.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Details updated successfully')).toBeVisible();
    await expect(basic).toBeHidden();
    await expect(page.locator('[data-row="altMblNum"]')).toHaveText('9123456789');
    // The refused attempt left no request behind, so the first recorded call is the accepted save.
    const [sent] = await backend.calls('updateRetailerFirstTab');
    // The whole form is sent, not just the changed field, and under other names than the inputs
    // have: `alternateMblNo` travels as `altMblNum`.
    expect(sent.body).toEqual({ retailerName: 'Kumar Auto Spares', ownName: 'Ravi Kumar', mblNum: '9876543210', altMblNum: '9123456789' });
    expect(sent.apikey).toBeTruthy();

    await page.getByRole('button', { name: 'Edit KYC details' }).click();
    const kyc = page.locator('ion-modal.kyc-sheet');
    await kyc.locator('input[name="accountNo"]').fill('40098765432');
    // Just one of the two account number fields has been changed so far, so this save must fail
    // until the second field holds the same digits.
    await kyc.getByRole('button', { name: 'Save' }).click();
    await expect(kyc.getByText(' Account number mismatch ')).toBeVisible();
    await kyc.locator('input[name="reEnterAccountNo"]').fill('40098765432');
    await kyc.locator('input[name="aadharNo"]').fill('123412341234');
    await kyc.getByRole('button', { name: 'Save' }).click();
    await expect(kyc).toBeHidden();
    const kycSent = (await backend.calls('updateRetailerSecondTab'))[0].body;
    expect(kycSent).toMatchObject({ accNum: '40098765432', confirmAccNum: '40098765432', aadharNo: '123412341234' });

    // Without `exact`, the name would also match the "Edit KYC details" button, as names match by
    // substring.
    await page.getByRole('button', { name: 'KYC', exact: true }).click();
    await expect(page.locator('.kyc-values')).toContainText('40098765432');
    await expect(page.locator('.kyc-values')).toContainText('123412341234');
    // Refresh came after the save.
    expect((await backend.calls('getMydetails')).length).toBe(3);
  });

  test('a refused save keeps the sheet and what was typed; a failed one ends the overlay', async ({ page, backend }) => {
    await openSignedIn(page, backend, '/dashboard/profile/my-details');
    await expect(page.locator('[data-row="ownName"]')).toHaveText('Ravi Kumar');
    await page.getByRole('button', { name: 'Edit basic details' }).click();
    const basic = page.locator('ion-modal.basic-sheet');
    await basic.locator('input[name="ownerName"]').fill('Ravi K');
    // This reply is a refusal with a message; the one set up further down is a plain 500. Both
    // must leave the sheet open with "Ravi K" still typed in.
    await backend.fail('updateRetailerFirstTab', 'code0', 1);
    await basic.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Request refused by the server')).toBeVisible();
    await expect(basic.locator('input[name="ownerName"]')).toHaveValue('Ravi K');

    await backend.fail('updateRetailerFirstTab', '500', 1);
    await basic.getByRole('button', { name: 'Save' }).click();
    // A count of zero means the loading overlay is gone from the page; one left behind would block
    // the screen after the failure.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(basic.locator('input[name="ownerName"]')).toHaveValue('Ravi K');
    // The row behind the sheet keeps the stored name, so an edit must not show there before the
    // server accepts it.
    await expect(page.locator('[data-row="ownName"]')).toHaveText('Ravi Kumar');
  });

  test('uploads a document from the files and a retailer image from the library', async ({ page, backend }) => {
    await openSignedIn(page, backend, '/dashboard/profile/my-details');
    await page.getByRole('button', { name: 'Upload document' }).click();
    await page.getByRole('button', { name: 'Select from Files' }).click();
    await expect(page.getByText('File uploaded successfully')).toBeVisible();

    await page.getByRole('button', { name: 'Upload retailer image' }).click();
    await page.getByRole('button', { name: 'Select from Library' }).click();
    // The success toast of the first upload may still be on screen, so the second upload is
    // awaited by its request instead.
    await expect.poll(async () => (await backend.calls('getImageAuthenticated')).length).toBe(2);

    // The document upload was awaited before the image was started, which fixes the order of the
    // two calls.
    const [doc, photo] = await backend.calls('getImageAuthenticated');
    expect(doc.body.fields).toEqual([
      { name: 'filename', filename: 'shop-licence.pdf', type: 'application/pdf', size: expect.any(Number) },
      { name: 'type', value: '2' },
    ]);
    expect(photo.body.fields).toEqual([
      { name: 'filename', filename: 'image.jpg', type: 'image/jpeg', size: expect.any(Number) },
      { name: 'type', value: '1' },
    ]);
    expect(photo.apikey).toBeTruthy();
    // A single entry shows that choosing the document did not go through the camera double.
    expect(await page.evaluate(() => window.qelTest!.camera.sources)).toEqual(['library']);
  });
});

test.describe('profile photo', () => {
  test('uploads a photo from the camera, views it and deletes it', async ({ page, backend }) => {
    await openSignedIn(page, backend, '/dashboard/profile');
    await expect(page.locator('.owner-name')).toHaveText('Ravi Kumar');
    await expect(page.locator('.avatar-empty')).toBeVisible();

    await page.getByRole('button', { name: 'Profile photo' }).click();
    // With no photo stored, the menu must not offer to view one.
    await expect(page.getByRole('button', { name: 'View Image' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Take Photo' }).click();
    await expect(page.getByText('File uploaded successfully')).toBeVisible();
    await expect(page.locator('.avatar-photo')).toBeVisible();
    const [upload] = await backend.calls('getImageAuthenticated');
    expect(upload.body.fields).toEqual([
      { name: 'filename', filename: 'image.jpg', type: 'image/jpeg', size: expect.any(Number) },
      { name: 'type', value: '3' },
    ]);
    // This snapshot is taken before the deletion on purpose: `imgId` is needed later to check the
    // delete request, and by then the stored value is empty.
    const { volatile } = await backend.state();
    expect(await page.locator('.avatar-photo').getAttribute('src')).toBe(volatile['1'].img);

    await page.getByRole('button', { name: 'Profile photo' }).click();
    await page.getByRole('button', { name: 'View Image' }).click();
    await expect
      .poll(() => page.evaluate(() => window.qelTest!.fileViewer.opened))
      .toEqual([{ path: 'cache/temporary.jpg', mediaType: 'image/jpeg' }]);
    // The loading overlay has to be gone before the menu is opened again, or it could take the
    // click.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.getByRole('button', { name: 'Profile photo' }).click();
    await page.getByRole('button', { name: 'Delete Image' }).click();
    await expect(page.locator('.avatar-empty')).toBeVisible();
    const [removal] = await backend.calls('deleteAsset');
    // Query values are recorded as text, hence the conversion of the id.
    expect(removal.query).toEqual({ id: String(volatile['1'].imgId) });
    expect((await backend.state()).volatile['1']).toMatchObject({ img: '', imgId: '' });
  });
});
