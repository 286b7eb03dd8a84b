// The scheme tables, as the home screen's fast movers price them.
export default function register(api) {
  api.op('getAllSchemes', ({ state }) => ({ code: 1, message: 'ok', data: state.schemes }));
}
