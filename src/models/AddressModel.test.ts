/*
 * Checks how an address is read from JSON, written back and created empty, and how wrongly typed
 * fields are handled. One complete sample serves the cases, which trim it, reorder it or alter one
 * field.
 */
import { describe, expect, it } from 'vitest';
import { AddressInfoModel } from './AddressModel';
import { malformedAnswers, MISSING } from './readCases';

/**
 * The id is a text while the shop and user ids are numbers. The keys stand in the record's
 * declared order, which the write-back test relies on.
 */
const chosen = {
  id: '15',
  shop_id: 1,
  user_id: 7,
  address: '北京市朝阳区某路1号',
  name: '王',
  phone: '13800000001',
  is_default: 1,
};

describe('address record', () => {
  it('a chosen address holding only id, name, phone and address has the other fields null, not 0', () => {
    const { id, name, phone, address } = chosen;
    // The zeros in the record's definition are for `create`; a field absent from the JSON reads as
    // null.
    expect(AddressInfoModel.fromJson({ id, name, phone, address })).toMatchObject({
      shop_id: null,
      user_id: null,
      is_default: null,
    });
  });

  it('writes the seven keys back in their order', () => {
    // Reversing the input shows that the written order comes from the record's definition and not
    // from the object that was read.
    const reordered = Object.fromEntries(Object.entries(chosen).reverse());
    expect(JSON.stringify(AddressInfoModel.toJson(AddressInfoModel.fromJson(reordered)))).toBe(
      JSON.stringify(chosen),
    );
  });

  it('a new address has the empty id of the edit screen for a new address', () => {
    expect(AddressInfoModel.create().id).toBe('');
  });
});

describe('malformed address messages', () => {
  // Rows of the first list give a path, a wrong value put there, and the record and field
  // concerned. The last list holds a deviation that is accepted: a missing default mark reads as
  // null.
  malformedAnswers(
    AddressInfoModel,
    chosen,
    [
      ['an id as the number 15', ['id'], 15, 'AddressInfoModel', 'id'],
      ['a shop id as "1"', ['shop_id'], '1', 'AddressInfoModel', 'shop_id'],
      ['a default mark as true', ['is_default'], true, 'AddressInfoModel', 'is_default'],
      ['a phone as a number', ['phone'], 13800000001, 'AddressInfoModel', 'phone'],
    ],
    [['no default mark', ['is_default'], MISSING, ['is_default'], null]],
  );
});
