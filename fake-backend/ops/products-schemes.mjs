// The scheme tables the product list decorates its rows with.
export default function register(api) {
  api.op('getAllSchemes', ({ state }) => ({ code: 1, message: 'ok', data: state.schemes }));
}
