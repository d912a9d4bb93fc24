/*
 * Checks the rules behind the after-sales form without any screen: which picked goods lines enter
 * a request, which missing input is reported first, and how a status number reads.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailGoodsData } from '../../../models/OrderModel';
import { addRefundParams, chosenLines, firstMissing, refundStatusText } from './refundRules';

/**
 * Starts from the model's own defaults, so a case states only the id, the tick and the count.
 */
const line = (id: number, checked: boolean, count: number): OrderDetailGoodsData => ({
  ...OrderDetailGoodsData.create(),
  id,
  available_num: 3,
  checked,
  checked_num: count,
});

describe('the after-sales request', () => {
  it('two chosen lines 11 and 12 at 2 and an untouched 3 go as [11, 12] and [2, 3]', () => {
    const lines = chosenLines([line(11, true, 2), line(13, false, 3), line(12, true, 3)]);
    expect(lines.map((l) => l.id)).toEqual([11, 12]);
    expect(addRefundParams({ orderId: 1010, lines, remark: '破损', images: ['u1'] })).toEqual({
      order_id: 1010,
      order_item_id: [11, 12],
      num: [2, 3],
      remark: '破损',
      images: ['u1'],
    });
  });

  it('a chosen line with no piece to ask for is left out of the request', () => {
    const lines = [line(11, true, 0), line(12, true, 1)];
    expect(addRefundParams({ orderId: 1, lines, remark: 'x', images: ['u'] }).order_item_id).toEqual([12]);
    expect(firstMissing({ orderId: 1, lines: [line(11, true, 0)], remark: 'x', images: ['u'] })).toBe(
      '请选择售后商品！',
    );
  });

  // With everything missing the goods message wins, since the checks stop at the first failure. A
  // reason of three spaces passes because only the empty string is refused.
  it.each([
    [[], ['u'], '原因', '请选择售后商品！'],
    [[line(1, true, 1)], [], '原因', '请上传商品图片！'],
    [[line(1, true, 1)], ['u'], '', '请填写售后原因！'],
    [[], [], '', '请选择售后商品！'],
    [[line(1, true, 1)], ['u'], '   ', null],
  ])('lines %j, pictures %j, reason %j: %s', (lines, images, remark, message) => {
    expect(firstMissing({ orderId: 1, lines, remark, images })).toBe(message);
  });

  it.each([
    [0, '售后申请中'],
    [1, '售后已同意'],
    [2, '售后已拒绝'],
    [3, null],
    [null, null],
  ])('request status %s reads %s', (status, text) => {
    expect(refundStatusText(status)).toBe(text);
  });
});
