import compress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { resolve } from 'node:path';
import { constants as zlib } from 'node:zlib';
import { BuildFiles } from './buildFiles';
import { registerMedia } from './media';
import { registerOperations } from './ops';
import { Query } from './query';
import { fail, Registry, type Envelope } from './registry';
import { bulkGoods } from './seed/catalogue';
import { State } from './state';

export interface ServerOptions {
  /** The production build to serve at "/"; nothing is served when absent. */
  staticDir?: string;
  /** Extra directories to serve files from (generated pictures, uploads). */
  logRequests?: boolean;
  /** How long a client may take to send a whole request (headers and body), in ms. */
  requestTimeout?: number;
}

/**
 * A request still arriving after this is answered 408 and its socket closed, so a client
 * that trickles a byte now and then cannot hold a socket (and its buffered body) for ever.
 * Loopback clients and the largest upload the app sends take a fraction of it.
 */
const REQUEST_TIMEOUT = 30_000;

/**
 * Answers smaller than this go plain. One that fits the first round trip's window (ten
 * segments, about 14 KiB) arrives in one round trip either way, so compressing it would only
 * cost time on every request.
 */
const COMPRESS_FROM = 14 * 1024;

/** A forced answer for the next requests to one path (test control). */
interface Scenario {
  /** "lost": the request is carried out, then its answer is lost (HTTP 502). */
  kind: 'code' | 'malformed' | 'text' | 'http502' | 'delay' | 'body' | 'redirect' | 'lost';
  code?: number;
  msg?: string;
  /** Raw JSON body for kind "body". */
  body?: string;
  ms?: number;
  /** Where kind "redirect" sends the request (HTTP 302). */
  to?: string;
  remaining: number;
}

export interface RecordedRequest {
  method: string;
  /** The path as sent, e.g. "//api/order". */
  path: string;
  /** The raw query text after "?", "" when none. */
  query: string;
  token: string | undefined;
  contentType: string | undefined;
  bodyLength: number;
}

function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

export interface StandIn {
  app: FastifyInstance;
  state: State;
  registry: Registry;
  requests: RecordedRequest[];
}

export async function buildServer(options: ServerOptions = {}): Promise<StandIn> {
  const requestTimeout = options.requestTimeout ?? REQUEST_TIMEOUT;
  const app = Fastify({
    logger: false,
    bodyLimit: 20 * 1024 * 1024,
    requestTimeout,
    // Incomplete requests are looked at this often; Node's 30 s would let a slow one outlive
    // its time by as much again.
    http: { connectionsCheckingInterval: Math.min(1000, requestTimeout) },
  });
  const state = new State();
  const registry = new Registry();
  const requests: RecordedRequest[] = [];
  const scenarios = new Map<string, Scenario>();
  const standIn: StandIn = { app, state, registry, requests };
  registerOperations(registry, standIn);

  // The operations' answers and the pictures compressed when the client accepts it and it is
  // worth it (COMPRESS_FROM), brotli at a middle quality, which costs a fraction of its
  // maximum for nearly the same size. The build's files come compressed already (BuildFiles).
  await app.register(compress, {
    global: true,
    threshold: COMPRESS_FROM,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });

  // The operations and the test controls answer first; whatever none of them takes is looked
  // up in the build.
  const build = options.staticDir ? new BuildFiles(resolve(options.staticDir)) : null;

  // Bodies are never read by operations; uploads read their own multipart stream.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_req, _payload, done) => done(null, undefined));

  app.addHook('onRequest', async (req, reply) => {
    // No answer is ever read as another type than the one it declares, and no address (the
    // address pages carry the sign-in token in theirs) travels on in a Referer.
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    const origin = req.headers.origin;
    if (origin) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Methods', 'GET, POST');
      reply.header('Access-Control-Allow-Headers', 'token');
    }
  });

  app.options('*', async (_req, reply) => reply.code(204).send());

  app.post('/__test/reset', async (req, reply) => {
    if (!isLoopback(req.socket.remoteAddress)) return reply.code(403).send();
    state.reset();
    scenarios.clear();
    requests.length = 0;
    return { ok: true };
  });

  app.post('/__test/scenario', async (req, reply) => {
    if (!isLoopback(req.socket.remoteAddress)) return reply.code(403).send();
    const q = new Query(rawQuery(req.url));
    const path = q.str('path');
    const kind = q.str('kind') as Scenario['kind'];
    if (
      !path ||
      !['code', 'malformed', 'text', 'http502', 'delay', 'body', 'redirect', 'lost'].includes(kind)
    ) {
      return reply.code(400).send({ error: 'path and kind required' });
    }
    scenarios.set(path, {
      kind,
      code: q.int('code'),
      msg: q.str('msg') ?? '',
      body: q.str('body') ?? undefined,
      ms: q.int('ms'),
      to: q.str('to') ?? undefined,
      remaining: q.int('count') ?? 1,
    });
    return { ok: true };
  });

  /** Test control: the latest app version (older installed versions are offered an update). */
  app.post('/__test/version', async (req, reply) => {
    if (!isLoopback(req.socket.remoteAddress)) return reply.code(403).send();
    const latest = new Query(rawQuery(req.url)).str('latest');
    if (!latest || !/^\d+(\.\d+)*$/.test(latest))
      return reply.code(400).send({ error: 'latest=<version> required' });
    state.latestVersion = latest;
    return { ok: true };
  });

  /** Test control: searches find `count` plain goods instead of the catalogue (0 restores it). */
  app.post('/__test/bulk-goods', async (req, reply) => {
    if (!isLoopback(req.socket.remoteAddress)) return reply.code(403).send();
    const count = new Query(rawQuery(req.url)).int('count');
    if (count === undefined || count < 0 || count > 5000)
      return reply.code(400).send({ error: 'count=<0..5000> required' });
    state.bulkGoods = bulkGoods(count);
    return { ok: true };
  });

  /** Test control: the cart of `token` becomes `count` plain lines. */
  app.post('/__test/bulk-cart', async (req, reply) => {
    if (!isLoopback(req.socket.remoteAddress)) return reply.code(403).send();
    const q = new Query(rawQuery(req.url));
    const user = state.userByToken(q.str('token') ?? undefined);
    if (!user) return reply.code(404).send({ error: 'no such user' });
    const count = q.int('count');
    if (count === undefined || count < 0 || count > 20000)
      return reply.code(400).send({ error: 'count=<0..20000> required' });
    state.fillCart(user, count);
    return { ok: true };
  });

  app.get('/__test/requests', async (req, reply) => {
    if (!isLoopback(req.socket.remoteAddress)) return reply.code(403).send();
    return requests;
  });

  /** Test control: change one user's fields (cart count, certification state ...). */
  app.post('/__test/user', async (req, reply) => {
    if (!isLoopback(req.socket.remoteAddress)) return reply.code(403).send();
    const q = new Query(rawQuery(req.url));
    const user = state.userByToken(q.str('token') ?? undefined);
    if (!user) return reply.code(404).send({ error: 'no such user' });
    const record = user as unknown as Record<string, unknown>;
    for (const [name, values] of q.entries()) {
      if (name === 'token') continue;
      const value = values[0] ?? null;
      record[name] = value !== null && /^-?\d+$/.test(value) ? Number(value) : value;
    }
    return { ok: true };
  });

  const handleApi = async (req: FastifyRequest, reply: FastifyReply): Promise<boolean> => {
    const rawPath = pathOf(req.url);
    const path = rawPath.slice(1);
    const found = registry.find(req.method, path);
    const scenario = scenarios.get(path);
    if (!found && !scenario && !registry.knows(path)) return false;
    const query = rawQuery(req.url);
    const token = typeof req.headers.token === 'string' ? req.headers.token : undefined;
    if (options.logRequests) console.log(`${req.method} ${rawPath}`);
    requests.push({
      method: req.method,
      path: rawPath,
      query,
      token,
      contentType: req.headers['content-type'],
      bodyLength: Number(req.headers['content-length'] ?? 0),
    });
    if (requests.length > 500) requests.shift();

    if (scenario) {
      scenario.remaining -= 1;
      if (scenario.remaining <= 0) scenarios.delete(path);
      // Any forced answer may also come late: `ms` holds it back first.
      if (scenario.kind !== 'delay' && scenario.ms) await new Promise((r) => setTimeout(r, scenario.ms));
      switch (scenario.kind) {
        case 'http502':
          reply.code(502).type('text/html').send('<html><body>502 Bad Gateway</body></html>');
          return true;
        case 'text':
          reply.type('text/plain').send(JSON.stringify({ code: 0, msg: '', data: null }));
          return true;
        case 'malformed':
          reply.type('application/json').send('[]');
          return true;
        case 'body':
          reply.type('application/json').send(scenario.body ?? '{}');
          return true;
        case 'code':
          sendEnvelope(reply, fail(scenario.code ?? 1, scenario.msg ?? ''));
          return true;
        case 'redirect':
          reply
            .code(302)
            .header('Location', scenario.to ?? '/')
            .send();
          return true;
        case 'delay':
          await new Promise((r) => setTimeout(r, scenario.ms ?? 1000));
          break;
        case 'lost':
          break;
      }
    }
    if (!found) {
      const known = registry.knows(path);
      sendEnvelope(
        reply,
        known ? fail(405, `${path} 不支持 ${req.method} 请求`) : fail(404, `未知接口 ${path}`),
      );
      return true;
    }
    const user = state.userByToken(token);
    if (found.op.auth && !user) {
      sendEnvelope(reply, fail(-1000, '登录已过期，请重新登录'));
      return true;
    }
    const origin = `${req.protocol}://${req.headers.host ?? 'localhost'}`;
    const q = new Query(query);
    const envelope = await found.op.handler({ q, user: user!, state, params: found.params, origin });
    if (scenario?.kind === 'lost') {
      reply.code(502).type('text/html').send('<html><body>502 Bad Gateway</body></html>');
      return true;
    }
    sendEnvelope(reply, envelope);
    return true;
  };

  registerMedia(app, state);

  const handleAll = async (req: FastifyRequest, reply: FastifyReply) => {
    if (await handleApi(req, reply)) return reply;
    if ((req.method === 'GET' || req.method === 'HEAD') && build) {
      if (await build.serve(req, reply, pathOf(req.url))) return reply;
    }
    return reply.code(404).type('text/plain').send('not found');
  };
  app.get('*', handleAll);
  app.post('*', handleAll);

  return standIn;
}

function sendEnvelope(reply: FastifyReply, envelope: Envelope): void {
  reply.type('application/json; charset=utf-8').send(JSON.stringify(envelope));
}

function pathOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

function rawQuery(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at + 1);
}
