import { PageInfo } from './PageInfoModel';
import { defineRecord, int, listOf, nested, text, textList, type RecordOf } from './record';

/** The signed-in user's profile; its writer's output is the stored user record. */
export const UserInfoData = defineRecord(
  'UserInfoData',
  { id: int, nick_name: text, avatar_url: text, phone: text, level: int },
  { id: 0, nick_name: '', avatar_url: '', phone: '', level: 0 },
);
export type UserInfoData = RecordOf<typeof UserInfoData>;

/** The sign-in reply (password or SMS sign-in). */
export const UserInfo = defineRecord(
  'UserInfo',
  { userInfo: nested(UserInfoData), token: text },
  { token: '' },
);
export type UserInfo = RecordOf<typeof UserInfo>;

/** The registration reply: the same two fields in the other order. */
export const RegisterModel = defineRecord(
  'RegisterModel',
  { token: text, userInfo: nested(UserInfoData) },
  { token: '' },
);
export type RegisterModel = RecordOf<typeof RegisterModel>;

/** The user-centre counters and the shop's certification state (2 = certified). */
export const CountDataModel = defineRecord('CountDataModel', {
  total_footprint: int,
  collect_tota: int,
  wait_payment_total: int,
  wait_take_total: int,
  refund_total: int,
  auth_status: int,
});
export type CountDataModel = RecordOf<typeof CountDataModel>;

/** The update check; `is_update` 1 means a newer version exists. */
export const VersionModel = defineRecord(
  'VersionModel',
  { title: text, info: textList, url: text, is_update: int },
  { title: '', info: [], url: '', is_update: 0 },
);
export type VersionModel = RecordOf<typeof VersionModel>;

/** The object-storage upload token. */
export const QiniuTokenModel = defineRecord('QiniuTokenModel', { token: text }, { token: '' });
export type QiniuTokenModel = RecordOf<typeof QiniuTokenModel>;

/** The user's shop certification request. */
export const AttestationModel = defineRecord('AttestationModel', {
  id: int,
  user_id: int,
  shop_name: text,
  name: text,
  phone: text,
  address: text,
  img_urls: textList,
  status: int,
  refuse_content: text,
  created_at: text,
  updated_at: text,
});
export type AttestationModel = RecordOf<typeof AttestationModel>;

/** One invoice title of the user. */
export const InvoiceDataModel = defineRecord('InvoiceDataModel', {
  id: int,
  user_id: int,
  title: text,
  remark_no: text,
  bank_name: text,
  bank_no: text,
  tel: text,
  address: text,
  created_at: text,
  updated_at: text,
});
export type InvoiceDataModel = RecordOf<typeof InvoiceDataModel>;

/** The reply to a feedback entry. */
export const ReplyDataModel = defineRecord('ReplyDataModel', {
  id: int,
  content: text,
  reply_id: int,
  title: text,
  relation_way: text,
  img_urls: textList,
});
export type ReplyDataModel = RecordOf<typeof ReplyDataModel>;

/** One feedback entry with the reply to it. */
export const OptionDataModel = defineRecord('OptionDataModel', {
  id: int,
  content: text,
  reply_id: int,
  title: text,
  relation_way: text,
  img_urls: textList,
  sub_feed_back: nested(ReplyDataModel),
});
export type OptionDataModel = RecordOf<typeof OptionDataModel>;

/** One page of the user's feedback entries. */
export const OptionListModel = defineRecord('OptionListModel', {
  data_list: listOf(OptionDataModel),
  page_info: nested(PageInfo),
});
export type OptionListModel = RecordOf<typeof OptionListModel>;
