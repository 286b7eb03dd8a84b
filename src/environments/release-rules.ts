import type { Environment } from './environment.model';

// Read by the app builder as well as by the tests: no imports beyond types.

type AddressSettings = Pick<Environment, 'baseURL' | 'LOCATION_API' | 'paymentScriptUrl'>;

/** The settings holding an address that the app reaches over the network. */
export const ADDRESS_SETTINGS: ReadonlyArray<keyof AddressSettings> = ['baseURL', 'LOCATION_API', 'paymentScriptUrl'];

/**
 * The address settings of a release build that are not https addresses. An
 * empty setting counts as not set (the release pipeline fills the keys in,
 * and the repository's own build must still go through); any other value
 * must be a whole https address.
 */
export function insecureSettings(settings: AddressSettings): string[] {
  return ADDRESS_SETTINGS.filter((name) => {
    const value = settings[name];
    if (value === '') return false;
    try {
      return new URL(value).protocol !== 'https:';
    } catch {
      return true;
    }
  });
}

/**
 * Hosts that the maps script, its place search and its tiles load from, as
 * the maps provider lists them; the geocoding address of the settings is one of them.
 */
const MAPS_SOURCES = [
  'https://*.googleapis.com',
  'https://*.gstatic.com',
  'https://*.google.com',
  'https://*.ggpht.com',
  'https://*.googleusercontent.com',
];
const MAPS_STYLES = 'https://fonts.googleapis.com';
const MAPS_FONTS = 'https://fonts.gstatic.com';

/** The origin of an absolute address, or 'self' for an address on the app's own origin (relative, or not set). */
function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return "'self'";
  }
}

/**
 * All hosts of an origin's site: the payment gateway's sheet comes from another
 * host of its script's site, and uploaded files from another host of the back end's.
 */
function siteOf(origin: string): string {
  const match = /^(https:\/\/)[^.]+\.([^.]+\.[^.]+)$/.exec(origin);
  return match ? `${match[1]}*.${match[2]}` : origin;
}

/** Whether the wildcard source `wildcard` (https://*.site) already allows the host source `source`. */
function allows(wildcard: string, source: string): boolean {
  const site = /^https:\/\/\*\.(.+)$/.exec(wildcard)?.[1];
  return !!site && source.startsWith('https://') && !source.includes('*') && source.endsWith('.' + site);
}

/** A directive's sources, each written once: a host that a wildcard of the list allows is left out. */
function sourceList(sources: string[]): string {
  const unique = [...new Set(sources)];
  return unique.filter((source) => !unique.some((other) => allows(other, source))).join(' ');
}

/**
 * The Content-Security-Policy of a build: the app's own files, the back end
 * (pictures also from the hosts of its site, where stored files live), the maps
 * service and the payment gateway, each taken from the build's own settings,
 * and nothing else. Styles may be inline, as the framework's
 * component styles are; scripts may not.
 */
export function contentSecurityPolicy(settings: AddressSettings): string {
  const backEnd = originOf(settings.baseURL);
  const geocoding = originOf(settings.LOCATION_API);
  const paymentScript = originOf(settings.paymentScriptUrl);
  const payment = siteOf(paymentScript);
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", paymentScript, ...MAPS_SOURCES]],
    ['connect-src', ["'self'", backEnd, geocoding, ...MAPS_SOURCES, payment]],
    ['img-src', ["'self'", 'data:', 'blob:', backEnd, siteOf(backEnd), ...MAPS_SOURCES, payment]],
    ['style-src', ["'self'", "'unsafe-inline'", MAPS_STYLES]],
    ['font-src', ["'self'", 'data:', MAPS_FONTS]],
    ['frame-src', [payment, 'https://*.google.com']],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sourceList(sources)}`).join('; ');
}
