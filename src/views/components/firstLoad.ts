import { ErrorException } from '../../utils/ErrorException';
import { LatestOnly } from '../../utils/requestGuards';

/**
 * Where a screen stands by its first load: under way, failed, done with nothing to show
 * ('empty'), or done with a value. Only the first load decides it; later loads never bring a
 * placeholder back.
 */
export type FirstLoadState = 'loading' | 'failed' | 'empty' | 'done';

export interface FirstLoadSnapshot<T> {
  phase: FirstLoadState;
  /** What the screen draws from: the value of the latest load that brought one. */
  value: T | null;
}

/**
 * One screen's loaded value: the first load, and reloads (a pull, an event) that only swap the
 * value. Reloads may overlap; the answer of the latest one begun wins, so an older answer that
 * arrives late never replaces a newer one. A reload that fails or brings nothing keeps what is
 * shown (the failure has been logged, a server refusal already shown by its toast).
 */
export class FirstLoad<T> {
  private state: FirstLoadSnapshot<T> = { phase: 'loading', value: null };
  private readonly latest = new LatestOnly();
  private started = false;
  /** The first load was overtaken before anything arrived: the next load to settle sets the phase. */
  private handedOn = false;
  private listeners = new Set<() => void>();

  constructor(private load: () => Promise<T | null>) {}

  /** The loader may change between renders (it closes over the screen's props). */
  setLoader(load: () => Promise<T | null>): void {
    this.load = load;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): FirstLoadSnapshot<T> => this.state;

  private set(patch: Partial<FirstLoadSnapshot<T>>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  /**
   * Changes the value shown as the user works on it (a check mark, a count); the next answer
   * replaces it as any answer does, and a reload that fails or brings nothing keeps it.
   */
  edit(change: (value: T) => T): void {
    if (this.state.value !== null) this.set({ value: change(this.state.value) });
  }

  /**
   * Whether the load settling now decides the phase: the first load, or, when the first one
   * was overtaken and settled before anything arrived, the load that overtook it.
   */
  private decidesPhase(first: boolean): boolean {
    return this.state.phase === 'loading' && (first || this.handedOn);
  }

  /**
   * Loads the value. The first call is the first load, whose outcome sets the phase; every
   * later call is a reload. Rejects when this load failed (logged through `ErrorException`).
   */
  async reload(): Promise<void> {
    const first = !this.started;
    this.started = true;
    let outcome: { fresh: true; value: T | null } | { fresh: false };
    try {
      outcome = await this.latest.run(async () => {
        try {
          return await this.load();
        } catch (error) {
          return ErrorException(error);
        }
      });
    } catch (error) {
      if (this.decidesPhase(first)) this.set({ phase: 'failed' });
      throw error;
    }
    if (!outcome.fresh) {
      // Overtaken: what a newer load brought meanwhile ends the loading; with nothing yet,
      // the newer load's own outcome will.
      if (first && this.state.phase === 'loading') {
        if (this.state.value !== null) this.set({ phase: 'done' });
        else this.handedOn = true;
      }
      return;
    }
    const value = outcome.value !== null ? outcome.value : this.state.value;
    if (this.decidesPhase(first)) this.set({ value, phase: value === null ? 'empty' : 'done' });
    else if (value !== this.state.value) this.set({ value });
  }
}
