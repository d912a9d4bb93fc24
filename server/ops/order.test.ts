// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type TestStandIn } from '../testClient';

let s: TestStandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
beforeEach(() => s.state.reset());

/**
 * Names just the fields these tests read; the server sends many more for each order.
 */
type OrderPage = {
  data_list: { id: number; status: number; order_items: { id: number; available_num: number }[] }[];
  page_info: { pageNum: number; pageSize: number; total: number };
};
/**
 * Status -1 asks for every order. The token can be replaced to look at another account's list.
 */
const list = async (status: number, page: number, token = 'tok-certified') =>
  (await s.call('GET', `api/order?status=${status}&page=${page}`, token)).data as OrderPage;
/**
 * Reads the status back through the detail operation, so a test sees the stored effect of an
 * action and not only its reply.
 */
const statusOf = async (id: number) =>
  ((await s.call('GET', `api/order/${id}`)).data as { status: number }).status;

describe('order list', () => {
  it('holds 25 orders over pages of 10, 10 and 5, newest first', async () => {
    // The fourth page lies past the end: with 25 orders its slice runs from 30 to 40 and comes
    // back empty, not as a failure.
    const pages = [await list(-1, 1), await list(-1, 2), await list(-1, 3), await list(-1, 4)];
    expect(pages.map((p) => p.data_list.length)).toEqual([10, 10, 5, 0]);
    expect(pages[2]!.page_info).toEqual({ pageNum: 3, pageSize: 10, total: 25 });
    const ids = pages.flatMap((p) => p.data_list.map((o) => o.id));
    // Sorts a copy, because sort works in place; sorting ids itself would compare the array with
    // itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it('has every status from 0 to 8', async () => {
    const all: number[] = [];
    // Orders are spread over three pages, so all three must be read before the set of statuses is
    // complete.
    for (const n of [1, 2, 3]) all.push(...(await list(-1, n)).data_list.map((o) => o.status));
    expect(new Set(all)).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8]));
  });

  // Filter 6 is the one that covers a range, the after-sales states 6 to 8; the others match a
  // single status.
  it.each([
    [0, [0]],
    [1, [1]],
    [2, [2]],
    [3, [3]],
    [6, [6, 7, 8]],
  ])('filters status %i', async (status, allowed) => {
    const page = await list(status, 1);
    // Without this check an empty page would pass, since every is true for an empty array.
    expect(page.data_list.length).toBeGreaterThan(0);
    expect(page.data_list.every((o) => allowed.includes(o.status))).toBe(true);
  });

  it('has exactly 10 orders to ship, so the second page is empty', async () => {
    // Ten matches fill page one exactly, so page two slices from 10 to 20 and finds nothing. This
    // pins the case where the total is a multiple of the page size.
    expect((await list(1, 1)).page_info.total).toBe(10);
    expect((await list(1, 2)).data_list).toEqual([]);
  });

  it('is empty for an account without orders', async () => {
    expect(await list(-1, 1, 'tok-empty')).toEqual({
      data_list: [],
      page_info: { pageNum: 1, pageSize: 10, total: 0 },
    });
  });
});

describe('order actions', () => {
  // The orders stand in different states: 1025 is unpaid (0), 1020 waits to be shipped (1) and
  // 1012 is on its way (2). Cancel accepts only 0 and receive only 2, so each row uses the other
  // two orders as refusals.
  it.each([
    ['cancel', 'api/order/cancel', 1025, 4, [1020, 1012]],
    ['receive', 'api/order/receive', 1012, 3, [1025, 1020]],
  ])('%s moves only an order in the right status', async (_name, path, good, after, wrong) => {
    for (const id of wrong) expect((await s.call('POST', `${path}?order_id=${id}`)).code).toBe(1);
    expect((await s.call('POST', `${path}?order_id=${good}`)).code).toBe(0);
    expect(await statusOf(good)).toBe(after);
  });

  it('deletes a cancelled order only', async () => {
    // Order 1010 is neither cancelled nor closed, so it stays; 1007 goes, and reading it
    // afterwards answers as if it had never existed.
    expect((await s.call('POST', 'api/order/del?order_id=1010')).code).toBe(1);
    expect((await s.call('POST', 'api/order/del?order_id=1007')).code).toBe(0);
    expect(await s.call('GET', 'api/order/1007')).toEqual({ code: 1, msg: '订单不存在', data: null });
  });

  it('refuses to pay again an order whose payment time is over, and answers the others by their pay type', async () => {
    // Order 1024 is still in status 0, so it passes the status check and is stopped by its expiry
    // time.
    expect(await s.call('POST', 'api/order/pre-pay?order_id=1024')).toMatchObject({
      code: 1,
      msg: '订单已超时，请重新下单',
    });
    expect(
      ((await s.call('POST', 'api/order/pre-pay?order_id=1025')).data as { alipay: string }).alipay,
    ).toContain('order_id=1025');
    // An empty Alipay string marks a WeChat order: payRecord fills one of the two payment forms
    // and leaves the other blank or null.
    expect(
      ((await s.call('POST', 'api/order/pre-pay?order_id=1023')).data as { alipay: string }).alipay,
    ).toBe('');
  });

  it('changes the address of an order not yet shipped, by the text id of an own address', async () => {
    expect((await s.call('POST', 'api/order/edit-address?order_id=1020&address_id=17')).code).toBe(0);
    expect((await s.call('GET', 'api/order/1020')).data).toMatchObject({
      full_name: '王五',
      address: '北京市朝阳区建国路88号SOHO现代城2号楼',
    });
    // Address 17 was accepted just above, so this refusal comes from the order having shipped. In
    // the next call the order is still open and address 18 is the reason.
    expect((await s.call('POST', 'api/order/edit-address?order_id=1012&address_id=17')).code).toBe(1);
    expect((await s.call('POST', 'api/order/edit-address?order_id=1020&address_id=18')).code).toBe(1);
  });

  it('answers the trace of a shipped order and nothing for one not shipped', async () => {
    const trace = (await s.call('GET', '/api/order/logistics?order_id=1012')).data as {
      nu: string;
      data: unknown[];
    };
    expect(trace.nu).toBe('SF1402837465921');
    expect(trace.data.length).toBe(4);
    // Order 1020 has no carrier and no trace, which is answered with success and an empty object.
    expect((await s.call('GET', '/api/order/logistics?order_id=1020')).data).toEqual({});
  });
});

describe('after-sales', () => {
  it('takes a request within the open quantities and moves the order to after-sales', async () => {
    const order = ((await s.call('GET', 'api/order/1010')).data as OrderPage['data_list'][number])
      .order_items;
    // Takes the first and third lines and skips the second; the third has no pieces left to claim.
    const [first, , closed] = order;
    expect(
      await s.call(
        'POST',
        `api/refund?order_id=1010&order_item_id%5B%5D=${closed!.id}&num%5B%5D=1&remark=x&images%5B%5D=u`,
      ),
    ).toMatchObject({ code: 1 });
    // The item ids and quantities are parallel arrays, paired by position. Here one line is
    // claimed with two pieces, and the remark is percent-encoded Chinese text.
    const res = await s.call(
      'POST',
      `api/refund?order_id=1010&order_item_id%5B%5D=${first!.id}&num%5B%5D=2&remark=%E7%A0%B4%E6%8D%9F&images%5B%5D=u1`,
    );
    expect(res.code).toBe(0);
    expect(await statusOf(1010)).toBe(6);
    const refunds = (await s.call('GET', 'api/refund?order_id=1010&page=1')).data as {
      data_list: { id: number; status: number; total_price: string; remark: string; images: string[] }[];
    };
    // The amount covers both pieces: 25.80 for two comes to 12.90 each.
    expect(refunds.data_list[0]).toMatchObject({
      status: 0,
      total_price: '25.80',
      remark: '破损',
      images: ['u1'],
    });
    const after = ((await s.call('GET', 'api/order/1010')).data as OrderPage['data_list'][number])
      .order_items;
    // The request reserves its pieces at once: three were open on this line, two are claimed, one
    // is left.
    expect(after[0]!.available_num).toBe(1);
  });

  it('refuses a request for more pieces than are open', async () => {
    const line = ((await s.call('GET', 'api/order/1010')).data as OrderPage['data_list'][number])
      .order_items[1]!;
    expect(
      (await s.call('POST', `api/refund?order_id=1010&order_item_id%5B%5D=${line.id}&num%5B%5D=2&remark=x`))
        .code,
    ).toBe(1);
  });

  it('reads one request with its refusal reason', async () => {
    expect((await s.call('GET', 'api/refund/2004')).data).toMatchObject({
      status: 2,
      message: '商品已开封使用，不符合退货条件',
    });
    expect((await s.call('GET', 'api/refund/9999')).code).toBe(1);
  });
});

describe('invoices', () => {
  it('applies for an invoice once, for the order amount', async () => {
    expect(
      (await s.call('POST', 'api/order/create-order-bill?order_id=1020&bill_id=3001&category=1')).code,
    ).toBe(0);
    // Applying also sets a flag on the order itself, so the invoice shows up in the order detail
    // as well as in its own query.
    expect((await s.call('GET', 'api/order/1020')).data).toMatchObject({ is_bill: 1 });
    expect((await s.call('GET', '/api/order/order-bill-info?order_id=1020')).data).toMatchObject({
      title: '上海张记商贸有限公司',
      money: '67.90',
    });
    expect(
      (await s.call('POST', 'api/order/create-order-bill?order_id=1020&bill_id=3001&category=1')).code,
    ).toBe(1);
  });

  it('saves, updates and deletes invoice titles', async () => {
    const fields =
      'title=%E6%96%B0%E6%8A%AC%E5%A4%B4&remark_no=91310115MA1K9ZZZZZ&bank_name=&bank_no=&tel=&address=';
    expect((await s.call('POST', `api/bill/save?${fields}`)).code).toBe(0);
    const titles = (await s.call('GET', 'api/bill/list')).data as { id: number; title: string }[];
    // The new title is expected at the head of the list, and the steps below rely on that to find
    // its id.
    expect(titles[0]!.title).toBe('新抬头');
    expect(
      (
        await s.call(
          'POST',
          `api/bill/update?bill_id=${titles[0]!.id}&${fields.replace('%E6%96%B0', '%E6%97%A7')}`,
        )
      ).code,
    ).toBe(0);
    expect((await s.call('GET', `api/bill/info?bill_id=${titles[0]!.id}`)).data).toMatchObject({
      title: '旧抬头',
    });
    expect((await s.call('POST', `api/bill/delete?bill_id=${titles[0]!.id}`)).code).toBe(0);
    // Two titles come with the seed data; the saved one made three, and deleting it brings the
    // count back to two.
    expect((await s.call('GET', 'api/bill/list')).data).toHaveLength(2);
    expect(await s.call('POST', 'api/bill/save?title=&remark_no=')).toMatchObject({
      code: 1,
      msg: '请填写发票抬头',
    });
  });
});
