/*
 * Walks a retailer through password and one-time-password sign-in and through the screens around
 * them, checking both what is shown and what is sent. Small helpers locate the controls and bring
 * the page to a starting point; `openCodeScreen` goes through the login screen because the code
 * screen sends a visitor back without a requested code. The tests then compare the recorded
 * request bodies and keys with the login kept in storage. Seeded logins, failures and the replaced
 * clock are set up before the step that depends on them.
 */
import { Page } from '@playwright/test';
import { expect, RecordedRequest, seedLogin, SHOP1_KEY, storedLogin, test } from './support';

const SHOP1_NOTICE = { status: 'true', offerType: 'Sign-up bonus', offerPrice: 250 };
const REQUEST_FAILED = 'The request could not be completed. Please check your connection and try again.';

const field = (page: Page, placeholder: string) => page.locator(`input[placeholder="${placeholder}"]`);
const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue' });
const logInButton = (page: Page) => page.getByRole('button', { name: 'Log in' });
/**
 * Ionic may place a copy of a focused input beside the real one, and a locator matching both would
 * fail in strict mode.
 */
const codeField = (page: Page) => page.locator('ion-input.code-field input:not(.cloned-input)');
const submitButton = (page: Page) => page.getByRole('button', { name: 'Submit' });
/**
 * Ties the text to the danger colour, so the same words in a toast of another colour do not count.
 */
const dangerToast = (page: Page, message: string) => page.locator('ion-toast.ion-color-danger').getByText(message);

async function openLogin(page: Page): Promise<void> {
  await page.goto('/login');
  await expect(page.getByText('Enter your Credentials to Continue')).toBeVisible();
}

/**
 * The login screen opens on the mobile number, so the user name and password fields need this
 * switch first. The visible Log in button shows that the switch has taken place.
 */
async function chooseUsername(page: Page): Promise<void> {
  await page.locator('ion-segment-button[value="1"]').click();
  await expect(logInButton(page)).toBeVisible();
}

async function typeCredentials(page: Page, userName: string, password: string): Promise<void> {
  await chooseUsername(page);
  await field(page, 'Username').fill(userName);
  await field(page, 'Password').fill(password);
}

/** Opens the code screen through the login screen, as a retailer does. */
async function openCodeScreen(page: Page, typed = '9876543210'): Promise<void> {
  // Passing through the login screen leaves one `login` call on record, which tests that count
  // resends have to leave out.
  await openLogin(page);
  await field(page, 'Mobile number').fill(typed);
  await continueButton(page).click();
  await expect(page).toHaveURL(/\/otp$/);
}

/**
 * Gives the first match, or -1 when the operation was not requested; callers have to rule out -1
 * before they use it as a position.
 */
function indexOfOp(requests: RecordedRequest[], op: string): number {
  return requests.findIndex((r) => r.op === op);
}

test.describe('password sign-in', () => {
  test('ends on the dashboard with exactly the key and the bonus notice stored', async ({ page, backend }) => {
    // Whatever an earlier session left behind is wiped when the login screen opens.
    await seedLogin(page, { modalStatus: false, leftOver: 'from an earlier session' });
    await openLogin(page);
    // The whole record has to go, not just its key, and it has to go before signing in, so that
    // what is stored later comes from this sign-in.
    await expect.poll(() => storedLogin(page)).toBeNull();

    await typeCredentials(page, 'shop1', 'shop1-pass');
    await logInButton(page).click();

    await expect(page).toHaveURL(/\/dashboard/);
    // The stored "true" brings the won alert on the home screen, which then stores false.
    await expect(page.getByText('You Won 250')).toBeVisible();
    // `toEqual` takes the whole record, so a surviving `leftOver` would fail. `modalStatus` is a
    // boolean, while `modalInfo` keeps the server's text 'true'.
    expect(await storedLogin(page)).toEqual({ apikey: SHOP1_KEY, modalStatus: false, modalInfo: SHOP1_NOTICE });
    const [login] = await backend.calls('login');
    // notifyToken travels as JSON null: there is no push registration.
    expect(login.body).toEqual({ loginType: 1, username: 'shop1', password: 'shop1-pass', notifyToken: null });
    expect(login.apikey).toBeNull();
  });

  // Fails until the cart engine's load replaces the placeholder `onLogin`.
  test('loads the scheme tables, then the server cart, with the new key (cart engine)', async ({ page, backend }) => {
    await openLogin(page);
    await typeCredentials(page, 'shop1', 'shop1-pass');
    await logInButton(page).click();
    await expect(page).toHaveURL(/\/dashboard/);

    const requests = await backend.requests();
    const login = indexOfOp(requests, 'login');
    // With -1 the slice below would start at 0 and let in requests made before the sign-in.
    expect(login).toBeGreaterThanOrEqual(0);
    // Only the load with the new key counts: the engine may also have loaded once, unkeyed, when it was created.
    const load = requests
      .slice(login + 1)
      .filter((r) => r.apikey === SHOP1_KEY && (r.op === 'getAllSchemes' || r.op === 'getcartProducts'))
      .map((r) => r.op);
    // Just the first two matter, and their order does: schemes, cart, cart would pass, while cart,
    // schemes would fail.
    expect(load.slice(0, 2)).toEqual(['getAllSchemes', 'getcartProducts']);
  });

  test('a refused sign-in shows the server message and keeps the screen as it was', async ({ page, backend }) => {
    await openLogin(page);
    await typeCredentials(page, 'shop1', 'wrong-pass');
    await logInButton(page).click();

    await expect(dangerToast(page, 'Invalid username or password')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(field(page, 'Username')).toHaveValue('shop1');
    await expect(field(page, 'Password')).toHaveValue('wrong-pass');
    await expect(logInButton(page)).toBeEnabled();
    expect(await storedLogin(page)).toBeNull();
    // Recorded requests without a key carry null, so an empty list shows that the refusal led to
    // no keyed request.
    expect((await backend.requests()).filter((r) => r.apikey !== null)).toEqual([]);
  });

  // `as const` keeps the modes as literal types instead of widening them to `string`.
  for (const mode of ['noreply', '500'] as const) {
    test(`a sign-in without a reply (${mode}) ends the busy state and tells the retailer`, async ({ page, backend }) => {
      // The 1 limits the failure to a single call, so the second try at the end gets a normal
      // reply.
      await backend.fail('login', mode, 1);
      await openLogin(page);
      await typeCredentials(page, 'shop1', 'shop1-pass');
      await logInButton(page).click();

      // Checked for 'noreply' alone: a 500 is answered, so the busy state may be over before it
      // can be seen.
      if (mode === 'noreply') {
        await expect(page.locator('ion-button.log-in .button-loading-block')).toBeVisible();
        await expect(logInButton(page)).toBeDisabled();
      }
      // The longer wait leaves room for the app to give up on a request that gets no answer.
      await expect(dangerToast(page, REQUEST_FAILED)).toBeVisible({ timeout: 8000 });
      await expect(page.locator('ion-button.log-in .button-loading-block')).toHaveCount(0);
      await expect(logInButton(page)).toBeEnabled();
      await expect(page).toHaveURL(/\/login$/);

      // The retailer can simply try again.
      await logInButton(page).click();
      await expect(page).toHaveURL(/\/dashboard/);
    });
  }

  test('the eye shows and hides the password, and an empty field keeps Log in off', async ({ page }) => {
    await openLogin(page);
    await chooseUsername(page);
    // Found by its placeholder, so the locator still matches after the eye has changed the input's
    // type.
    const password = field(page, 'Password');
    await expect(password).toHaveAttribute('type', 'password');
    await page.locator('ion-button.eye').click();
    await expect(password).toHaveAttribute('type', 'text');
    await page.locator('ion-button.eye').click();
    await expect(password).toHaveAttribute('type', 'password');

    await field(page, 'Username').fill('shop1');
    await expect(logInButton(page)).toBeDisabled();
    // A single blank is enough to turn Log in on, so the password counts as filled without being
    // trimmed.
    await password.fill(' ');
    await expect(logInButton(page)).toBeEnabled();
  });
});

test.describe('one-time-password sign-in', () => {
  test('from the typed number to the dashboard, showing and sending back the server number', async ({ page, backend }) => {
    // The back end writes the number its own way; the code screen shows and sends back its spelling.
    const { retailers } = await backend.state();
    retailers[0].mobileNo = '98765 43210';
    await backend.patch({ retailers });
    await openCodeScreen(page, '9876543210');
    await expect(page.getByText('+91 98765 43210')).toBeVisible();
    await expect(page.getByText('Resend OTP in, 10s')).toBeVisible();
    expect(await storedLogin(page)).toBeNull();
    const [request] = await backend.calls('login');
    // This request carries the number as typed, without a blank; the verification below carries
    // '98765 43210' from the server's reply.
    expect(request.body).toEqual({ loginType: 2, mobileNo: '9876543210' });
    expect(request.apikey).toBeNull();

    await expect(submitButton(page)).toBeDisabled();
    // At four characters a fifth key is held back, while Backspace still deletes.
    await codeField(page).pressSequentially('04275');
    await expect(codeField(page)).toHaveValue('0427');
    await codeField(page).press('Backspace');
    await expect(codeField(page)).toHaveValue('042');
    // Three characters are one short, so Submit goes off again until the 7 completes 0427.
    await expect(submitButton(page)).toBeDisabled();
    await codeField(page).press('7');
    await expect(submitButton(page)).toBeEnabled();
    await submitButton(page).click();

    await expect(page).toHaveURL(/\/dashboard/);
    const [verify] = await backend.calls('otpverify');
    // The code travels as the typed text, leading zero included.
    expect(verify.body).toEqual({ mobileNo: '98765 43210', otp: '0427', notifyToken: null });
    expect(verify.apikey).toBeNull();
    await expect(page.getByText('You Won 250')).toBeVisible();
    expect(await storedLogin(page)).toEqual({ apikey: SHOP1_KEY, modalStatus: false, modalInfo: SHOP1_NOTICE });
  });

  test('an unknown number is refused with the server message and the login screen stays usable', async ({ page }) => {
    await openLogin(page);
    await expect(continueButton(page)).toBeDisabled();
    await field(page, 'Mobile number').fill('9000000000');
    await continueButton(page).click();

    await expect(dangerToast(page, 'Mobile number is not registered')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(field(page, 'Mobile number')).toHaveValue('9000000000');
    await expect(continueButton(page)).toBeEnabled();
  });

  test('a refused code keeps the field and the countdown running', async ({ page, backend }) => {
    // Installed before the page opens, so the app's countdown starts on the controlled timers.
    await page.clock.install();
    await openCodeScreen(page);
    await codeField(page).fill('1111');
    await submitButton(page).click();

    await expect(dangerToast(page, 'Invalid OTP')).toBeVisible();
    await expect(page).toHaveURL(/\/otp$/);
    await expect(codeField(page)).toHaveValue('1111');
    // The remaining seconds are read from the screen, as the countdown may have moved on while the
    // code was sent. A reading of 10 makes the text two seconds later '8s', which shows that the
    // refusal neither stopped nor restarted it.
    const before = Number(/\d+/.exec((await page.getByText(/Resend OTP in, \d+s/).textContent())!)![0]);
    await page.clock.runFor(2000);
    await expect(page.getByText(`Resend OTP in, ${before - 2}s`)).toBeVisible();
    expect(await storedLogin(page)).toBeNull();
    expect((await backend.calls('otpverify'))[0].body).toEqual({ mobileNo: '9876543210', otp: '1111', notifyToken: null });
  });

  test('after ten seconds the code can be sent again, and every reply restarts the wait at 90', async ({ page, backend }) => {
    await page.clock.install();
    await openCodeScreen(page);
    await page.clock.runFor(10_000);
    await expect(page.getByText("Didn't receive OTP?")).toBeVisible();
    await expect(page.getByText(/Resend OTP in/)).toHaveCount(0);

    await page.getByRole('button', { name: 'Resend OTP' }).click();
    await expect(page.getByText('Resend OTP in, 90s')).toBeVisible();
    // The first `login` call came from opening the code screen, so the slice leaves the resends.
    const resends = (await backend.calls('login')).slice(1);
    expect(resends.map((r) => r.body)).toEqual([{ loginType: 2, mobileNo: '9876543210' }]);
    // One more second proves that the new countdown runs and is not just a text showing 90.
    await page.clock.runFor(1000);
    await expect(page.getByText('Resend OTP in, 89s')).toBeVisible();

    // A refused resend says nothing and restarts the wait all the same.
    await page.clock.runFor(89_000);
    await backend.fail('login', 'code0', 1);
    // This time the tap lands on the sentence instead of the button, and it has to resend as well.
    await page.getByText("Didn't receive OTP?").click();
    await expect(page.getByText('Resend OTP in, 90s')).toBeVisible();
    // Read after the countdown is back at 90, when the refusal has already been handled, so a
    // toast for it would be showing.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a code screen opened without a requested code goes to the login screen', async ({ page }) => {
    await page.goto('/otp');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Enter your Credentials to Continue')).toBeVisible();
  });
});

test.describe('around the login screen', () => {
  test('the close control steps back, or opens the first screen when there is nothing behind', async ({ page }) => {
    await page.goto('/types');
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.locator('ion-button.close').click();
    await expect(page).toHaveURL(/\/types$/);

    // Opening the address loads the app afresh, so there is no earlier screen of its own to step
    // back to, unlike in the first half.
    await openLogin(page);
    await page.locator('ion-button.close').click();
    await expect(page).toHaveURL(/\/types$/);
  });

  test('the sign-up link opens the sign-up screen', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('link', { name: /Don't have an account\?\s*Signup/ }).click();
    await expect(page).toHaveURL(/\/signup$/);
  });

  test('the forgotten-password screen sends nothing and stays as it was', async ({ page, backend }) => {
    await page.goto('/forget-password');
    await expect(page.getByText('Forget Password?')).toBeVisible();
    await expect(page.getByText("Enter your registered Email and we'll help you reset your Password")).toBeVisible();
    // Opening the screen may send requests of its own, so the count is taken afterwards and
    // compared at the end.
    const before = (await backend.requests()).length;

    await field(page, 'Email').fill('shop1@example.in');
    await submitButton(page).click();
    await page.locator('ion-button.close').click();

    await expect(page).toHaveURL(/\/forget-password$/);
    await expect(field(page, 'Email')).toHaveValue('shop1@example.in');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect((await backend.requests()).length).toBe(before);
  });

  test('a signed-in retailer is sent from the sign-in screens to the dashboard', async ({ page }) => {
    await seedLogin(page);
    // `/login` would not serve here: in the first test above it opens over a seeded login and
    // wipes it.
    await page.goto('/forget-password');
    await expect(page).toHaveURL(/\/dashboard/);
  });
});
