/**
 * The app's temporary directory, as a tree of entries that can be measured and deleted.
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
    async delete() {
      await cache.delete(request);
    },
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
    async delete() {
      await storage().delete(name);
    },
  };
}

export const CacheFiles = {
  /** The temporary directory; fails where the web view offers no Cache Storage. */
  async getTemporaryDirectory(): Promise<CacheDirectory> {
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
