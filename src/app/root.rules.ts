import { APP_UPDATE_PATH, CART_PATH, HOME_PATH, OFFERS_PATH, PRODUCTS_PATH, PROFILE_PATH, TYPES_PATH } from './routes';
/** Rules of the root screen, kept apart from it so they can be tested alone. */

export const TAB_URLS = [HOME_PATH, PRODUCTS_PATH, OFFERS_PATH, CART_PATH, PROFILE_PATH];

/** Screens from which a second back press leaves the app. */
export const EXIT_URLS = [APP_UPDATE_PATH, HOME_PATH, TYPES_PATH];

export type BackAction = 'exit' | 'arm' | 'home' | 'back';

export function backAction(url: string, exitArmed: boolean): BackAction {
  if (exitArmed) return 'exit';
  if (EXIT_URLS.includes(url)) return 'arm';
  if (TAB_URLS.includes(url)) return 'home';
  return 'back';
}

/**
 * The product id of an app link `https://<appLinkDomain>/openapp/<id>`, or
 * null for any other link. Only the app's own host opens anything.
 */
export function appLinkProductId(url: string, appLinkDomain: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.hostname !== appLinkDomain) return null;
  const pieces = parsed.pathname.split('/');
  if (pieces[1] !== 'openapp' || !pieces[2]) return null;
  try {
    return decodeURIComponent(pieces[2]);
  } catch {
    return null;
  }
}
