/*
 * Checks which text refusalMessage picks for a reply. Refusals with usable text show it trimmed;
 * blank, null or object messages, missing replies and accepted replies fall back to
 * REFUSED_MESSAGE. Code 1 is tried as number and as text because the comparison is loose.
 */
import { REFUSED_MESSAGE, refusalMessage } from './refusal-message';

describe('refusalMessage', () => {
  it.each([
    [{ code: 0, message: 'Invalid OTP' }, 'Invalid OTP'],
    [{ code: '2', message: ' Already registered ' }, 'Already registered'],
    [{ code: 0 }, REFUSED_MESSAGE],
    [{ code: 0, message: '' }, REFUSED_MESSAGE],
    [{ code: 0, message: '   ' }, REFUSED_MESSAGE],
    [{ code: 0, message: null }, REFUSED_MESSAGE],
    [{ code: 0, message: { text: 'x' } }, REFUSED_MESSAGE],
    // An accepted reply the caller could not use: its text would read as success.
    [{ code: 1, message: 'Login successful' }, REFUSED_MESSAGE],
    [{ code: '1', message: 'Login successful' }, REFUSED_MESSAGE],
    [undefined, REFUSED_MESSAGE],
    [null, REFUSED_MESSAGE],
  ])('%j → %s', (reply, shown) => {
    expect(refusalMessage(reply as never)).toBe(shown);
  });
});
