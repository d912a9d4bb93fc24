import { useRef } from 'react';

/**
 * Numbers the loads of one kind so that only the latest one's answer is applied. Requests are
 * neither queued nor cancelled, so an older answer can arrive after a newer one: it is dropped
 * instead of overwriting what the newer load showed.
 */
export class LatestOnly {
  private latest = 0;

  /** Starts a load and returns its ticket; every earlier ticket is superseded. */
  begin(): number {
    return ++this.latest;
  }

  /** Supersedes every load started so far without starting one (a clear, a sign-out). */
  supersede(): void {
    this.latest++;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.latest;
  }

  /**
   * Runs `work` as a new load. Resolves with `{ fresh: true, value }` while no later load was
   * begun (or superseded) before it settled, otherwise with `{ fresh: false }`; a failure of a
   * superseded load is swallowed too, since nobody waits for it any more.
   */
  async run<T>(work: () => Promise<T>): Promise<{ fresh: true; value: T } | { fresh: false }> {
    const ticket = this.begin();
    try {
      const value = await work();
      return this.isCurrent(ticket) ? { fresh: true, value } : { fresh: false };
    } catch (error) {
      if (this.isCurrent(ticket)) throw error;
      return { fresh: false };
    }
  }
}

/**
 * Ignores a non-idempotent action (create an order, cancel, send a code, push a form) while the
 * same action is still under way, so a double tap sends one request. The action's promise is
 * what "under way" means: a request, or a payment hand-off until its callback comes back.
 * Different keys guard independent actions of one screen.
 */
export class ActionGuard {
  private running = new Set<string>();

  isBusy(key = ''): boolean {
    return this.running.has(key);
  }

  /**
   * Runs `action` unless `key` is already running. Resolves with its value, or with undefined
   * when the tap was ignored; a failure is passed on after the guard is released.
   */
  async run<T>(action: () => Promise<T> | T, key = ''): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    try {
      return await action();
    } finally {
      this.running.delete(key);
    }
  }
}

/** One `LatestOnly` for the life of a component. */
export function useLatestOnly(): LatestOnly {
  const ref = useRef<LatestOnly | null>(null);
  ref.current ??= new LatestOnly();
  return ref.current;
}

/** One `ActionGuard` for the life of a component. */
export function useActionGuard(): ActionGuard {
  const ref = useRef<ActionGuard | null>(null);
  ref.current ??= new ActionGuard();
  return ref.current;
}
