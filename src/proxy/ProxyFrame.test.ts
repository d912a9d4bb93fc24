// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GlobalConfig } from '../config/GlobalConfig';
import { CartProxy } from './CartProxy';
import { GoodsProxy } from './GoodsProxy';
import { OrderProxy } from './OrderProxy';
import { InvalidIdError, ProxyResultError, RefusedReadError } from './ProxyFrame';
import { standInForProxyTests, wire } from './proxyTestKit';
import { UserProxy } from './UserProxy';

/**
 * Pins down the rules that the proxies share for reading answers and building paths, using a few
 * methods as samples. An answer is read in one of four ways: one record or null, the same with a
 * refusal failing, a list, or the bare envelope. The later groups cover unreadable answers, ids
 * placed in a path and the token header. Most cases set an answer on the kit, then make the call;
 * the id cases mostly set none, since no request may go out.
 */
const kit = standInForProxyTests();

/**
 * A unique symbol, so the "missing" rows cannot be confused with null or any other value that an
 * answer could hold.
 */
const MISSING = Symbol('missing');

/** An answer body, without a "data" key for MISSING. */
function body(data: unknown, code = 0): object {
  // Leaves the key out altogether, because `data: null` is a separate case in the tables.
  return data === MISSING ? { code, msg: '' } : { code, msg: '', data };
}

describe('one record or null', () => {
  const countData = () => new UserProxy().getCountData();

  // Five forms of "nothing" are treated alike. An empty array counts too, although a record is
  // expected.
  it.each([
    ['null', null],
    ['missing', MISSING],
    ['an empty object', {}],
    ['an empty array', []],
    ['the empty text', ''],
  ])('data %s gives null', async (_, data) => {
    await kit.answer('api/user/getcountdata', body(data));
    await expect(countData()).resolves.toBeNull();
  });

  // 0 is falsy but is not one of the empty forms, so a plain truthiness test in the reader would
  // wrongly turn this failure into null. A non-empty array fails even though its element looks
  // like a record.
  it.each([
    ['0', 0],
    ['true', true],
    ['a non-empty array', [{ collect_tota: 1 }]],
    ['a non-empty text', 'x'],
  ])('data %s fails the call', async (_, data) => {
    await kit.answer('api/user/getcountdata', body(data));
    await expect(countData()).rejects.toBeInstanceOf(ProxyResultError);
  });

  it('a field of the wrong type fails the call', async () => {
    // The text '4' is not converted to a number, and the error names the field that was wrong.
    await kit.answerData('api/user/getcountdata', { collect_tota: '4' });
    await expect(countData()).rejects.toThrow(/collect_tota/);
  });

  it('a refused answer gives null whatever its data', async () => {
    await kit.answer('api/user/getcountdata', body({ collect_tota: 4 }, 1));
    await expect(countData()).resolves.toBeNull();
    // The same 0 fails the call when the code is 0, as shown above. With code 1 it gives null, so
    // the code must be checked before the data is looked at.
    await kit.answer('api/user/getcountdata', body(0, 1));
    await expect(countData()).resolves.toBeNull();
  });
});

describe('one record or null, a refusal failing', () => {
  const certification = () => new UserProxy().getAttestation();

  it.each([
    ['null', null],
    ['missing', MISSING],
    ['an empty object', {}],
  ])('an accepted answer whose data is %s gives null', async (_, data) => {
    await kit.answer('api/user/authinfo', body(data));
    await expect(certification()).resolves.toBeNull();
  });

  // With this kind of read, null means only "accepted, but no record". A refusal has to reject, or
  // the caller could not tell the two apart; data sent along with it makes no difference.
  it.each([
    ['no data', null, 1],
    ['a record', { status: 1 }, 1],
    ['no data, signed out', null, -1000],
  ])('a refused answer with %s fails the call', async (_, data, code) => {
    await kit.answer('api/user/authinfo', body(data, code));
    await expect(certification()).rejects.toBeInstanceOf(RefusedReadError);
  });

  it('an accepted record is read as usual, and a wrong type still fails', async () => {
    await kit.answerData('api/user/authinfo', { status: 3, shop_name: '店' });
    await expect(certification()).resolves.toMatchObject({ status: 3, shop_name: '店' });
    await kit.answerData('api/user/authinfo', { status: '3' });
    await expect(certification()).rejects.toThrow(/status/);
  });
});

describe('a list of records', () => {
  const invoices = () => new UserProxy().getInvoiceList();

  // The same five empty forms as for a record, but here they give an empty list, so callers can
  // loop over the result without a null check.
  it.each([
    ['null', null],
    ['missing', MISSING],
    ['an empty array', []],
    ['an empty object', {}],
    ['the empty text', ''],
  ])('data %s gives an empty list', async (_, data) => {
    await kit.answer('api/bill/list', body(data));
    await expect(invoices()).resolves.toEqual([]);
  });

  // One bad element fails the whole call: in [{ id: 1 }, null] the good first entry is not
  // returned on its own.
  it.each([
    ['0', 0],
    ['true', true],
    ['a non-empty object', { id: 1 }],
    ['a non-empty text', 'x'],
    ['a list with a null element', [{ id: 1 }, null]],
    ['a list with a number element', [1]],
  ])('data %s fails the call', async (_, data) => {
    await kit.answer('api/bill/list', body(data));
    await expect(invoices()).rejects.toBeInstanceOf(ProxyResultError);
  });

  it('a refused answer gives an empty list whatever its data', async () => {
    // The answer holds a valid invoice, so the empty list can only come from the refusal code.
    await kit.answer('api/bill/list', body([{ id: 1, title: '公司A' }], 1));
    await expect(invoices()).resolves.toEqual([]);
  });
});

describe('the envelope', () => {
  // The envelope does not check its data, so the 5 that would fail a record read passes through.
  // The action is null here, while a refused answer carries an empty text instead.
  it.each([
    ['a number', 5],
    ['true', true],
    ['a text', 'x'],
    ['an object', { a: 1 }],
    ['null', null],
  ])('comes back unchanged when data is %s', async (_, data) => {
    await kit.answerData('api/cart/get-cart-count', data);
    await expect(new CartProxy().getCartCount()).resolves.toEqual({ code: 0, msg: '', action: null, data });
  });

  it('comes back as the failure copy when refused, after the error toast', async () => {
    await kit.answer('api/collect', { code: 2, msg: '商品已下架', data: { item_id: 5 } });
    await expect(new UserProxy().collectGoods({ item_id: 5 })).resolves.toEqual({
      code: 2,
      msg: '商品已下架',
      action: '',
      data: { item_id: 5 },
    });
    expect(kit.failToasts()).toEqual(['商品已下架']);
  });
});

describe('answers the HTTP client cannot read', () => {
  // Each kind is tried on a record read and on an envelope call, because neither may turn an
  // unreadable answer into null or a refusal: both must reject.
  it.each(['http502', 'text', 'malformed'])('%s fails the call of every kind', async (kind) => {
    await kit.scenario('api/user/getcountdata', kind);
    await expect(new UserProxy().getCountData()).rejects.toThrow('网络连接错误');
    await kit.scenario('api/cart/get-cart-count', kind);
    await expect(new CartProxy().getCartCount()).rejects.toThrow('网络连接错误');
  });
});

describe('ids appended to a path', () => {
  // Only plain digits pass, and the text is judged as it stands: "%35" is refused although it
  // decodes to 5, and " 5" although a number conversion would accept it.
  it.each([
    ['a way out of the path', '../user/getuserinfo'],
    ['a query of its own', '5?user_id=2'],
    ['a second segment', '5/comments'],
    ['an escaped digit', '%35'],
    ['spaces', ' 5'],
    ['a sign', '-5'],
    ['the empty text', ''],
    ['no id', null],
  ])('a goods id with %s fails without a request', async (_, id) => {
    await expect(new GoodsProxy().getGoodsDetail(id, { user_id: 1 })).rejects.toBeInstanceOf(InvalidIdError);
    await expect(new GoodsProxy().getGroupDetail(id)).rejects.toBeInstanceOf(InvalidIdError);
    // Rejecting is not enough; the id has to be checked before anything is sent. Because the proxy
    // methods shown are async, an error thrown while the path is built arrives as a rejection, not
    // as a synchronous throw.
    expect(kit.requests()).toEqual([]);
  });

  // The number type alone does not rule these out: as text they read "-1", "1.5" and "NaN", none
  // of which is made of digits only.
  it.each([
    ['negative', -1],
    ['fractional', 1.5],
    ['not a number', Number.NaN],
  ])('a %s integer id fails without a request', async (_, id) => {
    await expect(new OrderProxy().getOrderDetail(id)).rejects.toBeInstanceOf(InvalidIdError);
    await expect(new UserProxy().getRefundDetail(id)).rejects.toBeInstanceOf(InvalidIdError);
    await expect(new GoodsProxy().getCategoryById(id)).rejects.toBeInstanceOf(InvalidIdError);
    await expect(new CartProxy().editCartGoods(id, { _method: 'put', type: 2 })).rejects.toBeInstanceOf(
      InvalidIdError,
    );
    expect(kit.requests()).toEqual([]);
  });

  // Leading zeros survive: turning the id into a number first would request /api/goods/7. The null
  // data keeps the case to the path alone.
  it('a text id of digits is appended exactly as given', async () => {
    await kit.answerData('api/goods/007', null);
    await expect(new GoodsProxy().getGoodsDetail('007', { user_id: 1 })).resolves.toBeNull();
    expect(kit.requests()).toEqual([wire('GET', '/api/goods/007', 'user_id=1')]);
  });
});

describe('the request token', () => {
  it('travels as the token header of the moment, empty after a sign-out', async () => {
    GlobalConfig.token = 'tok-new';
    await kit.answerData('api/cart/get-cart-count', 0);
    await new CartProxy().getCartCount();
    // The token changes between two otherwise equal calls, so a value remembered from the first
    // would show up in the second request. Null is sent as an empty header value, not as the word
    // "null".
    GlobalConfig.token = null;
    await kit.answerData('api/cart/get-cart-count', 0);
    await new CartProxy().getCartCount();
    expect(kit.requests()).toEqual([
      wire('GET', '/api/cart/get-cart-count', '', 'tok-new'),
      wire('GET', '/api/cart/get-cart-count', '', ''),
    ]);
  });
});
