import type { OpContext } from '../registry';
import { picUrl } from '../pictures';
import type { User } from '../state';

/** A stored picture as the answer's URL for the origin the request reached. */
export const url = (ctx: Pick<OpContext, 'origin'>, stored: string): string => picUrl(ctx.origin, stored)!;

/** `UserInfoData`. */
export function userInfo(ctx: Pick<OpContext, 'origin'>, user: User) {
  return {
    id: user.id,
    nick_name: user.nick_name,
    avatar_url: user.avatar_url === '' ? '' : url(ctx, user.avatar_url),
    phone: user.phone,
    level: user.level,
  };
}

/** The paging block: `pageNum` is the page asked for, counted from 1. */
export function pageOf<T>(all: T[], pageNum: number, pageSize: number) {
  const start = (pageNum - 1) * pageSize;
  return {
    items: all.slice(start, start + pageSize),
    page_info: { pageNum, pageSize, total: all.length },
  };
}
