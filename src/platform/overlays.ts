/**
 * Dialogs and sheets that the back key closes before it closes a page. Each `add` returns
 * its release; the most recent overlay closes first.
 */
const stack: (() => void)[] = [];

export const openOverlays = {
  add(close: () => void): () => void {
    stack.push(close);
    return () => {
      const at = stack.lastIndexOf(close);
      if (at >= 0) stack.splice(at, 1);
    };
  },
  /** Closes the top overlay; false when none is open. */
  closeTop(): boolean {
    const close = stack[stack.length - 1];
    if (!close) return false;
    close();
    return true;
  },
};
