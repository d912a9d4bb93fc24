/*
 * Checks the cache rules without touching a disk. The size text is tested as a table of boundary
 * values, while measuring and deleting run on trees built by `FakeTree`, whose entries can be told
 * to fail. Both tree functions are expected to resolve even when an entry fails, so the tests look
 * at the sum or at the recorded deletions instead of an error.
 */
import { describe, expect, it } from 'vitest';
import type { CacheDirectory, CacheEntity, CacheFile } from '../../../platform/cacheFiles';
import { deleteTree, renderSize, totalSizeOf } from './cacheRules';

describe('renderSize', () => {
  // The pairs around each power of 1024 pin the strict comparison: 1024 is not above 1024 and
  // stays "1024.00B", while 1025 is divided once to 1.00098 and reads "1.00K". The last unit has
  // no successor, so 2048 G keeps its large number.
  it.each([
    [0, '0.00B'],
    [1, '1.00B'],
    [1023, '1023.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1024 * 1024, '1024.00K'],
    [1024 * 1024 + 1, '1.00M'],
    [1_572_864, '1.50M'],
    [1024 ** 3, '1024.00M'],
    [5 * 1024 ** 3, '5.00G'],
    [2048 * 1024 ** 3, '2048.00G'],
    [0.5, '0.50B'],
  ])('%d bytes read "%s"', (bytes, text) => {
    expect(renderSize(bytes)).toBe(text);
  });
});

/** A tree in memory: files with sizes, directories, entries that fail on purpose. */
class FakeTree {
  /**
   * Names in the order their deletion succeeded, shared by all entries made from one instance.
   * Each test makes a new tree so that it starts empty.
   */
  deleted: string[] = [];

  file(name: string, size: number, opts: { unreadable?: boolean; undeletable?: boolean } = {}): CacheFile {
    return {
      kind: 'file',
      name,
      length: async () => {
        if (opts.unreadable) throw new Error('unreadable');
        return size;
      },
      delete: async () => {
        // Throws before the name is recorded, so a failed deletion leaves no trace in `deleted`.
        if (opts.undeletable) throw new Error('busy');
        this.deleted.push(name);
      },
    };
  }

  dir(name: string, children: CacheEntity[], opts: { unlistable?: boolean } = {}): CacheDirectory {
    return {
      kind: 'directory',
      name,
      list: async () => {
        if (opts.unlistable) throw new Error('unlistable');
        return children;
      },
      // Does not look whether children are left, so a directory is recorded as deleted even when
      // one of them failed.
      delete: async () => {
        this.deleted.push(name);
      },
    };
  }
}

describe('totalSizeOf', () => {
  it('adds the files of every level of the tree', async () => {
    const t = new FakeTree();
    // 1000 + 24 + 1 = 1025, one byte past the limit, so the sum also shows in the unit of the
    // text.
    const tree = t.dir('tmp', [t.file('a', 1000), t.dir('pics', [t.file('b', 24), t.file('c', 1)])]);
    expect(await totalSizeOf(tree)).toBe(1025);
    expect(renderSize(await totalSizeOf(tree))).toBe('1.00K');
  });

  it('gives 0 for an empty directory and for an entry that is neither file nor directory', async () => {
    const t = new FakeTree();
    expect(await totalSizeOf(t.dir('tmp', []))).toBe(0);
    expect(await totalSizeOf({ kind: 'other', name: 'link', delete: async () => {} })).toBe(0);
  });

  it('counts an unreadable file or an unlistable directory as 0 and keeps the rest', async () => {
    const t = new FakeTree();
    const tree = t.dir('tmp', [
      t.file('a', 1024),
      t.file('broken', 999, { unreadable: true }),
      t.dir('locked', [t.file('hidden', 5000)], { unlistable: true }),
    ]);
    expect(await totalSizeOf(tree)).toBe(1024);
  });
});

describe('deleteTree', () => {
  it('deletes the children before their directory, ending with the directory itself', async () => {
    const t = new FakeTree();
    await deleteTree(t.dir('tmp', [t.file('a', 1), t.dir('pics', [t.file('b', 1)])]));
    // 'b' comes before 'pics' because the recursion finishes a subdirectory before it returns to
    // the parent's list.
    expect(t.deleted).toEqual(['a', 'b', 'pics', 'tmp']);
  });

  it('skips an entry that cannot be deleted and goes on with its siblings', async () => {
    const t = new FakeTree();
    const tree = t.dir('tmp', [t.file('busy', 1, { undeletable: true }), t.file('b', 1)]);
    await expect(deleteTree(tree)).resolves.toBeUndefined();
    expect(t.deleted).toEqual(['b', 'tmp']);
  });

  it('leaves a directory that cannot be listed as it is', async () => {
    const t = new FakeTree();
    const tree = t.dir('tmp', [t.dir('locked', [t.file('x', 1)], { unlistable: true }), t.file('b', 1)]);
    await deleteTree(tree);
    // 'x' is missing as well as 'locked': the listing fails before any child is reached, and the
    // same catch skips the directory's own deletion.
    expect(t.deleted).toEqual(['b', 'tmp']);
  });
});
