import { SavedAddress } from '../models';

/**
 * Whether a delivery address is chosen: none at all, and the empty marker
 * (an `addressId` that loosely equals the empty text: "", 0, missing), are not.
 */
export function hasDeliveryAddress(address: Pick<SavedAddress, 'addressId'> | null | undefined): boolean {
  const id = address?.addressId;
  // Loose on purpose: the empty marker is "", and the server may send the number 0.
  // eslint-disable-next-line eqeqeq
  return id !== undefined && id !== null && (id as unknown) != '';
}
