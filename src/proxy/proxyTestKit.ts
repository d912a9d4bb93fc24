import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, expect, vi } from 'vitest';
import { buildServer, type RecordedRequest, type StandIn } from '../../server/app';
import { GlobalConfig } from '../config/GlobalConfig';
import { EnvConfig } from '../env';
import { ToastWrapper } from '../platform/ToastWrapper';

/**
 * Test kit of the proxy contract tests: the stand-in server on a loopback port, the app's
 * production environment pointed at it, and the signed-in token of the certified demo user.
 * Only the toast is stubbed (there is no screen in these tests); the proxies and the HTTP
 * client run for real.
 */
export interface ProxyTestKit {
  readonly standIn: StandIn;
  readonly origin: string;
  readonly token: string;
  /** The next answer to `path` (as the proxy appends it) is exactly this JSON body. */
  answer(path: string, body: unknown): Promise<void>;
  /** The next answer to `path` is `{code: 0, msg: "", data}`. */
  answerData(path: string, data: unknown): Promise<void>;
  /** Forces the next answer to `path`: "http502", "text", "malformed", "code" ... */
  scenario(path: string, kind: string): Promise<void>;
  /** The requests of the mall interface received since the test began. */
  requests(): RecordedRequest[];
  /** The error toasts the HTTP client asked for. */
  failToasts(): string[];
}

export function standInForProxyTests(): ProxyTestKit {
  const token = 'tok-certified';
  let standIn: StandIn | undefined;
  let origin = '';
  const toasts: string[] = [];

  beforeAll(async () => {
    standIn = await buildServer();
    await standIn.app.listen({ host: '127.0.0.1', port: 0 });
    origin = `http://127.0.0.1:${(standIn.app.server.address() as AddressInfo).port}`;
    vi.stubEnv('VITE_API_URL_PROD', `${origin}/`);
    vi.stubEnv('VITE_IMG_URL_PROD', `${origin}/img/`);
  });

  afterAll(async () => {
    vi.unstubAllEnvs();
    // A screen can leave a request (or a kept-alive socket) open when its file ends; waiting for
    // it would hold the close past the hook's time.
    standIn?.app.server.closeAllConnections();
    await standIn?.app.close();
  });

  beforeEach(async () => {
    EnvConfig.env = 4;
    GlobalConfig.token = token;
    toasts.length = 0;
    vi.spyOn(ToastWrapper, 'fail').mockImplementation(async (text) => {
      if (!text) return;
      toasts.push(text);
      ToastWrapper.countItem();
    });
    await control('/__test/reset');
  });

  async function control(pathAndQuery: string): Promise<void> {
    const response = await fetch(origin + pathAndQuery, { method: 'POST' });
    if (!response.ok) throw new Error(`stand-in control ${pathAndQuery}: HTTP ${response.status}`);
  }

  const kit: ProxyTestKit = {
    get standIn() {
      if (!standIn) throw new Error('the stand-in server is not running');
      return standIn;
    },
    get origin() {
      return origin;
    },
    token,
    answer: (path, body) =>
      control(
        `/__test/scenario?path=${encodeURIComponent(path)}&kind=body&body=${encodeURIComponent(JSON.stringify(body))}`,
      ),
    scenario: (path, kind) => control(`/__test/scenario?path=${encodeURIComponent(path)}&kind=${kind}`),
    answerData: (path, data) => kit.answer(path, { code: 0, msg: '', data }),
    requests: () => [...kit.standIn.requests],
    failToasts: () => [...toasts],
  };
  return kit;
}

/** What a proxy call must have put on the wire: one bodiless request carrying the token. */
export function wire(
  method: 'GET' | 'POST',
  path: string,
  query: string,
  token = 'tok-certified',
): RecordedRequest {
  return { method, path, query, token, contentType: undefined, bodyLength: 0 };
}

/** One operation's contract: what the call sends, and what it makes of an answer. */
export interface Contract {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  /** The path as the server receives it ("//api/order" for a path written "/api/order"). */
  rawPath: string;
  /** The raw query text after "?", "" for none. */
  query: string;
  /** The `data` of the answer given to the call. */
  data: unknown;
  /** What the call completes with (records and envelopes are matched field by field). */
  result: unknown;
}

/** Answers the operation with `data`, calls it, and checks the wire and the result. */
export async function verifyContract(kit: ProxyTestKit, contract: Contract): Promise<void> {
  await kit.answerData(contract.rawPath.slice(1), contract.data);
  const result = await contract.call();
  expect(kit.requests()).toEqual([wire(contract.method, contract.rawPath, contract.query)]);
  expect(result).toMatchObject(contract.result as object);
}
