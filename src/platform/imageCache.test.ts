import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteTree, totalSizeOf } from '../views/pages/setting/cacheRules';
import { CacheFiles } from './cacheFiles';
import {
  cacheFileName,
  cacheableUrl,
  cachedFileFor,
  forgetShownPictures,
  heldPictureNow,
  holdPicture,
  IMAGE_CACHE_NAME,
  RECENT_PICTURES,
} from './imageCache';

// The file system plugin answers only inside the native shells: here it is an object of mocks.
const Filesystem = vi.hoisted(() => ({
  stat: vi.fn(),
  downloadFile: vi.fn(),
  rename: vi.fn(),
  deleteFile: vi.fn(),
  getUri: vi.fn(),
  readdir: vi.fn(),
  rmdir: vi.fn(),
}));
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem,
}));

/** Cache Storage in memory, as much of it as the picture cache and the settings row use. */
function installCacheStorage() {
  const stores = new Map<string, Map<string, Response>>();
  const keyOf = (request: RequestInfo | URL) =>
    typeof request === 'string' ? request : request instanceof URL ? request.href : request.url;
  const open = (name: string) => {
    let store = stores.get(name);
    if (!store) stores.set(name, (store = new Map()));
    const entries = store;
    return {
      match: async (request: RequestInfo | URL) => entries.get(keyOf(request))?.clone(),
      put: async (request: RequestInfo | URL, response: Response) =>
        void entries.set(keyOf(request), response),
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
      delete: async (request: RequestInfo | URL) => entries.delete(keyOf(request)),
    } as unknown as Cache;
  };
  vi.stubGlobal('caches', {
    open: async (name: string) => open(name),
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
  } as unknown as CacheStorage);
  return stores;
}

const picture = (bytes: number, type = 'image/png') =>
  new Response(new Uint8Array(bytes), { status: 200, headers: { 'content-type': type } });

let revoked: string[];
let fetched: string[];

beforeEach(() => {
  revoked = [];
  fetched = [];
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:test/${++n}`);
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
});

afterEach(() => {
  forgetShownPictures();
  vi.unstubAllGlobals();
  // jsdom has no object URLs of its own.
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

describe('which addresses the cache keeps', () => {
  it.each([
    ['http://img.example.com/a.png', 'http://img.example.com/a.png'],
    ['https://img.example.com/a b.png', 'https://img.example.com/a%20b.png'],
    ['/img/demo/a.svg', `${location.origin}/img/demo/a.svg`],
    ['data:image/png;base64,AAAA', null],
    ['blob:http://localhost/1', null],
    ['', null],
    [null, null],
  ])('%s → %s', (src, url) => {
    expect(cacheableUrl(src)).toBe(url);
  });

  it('a relative address resolves against the page it is asked from, asked before or not', () => {
    const before = location.href;
    try {
      history.replaceState(null, '', '/shop/a/');
      expect(cacheableUrl('pic.png')).toBe(`${location.origin}/shop/a/pic.png`);
      history.replaceState(null, '', '/shop/b/');
      expect(cacheableUrl('pic.png')).toBe(`${location.origin}/shop/b/pic.png`);
    } finally {
      history.replaceState(null, '', before);
    }
  });

  it('names a file by a digest of the address and keeps its extension', () => {
    expect(cacheFileName('http://img.example.com/a/b.JPG?x=1')).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(cacheFileName('http://img.example.com/a/b')).toMatch(/^[0-9a-f]{32}$/);
    expect(cacheFileName('http://a/1.png')).not.toBe(cacheFileName('http://a/2.png'));
  });
});

describe('in the browser', () => {
  let stores: Map<string, Map<string, Response>>;
  beforeEach(() => {
    stores = installCacheStorage();
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        fetched.push(url);
        if (url.includes('missing')) return new Response('no', { status: 404 });
        if (url.includes('page')) return new Response('<html>', { headers: { 'content-type': 'text/html' } });
        return picture(1000);
      }),
    );
  });

  it('two tiles of one picture share one download, kept in the cache under its address', async () => {
    const url = 'http://img.example.com/shared.png';
    const [a, b] = await Promise.all([holdPicture(url), holdPicture(url)]);
    expect(fetched).toEqual([url]);
    expect(a.src).toMatch(/^blob:/);
    expect(b.src).toBe(a.src);
    const kept = stores.get(IMAGE_CACHE_NAME)!.get(url)!;
    expect((await kept.clone().blob()).size).toBe(1000);
    expect(kept.headers.get('content-type')).toBe('image/png');

    a.release();
    b.release();
    b.release();
    expect(revoked).toEqual([]);

    // Drawn again soon: the same address at once, without reading the cache again.
    const match = vi.spyOn(await caches.open(IMAGE_CACHE_NAME), 'match');
    const again = heldPictureNow(url)!;
    expect(again.src).toBe(a.src);
    expect((await holdPicture(url)).src).toBe(a.src);
    expect(URL.createObjectURL).toHaveBeenCalledTimes(1);
    expect(match).not.toHaveBeenCalled();
    expect(fetched).toEqual([url]);
  });

  it('a picture not ready yet is not drawn at once', async () => {
    const url = 'http://img.example.com/later.png';
    expect(heldPictureNow(url)).toBeNull();
    const held = holdPicture(url);
    expect(heldPictureNow(url)).toBeNull();
    const ready = await held;
    expect(heldPictureNow(url)?.src).toBe(ready.src);
    expect(heldPictureNow('data:image/png;base64,AAAA')?.src).toBe('data:image/png;base64,AAAA');
  });

  it('keeps the addresses of the most recently shown pictures only, revoking the oldest first', async () => {
    const url = (i: number) => `http://img.example.com/row-${i}.png`;
    const onScreen = await holdPicture(url(-1));
    const srcs: string[] = [];
    for (let i = 0; i <= RECENT_PICTURES; i++) {
      const held = await holdPicture(url(i));
      srcs.push(held.src);
      held.release();
      if (i === 1) (await holdPicture(url(0))).release(); // shown again: recent again
    }
    // Picture 1 was the least recently shown; the one on screen is never let go.
    expect(revoked).toEqual([srcs[1]]);
    expect(heldPictureNow(url(1))).toBeNull();
    expect(heldPictureNow(url(0))?.src).toBe(srcs[0]);
    expect(heldPictureNow(url(-1))?.src).toBe(onScreen.src);
    const back = await holdPicture(url(1));
    expect(back.src).not.toBe(srcs[1]);
  });

  it('a picture still downloading when the cache is cleared is drawn, and revoked once let go', async () => {
    const pending = holdPicture('http://img.example.com/arriving.png');
    forgetShownPictures();
    const held = await pending;
    await Promise.resolve();
    expect(revoked).toEqual([]);
    held.release();
    expect(revoked).toEqual([held.src]);
  });

  it('clearing the cache revokes what nothing shows now, and what is shown once it is let go', async () => {
    const shownNow = await holdPicture('http://img.example.com/on-screen.png');
    const gone = await holdPicture('http://img.example.com/scrolled-away.png');
    gone.release();
    await deleteTree(await CacheFiles.getTemporaryDirectory());
    expect(revoked).toEqual([gone.src]);
    expect(heldPictureNow('http://img.example.com/on-screen.png')).toBeNull();
    shownNow.release();
    expect(revoked).toEqual([gone.src, shownNow.src]);
    // Shown again: downloaded anew, the cache being empty.
    const again = await holdPicture('http://img.example.com/scrolled-away.png');
    expect(again.src).not.toBe(gone.src);
    expect(fetched.filter((u) => u.endsWith('scrolled-away.png'))).toHaveLength(2);
  });

  it.each([
    ['an HTTP error', 'http://img.example.com/missing.png'],
    ['an answer that is no picture', 'http://img.example.com/page.png'],
  ])('%s fails the picture, caches nothing, and the next showing tries again', async (_case, url) => {
    await expect(holdPicture(url)).rejects.toThrow();
    expect(stores.get(IMAGE_CACHE_NAME)?.size ?? 0).toBe(0);
    await expect(holdPicture(url)).rejects.toThrow();
    expect(fetched).toEqual([url, url]);
  });

  it('a host the browser may not read from is not asked again this session', async () => {
    const url = 'http://other-host.example.com/no-cors.png';
    vi.mocked(fetch).mockImplementationOnce(async (input) => {
      fetched.push(String(input));
      throw new TypeError('Failed to fetch');
    });
    await expect(holdPicture(url)).rejects.toThrow();
    await expect(holdPicture(url)).rejects.toThrow();
    expect(fetched).toEqual([url]);
  });

  it('an address it does not keep is drawn as it is', async () => {
    const held = await holdPicture('data:image/png;base64,AAAA');
    expect(held.src).toBe('data:image/png;base64,AAAA');
    expect(fetched).toEqual([]);
  });

  it('hands out a picture as a file: the cached one, or downloaded into the cache first', async () => {
    const url = 'http://img.example.com/cover.png';
    const first = await cachedFileFor(url);
    expect(first).toMatchObject({ url, fileUri: null, fileName: cacheFileName(url) });
    expect(first.blob.size).toBe(1000);
    expect(first.blob.type).toBe('image/png');
    const second = await cachedFileFor(url);
    expect(second.blob.size).toBe(1000);
    expect(fetched).toEqual([url]);
  });

  it('hands out nothing for an address that is no picture address or fails to download', async () => {
    await expect(cachedFileFor('')).rejects.toThrow();
    await expect(cachedFileFor('http://img.example.com/missing.png')).rejects.toThrow();
  });

  it('what the pictures cached is what the settings row measures and clears', async () => {
    await cachedFileFor('http://img.example.com/1.png');
    await cachedFileFor('http://img.example.com/2.png');
    const dir = await CacheFiles.getTemporaryDirectory();
    expect(await totalSizeOf(dir)).toBe(2000);
    await deleteTree(dir);
    expect(await totalSizeOf(await CacheFiles.getTemporaryDirectory())).toBe(0);
  });
});

describe('on a phone', () => {
  /** The app's cache directory in memory: path → bytes. */
  let files: Map<string, number>;
  let downloads: string[];

  beforeEach(() => {
    files = new Map();
    downloads = [];
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation((uri) =>
      uri.replace('file://', 'http://localhost/_capacitor_file_'),
    );
    const uri = (path: string) => `file:///cache/${path}`;
    Filesystem.stat.mockImplementation(async ({ path }) => {
      const size = files.get(path);
      if (size === undefined) throw new Error('File does not exist');
      return { type: 'file', size, ctime: 0, mtime: 0, uri: uri(path) };
    });
    Filesystem.downloadFile.mockImplementation(async ({ url, path }) => {
      downloads.push(url);
      files.set(path, url.includes('empty') ? 0 : 1234);
      return { path: uri(path) };
    });
    Filesystem.rename.mockImplementation(async ({ from, to }) => {
      files.set(to, files.get(from)!);
      files.delete(from);
    });
    Filesystem.deleteFile.mockImplementation(async ({ path }) => void files.delete(path));
    Filesystem.getUri.mockImplementation(async ({ path }) => ({ uri: uri(path) }));
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        fetched.push(url);
        return picture(1234);
      }),
    );
  });

  it('downloads a picture once into the cache folder, moved there whole, and draws the local file', async () => {
    const url = 'http://img.example.com/goods.jpg';
    const name = `image_cache/${cacheFileName(url)}`;
    const [a, b] = await Promise.all([holdPicture(url), holdPicture(url)]);
    expect(downloads).toEqual([url]);
    expect([...files.keys()]).toEqual([name]);
    expect(a.src).toBe(`http://localhost/_capacitor_file_/cache/${name}`);
    expect(b.src).toBe(a.src);
    a.release();
    b.release();

    const file = await cachedFileFor(url);
    expect(downloads).toEqual([url]);
    expect(file.fileUri).toBe(`file:///cache/${name}`);
    expect(file.blob.size).toBe(1234);
  });

  it('an empty download is removed and fails, so it never passes for a cached picture', async () => {
    await expect(holdPicture('http://img.example.com/empty.jpg')).rejects.toThrow();
    expect(files.size).toBe(0);
  });

  it('the settings row measures and clears the cache directory, keeping the directory itself', async () => {
    const tree: Record<string, { name: string; type: 'file' | 'directory'; size: number }[]> = {
      '': [
        { name: 'image_cache', type: 'directory', size: 0 },
        { name: 'temp.jpg', type: 'file', size: 100 },
      ],
      image_cache: [
        { name: 'a.png', type: 'file', size: 1000 },
        { name: 'b.png', type: 'file', size: 24 },
      ],
    };
    const removed: string[] = [];
    Filesystem.readdir.mockImplementation(async ({ path }) => ({
      files: (tree[path] ?? []).map((f) => ({ ...f, mtime: 0, uri: `file:///cache/${f.name}` })),
    }));
    Filesystem.deleteFile.mockImplementation(async ({ path }) => void removed.push(path));
    Filesystem.rmdir.mockImplementation(async ({ path }) => void removed.push(`${path}/`));

    const dir = await CacheFiles.getTemporaryDirectory();
    expect(await totalSizeOf(dir)).toBe(1124);
    await deleteTree(dir);
    expect(removed).toEqual(['image_cache/a.png', 'image_cache/b.png', 'image_cache/', 'temp.jpg']);
  });
});
