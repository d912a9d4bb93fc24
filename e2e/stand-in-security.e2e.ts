/*
 * Checks how the served app limits what can run, be framed or be opened in its origin, and how its
 * build is cached. Requests through page.request show status and headers directly, while real
 * navigation shows what the browser does with them. Blocked content is collected by the app
 * fixture and read through takeBlocked. The upload cases go the whole way: fetch an upload token,
 * post a file, then open the key that comes back.
 */
import { test, expect } from './fixtures';

test.describe('the app page under its Content-Security-Policy', () => {
  test('carries the policy built from its settings, and an injected inline script does not run', async ({
    app,
    page,
  }) => {
    await app.open({ token: 'tok-certified' });
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
        "frame-src 'self'; connect-src 'self'; object-src 'none'; base-uri 'self'; form-action 'self'",
    );
    // A script element built this way would run as soon as it is attached; script-src 'self'
    // without 'unsafe-inline' stops it because its code is inline.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injectedRan = true';
      document.head.appendChild(script);
    });
    // The violation is reported asynchronously, hence the poll.
    await expect.poll(() => app.takeBlocked()).toEqual([expect.stringContaining("script-src 'self'")]);
    expect(await page.evaluate(() => 'injectedRan' in window || '__injectedRan' in window)).toBe(false);
  });

  test('may not be framed by another page', async ({ app, page }) => {
    const response = await page.request.get(app.baseURL);
    // Browsers ignore frame-ancestors in a meta element, so this rule has to arrive as a response
    // header.
    expect(response.headers()['x-frame-options']).toBe('DENY');
    expect(response.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
    // A page of another origin framing the app gets an empty frame.
    await page.route('http://framing.example/', (route) =>
      route.fulfill({ contentType: 'text/html', body: `<iframe src="${app.baseURL}"></iframe>` }),
    );
    await page.goto('http://framing.example/');
    // The main frame and the iframe make two; frames()[1] may only be read once the second exists.
    await expect.poll(() => page.frames().length).toBe(2);
    const framed = page.frames()[1]!;
    await expect
      .poll(() => framed.evaluate(() => document.getElementById('root')).catch(() => null))
      .toBeNull();
    app.takeBlocked();
  });
});

test.describe('uploads on the image host', () => {
  for (const [name, type, body] of [
    [
      'an HTML page',
      'text/html',
      '<html><body><script>document.title = localStorage.length</script>x</body></html>',
    ],
    [
      'an SVG with a script',
      'image/svg+xml',
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
    ],
  ] as const) {
    test(`${name} uploaded comes back as a download, never as a page of the app's origin`, async ({
      app,
      page,
    }) => {
      await app.open({ token: 'tok-certified' });
      const token = await page.evaluate(async () => {
        const answer = await fetch('api/qiniu/token', { headers: { token: 'tok-certified' } });
        return ((await answer.json()) as { data: { token: string } }).data.token;
      });
      // Both cases use the name shop.html, so only the declared type and the content differ
      // between them.
      const uploaded = await page.request.post(`${app.baseURL}qiniu/upload`, {
        multipart: { token, file: { name: 'shop.html', mimeType: type, buffer: Buffer.from(body) } },
      });
      const { key } = (await uploaded.json()) as { key: string };
      const url = `${app.baseURL}img/${key}`;

      // The wait starts before the navigation, or the event could be missed. goto rejects when a
      // navigation turns into a download, so that error is swallowed and the event is the
      // evidence.
      const download = page.waitForEvent('download');
      await page.goto(url).catch(() => undefined);
      expect((await download).url()).toBe(url);
      const served = await page.request.get(url);
      // The type given at upload is not handed back, and nosniff keeps the browser from guessing
      // one out of the bytes.
      expect(served.headers()['content-type']).toBe('application/octet-stream');
      expect(served.headers()['content-disposition']).toBe('attachment');
      expect(served.headers()['x-content-type-options']).toBe('nosniff');
    });
  }
});

test('the build comes compressed, its hashed files cached for a year and its page asked again each time', async ({
  app,
  page,
}) => {
  // Listening starts before the app opens, because the main script is requested during that load.
  const script = page.waitForResponse((response) => /\/assets\/index-[^/]+\.js$/.test(response.url()));
  await app.open({ token: 'tok-certified' });
  const main = await script;
  const headers = await main.allHeaders();
  expect(headers['content-encoding']).toBe('br');
  // 31536000 seconds are 365 days. That suits a file whose name carries a hash; the page keeps its
  // address, so no-cache makes the browser ask again.
  expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(headers.etag).toMatch(/^"[\w-]+"$/);
  const index = await page.request.get(app.baseURL);
  expect(index.headers()['cache-control']).toBe('no-cache');
  // Sending the ETag back unchanged earns a 304, so the page need not be transferred again.
  const again = await page.request.get(app.baseURL, { headers: { 'if-none-match': index.headers().etag! } });
  expect(again.status()).toBe(304);
});
