import { defineRecord, int, type RecordOf } from './record';

/** The paging block of every paged answer ("page_info"). */
export const PageInfo = defineRecord(
  'PageInfo',
  { pageNum: int, pageSize: int, total: int },
  {
    pageNum: 0,
    pageSize: 0,
    total: 0,
  },
);
export type PageInfo = RecordOf<typeof PageInfo>;

/** A paging block that cannot tell where the list ends: no block, no total or no page size. */
export class PagingError extends TypeError {
  constructor(problem: string) {
    super(`page_info: ${problem}`);
    this.name = 'PagingError';
  }
}

/**
 * Whether a page is the last one: the `pageNum` the server echoes equals `total` / `pageSize`
 * (truncating integer division) plus 1. A block that cannot be judged fails the load that read
 * it rather than quietly ending the list, so a broken answer never looks like the last page;
 * an absent `pageNum` only means "not the last page".
 */
export function isLastPage(info: PageInfo | null | undefined): boolean {
  if (!info) throw new PagingError('missing');
  if (info.total === null) throw new PagingError('no total');
  if (info.pageSize === null) throw new PagingError('no pageSize');
  if (info.pageSize === 0) throw new PagingError('pageSize is 0');
  return info.pageNum === Math.trunc(info.total / info.pageSize) + 1;
}
