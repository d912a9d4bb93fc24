import { Dialog } from 'antd-mobile';
import { runDetached } from '../utils/Util';
import { installAntdRender } from './antdRender';
import styles from './BaseDialog.module.css';
import { openOverlays } from './overlays';

export class BaseDialog {
  /**
   * The two-button confirmation. Resolves true after "取消", false after "确定", and
   * undefined when closed by a tap outside or the back key. "确定" starts `onConfirm`
   * (not awaited) before the dialog closes.
   */
  static showSimpleDialog(
    title: string,
    lines: string[],
    onConfirm: () => unknown,
  ): Promise<boolean | undefined> {
    installAntdRender();
    return new Promise((resolve) => {
      let settled = false;
      // antd's dialog closed before its opening animation has begun never finishes closing:
      // it stays in the page, invisible, its mask taking every tap. A dialog closed that
      // early (the back key at once) closes as soon as it has opened.
      let shown = false;
      const finish = (value: boolean | undefined) => {
        if (settled) return;
        settled = true;
        release();
        if (shown) handler.close();
        resolve(value);
      };
      const handler = Dialog.show({
        closeOnMaskClick: true,
        afterShow: () => {
          shown = true;
          if (settled) handler.close();
        },
        bodyStyle: { borderRadius: 10 },
        onClose: () => finish(undefined),
        content: (
          <div className={styles.panel}>
            <div className={styles.title}>{title}</div>
            {lines.map((line, i) => (
              <div key={i} className={styles.line}>
                {line}
              </div>
            ))}
            <div className={styles.buttons}>
              <button
                type="button"
                className={`${styles.button} ${styles.cancel}`}
                onClick={() => finish(true)}
              >
                取消
              </button>
              <button
                type="button"
                className={`${styles.button} ${styles.confirm}`}
                onClick={() => {
                  // A second tap while the panel fades out (a double tap) confirms nothing more.
                  if (settled) return;
                  // The confirmed action starts first and is not waited for: its own loading
                  // indicator and toasts show over the page while the dialog closes.
                  runDetached(async () => onConfirm());
                  finish(false);
                }}
              >
                确定
              </button>
            </div>
          </div>
        ),
      });
      const release = openOverlays.add(() => finish(undefined));
    });
  }
}
