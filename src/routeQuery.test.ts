/*
 * Fixes how a route path is read back, from the raw text to typed values. A path is first split
 * into route and raw query, the query is then decoded into lists of values by name, and
 * `RouteQuery` reads single values from those lists. Bad escapes and unusable integers must
 * surface as `RouteParamError`, whereas `parseIntStrict` by itself answers null.
 */
import { describe, expect, it } from 'vitest';
import { parseIntStrict, parseQuery, RouteParamError, RouteQuery, splitPath, splitRoute } from './routeQuery';

/**
 * Spreading the entries into an array makes the comparison cover the order of the names too.
 */
const entries = (query: string) => [...parseQuery(query).entries()];

describe('parseQuery', () => {
  it.each<[string, string, [string, string[]][]]>([
    [
      'pairs split at "&"',
      'a=1&b=2',
      [
        ['a', ['1']],
        ['b', ['2']],
      ],
    ],
    ['a plus sign reads as a space', 'keyWord=%E7%89%9B%E5%A5%B6+1', [['keyWord', ['牛奶 1']]]],
    ['an escaped plus sign stays a plus sign', 'k=1%2B1', [['k', ['1+1']]]],
    ['percent escapes decode as UTF-8', 'n=%E5%B0%8F%E6%98%8E', [['n', ['小明']]]],
    ['a name without "=" has the value ""', 'showBack', [['showBack', ['']]]],
    ['a name with "=" and nothing after has the value ""', 'showBack=', [['showBack', ['']]]],
    ['a repeated name collects its values in order', 'id=42&id=43', [['id', ['42', '43']]]],
    ['a value keeps a second "="', 'a==b', [['a', ['=b']]]],
    ['a leading "=" is skipped by the pattern', '=x', [['x', ['']]]],
    ['empty pairs are skipped', '&&a=1&', [['a', ['1']]]],
    ['names decode too', 'nick+name=%E5%B0%8F', [['nick name', ['小']]]],
    ['nothing gives nothing', '', []],
  ])('%s', (_name, query, expected) => {
    expect(entries(query)).toEqual(expected);
  });

  // %E4%B8 is a three-byte character cut short, and %C3%28 is a lead byte followed by "(", which
  // cannot continue it. The %FF row puts the bad byte in the name instead of the value.
  it.each(['keyWord=%E4%B8', 'a=%', 'a=%ZZ', '%FF=1', 'a=%C3%28'])(
    'a broken escape (%s) is a route parameter error, not a crash',
    (query) => {
      expect(() => parseQuery(query)).toThrow(RouteParamError);
    },
  );
});

describe('splitRoute and splitPath', () => {
  // At most one leading slash is dropped, and a lone "/" stays because it is itself a route name.
  it.each([
    ['home', 'home', ''],
    ['/home', 'home', ''],
    ['//home', '/home', ''],
    ['/', '/', ''],
    ['cart?showBack=1', 'cart', 'showBack=1'],
    ['/cart?showBack=1?x', 'cart', 'showBack=1?x'],
    ['search_result?', 'search_result', ''],
  ])('%j is the route %j with the query %j', (path, route, rawQuery) => {
    expect(splitRoute(path)).toEqual({ route, rawQuery });
  });

  it('decodes the query after the first "?"', () => {
    // The escaped "?" does not split the path, since decoding comes after the split.
    expect(splitPath('/goods_detail?id=4%3F2').query.get('id')).toEqual(['4?2']);
  });
});

describe('parseIntStrict', () => {
  // The whole text has to be an optional sign and ASCII digits. `parseInt` would read "12abc" as
  // 12, and `Number` would turn "" into 0 and "1e2" into 100. The last row is beyond the safe
  // integer range.
  it.each<[string, number | null]>([
    ['12', 12],
    ['-1', -1],
    ['+3', 3],
    ['007', 7],
    ['0', 0],
    ['12abc', null],
    ['', null],
    [' 12', null],
    ['1.5', null],
    ['1e2', null],
    ['0x10', null],
    ['-', null],
    ['１２', null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (text, expected) => {
    expect(parseIntStrict(text)).toBe(expected);
  });
});

describe('RouteQuery', () => {
  // Covers four situations: a repeated name, a value that is no number, a present but empty value,
  // and, through "missing", an absent name.
  const q = new RouteQuery(parseQuery('id=7&id=8&n=x&e='));

  it('reads the first value of a name, null when absent', () => {
    expect(q.text('id')).toBe('7');
    expect(q.text('missing')).toBeNull();
    expect(q.text('e')).toBe('');
  });

  it('reads a required integer, or fails with a route parameter error', () => {
    expect(q.int('id')).toBe(7);
    expect(() => q.int('n')).toThrow(RouteParamError);
    expect(() => q.int('missing')).toThrow(RouteParamError);
    expect(() => q.int('e')).toThrow(RouteParamError);
  });

  // `e=` counts as present, so it throws rather than falling back to 0.
  it('uses the default only when the name is absent', () => {
    expect(q.intOr('missing', 0)).toBe(0);
    expect(q.intOr('id', 0)).toBe(7);
    expect(() => q.intOr('e', 0)).toThrow(RouteParamError);
  });
});
