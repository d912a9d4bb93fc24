// @vitest-environment node
import { gunzipSync, brotliDecompressSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from './app';
import { pickEncoding, staticHeaders } from './buildFiles';

/** A small build: the app's page, one hashed script of a few KiB, one page the app frames. */
const BUILD = new URL('./fixtures/build/', import.meta.url).pathname;
const SCRIPT = 'assets/index-AbCd12_x.js';

let standIn: StandIn;
/**
 * Ends with a slash once set, so the paths given to `get` have no leading one.
 */
let base = '';
beforeAll(async () => {
  standIn = await buildServer({ staticDir: BUILD });
  // Port 0 lets the system pick a free port, so the real one has to be read back after listening.
  await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  // Node types this as an object, a string (for a pipe) or null, hence the narrowing before `port`
  // is read.
  const address = standIn.app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
});
afterAll(() => standIn.app.close());

/** A raw GET: the body as it travelled (fetch would decode it and hide the encoding). */
function get(path: string, headers: Record<string, string> = {}) {
  // The result copies the small part of a fetch response that the tests use: `status`, and
  // `headers.get` returning null for an absent header.
  return new Promise<{
    res: { status: number; headers: { get(name: string): string | null } };
    body: Buffer;
  }>((resolve, reject) => {
    // Asks for an uncompressed body by default; the caller's headers are spread last, so the
    // compression test can override `accept-encoding`.
    request(base + path, { headers: { 'accept-encoding': 'identity', ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          res: {
            status: res.statusCode ?? 0,
            headers: {
              get: (name) => {
                // Node stores incoming header names in lower case, so the lookup has to be lowered
                // too.
                const value = res.headers[name.toLowerCase()];
                return value === undefined ? null : String(value);
              },
            },
          },
          body: Buffer.concat(chunks),
        }),
      );
      // Covers a failure while the body is being read; the handler on the request below covers one
      // before any response, such as a refused connection.
      res.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

describe('the build', () => {
  it('serves the app page at "/" with its type, an ETag, no-cache and no framing', async () => {
    const { res, body } = await get('');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(res.headers.get('etag')).toBeTruthy();
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    expect(body.toString()).toContain('<div id="root">');
  });

  it('keeps a hashed script for a year and answers a repeated ask with 304', async () => {
    const { res } = await get(SCRIPT);
    expect(res.headers.get('content-type')).toMatch(/javascript/);
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // Sends back the ETag of the first answer, so the 304 depends on the server giving the same
    // tag for the same file both times.
    const again = await get(SCRIPT, { 'if-none-match': res.headers.get('etag')! });
    expect(again.res.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)(
    'compresses with %s when the browser accepts it, to the same bytes',
    async (encoding, decode) => {
      const original = readFileSync(BUILD + SCRIPT);
      const { res, body } = await get(SCRIPT, { 'accept-encoding': encoding });
      expect(res.headers.get('content-encoding')).toBe(encoding);
      // Guards against a body that is labelled as compressed but sent as is. The fixture script
      // must stay large and repetitive enough to shrink below a third of its size.
      expect(body.length).toBeLessThan(original.length / 3);
      expect(decode(body).equals(original)).toBe(true);
    },
  );

  // Contrasts with the app page at the root, which no page may frame: both framing headers must
  // change together here, `SAMEORIGIN` with `'self'`.
  it('lets a page the app frames be framed by its own origin only, and sends no referrer', async () => {
    const { res } = await get('assets/shop/app/address/list.html');
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    expect(res.headers.get('cache-control')).toBe('no-cache');
  });

  // The slashes in the second path are escaped because URL parsing would collapse a plain `../`
  // before sending it. In the last path `%A.` is not a valid escape, so decoding it fails.
  it.each([
    ['a file that is not there', 'assets/none.js'],
    ['a way out of the build', '..%2F..%2Fpackage.json'],
    ['a folder', 'assets'],
    ['a broken escape', 'assets/%E0%A4%A.js'],
  ])('serves nothing for %s', async (_case, path) => {
    const { res } = await get(path);
    // Either status passes, since a malformed path may be rejected as a bad request while a
    // missing file is simply not found.
    expect([400, 404]).toContain(res.status);
  });

  it('puts nosniff and no-referrer on every answer, the operations too', async () => {
    // One path for each kind of answer: the page, a static script, an API operation and an unknown
    // path. The status is not checked, only the headers.
    for (const path of ['', SCRIPT, 'api/goods/recommand-goods', 'nowhere']) {
      const { res } = await get(path);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    }
  });
});

describe('pickEncoding', () => {
  // Brotli wins even when listed last, a quality of 0 rules an encoding out, and names match in
  // any case. Null means the body goes out uncompressed, also when the header is empty or absent.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['identity', null],
    ['', null],
    [undefined, null],
    ['BR', 'br'],
  ])('%s → %s', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });
});

describe('staticHeaders', () => {
  // The long lifetime belongs to names with a hash directly under `assets/`, where new content
  // gets a new name. Files with stable names, such as `list.js` or `logo.png`, must be revalidated
  // or browsers would keep old copies.
  it.each([
    ['index.html', 'no-cache'],
    ['assets/index-AbCd12_x.js', 'public, max-age=31536000, immutable'],
    ['assets/AccountPage-Cr4OHhyK.css', 'public, max-age=31536000, immutable'],
    ['assets/shop/app/address/list.js', 'no-cache'],
    ['assets/images/logo.png', 'no-cache'],
  ])('%s: %s', (file, cacheControl) => {
    // This reads the returned object directly, so the key's capitals matter, unlike in the lookups
    // through `get` above.
    expect(staticHeaders(file)['Cache-Control']).toBe(cacheControl);
  });
});
