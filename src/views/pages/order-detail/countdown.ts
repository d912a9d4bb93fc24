/**
 * The payment deadline in ms since the epoch, or null when the text is not a date and time.
 * ISO 8601 with a "T" or a space between date and time; without a zone offset the time is
 * local. Read by hand: the iOS web view does not parse the space form, and `Date.parse` of a
 * date-only text would be UTC.
 */
export function parseDeadline(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/.exec(
      text.trim(),
    );
  if (!m) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = [m[1], m[2], m[3], m[4], m[5], m[6]].map(
    (v) => (v === undefined ? undefined : Number(v)),
  ) as number[];
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month! < 1 || month! > 12 || day! < 1 || day! > daysIn(year!, month!)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year!, month! - 1, day!, hour, minute, second, ms);
    local.setFullYear(year!);
    return local.getTime();
  }
  const offset = zone === 'Z' ? 0 : zoneMinutes(zone);
  if (offset === null) return null;
  return Date.UTC(year!, month! - 1, day!, hour, minute, second, ms) - offset * 60_000;
}

const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : DAYS[month - 1]!;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function zoneMinutes(zone: string): number | null {
  const m = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
  if (!m) return null;
  const hours = Number(m[2]);
  const minutes = m[3] === undefined ? 0 : Number(m[3]);
  if (hours > 23 || minutes > 59) return null;
  return (m[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

export interface CountdownParts {
  hours: number;
  minutes: number;
  seconds: number;
}

/** Whole seconds split into hours (as many as it takes), minutes and seconds. */
export function splitSeconds(remaining: number): CountdownParts {
  return {
    hours: Math.trunc(remaining / 3600),
    minutes: Math.trunc((remaining % 3600) / 60),
    seconds: remaining % 60,
  };
}

/** A counter box: 0 or less as "00", one digit with a leading "0", more digits as they are. */
export function counterText(value: number): string {
  if (value <= 0) return '00';
  return value < 10 ? `0${value}` : String(value);
}

/**
 * The 1-second countdown of an unpaid order. The seconds left are taken once, when it starts
 * (deadline and present both cut to whole seconds); every tick takes one off and reports it,
 * the first one a second after the start, so the display follows the ticks, not the clock.
 * At zero it stops by itself. At most one timer runs.
 */
export class Countdown {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly onTick: (parts: CountdownParts) => void) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Starts counting down to `expireTime`; nothing when it cannot be read or has passed. */
  start(expireTime: string | null | undefined, now: number = Date.now()): void {
    const deadline = parseDeadline(expireTime);
    if (deadline === null) return;
    let remaining = Math.floor(deadline / 1000) - Math.floor(now / 1000);
    if (remaining <= 0) return;
    this.stop();
    const timer = setInterval(() => {
      remaining -= 1;
      this.onTick(splitSeconds(remaining));
      if (remaining <= 0 && this.timer === timer) this.stop();
    }, 1000);
    this.timer = timer;
  }

  stop(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }
}
