/*
 * Checks the records for brand stories and coupons: what the coupon writers put out, and how both
 * kinds of page treat wrong types, nulls and missing fields. The samples are complete valid
 * answers, and a malformed case changes one place in them, so the outcome can be traced to that
 * change.
 */
import { describe, expect, it } from 'vitest';
import { BrandStoryModel, CouponListModel, CouponModel } from './BrandStoryCouponModel';
import { malformedAnswers, MISSING } from './readCases';

const pageInfo = { pageNum: 1, pageSize: 10, total: 1 };
/**
 * Amounts and the rate are texts, not numbers; a case below puts the number 5 in place of an
 * amount.
 */
const coupon = {
  id: 1,
  category: 1,
  type: 1,
  title: '无门槛券',
  full_money: '0.00',
  cut_money: '5.00',
  rate: '0',
  max_cut_money: '5.00',
  start_time: '2024-01-01 00:00:00',
  end_time: '2024-12-31 23:59:59',
  coupon_status: 0,
};

describe('coupon writers', () => {
  // Absent fields are written as null instead of being left out, so a reader finds both keys even
  // on an empty page.
  it('a page written with both fields empty holds exactly data_list and page_info, both null', () => {
    expect(JSON.stringify(CouponListModel.toJson(CouponListModel.fromJson({})))).toBe(
      '{"data_list":null,"page_info":null}',
    );
  });

  it('a coupon read from only an id writes eleven keys, ten of them null', () => {
    const written = CouponModel.toJson(CouponModel.fromJson({ id: 4 }));
    // Compares the names and their order with the full sample. Of the eleven fields only `id` has
    // a value, which leaves the ten nulls counted next.
    expect(Object.keys(written)).toEqual(Object.keys(coupon));
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(10);
  });

  it('a written page reads back the same', () => {
    // The null entry is deliberate: it has to keep its place in the list through writing and
    // reading. Going through JSON text also shows that the written form holds nothing JSON would
    // lose.
    const page = CouponListModel.fromJson({ data_list: [coupon, null], page_info: pageInfo });
    expect(CouponListModel.fromJson(JSON.parse(JSON.stringify(CouponListModel.toJson(page))))).toEqual(page);
  });
});

describe('malformed brand-story and coupon answers', () => {
  // Fields marked `notKept` still have their type checked, as the share count and item id rows
  // show. The record named is the innermost one being read: a text id inside the goods belongs to
  // `BrandStoryGoods`, but an array in place of the goods belongs to `BrandStoryItem`. A null
  // picture or story is accepted and stays in its list.
  malformedAnswers(
    BrandStoryModel,
    {
      data_list: [
        {
          id: 1,
          title: '故事',
          item_id: 305,
          img_url: 'http://img/s.png',
          images: ['http://img/1.png'],
          remark: '',
          content: '正文',
          share_num: 3,
          created_at: '2024-03-01 10:00:00',
          item: { id: 305, title: '矿泉水' },
        },
      ],
      page_info: pageInfo,
    },
    [
      ['a not-kept share count as a text', ['data_list', 0, 'share_num'], '3', 'BrandStoryItem', 'share_num'],
      ['a not-kept item id as 305.5', ['data_list', 0, 'item_id'], 305.5, 'BrandStoryItem', 'item_id'],
      ['pictures holding a number', ['data_list', 0, 'images', 0], 1, 'BrandStoryItem', 'images[0]'],
      ['linked goods that are an array', ['data_list', 0, 'item'], [], 'BrandStoryItem', 'item'],
      ['linked goods with a text id', ['data_list', 0, 'item', 'id'], '305', 'BrandStoryGoods', 'id'],
    ],
    [
      ['no linked goods', ['data_list', 0, 'item'], MISSING, ['data_list', 0, 'item'], null],
      ['a null picture', ['data_list', 0, 'images', 0], null, ['data_list', 0, 'images'], [null]],
      ['a null story', ['data_list', 0], null, ['data_list'], [null]],
    ],
  );

  // A text in place of a coupon is reported against the list, with its index, because there is no
  // coupon object whose field could be named. A null coupon is accepted and stays as an entry.
  malformedAnswers(
    CouponListModel,
    { data_list: [coupon], page_info: pageInfo },
    [
      ['an amount as the number 5', ['data_list', 0, 'cut_money'], 5, 'CouponModel', 'cut_money'],
      ['a category as "1"', ['data_list', 0, 'category'], '1', 'CouponModel', 'category'],
      ['a coupon that is a text', ['data_list', 0], 'x', 'CouponListModel', 'data_list[0]'],
    ],
    [['a null coupon', ['data_list', 0], null, ['data_list'], [null]]],
  );
});
