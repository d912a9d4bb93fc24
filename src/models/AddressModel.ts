import { defineRecord, int, text, type RecordOf } from './record';

/** One delivery address as the address pages report it; its `id` is a text. */
export const AddressInfoModel = defineRecord(
  'AddressInfoModel',
  { id: text, shop_id: int, user_id: int, address: text, name: text, phone: text, is_default: int },
  { id: '', shop_id: 0, user_id: 0, address: '', name: '', phone: '', is_default: 0 },
);
export type AddressInfoModel = RecordOf<typeof AddressInfoModel>;
