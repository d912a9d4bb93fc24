/*
 * Drives the real route table through a real Router: each test navigates to a path and inspects
 * the element left on top of the router's stack. No test here renders that element, so the checks
 * cover which component was chosen and which props were decoded for it, not what a screen draws.
 * Paths fall into three outcomes: a screen, the error page for a query its screen cannot read, and
 * the empty page for a route outside the table. The last group checks the transition recorded with
 * each stack entry.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvConfig } from './env';
import { EmptyPage, Router, Transition } from './platform/navigator';
import { Routes } from './routeNames';
import { configureRoutes } from './routes';
import { RouteErrorPage } from './views/components/RouteErrorPage';
import { SplashPage } from './views/SplashPage';

/**
 * Replaced before every test, so the helpers below read it at call time and no stack entries carry
 * over from one test to the next.
 */
let router: Router;

beforeEach(() => {
  router = new Router();
  configureRoutes(router);
});

/** The element the route table builds for a path. */
function open(path: string): ReactElement<Record<string, unknown>> {
  // The entry is read straight after the call, which relies on navigation pushing it
  // synchronously. Taking the last one matters because a test may open many paths on the same
  // router.
  router.navigateTo(path);
  return router.stack[router.stack.length - 1]!.element as ReactElement<Record<string, unknown>>;
}

/** The screen a path builds, by name, with the values it was built with. */
function built(path: string): { screen: string; props: Record<string, unknown> } {
  const element = open(path);
  // A component may carry a `displayName` or only its function name; "?" makes a nameless one fail
  // the comparison visibly.
  const type = element.type as { displayName?: string; name?: string };
  return { screen: type.displayName ?? type.name ?? '?', props: { ...element.props } };
}

/**
 * Percent-escapes the converted text so that characters such as "&", "+" or "%" in it cannot be
 * read as query syntax. One address row below passes the converted text unescaped, to show that
 * this form is read as well.
 */
const packed = (value: unknown) => encodeURIComponent(Routes.convertString(value));

describe('the route table', () => {
  // Some rows pin a rule rather than a plain value. In `goods_detail?id=42&id=43` the first value
  // wins, giving '42'. Both `cart?showBack` and `cart?showBack=` decode to an empty text, which
  // the cart turns into null. With type 2, `num=x` does no harm because the handler returns before
  // reading the quantity, and with type 1 `activityId` is left out of the props.
  it.each<[string, string, Record<string, unknown>]>([
    ['/', 'SplashPage', {}],
    ['home', 'Home', {}],
    ['/home', 'Home', {}],
    ['search', 'Search', {}],
    ['search_result', 'SearchResult', { brandId: 0, categoryId: 0, keyWord: '', showAll: 0 }],
    [
      'search_result?keyWord=%E7%89%9B%E5%A5%B6+1&brandId=3&categoryId=-2&showAll=1',
      'SearchResult',
      { brandId: 3, categoryId: -2, keyWord: '牛奶 1', showAll: 1 },
    ],
    ['cart?showBack=', 'Cart', { showBack: null }],
    ['cart?showBack', 'Cart', { showBack: null }],
    ['cart?showBack=1', 'Cart', { showBack: 1 }],
    ['address_list?type=1', 'AddressList', { type: 1 }],
    ['coupon_list', 'CouponList', {}],
    ['collect_list', 'CollectList', {}],
    ['foot_print_list', 'FootPrintList', {}],
    ['order_list?status=-1', 'OrderList', { status: -1 }],
    ['order_detail?id=12', 'OrderDetail', { id: 12 }],
    ['order_goodslist?orderId=3', 'OrderGoodsList', { orderId: 3 }],
    ['add_refund?orderId=3', 'AddRefund', { orderId: 3 }],
    ['refund_list?orderId=3', 'RefundList', { orderId: 3 }],
    ['refund_detail?refundId=4', 'RefundDetail', { refundId: 4 }],
    ['express_detail?orderId=5', 'ExpressDetail', { orderId: 5 }],
    ['invoice_detail?id=6', 'InvoiceDetail', { id: 6 }],
    ['address_edit', 'AddressEdit', { id: '' }],
    [`address_edit?data=${packed({ id: '7', name: '张三' })}`, 'AddressEdit', { id: '7' }],
    [`address_edit?data=${Routes.convertString({ id: '7' })}`, 'AddressEdit', { id: '7' }],
    [`address_edit?data=${packed({ name: '张三' })}`, 'AddressEdit', { id: '' }],
    ['goods_detail?id=42&id=43', 'GoodsDetail', { id: '42' }],
    ['goods_detail', 'GoodsDetail', { id: null }],
    ['goods_detail?id=', 'GoodsDetail', { id: '' }],
    ['group_detail?id=5', 'GroupDetail', { id: '5' }],
    ['group_list', 'GroupList', {}],
    ['brand_story', 'BrandStory', {}],
    ['order_confirm?type=2&cart_ids=3,5&num=x', 'OrderConfirm', { type: 2, cart_ids: '3,5' }],
    ['order_confirm?type=2&cart_ids=12', 'OrderConfirm', { type: 2, cart_ids: '12' }],
    [
      'order_confirm?type=1&item_id=42&num=2',
      'OrderConfirm',
      { type: 1, item_id: '42', sku_id: null, num: 2 },
    ],
    [
      'order_confirm?type=1&item_id=42&sku_id=9&num=2&activityId=8',
      'OrderConfirm',
      { type: 1, item_id: '42', sku_id: '9', num: 2 },
    ],
    [
      'order_confirm?type=1&item_id=42&sku_id=0&num=1',
      'OrderConfirm',
      { type: 1, item_id: '42', sku_id: '0', num: 1 },
    ],
    [
      'order_confirm?activityId=8&item_id=42&num=1&type=3&addressId=4',
      'OrderConfirm',
      { type: 3, item_id: '42', sku_id: null, num: 1, activityId: '8' },
    ],
    ['order_cancel?orderId=12', 'OrderCancel', { orderId: '12' }],
    ['order_cancel', 'OrderCancel', { orderId: null }],
    ['login', 'Login', {}],
    ['register?type=0', 'Register', { type: 0 }],
    [
      'sms_code?type=0&phone=13800000000&nick_name=%E5%B0%8F%E6%98%8E&password=e10adc3949ba59abbe56e057f20f883e',
      'SmsCode',
      { type: 0, phone: '13800000000', password: 'e10adc3949ba59abbe56e057f20f883e', nick_name: '小明' },
    ],
    [
      'sms_code?type=1&phone=13800000000',
      'SmsCode',
      { type: 1, phone: '13800000000', password: null, nick_name: null },
    ],
    ['user_info', 'UserInfo', {}],
    ['setting', 'Setting', {}],
    ['agreement?type=1', 'Agreement', { type: 1 }],
    ['equities', 'Equities', {}],
    ['points', 'Points', {}],
    ['shop_attestation', 'Attestation', {}],
    ['send_option', 'SendOption', {}],
    ['option_list', 'OptionList', {}],
    ['send_intention', 'SendIntention', {}],
    ['incoice_manager', 'InvoicePage', {}],
    ['incoice_list', 'InvoiceList', { isCheck: 0 }],
    ['incoice_list?isCheck=1', 'InvoiceList', { isCheck: 1 }],
    ['add_invoice', 'AddInvoice', { id: null }],
    ['add_invoice?id=3', 'AddInvoice', { id: '3' }],
    ['apply_invoice?id=7', 'ApplyInvoice', { id: 7 }],
  ])('%s builds %s with %j', (path, screen, props) => {
    // The props are compared as a whole, so an unexpected extra value fails too. `toEqual` ignores
    // undefined properties but tells null from undefined, hence the explicit nulls in the rows.
    expect(built(path)).toEqual({ screen, props });
  });

  it('knows exactly the 40 paths, each under its constant', () => {
    // `Routes` also carries functions such as `convertString`; keeping only the strings leaves the
    // paths. The count has to change together with the constants.
    const paths = Object.entries(Routes).filter(([, value]) => typeof value === 'string');
    expect(paths).toHaveLength(40);
    for (const [name, path] of paths) {
      expect(path).toBe(name === 'root' ? '/' : name);
      // The paths are opened without a query, so those that need one, such as `order_detail`, give
      // the error page. That still proves the path is in the table, since an undefined path would
      // give the empty page.
      expect(open(path as string).type).not.toBe(EmptyPage);
    }
  });

  it('the root path is the splash screen', () => {
    // Compares the component itself, not just its name. The root is the one path whose leading "/"
    // is kept; stripped, it would become '', which is not in the table.
    expect(open('/').type).toBe(SplashPage);
  });
});

describe('paths that cannot build their screen', () => {
  // The rows fail at different stages. `%E4%B8` is a cut-off UTF-8 sequence and stops the query
  // decoding before the handler runs. The twenty-digit `refundId` looks like an integer but is
  // beyond the safe range. `brandId=` is present though empty, so its default of 0 does not apply.
  // `type=%2B2` decodes to "+2", which an integer read would accept, but the order type is
  // compared as text.
  it.each([
    'order_detail?id=12abc',
    'order_detail?id=',
    'order_detail',
    'order_list?status=0x10',
    'order_list?status=1.5',
    'refund_detail?refundId=99999999999999999999',
    'search_result?keyWord=%E4%B8',
    'search_result?brandId=abc',
    'search_result?brandId=',
    'cart',
    'cart?showBack=yes',
    'address_list',
    'register',
    'agreement?type=%E4',
    'incoice_list?isCheck=',
    'order_confirm',
    'order_confirm?type=1&item_id=42',
    'order_confirm?type=3&item_id=42&num=one',
    'order_confirm?type=2',
    'order_confirm?type=2&cart_ids=',
    'order_confirm?type=2&cart_ids=3,,5',
    'order_confirm?type=2&cart_ids=3,x',
    'order_confirm?type=%2B2&item_id=42&num=1',
    'order_confirm?type=4&item_id=42&num=1&activityId=8',
    'order_confirm?type=1&num=1',
    'order_confirm?type=1&item_id=4x&num=1',
    'order_confirm?type=1&item_id=42&sku_id=&num=1',
    'order_confirm?type=1&item_id=42&num=0',
    'order_confirm?type=3&item_id=42&num=5',
    'order_confirm?type=3&item_id=42&num=5&activityId=..%2F1',
    'address_edit?data=abc',
    'address_edit?data=[256]',
    'address_edit?data=[1.5]',
    'address_edit?data=[195]',
    `address_edit?data=${packed([1, 2])}`,
    `address_edit?data=${packed('7')}`,
    `address_edit?data=${packed({ id: 7 })}`,
    'goods_detail?id=%FF',
  ])('%s opens the plain error page', (path) => {
    const element = open(path);
    expect(element.type).toBe(RouteErrorPage);
  });

  it('a path outside the table opens an empty page and logs that the route was not found', () => {
    // The log line is expected under this setting. It is shared by the whole module, so the
    // `finally` block puts it back even when an expectation fails.
    EnvConfig.env = 0;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      expect(open('nowhere').type).toBe(EmptyPage);
      expect(log).toHaveBeenCalledWith('ROUTE WAS NOT FOUND !!!');
    } finally {
      EnvConfig.env = 4;
    }
  });

  // Only one leading "/" is dropped, so `//home` is looked up as "/home" and misses; case and a
  // trailing "/" count as well. The bad escape in `nowhere?x=%E4` does not lead to the error page:
  // without a handler, the resolver falls back to the empty page with no parameters.
  it.each(['nowhere?x=%E4', '//home', 'Home', 'home/', ''])('%j is outside the table', (path) => {
    expect(open(path).type).toBe(EmptyPage);
  });
});

describe('transitions', () => {
  afterEach(() => router.reset());

  it('a route with no transition given slides up; a given one is kept', () => {
    router.navigateTo('login');
    router.navigateTo('setting', { transition: Transition.fromRight });
    // The stack records `Transition.none` when the caller passes nothing, and an explicit
    // transition unchanged.
    expect(router.stack.map((e) => e.transition)).toEqual([Transition.none, Transition.fromRight]);
  });

  it('the empty page comes in with the platform default unless the caller gives one', () => {
    router.navigateTo('nowhere');
    router.navigateTo('nowhere', { transition: Transition.fromLeft });
    // The two entries also show that opening the same unknown path twice pushes twice. Only the
    // default differs from that of a known route; the caller's choice wins in both cases.
    expect(router.stack.map((e) => e.transition)).toEqual([Transition.cupertino, Transition.fromLeft]);
  });
});
