/** The query as the app's encoder writes it: "+" is a space, `name%5B%5D` repeats a list. */
export class Query {
  readonly raw: string;
  private readonly values = new Map<string, (string | null)[]>();

  constructor(raw: string) {
    this.raw = raw;
    for (const part of raw.split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const name = decode(eq < 0 ? part : part.slice(0, eq));
      const value = eq < 0 ? null : decode(part.slice(eq + 1));
      const list = this.values.get(name);
      if (list) list.push(value);
      else this.values.set(name, [value]);
    }
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  /** The first value, or undefined when absent; a bare name (sent for null) reads as null. */
  str(name: string): string | null | undefined {
    const list = this.values.get(name);
    return list ? list[0] : undefined;
  }

  /** A decimal integer, or undefined when absent or not one. */
  int(name: string): number | undefined {
    const text = this.str(name);
    return typeof text === 'string' && /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
  }

  /** The elements of a list sent as repeated `name[]`. */
  list(name: string): string[] {
    return (this.values.get(`${name}[]`) ?? []).filter((v): v is string => v !== null);
  }

  /** Every name with its values, in order (for the request log). */
  entries(): [string, (string | null)[]][] {
    return [...this.values.entries()];
  }
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
