import { SavedAddress, ServerReply } from '../../../../models';

export const ADDRESS_BOOK_URL = '/dashboard/profile/saved-addresses';
export const NEW_ADDRESS_URL = `${ADDRESS_BOOK_URL}/new-address`;

/** The list of a `retailers/myaddress` reply; a reply without a list counts as an empty one. */
export function addressList(reply: ServerReply<unknown>): SavedAddress[] {
  return Array.isArray(reply.data) ? (reply.data as SavedAddress[]) : [];
}
