/*
 * Checks two functions that work on a build's address settings. The first block changes an
 * all-https baseline one case at a time and expects the names of the refused settings. The second
 * builds a policy string, splits it into a map from directive name to sources, and compares single
 * directives, using both the baseline and the e2e settings.
 */
import { environment as e2e } from './environment.e2e';
import { contentSecurityPolicy, insecureSettings } from './release-rules';

const HTTPS = {
  baseURL: 'https://backend.qel-distribution.in/api/',
  LOCATION_API: 'https://maps.googleapis.com/maps/api/geocode/json?latlng=',
  paymentScriptUrl: 'https://checkout.razorpay.com/v1/checkout.js',
};

describe('the https rule of the release settings', () => {
  // An address without a scheme, such as "/api/" or "//checkout.razorpay.com/...", is refused
  // because new URL throws when it has no base. Empty values are skipped before parsing.
  it.each([
    ['all https', {}, []],
    ['an http back end', { baseURL: 'http://backend.qel-distribution.in/api/' }, ['baseURL']],
    ['an http geocoder', { LOCATION_API: 'http://maps.googleapis.com/maps/api/geocode/json?latlng=' }, ['LOCATION_API']],
    ['an http payment script', { paymentScriptUrl: 'http://checkout.razorpay.com/v1/checkout.js' }, ['paymentScriptUrl']],
    ['a back end on the app origin', { baseURL: '/api/' }, ['baseURL']],
    ['a script without a scheme', { paymentScriptUrl: '//checkout.razorpay.com/v1/checkout.js' }, ['paymentScriptUrl']],
    ['another scheme', { baseURL: 'ftp://backend.qel-distribution.in/api/' }, ['baseURL']],
    ['settings left empty for the pipeline', { baseURL: '', LOCATION_API: '', paymentScriptUrl: '' }, []],
  ])('%s: %j refused', (_name, change, refused) => {
    expect(insecureSettings({ ...HTTPS, ...change })).toEqual(refused);
  });
});

describe('the Content-Security-Policy of a build', () => {
  // Relies on the exact separators of the policy text: "; " between directives and one space
  // between sources.
  const directives = (policy: string) => new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

  it('lets the release build reach its back end, the maps service and the payment gateway, and nothing else', () => {
    const policy = directives(contentSecurityPolicy(HTTPS));
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual([
      "'self'",
      'https://checkout.razorpay.com',
      'https://*.googleapis.com',
      'https://*.gstatic.com',
      'https://*.google.com',
      'https://*.ggpht.com',
      'https://*.googleusercontent.com',
    ]);
    // The gateway wildcard is derived from the script address: checkout.razorpay.com loses its
    // first label and becomes *.razorpay.com.
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining(["'self'", 'https://backend.qel-distribution.in', 'https://*.googleapis.com', 'https://*.razorpay.com']),
    );
    // Pictures also from the back end's stored files, on another host of its site.
    expect(policy.get('img-src')).toContain('https://*.qel-distribution.in');
    expect(policy.get('connect-src')).not.toContain('https://*.qel-distribution.in');
    expect(policy.get('frame-src')).toEqual(['https://*.razorpay.com', 'https://*.google.com']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // Scripts only from files: no inline script, no eval, no plain http anywhere.
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
    expect(contentSecurityPolicy(HTTPS)).not.toMatch(/unsafe-eval|http:|\s\*(\s|;|$)/);
  });

  it('writes each source once per directive, a host under a listed wildcard included', () => {
    for (const [name, sources] of directives(contentSecurityPolicy(HTTPS))) {
      // The directive name is passed as the assertion message, so a failure inside the loop tells
      // which directive repeated a source.
      expect(new Set(sources).size, name).toBe(sources.length);
      // The geocoder's host is one of the maps service's.
      expect(sources, name).not.toContain('https://maps.googleapis.com');
    }
  });

  it('keeps a back end and geocoder on the app origin to its own files, as the e2e build has them', () => {
    const policy = directives(contentSecurityPolicy(e2e));
    // Relative addresses resolve to 'self', and duplicates collapse to one entry. The wildcards
    // filtered out here belong to the maps service and the gateway, which stay listed in this
    // build too.
    expect(policy.get('connect-src')?.filter((s) => !s.startsWith('https://*.'))).toEqual(["'self'"]);
    expect(policy.get('img-src')?.filter((s) => !s.startsWith('https://*.'))).toEqual(["'self'", 'data:', 'blob:']);
  });

  it('follows a back end on another host', () => {
    const policy = directives(contentSecurityPolicy({ ...HTTPS, baseURL: 'https://api.example.in:8443/v2/' }));
    // A source is an origin, so the port 8443 is kept and the path /v2/ is dropped.
    expect(policy.get('connect-src')).toContain('https://api.example.in:8443');
    expect(policy.get('connect-src')).not.toContain('https://backend.qel-distribution.in');
  });
});
