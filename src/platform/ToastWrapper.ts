/** The overlay's code, fetched once; every call waits for the same load, so calls keep their order. */
let overlay: Promise<typeof import('./antdToast')> | null = null;
const load = () => (overlay ??= import('./antdToast'));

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
    const { Toast } = await load();
    Toast.clear();
    Toast.show({ content: text, duration: 2000, maskClickable: true });
  }

  /** A plain toast, exactly like `info`. */
  static async success(text: string): Promise<void> {
    return ToastWrapper.info(text);
  }

  static async fail(text?: string | null): Promise<void> {
    if (text === undefined || text === null || text === '') return;
    const { Toast } = await load();
    Toast.clear();
    Toast.show({ icon: 'fail', content: text, duration: 2000, maskClickable: true });
  }

  /**
   * The spinner, under "loading..." unless a screen gives a status text of its own (the cart's
   * quantity step says "加载中...").
   */
  static async loading(status: string = 'loading...'): Promise<void> {
    const { Toast } = await load();
    Toast.clear();
    Toast.show({ icon: 'loading', content: status, duration: 0, maskClickable: true });
  }

  static async clean(): Promise<void> {
    // Nothing was ever shown; a toast still loading is waited for, so it is the one dismissed.
    if (!overlay) return;
    const { Toast } = await overlay;
    Toast.clear();
  }
}
