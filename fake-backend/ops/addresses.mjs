// Each retailer's saved delivery addresses, held in `state.addresses` by retailer id.
export const addressesOf = (state, retailer) => state.addresses?.[retailer.id] ?? [];

// The members a saved address keeps, in the list's order.
const FIELDS = ['title', 'address', 'blockNo', 'landmark', 'area', 'zone', 'city', 'state', 'zipcode', 'latVal', 'lngVal'];

const NOT_FOUND = 'Address not found';

const isPrimary = (value) => value === 1 || value === true || value === '1' || value === 'true';

// Ids are unique over all retailers, as a database's would be.
const nextId = (state) =>
  Math.max(
    100,
    ...Object.values(state.addresses ?? {})
      .flat()
      .map((a) => Number(a.addressId) || 0),
  ) + 1;

const findOwn = (state, retailer, id) => addressesOf(state, retailer).find((a) => String(a.addressId) === String(id ?? ''));

const store = (state, retailer, list) => {
  state.addresses = { ...(state.addresses ?? {}), [retailer.id]: list };
  // The retailer's summary names the default address as one text.
  const primary = list.find((a) => isPrimary(a.primaryAddress));
  const summary = state.volatile?.[retailer.id];
  if (summary) summary.primaryAddress = primary?.address ?? '';
};

const makePrimary = (list, id) => list.map((a) => ({ ...a, primaryAddress: String(a.addressId) === String(id) ? 1 : 0 }));

/** The posted members as the list keeps them; a refusal text when the body cannot be saved. */
const fieldsOf = (body) => {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { refusal: 'Address details expected' };
  const text = (v) => (v === undefined || v === null ? '' : String(v));
  if (!text(body.address).trim()) return { refusal: 'Address is mandatory' };
  if (!/^[0-9]{6}$/.test(text(body.zipcode))) return { refusal: 'Invalid Zipcode' };
  if (!text(body.latVal) || !text(body.lngVal)) return { refusal: 'Latitude and longitude are mandatory' };
  const fields = {};
  for (const f of FIELDS) fields[f] = body[f] === undefined || body[f] === null ? '' : body[f];
  return { fields, primary: isPrimary(body.primaryAddress) };
};

export default function register(api) {
  api.op('myaddress', ({ state, retailer }) => ({ code: 1, message: 'ok', data: addressesOf(state, retailer) }));

  api.op('deleteaddress', ({ state, retailer, query }) => {
    const found = findOwn(state, retailer, query.addressId);
    if (!found) return { code: 0, message: NOT_FOUND };
    store(
      state,
      retailer,
      addressesOf(state, retailer).filter((a) => a !== found),
    );
    return { code: 1, message: 'Address deleted' };
  });

  api.op('setAsDefaultAddress', ({ state, retailer, query }) => {
    const found = findOwn(state, retailer, query.addressId);
    if (!found) return { code: 0, message: NOT_FOUND };
    store(state, retailer, makePrimary(addressesOf(state, retailer), found.addressId));
    return { code: 1, message: 'Default address updated' };
  });

  api.op('addaddress', ({ state, retailer, body }) => {
    const { refusal, fields, primary } = fieldsOf(body);
    if (refusal) return { code: 0, message: refusal };
    const own = addressesOf(state, retailer);
    const addressId = nextId(state);
    // A retailer's first address becomes the default one.
    let list = [...own, { addressId, ...fields, primaryAddress: 0 }];
    if (primary || own.length === 0) list = makePrimary(list, addressId);
    store(state, retailer, list);
    return { code: 1, message: 'Address added', data: { addressId } };
  });

  api.op('editAddress', ({ state, retailer, body }) => {
    const found = findOwn(state, retailer, body?.addressId);
    if (!found) return { code: 0, message: NOT_FOUND };
    const { refusal, fields, primary } = fieldsOf(body);
    if (refusal) return { code: 0, message: refusal };
    let list = addressesOf(state, retailer).map((a) => (a === found ? { ...a, ...fields } : a));
    // Clearing the box does not leave the retailer without a default address.
    if (primary) list = makePrimary(list, found.addressId);
    store(state, retailer, list);
    return { code: 1, message: 'Address updated' };
  });
}
