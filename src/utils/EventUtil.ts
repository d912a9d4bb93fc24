/** A class of events; subscriptions filter by class identity, never by name. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  type: EventClass<unknown>;
  callback: (event: unknown) => void;
  active: boolean;
}

/**
 * One broadcast bus for the whole process. Delivery happens in a microtask after `fire`
 * returns, to the listeners subscribed at that moment, in the order events were fired; so a
 * screen can fire and close in one step and the screen below still hears it.
 */
export class EventBus {
  private listeners: Listener[] = [];

  fire(event: object): void {
    const recipients = this.listeners.filter((l) => event instanceof l.type);
    queueMicrotask(() => {
      for (const listener of recipients) {
        if (!listener.active) continue;
        try {
          listener.callback(event);
        } catch (error) {
          // One failing screen must not keep the event from the others; the error is still
          // reported as uncaught.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    });
  }

  on<T>(type: EventClass<T>, callback: (event: T) => void): Subscription {
    const listener: Listener = { type, callback: callback as (event: unknown) => void, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }
}

let bus: EventBus | null = null;

export const EventUtil = {
  getBus(): EventBus {
    return (bus ??= new EventBus());
  },
};
