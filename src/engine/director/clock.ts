/** Wall-clock sources. The engine reads time only through the current clock, so tests can move it by hand. */

/** Seconds since the epoch, with a fraction. */
export interface Clock {
  now(): number;
}

/** A clock that stands still until `step` or `set` moves it. */
export class FakeClock implements Clock {
  private t: number;

  constructor(startSeconds = 1.7e9) {
    this.t = startSeconds;
  }

  now(): number {
    return this.t;
  }

  step(dt: number): void {
    this.t += dt;
  }

  set(seconds: number): void {
    this.t = seconds;
  }
}

/** The real clock of the runtime. */
export const realClock: Clock = { now: () => Date.now() / 1000 };

/** A fake clock starting at the given seconds since the epoch. */
export function fakeClock(startSeconds = 1.7e9): FakeClock {
  return new FakeClock(startSeconds);
}

/** The parts of a local date, as the player's calendar shows it. Months are 1–12, weekday 0 is Sunday. */
export interface LocalDate {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  weekday: number;
}

/** The local calendar date of a time in seconds since the epoch. */
export function localDate(seconds: number): LocalDate {
  const d = new Date(seconds * 1000);
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hours: d.getHours(),
    minutes: d.getMinutes(),
    seconds: d.getSeconds(),
    weekday: d.getDay(),
  };
}

/** Seconds since the epoch of the local midnight that starts the day of the given time. */
export function localDayStart(seconds: number): number {
  const d = new Date(seconds * 1000);
  d.setHours(0, 0, 0, 0);
  return d.getTime() / 1000;
}

/**
 * Seconds since the epoch of 00:00 local time on a calendar date (month 1–12); a day past the month's end runs on
 * into the next month.
 */
export function localMidnight(year: number, month: number, day: number): number {
  return new Date(year, month - 1, day).getTime() / 1000;
}
