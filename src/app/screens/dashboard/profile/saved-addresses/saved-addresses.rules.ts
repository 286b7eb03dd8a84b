import { SavedAddress, ServerReply } from '../../../../models';

export const ADDRESS_BOOK_URL = '/dashboard/profile/saved-addresses';
export const NEW_ADDRESS_URL = `${ADDRESS_BOOK_URL}/new-address`;

/** Whether a navigation ends on the address book itself (not on a screen opened from it). */
export function isAddressBookUrl(url: string): boolean {
  return url.split(/[?#]/)[0] === ADDRESS_BOOK_URL;
}

/** The list of a `retailers/myaddress` reply; a reply without a list counts as an empty one. */
export function addressList(reply: ServerReply<unknown>): SavedAddress[] {
  return Array.isArray(reply.data) ? (reply.data as SavedAddress[]) : [];
}
