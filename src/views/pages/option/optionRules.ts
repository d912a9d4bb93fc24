/** The feedback categories, in the order of their boxes (two rows of two). */
export const CATEGORIES: readonly { value: number; label: string }[] = [
  { value: 1, label: '商品相关' },
  { value: 2, label: '订单相关' },
  { value: 3, label: '价格相关' },
  { value: 4, label: '物流相关' },
];

/** No category chosen: the form may be sent so. */
export const NO_CATEGORY = -1;

/** The first reason not to send the feedback: no picture first, then no text at all. */
export function checkFeedback(pictures: readonly string[], content: string): string | null {
  if (pictures.length === 0) return '请上传商品图片！';
  if (content === '') return '请输入您的意见或建议！';
  return null;
}
