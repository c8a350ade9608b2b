import { logError } from "./logError";

/** Repeat count of a timer that never stops. */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** Something that owns timers: they are paused, resumed and dropped with it. */
export interface ScheduleTarget {
  readonly uuid: string;
}

type TimerCallback = (dt: number) => void;

interface Timer {
  target: ScheduleTarget;
  cb: TimerCallback;
  interval: number;
  /** Calls left after the next one. */
  repeatLeft: number;
  delay: number;
  elapsed: number;
  /** Waiting for the delay before the first call. */
  inDelay: boolean;
  /** Frame in which the timer was added (−1: between frames); it is first advanced in the frame after. */
  addedFrame: number;
  dead: boolean;
}

/**
 * Frame-driven timers owned by targets (components). Each timer fires at most once per frame, and a timer added in
 * frame N is first advanced in frame N + 1, so a delay of 0 means "next frame".
 */
export class Scheduler {
  private timers: Timer[] = [];
  private paused = new Set<ScheduleTarget>();
  private frame = 0;
  private inFrame = false;
  private updating = false;
  private hasDead = false;

  /**
   * Calls cb every `interval` seconds, `repeat` + 1 times in all, the first call after `delay` (or after one interval
   * when there is no delay). Scheduling the same callback again for the target only changes its interval.
   */
  schedule(target: ScheduleTarget, cb: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    for (const t of this.timers) {
      if (!t.dead && t.target === target && t.cb === cb) {
        t.interval = interval;
        return;
      }
    }
    this.timers.push({
      target,
      cb,
      interval: Math.max(0, interval),
      repeatLeft: repeat,
      delay: Math.max(0, delay),
      elapsed: 0,
      inDelay: delay > 0,
      addedFrame: this.inFrame ? this.frame : -1,
      dead: false,
    });
  }

  /** Calls cb once, `delay` seconds from now (0: in the next frame). */
  scheduleOnce(target: ScheduleTarget, cb: TimerCallback, delay = 0): void {
    this.schedule(target, cb, 0, 0, delay);
  }

  unschedule(target: ScheduleTarget, cb: TimerCallback): void {
    for (const t of this.timers) if (!t.dead && t.target === target && t.cb === cb) this.kill(t);
    this.compactIfIdle();
  }

  unscheduleAllForTarget(target: ScheduleTarget): void {
    for (const t of this.timers) if (!t.dead && t.target === target) this.kill(t);
    this.paused.delete(target);
    this.compactIfIdle();
  }

  isScheduled(target: ScheduleTarget, cb: TimerCallback): boolean {
    for (const t of this.timers) if (!t.dead && t.target === target && t.cb === cb) return true;
    return false;
  }

  /** Paused targets keep their timers, which do not advance until the target is resumed. */
  pauseTarget(target: ScheduleTarget): void {
    this.paused.add(target);
  }

  resumeTarget(target: ScheduleTarget): void {
    this.paused.delete(target);
  }

  /** Marks the start of a frame: timers added from now until `update` wait for the next frame. */
  beginFrame(): void {
    this.inFrame = true;
  }

  /** Advances every timer by dt; the director calls it once per frame. */
  update(dt: number): void {
    this.updating = true;
    const timers = this.timers;
    const n = timers.length;
    try {
      for (let i = 0; i < n; i++) {
        const t = timers[i]!;
        if (t.dead || t.addedFrame === this.frame || this.paused.has(t.target)) continue;
        t.elapsed += dt;
        if (t.inDelay) {
          if (t.elapsed < t.delay) continue;
          t.inDelay = false;
          t.elapsed -= t.delay;
        } else {
          if (t.elapsed < t.interval) continue;
          // Fire once this frame; keep at most one interval of backlog so that a long frame is not replayed for ever.
          t.elapsed = Math.min(t.elapsed - t.interval, t.interval);
        }
        if (t.repeatLeft <= 0) this.kill(t);
        else t.repeatLeft--;
        try {
          t.cb.call(t.target, dt);
        } catch (err) {
          logError("in scheduled callback", err);
        }
      }
    } finally {
      this.updating = false;
      this.inFrame = false;
      this.frame++;
      this.compactIfIdle();
    }
  }

  /** Drops every timer (tests start from a clean engine). */
  reset(): void {
    this.timers.length = 0;
    this.paused.clear();
    this.frame = 0;
    this.inFrame = false;
    this.hasDead = false;
  }

  private kill(t: Timer): void {
    t.dead = true;
    this.hasDead = true;
  }

  private compactIfIdle(): void {
    if (this.updating || !this.hasDead) return;
    let w = 0;
    const timers = this.timers;
    for (let r = 0; r < timers.length; r++) {
      const t = timers[r]!;
      if (!t.dead) timers[w++] = t;
    }
    timers.length = w;
    this.hasDead = false;
  }
}

/** The engine's component scheduler, advanced by the director in every frame. */
export const scheduler = new Scheduler();
