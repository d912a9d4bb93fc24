/** A parameter value as the proxies pass it. */
export type ParamValue = string | number | boolean | null | ParamValue[] | { [key: string]: ParamValue };
export type Params = { [key: string]: ParamValue };

const HEX = '0123456789ABCDEF';
const utf8 = new TextEncoder();

/**
 * The server's form encoding: A-Z a-z 0-9 - . _ ~ stay, a space becomes "+", every other
 * UTF-8 byte becomes upper-case %XX. Neither encodeURIComponent nor URLSearchParams matches it.
 */
export function encodeComponent(value: string): string {
  let out = '';
  for (const byte of utf8.encode(value)) {
    if (
      (byte >= 0x41 && byte <= 0x5a) ||
      (byte >= 0x61 && byte <= 0x7a) ||
      (byte >= 0x30 && byte <= 0x39) ||
      byte === 0x2d ||
      byte === 0x2e ||
      byte === 0x5f ||
      byte === 0x7e
    ) {
      out += String.fromCharCode(byte);
    } else if (byte === 0x20) {
      out += '+';
    } else {
      out += `%${HEX[byte >> 4]}${HEX[byte & 15]}`;
    }
  }
  return out;
}

function pairs(name: string, value: ParamValue, out: string[]): void {
  if (Array.isArray(value)) {
    value.forEach((element, index) => {
      const nestedIndex = Array.isArray(element) || (element !== null && typeof element === 'object');
      pairs(`${name}%5B${nestedIndex ? index : ''}%5D`, element, out);
    });
  } else if (value !== null && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value))
      pairs(`${name}%5B${encodeComponent(key)}%5D`, inner, out);
  } else if (value === null) {
    out.push(name);
  } else {
    out.push(`${name}=${encodeComponent(String(value))}`);
  }
}

/** The query text for a parameter map, in insertion order; "" for an empty map. */
export function encodeQuery(params: Params | null | undefined): string {
  if (!params) return '';
  const out: string[] = [];
  for (const [key, value] of Object.entries(params)) pairs(encodeComponent(key), value, out);
  return out.filter((pair) => pair.trim().length > 0).join('&');
}

/** Appends the query to the URL as text: no URL parsing, so "//api/order" keeps both slashes. */
export function withQuery(url: string, params: Params | null | undefined): string {
  const query = encodeQuery(params);
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
