/*
 * Checks the two steps from a description text to picture addresses: cutting the text into entries
 * that keep their quotes, then turning one entry into an encoded address. Input that cannot be
 * used gives null rather than an exception.
 */
import { describe, expect, it } from 'vitest';
import { cutDescription, descPictureUrl, encodeWholeUri } from './descImages';

describe('cutDescription', () => {
  // The last row shows why "[]" needs its own case: cutting "ab" leaves an empty text, and
  // splitting that gives one empty entry, not none.
  it.each([
    ['"[]" has no pictures', '[]', []],
    [
      'two quoted addresses give two entries, still in their quotes, in order',
      '["http://h/a.png","http://h/b.png"]',
      ['"http://h/a.png"', '"http://h/b.png"'],
    ],
    ['one address gives one entry', '["http://h/a.png"]', ['"http://h/a.png"']],
    ['two characters of anything give one empty entry', 'ab', ['']],
  ])('%s', (_name, text, entries) => {
    expect(cutDescription(text)).toEqual(entries);
  });

  it.each([null, undefined, '', '['])('%j is too short to cut', (text) => {
    expect(cutDescription(text)).toBeNull();
  });
});

describe('descPictureUrl', () => {
  // In the last row the "%" of "%20" is itself encoded as "%25", which gives "%2520".
  it.each([
    ['drops the quotes', '"http://h/a.png"', 'http://h/a.png'],
    [
      'encodes a space and Chinese letters but keeps reserved characters',
      '"http://h/img/农夫 山泉.svg?x=1&y=2#top"',
      'http://h/img/%E5%86%9C%E5%A4%AB%20%E5%B1%B1%E6%B3%89.svg?x=1&y=2#top',
    ],
    ['an existing percent sign is encoded again', '"http://h/a%20b.png"', 'http://h/a%2520b.png'],
  ])('%s', (_name, entry, url) => {
    expect(descPictureUrl(entry)).toBe(url);
  });

  // Two characters are just the pair of quotes, so an entry needs at least three.
  it.each(['', '"', '""'])('an entry %j holds no address', (entry) => {
    expect(descPictureUrl(entry)).toBeNull();
  });

  it('an address with a lone surrogate cannot be encoded and gives no picture', () => {
    // encodeURI throws on half of a surrogate pair, and that becomes null.
    expect(encodeWholeUri('http://h/\uD800.png')).toBeNull();
    expect(encodeWholeUri(null)).toBeNull();
  });
});
