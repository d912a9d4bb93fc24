import { defineRecord, listOf, notKept, text, type RecordOf } from './record';

/** One entry of a logistics trace. */
export const ExpressItemData = defineRecord('ExpressItemData', {
  time: text,
  ftime: notKept(text),
  context: text,
});
export type ExpressItemData = RecordOf<typeof ExpressItemData>;

/** The logistics trace of an order; every key but the trace is a text, kept or not. */
export const ExpressDetailData = defineRecord('ExpressDetailData', {
  message: text,
  nu: text,
  ischeck: notKept(text),
  condition: notKept(text),
  com: text,
  status: notKept(text),
  state: notKept(text),
  data: listOf(ExpressItemData),
});
export type ExpressDetailData = RecordOf<typeof ExpressDetailData>;
