import { describe, expect, it } from 'vitest';
import { canAddPicture, isPictureTooLarge, removeFirst } from './pictureUploadRules';

describe('isPictureTooLarge', () => {
  it.each([
    [0, false],
    [5 * 1024 * 1024 - 1, false],
    [5_242_880, false],
    [5_242_881, true],
    [20 * 1024 * 1024, true],
  ])('%i bytes against the 5 MiB limit: too large = %s', (bytes, tooLarge) => {
    expect(isPictureTooLarge(bytes)).toBe(tooLarge);
  });
});

describe('canAddPicture', () => {
  it.each([
    [0, true],
    [4, true],
    [5, false],
    [6, false],
  ])('with %i pictures the add tile shows: %s', (count, shows) => {
    expect(canAddPicture(Array.from({ length: count }, (_, i) => `u${i}`))).toBe(shows);
  });

  it.each([
    [4, 0, true],
    [4, 1, false],
    [3, 1, true],
    [0, 5, false],
  ])('%i kept and %i still uploading: the add tile shows: %s', (kept, pending, shows) => {
    const urls = Array.from({ length: kept }, (_, i) => `u${i}`);
    expect(canAddPicture(urls, 5, pending)).toBe(shows);
  });
});

describe('removeFirst', () => {
  it('removes only the first of two equal URLs', () => {
    expect(removeFirst(['a', 'b', 'a', 'c'], 'a')).toEqual(['b', 'a', 'c']);
  });

  it('leaves the list as it was when the URL is not in it, and never changes its input', () => {
    const urls = ['a', 'b'];
    expect(removeFirst(urls, 'x')).toEqual(['a', 'b']);
    removeFirst(urls, 'a');
    expect(urls).toEqual(['a', 'b']);
  });
});
