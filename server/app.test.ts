// @vitest-environment node
import { request } from 'node:http';
import { connect } from 'node:net';
import { brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { ok } from './registry';
import { startStandIn, type TestStandIn } from './testClient';

/**
 * One server shared by the tests here, except the slow-client test, which builds its own with a
 * short timeout.
 */
let s: TestStandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
// Tests create orders and change the cart count and latest version, so each one starts from reset
// state and does not depend on the order they run in.
beforeEach(() => s.state.reset());

describe('paths as the app appends them', () => {
  // s.base ends in a slash, so a path written with its own leading slash arrives with two. The
  // same address then means two operations: "//api/order" creates, "/api/order" lists.
  it('reaches order creation at "//api/order" and the order list at "/api/order"', async () => {
    const created = await s.call(
      'POST',
      '/api/order?type=1&item_id=42&sku_id=1&num=1&address_id=15&user_coupon_id=0&pay_type=2',
    );
    expect(created.code).toBe(0);
    // Finding the new id at index 0 shows that both operations share one state and that the newest
    // order comes first.
    const list = await s.call('GET', 'api/order?status=0&page=1');
    expect((list.data as { data_list: { id: number }[] }).data_list[0]!.id).toBe(
      (created.data as { order_id: number }).order_id,
    );
  });

  // The query is valid in form (%5B%5D is an encoded "[]"), so the refusal comes from the path. It
  // still arrives as an envelope, with null data.
  it('does not take the single-slash form of a two-slash path', async () => {
    const res = await s.call('POST', 'api/order/confirm?type=2&cart_ids%5B%5D=301');
    expect(res.code).not.toBe(0);
    expect(res.data).toBeNull();
  });

  // A last segment such as "del" could also be read as an id, so matching must try literal paths
  // first. The msg column helps tell which handler answered.
  it.each([
    ['POST', 'api/cart/del?cart_ids%5B%5D=303', '删除成功'],
    ['POST', 'api/cart/join-goods?item_id=42', '加入购物车成功'],
    ['GET', 'api/goods/recommand-goods', 'success'],
    ['GET', 'api/category/category-list?level=1', 'success'],
    ['POST', 'api/team-buy/confirm?activity_id=2&item_id=17&sku_id=1&num=2', 'success'],
  ] as const)('serves the fixed path %s %s before the {id} pattern', async (method, path, msg) => {
    const res = await s.call(method, path);
    expect(res).toMatchObject({ code: 0, msg });
  });

  // The 405 is read from the envelope's code, not from the HTTP status; the same path answers to
  // POST in the table above.
  it('answers a known path asked with the wrong verb with an envelope', async () => {
    const res = await s.call('GET', 'api/cart/del');
    expect(res.code).toBe(405);
  });
});

describe('tokens', () => {
  // null sends no token and the other value is one the server does not know; both must give the
  // same answer.
  it.each([null, 'tok-unknown'])(
    'answers -1000 to an operation that needs sign-in, token %s',
    async (token) => {
      expect(await s.call('GET', 'api/user/getcountdata', token)).toMatchObject({
        code: -1000,
        msg: '登录已过期，请重新登录',
      });
    },
  );

  it('lets the sign-in operations through without a token', async () => {
    expect((await s.call('POST', 'send-sms?phone=13800000001&type=2', null)).code).toBe(0);
  });
});

// Browsers send this preflight because token is not a header they allow across origins by default;
// without these answers the real request would never leave the page.
it('answers a preflight from another origin allowing the token header', async () => {
  const res = await fetch(`${s.base}api/cart`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Headers': 'token' },
  });
  expect(res.status).toBe(204);
  expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  expect(res.headers.get('access-control-allow-headers')).toBe('token');
});

describe('test controls', () => {
  // The call that reads the count names no token yet gets 120, so the helper's default user has to
  // be the tok-certified one changed here.
  it('sets a user field through /__test/user', async () => {
    await fetch(`${s.base}__test/user?token=tok-certified&cartCount=120`, { method: 'POST' });
    expect((await s.call('GET', 'api/cart/get-cart-count')).data).toBe(120);
  });

  // Asking first proves that 1.0.0 is up to date, so is_update turning 1 can only come from
  // raising the latest version to 1.2.0.
  it('changes the latest version through /__test/version', async () => {
    const before = await s.call('GET', 'api/check-version?version=1.0.0&platform=1');
    expect((before.data as { is_update: number }).is_update).toBe(0);
    await fetch(`${s.base}__test/version?latest=1.2.0`, { method: 'POST' });
    const after = await s.call('GET', 'api/check-version?version=1.0.0&platform=1');
    expect(after.data).toMatchObject({ is_update: 1, title: '发现新版本 V1.2.0' });
  });
});

/** A raw GET that accepts brotli: the body as it travelled (fetch would decode it). */
function rawGet(path: string): Promise<{ encoding: string | undefined; body: Buffer }> {
  // Chunks stay Buffers until the end, since turning compressed bytes into text piece by piece
  // would corrupt them.
  return new Promise((resolve, reject) => {
    request(s.base + path, { headers: { token: 'tok-certified', 'accept-encoding': 'br, gzip' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('compression of answers', () => {
  // The request offers br and gzip, so a missing content-encoding means the server chose not to
  // compress.
  it.each(['api/index', 'api/cart', 'api/user/getcountdata'])(
    'sends %s plain: it fits one round trip either way',
    async (path) => {
      const { encoding, body } = await rawGet(path);
      expect(encoding).toBeUndefined();
      expect(JSON.parse(body.toString('utf8'))).toMatchObject({ code: 0 });
    },
  );

  it('compresses an answer large enough to gain from it, to the same envelope', async () => {
    const rows = Array.from({ length: 400 }, (_, i) => ({ id: i, title: `商品 ${i}`, price: '12.50' }));
    // Added while the server is already running, so this works only as long as routes are looked
    // up per request. The expected value calls ok(rows) again, so ok must give equal envelopes for
    // equal data.
    s.registry.get('api/test-large-answer', () => ok(rows));
    const { encoding, body } = await rawGet('api/test-large-answer');
    expect(encoding).toBe('br');
    expect(JSON.parse(brotliDecompressSync(body).toString('utf8'))).toEqual(ok(rows));
  });
});

describe('slow clients', () => {
  it('answers 408 and closes a socket that trickles a request byte by byte', async () => {
    // The 300 ms limit keeps the test short, and port 0 takes any free port, so it cannot clash
    // with the shared server.
    const slow = await buildServer({ requestTimeout: 300 });
    await slow.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = slow.app.server.address() as { port: number };
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    // The X-Slow line is never ended, so the request stays incomplete. A byte every 100 ms keeps
    // the socket busy, so a limit on idle time alone would not catch it; the limit must cover the
    // whole request.
    socket.write('GET /api/index HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
    const trickle = setInterval(() => socket.write('a'), 100);
    try {
      // Waiting for close checks that the server ends the connection, and by then the answer has
      // arrived in full.
      await new Promise<void>((resolve) => socket.on('close', () => resolve()));
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    } finally {
      // Runs even when the expectation fails: the timer stops before its socket is destroyed, and
      // the client is gone before the server is asked to close.
      clearInterval(trickle);
      socket.destroy();
      await slow.app.close();
    }
  });
});
