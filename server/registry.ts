import type { Query } from './query';
import type { State, User } from './state';

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export interface OpContext {
  q: Query;
  /** The signed-in user (operations marked `auth` never run without one). */
  user: User;
  state: State;
  /** Path parameters of `{name}` patterns. */
  params: Record<string, string>;
  /** The origin the request reached, e.g. "http://127.0.0.1:8787". */
  origin: string;
}

export type OpHandler = (ctx: OpContext) => Envelope | Promise<Envelope>;

interface Op {
  method: 'GET' | 'POST';
  pattern: string;
  matcher: RegExp;
  names: string[];
  auth: boolean;
  handler: OpHandler;
}

export const ok = (data: unknown = null, msg = 'success'): Envelope => ({ code: 0, msg, data });
export const fail = (code: number, msg: string, data: unknown = null): Envelope => ({ code, msg, data });

/**
 * The operations, keyed by the path exactly as the app appends it to the base URL (so
 * "/api/order" is reached as "//api/order"). Fixed paths win over `{id}` patterns whatever
 * the order of registration.
 */
export class Registry {
  private ops: Op[] = [];

  get(pattern: string, handler: OpHandler, options: { auth?: boolean } = {}): void {
    this.add('GET', pattern, handler, options);
  }

  post(pattern: string, handler: OpHandler, options: { auth?: boolean } = {}): void {
    this.add('POST', pattern, handler, options);
  }

  private add(method: Op['method'], pattern: string, handler: OpHandler, options: { auth?: boolean }): void {
    const names: string[] = [];
    const source = pattern
      .split(/(\{[a-z_]+\})/i)
      .map((part) => {
        const m = /^\{([a-z_]+)\}$/i.exec(part);
        if (!m) return part.replace(/[.*+?^$()|[\]\\]/g, '\\$&');
        names.push(m[1]!);
        return '([^/]+)';
      })
      .join('');
    this.ops.push({
      method,
      pattern,
      matcher: new RegExp(`^${source}$`),
      names,
      auth: options.auth ?? true,
      handler,
    });
  }

  /** The operation for a method and path: a fixed path first, then patterns. */
  find(method: string, path: string): { op: Op; params: Record<string, string> } | null {
    const candidates = this.ops.filter((op) => op.method === method);
    const fixed = candidates.find((op) => op.names.length === 0 && op.pattern === path);
    if (fixed) return { op: fixed, params: {} };
    for (const op of candidates) {
      if (op.names.length === 0) continue;
      const m = op.matcher.exec(path);
      if (m)
        return { op, params: Object.fromEntries(op.names.map((n, i) => [n, decodeURIComponent(m[i + 1]!)])) };
    }
    return null;
  }

  /** Whether any method serves this path (to tell a wrong verb from an unknown path). */
  knows(path: string): boolean {
    return this.ops.some((op) => op.matcher.test(path));
  }
}
