// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { md5 } from '../../server/ops/login';
import { categories, goods as catalogue } from '../../server/seed/catalogue';
import { BrandStoryModel, CouponListModel } from '../models/BrandStoryCouponModel';
import { CartProxyData } from '../models/CartModel';
import { CategoryListModel, SearchConfig } from '../models/CategoryModel';
import {
  CollectGoodsListModel,
  GoodsDetailModel,
  GoodsListModel,
  GroupDetailModel,
  GroupListModel,
} from '../models/GoodsModel';
import { HomeDataModel, HomeGoodsDataModel, HomeGoodsListModel } from '../models/HomeModel';
import { OrdeListData, OrderConfirmData, OrderDetailData, PayInfoData } from '../models/OrderModel';
import { PageInfo } from '../models/PageInfoModel';
import { ExpressDetailData } from '../models/ExpressModel';
import { OrderInvoiceData, RefundDetailData, RefundListData } from '../models/RefundModel';
import { isJsonObject, type RecordCodec } from '../models/record';
import {
  AttestationModel,
  CountDataModel,
  InvoiceDataModel,
  OptionListModel,
  QiniuTokenModel,
  RegisterModel,
  UserInfo,
  UserInfoData,
  VersionModel,
} from '../models/UserModel';
import { GlobalConfig } from '../config/GlobalConfig';
import { AddressInfoModel } from '../models/AddressModel';
import { HttpClient } from '../net/HttpClient';
import type { Params } from '../net/queryEncoder';
import { CartProxy } from './CartProxy';
import { GoodsProxy } from './GoodsProxy';
import { LoginProxy } from './LoginProxy';
import { OrderProxy } from './OrderProxy';
import { standInForProxyTests } from './proxyTestKit';
import { UserProxy } from './UserProxy';

/**
 * Every operation of the five proxies, called with the parameters its callers send, against the
 * stand-in's own answers (no forced answers). Each side has tests of its own; these catch what
 * only the two together show: a parameter the server reads under another name (it refuses or
 * falls back), an answer the record reader rejects, and a key the server spells otherwise than
 * the record (it would read as empty).
 */

const kit = standInForProxyTests();

/** The bodies of the mall answers of the current test, in order. */
let bodies: unknown[] = [];

beforeEach(() => {
  // A new array for each test; the assertions on `bodies[0]` and on the number of answers rely on
  // nothing being carried over.
  bodies = [];
  // Taken before the spy is installed, because the mock has to send the real request and looking
  // up `globalThis.fetch` inside it would call the mock again.
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const response = await realFetch(input, init);
    // The kit's own control posts go through the same `fetch` and must not count as answers. A
    // response body can be read only once, so a clone is parsed and the original is left for the
    // HTTP client. Awaiting the parse puts the body in `bodies` before the proxy sees the
    // response, so it is there when the call completes.
    if (!String(input).includes('/__test/')) bodies.push(await response.clone().json());
    return response;
  });
});

/**
 * Where an answer's object and its record's table disagree: a key the table does not list (a
 * misspelt key, read as nothing), or a key of the table the answer leaves out. `absent` names
 * the keys, as "Record.key", that the server may leave out (fields the screens set themselves,
 * values the server has none of).
 */
function shapeProblems(
  codec: RecordCodec<unknown>,
  json: unknown,
  absent: Set<string>,
  at: string,
): string[] {
  // Ends this branch with one message, since there are no keys to compare.
  if (!isJsonObject(json)) return [`${at} is no object`];
  const found: string[] = [];
  for (const key of Object.keys(json)) {
    // Looks at the raw answer because the record reader passes over unknown keys silently. A
    // misspelt key usually shows up twice: as unknown here and as missing in the loop below.
    if (!(key in codec.fields)) found.push(`${at}.${key} is no key of ${codec.name}`);
  }
  for (const [key, field] of Object.entries(codec.fields)) {
    // Presence is what counts: a key sent with null is not missing. The exemption goes by record
    // name, not by position, so "CategoryModel.title" excuses each CategoryModel at whatever depth
    // it appears in the answer.
    if (!(key in json)) {
      if (!absent.has(`${codec.name}.${key}`)) found.push(`${at}.${key} of ${codec.name} is missing`);
      continue;
    }
    const value = json[key];
    // Only a field that holds another record has an `inner` codec, and it is obtained by calling a
    // function. Plain fields stop at the next line, so their value types are not compared here.
    const inner = field.inner?.();
    if (!inner || value === null) continue;
    // A field with an inner record may hold one object or a list of them. List elements carry
    // their index in the message, as in "data.data_list[0].title", and null elements are passed
    // over.
    if (Array.isArray(value)) {
      value.forEach((element, i) => {
        if (element !== null) found.push(...shapeProblems(inner, element, absent, `${at}.${key}[${i}]`));
      });
    } else {
      found.push(...shapeProblems(inner, value, absent, `${at}.${key}`));
    }
  }
  // Problems are collected rather than thrown, so a failed `toEqual([])` shows the complete list
  // of mismatches at once.
  return found;
}

/** Keys the stand-in leaves out on purpose, whatever the operation. */
const ALWAYS_ABSENT = [
  // The cart screen and the after-sales picker set these themselves; the server need not send them.
  'CartProxyData.checkedAll',
  'CartGoodsModel.checked',
  'OrderDetailGoodsData.checked',
  'OrderDetailGoodsData.checked_num',
];

/**
 * `kind` decides how the answer is judged, and a codec exists only where there are records to
 * compare. Testing `kind` in the shared test below is what lets TypeScript reach `c.codec`.
 */
type Kind =
  | { kind: 'record'; codec: RecordCodec<unknown> }
  | { kind: 'list'; codec: RecordCodec<unknown> }
  | { kind: 'envelope' };

type Case = Kind & {
  /**
   * The first word must be the exact method name: the completeness test splits the name at spaces
   * and compares that word with the methods of the proxies. Words after it tell apart several
   * calls of one method.
   */
  name: string;
  /**
   * Kept as a function because the tables are built while the module loads, before the server has
   * an origin or any state to look up.
   */
  call: () => Promise<unknown>;
  /** Keys this answer may leave out, besides ALWAYS_ABSENT. */
  absent?: string[];
  /** A signed-in user other than the certified demo user. */
  token?: string;
  /** What the result must also show of the parameters sent. */
  check?: (result: never) => void;
};

const user = () => new UserProxy();
const goods = () => new GoodsProxy();
const cart = () => new CartProxy();
const order = () => new OrderProxy();
const login = () => new LoginProxy();

/** The id of the `n`-th line of a demo order, as the after-sales picker takes it from the detail. */
const lineOf = (orderId: number, n: number) =>
  kit.standIn.state.orders.find((o) => o.id === orderId)!.lines[n]!.id;

/**
 * Builds a check that the page sent is the page answered. With page 2 or 3, a server that missed
 * the parameter and fell back to its first page would be caught.
 */
const pageIs = (pageNum: number) => (result: { page_info: PageInfo | null }) =>
  expect(result.page_info?.pageNum).toBe(pageNum);

/**
 * The trailing underscore keeps the table apart from the `login` factory above; the other four
 * tables follow the same pattern.
 */
const login_: Case[] = [
  {
    name: 'onLogin',
    kind: 'record',
    codec: UserInfo,
    call: () => login().onLogin({ phone: '13800000001', pwd: md5('abc123') }),
    // The same token that the kit signs in with, so the login must return that very demo user.
    check: (r: UserInfo) => expect(r.token).toBe('tok-certified'),
  },
  {
    name: 'onCodeLogin',
    kind: 'record',
    codec: UserInfo,
    call: () => login().onCodeLogin({ phone: '13800000002', code: '1234' }),
    // Comparing the phone shows that the login found the account asked for, not merely some
    // account.
    check: (r: UserInfo) => expect(r.userInfo?.phone).toBe('13800000002'),
  },
  {
    name: 'onRegister',
    kind: 'record',
    codec: RegisterModel,
    call: () =>
      login().onRegister({
        phone: '13800000099',
        password: md5('abc123'),
        nick_name: '新店主',
        code: '1234',
      }),
    check: (r: RegisterModel) => expect(r.userInfo?.nick_name).toBe('新店主'),
  },
  { name: 'getCode', kind: 'envelope', call: () => login().getCode({ phone: '13800000099', type: 4 }) },
];

const user_: Case[] = [
  { name: 'getUserInfo', kind: 'record', codec: UserInfoData, call: () => user().getUserInfo() },
  {
    name: 'editUserInfo',
    kind: 'envelope',
    // `kit.origin` is read when the call runs; read while the table is being built it would still
    // be empty.
    call: () => user().editUserInfo({ nick_name: '张大老板', avatar_url: `${kit.origin}/img/avatar-1.png` }),
  },
  {
    name: 'getCountData',
    kind: 'record',
    codec: CountDataModel,
    call: () => user().getCountData(),
    check: (r: CountDataModel) => expect(r.auth_status).toBe(2),
  },
  { name: 'getAttestation', kind: 'record', codec: AttestationModel, call: () => user().getAttestation() },
  {
    name: 'shopAttestation',
    kind: 'envelope',
    token: 'tok-new',
    // Sent with the `token` of this row instead of the kit's certified one. The override lasts for
    // this test, because the kit sets the token again before the next.
    call: () =>
      user().shopAttestation({
        shop_name: '禾苗便利店',
        address: '湖南省长沙市岳麓区麓山南路1号',
        name: '李店主',
        phone: '13800000002',
        img_urls: [`${kit.origin}/img/shop-1.png`, `${kit.origin}/img/shop-2.png`],
      }),
  },
  { name: 'getQiniuToken', kind: 'record', codec: QiniuTokenModel, call: () => user().getQiniuToken() },
  {
    name: 'checkVersion',
    kind: 'record',
    codec: VersionModel,
    // An older version number is sent on purpose, so that the answer has to announce an update.
    call: () => user().checkVersion({ version: '0.9.0', platform: 1 }),
    check: (r: VersionModel) => expect(r.is_update).toBe(1),
  },
  {
    name: 'getCouponList',
    kind: 'record',
    codec: CouponListModel,
    call: () => user().getCouponList({ status: 2, page: 1 }),
    // Exactly two coupons, both with the status asked for: a server that ignored `status` and
    // returned a different mix would fail.
    check: (r: CouponListModel) => expect(r.data_list?.map((c) => c?.coupon_status)).toEqual([2, 2]),
  },
  { name: 'receiveCoupon', kind: 'envelope', call: () => user().receiveCoupon({ coupon_id: 201 }) },
  { name: 'collectGoods', kind: 'envelope', call: () => user().collectGoods({ item_id: 3 }) },
  { name: 'addFootprint', kind: 'envelope', call: () => user().addFootprint({ item_id: 9 }) },
  {
    name: 'getBrandStoryList',
    kind: 'record',
    codec: BrandStoryModel,
    call: () => user().getBrandStoryList({ page: 1 }),
    check: pageIs(1),
  },
  {
    name: 'sendIntention',
    kind: 'envelope',
    call: () =>
      user().sendIntention({
        brand: '农夫山泉',
        price_area: '50-100',
        category: '饮料',
        goods: '矿泉水',
        num: '20',
        name: '张老板',
        phone: '13800000001',
        area: '湖南省长沙市',
      }),
  },
  {
    name: 'getOptionList',
    kind: 'record',
    codec: OptionListModel,
    // This operation names its page `pageNum`, where the coupon and story lists use `page`. Asking
    // for page 2 makes a mix-up visible.
    call: () => user().getOptionList({ pageNum: 2, pageSize: 10 }),
    check: pageIs(2),
  },
  {
    name: 'sendOption',
    kind: 'envelope',
    call: () =>
      user().sendOption({ content: '希望多上新品', category: -1, img_urls: [`${kit.origin}/img/fb-1.png`] }),
  },
  {
    name: 'getRefundList',
    kind: 'record',
    codec: RefundListData,
    call: () => user().getRefundList({ order_id: 1004, page: 1 }),
    // An empty list would pass the shape comparison without any refund having been looked at, so
    // at least one entry is required.
    check: (r: RefundListData) => expect(r.data_list?.length).toBeGreaterThan(0),
  },
  {
    name: 'getRefundDetail',
    kind: 'record',
    codec: RefundDetailData,
    call: () => user().getRefundDetail(2004),
  },
  {
    name: 'addRefund',
    kind: 'envelope',
    // The line ids are looked up in the server's state at call time. The first two lines of order
    // 1022 are paired by position with the quantities 1 and 2.
    call: () =>
      user().addRefund({
        order_id: 1022,
        order_item_id: [lineOf(1022, 0), lineOf(1022, 1)],
        num: [1, 2],
        remark: '包装破损',
        images: [`${kit.origin}/img/refund-1.png`],
      }),
  },
  { name: 'getInvoiceList', kind: 'list', codec: InvoiceDataModel, call: () => user().getInvoiceList() },
  {
    name: 'getInvoiceDetail',
    kind: 'record',
    codec: InvoiceDataModel,
    // The id goes out as text, as the title form has it, and must come back as the number 3001 in
    // the record.
    call: () => user().getInvoiceDetail({ bill_id: '3001' }),
    check: (r: InvoiceDataModel) => expect(r.id).toBe(3001),
  },
  {
    name: 'addInvoice',
    kind: 'envelope',
    call: () =>
      user().addInvoice({
        title: '长沙禾苗商贸有限公司',
        remark_no: '91430104MA4L123456',
        bank_name: '中国银行长沙分行',
        bank_no: '6217000000000000001',
        tel: '0731-88880000',
        address: '长沙市岳麓区麓山南路1号',
      }),
  },
  {
    name: 'editInvoice',
    kind: 'envelope',
    call: () =>
      user().editInvoice({
        bill_id: '3001',
        title: '长沙禾苗商贸有限公司',
        remark_no: '91430104MA4L123456',
        bank_name: '中国银行长沙分行',
        bank_no: '6217000000000000001',
        tel: '0731-88880000',
        address: '长沙市岳麓区麓山南路1号',
      }),
  },
  { name: 'deleteInvoice', kind: 'envelope', call: () => user().deleteInvoice({ bill_id: '3002' }) },
  {
    name: 'applyInvoice',
    kind: 'envelope',
    call: () => user().applyInvoice({ order_id: 1022, bill_id: 3001, category: 1 }),
  },
];

const goods_: Case[] = [
  { name: 'getHomeData', kind: 'record', codec: HomeDataModel, call: () => goods().getHomeData() },
  {
    name: 'getGoodsListByCategory',
    kind: 'record',
    codec: HomeGoodsListModel,
    call: () => goods().getGoodsListByCategory({ category_id: 1, page: 1, pageSize: 10 }),
    check: (r: HomeGoodsListModel) => expect(r.data_list?.length).toBeGreaterThan(0),
  },
  {
    name: 'searchGoods',
    kind: 'record',
    codec: GoodsListModel,
    // Several filters in one request: a price range sent as a two-element list, and a sort order.
    // The check below reads the effect of both from the prices that come back.
    call: () =>
      goods().searchGoods({ category_id: 0, brand_id: 0, price: ['0', '50'], title: '', sort: 4, page: 1 }),
    check: (r: GoodsListModel) => {
      // Prices are converted to numbers before comparing. A null entry in the list gives undefined
      // and then NaN, which fails the limit test below.
      const prices = (r.data_list ?? []).map((g) => Number(g?.piece_price));
      // `every` is true for an empty array, so without this line a search that found nothing would
      // count as correct.
      expect(prices.length).toBeGreaterThan(0);
      expect(prices.every((p) => p <= 50)).toBe(true);
      // Sorts a copy, because `sort` works in place and would otherwise compare the array with
      // itself. The comparator is needed for numeric order: as text, 100 would come before 20.
      expect(prices).toEqual([...prices].sort((a, b) => a - b));
    },
  },
  {
    name: 'getCategoryList',
    kind: 'record',
    codec: CategoryListModel,
    absent: ['CategoryListModel.categories', 'CategoryListModel.brand'],
    // The overview by level fills `list` and may leave out `categories` and `brand`;
    // `getCategoryById` below is the reverse, with the same codec.
    call: () => goods().getCategoryList({ level: 1 }),
    check: (r: CategoryListModel) => expect(r.list?.length).toBeGreaterThan(0),
  },
  {
    name: 'getCategoryById',
    kind: 'record',
    codec: CategoryListModel,
    // A brand of the grid has a name and no title.
    absent: ['CategoryListModel.list', 'CategoryModel.title', 'CategoryModel.parent_id'],
    call: () => goods().getCategoryById(1),
    // Both groups must hold entries, otherwise the comparison would never reach the nested records
    // that the row's exemptions are about.
    check: (r: CategoryListModel) => {
      expect(r.categories?.length).toBeGreaterThan(0);
      expect(r.brand?.length).toBeGreaterThan(0);
    },
  },
  { name: 'getSearchConfig', kind: 'record', codec: SearchConfig, call: () => goods().getSearchConfig() },
  {
    name: 'getGroupList',
    kind: 'record',
    codec: GroupListModel,
    call: () => goods().getGroupList({ page: 1 }),
    check: pageIs(1),
  },
  {
    name: 'getGroupDetail',
    kind: 'record',
    codec: GroupDetailModel,
    // The group-buy id is passed as text, yet the record's own id has to be the number 1.
    call: () => goods().getGroupDetail('1'),
    check: (r: GroupDetailModel) => expect(r.activity?.id).toBe(1),
  },
  {
    name: 'getGoodsDetail',
    kind: 'record',
    codec: GoodsDetailModel,
    call: () => goods().getGoodsDetail('3', { user_id: 1 }),
    // At least one specification is needed so that the nested `sku` records really are compared
    // with their table.
    check: (r: GoodsDetailModel) => expect(r.ass?.sku?.length).toBeGreaterThan(0),
  },
  {
    name: 'getCollectionGoods',
    kind: 'record',
    codec: CollectGoodsListModel,
    call: () => goods().getCollectionGoods({ pageNum: 2, pageSize: 10 }),
    check: pageIs(2),
  },
  { name: 'clearCollection', kind: 'envelope', call: () => goods().clearCollection() },
  {
    name: 'getFootprintGoods',
    kind: 'record',
    codec: CollectGoodsListModel,
    call: () => goods().getFootprintGoods({ pageNum: 3, pageSize: 10 }),
    check: pageIs(3),
  },
  { name: 'deleteFootprint', kind: 'envelope', call: () => goods().deleteFootprint({ item_id: 3 }) },
  { name: 'clearFootprint', kind: 'envelope', call: () => goods().clearFootprint() },
];

const cart_: Case[] = [
  {
    name: 'getCartList',
    kind: 'list',
    codec: CartProxyData,
    call: () => cart().getCartList(),
  },
  {
    name: 'getCartCount',
    kind: 'envelope',
    // `data` is a bare number here, which is why the operation returns the envelope: read as a
    // record, a number would be rejected as having no length.
    call: () => cart().getCartCount(),
    // The envelope branch of the shared test looks only at `code`, so the count itself has to be
    // checked here.
    check: (r: { data: unknown }) => expect(Number.isInteger(r.data)).toBe(true),
  },
  { name: 'listGoodsAddToCart', kind: 'envelope', call: () => cart().listGoodsAddToCart({ item_id: 2 }) },
  {
    name: 'addToCart from the detail',
    kind: 'envelope',
    // Goods added from the detail carry no `sku_id`; the next row sends one. Both parameter shapes
    // must be accepted by the same operation.
    call: () => cart().addToCart({ item_id: 2, num: 3 }),
  },
  {
    name: 'addToCart from the specification sheet',
    kind: 'envelope',
    call: () => cart().addToCart({ item_id: 3, sku_id: 1032, num: 1 }),
  },
  {
    name: 'editCartGoods',
    kind: 'envelope',
    call: () => cart().editCartGoods(301, { _method: 'put', type: 2 }),
  },
  { name: 'deleteCartGoods', kind: 'envelope', call: () => cart().deleteCartGoods({ cart_ids: [301] }) },
  {
    name: 'getRecommendList',
    kind: 'list',
    codec: HomeGoodsDataModel,
    call: () => cart().getRecommendList(),
  },
  {
    name: 'getCheckedGoodsPrice from the cart tab',
    kind: 'record',
    codec: OrderConfirmData,
    call: () => cart().getCheckedGoodsPrice({ type: 2, cart_ids: [301, 302] }),
  },
  {
    name: 'getCheckedGoodsPrice of the order confirmation from the cart',
    kind: 'record',
    codec: OrderConfirmData,
    // The confirmation sends the cart ids as text and adds a coupon and an address, while the cart
    // tab above sends numbers and neither of the two.
    call: () =>
      cart().getCheckedGoodsPrice({ type: 2, cart_ids: ['301', '302'], user_coupon_id: 405, address_id: 16 }),
    // The chosen coupon and address must come back in the answer. Had the server not recognised
    // either parameter name, its id would be missing or different here.
    check: (r: OrderConfirmData) => {
      expect(r.coupon?.user_coupon_id).toBe(405);
      expect(r.address?.id).toBe(16);
    },
  },
  {
    name: 'getCheckedGoodsPrice of the order confirmation of a buy-now',
    kind: 'record',
    codec: OrderConfirmData,
    call: () =>
      cart().getCheckedGoodsPrice({
        type: 1,
        item_id: '1',
        sku_id: 1,
        num: 2,
        user_coupon_id: '',
        address_id: '',
      }),
    // The quantity sits two lists deep: first shop, first line. Finding the 2 that was sent shows
    // that `num` was understood.
    check: (r: OrderConfirmData) => expect(r.items?.[0]?.item?.[0]?.num).toBe(2),
  },
  {
    name: "getCheckedGoodsPrice of the detail's buy-now",
    kind: 'record',
    codec: OrderConfirmData,
    // Here the quantity is the text "3" and must be answered as the number 3; the confirmation
    // above sends it as a number.
    call: () =>
      cart().getCheckedGoodsPrice({ type: 1, item_id: '1', sku_id: 1, num: '3', user_coupon_id: '' }),
    check: (r: OrderConfirmData) => expect(r.items?.[0]?.item?.[0]?.num).toBe(3),
  },
  {
    name: "getCheckedGoodsPrice of the specification sheet's buy-now",
    kind: 'record',
    codec: OrderConfirmData,
    call: () =>
      cart().getCheckedGoodsPrice({ type: 1, item_id: '3', sku_id: 1032, num: '1', user_coupon_id: '' }),
  },
  {
    name: 'groupBuyConfirm of the group-buy detail',
    kind: 'record',
    codec: OrderConfirmData,
    call: () => cart().groupBuyConfirm({ activity_id: 3, item_id: 10, sku_id: 1, num: 10 }),
  },
  {
    name: 'groupBuyConfirm of the specification sheet',
    kind: 'record',
    codec: OrderConfirmData,
    call: () => cart().groupBuyConfirm({ activity_id: 1, item_id: 3, sku_id: 1031, num: 5 }),
  },
  {
    name: 'groupBuyConfirm of the order confirmation',
    kind: 'record',
    codec: OrderConfirmData,
    // The confirmation passes the same group buy as the specification sheet, but with its ids as
    // text and an address added, so the server has to accept both forms.
    call: () =>
      cart().groupBuyConfirm({ activity_id: '1', item_id: '3', sku_id: '1031', num: 5, address_id: 16 }),
    check: (r: OrderConfirmData) => expect(r.address?.id).toBe(16),
  },
  {
    name: 'confirmOrder from the cart',
    kind: 'record',
    codec: PayInfoData,
    call: () =>
      cart().confirmOrder({
        type: 2,
        cart_ids: ['301', '302'],
        address_id: 15,
        user_coupon_id: 0,
        pay_type: 2,
      }),
    // With `pay_type` 2 the payment text must mention an order number, which shows that an order
    // was created for it.
    check: (r: PayInfoData) => expect(r.alipay).toMatch(/order_id=\d+/),
  },
  {
    name: 'confirmOrder of a buy-now',
    kind: 'record',
    codec: PayInfoData,
    call: () =>
      cart().confirmOrder({
        type: 1,
        item_id: '1',
        sku_id: 1,
        num: 2,
        address_id: 15,
        user_coupon_id: 405,
        pay_type: 1,
      }),
    check: (r: PayInfoData) => expect(r.alipay).toBe(''),
  },
  {
    name: 'groupBuy',
    kind: 'record',
    codec: PayInfoData,
    call: () =>
      cart().groupBuy({
        address_id: 15,
        pay_type: 1,
        activity_id: '1',
        item_id: '3',
        sku_id: '1031',
        num: 5,
      }),
    // Ties the payment to the order in the same answer: for order 12 the id would have to be
    // "wx-prepay-12". A missing `wechatpay` gives undefined and fails.
    check: (r: PayInfoData) => expect(r.wechatpay?.prepayid).toBe(`wx-prepay-${r.order_id}`),
  },
];

const order_: Case[] = [
  {
    name: 'getOrderList',
    kind: 'record',
    codec: OrdeListData,
    // Unpaid orders without a deadline and a delivery without a waybill leave those keys out.
    absent: ['OrderDetailData.expire_time', 'OrderDetailData.express_no'],
    // -1 asks for orders of any status. Page 2 is requested so that a fallback to the first page
    // would be noticed.
    call: () => order().getOrderList({ status: -1, page: 2 }),
    check: pageIs(2),
  },
  {
    name: 'getOrderList of one filter',
    kind: 'record',
    codec: OrdeListData,
    absent: ['OrderDetailData.expire_time', 'OrderDetailData.express_no'],
    call: () => order().getOrderList({ status: 6, page: 1 }),
    // A filter value may stand for several statuses: 6 returns orders with status 6, 7 or 8. An
    // entry without a status becomes -1 and fails.
    check: (r: OrdeListData) =>
      expect(r.data_list?.every((o) => [6, 7, 8].includes(o?.status ?? -1))).toBe(true),
  },
  {
    name: 'getOrderDetail',
    kind: 'record',
    codec: OrderDetailData,
    absent: ['OrderDetailData.expire_time'],
    // Only `expire_time` may be left out here, so the detail of this order must include
    // `express_no`, unlike the list rows above.
    call: () => order().getOrderDetail(1022),
  },
  {
    name: 'prePayOrder',
    kind: 'record',
    codec: PayInfoData,
    call: () => order().prePayOrder({ order_id: 1025 }),
    // The order id must be echoed, so that the payment data cannot belong to another order.
    check: (r: PayInfoData) => expect(r.order_id).toBe(1025),
  },
  { name: 'orderCancel', kind: 'envelope', call: () => order().orderCancel({ order_id: 1025 }) },
  { name: 'orderDelete', kind: 'envelope', call: () => order().orderDelete({ order_id: 1007 }) },
  { name: 'receiveConfirm', kind: 'envelope', call: () => order().receiveConfirm({ order_id: 1012 }) },
  {
    name: 'editOrderAddress',
    kind: 'envelope',
    // The order id is a number and the address id is text, each as its caller holds it.
    call: () => order().editOrderAddress({ order_id: 1022, address_id: '16' }),
  },
  {
    name: 'getExpressDetail',
    kind: 'record',
    codec: ExpressDetailData,
    call: () => order().getExpressDetail({ order_id: 1012 }),
    // This `data` is a field of the logistics record itself, a list inside the envelope's own
    // `data`.
    check: (r: ExpressDetailData) => expect(r.data?.length).toBeGreaterThan(0),
  },
  {
    name: 'getInvoiceDetail',
    kind: 'record',
    codec: OrderInvoiceData,
    call: () => order().getInvoiceDetail({ order_id: 1021 }),
  },
];

describe.each([
  ['LoginProxy', login_],
  ['UserProxy', user_],
  ['GoodsProxy', goods_],
  ['CartProxy', cart_],
  ['OrderProxy', order_],
])('%s against the stand-in', (_, cases) => {
  it.each(cases)('$name, sent as its callers send it, is answered with success and read whole', async (c) => {
    // Must come before the call, which is sent as the user this token names. Rows without a token
    // keep the certified one set by the kit.
    if (c.token) GlobalConfig.token = c.token;
    const result = await c.call();
    // The proxies turn many refusals into null or an empty list, so the toast of the HTTP client
    // is the direct sign of one. Checking it first gives a clearer failure than the shape checks
    // below.
    expect(kit.failToasts()).toEqual([]);
    // One call means one request, and this also makes `bodies[0]` in the next line certain to
    // exist.
    expect(bodies).toHaveLength(1);
    // The raw answer is compared, not `result`: in the finished record a misspelt key has already
    // become an empty field.
    const { data } = bodies[0] as { data: unknown };
    const absent = new Set([...ALWAYS_ABSENT, ...(c.absent ?? [])]);
    if (c.kind === 'envelope') {
      expect(result).toMatchObject({ code: 0 });
    } else if (c.kind === 'record') {
      // Null would mean an empty `data`, which leaves nothing to compare.
      expect(result).not.toBeNull();
      expect(shapeProblems(c.codec, data, absent, 'data')).toEqual([]);
    } else {
      // A demo list must have entries, as comparing none of them would succeed for any codec. It
      // also confirms the array that the casts below assume.
      expect(Array.isArray(data) && data.length > 0).toBe(true);
      // One record for each element sent, so none was dropped while reading.
      expect(result).toHaveLength((data as unknown[]).length);
      expect((data as unknown[]).flatMap((e, i) => shapeProblems(c.codec, e, absent, `data[${i}]`))).toEqual(
        [],
      );
    }
    // `check` is declared as taking `never` so that rows may each name their own record type; the
    // cast is what allows the call.
    c.check?.(result as never);
  });
});

describe('the proxies', () => {
  // Guards the tables themselves: a method added to one of the five proxies fails here until a row
  // is named after it.
  it('have every operation called above against the stand-in', () => {
    const named = new Set(
      [...login_, ...user_, ...goods_, ...cart_, ...order_].map((c) => c.name.split(' ')[0]),
    );
    // Class methods are not enumerable, so `Object.keys` would find none of them. The names are
    // taken from each prototype, without the constructor.
    const declared = [LoginProxy, UserProxy, GoodsProxy, CartProxy, OrderProxy].flatMap((P) =>
      Object.getOwnPropertyNames(P.prototype).filter((n) => n !== 'constructor'),
    );
    // Names are compared without their class. `getInvoiceDetail` exists in both UserProxy and
    // OrderProxy, and one row would satisfy this test for both, so keep a row in each table.
    expect([...new Set(declared)].filter((n) => !named.has(n))).toEqual([]);
  });
});

describe('every demo record the stand-in holds', () => {
  // A label for the messages, the read itself, the record it should match and, where needed, the
  // keys it may leave out. The call is a function so that nothing is sent before its turn.
  type Read = [label: string, call: () => Promise<unknown>, codec: RecordCodec<unknown>, absent?: string[]];

  /** Reads each through its proxy; lists what failed, was refused, or left its record's shape. */
  async function problemsOf(reads: Read[]): Promise<string[]> {
    const found: string[] = [];
    // One read at a time on purpose: `bodies`, the toast count and, in the user test, the global
    // token are shared, and parallel reads would mix them up.
    for (const [label, call, codec, absent = []] of reads) {
      bodies = [];
      // Toasts pile up over the whole test, so a refusal is recognised by the count rising during
      // this one call.
      const toastsBefore = kit.failToasts().length;
      try {
        await call();
      } catch (error) {
        found.push(`${label}: ${String(error)}`);
        // A failed read may have left no body to look at, so it is recorded and the loop moves on
        // to the next.
        continue;
      }
      if (kit.failToasts().length > toastsBefore) found.push(`${label}: refused`);
      const { data } = bodies[0] as { data: unknown };
      // An empty answer is legitimate, for instance logistics for an order that has none, and has
      // no keys to compare. An accepted answer that is neither empty nor an object has already
      // made the call throw.
      if (!isJsonObject(data) || Object.keys(data).length === 0) continue;
      const allowed = new Set([...ALWAYS_ABSENT, ...absent]);
      found.push(...shapeProblems(codec, data, allowed, label));
    }
    return found;
  }

  const orderAbsent = ['OrderDetailData.expire_time', 'OrderDetailData.express_no'];

  it('every goods, group buy and category reads whole through its detail operation', async () => {
    // Read inside the test because the getter throws while the server is not running. The goods
    // and categories come from the imported seed data, the group buys from this running state.
    const state = kit.standIn.state;
    const reads: Read[] = [
      ...catalogue.map((g): Read => [
        `goods ${g.id}`,
        () => goods().getGoodsDetail(String(g.id), { user_id: 1 }),
        GoodsDetailModel,
      ]),
      ...state.activities.map((a): Read => [
        `group buy ${a.id}`,
        () => goods().getGroupDetail(String(a.id)),
        GroupDetailModel,
      ]),
      ...categories.map((c): Read => [
        `category ${c.id}`,
        () => goods().getCategoryById(c.id),
        CategoryListModel,
        ['CategoryListModel.list', 'CategoryModel.title', 'CategoryModel.parent_id'],
      ]),
    ];
    expect(await problemsOf(reads)).toEqual([]);
  });

  it('every order reads whole through the list, detail, logistics, invoice and after-sales operations', async () => {
    const state = kit.standIn.state;
    const mine = state.ordersOf(1);
    // Six status filters with three pages each make 18 list reads. Then come four reads for each
    // order and one for each refund. Pages past the end are included, so an empty page must also
    // have the right shape.
    const reads: Read[] = [
      ...[-1, 0, 1, 2, 3, 6].flatMap((status) =>
        [1, 2, 3].map((page): Read => [
          `orders ${status} page ${page}`,
          () => order().getOrderList({ status, page }),
          OrdeListData,
          orderAbsent,
        ]),
      ),
      ...mine.flatMap((o): Read[] => [
        [`order ${o.id}`, () => order().getOrderDetail(o.id), OrderDetailData, orderAbsent],
        [`logistics ${o.id}`, () => order().getExpressDetail({ order_id: o.id }), ExpressDetailData],
        [`invoice ${o.id}`, () => order().getInvoiceDetail({ order_id: o.id }), OrderInvoiceData],
        [`refunds ${o.id}`, () => user().getRefundList({ order_id: o.id, page: 1 }), RefundListData],
      ]),
      ...state.refunds.map((r): Read => [
        `refund ${r.id}`,
        () => user().getRefundDetail(r.id),
        RefundDetailData,
      ]),
    ];
    expect(await problemsOf(reads)).toEqual([]);
  });

  it("every demo user's profile, counters, certification, favourites, footprints and coupons read whole", async () => {
    const reads: Read[] = kit.standIn.state.users.flatMap((u): Read[] => {
      // Wraps a call so that the token changes when the read runs. The whole list is built before
      // the first read, so setting the token while building would leave the last user's token for
      // everyone.
      const as =
        <T>(call: () => Promise<T>) =>
        () => {
          GlobalConfig.token = u.token;
          return call();
        };
      // Eight reads per user: five single ones and three coupon lists, one for each status. The
      // counters may lack `auth_status`, which the certified user's row in the table above has to
      // include.
      return [
        [`profile of ${u.token}`, as(() => user().getUserInfo()), UserInfoData],
        [
          `counters of ${u.token}`,
          as(() => user().getCountData()),
          CountDataModel,
          ['CountDataModel.auth_status'],
        ],
        [`certification of ${u.token}`, as(() => user().getAttestation()), AttestationModel],
        [
          `favourites of ${u.token}`,
          as(() => goods().getCollectionGoods({ pageNum: 1, pageSize: 10 })),
          CollectGoodsListModel,
        ],
        [
          `footprints of ${u.token}`,
          as(() => goods().getFootprintGoods({ pageNum: 1, pageSize: 10 })),
          CollectGoodsListModel,
        ],
        ...[0, 1, 2].map((status): Read => [
          `coupons ${status} of ${u.token}`,
          as(() => user().getCouponList({ status, page: 1 })),
          CouponListModel,
        ]),
      ];
    });
    expect(await problemsOf(reads)).toEqual([]);
  });

  // Has its own loop because the cart answers with a list of shops, while `problemsOf` compares
  // `data` with a single record.
  it("every demo user's cart reads whole", async () => {
    const found: string[] = [];
    for (const u of kit.standIn.state.users) {
      GlobalConfig.token = u.token;
      // Cleared for each user, so that `bodies[0]` below is this user's cart and not the first one
      // read.
      bodies = [];
      try {
        await cart().getCartList();
      } catch (error) {
        found.push(`cart of ${u.token}: ${String(error)}`);
        continue;
      }
      const { data } = bodies[0] as { data: unknown[] };
      const allowed = new Set(ALWAYS_ABSENT);
      // Each shop is checked under its index. A user with an empty cart adds nothing, which is
      // accepted here, whereas the table row for `getCartList` demands entries.
      data.forEach((shop, i) =>
        found.push(...shapeProblems(CartProxyData, shop, allowed, `cart of ${u.token}[${i}]`)),
      );
    }
    expect(found).toEqual([]);
  });
});

describe("the address service of the stand-in's address pages", () => {
  // Goes straight to the HTTP client, joining the base URL and the path as the proxies do. The
  // client may complete with undefined, hence the "!" at each use below.
  const ask = (path: string, params: Params, type: 'get' | 'post' = 'get') =>
    HttpClient.getInstance().request(GlobalConfig.getBaseUrl().baseUrl + path, params, type);

  it('answers every address, a single one and a saved one as address records with text ids', async () => {
    const list = (await ask('standin/address/list', {}))!.data as unknown[];
    // Asks for one address by its id as text, the form in which the address pages handle ids.
    const one = (await ask('standin/address/get', { id: '16' }))!.data;
    const saved = (await ask(
      'standin/address/save',
      {
        id: '',
        name: '王五',
        phone: '13800000008',
        address: '湖南省长沙市岳麓区 麓山南路2号',
        is_default: 0,
      },
      'post',
    ))!.data;
    expect(kit.failToasts()).toEqual([]);
    // No exemptions, not even the usual ones: an address must include each key of its record,
    // whichever of the three requests returned it.
    const none = new Set<string>();
    // The numbering continues after the list: with three addresses listed, the single one is
    // "address 3" and the saved one "address 4".
    expect(
      [...list, one, saved].flatMap((a, i) => shapeProblems(AddressInfoModel, a, none, `address ${i}`)),
    ).toEqual([]);
    // Checks the id after reading, once for each listed address and once for each of the two
    // single answers. An id read as null would give "object" and fail.
    expect([...list, one, saved].map((a) => typeof AddressInfoModel.fromJson(a).id)).toEqual(
      Array(list.length + 2).fill('string'),
    );
  });
});
