// The retailer's registration, own details, wallet and support.
// Members are named exactly as the server spells them.

import { Id } from './core';
import { UploadedAsset } from './device';

/** One state of `SignupConnector.states`. */
export interface StateMasterRow {
  id: Id;
  state: string;
}

/** One city of `SignupConnector.cities`. */
export interface CityMasterRow {
  id: Id;
  city: string;
}

/** The body of `SignupConnector.register`, members in the wire's order. */
export interface RetailerRegistration {
  retName: string;
  ownName: string;
  mobile: string;
  altMblNum: string;
  address: string;
  area: string;
  zone: string;
  city: Id | null;
  state: Id | null;
  zipcode: string;
  latitude: number | null | undefined;
  longitude: number | null | undefined;
  images: string[];
  files: string[];
}

/** The `data` of `AccountConnector.myDetails`: the retailer's own record, spelled as on the wire. */
export interface RetailerDetails {
  retailerName?: string;
  ownName?: string;
  mblNum?: string | number;
  altMblNum?: string | number;
  bankName?: string;
  accNum?: string | number;
  branch?: string;
  ifscCode?: string;
  gstin?: string;
  upiId?: string;
  pan?: string;
  aadharNo?: string | number;
  licenceNum?: string;
  image?: UploadedAsset[];
}

type DetailValue = string | number;

/** The body of `AccountConnector.updateBasic`. */
export interface RetailerBasicUpdate {
  retailerName?: DetailValue;
  ownName?: DetailValue;
  mblNum?: DetailValue;
  altMblNum?: DetailValue;
}

/** The body of `AccountConnector.updateKyc`. */
export interface RetailerKycUpdate {
  gstin?: DetailValue;
  bankName?: DetailValue;
  accNum?: DetailValue;
  confirmAccNum?: DetailValue;
  branch?: DetailValue;
  upiId?: DetailValue;
  licenceNum?: DetailValue;
  pan?: DetailValue;
  aadharNo?: DetailValue;
  ifscCode?: DetailValue;
}

/** One points slab of `WalletConnector.slabs` (`data.datas`). */
export interface WalletSlab {
  /** Sent as `slapPointId` to redeem the slab. */
  slabId: Id;
  points: number | string;
  redeemAmount: number | string;
}

/** The `data` of an accepted `WalletConnector.pointsToAmount` or `WalletConnector.redeemSlab`. */
export interface PointsRedeemResult {
  points?: number | string;
  wallet?: number | string;
}

/** The `data` of `AccountConnector.supportDetails`. */
export interface SupportDetails {
  supportMail?: string;
  SupportMblNo?: string | number;
}
