/**
 * A browser keeps the pages opened inside a frame in the tab's own history, so its back
 * button would step through them and leave them behind when the screen closes. This follows
 * how deep the frame has gone, from the tab's history length at each load of the frame.
 */
export class FrameHistory {
  private length: number | null = null;
  private steps = 0;

  /** How many history entries the frame's own pages stand ahead of the screen's entry. */
  get depth(): number {
    return this.steps;
  }

  /**
   * Called at every load of the frame with the tab's history length. Returns "stepped" when
   * the load added no entry: the browser moved through the frame's pages (its back button).
   */
  loaded(historyLength: number): 'first' | 'opened' | 'stepped' {
    const before = this.length;
    this.length = historyLength;
    if (before === null) return 'first';
    if (historyLength > before) {
      this.steps += historyLength - before;
      return 'opened';
    }
    this.steps = Math.max(0, this.steps - 1);
    return 'stepped';
  }
}
