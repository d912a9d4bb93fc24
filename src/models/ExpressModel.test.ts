/*
 * Checks a logistics trace against values of the wrong kind and against gaps, all through one
 * table run on a complete sample.
 */
import { describe } from 'vitest';
import { ExpressDetailData } from './ExpressModel';
import { malformedAnswers, MISSING } from './readCases';

describe('malformed logistics answers', () => {
  // The codes in this sample are texts, so the number 200 is refused where '200' fits, even though
  // `status` is not kept. A null entry stays in the trace as an element, while an absent trace
  // reads as null.
  malformedAnswers(
    ExpressDetailData,
    {
      message: 'ok',
      nu: 'YT123',
      ischeck: '0',
      condition: 'F00',
      com: '圆通',
      status: '200',
      state: '0',
      data: [{ time: '2024-03-02 10:00:00', ftime: '2024-03-02 10:00:00', context: '已揽收' }],
    },
    [
      ['a not-kept status as the number 200', ['status'], 200, 'ExpressDetailData', 'status'],
      ['a not-kept ischeck as 0', ['ischeck'], 0, 'ExpressDetailData', 'ischeck'],
      ['an entry with a numeric not-kept ftime', ['data', 0, 'ftime'], 1, 'ExpressItemData', 'ftime'],
      ['a trace that is a text', ['data'], '已揽收', 'ExpressDetailData', 'data'],
    ],
    [
      ['a null trace entry', ['data', 0], null, ['data'], [null]],
      ['no trace', ['data'], MISSING, ['data'], null],
    ],
  );
});
