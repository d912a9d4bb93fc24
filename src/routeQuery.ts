/** A query value that a route needs but cannot read (absent, not an integer, bad escape). */
export class RouteParamError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteParamError';
  }
}

/** "+" reads as a space, then percent escapes decode as UTF-8. */
function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new RouteParamError(`bad percent escape in ${JSON.stringify(text)}`);
  }
}

/** The route of a path (one leading "/" dropped; "/" itself is the root) and its raw query. */
export function splitRoute(path: string): { route: string; rawQuery: string } {
  const at = path.indexOf('?');
  let route = at < 0 ? path : path.slice(0, at);
  if (route !== '/' && route.startsWith('/')) route = route.slice(1);
  return { route, rawQuery: at < 0 ? '' : path.slice(at + 1) };
}

/** Splits a path into its route and decoded query; throws `RouteParamError` on a bad escape. */
export function splitPath(path: string): { route: string; query: Map<string, string[]> } {
  const { route, rawQuery } = splitRoute(path);
  return { route, query: parseQuery(rawQuery) };
}

/** Pairs by the pattern ([^&=]+)=?([^&]*); a repeated name collects its values in order. */
export function parseQuery(query: string): Map<string, string[]> {
  const params = new Map<string, string[]>();
  for (const match of query.matchAll(/([^&=]+)=?([^&]*)/g)) {
    const name = decodePart(match[1]!);
    const value = decodePart(match[2]!);
    const values = params.get(name);
    if (values) values.push(value);
    else params.set(name, [value]);
  }
  return params;
}

const INTEGER = /^[+-]?\d+$/;

/** Strict decimal integers: "12abc", "", "0x10" are not integers. */
export function parseIntStrict(text: string): number | null {
  if (!INTEGER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** Reading the first value of each name, as every route handler does. */
export class RouteQuery {
  constructor(private readonly params: Map<string, string[]>) {}

  /** The first value as decoded, or null when absent. */
  text(name: string): string | null {
    return this.params.get(name)?.[0] ?? null;
  }

  /** A required integer; anything else cannot build the screen. */
  int(name: string): number {
    const raw = this.text(name);
    const value = raw === null ? null : parseIntStrict(raw);
    if (value === null) throw new RouteParamError(`${name} must be an integer`);
    return value;
  }

  /** An integer with a default when the name is absent. */
  intOr(name: string, fallback: number): number {
    return this.text(name) === null ? fallback : this.int(name);
  }
}
