import type { Query } from '../query';

/** A text parameter; absent or sent bare (null) reads as "". */
export const text = (q: Query, name: string): string => q.str(name) ?? '';

/** A page number from 1; anything else reads as 1. */
export function page(q: Query, name = 'page'): number {
  const n = q.int(name);
  return n !== undefined && n >= 1 ? n : 1;
}

/** A page size between 1 and 50; anything else reads as the fallback. */
export function pageSize(q: Query, fallback = 10, name = 'pageSize'): number {
  const n = q.int(name);
  return n !== undefined && n >= 1 && n <= 50 ? n : fallback;
}

/** Ids sent as a list (`name[]`), or as one plain value; texts that are no integer are dropped. */
export function idList(q: Query, name: string): number[] {
  const values = q.list(name);
  const raw = values.length > 0 ? values : q.str(name) ? [q.str(name)!] : [];
  return raw.filter((v) => /^\d+$/.test(v)).map(Number);
}
