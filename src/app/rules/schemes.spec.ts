import { SchemeEntry, SchemeMap } from '../models';
import { schemeListFor } from './schemes';

const slab: SchemeEntry = { type: 'FLAT', metric: 'PC', min: 10, value: 24, schemeId: 101 };
const table = { '7': [slab], '8': [], '9': 'not a list' } as unknown as SchemeMap;

describe('schemeListFor', () => {
  it.each<[string, SchemeMap | null | undefined, unknown, SchemeEntry[] | undefined]>([
    ['a number id finds its text key', table, 7, [slab]],
    ['a text id', table, '7', [slab]],
    ['an empty list is a list', table, 8, []],
    ['an entry that is not a list', table, 9, undefined],
    ['an id without a key', table, 6, undefined],
    ['"constructor" is not a slab list', table, 'constructor', undefined],
    ['"toString"', table, 'toString', undefined],
    ['"__proto__"', table, '__proto__', undefined],
    ['"hasOwnProperty"', {}, 'hasOwnProperty', undefined],
    ['no id', table, undefined, undefined],
    ['a null id does not find the key "null"', { null: [slab] }, null, undefined],
    ['no table', undefined, 7, undefined],
    ['a null table', null, 7, undefined],
  ])('%s', (_name, map, id, expected) => {
    expect(schemeListFor(map, id)).toEqual(expected);
  });

  it('finds a list kept under an id that names a prototype member when the server sends one', () => {
    const odd = JSON.parse('{"constructor": [{"type": "FLAT", "metric": "PC", "min": 1, "value": 2}]}') as SchemeMap;
    expect(schemeListFor(odd, 'constructor')).toEqual(odd['constructor']);
  });
});
