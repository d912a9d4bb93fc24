/** The order an Alipay order string of the stand-in pays: its `order_id=<n>` entry. */
export function orderIdOfAlipay(orderString: string): number | null {
  const match = /(?:^|&)order_id=(\d+)(?:&|$)/.exec(orderString);
  return match ? Number(match[1]) : null;
}

/** The order a WeChat prepay id of the stand-in pays: "wx-prepay-<n>". */
export function orderIdOfPrepay(prepayId: string): number | null {
  const match = /^wx-prepay-(\d+)$/.exec(prepayId);
  return match ? Number(match[1]) : null;
}
