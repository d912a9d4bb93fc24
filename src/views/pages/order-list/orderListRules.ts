/** The six tabs of the order list: name and the filter value sent as `status`. */
export const ORDER_TABS: readonly { name: string; status: number }[] = [
  { name: '全部', status: -1 },
  { name: '待付款', status: 0 },
  { name: '待发货', status: 1 },
  { name: '待收货', status: 2 },
  { name: '已完成', status: 3 },
  { name: '售后中', status: 6 },
];

/**
 * The tab shown first for the route's `status`: 6 opens "售后中", the others the tab at
 * `status` + 1. The route is only opened with -1, 0, 1, 2, 3 or 6; any value that rule would
 * send outside the six tabs opens "全部".
 */
export function initialTabIndex(status: number): number {
  const index = status === 6 ? 5 : status + 1;
  return Number.isInteger(index) && index >= 0 && index < ORDER_TABS.length ? index : 0;
}

/** The freight line under the paid amount: "不含运费" only for exactly "0.00". */
export function freightText(freight: string | null): string {
  return freight === '0.00' ? '不含运费' : `运费￥${freight ?? ''}`;
}

/** Running orders (`pay_status` below 4) show their state in red; `status` has no say. */
export function statusColour(payStatus: number | null, mainColour: string): string {
  return payStatus !== null && payStatus < 4 ? '#FA3E42' : mainColour;
}
