// The catalogue: product pages by filter, and the filter sheet's master lists.
const PAGE_SIZE = 10;

const list = (v) => (Array.isArray(v) ? v : []);
// Ids arrive as numbers or text; the catalogue compares them by value.
const holds = (ids, id) => ids.some((x) => String(x) === String(id));

function matches(product, filter) {
  const brandId = list(filter.brandId);
  const pcId = list(filter.pcId);
  const skuId = list(filter.skuId);
  const itemId = list(filter.itemId);
  if (brandId.length && !holds(brandId, product.brandId)) return false;
  if (pcId.length && !holds(pcId, product.pcId)) return false;
  if (skuId.length && !holds(skuId, product.skuId)) return false;
  if (itemId.length && !holds(itemId, product.id)) return false;
  const keyword = typeof filter.keyword === 'string' ? filter.keyword.trim().toLowerCase() : '';
  if (keyword) {
    const text = `${product.pcName} ${product.itemName} ${product.keywords ?? ''}`.toLowerCase();
    if (!text.includes(keyword)) return false;
  }
  const type = filter.ProductType;
  if (type !== undefined && type !== null && type !== '' && Number(type) !== 0) {
    if (!list(product.ProductType).some((t) => String(t) === String(type))) return false;
  }
  return true;
}

/** A product as the server lists it: without the seed's own search helpers. */
export function publicProduct(p) {
  const { ProductType, keywords, ...record } = p;
  return record;
}

export default function register(api) {
  api.op('getProducts', ({ state, body }) => {
    const filter = body && typeof body === 'object' ? body : {};
    const products = state.products ?? [];
    if ('encryptId' in filter) {
      const results = products.filter((p) => String(p.id) === String(filter.encryptId)).map(publicProduct);
      return { code: 1, message: 'ok', data: { results, totalCount: results.length } };
    }
    const all = products.filter((p) => matches(p, filter));
    // The home screen's fast movers ask without a page: they get the first page.
    const page = Math.max(1, Number(filter.PageNo) || 1);
    const results = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(publicProduct);
    return { code: 1, message: 'ok', data: { results, totalCount: all.length } };
  });

  api.op('getBrandMasters', ({ state }) => ({ code: 1, message: 'ok', data: { results: state.brands ?? [] } }));
  api.op('getPcMasters', ({ state }) => ({ code: 1, message: 'ok', data: { results: state.categories ?? [] } }));
  api.op('getSkuMasters', ({ state }) => ({ code: 1, message: 'ok', data: { results: state.skus ?? [] } }));
}
