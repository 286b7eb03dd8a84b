import { Environment } from './environment.model';

// Settings of the build served by the local fake back end (same origin).
export const environment: Environment = {
  production: true,
  baseURL: '/api/',
  LOCATION_API: '/maps.googleapis.com/maps/api/geocode/json?latlng=',
  GOOGLE_APIKEY: 'local-maps-key',
  packageName: 'com.qel.retailer',
  userName: '',
  password: '',
  appLinkDomain: 'app.qel-distribution.in',
  shareLinkHost: 'share.qel-distribution.in',
  paymentKeyId: 'local-payment-key',
  supportMailTo: 'support@qel-distribution.in',
  paymentScriptUrl: 'https://checkout.razorpay.com/v1/checkout.js',
  cloudProject: {
    apiKey: '',
    authDomain: '',
    projectId: 'qel-local',
    databaseURL: '',
    storageBucket: '',
    messagingSenderId: '',
    appId: '',
    measurementId: '',
  },
  requestTimeoutMs: 2000,
  // Below the request time-out, so a late answer can still arrive in the tests.
  startupWaitMs: 1000,
};
