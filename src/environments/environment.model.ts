/** Build-time settings; nothing here is read at run time from files. */
export interface Environment {
  production: boolean;
  /** The back end's base URL, ending with a slash. */
  baseURL: string;
  /** Reverse-geocoding endpoint, ending with `latlng=`. */
  LOCATION_API: string;
  GOOGLE_APIKEY: string;
  packageName: string;
  userName: string;
  password: string;
  appLinkDomain: string;
  shareLinkHost: string;
  /** The payment gateway's key id (never a secret key). */
  paymentKeyId: string;
  /** The address the help screen's mail link writes to, whatever address the back end shows. */
  supportMailTo: string;
  /** The https address of the gateway's checkout script, loaded on first use in a plain browser. */
  paymentScriptUrl: string;
  cloudProject: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    databaseURL: string;
    storageBucket: string;
    messagingSenderId: string;
    appId: string;
    measurementId: string;
  };
  /** A back-end request without a reply within this time counts as failed. */
  requestTimeoutMs: number;
  /**
   * The longest start-up waits on any one answer (the version check, the
   * stored login, the network, the platform) before it goes on without it.
   */
  startupWaitMs: number;
}
