// The wallet: reward points into wallet money (a typed number or a whole slab) and gift vouchers.
// Every rule is the back end's; the app only shows what comes back.

const summaryOf = (state, retailer) => {
  state.volatile ??= {};
  return (state.volatile[retailer.id] ??= { wallet: 0, points: 0 });
};

// Money in rupees and paise, without floating-point noise.
const rupees = (value) => Math.round(Number(value) * 100) / 100;

const balance = (summary) => ({ points: summary.points, wallet: summary.wallet });

export default function register(api) {
  api.op('getSlabPoints', ({ state }) => ({ code: 1, message: 'ok', data: { datas: state.pointSlabs ?? [] } }));

  api.op('pointsToAmt', ({ state, retailer, query }) => {
    const { minPoints = 100, rupeesPerPoint = 0.1 } = state.walletRules ?? {};
    const summary = summaryOf(state, retailer);
    const points = Number(query.points);
    if (!/^\d+$/.test(query.points ?? '') || points <= 0) return { code: 0, message: 'Enter a whole number of points' };
    if (points < minPoints) return { code: 0, message: `You need atleast ${minPoints} points to convert` };
    if (points > Number(summary.points)) return { code: 0, message: 'You do not have enough reward points' };
    const amount = rupees(points * rupeesPerPoint);
    summary.points = Number(summary.points) - points;
    summary.wallet = rupees(Number(summary.wallet) + amount);
    return { code: 1, message: `${points} points converted to ₹ ${amount}`, data: balance(summary) };
  });

  // The query key is spelled `slapPointId` on the wire.
  api.op('redeemPoints', ({ state, retailer, query }) => {
    const summary = summaryOf(state, retailer);
    const slab = (state.pointSlabs ?? []).find((s) => query.slapPointId !== undefined && String(s.slabId) === query.slapPointId);
    if (!slab) return { code: 0, message: 'This slab is no longer offered' };
    if (Number(slab.points) > Number(summary.points)) return { code: 0, message: 'You do not have enough reward points' };
    summary.points = Number(summary.points) - Number(slab.points);
    summary.wallet = rupees(Number(summary.wallet) + Number(slab.redeemAmount));
    return { code: 1, message: `₹ ${slab.redeemAmount} added to your wallet`, data: balance(summary) };
  });

  // A voucher is good once, for whichever shop redeems it first.
  api.op('updateVoucherValue', ({ state, retailer, body }) => {
    const code = typeof body?.voucherCode === 'string' ? body.voucherCode.trim().toUpperCase() : '';
    const voucher = (state.vouchers ?? []).find((v) => v.voucherCode === code);
    if (!voucher) return { code: 0, message: 'Invalid voucher code' };
    if (voucher.redeemedBy !== null && voucher.redeemedBy !== undefined) return { code: 0, message: 'This voucher has already been redeemed' };
    const summary = summaryOf(state, retailer);
    voucher.redeemedBy = retailer.id;
    summary.wallet = rupees(Number(summary.wallet) + Number(voucher.amount));
    return { code: 1, message: `₹ ${voucher.amount} added to your wallet` };
  });
}
