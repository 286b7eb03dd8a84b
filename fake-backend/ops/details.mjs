// The retailer's own record, its KYC, and the files it uploads when signed in.
const detailsOf = (state, retailer) => {
  // The record is stored on first use and returned by reference, so callers change the state
  // itself. `image` starts as an array because uploads push to it and removals filter it.
  state.retailerDetails ??= {};
  return (state.retailerDetails[retailer.id] ??= { image: [] });
};

const BASIC = ['retailerName', 'ownName', 'mblNum', 'altMblNum'];
const KYC = ['gstin', 'bankName', 'accNum', 'branch', 'upiId', 'licenceNum', 'pan', 'aadharNo', 'ifscCode'];

/** Takes over the listed members that the body carries; a body that is no record is refused. */
const update = (state, retailer, body, members, check) => {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { code: 0, message: 'Details expected' };
  // The check runs before detailsOf, so a refused body neither creates a record nor changes one.
  const refusal = check?.(body);
  if (refusal) return { code: 0, message: refusal };
  const record = detailsOf(state, retailer);
  // `in` tells a member that was not sent from an empty one: '' or null overwrites the stored
  // value, an absent member keeps it. Members off the list, such as `confirmAccNum`, are not
  // stored.
  for (const m of members) if (m in body) record[m] = body[m];
  return { code: 1, message: 'Details updated' };
};

export default function register(api) {
  api.op('getMydetails', ({ state, retailer }) => ({ code: 1, message: 'ok', data: detailsOf(state, retailer) }));

  api.op('updateRetailerFirstTab', ({ state, retailer, body }) =>
    update(state, retailer, body, BASIC, (b) => (!b.retailerName ? 'Retailer name is required' : null)),
  );

  api.op('updateRetailerSecondTab', ({ state, retailer, body }) =>
    update(state, retailer, body, KYC, (b) => (b.accNum !== b.confirmAccNum ? 'Account numbers do not match' : null)),
  );

  // Kind "3" becomes the profile photo in the summary; "1" and "2" join the retailer's images.
  api.op('getImageAuthenticated', ({ state, retailer, body, origin }) => {
    // A `filename` member is what parseMultipart sets on file parts, so a plain text field called
    // "filename" is passed over.
    const file = body?.fields?.find((f) => f.name === 'filename' && f.filename !== undefined);
    const kind = body?.fields?.find((f) => f.name === 'type')?.value;
    if (!file) return { code: 0, message: 'No file received' };
    if (!file.size) return { code: 0, message: 'The file is empty' };
    if (!['1', '2', '3'].includes(kind)) return { code: 0, message: 'Unknown upload type' };
    const id = state.assets.nextId++;
    // The id keeps two uploads of the same filename apart. With id 7, "my photo.png" becomes
    // "asset-7-my_photo.png", which serves both as the key in `uploadedFiles` and as the last part
    // of the URL.
    const name = `asset-${id}-${String(file.filename).replace(/[^A-Za-z0-9._-]/g, '_')}`;
    // `bytes` has to be read by name: parseMultipart makes it non-enumerable, so spreading `file`
    // would lose it.
    state.uploadedFiles = { ...(state.uploadedFiles ?? {}), [name]: { bytes: file.bytes, type: file.type ?? 'application/octet-stream' } };
    const asset = { id, url: `${origin}/media/uploads/${name}`, name, type: kind, retailerId: retailer.id };
    state.assetList = [...(state.assetList ?? []), asset];
    if (kind === '3') {
      const summary = (state.volatile[retailer.id] ??= {});
      summary.img = asset.url;
      summary.imgId = id;
    } else {
      detailsOf(state, retailer).image.push({ id, url: asset.url, name });
    }
    return { code: 1, message: state.assets.message, data: { id, url: asset.url, name } };
  });

  // Only the retailer's own files can be removed.
  api.op('deleteAsset', ({ state, retailer, query }) => {
    // The loose `==` lets the query's text id match the numeric one given at upload.
    const asset = (state.assetList ?? []).find((a) => a.id == query.id && a.retailerId === retailer.id);
    if (!asset) return { code: 0, message: 'File not found' };
    state.assetList = state.assetList.filter((a) => a !== asset);
    const summary = state.volatile[retailer.id];
    // The id is compared so that removing an older photo leaves the current profile photo in the
    // summary.
    if (summary && summary.imgId == asset.id) Object.assign(summary, { img: '', imgId: '' });
    const record = detailsOf(state, retailer);
    record.image = record.image.filter((i) => i.id !== asset.id);
    return { code: 1, message: 'File deleted successfully' };
  });
}
