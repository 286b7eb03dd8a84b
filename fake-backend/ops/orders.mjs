// Orders placed in the app (with their split orders), the distributor's own
// orders for the shop, deliveries, ratings, approvals and returns.
// `state.appOrders` and `state.qelOrders` hold each retailer's orders, newest
// first; orders accepted at checkout (`state.orders`, newest last) are shown
// above them. Every id is looked up among the signed-in retailer's own
// orders only: another retailer's order is "not found" (code 0).

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const SHORT = MONTHS.map((m) => m.slice(0, 3));
const PAYMENT_TYPES = { 1: 'Cash on Delivery', 4: 'Other', 5: 'Online Payment' };
const NOT_FOUND = { code: 0, message: 'Order not found' };

/**
 * Ids compare as text, so 12 matches "12". A missing first id matches nothing, which keeps records
 * without that id out of a lookup even when the requested id is missing too.
 */
const same = (a, b) => a !== undefined && a !== null && String(a) === String(b);
const round2 = (n) => Math.round(n * 100) / 100;
/**
 * Text such as "12.5" is converted; whatever gives no finite number counts as 0, so one bad member
 * cannot turn a whole sum into NaN.
 */
const num = (v) => (Number.isFinite(Number(v)) ? Number(v) : 0);

const toDate = (value) => {
  // null is replaced by NaN because `new Date(null)` would be a valid date in 1970. Unreadable
  // values come back as null, which callers can replace with `??`.
  const d = value instanceof Date ? value : new Date(value ?? NaN);
  return Number.isNaN(d.getTime()) ? null : d;
};
/** Dates as the back end shows them: "22 Dec 2026"; no date gives the empty text. */
const shown = (value) => {
  const d = toDate(value);
  return d ? `${d.getDate()} ${SHORT[d.getMonth()]} ${d.getFullYear()}` : '';
};
const today = () => new Date().toISOString().slice(0, 10);

const productName = (state, id) => (state.products ?? []).find((p) => same(p.id, id))?.itemName ?? `Product ${id}`;
/**
 * A stored total wins, even when it is 0. Otherwise the discount and tax are amounts for the whole
 * line, not per piece: price 10.5, count 3, discount 1.5 and tax 2 give 31.5 - 1.5 + 2 = 32.
 */
const lineTotal = (line) =>
  line.total !== undefined ? num(line.total) : round2(num(line.price) * num(line.count) - num(line.discount) + num(line.tax));

// ---- orders placed in the app ----

/** An order accepted at checkout, in the shape of a seeded app order. */
function placedOrder(state, entry) {
  // The order is built anew on each call and is not written back to the state. Its split has
  // `statusCode` 1, so updateOrder and feedback refuse it before they would write to this
  // temporary object.
  const body = entry?.body && typeof entry.body === 'object' ? entry.body : {};
  const id = entry?.orderId ?? entry?.id;
  const products = Array.isArray(body.products) ? body.products : [];
  return {
    id,
    placed: true,
    orderNo: `QA-${id}`,
    orderedAt: toDate(entry?.time ?? entry?.placedAt ?? entry?.createdAt) ?? new Date(),
    status: 'Pending',
    paymentStatus: 'Pending',
    paymentType: PAYMENT_TYPES[body.paymentType] ?? 'Other',
    addressId: body.addressId,
    value: body.total,
    splits: [
      {
        orderId: `${id}-1`,
        status: 'Pending',
        statusCode: 1,
        lines: products.map((p, i) => {
          // Without a `quantity`, the pieces are packs times pack size: `unit` 6 and `count` 2
          // give 12.
          const pieces = num(p.quantity ?? num(p.unit) * num(p.count));
          // Tax is a percentage of the discounted amount. A total of 200, discounted to 180, with
          // tax 5 gives tax 9, discount 20 and a line total of 189. Without `discountedTotal` the
          // full total is used and the discount is 0.
          const discounted = num(p.discountedTotal ?? p.total);
          return {
            orderItemId: i + 1,
            productId: p.id,
            count: pieces,
            price: num(p.discountUnitPrice ?? p.price),
            tax: round2((discounted * num(p.tax)) / 100),
            discount: round2(num(p.total) - discounted),
            earnPoints: 0,
            total: round2(discounted + (discounted * num(p.tax)) / 100),
          };
        }),
      },
    ],
  };
}

/**
 * Seeded orders are returned by reference, which is how updateOrder, feedback and returnItems
 * change the state through this list. `reverse` acts on the array that `map` has just made, so the
 * stored checkout list stays newest last.
 */
function appOrdersOf(state, retailer) {
  const seeded = state.appOrders?.[retailer.id] ?? [];
  const placedList = state.orders?.[retailer.id];
  // An entry without an id is left out, because its order number and split id are both formed from
  // it.
  const placed = Array.isArray(placedList) ? placedList.filter((e) => e && typeof e === 'object' && (e.orderId ?? e.id) != null) : [];
  // Newest first, like the seeded ones.
  return [...placed.map((e) => placedOrder(state, e)).reverse(), ...seeded];
}

const splitTotal = (split) => round2((split.lines ?? []).reduce((sum, l) => sum + lineTotal(l), 0));
/**
 * A value stored on the order is shown as it is; for a checkout order that is the posted total.
 * Only an order without one is summed from its splits.
 */
const orderValue = (order) => (order.value !== undefined ? order.value : round2(order.splits.reduce((sum, s) => sum + splitTotal(s), 0)));
const itemCount = (lines) => (lines ?? []).length;

/**
 * The parent order is returned with the split because updateOrder must settle the parent's status
 * as well.
 */
function findSplit(state, retailer, orderId) {
  for (const order of appOrdersOf(state, retailer)) {
    const split = order.splits.find((s) => same(s.orderId, orderId));
    if (split) return { order, split };
  }
  return null;
}

/** Month groups of orders, in the order the orders are listed. */
function groupByMonth(orders, summary) {
  const groups = [];
  for (const order of orders) {
    // An order with an unreadable date is grouped under the current month, so it still appears in
    // the list.
    const d = toDate(order.orderedAt) ?? new Date();
    const month = MONTHS[d.getMonth()];
    const year = d.getFullYear();
    // The year is compared too, which keeps December 2025 apart from December 2026. All groups are
    // searched, so an order out of sequence joins its existing month and does not open a second
    // one.
    let group = groups.find((g) => g.month === month && g.year === year);
    if (!group) groups.push((group = { month, year, orderCount: 0, orders: [] }));
    group.orderCount++;
    group.orders.push(summary(order));
  }
  return groups;
}

const addressText = (state, retailer, addressId) => {
  // The text is looked up at display time: an edited address shows its new text and a deleted one
  // gives the empty text.
  const a = (state.addresses?.[retailer.id] ?? []).find((x) => same(x.addressId, addressId));
  if (!a) return '';
  const region = [a.state, a.zipcode].filter(Boolean).join(' ');
  // Empty parts are dropped before joining, so no stray commas remain: "Shop 4" with no landmark,
  // state "Goa" and zipcode "403001" gives "Shop 4, Goa 403001".
  return [a.address, a.landmark, region].filter(Boolean).join(', ');
};

function splitDetails(state, split) {
  // `returnStatus` needs `??` here: 0 means a return under review and must reach the caller as 0,
  // while null means there is none.
  return {
    orderId: split.orderId,
    count: itemCount(split.lines),
    status: split.status,
    statusCode: split.statusCode,
    total: splitTotal(split),
    seller: split.seller ?? '',
    expectedDate: shown(split.expectedDate),
    ratingValue: split.ratingValue ?? 0,
    ratingComment: split.ratingComment ?? '',
    returnStatus: split.returnStatus ?? null,
    link: split.link ?? '',
    invoiceNumber: split.invoiceNumber ?? '',
    products: (split.lines ?? []).map((l) => ({
      name: productName(state, l.productId),
      tax: l.tax,
      discount: l.discount,
      earnPoints: l.earnPoints,
      price: l.price,
      count: l.count,
      total: lineTotal(l),
    })),
  };
}

/** The order's status follows its split orders once any of them is delivered. */
function settleOrderStatus(order) {
  // The codes are counted afresh, so the split's `statusCode` must be set before the call. With
  // three splits, one or two delivered give "Partially Delivered" and three give "Delivered" with
  // a date; none leaves the status untouched.
  const delivered = order.splits.filter((s) => num(s.statusCode) === 4).length;
  if (delivered === order.splits.length) {
    order.status = 'Delivered';
    order.deliveredOn = today();
  } else if (delivered > 0) {
    order.status = 'Partially Delivered';
  }
}

// ---- the distributor's orders ----

const qelOrdersOf = (state, retailer) => state.qelOrders?.[retailer.id] ?? [];
/**
 * Unlike orderValue, this sums the lines each time and ignores any value stored on the order.
 */
const qelValue = (order) => round2((order.lines ?? []).reduce((sum, l) => sum + lineTotal(l), 0));

// ---- returns ----

const RETURN_QTY = (line) => Math.max(0, num(line.count) - num(line.returned) - num(line.pendingReturn));

/** The order a return names: a delivered split order or a delivered distributor order of the retailer. */
function returnTarget(state, retailer, { orderId, returnRef }) {
  // Each caller passes one id and leaves the other undefined: getPartsByOrderId searches by
  // `orderId`, returnItems by `returnRef`. App splits are searched first and win over a
  // distributor order with the same id. Delivery is not tested here, so callers must apply
  // `delivered` to the result.
  for (const order of appOrdersOf(state, retailer)) {
    for (const split of order.splits) {
      if (same(split.orderId, orderId) || same(split.returnRef, returnRef)) return { kind: 'app', record: split, lines: split.lines ?? [] };
    }
  }
  for (const order of qelOrdersOf(state, retailer)) {
    if (same(order.id, orderId) || same(order.returnRef, returnRef)) return { kind: 'qel', record: order, lines: order.lines ?? [] };
  }
  return null;
}

/**
 * App splits mark delivery by code 4, as number or text; distributor orders mark it by their
 * status text.
 */
const delivered = (target) => (target.kind === 'app' ? num(target.record.statusCode) === 4 : target.record.status === 'Delivered');

export default function register(api) {
  api.op('myTempOrders', ({ state, retailer }) => ({
    code: 1,
    message: 'ok',
    data: groupByMonth(appOrdersOf(state, retailer), (o) => ({
      id: o.id,
      items: o.splits.reduce((sum, s) => sum + itemCount(s.lines), 0),
      status: o.status,
      orderNo: o.orderNo,
      value: orderValue(o),
      orderedOn: shown(o.orderedAt),
    })),
  }));

  api.op('getOrderSplitensByTempOrderId', ({ state, retailer, query }) => {
    // `query.id` is the id of the whole order, the one myTempOrders lists, while updateOrder and
    // feedback take the id of a split.
    const order = appOrdersOf(state, retailer).find((o) => same(o.id, query.id));
    if (!order) return NOT_FOUND;
    return {
      code: 1,
      message: 'ok',
      data: {
        count: order.splits.reduce((sum, s) => sum + itemCount(s.lines), 0),
        status: order.status,
        orderId: order.orderNo,
        value: orderValue(order),
        orderedOn: shown(order.orderedAt),
        paymentStatus: order.paymentStatus,
        paymentType: order.paymentType,
        deliveredOn: shown(order.deliveredOn),
        deliveryAddress: addressText(state, retailer, order.addressId),
        orders: order.splits.map((s) => splitDetails(state, s)),
      },
    };
  });

  api.op('updateOrder', ({ state, retailer, query }) => {
    const found = findSplit(state, retailer, query.orderId);
    if (!found) return NOT_FOUND;
    const { order, split } = found;
    // Code 3 is the one state that can move to delivered. A repeated call finds 4 and is refused,
    // so the first delivery date is kept.
    if (num(split.statusCode) !== 3) return { code: 0, message: 'This order is not out for delivery' };
    split.statusCode = 4;
    split.status = 'Delivered';
    split.deliveredOn = today();
    // Comes after the split's new code, which the count of delivered splits depends on.
    settleOrderStatus(order);
    return { code: 1, message: 'Order marked as delivered' };
  });

  api.op('feedback', ({ state, retailer, body }) => {
    const found = body && typeof body === 'object' ? findSplit(state, retailer, body.orderId) : null;
    if (!found) return NOT_FOUND;
    const { split } = found;
    if (num(split.statusCode) !== 4) return { code: 0, message: 'Only delivered orders can be rated' };
    // The stored comment is what marks an order as rated. That works because a blank comment is
    // refused below, so each accepted rating leaves a non-empty one.
    if (split.ratingComment) return { code: 0, message: 'This order is already rated' };
    const rating = body.rating;
    // isInteger does not convert, so the text "4" is refused as well as 4.5.
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) return { code: 0, message: 'Please choose a rating from 1 to 5 stars' };
    if (typeof body.comment !== 'string' || !body.comment.trim()) return { code: 0, message: 'Please write a few words about the order' };
    split.ratingValue = rating;
    split.ratingComment = body.comment.trim();
    return { code: 1, message: 'Thank you for your feedback' };
  });

  api.op('myQelOrders', ({ state, retailer }) => ({
    code: 1,
    message: 'ok',
    data: groupByMonth(qelOrdersOf(state, retailer), (o) => ({
      id: o.id,
      items: itemCount(o.lines),
      status: o.status,
      orderNo: o.orderCode,
      value: qelValue(o),
      orderedOn: shown(o.orderedAt),
      createdType: o.createdType,
      cusApproveStatus: o.cusApproveStatus,
    })),
  }));

  api.op('getOrderDetailsById', ({ state, retailer, query }) => {
    // This lookup uses `id`, but the reply also carries the order's separate `orderId`, which is
    // the one cusApproval expects.
    const order = qelOrdersOf(state, retailer).find((o) => same(o.id, query.id));
    if (!order) return NOT_FOUND;
    return {
      code: 1,
      message: 'ok',
      data: {
        status: order.status,
        count: itemCount(order.lines),
        orderCode: order.orderCode,
        invNum: order.invNum ?? '',
        seller: order.seller,
        value: qelValue(order),
        orderedOn: shown(order.orderedAt),
        deliveredOn: shown(order.deliveredOn),
        createdType: order.createdType,
        cusApproveStatus: order.cusApproveStatus,
        orderId: order.orderId,
        productList: (order.lines ?? []).map((l) => ({
          name: productName(state, l.productId),
          count: l.count,
          saleType: l.saleType,
          total: lineTotal(l),
          tax: l.tax,
          discount: l.discount,
          price: l.price,
        })),
      },
    };
  });

  api.op('cusApproval', ({ state, retailer, query }) => {
    const order = qelOrdersOf(state, retailer).find((o) => same(o.orderId, query.orderId));
    if (!order) return NOT_FOUND;
    // Approval works once: a second call finds "Approved" and answers "This order is already
    // approved".
    if (order.cusApproveStatus !== 'Pending') return { code: 0, message: `This order is already ${String(order.cusApproveStatus).toLowerCase()}` };
    order.cusApproveStatus = 'Approved';
    return { code: 1, message: 'Order approved successfully' };
  });

  api.op('getReturnReasonMaster', ({ state }) => ({ code: 1, message: 'ok', data: { datas: state.returnReasons ?? [] } }));

  // Both the pre-check of the details screen and the list of the return screen.
  api.op('getPartsByOrderId', ({ state, retailer, query }) => {
    const target = returnTarget(state, retailer, { orderId: query.orderId });
    if (!target) return NOT_FOUND;
    // Code 2 tells an order that exists but cannot be returned from code 0, an order that was not
    // found.
    if (!delivered(target)) return { code: 2, message: 'Only delivered orders can be returned' };
    // Compared with `same` because a missing status means no return, while 0 means one is under
    // review. Distributor orders get no such status, so a further return of their remaining pieces
    // can be requested.
    if (target.kind === 'app' && same(target.record.returnStatus, 0)) {
      return { code: 2, message: 'A return of this order is already under review' };
    }
    // Free lines are neither listed nor counted as returnable. A paid line with nothing left stays
    // in the list with `uptoReturn` 0, as long as another line still has pieces to return.
    const lines = target.lines.filter((l) => l.saleType !== 'Free');
    if (!lines.some((l) => RETURN_QTY(l) > 0)) return { code: 2, message: 'Every item of this order has been returned' };
    return {
      code: 1,
      message: 'ok',
      data: {
        headers: { orderId: target.record.returnRef },
        itemList: lines.map((l) => ({
          itemName: productName(state, l.productId),
          price: l.price,
          deliveredyQty: l.count,
          uptoReturn: RETURN_QTY(l),
          itemId: l.productId,
          orderItemId: l.orderItemId,
        })),
      },
    };
  });

  api.op('returnItems', ({ state, retailer, body }) => {
    if (!body || typeof body !== 'object') return { code: 0, message: 'Return request expected' };
    // The body's `orderId` holds the `returnRef` that getPartsByOrderId handed out in `headers`,
    // not the id of the order.
    const target = returnTarget(state, retailer, { returnRef: body.orderId });
    if (!target) return NOT_FOUND;
    if (!delivered(target)) return { code: 0, message: 'Only delivered orders can be returned' };
    if (!(state.returnReasons ?? []).some((r) => same(r.id, body.reason))) return { code: 0, message: 'Please choose a return reason' };
    const products = Array.isArray(body.products) ? body.products : [];
    if (!products.length) return { code: 0, message: 'Select any product quantity to return' };
    // Lines are collected first and changed only after the whole request has passed, so a refusal
    // at a later item leaves no pending quantity behind.
    const picked = [];
    for (const p of products) {
      // Both ids must match the same line. A null entry finds no line and is refused before
      // `p.retQty` is read.
      const line = target.lines.find((l) => same(l.orderItemId, p?.orderItemId) && same(l.productId, p?.productId));
      if (!line) return { code: 0, message: 'An item of the request is not part of this order' };
      // The limit leaves out pieces already returned or awaiting a decision: a count of 10 with 2
      // returned and 3 pending allows 5, so 6 is refused.
      if (!Number.isInteger(p.retQty) || p.retQty < 1 || p.retQty > RETURN_QTY(line)) {
        return { code: 0, message: `At most ${RETURN_QTY(line)} of ${productName(state, line.productId)} can be returned` };
      }
      picked.push([line, p.retQty]);
    }
    // The quantity is added as pending and `returned` stays as it is; RETURN_QTY subtracts both,
    // so the next request is offered fewer pieces.
    for (const [line, qty] of picked) line.pendingReturn = num(line.pendingReturn) + qty;
    // From here getPartsByOrderId answers that a return of this split is under review.
    if (target.kind === 'app') target.record.returnStatus = 0;
    state.returnRequests = [...(state.returnRequests ?? []), { retailerId: retailer.id, ...body }];
    return { code: 1, message: 'Return request submitted' };
  });
}
