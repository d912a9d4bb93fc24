import { describe, expect, it } from 'vitest';
import { HomeDataModel, type HomeLayoutDataModel } from '../../../models/HomeModel';
import { bannerJump, homeListsOf, navJump } from './homeSections';

const item = (jump_type: unknown, jump_id: unknown = null, title = ''): HomeLayoutDataModel => ({
  jump_type,
  jump_id,
  title,
  img_url: '',
});

const read = (json: Record<string, unknown>) => homeListsOf(HomeDataModel.fromJson(json));

describe('homeListsOf', () => {
  const section = (type: number, titles: string[]) => ({
    type,
    item_list: titles.map((title) => ({ jump_type: 7, jump_id: 1, title, img_url: '' })),
  });

  it('fills each list from its section type; the later section of a type wins, other types are skipped', () => {
    const lists = read({
      template: [
        section(1, ['old']),
        section(2, ['nav']),
        section(0, ['zero']),
        section(1, ['new a', 'new b']),
        section(4, ['four']),
        section(3, ['ad']),
        section(-1, ['minus']),
      ],
      category: [{ title: '休闲零食', id: 1 }],
    });
    expect(lists.carouselList.map((i) => i.title)).toEqual(['new a', 'new b']);
    expect(lists.navList.map((i) => i.title)).toEqual(['nav']);
    expect(lists.advertisingList.map((i) => i.title)).toEqual(['ad']);
    expect(lists.categoryTabs).toEqual([{ title: '休闲零食', id: 1 }]);
  });

  it('counts a missing list other than template and category as empty', () => {
    const lists = read({ template: [{ type: 1 }], category: [] });
    expect(lists).toEqual({
      carouselList: [],
      navList: [],
      advertisingList: [],
      brandList: [],
      newGoodsList: [],
      categoryTabs: [],
      goodsList: [],
    });
  });

  it.each([
    ['template', { category: [] }],
    ['category', { template: [] }],
  ])('fails an answer without %s', (key, json) => {
    expect(() => read(json)).toThrow(key);
  });
});

describe('jump rules', () => {
  it.each([
    [1, 12, { push: 'search_result?categoryId=12' }, { push: 'search_result?categoryId=12' }],
    [2, 12, null, { push: 'send_intention' }],
    [3, null, { push: 'brand_story' }, { push: 'brand_story' }],
    [4, 12, null, { push: 'search_result?showAll=1' }],
    [5, null, { push: 'group_list' }, { push: 'group_list' }],
    [6, null, null, { info: '功能暂未开放！' }],
    [7, 21, { push: 'goods_detail?id=21' }, { push: 'goods_detail?id=21' }],
    [7, '21', { push: 'goods_detail?id=21' }, { push: 'goods_detail?id=21' }],
    [0, 1, null, null],
    [8, 1, null, null],
    ['1', 1, null, null],
    ['7', 1, null, null],
    [null, 1, null, null],
    [1.5, 1, null, null],
  ])('jump_type %j with jump_id %j: banner %j, grid %j', (type, id, banner, grid) => {
    expect(bannerJump(item(type, id))).toEqual(banner);
    expect(navJump(item(type, id))).toEqual(grid);
  });

  it.each([
    ['12&brandId=3', 'search_result?categoryId=12%26brandId%3D3'],
    ['a b#c', 'search_result?categoryId=a%20b%23c'],
    ['分类', 'search_result?categoryId=%E5%88%86%E7%B1%BB'],
    [null, 'search_result?categoryId=null'],
  ])('jump_id %j goes into the route as one query value', (id, path) => {
    expect(bannerJump(item(1, id))).toEqual({ push: path });
  });
});
