// Sign-out and the help screen's contacts.
export default function register(api) {
  // The key stays good: the seed's retailers sign in with the same key again.
  api.op('logout', () => ({ code: 1, message: 'Logged out' }));

  api.op('getSupportdetails', ({ state }) => ({ code: 1, message: 'ok', data: state.supportDetails ?? {} }));
}
