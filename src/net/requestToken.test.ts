import { describe, expect, it } from 'vitest';
import { canTravelAsHeader, MAX_TOKEN_LENGTH } from './requestToken';

describe('canTravelAsHeader', () => {
  it.each<[string, string, boolean]>([
    ['a plain token', 'tok-certified', true],
    ['the empty token', '', true],
    ['every visible ASCII character', '!"#$%&\'()*+,-./09:;<=>?@AZ[\\]^_`az{|}~', true],
    ['a Latin-1 letter', 'tok-é', true],
    ['a space inside', 'tok 1', true],
    ['the longest token', 'a'.repeat(MAX_TOKEN_LENGTH), true],
    ['a newline', 'tok\n1', false],
    ['a carriage return', 'tok\r1', false],
    ['a NUL', 'tok\u00001', false],
    ['a control character', 'tok\u00011', false],
    ['DEL', 'tok\u007f', false],
    ['a Chinese letter', 'tok-令牌', false],
    ['an emoji', 'tok-😀', false],
    ['a space at the start', ' tok', false],
    ['a tab at the end', 'tok\t', false],
    ['one character too long', 'a'.repeat(MAX_TOKEN_LENGTH + 1), false],
    ['a megabyte', 'a'.repeat(1 << 20), false],
  ])('%s: %s', (_case, token, expected) => {
    expect(canTravelAsHeader(token)).toBe(expected);
  });

  it('agrees with what a request really accepts as a header', () => {
    for (const token of ['tok-é', 'tok 1', 'tok\n1', 'tok-令牌', 'tok\u00001']) {
      const accepted = (() => {
        try {
          new Headers({ token });
          return true;
        } catch {
          return false;
        }
      })();
      expect(canTravelAsHeader(token), token).toBe(accepted);
    }
  });
});
