// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../../server/app';
import { pictureUrl, UploadClient, UploadError } from './upload';

/** A 1x1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Set once in `beforeAll` and shared by the tests; `origin` ends in a slash, so paths are appended
 * without one.
 */
let standIn: StandIn;
let origin: string;
let token: string;

beforeAll(async () => {
  standIn = await buildServer();
  // Port 0 lets the system pick a free port, so the real one has to be read back from the server.
  await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const address = standIn.app.server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  const user = standIn.state.userByToken('tok-certified');
  if (!user) throw new Error('demo user missing');
  token = standIn.state.uploadTokenFor(user);
});

afterAll(async () => {
  await standIn.app.close();
});

describe('UploadClient', () => {
  it('stores a file with a valid token and the key serves the same bytes from the image host', async () => {
    const answer = await new UploadClient(`${origin}qiniu/upload`).putFile(
      new Blob([PNG], { type: 'image/png' }),
      token,
      'shop.png',
    );
    // The storage chooses the key, so its text can't be predicted; fetching the object by it
    // proves that it is the right one.
    expect(answer.key).not.toBe('');
    const served = await fetch(pictureUrl(answer.key, `${origin}img/`));
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
  });

  it.each([
    ['a made-up token', 'not-a-token'],
    ['the empty token of a screen whose token request failed', ''],
  ])('refuses %s as a failure, never as an answer', async (_name, badToken) => {
    const upload = new UploadClient(`${origin}qiniu/upload`).putFile(new Blob([PNG]), badToken);
    // Both assertions look at the same promise, so the file is sent once; `status` is the HTTP
    // status that `putFile` copied into the error.
    await expect(upload).rejects.toBeInstanceOf(UploadError);
    await expect(upload).rejects.toMatchObject({ status: 401 });
  });

  it('fails when the storage cannot be reached', async () => {
    // `fetch` itself rejects here, before there is a response, so the `UploadError` wrapping it
    // carries no `status`.
    const upload = new UploadClient('http://127.0.0.1:1/qiniu/upload').putFile(new Blob([PNG]), token);
    await expect(upload).rejects.toBeInstanceOf(UploadError);
  });

  it('fails when the storage answers 200 without a key', async () => {
    // Any address on the stand-in that answers JSON without a `key` plays a broken storage.
    const upload = new UploadClient(`${origin}__test/reset`).putFile(new Blob([PNG]), token);
    // A text given to `toThrow` has to occur in the message, so this accepts the missing-key error
    // and not just any failure.
    await expect(upload).rejects.toThrow('key');
  });
});

describe('pictureUrl', () => {
  it.each([
    [
      'the image host followed directly by the key',
      'https://img.example.com/',
      'upload/7-ab.png',
      'https://img.example.com/upload/7-ab.png',
    ],
    [
      'no second slash when the key starts without one',
      'https://img.example.com/',
      'a b.png',
      'https://img.example.com/a b.png',
    ],
    ['the bare key where the environment has no image host', '', 'upload/7-ab.png', 'upload/7-ab.png'],
  ])('%s', (_name, host, key, url) => {
    // Passing the host keeps the default from `GlobalConfig` out of these cases; the space in `a
    // b.png` must come through unencoded.
    expect(pictureUrl(key, host)).toBe(url);
  });
});
