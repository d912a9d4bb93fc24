import type { CountDataModel } from '../../../models/UserModel';
import { routePath, Routes } from '../../../routeNames';

/** The six counters of the tab, 0 until the first answer. */
export interface Counters {
  collect_tota: number;
  total_footprint: number;
  wait_payment_total: number;
  wait_take_total: number;
  refund_total: number;
  auth_status: number | null;
}

export const NO_COUNTERS: Counters = {
  collect_tota: 0,
  total_footprint: 0,
  wait_payment_total: 0,
  wait_take_total: 0,
  refund_total: 0,
  auth_status: 0,
};

/**
 * The counters of an answer. A count the answer leaves out reads 0 (no badge); a missing
 * `auth_status` stays empty, which the header shows as an uncertified shop.
 */
export function countersFrom(model: CountDataModel): Counters {
  return {
    collect_tota: model.collect_tota ?? 0,
    total_footprint: model.total_footprint ?? 0,
    wait_payment_total: model.wait_payment_total ?? 0,
    wait_take_total: model.wait_take_total ?? 0,
    refund_total: model.refund_total ?? 0,
    auth_status: model.auth_status,
  };
}

type CountKey = Exclude<keyof Counters, 'auth_status'>;

export interface Shortcut {
  title: string;
  icon: string;
  /** The counter shown as a badge, none for a plain shortcut. */
  counter: CountKey | null;
  /** Route path with its query. */
  path: string;
}

export const ORDER_SHORTCUTS: readonly Shortcut[] = [
  {
    title: '待付款',
    icon: 'assets/svg/pay.svg',
    counter: 'wait_payment_total',
    path: routePath(Routes.order_list, { status: 0 }),
  },
  {
    title: '待收货',
    icon: 'assets/svg/deliver.svg',
    counter: 'wait_take_total',
    path: routePath(Routes.order_list, { status: 2 }),
  },
  {
    title: '售后',
    icon: 'assets/svg/refund.svg',
    counter: 'refund_total',
    path: routePath(Routes.order_list, { status: 6 }),
  },
  {
    title: '全部订单',
    icon: 'assets/svg/order.svg',
    counter: null,
    path: routePath(Routes.order_list, { status: -1 }),
  },
];

export const SERVICE_SHORTCUTS: readonly Shortcut[] = [
  { title: '优惠券', icon: 'assets/svg/icon_yhj.svg', counter: null, path: Routes.coupon_list },
  { title: '积分', icon: 'assets/svg/icon_jf.svg', counter: null, path: Routes.points },
  { title: '发票', icon: 'assets/svg/icon_fp.svg', counter: null, path: Routes.incoice_list },
  { title: '权益', icon: 'assets/svg/icon_qy.svg', counter: null, path: Routes.equities },
];

export const CELLS: readonly Shortcut[] = [
  {
    title: '地址管理',
    icon: 'assets/svg/icon_dz.svg',
    counter: null,
    path: routePath(Routes.address_list, { type: 0 }),
  },
  { title: '个人资料', icon: 'assets/svg/icon_user.svg', counter: null, path: Routes.user_info },
  { title: '投诉建议', icon: 'assets/svg/icon_ts.svg', counter: null, path: Routes.send_option },
];

/** The badge number of a shortcut: its counter, or 0 (no badge) for a plain one. */
export function badgeOf(shortcut: Shortcut, counters: Counters): number {
  return shortcut.counter === null ? 0 : counters[shortcut.counter];
}
