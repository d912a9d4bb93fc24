import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { md5 } from 'js-md5';

/**
 * The network pictures' disk cache. Every picture is downloaded once and then shown from the
 * cache, and a cached picture can be handed out as a local file (the brand story saves its
 * cover to the gallery that way).
 *
 * - On a phone the pictures are files in the folder "image_cache" of the app's cache
 *   directory (the temporary directory the settings screen measures and clears), downloaded
 *   by the native side and shown through the web view's local-file address.
 * - In the browser they are the responses of the Cache Storage cache "image_cache".
 *
 * Only http(s) addresses are cached; data:, blob: and other addresses are shown as they are.
 */

/** The name of the picture cache: the folder on a phone, the Cache Storage cache in the browser. */
export const IMAGE_CACHE_NAME = 'image_cache';

/** A picture handed out by the cache as a local file. */
export interface CachedPicture {
  /** The address the picture was asked for. */
  readonly url: string;
  /** On a phone, the file's URI in the app's cache directory; null in the browser. */
  readonly fileUri: string | null;
  /** The file's name: a digest of the address, with the address's extension when it has one. */
  readonly fileName: string;
  /** The picture's bytes, typed as the image host served them. */
  readonly blob: Blob;
}

/** A picture ready to draw: the address to give an `<img>`, and the hold to let go afterwards. */
export interface HeldPicture {
  readonly src: string;
  release(): void;
}

/** Addresses resolved lately: every row drawn asks again for the same few pictures' addresses. */
const resolved = new Map<string, string | null>();
const RESOLVED_KEPT = 256;

/** The absolute http(s) address of `src`, or null when it is nothing the cache keeps. */
export function cacheableUrl(src: string | null | undefined): string | null {
  if (!src) return null;
  // An absolute address resolves the same from any page; a relative one depends on the page.
  const absoluteSrc = src.startsWith('http://') || src.startsWith('https://');
  const base = absoluteSrc || typeof location === 'undefined' ? undefined : location.href;
  const key = absoluteSrc ? src : `${base ?? ''}\n${src}`;
  const known = resolved.get(key);
  if (known !== undefined) return known;
  let absolute: string | null;
  try {
    const url = new URL(src, base);
    absolute = url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    absolute = null;
  }
  if (resolved.size >= RESOLVED_KEPT) resolved.clear();
  resolved.set(key, absolute);
  return absolute;
}

/** The cache's file name for an address: the same address always gives the same name. */
export function cacheFileName(url: string): string {
  let extension = '';
  try {
    const match = /\.([a-z0-9]{1,5})$/i.exec(new URL(url).pathname);
    if (match) extension = `.${match[1]!.toLowerCase()}`;
  } catch {
    // Not an address with a path: the digest alone names it.
  }
  return `${md5(url)}${extension}`;
}

const onPhone = () => Capacitor.isNativePlatform();

/** Whether this web view offers Cache Storage (it needs a secure origin, as localhost is). */
const hasCacheStorage = () => typeof caches !== 'undefined';

/** Whether pictures are cached here at all; without a cache they are drawn from their address. */
export function imageCacheAvailable(): boolean {
  return onPhone() || hasCacheStorage();
}

/** Downloads in flight, by address: tiles showing the same picture share one download. */
const downloads = new Map<string, Promise<unknown>>();

function once<T>(key: string, work: () => Promise<T>): Promise<T> {
  const running = downloads.get(key) as Promise<T> | undefined;
  if (running) return running;
  const started = work().finally(() => downloads.delete(key));
  downloads.set(key, started);
  return started;
}

// ---- browser: Cache Storage ----

async function fetchPicture(url: string): Promise<Response> {
  const response = await fetch(url, { credentials: 'omit', redirect: 'follow' });
  if (!response.ok) throw new Error(`picture answered HTTP ${response.status}: ${url}`);
  const type = response.headers.get('content-type') ?? '';
  if (!type.toLowerCase().startsWith('image/')) {
    throw new Error(`picture answered "${type}", not an image: ${url}`);
  }
  return response;
}

/** The cached response of `url`, downloading it into the cache first when it is not there. */
async function browserBlob(url: string): Promise<Blob> {
  const cache = await caches.open(IMAGE_CACHE_NAME);
  const hit = await cache.match(url);
  if (hit) return hit.blob();
  return once(`web:${url}`, async () => {
    const response = await fetchPicture(url);
    const blob = await response.blob();
    // Stored as a fresh response, so a redirect's final address never replaces the asked one.
    await (
      await caches.open(IMAGE_CACHE_NAME)
    ).put(url, new Response(blob, { headers: { 'content-type': blob.type } }));
    return blob;
  });
}

// ---- phone: the app's cache directory ----

const phonePath = (url: string) => `${IMAGE_CACHE_NAME}/${cacheFileName(url)}`;

/** The URI of the cached file of `url`, downloading it into the cache folder first when needed. */
async function phoneFile(url: string): Promise<string> {
  const path = phonePath(url);
  try {
    const found = await Filesystem.stat({ path, directory: Directory.Cache });
    if (found.type === 'file' && found.size > 0) return found.uri;
  } catch {
    // Not cached yet.
  }
  return once(`phone:${url}`, async () => {
    // Downloaded beside its final name and moved there whole, so an interrupted download
    // never passes for a cached picture.
    const partial = `${path}.part`;
    await Filesystem.downloadFile({ url, path: partial, directory: Directory.Cache, recursive: true });
    const done = await Filesystem.stat({ path: partial, directory: Directory.Cache });
    if (done.size <= 0) {
      await Filesystem.deleteFile({ path: partial, directory: Directory.Cache }).catch(() => undefined);
      throw new Error(`picture download was empty: ${url}`);
    }
    await Filesystem.rename({
      from: partial,
      to: path,
      directory: Directory.Cache,
      toDirectory: Directory.Cache,
    });
    return (await Filesystem.getUri({ path, directory: Directory.Cache })).uri;
  });
}

// ---- pictures on screen: one object URL per cached picture while it is shown or recent ----

interface Shown {
  src: Promise<string>;
  /** The address once known, so a picture shown again is drawn at once. */
  ready: string | null;
  holders: number;
  /** The object URL to revoke once the picture is neither shown nor recent (browser only). */
  objectUrl: string | null;
}

const shown = new Map<string, Shown>();

/**
 * How many pictures nothing shows keep their address, the least recently shown let go first:
 * a long list scrolled back and forth shows the same pictures again and again, and each new
 * address would read the cache and copy the picture once more.
 */
export const RECENT_PICTURES = 64;

/** Pictures nothing shows any more, oldest first (a Map keeps its insertion order). */
const recent = new Map<string, Shown>();

/** Addresses the browser could not download at all this session; they are drawn directly. */
const unreachable = new Set<string>();

function revoke(entry: Shown): void {
  if (entry.objectUrl) URL.revokeObjectURL(entry.objectUrl);
  entry.objectUrl = null;
}

function release(url: string, entry: Shown): void {
  entry.holders -= 1;
  if (entry.holders > 0) return;
  if (shown.get(url) !== entry) {
    // Forgotten while shown (the cache was cleared): its last holder ends it.
    revoke(entry);
    return;
  }
  recent.set(url, entry);
  for (const [oldUrl, old] of recent) {
    if (recent.size <= RECENT_PICTURES) break;
    recent.delete(oldUrl);
    if (shown.get(oldUrl) === old) shown.delete(oldUrl);
    revoke(old);
  }
}

function hold(url: string, entry: Shown): () => void {
  entry.holders += 1;
  recent.delete(url);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    release(url, entry);
  };
}

/**
 * The address of the picture of `src` when it is ready already (shown now or recently), else
 * null; nothing is held, but a recent picture counts as shown just now, so it is not the next
 * to be let go before the caller holds it.
 */
export function readyPicture(src: string | null | undefined): string | null {
  const url = cacheableUrl(src);
  if (url === null) return null;
  const entry = shown.get(url);
  if (!entry || entry.ready === null) return null;
  if (recent.delete(url)) recent.set(url, entry);
  return entry.ready;
}

/**
 * The picture of `src` held at once when it is ready already (shown now or recently), so it
 * is drawn in the same frame as its row; null when it must be waited for (`holdPicture`).
 */
export function heldPictureNow(src: string): HeldPicture | null {
  const url = cacheableUrl(src);
  if (url === null || !imageCacheAvailable()) return { src, release: () => undefined };
  const entry = shown.get(url);
  if (!entry || entry.ready === null) return null;
  return { src: entry.ready, release: hold(url, entry) };
}

/**
 * Holds the cached picture of `src` for drawing: resolves with a local address for an
 * `<img>` (an object URL in the browser, the file's web-view address on a phone), after
 * downloading the picture into the cache if it is not there yet. Fails when the picture cannot
 * be downloaded or cached; the caller then draws `src` itself. `release` once it is off screen.
 */
export async function holdPicture(src: string): Promise<HeldPicture> {
  const url = cacheableUrl(src);
  if (url === null || !imageCacheAvailable()) return { src, release: () => undefined };
  if (unreachable.has(url)) throw new Error(`picture host refuses the cache this session: ${url}`);
  let entry = shown.get(url);
  if (!entry) {
    const created: Shown = { src: Promise.resolve(''), ready: null, holders: 0, objectUrl: null };
    created.src = (
      onPhone()
        ? phoneFile(url).then((uri) => Capacitor.convertFileSrc(uri))
        : browserBlob(url).then((blob) => {
            const objectUrl = URL.createObjectURL(blob);
            if (shown.get(url) === created || created.holders > 0) {
              created.objectUrl = objectUrl;
            } else {
              // Forgotten while it downloaded, and let go: nothing keeps this object URL.
              queueMicrotask(() => URL.revokeObjectURL(objectUrl));
            }
            return objectUrl;
          })
    ).then((ready) => {
      if (shown.get(url) === created) created.ready = ready;
      return ready;
    });
    // A failed download is forgotten, so the next showing tries again; a host the browser may
    // not read from at all (no CORS answer: fetch fails outright) is not asked again.
    created.src.catch((error: unknown) => {
      if (shown.get(url) === created) shown.delete(url);
      if (recent.get(url) === created) recent.delete(url);
      if (!onPhone() && error instanceof TypeError) unreachable.add(url);
    });
    shown.set(url, created);
    entry = created;
  }
  const letGo = hold(url, entry);
  try {
    return { src: await entry.src, release: letGo };
  } catch (error) {
    letGo();
    throw error;
  }
}

/**
 * Forgets every picture address handed out, for when the cache's files are deleted: those
 * nothing shows are revoked now, those still shown when their last holder lets go, and the
 * next showing reads the cache (or downloads) anew.
 */
export function forgetShownPictures(): void {
  for (const entry of recent.values()) revoke(entry);
  recent.clear();
  shown.clear();
}

/**
 * The picture at `url` as a local file: the cached file, or the picture downloaded into the
 * cache first. Fails for an address that is not http(s), where no cache exists, and when the
 * download fails.
 */
export async function cachedFileFor(url: string): Promise<CachedPicture> {
  const absolute = cacheableUrl(url);
  if (absolute === null) throw new Error(`not a picture address: ${url}`);
  const fileName = cacheFileName(absolute);
  if (onPhone()) {
    const fileUri = await phoneFile(absolute);
    const response = await fetch(Capacitor.convertFileSrc(fileUri));
    if (!response.ok) throw new Error(`cached picture unreadable: ${url}`);
    return { url: absolute, fileUri, fileName, blob: await response.blob() };
  }
  if (!hasCacheStorage()) throw new Error('no picture cache in this web view');
  return { url: absolute, fileUri: null, fileName, blob: await browserBlob(absolute) };
}
