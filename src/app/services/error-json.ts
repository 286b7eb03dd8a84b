import { HttpErrorResponse } from '@angular/common/http';

const SECRET_QUERY = /([?&](?:key|apikey)=)[^&\s"]*/gi;

function scrub(text: string): string {
  return text.replace(SECRET_QUERY, '$1[removed]');
}

/**
 * Turns any thrown value into plain JSON for an error report. Request
 * headers are never taken over, and keys in URLs are blanked out.
 */
export function errorToJson(error: unknown): Record<string, unknown> {
  if (error instanceof HttpErrorResponse) {
    return {
      name: error.name,
      status: error.status,
      statusText: error.statusText,
      url: error.url ? scrub(error.url) : null,
      message: scrub(error.message),
    };
  }
  if (error instanceof Error) {
    const out: Record<string, unknown> = { name: error.name, message: scrub(error.message) };
    if (error.stack) out['stack'] = scrub(error.stack);
    return out;
  }
  try {
    const text = JSON.stringify(error, (k, v) => (/^(headers|apikey)$/i.test(k) ? undefined : v));
    return text === undefined ? { value: String(error) } : { value: JSON.parse(scrub(text)) };
  } catch {
    return { value: String(error) };
  }
}
