/*
 * Checks the decision whether a URL carries the sign-in key, passing the base URL explicitly so
 * the environment plays no part.
 */
import { carriesApikey } from './token.interceptor';

describe('carriesApikey', () => {
  const base = 'https://backend.example.in/api/';
  // 'getImageAuthenticated' also contains 'getImage', so it is keyed only while its rule is tested
  // first. The 'register' in the keyword query must not count, as the query is cut off before
  // matching.
  it.each([
    ['retailers/getImageAuthenticated', true],
    ['retailers/getImage', false],
    ['retailers/logout', true],
    ['retailers/login', false],
    ['retailers/otpverify', false],
    ['retailers/register', false],
    ['retailers/getVersion', false],
    ['retailers/getStateMaster', false],
    ['retailers/getCityMaster', false],
    ['retailers/getItemsListByKeyword?keyword=register', true],
    ['retailers/getAllSchemes', true],
    ['retailers/updateCart', true],
  ])('%s on the back end: key %s', (path, keyed) => {
    expect(carriesApikey(base + path, base)).toBe(keyed);
  });

  it('never sends the key to another host, the maps service included', () => {
    expect(carriesApikey('https://maps.googleapis.com/maps/api/geocode/json?latlng=12.5,77.25&key=k', base)).toBe(false);
    expect(carriesApikey('https://elsewhere.example/api/retailers/getAllSchemes', base)).toBe(false);
  });

  it('tests the words on the path only, so a base URL with a port or a word in it keys as usual', () => {
    // This base holds two rule words, '4000' and 'login'. Matching the full URL would leave
    // getAllSchemes without its key.
    const withPort = 'http://127.0.0.1:4000/login-service/';
    expect(carriesApikey(withPort + 'retailers/getAllSchemes', withPort)).toBe(true);
    expect(carriesApikey(withPort + 'retailers/login', withPort)).toBe(false);
  });
});
