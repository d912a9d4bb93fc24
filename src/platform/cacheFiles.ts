import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { forgetShownPictures } from './imageCache';

/**
 * The app's temporary directory, as a tree of entries that can be measured and deleted.
 *
 * On a phone it is the app's cache directory (where the picture cache keeps its folder),
 * read and deleted through the file system.
 *
 * In the web view the temporary files the app can reach are the responses kept in Cache
 * Storage (pictures and pages the web view cached for the app): the directory's children are
 * the named caches, and each cache's children are its stored responses, measured by the
 * length of their bodies. The directory itself is only the view over them, so deleting it
 * removes nothing beyond its children.
 */

export interface CacheFile {
  readonly kind: 'file';
  readonly name: string;
  /** The length in bytes. */
  length(): Promise<number>;
  delete(): Promise<void>;
}

export interface CacheDirectory {
  readonly kind: 'directory';
  readonly name: string;
  /** The direct children. */
  list(): Promise<CacheEntity[]>;
  delete(): Promise<void>;
}

/** Something that is neither a file nor a directory: it has no size. */
export interface CacheOther {
  readonly kind: 'other';
  readonly name: string;
  delete(): Promise<void>;
}

export type CacheEntity = CacheFile | CacheDirectory | CacheOther;

/**
 * Deletes something of the temporary directory: the picture addresses handed out so far are
 * forgotten however it ends, so no picture is drawn from a copy of a file that is gone.
 */
async function deleting(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } finally {
    forgetShownPictures();
  }
}

function storage(): CacheStorage {
  if (typeof caches === 'undefined') throw new Error('Cache Storage is not available here');
  return caches;
}

function cachedResponse(cache: Cache, request: Request): CacheFile {
  return {
    kind: 'file',
    name: request.url,
    async length() {
      const response = await cache.match(request);
      if (!response) throw new Error(`cache entry is gone: ${request.url}`);
      return (await response.blob()).size;
    },
    delete: () => deleting(() => cache.delete(request)),
  };
}

function namedCache(name: string): CacheDirectory {
  return {
    kind: 'directory',
    name,
    async list() {
      const cache = await storage().open(name);
      return (await cache.keys()).map((request) => cachedResponse(cache, request));
    },
    delete: () => deleting(() => storage().delete(name)),
  };
}

/** An entry of the phone's cache directory, by its path inside that directory. */
function phoneEntry(path: string, type: 'file' | 'directory', size: number): CacheEntity {
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (type === 'file') {
    return {
      kind: 'file',
      name,
      length: async () => size,
      delete: () => deleting(() => Filesystem.deleteFile({ path, directory: Directory.Cache })),
    };
  }
  return {
    kind: 'directory',
    name,
    list: () => phoneChildren(path),
    delete: () => deleting(() => Filesystem.rmdir({ path, directory: Directory.Cache, recursive: false })),
  };
}

async function phoneChildren(path: string): Promise<CacheEntity[]> {
  const { files } = await Filesystem.readdir({ path, directory: Directory.Cache });
  return files.map((file) =>
    phoneEntry(path === '' ? file.name : `${path}/${file.name}`, file.type, file.size),
  );
}

function phoneTemporaryDirectory(): CacheDirectory {
  return {
    kind: 'directory',
    name: 'cache',
    list: () => phoneChildren(''),
    async delete() {
      // The platform's own cache directory stays: only what the app put into it goes.
    },
  };
}

export const CacheFiles = {
  /**
   * The temporary directory: the app's cache directory on a phone, the web view's Cache
   * Storage in the browser (fails where the web view offers none).
   */
  async getTemporaryDirectory(): Promise<CacheDirectory> {
    if (Capacitor.isNativePlatform()) return phoneTemporaryDirectory();
    const store = storage();
    return {
      kind: 'directory',
      name: 'tmp',
      async list() {
        return (await store.keys()).map(namedCache);
      },
      async delete() {
        // The view over the caches has nothing of its own to remove.
      },
    };
  },
};
