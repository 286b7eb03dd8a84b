import { ServerReply } from '../models';

// Kept apart from the client so that only the screens that show refusals load it.

/** Shown for a refusal that brought no text of its own. */
export const REFUSED_MESSAGE = 'The request was refused. Please try again.';

/**
 * The text of a refusal toast: the server's own message, or REFUSED_MESSAGE
 * when the reply is missing, carries no message, or is an accepted reply the
 * caller cannot use (a sign-in without a key), whose text would read as success.
 */
export function refusalMessage(reply: ServerReply | null | undefined): string {
  const message = reply?.message as unknown;
  const text = typeof message === 'string' || typeof message === 'number' ? String(message).trim() : '';
  return !reply || reply.code == 1 || !text ? REFUSED_MESSAGE : text;
}
