import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

/** The system clipboard: the platform plugin on a phone, the Clipboard API in a browser. */
export const ClipboardText = {
  /** Puts `text` on the clipboard; fails when the platform refuses it. */
  async write(text: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Clipboard.write({ string: text });
      return;
    }
    if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) {
      throw new Error('这个浏览器不能写入剪切板');
    }
    await navigator.clipboard.writeText(text);
  },
};
