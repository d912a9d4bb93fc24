/*
 * Pins down the delivery contract of the event bus that screens use to notify each other. Firing
 * only schedules delivery: the listeners are fixed at that moment but run in a later microtask,
 * and a subscription cancelled in between is skipped. The tests therefore fire, let the queue
 * drain, and only then look at what was heard.
 */
import { describe, expect, it, vi } from 'vitest';
import { AddressInfoModel } from '../models/AddressModel';
import { EventBus, EventUtil } from './EventUtil';
import {
  ChooseAddressEvent,
  UpdateCartCountsEvent,
  UpdateCartListEvent,
  UpdateCountDataEvent,
} from './events';

/**
 * A timer task runs after the pending microtasks, so every delivery scheduled before the wait has
 * finished when it resolves.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventUtil.getBus', () => {
  it('is one bus for the whole process', () => {
    expect(EventUtil.getBus()).toBe(EventUtil.getBus());
  });
});

describe('EventBus', () => {
  it('delivers after fire has returned, before the next task', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(UpdateCartCountsEvent, () => heard.push('heard'));
    bus.fire(new UpdateCartCountsEvent());
    heard.push('fire returned');
    // A single microtask turn is enough here: the delivery was queued by `fire`, ahead of this
    // continuation. Waiting with `tick` would not prove that it comes before the next task.
    await Promise.resolve();
    expect(heard).toEqual(['fire returned', 'heard']);
  });

  it('a picking screen can fire and close in one step: the listener below still hears it', async () => {
    const bus = new EventBus();
    const chosen = vi.fn();
    const below = bus.on(ChooseAddressEvent, (e) => chosen(e.address.id));
    const picker = bus.on(ChooseAddressEvent, () => undefined);
    bus.fire(new ChooseAddressEvent({ ...AddressInfoModel.create(), id: '7' }));
    // Cancels only the picker's own subscription while the event is still pending; the one below
    // must stay untouched.
    picker.cancel();
    await tick();
    expect(chosen).toHaveBeenCalledExactlyOnceWith('7');
    below.cancel();
  });

  // Subscribing before the delivery runs is not enough, because the recipients are picked during
  // `fire`.
  it('the recipients are those subscribed when the event was fired', async () => {
    const bus = new EventBus();
    const late = vi.fn();
    bus.fire(new UpdateCartCountsEvent());
    bus.on(UpdateCartCountsEvent, late);
    await tick();
    expect(late).not.toHaveBeenCalled();
  });

  it('a listener cancelled between fire and delivery hears nothing', async () => {
    const bus = new EventBus();
    const gone = vi.fn();
    const sub = bus.on(UpdateCartCountsEvent, gone);
    bus.fire(new UpdateCartCountsEvent());
    // Placed between two fires to cover both checks: the first event already had this listener as
    // a recipient and must skip it on delivery, the second must not pick it at all.
    sub.cancel();
    bus.fire(new UpdateCartCountsEvent());
    await tick();
    expect(gone).not.toHaveBeenCalled();
  });

  it('events arrive in the order they were fired, each one, never merged', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(UpdateCartListEvent, () => heard.push('list'));
    bus.on(UpdateCartCountsEvent, () => heard.push('counts'));
    bus.fire(new UpdateCartListEvent());
    bus.fire(new UpdateCartCountsEvent());
    bus.fire(new UpdateCartCountsEvent());
    bus.fire(new UpdateCartListEvent());
    await tick();
    // Two kinds of event share one order, and the repeated counts event is heard twice.
    expect(heard).toEqual(['list', 'counts', 'counts', 'list']);
  });

  // Matching goes by class at run time, so neither another event class nor a plain empty object
  // counts, even where the shapes are alike.
  it('a subscription hears only its own class, whatever the classes look like', async () => {
    const bus = new EventBus();
    const counts = vi.fn();
    bus.on(UpdateCartCountsEvent, counts);
    bus.fire(new UpdateCartListEvent());
    bus.fire(new UpdateCountDataEvent());
    bus.fire({});
    await tick();
    expect(counts).not.toHaveBeenCalled();
  });

  it('hands the listener the very object that was fired', async () => {
    const bus = new EventBus();
    const event = new ChooseAddressEvent(AddressInfoModel.create());
    const heard = vi.fn();
    bus.on(ChooseAddressEvent, heard);
    bus.fire(event);
    await tick();
    expect(heard.mock.calls[0]![0]).toBe(event);
  });

  it('a listener that throws keeps the event from no other listener, and its error is still reported', async () => {
    const thrown: unknown[] = [];
    // Kept before the spy is installed, because the replacement still has to schedule real
    // microtasks; calling the global from inside it would call the spy again.
    const realQueue = globalThis.queueMicrotask;
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((callback) =>
      realQueue(() => {
        try {
          callback();
        } catch (error) {
          // Collects what would otherwise surface as an uncaught error and fail the test run.
          thrown.push(error);
        }
      }),
    );
    const bus = new EventBus();
    const after = vi.fn();
    bus.on(UpdateCartCountsEvent, () => {
      throw new Error('screen failed');
    });
    // Subscribed after the failing listener, so it would miss the event if the exception ended the
    // delivery.
    bus.on(UpdateCartCountsEvent, after);
    bus.fire(new UpdateCartCountsEvent());
    await tick();
    expect(after).toHaveBeenCalledOnce();
    expect(thrown).toEqual([new Error('screen failed')]);
  });
});
