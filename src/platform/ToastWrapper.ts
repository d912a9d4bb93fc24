import { afterNextPaint } from '../utils/warmUp';

/** A spinner that was put up, and its way down while it is still the newest item. */
export interface Spinner {
  dismiss(): void;
}

/** The overlay's code, fetched once; every call waits for the same load, so calls keep their order. */
let overlay: Promise<typeof import('./antdToast')> | null = null;
const load = () => (overlay ??= import('./antdToast'));

type Toasts = (typeof import('./antdToast'))['Toast'];

/**
 * The overlay's changes, one after another in call order: a spinner waiting for its frame holds
 * back whatever was asked after it (a clean-up, a message), so nothing overtakes it.
 */
let turns: Promise<unknown> = Promise.resolve();
function inTurn(change: (toast: Toasts) => void | Promise<void>): Promise<void> {
  const turn = turns.then(load).then(({ Toast }) => change(Toast));
  turns = turn.catch(() => undefined);
  return turn;
}

/**
 * Numbers every item put up (a toast with a text, the spinner) and every clean-up, in call
 * order, so that whoever put up a spinner can tell whether it is still the newest item.
 */
let sequence = 0;

/**
 * The one loading and toast overlay: at most one item, each replacing the last; toasts go
 * after 2 s; no mask, so the page stays usable while anything shows.
 */
export class ToastWrapper {
  /** Fetches the overlay ahead of its first use (the entry calls this once the first screen shows). */
  static prepare(): Promise<void> {
    return load().then(() => undefined);
  }

  static async info(text: string): Promise<void> {
    if (text === '') return;
    sequence++;
    await inTurn((Toast) => {
      Toast.clear();
      Toast.show({ content: text, duration: 2000, maskClickable: true });
    });
  }

  /** A plain toast, exactly like `info`. */
  static async success(text: string): Promise<void> {
    return ToastWrapper.info(text);
  }

  static async fail(text?: string | null): Promise<void> {
    if (text === undefined || text === null || text === '') return;
    sequence++;
    await inTurn((Toast) => {
      Toast.clear();
      Toast.show({ icon: 'fail', content: text, duration: 2000, maskClickable: true });
    });
  }

  /**
   * The spinner, under "loading..." unless a screen gives a status text of its own (the cart's
   * quantity step says "加载中..."). It stays until another item or `clean` replaces it: a
   * spinner that belongs to a request is put up with `whileLoading` instead.
   */
  static async loading(status: string = 'loading...'): Promise<void> {
    sequence++;
    // The spinner fades in from nothing: drawn once the frame that answers the tap (a check
    // mark, a pressed button) is painted, it looks the same and that frame does not wait for it.
    await inTurn(async (Toast) => {
      await afterNextPaint();
      Toast.clear();
      Toast.show({ icon: 'loading', content: status, duration: 0, maskClickable: true });
    });
  }

  static async clean(): Promise<void> {
    sequence++;
    // Nothing was ever shown; a toast still loading is waited for, so it is the one dismissed.
    if (!overlay) return;
    await inTurn((Toast) => Toast.clear());
  }

  /**
   * The spinner for the time `work` runs: put up before `work` starts, and taken down when it
   * settles, whichever way (an answer, a refusal with an empty message, a transport failure,
   * a throw), unless another item has replaced it meanwhile: the refusal's message that the
   * HTTP client shows, a toast of the screen's own, or the clean-up of a sign-out stays.
   * Resolves or rejects as `work` does. Every screen that shows a spinner for a request uses
   * this rather than `loading` and `clean` of its own, so no spinner outlives its request.
   */
  static async whileLoading<T>(work: () => Promise<T>, status?: string): Promise<T> {
    const spinner = ToastWrapper.spinner(status);
    try {
      return await work();
    } finally {
      spinner.dismiss();
    }
  }

  /**
   * Puts up the spinner and hands back the means to take it down later, which does nothing
   * once another item has replaced it: for a spinner whose end is not one piece of work (the
   * uploads of a pick, whose own toasts take it down, unless their screen is left first).
   */
  static spinner(status?: string): Spinner {
    ToastWrapper.loading(status).catch(() => undefined);
    const mine = sequence;
    return {
      dismiss: () => {
        if (sequence === mine) ToastWrapper.clean().catch(() => undefined);
      },
    };
  }

  /**
   * Takes the next number of the overlay's items, for a test's stand-in of the methods above
   * (a mock of `fail` that shows a text counts it as shown); the methods themselves count.
   */
  static countItem(): void {
    sequence++;
  }
}
