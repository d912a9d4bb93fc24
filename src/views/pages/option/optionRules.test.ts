/*
 * Checks the order of the two feedback rules and that null means the form may be sent.
 */
import { describe, expect, it } from 'vitest';
import { checkFeedback } from './optionRules';

describe('feedback checks', () => {
  // Only '' counts as no text: nothing is trimmed, so three blanks pass.
  it.each([
    ['no picture and no text: the picture is named first', [], '', '请上传商品图片！'],
    ['no picture but a text', [], '建议', '请上传商品图片！'],
    ['a picture but no text', ['u1'], '', '请输入您的意见或建议！'],
    ['blanks count as a text', ['u1'], '   ', null],
    ['a picture and a text', ['u1', 'u2'], '建议', null],
  ])('%s', (_, pictures, content, message) => {
    expect(checkFeedback(pictures, content)).toBe(message);
  });
});
