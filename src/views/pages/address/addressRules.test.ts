import { describe, expect, it } from 'vitest';
import { DataModel } from '../../../models/DataModel';
import { Routes } from '../../../routeNames';
import { AppJsCom } from '../../../utils/AppJsCom';
import { addressEditUrl, addressListUrl, editIsDone, listOutcome } from './addressRules';

const message = (action: string, data: unknown = null): DataModel => ({ code: 0, msg: '', action, data });

const address = {
  id: '12',
  shop_id: 1,
  user_id: 1,
  address: '上海市浦东新区世纪大道100号',
  name: '张三',
  phone: '13800000000',
  is_default: 1,
};

describe('page addresses', () => {
  it.each([
    ['tok-certified', 0, 'assets/shop/app/address/list.html?token=tok-certified&type=0'],
    ['tok-certified', 1, 'assets/shop/app/address/list.html?token=tok-certified&type=1'],
    ['a&type=1', 0, 'assets/shop/app/address/list.html?token=a%26type%3D1&type=0'],
    ['a b+c/d?#', 0, 'assets/shop/app/address/list.html?token=a%20b%2Bc%2Fd%3F%23&type=0'],
    ['令牌', 1, 'assets/shop/app/address/list.html?token=%E4%BB%A4%E7%89%8C&type=1'],
    [null, 0, 'assets/shop/app/address/list.html?token=&type=0'],
  ])('the list page for token %j and type %d is %s', (token, type, url) => {
    expect(addressListUrl(token, type)).toBe(url);
  });

  it.each([
    ['tok-certified', '12', 'assets/shop/app/address/edit.html?token=tok-certified&id=12'],
    ['tok-certified', '', 'assets/shop/app/address/edit.html?token=tok-certified&id='],
    ['tok', '7&token=other', 'assets/shop/app/address/edit.html?token=tok&id=7%26token%3Dother'],
  ])('the edit page for token %j and id %j is %s', (token, id, url) => {
    expect(addressEditUrl(token, id)).toBe(url);
  });

  it('a page address reads back the exact values through the URL parser', () => {
    const url = new URL(addressEditUrl('t&o k%en', '7=8'), 'http://app.local/');
    expect(url.searchParams.get('token')).toBe('t&o k%en');
    expect(url.searchParams.get('id')).toBe('7=8');
    expect([...url.searchParams.keys()]).toEqual(['token', 'id']);
  });
});

describe('list messages', () => {
  it('"ADD_ADDRESS" opens the edit screen without a query, in either mode', () => {
    for (const type of [0, 1]) {
      expect(listOutcome(message(AppJsCom.ADD_ADDRESS), type)).toEqual({
        kind: 'open',
        path: 'address_edit',
      });
    }
  });

  it('"EDIT_ADDRESS" opens the edit screen with the address packed into "data"', () => {
    const outcome = listOutcome(message(AppJsCom.EDIT_ADDRESS, { id: '7' }), 0);
    expect(outcome).toEqual({ kind: 'open', path: 'address_edit?data=[123,34,105,100,34,58,34,55,34,125]' });
  });

  it('the packed address of "EDIT_ADDRESS" unpacks to the same object, Chinese text included', () => {
    const outcome = listOutcome(message(AppJsCom.EDIT_ADDRESS, address), 0);
    if (outcome.kind !== 'open') throw new Error('expected to open the edit screen');
    const data = outcome.path.slice('address_edit?data='.length);
    expect(Routes.parseString(data)).toEqual(address);
  });

  it('"CHOOSE_ADDRESS" in choose mode yields the address read from "data"', () => {
    expect(listOutcome(message(AppJsCom.CHOOSE_ADDRESS, address), 1)).toEqual({ kind: 'choose', address });
  });

  it('a chosen address holding only some keys reads the others as empty, not as defaults', () => {
    const outcome = listOutcome(message(AppJsCom.CHOOSE_ADDRESS, { id: '7', name: '李四' }), 1);
    expect(outcome).toEqual({
      kind: 'choose',
      address: {
        id: '7',
        shop_id: null,
        user_id: null,
        address: null,
        name: '李四',
        phone: null,
        is_default: null,
      },
    });
  });

  it('"CHOOSE_ADDRESS" in manage mode is ignored', () => {
    expect(listOutcome(message(AppJsCom.CHOOSE_ADDRESS, address), 0)).toEqual({ kind: 'ignore' });
  });

  it.each([
    ['a numeric id', { ...address, id: 12 }],
    ['a text shop id', { ...address, shop_id: '1' }],
    ['no object at all', null],
    ['a list', [address]],
    ['a text', '12'],
  ])('a chosen address with %s is dropped and nothing is chosen', (_case, data) => {
    expect(listOutcome(message(AppJsCom.CHOOSE_ADDRESS, data), 1)).toEqual({ kind: 'ignore' });
  });

  it.each(['ACTION_BACK', '', 'choose_address', 'UNKNOWN'])(
    'the action %j is ignored by the list',
    (action) => {
      expect(listOutcome(message(action, address), 1)).toEqual({ kind: 'ignore' });
    },
  );
});

describe('edit messages', () => {
  it.each([
    ['ACTION_BACK', true],
    ['ADD_ADDRESS', false],
    ['EDIT_ADDRESS', false],
    ['CHOOSE_ADDRESS', false],
    ['', false],
  ])('the action %j ends the edit screen: %s', (action, done) => {
    expect(editIsDone(message(action))).toBe(done);
  });
});
