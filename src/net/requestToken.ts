/**
 * The longest token the app sends. Every request carries it in the `token` header, and the
 * address pages carry it in their query too; 4096 characters stay well inside the 8 KiB that
 * the strictest common servers allow a header line.
 */
export const MAX_TOKEN_LENGTH = 4096;

/**
 * Visible ASCII and Latin-1 letters, with spaces and tabs only between them. A header value
 * outside this (a line break, a letter beyond Latin-1) makes the request throw before it
 * leaves, and a space at either end would be cut off on the way.
 */
const HEADER_VALUE = /^(?:[\x21-\x7e\x80-\xff](?:[\t\x20-\x7e\x80-\xff]*[\x21-\x7e\x80-\xff])?)?$/;

/**
 * Whether `token` can travel as the `token` header unchanged. A token that cannot would fail
 * every request the app sends, so it counts as no token at all.
 */
export function canTravelAsHeader(token: string): boolean {
  return token.length <= MAX_TOKEN_LENGTH && HEADER_VALUE.test(token);
}
