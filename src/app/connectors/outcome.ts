import { ServerReply } from '../models';
import { refusalMessage } from '../services/refusal-message';

/**
 * What one back-end operation came to: a value the caller can use (with the
 * server's text, which some actions show on success), a refusal with the text
 * to show, or a failure (no reply, an HTTP error, an unreadable or misshapen
 * body) that the client or the connector has already reported.
 */
export type Outcome<T> = { kind: 'value'; value: T; message?: string } | { kind: 'refused'; message: string } | { kind: 'failed' };

/** Returned by a reader when the accepted reply is not of the operation's shape. */
export const MISSHAPEN: unique symbol = Symbol('misshapen');

/** Takes the value out of an accepted reply, or says it is misshapen. */
export type Reader<T> = (data: unknown, reply: ServerReply) => T | typeof MISSHAPEN;

export function accepted(reply: ServerReply): boolean {
  // Loose on purpose: the server may send the code as text.
  return reply.code == 1;
}

/** The outcome of one reply the client handed over. */
export function outcomeOf<T>(reply: ServerReply | null | undefined, read: Reader<T>): Outcome<T> | typeof MISSHAPEN {
  // A body without `response` is as unreadable as one that is not JSON.
  if (!reply || typeof reply !== 'object') return MISSHAPEN;
  if (!accepted(reply)) return { kind: 'refused', message: refusalMessage(reply) };
  const value = read(reply.data, reply);
  if (value === MISSHAPEN) return MISSHAPEN;
  const message = typeof reply.message === 'string' ? reply.message : undefined;
  return { kind: 'value', value, message };
}

export const FAILED: Outcome<never> = Object.freeze({ kind: 'failed' as const });

function isRecord(data: unknown): data is Record<string, unknown> {
  return !!data && typeof data === 'object' && !Array.isArray(data);
}

// Readers: each states what `data` an operation answers with. An absent member
// the screens have always taken as empty stays empty; a member of another kind
// is a misshapen reply, never a value.

/** The reply's payload is not read. */
export const nothing: Reader<void> = () => undefined;

/** `data` is one record. */
export function record<T extends object>(): Reader<T> {
  return (data) => (isRecord(data) ? (data as T) : MISSHAPEN);
}

/** `data` is one record, or absent (taken as an empty one). */
export function recordOrEmpty<T extends object>(): Reader<T> {
  return (data) => (data === undefined || data === null ? ({} as T) : isRecord(data) ? (data as T) : MISSHAPEN);
}

/** `data` is a list; absent is an empty list. */
export function list<T>(): Reader<T[]> {
  return (data) => (data === undefined || data === null ? [] : Array.isArray(data) ? (data as T[]) : MISSHAPEN);
}

/** `data` must be a list: a reply without one is misshapen. */
export function listOnly<T>(): Reader<T[]> {
  return (data) => (Array.isArray(data) ? (data as T[]) : MISSHAPEN);
}

/** One page of a list held under `member` of `data`, with the server's count of all rows. */
export interface Page<T> {
  rows: T[];
  totalCount?: number | string;
}

/** `data` holds a list under `member` (absent is empty) and, for paged lists, `totalCount`. */
export function listIn<T>(member: string): Reader<Page<T>> {
  return (data) => {
    if (data === undefined || data === null) return { rows: [] };
    if (!isRecord(data)) return MISSHAPEN;
    const rows = data[member];
    if (rows !== undefined && rows !== null && !Array.isArray(rows)) return MISSHAPEN;
    const total = data['totalCount'];
    const totalCount = typeof total === 'number' || typeof total === 'string' ? total : undefined;
    return { rows: (rows as T[] | undefined) ?? [], totalCount };
  };
}

/** `data` must hold a list under `member`: a reply without one is misshapen. */
export function rowsIn<T>(member: string): Reader<T[]> {
  return (data) => (isRecord(data) && Array.isArray(data[member]) ? (data[member] as T[]) : MISSHAPEN);
}

/** The rows of a list held under `member` of `data`; absent is empty. */
export function rowsOf<T>(member: string): Reader<T[]> {
  const read = listIn<T>(member);
  return (data, reply) => {
    const page = read(data, reply);
    return page === MISSHAPEN ? page : page.rows;
  };
}
