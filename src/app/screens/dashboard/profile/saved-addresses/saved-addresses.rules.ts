import { SavedAddress, ServerReply } from '../../../../models';

/** The list of a `retailers/myaddress` reply; a reply without a list counts as an empty one. */
export function addressList(reply: ServerReply<unknown>): SavedAddress[] {
  return Array.isArray(reply.data) ? (reply.data as SavedAddress[]) : [];
}
