import { Toast } from 'antd-mobile';

/**
 * The one loading and toast overlay: at most one item, each replacing the last; toasts go
 * after 2 s; no mask, so the page stays usable while anything shows.
 */
export class ToastWrapper {
  static async info(text: string): Promise<void> {
    if (text === '') return;
    Toast.clear();
    Toast.show({ content: text, duration: 2000, maskClickable: true });
  }

  /** A plain toast, exactly like `info`. */
  static async success(text: string): Promise<void> {
    return ToastWrapper.info(text);
  }

  static async fail(text?: string | null): Promise<void> {
    if (text === undefined || text === null || text === '') return;
    Toast.clear();
    Toast.show({ icon: 'fail', content: text, duration: 2000, maskClickable: true });
  }

  static async loading(): Promise<void> {
    Toast.clear();
    Toast.show({ icon: 'loading', content: 'loading...', duration: 0, maskClickable: true });
  }

  static async clean(): Promise<void> {
    Toast.clear();
  }
}
