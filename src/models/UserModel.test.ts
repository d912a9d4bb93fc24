/*
 * Checks the records for the user's profile, sign-in, counters, update check, certification,
 * feedback and invoice titles. The stored profile gets the closest attention, because what
 * `toJson` writes must be readable by `fromJson` later, with null and '' still distinct. The
 * remaining single tests fix key names, key order and defaults, and the tables then vary valid
 * answers one path at a time, refused values before accepted ones.
 */
import { describe, expect, it } from 'vitest';
import { malformedAnswers, MISSING } from './readCases';
import {
  AttestationModel,
  CountDataModel,
  InvoiceDataModel,
  OptionListModel,
  RegisterModel,
  UserInfo,
  UserInfoData,
  VersionModel,
} from './UserModel';

/**
 * Has a non-empty value for each key of the stored record, so a value that was replaced by null or
 * a default shows up in a comparison.
 */
const profile = { id: 7, nick_name: '小王', avatar_url: 'http://img/a.png', phone: '13800000001', level: 2 };

describe('stored user record', () => {
  const keys = ['id', 'nick_name', 'avatar_url', 'phone', 'level'] as const;
  // Counts a bit mask from 0 to 31, one bit per key: mask 5 is binary 00101, so `id` and
  // `avatar_url` keep their values and the other three are null. Mask 0 gives a profile of nulls,
  // mask 31 the full one.
  const combinations = Array.from({ length: 1 << keys.length }, (_, mask) =>
    Object.fromEntries(keys.map((key, i) => [key, mask & (1 << i) ? profile[key] : null])),
  );

  // Goes through real JSON text and not just `toJson`, because a property left undefined would
  // vanish in `JSON.stringify`.
  it.each(combinations)('%j comes back unchanged from its stored text', (fields) => {
    const record = UserInfoData.fromJson(fields);
    expect(UserInfoData.fromJson(JSON.parse(JSON.stringify(UserInfoData.toJson(record))))).toEqual(record);
  });

  // Compares the raw text, so reordering the fields in the record definition or omitting null keys
  // breaks it, which comparing parsed objects would miss for the order.
  it('the stored text holds exactly the five keys in order, an empty nickname as null', () => {
    const record = UserInfoData.fromJson({ ...profile, nick_name: null });
    expect(JSON.stringify(UserInfoData.toJson(record))).toBe(
      '{"id":7,"nick_name":null,"avatar_url":"http://img/a.png","phone":"13800000001","level":2}',
    );
  });

  // These defaults come from `create`; a read profile has null in the places the answer left out.
  it('the empty profile shown before the stored record is loaded has the defaults', () => {
    expect(UserInfoData.create()).toEqual({ id: 0, nick_name: '', avatar_url: '', phone: '', level: 0 });
  });

  // `nick_name`, `phone` and `level` are missing from the input yet are written as explicit nulls,
  // while `avatar_url` stays ''.
  it('the stored text of a read record keeps "" where the answer had "", unlike a missing key', () => {
    const text = JSON.stringify(UserInfoData.toJson(UserInfoData.fromJson({ id: 7, avatar_url: '' })));
    expect(JSON.parse(text)).toEqual({ id: 7, nick_name: null, avatar_url: '', phone: null, level: null });
  });
});

describe('sign-in and registration replies', () => {
  // A null profile is accepted as it is and not replaced by an empty one, so callers have to check
  // `userInfo` before using it.
  it('a sign-in reply with userInfo null keeps the token and has no profile', () => {
    expect(UserInfo.fromJson({ userInfo: null, token: 'tok-1' })).toEqual({ userInfo: null, token: 'tok-1' });
  });

  // The input has `userInfo` first, so the order seen here comes from the record definition and
  // not from the answer.
  it('the registration reply writes token before userInfo', () => {
    const reply = RegisterModel.fromJson({ userInfo: profile, token: 't' });
    expect(Object.keys(RegisterModel.toJson(reply))).toEqual(['token', 'userInfo']);
    expect(RegisterModel.toJson(reply).userInfo).toEqual(profile);
  });
});

describe('counters and update check', () => {
  // The field name doubles as the key in the answer, so correcting its spelling would make the
  // counter read as null. The unknown key `collect_total` is ignored and raises no error.
  it('the favourites counter is read from "collect_tota" only', () => {
    expect(CountDataModel.fromJson({ collect_total: 4, auth_status: 2 }).collect_tota).toBeNull();
    expect(CountDataModel.fromJson({ collect_tota: 4 }).collect_tota).toBe(4);
  });

  // The `[]` default belongs to `create`, so code that handles a read record must expect `info` to
  // be null.
  it('update notes that are absent are no list; an empty array is an empty list', () => {
    expect(VersionModel.fromJson({ title: 't' }).info).toBeNull();
    expect(VersionModel.fromJson({ info: [] }).info).toEqual([]);
    expect(VersionModel.create().info).toEqual([]);
  });
});

describe('malformed user answers', () => {
  // An array is refused as the profile even when its one element is a valid profile. Digits do not
  // make a number acceptable as a text, so a numeric `phone` is refused rather than converted.
  malformedAnswers(
    UserInfo,
    { userInfo: profile, token: 'tok' },
    [
      ['a text id', ['userInfo', 'id'], '7', 'UserInfoData', 'id'],
      ['a fractional level', ['userInfo', 'level'], 2.5, 'UserInfoData', 'level'],
      ['a numeric phone', ['userInfo', 'phone'], 13800000001, 'UserInfoData', 'phone'],
      ['an array for the profile', ['userInfo'], [profile], 'UserInfo', 'userInfo'],
      ['a numeric token', ['token'], 123, 'UserInfo', 'token'],
    ],
    [
      ['no token', ['token'], MISSING, ['token'], null],
      ['a null nickname', ['userInfo', 'nick_name'], null, ['userInfo', 'nick_name'], null],
      ['no level', ['userInfo', 'level'], MISSING, ['userInfo', 'level'], null],
    ],
  );

  // Nothing is coerced: false does not become 0, nor '2' the number 2.
  malformedAnswers(
    CountDataModel,
    {
      total_footprint: 25,
      collect_tota: 4,
      wait_payment_total: 3,
      wait_take_total: 1,
      refund_total: 1,
      auth_status: 2,
    },
    [
      ['auth_status as the text "2"', ['auth_status'], '2', 'CountDataModel', 'auth_status'],
      ['auth_status as 2.5', ['auth_status'], 2.5, 'CountDataModel', 'auth_status'],
      ['a boolean counter', ['refund_total'], false, 'CountDataModel', 'refund_total'],
    ],
    [['no auth_status', ['auth_status'], MISSING, ['auth_status'], null]],
  );

  // A wrong element is reported with its index, as `img_urls[0]`, a wrong list under the bare
  // field name. Whole numbers are not limited to known states, so status 5 comes through unchanged
  // and callers must cope with it.
  malformedAnswers(
    AttestationModel,
    {
      id: 1,
      user_id: 7,
      shop_name: '小店',
      name: '王',
      phone: '13800000001',
      address: '北京',
      img_urls: ['http://img/1.png'],
      status: 3,
      refuse_content: '营业执照不清晰',
      created_at: '2024-01-01 10:00:00',
      updated_at: '2024-01-02 10:00:00',
    },
    [
      ['a picture list holding a number', ['img_urls', 0], 5, 'AttestationModel', 'img_urls[0]'],
      ['a picture list that is a text', ['img_urls'], 'http://img/1.png', 'AttestationModel', 'img_urls'],
      ['status as "3"', ['status'], '3', 'AttestationModel', 'status'],
    ],
    [
      ['a null picture', ['img_urls', 0], null, ['img_urls'], [null]],
      ['status 5', ['status'], 5, ['status'], 5],
    ],
  );

  // An empty reply object is not the same as no reply: it becomes a record whose fields are all
  // null, so a plain null check on `sub_feed_back` does not prove there is content. A missing
  // paging block is accepted at this stage and reads as null, leaving it to `isLastPage` to throw.
  malformedAnswers(
    OptionListModel,
    {
      data_list: [
        {
          id: 1,
          content: '好',
          reply_id: 0,
          title: 't',
          relation_way: '',
          img_urls: [],
          sub_feed_back: { id: 2, content: '谢谢', reply_id: 1, title: '', relation_way: '', img_urls: null },
        },
      ],
      page_info: { pageNum: 1, pageSize: 10, total: 1 },
    },
    [
      ['a reply that is an array', ['data_list', 0, 'sub_feed_back'], [], 'OptionDataModel', 'sub_feed_back'],
      [
        'a reply with a numeric content',
        ['data_list', 0, 'sub_feed_back', 'content'],
        1,
        'ReplyDataModel',
        'content',
      ],
      ['a paging block with a text total', ['page_info', 'total'], '1', 'PageInfo', 'total'],
      ['an entry that is a text', ['data_list', 0], 'x', 'OptionListModel', 'data_list[0]'],
    ],
    [
      ['a null entry', ['data_list', 0], null, ['data_list'], [null]],
      [
        'an empty reply object',
        ['data_list', 0, 'sub_feed_back'],
        {},
        ['data_list', 0, 'sub_feed_back'],
        {
          id: null,
          content: null,
          reply_id: null,
          title: null,
          relation_way: null,
          img_urls: null,
        },
      ],
      ['no paging block', ['page_info'], MISSING, ['page_info'], null],
    ],
  );

  // The sample leaves out `created_at` and `updated_at`, which the record declares, since absent
  // keys are allowed. There is no list of accepted variations here.
  malformedAnswers(
    InvoiceDataModel,
    {
      id: 3,
      user_id: 7,
      title: '某公司',
      remark_no: '9111',
      bank_name: '银行',
      bank_no: '6222',
      tel: '010',
      address: '北京',
    },
    [
      ['a numeric bank account number', ['bank_no'], 6222, 'InvoiceDataModel', 'bank_no'],
      ['a text id', ['id'], '3', 'InvoiceDataModel', 'id'],
    ],
  );
});
