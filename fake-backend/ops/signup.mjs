// Sign-up: state and city lists, registration, document uploads and the
// reverse-geocoding service of the map picker.
export default function register(api) {
  api.op('getStateMaster', ({ state }) => ({ code: 1, message: 'ok', data: state.stateMaster ?? [] }), { keyed: false });

  // The body is the bare state id: a number, or text when the list gave text.
  api.op('getCityMaster', ({ state, body }) => ({ code: 1, message: 'ok', data: state.cityMaster?.[String(body)] ?? [] }), { keyed: false });

  api.op(
    'register',
    ({ state, body }) => {
      if (!body || typeof body !== 'object' || !body.retName || !body.mobile) {
        return { code: 0, message: 'Retailer name and mobile number are required' };
      }
      const taken = [...(state.retailers ?? []).map((r) => r.mobileNo), ...(state.registrations ?? []).map((r) => r.mobile)];
      if (taken.includes(body.mobile)) return { code: 0, message: 'Mobile number is already registered' };
      state.registrations = [...(state.registrations ?? []), body];
      return { code: 1, message: 'Registration successful. Our team will contact you shortly.' };
    },
    { keyed: false },
  );

  api.op(
    'getImage',
    ({ state, body, origin }) => {
      const file = body?.fields?.find((f) => f.name === 'filename' && f.filename !== undefined);
      if (!file) return { code: 0, message: 'No file received' };
      if (!file.size) return { code: 0, message: 'The file is empty' };
      const uploads = state.signupUploads;
      const id = uploads.nextId++;
      const safe = String(file.filename).replace(/[^A-Za-z0-9._-]/g, '_') || 'file';
      const name = `doc-${id}-${safe}`;
      // A relative base stores the file here, so the sign-up screen's picture of it loads from this server.
      if (!/^https?:/.test(uploads.urlBase)) {
        state.uploadedFiles = { ...(state.uploadedFiles ?? {}), [name]: { bytes: file.bytes, type: file.type ?? 'application/octet-stream' } };
      }
      return { code: 1, message: uploads.message, data: { id, url: new URL(uploads.urlBase + name, origin).href, name } };
    },
    { keyed: false },
  );

  // The maps service's reverse geocoding: the seeded place nearest to the point.
  api.route('/maps.googleapis.com/maps/api/geocode/json', ({ state, query }) => {
    const [lat, lng] = String(query.latlng ?? '')
      .split(',')
      .map(Number);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { results: [], status: 'INVALID_REQUEST' };
    let best = null;
    let bestDistance = Infinity;
    for (const place of state.geocodePlaces ?? []) {
      const d = Math.hypot(place.lat - lat, place.lng - lng);
      if (d < bestDistance) [best, bestDistance] = [place, d];
    }
    if (!best || bestDistance > 0.02) return { results: [], status: 'ZERO_RESULTS' };
    return { results: [best.result], status: 'OK' };
  });
}
