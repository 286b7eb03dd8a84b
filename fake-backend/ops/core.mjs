// Start-up and summary operations.
export default function register(api) {
  api.op('getVersion', ({ state }) => ({ code: 1, message: 'ok', data: { version: state.version } }), { keyed: false });

  // A retailer without a summary gets an empty record, not a refusal.
  api.op('reloadOperation', ({ state, retailer }) => ({
    code: 1,
    message: 'ok',
    data: state.volatile?.[retailer.id] ?? {},
  }));
}
