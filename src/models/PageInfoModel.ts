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

/**
 * Whether a page is the last one: `pageNum` equals `total` / `pageSize` (integer division)
 * plus 1. A missing block or a page size of 0 has nothing further to load.
 */
export function isLastPage(info: PageInfo | null | undefined): boolean {
  if (!info || info.pageNum === null || info.total === null || !info.pageSize) return true;
  return info.pageNum === Math.floor(info.total / info.pageSize) + 1;
}
