import { buildServer, type StandIn } from './app';
import type { Envelope } from './registry';

/** A stand-in server on a loopback port, and a way to call it as the app does (query only, no body). */
export interface TestStandIn extends StandIn {
  base: string;
  /** Calls `path` exactly as the app appends it to the base URL, and reads the envelope. */
  call(method: 'GET' | 'POST', pathAndQuery: string, token?: string | null): Promise<Envelope>;
  close(): Promise<void>;
}

export async function startStandIn(): Promise<TestStandIn> {
  const standIn = await buildServer();
  await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const address = standIn.app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  return {
    ...standIn,
    base,
    async call(method, pathAndQuery, token = 'tok-certified') {
      const res = await fetch(base + pathAndQuery, { method, headers: token ? { token } : {} });
      if (!res.headers.get('content-type')?.startsWith('application/json')) {
        throw new Error(`${method} ${pathAndQuery}: not JSON (${res.status})`);
      }
      return (await res.json()) as Envelope;
    },
    close: () => standIn.app.close(),
  };
}

/** The app's query encoding for one value: "+" for a space, upper-case escapes. */
export const enc = (value: string | number) => encodeURIComponent(String(value)).replace(/%20/g, '+');
