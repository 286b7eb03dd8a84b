// Loose ids, the reply envelope, the stored login and the retailer's summary.
// Members are named exactly as the server spells them.

/** Loose id as the server sends it: a number or its decimal text. */
export type Id = number | string;

/** The `response` member of every back-end reply body. */
export interface ServerReply<T = any> {
  code: number | string;
  message?: string;
  data?: T;
}

/** The one record kept on the device across restarts (key `store`). */
export interface StoredLogin {
  apikey?: string;
  modalStatus?: unknown;
  modalInfo?: SignupBonusNotice;
  [member: string]: unknown;
}

export interface SignupBonusNotice {
  status?: unknown;
  offerType?: string;
  offerPrice?: number | string;
}

export interface LoginResult {
  apikey?: string;
  model?: SignupBonusNotice;
}

export interface OtpRequestResult {
  mobileNo?: string | number;
  [member: string]: unknown;
}

export interface SuggestedPart {
  suggestPartId: Id;
  suggestPartImg: string;
  suggestPartName: string;
}

export interface OfferImage {
  offerImagePath?: string;
  offerImageId?: Id;
}

/** The retailer's current summary (`CoreConnector.summary`). */
export interface VolatileData {
  primaryAddress?: string;
  wallet?: number | string;
  walletPercentage?: number | string;
  points?: number | string;
  profileStatus?: unknown;
  suggetedPartDetails?: SuggestedPart[];
  currentSignUpBonus?: number | string;
  offerImage?: OfferImage;
  showExpiryAlert?: unknown;
  img?: string;
  imgId?: Id;
  ownerName?: string;
  mblNum?: string;
  [member: string]: unknown;
}
