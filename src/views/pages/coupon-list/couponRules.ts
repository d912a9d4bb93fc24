import type { CouponListModel, CouponModel } from '../../../models/BrandStoryCouponModel';
import type { PageAnswer } from '../../components/pagedList';

/** The three tabs, by the status each asks the server for. */
export const COUPON_TABS = [
  { status: 0, title: '待使用' },
  { status: 1, title: '已使用' },
  { status: 2, title: '已过期' },
] as const;

export interface CouponLook {
  /** The amount panel's background. */
  panel: string;
  badge: string;
  /** The button under the amount; none on expired coupons. */
  button: { text: string; color: string; background: string } | null;
  expiredStamp: boolean;
}

const GREY_PANEL = '#D2D3DE';
const GREY_BADGE = '#ADAEB3';

/** A card looks the way its tab says, whatever state the coupon record itself carries. */
export function lookOf(status: number): CouponLook {
  if (status === 0) {
    return {
      // From the panel's middle down to six tenths of its lower half.
      panel: 'linear-gradient(to bottom, #F76B17 50%, #FF3930 80%)',
      badge: '#FA3E44',
      button: { text: '立即使用', color: '#FE3F2D', background: '#EFEFF4' },
      expiredStamp: false,
    };
  }
  if (status === 1) {
    return {
      panel: GREY_PANEL,
      badge: GREY_BADGE,
      button: { text: '已使用', color: GREY_BADGE, background: '#FFFFFF' },
      expiredStamp: false,
    };
  }
  return { panel: GREY_PANEL, badge: GREY_BADGE, button: null, expiredStamp: true };
}

/** "无门槛", or "满" + the threshold + "元使用". */
export const kindText = (coupon: Pick<CouponModel, 'category' | 'full_money'>) =>
  coupon.category === 1 ? '无门槛' : `满${coupon.full_money ?? ''}元使用`;

/** The days of validity: the first ten characters of each time; a missing time reads as nothing. */
export const validityText = (coupon: Pick<CouponModel, 'start_time' | 'end_time'>) =>
  `${(coupon.start_time ?? '').slice(0, 10)} - ${(coupon.end_time ?? '').slice(0, 10)}`;

export const RULE_TEXT = '使用规则: 购买指定商品可用。';

/**
 * One tab's answer as a page of the list. No answer or no coupon list fails the load, as does
 * a paging block that cannot tell where the list ends (the list's end rule checks that).
 */
export function couponPage(answer: CouponListModel | null): PageAnswer<CouponModel> {
  if (!answer) throw new TypeError('优惠券列表没有数据');
  if (!answer.data_list) throw new TypeError('优惠券列表缺少 data_list');
  return {
    rows: answer.data_list.filter((c): c is CouponModel => c !== null),
    pageInfo: answer.page_info,
  };
}
