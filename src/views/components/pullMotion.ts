/**
 * The pull-down's motion, without a gesture or animation library: the finger's track, the
 * header's damped height and the spring that carries the header to it. Each follows what the
 * pull has always done (antd-mobile's pull over react-spring and @use-gesture), step for step,
 * so the header moves exactly as before.
 */

/** How far the header may stretch past its rest: five header heights, halved by the damping. */
const STRETCH_HEIGHTS = 5;
const DAMPING = 0.5;

/** The header's height for a finger `distance` pixels down from where the pull began. */
export function pulledHeight(distance: number, headHeight: number): number {
  if (distance <= 0) return 0;
  const dimension = headHeight * STRETCH_HEIGHTS;
  return (distance * dimension * DAMPING) / (dimension + DAMPING * distance);
}

/** One step of a finger's vertical drag that the pull is told of. */
export interface DragStep {
  /** The first step of the drag: the moment to decide whether it pulls. */
  first: boolean;
  /** The finger has left. */
  last: boolean;
  /** Pixels down since the drag began, less the one pixel that makes it a drag. */
  movementY: number;
}

/** Pixels a finger must travel before it counts as a drag. */
const DRAG_THRESHOLD = 1;

/**
 * One finger's drag, locked to the vertical: a drag whose first clear move is sideways is never
 * reported (a swipe across a row or a carousel never pulls), nor one that has not yet moved a
 * pixel. A second finger on the list while the first is down is not followed.
 */
export class VerticalDrag {
  private finger: number | undefined;
  private down = false;
  private reported = false;
  private axis: 'x' | 'y' | undefined;
  private x = 0;
  private y = 0;
  private moved: [number, number] = [0, 0];
  private step: [number | false, number | false] = [false, false];

  /** Whether a finger is being followed. */
  get following(): boolean {
    return this.down;
  }

  /** A finger came down; `fingers` is how many touch the list now. Whether it is followed. */
  start(finger: number, x: number, y: number, fingers: number): boolean {
    if (fingers > 1 && this.down) return false;
    this.finger = finger;
    this.down = true;
    this.reported = false;
    this.axis = undefined;
    this.x = x;
    this.y = y;
    this.moved = [0, 0];
    this.step = [false, false];
    return true;
  }

  /**
   * The finger `finger` is now at (x, y). `axisSlack` is how far it must have gone before its
   * direction is chosen (a pen's 8 px; a finger or a mouse chooses at once).
   */
  move(finger: number, x: number, y: number, axisSlack = 0): DragStep | null {
    if (!this.down || finger !== this.finger) return null;
    this.moved[0] += x - this.x;
    this.moved[1] += y - this.y;
    this.x = x;
    this.y = y;
    return this.report(axisSlack);
  }

  /** Stops following the finger without a last step. */
  cancel(): void {
    this.down = false;
  }

  /** The finger `finger` left (or its touch was cancelled). */
  end(finger: number, axisSlack = 0): DragStep | null {
    if (!this.down || finger !== this.finger) return null;
    this.down = false;
    return this.report(axisSlack);
  }

  private report(axisSlack: number): DragStep | null {
    const [mx, my] = this.moved;
    if (!this.axis) {
      const ax = Math.abs(mx);
      const ay = Math.abs(my);
      this.axis = ax > ay && ax > axisSlack ? 'x' : ay > ax && ay > axisSlack ? 'y' : undefined;
    }
    const blocked = this.axis !== 'y';
    const step = this.step;
    if (step[0] === false) step[0] = Math.abs(mx) >= DRAG_THRESHOLD && Math.sign(mx) * DRAG_THRESHOLD;
    if (step[1] === false) step[1] = Math.abs(my) >= DRAG_THRESHOLD && Math.sign(my) * DRAG_THRESHOLD;
    if (step[0] === false && step[1] === false) return null;
    if (blocked) return null;
    const first = this.down && !this.reported;
    const last = !this.down && this.reported;
    if (!this.down && !this.reported) return null;
    this.reported = this.down;
    return { first, last, movementY: step[1] !== false ? my - step[1] : 0 };
  }
}

const TENSION = 300;
const FRICTION = 30;
/** The first frame of a motion counts as one 60 Hz frame; a frame longer than 64 ms as 64. */
const FIRST_FRAME_MS = 16.667;
const LONGEST_FRAME_MS = 64;

/** The time a frame advances the spring by: `previous` is the last frame's clock, 0 for none. */
export function frameTime(previous: number, now: number): number {
  return previous ? Math.min(LONGEST_FRAME_MS, now - previous) : FIRST_FRAME_MS;
}

/**
 * The header's spring (tension 300, friction 30, mass 1): integrated in 1 ms steps, shown in
 * whole pixels while it moves, stopped where it reaches its goal rather than overshooting, and
 * resting exactly on its goal.
 */
export class PullSpring {
  /** The height shown. */
  value = 0;
  goal = 0;
  moving = false;
  private position = 0;
  private velocity: number | null = null;
  private from = 0;
  private rest: (() => void) | undefined;

  /** Sets the goal; `onRest` is told once the header rests on it (not if a new goal comes first). */
  to(goal: number, onRest?: () => void): void {
    if (goal === this.goal) {
      if (onRest) {
        if (this.moving) this.rest = onRest;
        else onRest();
      }
      return;
    }
    this.goal = goal;
    this.rest = onRest;
    if (goal === this.value) {
      this.settle();
      return;
    }
    if (!this.moving) this.velocity = null;
    this.position = this.value;
    this.from = this.value;
    this.moving = true;
  }

  /** Moves the spring on by `dt` milliseconds; whether the shown height changed. */
  advance(dt: number): boolean {
    if (!this.moving) return false;
    const to = this.goal;
    const from = this.from;
    let position = this.position;
    let velocity = this.velocity ?? 0;
    const precision = from === to ? 0.005 : Math.min(1, Math.abs(to - from) * 0.001);
    const restVelocity = precision / 10;
    const growing = from < to;
    let finished = false;
    const steps = Math.ceil(dt);
    for (let n = 0; n < steps; ++n) {
      if (Math.abs(velocity) <= restVelocity) {
        finished = Math.abs(to - position) <= precision;
        if (finished) break;
      }
      if (position === to || position > to === growing) {
        velocity = 0;
        position = to;
      }
      const acceleration = -TENSION * 0.000001 * (position - to) - FRICTION * 0.001 * velocity;
      velocity += acceleration;
      position += velocity;
    }
    this.velocity = velocity;
    const shown = Math.round(position);
    this.position = finished ? shown : position;
    const before = this.value;
    this.value = shown;
    if (finished) this.settle();
    return this.value !== before;
  }

  private settle(): void {
    this.value = this.goal;
    this.position = this.goal;
    this.moving = false;
    this.velocity = null;
    const rest = this.rest;
    this.rest = undefined;
    rest?.();
  }
}
