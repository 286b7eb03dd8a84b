// Each retailer's saved delivery addresses, held in `state.addresses` by retailer id.
export const addressesOf = (state, retailer) => state.addresses?.[retailer.id] ?? [];

export default function register(api) {
  api.op('myaddress', ({ state, retailer }) => ({ code: 1, message: 'ok', data: addressesOf(state, retailer) }));
}
