/*
 * Checks the home page answer and the goods page of a category tab. The direct tests cover the
 * loosely typed jump values, the difference between a read section and a new one, and the dropped
 * paging block. The tables reuse the same tile and section samples to show which misfits are
 * refused and which odd values pass. Jump values are the exception to the strict checks, since
 * most of them are declared as `anyJson`.
 */
import { describe, expect, it } from 'vitest';
import { HomeCategreyDataModel, HomeDataModel, HomeGoodsListModel, HomeLayoutModel } from './HomeModel';
import { malformedAnswers, MISSING } from './readCases';

/**
 * Serves both as a home grid tile and as the one goods of a category tab page.
 */
const tile = {
  img_url: '',
  line_price: '3.00',
  piece_price: '2.50',
  silver_price: '2.40',
  gold_price: '2.30',
  title: '水',
  id: 1,
  stock: 9,
  subscription_num: 2,
};

/**
 * The section's `jump_name` must be a text, but its item carries the number 5 under the same key,
 * which is valid there. The sample covers both at once.
 */
const section = {
  radio: 0,
  switchValue: true,
  jump_type: 1,
  jump_id: '3',
  jump_url: null,
  jump_name: '名称',
  title: '轮播',
  sub_title: '',
  item_list: [
    { jump_type: 7, jump_id: 12, jump_url: '', jump_name: 5, title: '', img_url: 'http://img/s.png' },
  ],
  type: 1,
  i_index: 0,
  component: 'swiper',
  rightcomponent: '',
  img_url: '',
};

/**
 * The entry in `suggest_goods` lacks `stock` and `subscription_num` because its record declares
 * neither, unlike the tile in `goods`.
 */
const home = {
  template: [section],
  brands: [{ logo: '', name: '品牌', id: 2 }],
  suggest_goods: [
    { img_url: '', line_price: '1', piece_price: '1', silver_price: '1', gold_price: '1', title: 'n', id: 3 },
  ],
  category: [{ title: '饮料', id: 4 }],
  goods: [tile],
};

describe('home layout', () => {
  it('jump values are kept exactly as they arrive, a text stays a text and a number a number', () => {
    // Wraps one item in the smallest home answer that reaches it; the absent lists and titles read
    // as null and do not disturb the comparison.
    const item = (jump: object) =>
      HomeDataModel.fromJson({ template: [{ item_list: [jump] }] }).template![0]!.item_list![0]!;
    expect(item({ jump_type: '7', jump_id: 12 })).toMatchObject({ jump_type: '7', jump_id: 12 });
    expect(item({ jump_type: 7, jump_id: '12' })).toMatchObject({ jump_type: 7, jump_id: '12' });
    // Even an object or a list passes through, so code that acts on a jump has to check the kind
    // of value itself.
    expect(item({ jump_type: { a: 1 }, jump_id: [1] })).toMatchObject({ jump_type: { a: 1 }, jump_id: [1] });
  });

  it('a section without type has type null, not -1, which only a new section holds', () => {
    // Code that looks for a section without a type must test for null, since -1 does not come from
    // reading an absent key.
    expect(HomeLayoutModel.fromJson({ title: 'x' }).type).toBeNull();
    // `item_list` has no default and is therefore null. Fields that are not kept, such as
    // `component`, are not expected in a new record either.
    expect(HomeLayoutModel.create()).toEqual({
      radio: -1,
      title: '',
      item_list: null,
      type: -1,
      i_index: -1,
    });
  });

  it('a new category tab is empty, as the home tab shows it before the first answer', () => {
    // The record declares no defaults, so both fields start as null, not as '' and 0.
    expect(HomeCategreyDataModel.create()).toEqual({ title: null, id: null });
  });
});

describe('malformed home answers', () => {
  // A field that is not kept leaves nothing to look at, so the rows for odd jump values read a
  // neighbour instead: the item's `title` is still '' and the section's `type` still 1, which
  // shows that reading went on. A null section or item stays in its list as an element.
  malformedAnswers(
    HomeDataModel,
    home,
    [
      ['a section jump_name as a number', ['template', 0, 'jump_name'], 5, 'HomeLayoutModel', 'jump_name'],
      ['a section switchValue as 1', ['template', 0, 'switchValue'], 1, 'HomeLayoutModel', 'switchValue'],
      ['a section type as "1"', ['template', 0, 'type'], '1', 'HomeLayoutModel', 'type'],
      ['a section type as 1.5', ['template', 0, 'type'], 1.5, 'HomeLayoutModel', 'type'],
      ['items that are an object', ['template', 0, 'item_list'], {}, 'HomeLayoutModel', 'item_list'],
      [
        'an item title as a number',
        ['template', 0, 'item_list', 0, 'title'],
        1,
        'HomeLayoutDataModel',
        'title',
      ],
      ['a tile price as a number', ['goods', 0, 'piece_price'], 2.5, 'HomeGoodsDataModel', 'piece_price'],
      ['a not-kept tile stock as "9"', ['goods', 0, 'stock'], '9', 'HomeGoodsDataModel', 'stock'],
      [
        'a new-goods gold price as a number',
        ['suggest_goods', 0, 'gold_price'],
        1,
        'HomeNewDataModel',
        'gold_price',
      ],
      ['a brand id as "2"', ['brands', 0, 'id'], '2', 'HomeBrandDataModel', 'id'],
      ['a category tab that is a text', ['category', 0], '饮料', 'HomeDataModel', 'category[0]'],
    ],
    [
      ['a section without type', ['template', 0, 'type'], MISSING, ['template', 0, 'type'], null],
      ['a section without title', ['template', 0, 'title'], MISSING, ['template', 0, 'title'], null],
      [
        'an item jump_name of any kind',
        ['template', 0, 'item_list', 0, 'jump_name'],
        [1],
        ['template', 0, 'item_list', 0, 'title'],
        '',
      ],
      ['a section jump value of any kind', ['template', 0, 'jump_id'], { x: 1 }, ['template', 0, 'type'], 1],
      ['a null section', ['template', 0], null, ['template'], [null]],
      ['a null item', ['template', 0, 'item_list', 0], null, ['template', 0, 'item_list'], [null]],
      ['no brands', ['brands'], MISSING, ['brands'], null],
    ],
  );

  // Dropping the block does not switch off its checks: the text '1' as `total` is still charged to
  // `PageInfo`. A null block is accepted, and the row confirms this through the id of the first
  // tile.
  malformedAnswers(
    HomeGoodsListModel,
    { data_list: [tile], page_info: { pageNum: 1, pageSize: 10, total: 1 } },
    [
      [
        'a paging block whose total is a text, though the block is not kept',
        ['page_info', 'total'],
        '1',
        'PageInfo',
        'total',
      ],
      ['a paging block that is an array', ['page_info'], [], 'HomeGoodsListModel', 'page_info'],
    ],
    [
      ['a null paging block', ['page_info'], null, ['data_list', 0, 'id'], 1],
      ['a null tile', ['data_list', 0], null, ['data_list'], [null]],
    ],
  );

  it('the paging block of a category tab is not kept', () => {
    const page = HomeGoodsListModel.fromJson({
      data_list: [],
      page_info: { pageNum: 1, pageSize: 10, total: 0 },
    });
    // With no tiles, `data_list` is an empty list and not null, and it is the one key expected in
    // the result.
    expect(page).toEqual({ data_list: [] });
  });
});
