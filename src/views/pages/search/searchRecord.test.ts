/*
 * Pins the rules of the search history: how stored text becomes a list, how adding and removing
 * change it, and what ends up in the store. The first three groups feed plain values to pure
 * functions, where null means "nothing usable" or "no change" and is kept apart from an empty
 * list. The last group goes through LocalStorage under one shared key, so that key is removed
 * before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../utils/LocalStorage';
import { addKeyword, decodeSearchRecord, removeKeyword, SearchRecord } from './searchRecord';

/**
 * Exactly the limit, newest first: "k0" is the latest search and "k9" the one dropped when "new"
 * arrives.
 */
const ten = Array.from({ length: 10 }, (_, i) => `k${i}`);

describe('decodeSearchRecord', () => {
  it.each([
    ['nothing stored', null, null],
    ['the empty text', '""', []],
    ['one entry', '"旺旺"', ['旺旺']],
    ['entries joined with ","', '"b,a"', ['b', 'a']],
    ['an entry with quotes and a backslash', '"say \\"hi\\" \\\\ there"', ['say "hi" \\ there']],
    ['text that is not JSON', 'b,a', null],
    ['JSON that is not a text', '["b","a"]', null],
  ])('%s', (_name, stored, expected) => {
    expect(decodeSearchRecord(stored)).toEqual(expected);
  });
});

describe('addKeyword', () => {
  it.each([
    ['an empty keyword is not added', ['a'], '', null],
    ['a listed keyword stays where it is', ['a', 'b', 'c'], 'b', null],
    ['the comparison is exact and case-sensitive', ['ab'], 'AB', ['AB', 'ab']],
    ['a keyword of spaces is added', ['a'], '  ', ['  ', 'a']],
    ['a new keyword goes in front', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['an eleventh keyword drops the oldest', ten, 'new', ['new', ...ten.slice(0, 9)]],
    [
      'a list over ten (read back from "," keywords) loses one only',
      [...ten, 'x', 'y'],
      'n',
      ['n', ...ten, 'x'],
    ],
  ])('%s', (_name, record, keyword, expected) => {
    expect(addKeyword(record, keyword)).toEqual(expected);
  });
});

describe('removeKeyword', () => {
  it('removes the first equal entry only', () => {
    expect(removeKeyword(['a', 'b', 'a'], 'a')).toEqual(['b', 'a']);
    expect(removeKeyword(['a'], 'z')).toEqual(['a']);
  });
});

describe('SearchRecord in the store', () => {
  beforeEach(async () => {
    await LocalStorage.removeString(LocalStorage.SEARCHRECORD);
  });

  it('stores the entries joined with "," as a JSON string, read back in order', async () => {
    // The write is not awaited, so the reads below count on the store showing a write to any read
    // issued after it.
    SearchRecord.save(['牛奶', 'say "hi"']);
    expect(await LocalStorage.getString(LocalStorage.SEARCHRECORD)).toBe('"牛奶,say \\"hi\\""');
    expect(await SearchRecord.read()).toEqual(['牛奶', 'say "hi"']);
  });

  it('a keyword holding "," comes back as several entries', async () => {
    SearchRecord.save(['可乐,雪碧', '水']);
    expect(await SearchRecord.read()).toEqual(['可乐', '雪碧', '水']);
  });

  it('deleting the only entry stores the empty text, read as no history; clearing removes the key', async () => {
    // Joining an empty list gives the empty text. Decoding checks for it before splitting, since
    // "".split(",") would yield one empty entry instead of none.
    SearchRecord.save(removeKeyword(['a'], 'a'));
    expect(await LocalStorage.getString(LocalStorage.SEARCHRECORD)).toBe('""');
    expect(await SearchRecord.read()).toEqual([]);
    SearchRecord.clear();
    expect(await LocalStorage.getString(LocalStorage.SEARCHRECORD)).toBeNull();
    expect(await SearchRecord.read()).toBeNull();
  });
});
