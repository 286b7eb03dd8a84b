// The home screen's lists and the two notices the home screen reports back.
const PAGE_SIZE = 10;

const list = (v) => (Array.isArray(v) ? v : []);

function categoryPage(state, pageNo) {
  const all = list(state.pcWithSchemes);
  const page = Math.max(1, Number(pageNo) || 1);
  return {
    code: 1,
    message: 'ok',
    data: { results: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), totalCount: all.length },
  };
}

export default function register(api) {
  api.op('getBanners', ({ state }) => ({ code: 1, message: 'ok', data: list(state.banners) }));

  // GET (the home screen) answers the first page; POST pages by `PageNo`.
  api.op('getPcWithSchemes', ({ state, body }) => categoryPage(state, body?.PageNo));

  // Once the lapse has been shown, the summary stops reporting it.
  api.op('ChangeSignUpBonusStatus', ({ state, retailer }) => {
    const summary = state.volatile?.[retailer.id];
    if (summary) {
      summary.showExpiryAlert = 0;
      summary.currentSignUpBonus = 0;
    }
    return { code: 1, message: 'ok', data: {} };
  });

  // A viewed offer picture is not offered again to the same retailer.
  api.op('updateOfferImageViewEntry', ({ state, retailer, body }) => {
    const summary = state.volatile?.[retailer.id];
    const offerId = body && typeof body === 'object' ? body.offerId : undefined;
    if (offerId === undefined) return { code: 0, message: 'offerId is required' };
    if (summary?.offerImage && String(summary.offerImage.offerImageId) === String(offerId)) {
      summary.offerImage = null;
    }
    return { code: 1, message: 'ok', data: {} };
  });
}
