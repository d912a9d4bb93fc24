import { describe, expect, it } from 'vitest';
import { frameTime, PullSpring, pulledHeight, VerticalDrag } from './pullMotion';

const HEAD = 40;
const FRAME_MS = 16;

/**
 * A finger pulling `step` pixels down on every 16 ms frame for `moves` frames, then lifted with
 * the header sent to `release`: the header's height shown after each frame, as a browser draws
 * it (the first frame of a motion counts 16.667 ms). `from` is the first move the page is told
 * of: the browser keeps a finger's first few pixels to itself.
 */
function pulled(moves: number, step: number, release: number, framesAfter: number, from = 1) {
  const drag = new VerticalDrag();
  const spring = new PullSpring();
  const shown: number[] = [];
  let clock = 1000;
  let last = 0;
  const frame = () => {
    clock += FRAME_MS;
    spring.advance(frameTime(last, clock));
    last = clock;
    shown.push(spring.value);
  };
  drag.start(1, 180, 200, 1);
  for (let n = 1; n <= moves; n++) {
    const moved = n >= from ? drag.move(1, 180, 200 + n * step) : null;
    if (moved) spring.to(pulledHeight(Math.ceil(moved.movementY), HEAD));
    frame();
  }
  expect(drag.end(1)).toMatchObject({ last: true });
  spring.to(release);
  for (let n = 0; n < framesAfter; n++) frame();
  return shown;
}

describe('the pull-down motion', () => {
  // Heights read frame by frame from the pull this list had before (antd-mobile's), on the
  // page's controlled clock, for the same fingers.
  it('follows a finger 10 px a frame and springs back to the open header as before', () => {
    expect(pulled(32, 10, HEAD, 18, 2)).toEqual([
      0, 0, 1, 2, 4, 6, 9, 12, 15, 18, 22, 26, 30, 33, 36, 39, 42, 45, 48, 51, 54, 57, 60, 62, 64, 66, 68, 70,
      72, 74, 76, 78, 78, 76, 72, 68, 64, 60, 56, 53, 50, 48, 46, 44, 43, 42, 41, 41, 41, 40,
    ]);
  });

  it('stretches less the further a fast finger goes, and comes back from there', () => {
    expect(pulled(60, 20, HEAD, 19)).toEqual([
      0, 1, 3, 6, 10, 14, 19, 24, 29, 34, 39, 44, 49, 54, 59, 64, 69, 73, 77, 81, 85, 88, 91, 94, 97, 100,
      103, 105, 107, 109, 111, 113, 115, 117, 119, 121, 122, 123, 124, 125, 126, 127, 128, 129, 130, 131, 132,
      133, 134, 135, 136, 137, 138, 139, 140, 141, 142, 143, 144, 145, 142, 134, 123, 112, 100, 89, 80, 71,
      64, 58, 54, 50, 47, 45, 43, 42, 41, 41, 40,
    ]);
  });

  it('closes the open header from rest in whole pixels and rests on nothing', () => {
    const spring = new PullSpring();
    spring.to(HEAD);
    while (spring.moving) spring.advance(FRAME_MS);
    let rested = 0;
    spring.to(0, () => rested++);
    const shown: number[] = [];
    let last = 0;
    for (let clock = 2000; spring.moving; clock += FRAME_MS) {
      spring.advance(frameTime(last, clock));
      last = clock;
      shown.push(spring.value);
    }
    expect(shown).toEqual([38, 35, 31, 26, 22, 18, 14, 11, 9, 7, 5, 4, 3, 2, 1, 1, 0, 0, 0, 0]);
    expect(rested).toBe(1);
  });

  it('rests exactly on a goal between whole pixels', () => {
    const spring = new PullSpring();
    const goal = pulledHeight(100, HEAD);
    spring.to(goal);
    for (let n = 0; n < 200 && spring.moving; n++) spring.advance(FRAME_MS);
    expect(spring.moving).toBe(false);
    expect(spring.value).toBe(goal);
  });

  it.each([
    [-20, 0],
    [0, 0],
    [171, 59.89],
    [172, 60.14],
    [400, 100],
  ])('a pull of %i px opens the header %s px (past 60 from 172 px on)', (distance, height) => {
    expect(pulledHeight(distance, HEAD)).toBeCloseTo(height, 2);
  });
});

describe('the finger track', () => {
  const track = (moves: [number, number][], fingers = 1) => {
    const drag = new VerticalDrag();
    drag.start(7, 100, 100, fingers);
    return [...moves.map(([x, y]) => drag.move(7, 100 + x, 100 + y)), drag.end(7)];
  };

  it.each<[string, [number, number][], (object | null)[]]>([
    [
      'a drag down counts from its first pixel on',
      [
        [0, 0.5],
        [0, 10],
        [0, 30],
      ],
      [
        null,
        { first: true, last: false, movementY: 9 },
        { first: false, last: false, movementY: 29 },
        { first: false, last: true, movementY: 29 },
      ],
    ],
    [
      'a drag that first goes sideways is never told, however far down it goes',
      [
        [10, 2],
        [10, 80],
      ],
      [null, null, null],
    ],
    [
      'an even first move waits for the next to choose',
      [
        [3, 3],
        [3, 40],
      ],
      [null, { first: true, last: false, movementY: 39 }, { first: false, last: true, movementY: 39 }],
    ],
    [
      'a drag that first goes up keeps counting from there',
      [
        [0, -5],
        [0, 20],
      ],
      [
        { first: true, last: false, movementY: -4 },
        { first: false, last: false, movementY: 21 },
        { first: false, last: true, movementY: 21 },
      ],
    ],
    ['a touch that never moves is not a drag', [], [null]],
  ])('%s', (_, moves, steps) => {
    expect(track(moves)).toEqual(steps);
  });

  it('follows only its own finger, and not a second one on the list', () => {
    const drag = new VerticalDrag();
    expect(drag.start(1, 0, 0, 1)).toBe(true);
    expect(drag.start(2, 0, 0, 2)).toBe(false);
    expect(drag.move(2, 0, 50)).toBeNull();
    expect(drag.move(1, 0, 50)).toMatchObject({ first: true, movementY: 49 });
    expect(drag.end(2)).toBeNull();
    expect(drag.following).toBe(true);
    expect(drag.end(1)).toMatchObject({ last: true });
    expect(drag.following).toBe(false);
  });
});
