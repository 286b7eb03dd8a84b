import { Environment } from './environment.model';

// Release settings. Keys are filled in by the release pipeline; see README.
export const environment: Environment = {
  production: true,
  baseURL: 'https://backend.qel-distribution.in/api/',
  LOCATION_API: 'https://maps.googleapis.com/maps/api/geocode/json?latlng=',
  GOOGLE_APIKEY: '',
  packageName: 'com.qel.retailer',
  userName: '',
  password: '',
  appLinkDomain: 'app.qel-distribution.in',
  shareLinkHost: 'share.qel-distribution.in',
  paymentKeyId: '',
  supportMailTo: 'support@qel-distribution.in',
  paymentScriptUrl: 'https://checkout.razorpay.com/v1/checkout.js',
  cloudProject: {
    apiKey: '',
    authDomain: '',
    projectId: '',
    databaseURL: '',
    storageBucket: '',
    messagingSenderId: '',
    appId: '',
    measurementId: '',
  },
  requestTimeoutMs: 30000,
  startupWaitMs: 3000,
};
