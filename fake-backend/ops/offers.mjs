// Keyword suggestions and the offers list by basis.
import { publicProduct } from './catalogue.mjs';

const PAGE_SIZE = 10;
const MAX_SUGGESTIONS = 8;

export default function register(api) {
  // Suggestions are product names holding the keyword; an empty keyword suggests nothing.
  api.op('getItemsListByKeyword', ({ state, query }) => {
    const keyword = String(query.keyword ?? '')
      .trim()
      .toLowerCase();
    if (!keyword) return { code: 1, message: 'ok', data: [] };
    const names = [];
    for (const p of state.products ?? []) {
      const text = `${p.pcName} ${p.itemName}`.toLowerCase();
      // Products that share an `itemName` give one suggestion. The searched text includes
      // `pcName`, so an item can be suggested for its category although its own name lacks the
      // keyword.
      if (text.includes(keyword) && !names.includes(p.itemName)) names.push(p.itemName);
    }
    return { code: 1, message: 'ok', data: names.slice(0, MAX_SUGGESTIONS) };
  });

  // `basedOn` "1".."4" (brand, category, SKU, item); `pageNo` counts from 1.
  api.op('getAllSchemeList', ({ state, body }) => {
    const ask = body && typeof body === 'object' ? body : {};
    const list = state.offerLists?.[String(ask.basedOn)];
    if (!list) return { code: 0, message: 'Unknown offer basis' };
    const page = Number(ask.pageNo);
    // "2" passes after the conversion; a missing page becomes NaN and is refused, not read as page
    // 1.
    if (!Number.isInteger(page) || page < 1) return { code: 0, message: 'Invalid page' };
    const products = new Map((state.products ?? []).map((p) => [String(p.id), p]));
    // Records whose product is gone are dropped before paging, so `totalCount` agrees with what
    // can be listed: 23 remaining records give pages of 10, 10 and 3. A page past the end is an
    // empty list, not a refusal.
    const all = (list.records ?? [])
      .filter((r) => products.has(String(r.productId)))
      .map((r) => ({ ...publicProduct(products.get(String(r.productId))), offers: r.offers ?? [] }));
    const records = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    return { code: 1, message: 'ok', data: { banners: list.banners ?? [], records, totalCount: all.length } };
  });
}
