import { anyJson, defineRecord, int, text, type RecordOf } from './record';

/** The response envelope, and the message form of the address pages' channel. */
export const DataModel = defineRecord(
  'DataModel',
  { code: int, msg: text, action: text, data: anyJson },
  { code: 0, msg: '', action: '' },
);
export type DataModel = RecordOf<typeof DataModel>;
