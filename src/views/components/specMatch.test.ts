import { describe, expect, it } from 'vitest';
import { AttributesModel, SkuModel } from '../../models/GoodsModel';
import { matchSpecification, specText, type SpecVariant } from './specMatch';

const sku = (id: number, attrIds: string[], names: string[], piece: string, team: string): SkuModel =>
  SkuModel.fromJson({ id, attr_ids: attrIds, attr_names: names, piece_price: piece, team_price: team });

/** Two groups: 口味 (3 原味, 4 香辣) and 规格 (7 20包, 8 40包). */
const groups = (taste: number | null | undefined, size: number | null | undefined): AttributesModel[] => [
  AttributesModel.fromJson({
    id: 1,
    name: '口味',
    attributes: [
      { id: 3, name: '原味' },
      { id: 4, name: '香辣' },
    ],
    ...(taste === undefined ? {} : { checked_id: taste }),
  }),
  AttributesModel.fromJson({
    id: 2,
    name: '规格',
    attributes: [
      { id: 7, name: '20包' },
      { id: 8, name: '40包' },
    ],
    ...(size === undefined ? {} : { checked_id: size }),
  }),
];

const skus = [
  sku(1031, ['3', '7'], ['原味', '20包'], '32.00', '28.00'),
  sku(1032, ['3', '7', '9'], ['原味', '20包', '赠品装'], '35.00', '30.00'),
  sku(1033, ['4', '7'], ['香辣', '20包'], '33.00', '29.00'),
];

interface Case {
  name: string;
  variant: SpecVariant;
  attributes: AttributesModel[];
  skus: SkuModel[];
  price: string;
  skuId: number | undefined;
  matched: number[];
}

const cases: Case[] = [
  {
    name: 'nothing chosen keeps the base price and the sheet’s SKU id, and reports nothing',
    variant: 'goods',
    attributes: groups(0, 0),
    skus,
    price: '30.00',
    skuId: undefined,
    matched: [],
  },
  {
    name: 'one of two groups chosen is still incomplete',
    variant: 'goods',
    attributes: groups(3, 0),
    skus,
    price: '30.00',
    skuId: undefined,
    matched: [],
  },
  {
    name: 'a group whose checked_id key is missing counts as not chosen',
    variant: 'group',
    attributes: groups(3, undefined),
    skus,
    price: '30.00',
    skuId: undefined,
    matched: [],
  },
  {
    name: 'a SKU holding more ids than were chosen still matches, and the later match wins',
    variant: 'goods',
    attributes: groups(3, 7),
    skus,
    price: '35.00',
    skuId: 1032,
    matched: [1031, 1032],
  },
  {
    name: 'the group-buy sheet prices with team_price',
    variant: 'group',
    attributes: groups(4, 7),
    skus,
    price: '29.00',
    skuId: 1033,
    matched: [1033],
  },
  {
    name: 'a complete choice that no SKU holds shows "0.00" and SKU 0',
    variant: 'goods',
    attributes: groups(4, 8),
    skus,
    price: '0.00',
    skuId: 0,
    matched: [],
  },
  {
    name: 'the goods sheet treats a goods without attribute groups as not chosen',
    variant: 'goods',
    attributes: [],
    skus: [sku(1101, [], [], '28.80', '25.00')],
    price: '30.00',
    skuId: undefined,
    matched: [],
  },
  {
    name: 'the group-buy sheet without attribute groups lets every SKU match: the last one gives price and id',
    variant: 'group',
    attributes: [],
    skus: [sku(1, [], ['小箱'], '10.00', '9.00'), sku(2, [], ['大箱'], '20.00', '18.00')],
    price: '18.00',
    skuId: 2,
    matched: [1, 2],
  },
  {
    name: 'the group-buy sheet with neither groups nor SKUs shows "0.00" and SKU 0',
    variant: 'group',
    attributes: [],
    skus: [],
    price: '0.00',
    skuId: 0,
    matched: [],
  },
];

describe('matchSpecification', () => {
  it.each(cases)('$name', (c) => {
    const result = matchSpecification(c.variant, c.attributes, c.skus, '30.00');
    expect({ price: result.price, skuId: result.skuId }).toEqual({ price: c.price, skuId: c.skuId });
    expect(result.matches.map((m) => m.id)).toEqual(c.matched);
  });

  it('compares chosen ids as decimal texts: 12 matches "12" only, not "012" or "1"', () => {
    const group = [AttributesModel.fromJson({ id: 1, name: '规格', attributes: [], checked_id: 12 })];
    const list = [
      sku(1, ['012'], [], '1.00', '1.00'),
      sku(2, ['1'], [], '2.00', '2.00'),
      sku(3, ['12'], [], '3.00', '3.00'),
    ];
    expect(matchSpecification('goods', group, list, '9.00').matches.map((m) => m.id)).toEqual([3]);
  });

  it('a group with no values can never be chosen, so the choice stays incomplete', () => {
    const group = [AttributesModel.fromJson({ id: 1, name: '颜色', attributes: [] })];
    expect(matchSpecification('group', group, skus, '5.00')).toEqual({
      price: '5.00',
      skuId: undefined,
      matches: [],
    });
  });

  it('the specification text joins the value names with "/"', () => {
    expect(specText(skus[1]!)).toBe('原味/20包/赠品装');
    expect(specText(SkuModel.fromJson({ id: 1 }))).toBe('');
  });
});
