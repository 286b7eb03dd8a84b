// Sign-in operations: password and one-time-password login, code verification.
// Neither carries a key; the reply of a sign-in hands one out.

const digits = (value) => String(value ?? '').replace(/\D/g, '');

/**
 * Both numbers are reduced to their digits, so "98765-43210" finds "9876543210", while a country
 * prefix on one side only still prevents a match. Input without a digit returns undefined before
 * the search, since it would otherwise match a retailer whose own number holds none.
 */
const byNumber = (state, mobileNo) => {
  const wanted = digits(mobileNo);
  return wanted ? (state.retailers ?? []).find((r) => digits(r.mobileNo) === wanted) : undefined;
};

const signedIn = (retailer) => ({
  code: 1,
  message: 'Login successful',
  data: { apikey: retailer.apikey, model: retailer.model },
});

export default function register(api) {
  api.op(
    'login',
    ({ state, body }) => {
      // Number() lets the type arrive as 1 or "1". A missing body gives NaN and falls through to
      // the last refusal, so the branches can read `body` without a guard.
      const loginType = Number(body?.loginType);
      if (loginType === 1) {
        const retailer = (state.retailers ?? []).find((r) => body.username === r.username && body.password === r.password);
        return retailer ? signedIn(retailer) : { code: 0, message: 'Invalid username or password' };
      }
      if (loginType === 2) {
        const retailer = byNumber(state, body.mobileNo);
        if (!retailer) return { code: 0, message: 'Mobile number is not registered' };
        return { code: 1, message: 'OTP sent successfully', data: { mobileNo: retailer.mobileNo } };
      }
      return { code: 0, message: 'Invalid login type' };
    },
    { keyed: false },
  );

  api.op(
    'otpverify',
    ({ state, body }) => {
      // A missing body finds no retailer, so the condition below stops before it reads `body.otp`.
      const retailer = byNumber(state, body?.mobileNo);
      // The code is compared as text: "0427" is not 427.
      if (!retailer || typeof body.otp !== 'string' || body.otp !== String(retailer.otp)) {
        return { code: 0, message: 'Invalid OTP' };
      }
      return signedIn(retailer);
    },
    { keyed: false },
  );
}
