/*
 * Checks the pure rules behind the group-buy detail page: the progress bar, the texts, the cutting
 * of the description, and the request and route of a join. The functions are called directly,
 * without rendering or network, and the join cases share one parsed record.
 */
import { describe, expect, it } from 'vitest';
import { GroupDetailModel } from '../../../models/GoodsModel';
import {
  groupDescImages,
  groupJoinParams,
  groupJoinRoute,
  groupProgress,
  groupSpecChip,
  joinedText,
} from './groupRules';

/**
 * The goods id 3 and the activity's `item_id` 30 differ, so the join test can tell which of them
 * was used.
 */
const detail = GroupDetailModel.fromJson({
  item: { id: 3 },
  activity: { id: 1, item_id: 30, group_price: '28.00', sum_num: 10, start_num: 5, orders_count: 12 },
});

describe('group-buy rules', () => {
  // 12 of 10 would be 1.2 and is capped at 1; a size of 0 is never divided by, and nulls count as
  // 0.
  it.each([
    [12, 10, 1],
    [6, 20, 0.3],
    [0, 30, 0],
    [3, 0, 1],
    [0, 0, 0],
    [null, null, 0],
  ])('%j joined of %j fills %j of the bar', (joined, size, fill) => {
    expect(groupProgress(joined, size)).toBeCloseTo(fill);
  });

  it('the joined line keeps its two spaces before 总人数', () => {
    expect(joinedText(12, 10)).toBe('已拼单人数：12人  总人数：10人');
  });

  it.each([
    ['', 5, '规格', 'X5'],
    ['原味/20包', 6, '规格', '原味/20包X6'],
    ['', 0, '规格', '请选择规格'],
    ['', 0, '数量', '请选择数量'],
  ])('choice %j and quantity %i read %j', (text, num, label, chip) => {
    expect(groupSpecChip(text, num, label)).toBe(chip);
  });

  // Entries keep their quotes: the text is cut, not parsed as JSON.
  it('a description too short to cut fails; "[]" has no pictures', () => {
    expect(groupDescImages('[]')).toEqual([]);
    expect(groupDescImages('["a","b"]')).toEqual(['"a"', '"b"']);
    expect(() => groupDescImages('[')).toThrow(TypeError);
    expect(() => groupDescImages(null)).toThrow(TypeError);
  });

  it('the join prices the activity with the goods id and opens the confirmation with the activity’s goods id', () => {
    expect(groupJoinParams(detail, 1, 5)).toEqual({ activity_id: 1, item_id: 3, sku_id: 1, num: 5 });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(groupJoinParams(detail, 1, 5))).toEqual(['activity_id', 'item_id', 'sku_id', 'num']);
    expect(groupJoinRoute(detail, 5)).toBe('order_confirm?activityId=1&item_id=30&num=5&type=3');
    expect(groupJoinRoute(detail, 6, 1031)).toBe(
      'order_confirm?activityId=1&item_id=30&sku_id=1031&num=6&type=3',
    );
  });
});
