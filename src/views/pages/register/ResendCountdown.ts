/**
 * The 60-second wait before a code may be asked for again. At most one timer runs; every
 * change is reported to `onChange`, which redraws the row.
 */
export class ResendCountdown {
  static readonly SECONDS = 60;

  private value = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly onChange: (seconds: number) => void) {}

  get seconds(): number {
    return this.value;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** Restarts at 60 at once (the link hides), then counts down one step per second to 0. */
  start(): void {
    this.cancel();
    this.set(ResendCountdown.SECONDS);
    this.timer = setInterval(() => {
      this.set(this.value - 1);
      if (this.value <= 0) {
        this.set(0);
        this.cancel();
      }
    }, 1000);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private set(seconds: number): void {
    if (seconds === this.value) return;
    this.value = seconds;
    this.onChange(seconds);
  }
}
