const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * The route names and the packing of route data. Screens push by these names; the table that
 * builds the screens (`routes.tsx`) imports this module, never the other way round, so opening
 * a screen does not need the code of every other screen.
 */
export const Routes = {
  root: '/',
  home: 'home',
  search: 'search',
  search_result: 'search_result',
  cart: 'cart',
  address_list: 'address_list',
  coupon_list: 'coupon_list',
  collect_list: 'collect_list',
  foot_print_list: 'foot_print_list',
  order_list: 'order_list',
  order_detail: 'order_detail',
  order_goodslist: 'order_goodslist',
  add_refund: 'add_refund',
  refund_list: 'refund_list',
  refund_detail: 'refund_detail',
  express_detail: 'express_detail',
  invoice_detail: 'invoice_detail',
  address_edit: 'address_edit',
  goods_detail: 'goods_detail',
  group_detail: 'group_detail',
  group_list: 'group_list',
  brand_story: 'brand_story',
  order_confirm: 'order_confirm',
  order_cancel: 'order_cancel',
  login: 'login',
  register: 'register',
  sms_code: 'sms_code',
  user_info: 'user_info',
  setting: 'setting',
  agreement: 'agreement',
  equities: 'equities',
  points: 'points',
  shop_attestation: 'shop_attestation',
  send_option: 'send_option',
  option_list: 'option_list',
  send_intention: 'send_intention',
  incoice_manager: 'incoice_manager',
  incoice_list: 'incoice_list',
  add_invoice: 'add_invoice',
  apply_invoice: 'apply_invoice',

  /** Packs a value as the JSON list of the UTF-8 bytes of its JSON text. */
  convertString(value: unknown): string {
    return JSON.stringify([...new TextEncoder().encode(JSON.stringify(value))]);
  },

  /** The inverse of `convertString`; throws on anything that is not bytes of UTF-8 JSON. */
  parseString(text: string): unknown {
    const bytes: unknown = JSON.parse(text);
    if (!Array.isArray(bytes) || !bytes.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
      throw new TypeError('not a list of byte values');
    }
    return JSON.parse(utf8Decoder.decode(new Uint8Array(bytes as number[])));
  },
} as const;

/** One of the 40 route names. */
export type RouteName = {
  [K in keyof typeof Routes]: (typeof Routes)[K] extends string ? (typeof Routes)[K] : never;
}[keyof typeof Routes];

/** A value packed by `Routes.convertString`: only digits, "[", "]" and ",", so it goes in as it is. */
export class PackedValue {
  constructor(readonly value: unknown) {}
}

/**
 * A query value: a text is percent-encoded as a URI component (so "&", "=", "#" or "+" typed
 * into it reach the screen as typed), a number goes in as its decimal text, a list of ids is
 * joined with ",", and `undefined` leaves the name out.
 */
export type RouteValue = string | number | readonly number[] | PackedValue | undefined;

function queryValue(value: Exclude<RouteValue, undefined>): string {
  if (typeof value === 'string') return encodeURIComponent(value);
  if (typeof value === 'number') return String(value);
  if (value instanceof PackedValue) return Routes.convertString(value.value);
  return value.join(',');
}

/** The path that opens a route with its query, names in the order given. */
export function routePath(name: RouteName, query: Record<string, RouteValue> = {}): string {
  const pairs = Object.entries(query).flatMap(([key, value]) =>
    value === undefined ? [] : [`${key}=${queryValue(value)}`],
  );
  return pairs.length === 0 ? name : `${name}?${pairs.join('&')}`;
}
