// Scheme tables and each retailer's server-side cart.
export default function register(api) {
  api.op('getAllSchemes', ({ state }) => ({ code: 1, message: 'ok', data: state.schemes ?? {} }));

  // The stored lines joined with the catalogue; a line whose product is gone is left out.
  api.op('getcartProducts', ({ state, retailer }) => {
    const lines = state.carts?.[retailer.id] ?? [];
    const results = lines
      .map((line) => {
        const product = (state.products ?? []).find((p) => p.id == line.id);
        return product ? { ...product, count: line.count, case: line.case } : null;
      })
      .filter(Boolean);
    return { code: 1, message: 'ok', data: { results } };
  });

  // The posted list replaces the retailer's cart whole.
  api.op('updateCart', ({ state, body, retailer }) => {
    if (!Array.isArray(body) || !body.every((l) => l && typeof l === 'object')) return { code: 0, message: 'Cart list expected' };
    state.carts = { ...(state.carts ?? {}), [retailer.id]: body.map(({ id, count, case: inCases }) => ({ id, count, case: inCases })) };
    return { code: 1, message: 'Cart updated' };
  });
}
