import { Environment } from './environment.model';

// Development settings: the local fake back end.
export const environment: Environment = {
  production: false,
  baseURL: 'http://127.0.0.1:8731/api/',
  LOCATION_API: 'http://127.0.0.1:8731/maps.googleapis.com/maps/api/geocode/json?latlng=',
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
  requestTimeoutMs: 30000,
  startupWaitMs: 3000,
};
