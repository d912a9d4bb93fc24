import type { ComponentType, ReactElement } from 'react';
import { AddressInfoModel } from './models/AddressModel';
import { lazyScreen } from './platform/lazyScreen';
import { logNotFound, type QueryResolver, type Router } from './platform/navigator';
import { Routes, type RouteName } from './routeNames';
import { parseQuery, RouteQuery, RouteParamError, splitRoute } from './routeQuery';
import { RouteErrorPage } from './views/components/RouteErrorPage';
import { SplashPage } from './views/SplashPage';

/**
 * Loads a screen module on first use (or when preloaded by its name), so only the first route
 * is in the start-up bundle.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function screen<P extends object>(load: () => Promise<Record<string, ComponentType<any>>>, name: string) {
  return lazyScreen<P>(async () => (await load())[name] as ComponentType<P>, name);
}

const Home = screen(() => import('./views/Home'), 'Home');
const Search = screen(() => import('./views/pages/search/Search'), 'Search');
const SearchResult = screen<import('./views/pages/search/SearchResult').SearchResultProps>(
  () => import('./views/pages/search/SearchResult'),
  'SearchResult',
);
const Cart = screen<import('./views/pages/cart/Cart').CartProps>(
  () => import('./views/pages/cart/Cart'),
  'Cart',
);
const AddressList = screen<import('./views/pages/address/AddressList').AddressListProps>(
  () => import('./views/pages/address/AddressList'),
  'AddressList',
);
const CouponList = screen(() => import('./views/pages/coupon-list/CouponList'), 'CouponList');
const CollectList = screen(() => import('./views/pages/collection/CollectList'), 'CollectList');
const FootPrintList = screen(() => import('./views/pages/footprint/FootPrintList'), 'FootPrintList');
const OrderList = screen<{ status: number }>(() => import('./views/pages/order-list/OrderList'), 'OrderList');
const OrderDetail = screen<{ id: number }>(
  () => import('./views/pages/order-detail/OrderDetail'),
  'OrderDetail',
);
const OrderGoodsList = screen<{ orderId: number }>(
  () => import('./views/pages/order-goodslist/OrderGoodsList'),
  'OrderGoodsList',
);
const AddRefund = screen<{ orderId: number }>(() => import('./views/pages/refund/AddRefund'), 'AddRefund');
const RefundList = screen<{ orderId: number }>(() => import('./views/pages/refund/RefundList'), 'RefundList');
const RefundDetail = screen<{ refundId: number }>(
  () => import('./views/pages/refund/RefundDetail'),
  'RefundDetail',
);
const ExpressDetail = screen<{ orderId: number }>(
  () => import('./views/pages/express-detail/ExpressDetail'),
  'ExpressDetail',
);
const InvoiceDetail = screen<{ id: number }>(
  () => import('./views/pages/invoice/InvoiceDetail'),
  'InvoiceDetail',
);
const AddressEdit = screen<{ id: string }>(() => import('./views/pages/address/AddressEdit'), 'AddressEdit');
const GoodsDetail = screen<{ id: string | null }>(
  () => import('./views/pages/detail/GoodsDetail'),
  'GoodsDetail',
);
const GroupDetail = screen<{ id: string | null }>(
  () => import('./views/pages/brand-group/GroupDetail'),
  'GroupDetail',
);
const GroupList = screen(() => import('./views/pages/brand-group/GroupList'), 'GroupList');
const BrandStory = screen(() => import('./views/pages/brand-story/BrandStory'), 'BrandStory');
const OrderConfirm = screen<import('./views/pages/order-confirm/OrderConfirm').OrderConfirmProps>(
  () => import('./views/pages/order-confirm/OrderConfirm'),
  'OrderConfirm',
);
const OrderCancel = screen<{ orderId: string | null }>(
  () => import('./views/pages/order-cancel/OrderCancel'),
  'OrderCancel',
);
const Login = screen(() => import('./views/pages/login/Login'), 'Login');
const Register = screen<{ type: number }>(() => import('./views/pages/register/Register'), 'Register');
const SmsCode = screen<import('./views/pages/register/SmsCode').SmsCodeProps>(
  () => import('./views/pages/register/SmsCode'),
  'SmsCode',
);
const UserInfo = screen(() => import('./views/pages/userinfo/UserInfo'), 'UserInfo');
const Setting = screen(() => import('./views/pages/setting/Setting'), 'Setting');
const Agreement = screen<{ type: number }>(() => import('./views/pages/agreement/Agreement'), 'Agreement');
const Equities = screen(() => import('./views/pages/equities/Equities'), 'Equities');
const Points = screen(() => import('./views/pages/points/Points'), 'Points');
const Attestation = screen(() => import('./views/pages/attestation/Attestation'), 'Attestation');
const SendOption = screen(() => import('./views/pages/option/SendOption'), 'SendOption');
const OptionList = screen(() => import('./views/pages/option/OptionList'), 'OptionList');
const SendIntention = screen(() => import('./views/pages/intention/SendIntention'), 'SendIntention');
const InvoicePage = screen(() => import('./views/pages/invoice/InvoicePage'), 'InvoicePage');
const InvoiceList = screen<{ isCheck: number }>(
  () => import('./views/pages/invoice/InvoiceList'),
  'InvoiceList',
);
const AddInvoice = screen<{ id: string | null }>(
  () => import('./views/pages/invoice/AddInvoice'),
  'AddInvoice',
);
const ApplyInvoice = screen<{ id: number }>(
  () => import('./views/pages/invoice/ApplyInvoice'),
  'ApplyInvoice',
);

type Handler = (q: RouteQuery) => ReactElement;

/** The 40 paths, in definition order. */
const table: [RouteName, Handler][] = [
  [Routes.root, () => <SplashPage />],
  [Routes.home, () => <Home />],
  [Routes.search, () => <Search />],
  [
    Routes.search_result,
    (q) => (
      <SearchResult
        brandId={q.intOr('brandId', 0)}
        categoryId={q.intOr('categoryId', 0)}
        keyWord={q.text('keyWord') ?? ''}
        showAll={q.intOr('showAll', 0)}
      />
    ),
  ],
  [Routes.cart, (q) => <Cart showBack={q.text('showBack') === '' ? null : q.int('showBack')} />],
  [Routes.address_list, (q) => <AddressList type={q.int('type')} />],
  [Routes.coupon_list, () => <CouponList />],
  [Routes.collect_list, () => <CollectList />],
  [Routes.foot_print_list, () => <FootPrintList />],
  [Routes.order_list, (q) => <OrderList status={q.int('status')} />],
  [Routes.order_detail, (q) => <OrderDetail id={q.int('id')} />],
  [Routes.order_goodslist, (q) => <OrderGoodsList orderId={q.int('orderId')} />],
  [Routes.add_refund, (q) => <AddRefund orderId={q.int('orderId')} />],
  [Routes.refund_list, (q) => <RefundList orderId={q.int('orderId')} />],
  [Routes.refund_detail, (q) => <RefundDetail refundId={q.int('refundId')} />],
  [Routes.express_detail, (q) => <ExpressDetail orderId={q.int('orderId')} />],
  [Routes.invoice_detail, (q) => <InvoiceDetail id={q.int('id')} />],
  [Routes.address_edit, (q) => <AddressEdit id={addressIdOf(q.text('data'))} />],
  [Routes.goods_detail, (q) => <GoodsDetail id={q.text('id')} />],
  [Routes.group_detail, (q) => <GroupDetail id={q.text('id')} />],
  [Routes.group_list, () => <GroupList />],
  [Routes.brand_story, () => <BrandStory />],
  [Routes.order_confirm, (q) => <OrderConfirm {...orderConfirmArgs(q)} />],
  [Routes.order_cancel, (q) => <OrderCancel orderId={q.text('orderId')} />],
  [Routes.login, () => <Login />],
  [Routes.register, (q) => <Register type={q.int('type')} />],
  [
    Routes.sms_code,
    (q) => (
      <SmsCode
        type={q.int('type')}
        phone={q.text('phone')}
        password={q.text('password')}
        nick_name={q.text('nick_name')}
      />
    ),
  ],
  [Routes.user_info, () => <UserInfo />],
  [Routes.setting, () => <Setting />],
  [Routes.agreement, (q) => <Agreement type={q.int('type')} />],
  [Routes.equities, () => <Equities />],
  [Routes.points, () => <Points />],
  [Routes.shop_attestation, () => <Attestation />],
  [Routes.send_option, () => <SendOption />],
  [Routes.option_list, () => <OptionList />],
  [Routes.send_intention, () => <SendIntention />],
  [Routes.incoice_manager, () => <InvoicePage />],
  [Routes.incoice_list, (q) => <InvoiceList isCheck={q.intOr('isCheck', 0)} />],
  [Routes.add_invoice, (q) => <AddInvoice id={q.text('id')} />],
  [Routes.apply_invoice, (q) => <ApplyInvoice id={q.int('id')} />],
];

/**
 * The order confirmation by the text of `type`, read strictly: a query that could not be priced
 * (an unknown type, ids that are not decimal digits, no quantity) opens the error page instead
 * of a confirmation that fails on its first request. `addressId` is read by callers' links but
 * never used.
 */
function orderConfirmArgs(q: RouteQuery) {
  const type = q.text('type');
  if (type === '2') return { type: 2 as const, cart_ids: idListOf(q, 'cart_ids') };
  if (type !== '1' && type !== '3') throw new RouteParamError('type must be 1, 2 or 3');
  const goods = { item_id: idOf(q, 'item_id'), sku_id: optionalIdOf(q, 'sku_id'), num: quantityOf(q) };
  return type === '1'
    ? { type: 1 as const, ...goods }
    : { type: 3 as const, ...goods, activityId: idOf(q, 'activityId') };
}

const DIGITS = /^\d+$/;

function idOf(q: RouteQuery, name: string): string {
  const value = q.text(name);
  if (value === null || !DIGITS.test(value)) throw new RouteParamError(`${name} must be an id`);
  return value;
}

function optionalIdOf(q: RouteQuery, name: string): string | null {
  return q.text(name) === null ? null : idOf(q, name);
}

/** Ids joined by ",", none empty. */
function idListOf(q: RouteQuery, name: string): string {
  const value = q.text(name);
  if (value === null || !/^\d+(,\d+)*$/.test(value)) throw new RouteParamError(`${name} must list ids`);
  return value;
}

function quantityOf(q: RouteQuery): number {
  const num = q.int('num');
  if (num < 1) throw new RouteParamError('num must be at least 1');
  return num;
}

function addressIdOf(data: string | null): string {
  if (data === null) return '';
  let record: AddressInfoModel;
  try {
    record = AddressInfoModel.fromJson(Routes.parseString(data));
  } catch (error) {
    throw new RouteParamError(`data: ${String(error)}`);
  }
  return record.id ?? '';
}

/** Installs the not-found handler and the 40 paths on the router. */
export function configureRoutes(router: Router): void {
  router.notFoundHandler = () => {
    logNotFound();
    return null;
  };
  for (const [path, handler] of table) router.define(path, (params) => handler(new RouteQuery(params)));
  router.setResolver(resolver(router));
}

/**
 * Decodes a path and builds its screen. A path outside the table is the not-found page
 * whatever its query; a query its screen cannot read gives the plain error page.
 */
function resolver(router: Router): QueryResolver {
  return (path) => {
    const { route, rawQuery } = splitRoute(path);
    const handler = router.handlerFor(route);
    try {
      if (!handler) return { element: router.notFoundRoute(parseQuery(rawQuery)), notFound: true };
      return { element: handler(parseQuery(rawQuery)), notFound: false };
    } catch (error) {
      if (!(error instanceof RouteParamError)) throw error;
      if (!handler) return { element: router.notFoundRoute(new Map()), notFound: true };
      return { element: <RouteErrorPage route={route} />, notFound: false };
    }
  };
}
