// What the device facilities hand over: uploads, a position, share choices.
// Members are named exactly as the server spells them.

import { Id } from './core';

export interface UploadedAsset {
  id: Id;
  url: string;
  name: string;
}

/** Value of the multipart field `type`. */
export type UploadKind = '1' | '2' | '3';

export interface DevicePosition {
  coords: { latitude: number; longitude: number };
}

/** Which share action a share target runs. */
export type ShareType = 'whatsapp' | 'facebook' | 'twitter' | 'instagram' | 'email';

/** One choice of the product tile's share dialog. */
export interface ShareTarget {
  title: string;
  /** Icon name of the choice. */
  logo: string;
  shareType: ShareType;
}
