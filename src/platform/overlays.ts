interface OpenOverlay {
  /** What the back key does while this overlay is on top. */
  back: () => void;
  /** Closes the overlay for good (a sign-out clears every one). */
  close: () => void;
}

/**
 * Dialogs and sheets that the back key closes before it closes a page. Each `add` returns
 * its release; the most recent overlay closes first.
 */
const stack: OpenOverlay[] = [];

export const openOverlays = {
  /**
   * `back` is what the back key does while the overlay is on top; `close` closes it for good
   * and defaults to `back` (a modal dialog that the back key leaves open gives both).
   */
  add(back: () => void, close: () => void = back): () => void {
    const entry: OpenOverlay = { back, close };
    stack.push(entry);
    return () => {
      const at = stack.lastIndexOf(entry);
      if (at >= 0) stack.splice(at, 1);
    };
  },
  /** Closes the top overlay; false when none is open. */
  closeTop(): boolean {
    const top = stack[stack.length - 1];
    if (!top) return false;
    top.back();
    return true;
  },
  /** Closes every open overlay, the most recent first (the sign-out road). */
  closeAll(): void {
    for (const entry of [...stack].reverse()) entry.close();
  },
};
