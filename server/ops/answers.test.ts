// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startStandIn, type TestStandIn } from '../testClient';

let s: TestStandIn;
// One server answers all cases and nothing resets its state between them, so a new row must not
// change records that another row reads.
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

/**
 * Matches whole name parts at the end of a key: `price` and `total_price` count as money,
 * `price_area` does not.
 */
const MONEY = /(^|_)(price|money)$|^freight$/;
/**
 * The first group matches the last part of a key, as in `order_id`; the second matches entire
 * names only.
 */
const INTEGER =
  /(^|_)(id|num|count|status|total|level|category|type)$|^(pageNum|pageSize|is_\w+|stock|give_num|radio|i_index|share_num|circulation|user_coupons_count|available_num|subscription_num|collect_count)$/;

/** Keys that are not what their names suggest, by design of the records. */
const EXCEPTIONS: Record<string, string[]> = {
  // Logistics answers carry every scalar as text.
  '/api/order/logistics': ['status', 'state'],
  // Jump values are any JSON value.
  'api/index': ['jump_type', 'jump_id'],
  // Our address pages get the id as text.
  'standin/address/list': ['id'],
};

/**
 * Walks arrays and objects and collects each deviation with its path, such as `.items[0].num`, so
 * one failure shows them all. Null passes under any key, and the exceptions apply at every depth.
 */
function problems(value: unknown, exceptions: string[], at = ''): string[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => problems(v, exceptions, `${at}[${i}]`));
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, v]) => {
    const here = `${at}.${key}`;
    const own: string[] = [];
    if (!exceptions.includes(key) && v !== null) {
      // "19.90" passes; the number 19.9, the text "19.9" and a negative amount are reported.
      if (MONEY.test(key) && !(typeof v === 'string' && /^\d+\.\d{2}$/.test(v)))
        own.push(`${here} = ${JSON.stringify(v)} is no money text`);
      else if (!MONEY.test(key) && INTEGER.test(key) && typeof v !== 'object' && !Number.isInteger(v))
        own.push(`${here} = ${JSON.stringify(v)} is no integer`);
      if (key === 'timestamp' && typeof v !== 'string') own.push(`${here} is no text`);
    }
    return [...own, ...problems(v, exceptions, here)];
  });
}

/**
 * The path before the question mark is also the key into `EXCEPTIONS`, so a leading slash has to
 * be written the same way in both.
 */
const answers: [string, string][] = [
  ['GET', 'api/index'],
  ['GET', 'api/goods?category_id=1&page=1&pageSize=10'],
  ['GET', 'api/goods?category_id=0&brand_id=0&title=&sort=1&page=2'],
  ['GET', 'api/goods/recommand-goods'],
  ['GET', 'api/category/category-list?level=1'],
  ['GET', 'api/category/1'],
  ['GET', 'api/search-config'],
  ['GET', 'api/team-buy?page=1'],
  ['GET', 'api/team-buy/1'],
  ['GET', 'api/goods/1?user_id=1'],
  ['GET', 'api/goods/3?user_id=1'],
  ['GET', 'api/collect?pageNum=1&pageSize=10'],
  ['GET', 'api/footprint?pageNum=1&pageSize=10'],
  ['GET', 'api/cart'],
  [
    'POST',
    '/api/order/confirm?type=2&cart_ids%5B%5D=301&cart_ids%5B%5D=302&cart_ids%5B%5D=303&user_coupon_id=&address_id=',
  ],
  ['POST', 'api/team-buy/confirm?activity_id=1&item_id=3&sku_id=1031&num=5'],
  ['GET', 'api/order?status=-1&page=1'],
  ['GET', 'api/order?status=-1&page=2'],
  ['GET', 'api/order?status=-1&page=3'],
  ['GET', 'api/order/1022'],
  ['GET', '/api/order/logistics?order_id=1012'],
  ['GET', '/api/order/order-bill-info?order_id=1021'],
  ['POST', 'api/order/pre-pay?order_id=1023'],
  ['GET', 'api/user/getuserinfo'],
  ['GET', 'api/user/getcountdata'],
  ['GET', 'api/user/authinfo'],
  ['GET', 'api/user-coupon?status=0&page=1'],
  ['GET', 'api/user-coupon?status=2&page=1'],
  ['GET', 'api/story?page=1'],
  ['GET', 'api/suggest?pageNum=1&pageSize=10'],
  ['GET', 'api/refund?order_id=1004&page=1'],
  ['GET', 'api/refund/2004'],
  ['GET', 'api/bill/list'],
  ['GET', 'api/check-version?version=0.1.0&platform=1'],
  ['GET', 'standin/address/list'],
];

it.each(answers)(
  '%s %s answers money as two-decimal texts and ids and counts as integers',
  async (method, path) => {
    const res = await s.call(method as 'GET' | 'POST', path);
    // Code and null are checked first because `problems(null)` is empty, so an answer without data
    // would otherwise pass.
    expect(res.code).toBe(0);
    expect(res.data).not.toBeNull();
    expect(problems(res.data, EXCEPTIONS[path.split('?')[0]!] ?? [])).toEqual([]);
  },
);

it('answers the address pages with text ids', async () => {
  const list = (await s.call('GET', 'standin/address/list')).data as { id: unknown }[];
  // The expected ids are not in numeric order, so this pins the order of the list as well as the
  // text type.
  expect(list.map((a) => a.id)).toEqual(['15', '17', '16']);
});
