// The app's own screen paths, for navigation from screens and services. The routing modules keep their
// relative segments; a path changed there changes here too.
export const LOGIN_PATH = '/login';
export const SIGNUP_PATH = '/signup';
export const OTP_PATH = '/otp';
export const TYPES_PATH = '/types';
export const APP_UPDATE_PATH = '/app-update';
export const INTERNET_PATH = '/internet';
export const SELECT_LOCATION_PATH = '/select-location';
export const SEARCH_PATH = '/search';

export const DASHBOARD_PATH = '/dashboard';
export const HOME_PATH = '/dashboard/home';
export const ALL_CATEGORIES_PATH = '/dashboard/home/all-categories';
export const PRODUCTS_PATH = '/dashboard/products';
export const PRODUCT_DETAILS_PATH = '/dashboard/products/details';
/** The tab bar's own way to a product's details, beside the product list's. */
export const DETAILS_ALIAS_PATH = '/dashboard/details';
export const OFFERS_PATH = '/dashboard/offers';
export const CART_PATH = '/dashboard/cart';
export const CHECKOUT_PATH = '/dashboard/cart/checkout';
export const COUPONS_PATH = '/dashboard/cart/coupons';
export const PROFILE_PATH = '/dashboard/profile';
export const MY_ORDERS_PATH = '/dashboard/profile/my-orders';
export const QEL_ORDERS_PATH = '/dashboard/profile/qel-orders';
export const SAVED_ADDRESSES_PATH = '/dashboard/profile/saved-addresses';
export const NEW_ADDRESS_PATH = '/dashboard/profile/saved-addresses/new-address';
export const WALLET_PATH = '/dashboard/profile/wallet';
export const MY_DETAILS_PATH = '/dashboard/profile/my-details';
