import { useEffect, useRef, type RefObject } from 'react';
import { runDetached } from '../../utils/Util';
import { frameTime, PullSpring, pulledHeight, VerticalDrag, type DragStep } from './pullMotion';

/** Where the pull stands: following the finger below or past the threshold, refreshing, or done. */
type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface PullDownOptions {
  /** Whether a finger's pull is followed at all. */
  enabled: boolean;
  headHeight: number;
  /** How far the header must be pulled open for a release to refresh. */
  threshold: number;
  /** Called once per release past the threshold; the header closes once it settles. */
  onRefresh: () => unknown;
}

/** How long the open header stays after the refresh call settles. */
const COMPLETE_DELAY_MS = 500;

const SCROLLING = ['scroll', 'auto', 'overlay'];

/** The nearest scrolled box at or above `node`, or the window. */
function scrollParent(node: Node | null): Element | Window {
  while (node && node.nodeType === Node.ELEMENT_NODE) {
    if (node === document.body) return window;
    const element = node as Element;
    if (
      SCROLLING.includes(getComputedStyle(element).overflowY) &&
      element.scrollHeight > element.clientHeight
    ) {
      return element;
    }
    node = node.parentNode;
  }
  return window;
}

/** Whether any box that scrolls `target`, or the window, is scrolled away from its top. */
function scrolledDown(target: Element): boolean {
  let box = scrollParent(target);
  for (;;) {
    if (box instanceof Window) return box.scrollY > 0;
    if (box.scrollTop > 0) return true;
    box = scrollParent(box.parentNode);
  }
}

/** How many of the touches on screen came down inside `box`. */
function touchesWithin(touches: TouchList, box: Element): number {
  let count = 0;
  for (const touch of touches) if (touch.target instanceof Node && box.contains(touch.target)) count++;
  return count;
}

const MOVE_OPTIONS: AddEventListenerOptions = { passive: false };

/** How far a pointer goes before its direction is chosen: a pen's tip wavers, a finger's and a mouse's do not. */
const axisSlack = (event: PointerEvent) => (event.pointerType === 'pen' ? 8 : 0);

/**
 * The pull-down of a list: a touch that starts with the list at its top and moves down opens
 * the header (`head`) after the finger with a damped stretch, and a release with it open past
 * the threshold refreshes; the header springs back, or to its own height until the refresh is
 * done. Only touches pull (the mouse, in a browser without touches); the header's height is
 * written straight to the page each frame.
 */
export function usePullDown(
  box: RefObject<HTMLElement | null>,
  head: RefObject<HTMLElement | null>,
  options: PullDownOptions,
) {
  const latest = useRef(options);
  latest.current = options;

  const pull = useRef<ReturnType<typeof pullState> | null>(null);
  pull.current ??= pullState(head, latest);

  useEffect(() => {
    const element = box.current;
    const state = pull.current;
    if (!element || !state) return;
    // The browser waits for the page before scrolling a touch here only if a listener could
    // stop it: without one, the first moves of a pull would scroll the list as well (a shake).
    const hold = () => {};
    element.addEventListener('touchmove', hold, MOVE_OPTIONS);
    return () => {
      element.removeEventListener('touchmove', hold, MOVE_OPTIONS);
      state.stop();
    };
  }, [box]);

  useEffect(() => {
    const element = box.current;
    const state = pull.current;
    if (!element || !state || !options.enabled) return;
    if ('ontouchstart' in window) {
      const start = (event: TouchEvent) => state.touchStart(event, element);
      element.addEventListener('touchstart', start, MOVE_OPTIONS);
      return () => {
        element.removeEventListener('touchstart', start, MOVE_OPTIONS);
        state.release();
      };
    }
    // A browser without touches (a desktop's) pulls with the mouse, held on the list meanwhile.
    const pointer: [string, (event: PointerEvent) => void][] = [
      ['pointerdown', state.pointerDown],
      ['pointermove', state.pointerMove],
      ['pointerup', state.pointerUp],
      ['pointercancel', state.pointerUp],
      ['lostpointercapture', state.pointerUp],
    ];
    for (const [type, listener] of pointer)
      element.addEventListener(type, listener as EventListener, MOVE_OPTIONS);
    return () => {
      for (const [type, listener] of pointer)
        element.removeEventListener(type, listener as EventListener, MOVE_OPTIONS);
      state.release();
    };
  }, [box, options.enabled]);
}

function pullState(head: RefObject<HTMLElement | null>, latest: RefObject<PullDownOptions>) {
  const spring = new PullSpring();
  const drag = new VerticalDrag();
  let status: PullStatus = 'pulling';
  let pulling = false;
  /** The clock of the last frame drawn, 0 when the next frame starts a motion, -1 with none asked. */
  let frameAt = -1;
  let frame = 0;
  let closing: ReturnType<typeof setTimeout> | undefined;
  let listening = false;

  const draw = () => {
    const prev = frameAt;
    frameAt = performance.now();
    if (!spring.moving) {
      frameAt = -1;
      return;
    }
    frame = requestAnimationFrame(draw);
    if (spring.advance(frameTime(prev, frameAt)) && head.current)
      head.current.style.height = `${spring.value}px`;
  };

  const springTo = (goal: number, onRest?: () => void) => {
    spring.to(goal, onRest);
    if (spring.moving && frameAt < 0) {
      frameAt = 0;
      frame = requestAnimationFrame(draw);
    }
  };

  const close = () => springTo(0, () => (status = 'pulling'));

  const refresh = async () => {
    springTo(latest.current.headHeight);
    status = 'refreshing';
    try {
      await latest.current.onRefresh();
    } catch (error) {
      close();
      throw error;
    }
    status = 'complete';
    closing = setTimeout(close, COMPLETE_DELAY_MS);
  };

  const onDrag = (step: DragStep, event: Event) => {
    if (status === 'refreshing' || status === 'complete') return;
    if (step.last) {
      pulling = false;
      if (status === 'canRelease') runDetached(refresh);
      else springTo(0);
      return;
    }
    const distance = Math.ceil(step.movementY);
    if (step.first && distance > 0) {
      const target = event.target;
      if (!(target instanceof Element) || scrolledDown(target)) return;
      pulling = true;
    }
    if (!pulling) return;
    if (event.cancelable) event.preventDefault();
    event.stopPropagation();
    const { headHeight, threshold } = latest.current;
    const height = Math.max(pulledHeight(distance, headHeight), 0);
    springTo(height);
    status = height > threshold ? 'canRelease' : 'pulling';
  };

  const touchMove = (event: TouchEvent) => {
    const touch = event.targetTouches[0];
    if (!touch) return;
    const step = drag.move(touch.identifier, touch.clientX, touch.clientY);
    if (step) onDrag(step, event);
  };

  const touchEnd = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (!touch) return;
    const step = drag.end(touch.identifier);
    if (step) onDrag(step, event);
    if (!drag.following) unlisten();
  };

  const unlisten = () => {
    if (!listening) return;
    listening = false;
    window.removeEventListener('touchmove', touchMove, MOVE_OPTIONS);
    window.removeEventListener('touchend', touchEnd, MOVE_OPTIONS);
    window.removeEventListener('touchcancel', touchEnd, MOVE_OPTIONS);
  };

  /** The pointers down on the list. */
  const pointers = new Set<number>();

  return {
    pointerDown(event: PointerEvent) {
      if (event.buttons !== 1) return;
      pointers.add(event.pointerId);
      if (event.target instanceof Element) event.target.setPointerCapture(event.pointerId);
      drag.start(event.pointerId, event.clientX, event.clientY, pointers.size);
    },
    pointerMove(event: PointerEvent) {
      const step = drag.move(event.pointerId, event.clientX, event.clientY, axisSlack(event));
      if (step) onDrag(step, event);
    },
    pointerUp(event: PointerEvent) {
      if (event.type !== 'lostpointercapture') pointers.delete(event.pointerId);
      const target = event.target;
      if (target instanceof Element && target.hasPointerCapture(event.pointerId)) {
        target.releasePointerCapture(event.pointerId);
      }
      const step = drag.end(event.pointerId, axisSlack(event));
      if (step) onDrag(step, event);
    },
    touchStart(event: TouchEvent, element: Element) {
      const touch = event.targetTouches[0];
      if (!touch) return;
      if (!drag.start(touch.identifier, touch.clientX, touch.clientY, touchesWithin(event.touches, element)))
        return;
      if (listening) return;
      listening = true;
      // The finger is followed wherever it goes, as long as it stays down.
      window.addEventListener('touchmove', touchMove, MOVE_OPTIONS);
      window.addEventListener('touchend', touchEnd, MOVE_OPTIONS);
      window.addEventListener('touchcancel', touchEnd, MOVE_OPTIONS);
    },
    /** Stops following a finger (the pull was switched off). */
    release() {
      drag.cancel();
      pointers.clear();
      unlisten();
    },
    /** The list has gone: nothing more is drawn or timed. */
    stop() {
      unlisten();
      cancelAnimationFrame(frame);
      clearTimeout(closing);
      frameAt = -1;
    },
  };
}
