// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseMultipart } from './media';
import { startStandIn, type TestStandIn } from './testClient';

/**
 * All tests share this one server and its state, so stored uploads add up from test to test; a
 * check on them has to compare with a count taken beforehand.
 */
let s: TestStandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

/**
 * rasterTypeOf compares only the first eight bytes, the PNG signature. The seven after it are
 * filler, so this counts as a PNG without being a picture that could be decoded.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3]);

/**
 * A null token leaves the field out of the form, while an empty one still sends it; a null file
 * leaves out the file part.
 */
async function upload(token: string | null, file: Blob | null = new Blob([PNG], { type: 'image/png' })) {
  const form = new FormData();
  if (token !== null) form.append('token', token);
  if (file) form.append('file', file, '店铺 照片.png');
  // No Content-Type is set by hand: fetch writes it with the boundary it chose for the form, and
  // parseMultipart cannot split the body without that boundary.
  return fetch(`${s.base}qiniu/upload`, { method: 'POST', body: form });
}

async function issuedToken(): Promise<string> {
  return ((await s.call('GET', 'api/qiniu/token')).data as { token: string }).token;
}

describe('object storage', () => {
  it('stores a file sent with an issued token and serves it under its key on the image host', async () => {
    const res = await upload(await issuedToken());
    expect(res.status).toBe(200);
    const { key, hash } = (await res.json()) as { key: string; hash: string };
    expect(key).toMatch(/\.png$/);
    expect(hash).not.toBe('');
    // The key already begins with "upload/", so the address becomes img/upload/… and the image
    // route looks up everything after "img/" in state.uploads.
    const image = await fetch(`${s.base}img/${key}`);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(PNG);
  });

  // Each form carries a valid picture, so only the token can be the reason for the refusal.
  it.each([
    ['no token', null],
    ['an empty token', ''],
    ['a token the mall never issued', 'standin-upload:1:0000000000000000'],
  ])('refuses %s with HTTP 401', async (_case, token) => {
    const res = await upload(token);
    expect(res.status).toBe(401);
    expect(await res.json()).toHaveProperty('error');
  });

  // The token must be a valid one here: the handler checks it before it looks for the file, and a
  // bad one would give 401 instead of 400.
  it('refuses a form without a file', async () => {
    expect((await upload(await issuedToken(), null)).status).toBe(400);
  });

  /** Bytes that begin as the picker's raster types do. */
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
  // Bytes 0 to 3 hold the box size, which is not checked; "ftyp" at 4 and the brand "heic" at 8
  // decide the type.
  const HEIC = new Uint8Array([0, 0, 0, 24, ...Buffer.from('ftypheic'), 0, 0, 0, 0]);
  const GIF = new Uint8Array(Buffer.from('GIF89a\x01\x00\x01\x00'));
  // "RIFF" at 0 and "WEBP" at 8 are compared, the four size bytes between them are skipped.
  // Characters below 0x80 stay one byte each in UTF-8, which keeps these offsets right.
  const WEBP = new Uint8Array(Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 '));
  const HTML =
    '<html><body><script>parent.stolen = localStorage.getItem("CapacitorStorage.token")</script></body></html>';
  const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.cookie)</script></svg>';

  it.each([
    ['a JPEG', JPEG, 'image/jpeg', 'image/jpeg', 'jpg'],
    ['a JPEG declared as HTML', JPEG, 'text/html', 'image/jpeg', 'jpg'],
    ['a HEIC', HEIC, 'image/heic', 'image/heic', 'heic'],
    ['a GIF', GIF, 'image/gif', 'image/gif', 'gif'],
    ['a WebP', WEBP, 'image/webp', 'image/webp', 'webp'],
  ])('serves %s as the picture type its bytes show', async (_case, bytes, declared, served, ext) => {
    const { key } = (await (
      await upload(await issuedToken(), new Blob([bytes], { type: declared }))
    ).json()) as {
      key: string;
    };
    expect(key.endsWith(`.${ext}`)).toBe(true);
    const image = await fetch(`${s.base}img/${key}`);
    expect(image.headers.get('content-type')).toBe(served);
    // Without a Content-Disposition the picture can be shown in place; only uploads of unknown
    // type get "attachment".
    expect(image.headers.get('content-disposition')).toBeNull();
    // This header comes from the onRequest hook in buildServer, not from the image route.
    expect(image.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    ['an HTML page', HTML, 'text/html'],
    ['an SVG with a script', SVG, 'image/svg+xml'],
    ['an HTML page declared as a PNG', HTML, 'image/png'],
    ['a text file', 'hello', 'text/plain'],
  ])('serves %s only as a download, never as a page of the origin', async (_case, text, declared) => {
    const { key } = (await (
      await upload(await issuedToken(), new Blob([text], { type: declared }))
    ).json()) as {
      key: string;
    };
    // No signature matches these bytes, even when they are declared as image/png, so rasterTypeOf
    // gives null and the key ends in "bin".
    expect(key).toMatch(/\.bin$/);
    const file = await fetch(`${s.base}img/${key}`);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/octet-stream');
    expect(file.headers.get('content-disposition')).toBe('attachment');
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await file.text()).toBe(text);
  });

  const MiB = 1024 * 1024;

  // The two refusals come from different checks. 10 MiB + 1 byte still fits MAX_UPLOAD, which adds
  // 64 KiB for the framing, and fails on MAX_FILE after parsing; 19 MiB is already turned away by
  // readBody.
  it.each([
    ["a form's largest picture (5 MiB)", 200, 5 * MiB],
    ['an avatar of exactly 10 MiB', 200, 10 * MiB],
    ['a file one byte over 10 MiB', 413, 10 * MiB + 1],
    ['a file of 19 MiB', 413, 19 * MiB],
  ])('answers %s with HTTP %i and keeps only what it accepts', async (_case, status, size) => {
    const token = await issuedToken();
    const kept = s.state.uploads.size;
    const bytes = new Uint8Array(size);
    bytes.set(PNG);
    const res = await upload(token, new Blob([bytes], { type: 'image/png' }));
    expect(res.status).toBe(status);
    expect(s.state.uploads.size).toBe(kept + (status === 200 ? 1 : 0));
  });

  // The same bytes give the same hash part in both keys, so only the number from state.nextId
  // tells them apart. Without it the second upload would replace the first.
  it('gives two uploads of the same picture two keys', async () => {
    const token = await issuedToken();
    const a = (await (await upload(token)).json()) as { key: string };
    const b = (await (await upload(token)).json()) as { key: string };
    expect(a.key).not.toBe(b.key);
  });
});

it('reads fields and files of a multipart body, keeping the file bytes exact', () => {
  // The file's bytes end in CR LF "--", like the start of a boundary line. The parser searches for
  // the whole "--XyZ" and cuts exactly two bytes before it, so all seven bytes must survive.
  const body = Buffer.concat([
    Buffer.from('--XyZ\r\nContent-Disposition: form-data; name="token"\r\n\r\nabc\r\n'),
    Buffer.from(
      '--XyZ\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n',
    ),
    Buffer.from([0xff, 0xd8, 0xff, 0x0d, 0x0a, 0x2d, 0x2d]),
    Buffer.from('\r\n--XyZ--\r\n'),
  ]);
  const parts = parseMultipart(body, 'multipart/form-data; boundary=XyZ')!;
  // A plain field has no filename, which gives null, and no Content-Type line, which gives the
  // default type.
  expect(parts.map((p) => [p.name, p.filename, p.type])).toEqual([
    ['token', null, 'application/octet-stream'],
    ['file', 'a.jpg', 'image/jpeg'],
  ]);
  expect(parts[0]!.body.toString()).toBe('abc');
  expect([...parts[1]!.body]).toEqual([0xff, 0xd8, 0xff, 0x0d, 0x0a, 0x2d, 0x2d]);
});

describe('image host and pages', () => {
  it('draws demo pictures, also under a name with a space and Chinese characters', async () => {
    const res = await fetch(`${s.base}img/demo/${encodeURIComponent('农夫山泉 NFC橙汁')}.svg`);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await res.text();
    // The space in the name splits it into two text elements, so each half is looked for
    // separately.
    expect(svg).toContain('>农夫山泉</text>');
    expect(svg).toContain('>NFC橙汁</text>');
  });

  it('serves the fixed pictures as images whatever their extension', async () => {
    const res = await fetch(`${s.base}img/static/empty_list.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
  });

  it.each([
    ['coupon_card.png', 'linearGradient'],
    ['coupon_expired.png', '已过期'],
  ])('draws the fixed picture %s of the coupon screens', async (name, mark) => {
    // The drawings share one content type, so a piece of the SVG source shows that the right one
    // was drawn.
    expect(await (await fetch(`${s.base}img/static/${name}`)).text()).toContain(mark);
  });

  it('answers 404 for a key that was never uploaded', async () => {
    expect((await fetch(`${s.base}img/upload/none.png`)).status).toBe(404);
  });

  it.each([
    ['userAgreement.html', '用户协议'],
    ['privacyAgreement.html', '隐私政策'],
  ])('serves %s as a plain page titled %s, without scripts', async (path, title) => {
    const res = await fetch(s.base + path);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain(`<h1>${title}</h1>`);
    // The pattern also catches inline handlers, such as " onclick=".
    expect(html).not.toMatch(/<script|\son\w+=/i);
  });
});
