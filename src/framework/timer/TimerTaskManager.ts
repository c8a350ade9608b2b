import { BaseClass, noInstance } from "../core/BaseClass";
import { logError, safeCall } from "../utils/log";
import { OptimType } from "../define/PublicEnum";

/** The data of one timer in a handle. */
export interface SingleTimerData {
  readonly id: number;
  readonly isSchedule: boolean;
  readonly isCountdown: boolean;
  readonly isFrames: boolean;
}

/** What every add operation returns: one timer, or several once timers added together. */
export type TimerHandler =
  | { readonly isSingle: true; readonly singleData: SingleTimerData }
  | { readonly isSingle: false; readonly multipleData: { readonly handlers: TimerHandler[] } };

/** The owner of timers: the receiver of their callbacks. */
export type TimerOwner = object;

/** A schedule or frame timer's callback: its period (or the time gathered) and, for counted timers, the firings left. */
export type TimerCallback = (time: number, remainTimes: number) => void;
/** A countdown's tick and completion: the remaining time. */
export type CountdownCallback = (remainTime: number) => void;

/** One entry of `addMultOnceTimer`: a delay after the previous entry, and the call. */
export interface OnceTimerEntry {
  delayTime: number;
  func: TimerCallback;
}

/** One entry of `addMultFramesOnceTimer`: a delay in frames after the previous entry, and the call. */
export interface FramesOnceTimerEntry {
  delayFrame: number;
  func: TimerCallback;
}

interface ScheduleInfo {
  interval: number;
  timerCallback: TimerCallback;
  intervalPassTime: number;
  isExistFirst: boolean;
  needFirstRun: boolean;
  firstDelayTime: number;
  isForever: boolean;
  curTimes: number;
  totalTimes: number;
  remainTimes: number;
}

interface CountdownInfo {
  totalTime: number;
  remainTime: number;
  interval: number;
  timerCallback: CountdownCallback | null;
  completeCallback: CountdownCallback | null;
  completeTime: number;
  remainTimes: number;
  completeInterval: number;
  intervalPassTime: number;
  isExistFirst: boolean;
  needFirstRun: boolean;
}

interface FramesInfo {
  intervalFrame: number;
  intervalPassFrame: number;
  intervalPassTime: number;
  totalPassTime: number;
  timerCallback: TimerCallback;
  isForever: boolean;
  totalTimes: number;
  remainTimes: number;
  isExistFirst: boolean;
  needFirstRun: boolean;
  firstDelayFrame: number;
}

interface TimerInfo {
  readonly handler: TimerHandler & { isSingle: true };
  readonly object: TimerOwner;
  isPause: boolean;
  isUseGlobalTimeScale: boolean;
  existTimeScale: boolean;
  timeScale: number;
  schedule?: ScheduleInfo;
  countdown?: CountdownInfo;
  frames?: FramesInfo;
}

/** The times value meaning "forever". */
const foreverTimes = -1;

export let timerTaskManager: TimerTaskManager = noInstance();

/**
 * Runs every timer of the game's services and controllers from the per-frame update: schedule timers (seconds),
 * countdowns and frame timers. Each timer fires at most once per frame and catches up one firing per frame.
 */
export class TimerTaskManager extends BaseClass {
  static override readonly className = "TimerTaskManager";
  static readonly publishedName = "timerTaskManager";

  readonly foreverTimes = foreverTimes;
  /** id -> live timer; insertion order is ascending id, so a walk visits timers in creation order. */
  private readonly infoMap = new Map<number, TimerInfo>();
  /** Schedule timers whose interval follows the interval level: their own interval and the step per level. */
  private readonly optimTimers = new Map<number, { interval: number; step: number }>();
  private optimType = OptimType.none;
  private id = 0;
  private existGlobalTimeScale = false;
  private globalTimeScale = 1;
  /** The first id not visited by the running walk, and the walk's frame time. */
  private walkEndId = 0;
  private walkDt = 0;

  constructor() {
    super();
    timerTaskManager = this;
  }

  /** A schedule timer firing `times` times (-1 forever) every `interval` seconds, after an optional first delay. */
  addTimesTimer(
    owner: TimerOwner | null | undefined,
    callback: TimerCallback | null | undefined,
    interval: number,
    times: number,
    firstDelay?: number,
  ): TimerHandler | null {
    if (!owner || !callback) return this.refuse("addTimesTimer: no owner or callback");
    if (!(interval >= 0)) return this.refuse(`addTimesTimer: interval ${interval} is negative`);
    if (times !== foreverTimes && !(times > 0)) return this.refuse(`addTimesTimer: times ${times}`);
    const isExistFirst = firstDelay !== undefined && firstDelay >= 0;
    const info = this.createInfo(owner, { isSchedule: true, isCountdown: false, isFrames: false });
    info.schedule = {
      interval,
      timerCallback: callback,
      intervalPassTime: 0,
      isExistFirst,
      needFirstRun: isExistFirst,
      firstDelayTime: isExistFirst ? firstDelay : 0,
      isForever: times === foreverTimes,
      curTimes: 0,
      totalTimes: times,
      remainTimes: times,
    };
    return info.handler;
  }

  /** A schedule timer firing forever; a missing interval counts as 0 (every frame). */
  addTimer(owner: TimerOwner, callback: TimerCallback, interval = 0, firstDelay?: number): TimerHandler | null {
    return this.addTimesTimer(owner, callback, interval, foreverTimes, firstDelay);
  }

  /** A schedule timer firing once after `delay` seconds (0: on the next frame). */
  addOnceTimer(owner: TimerOwner, callback: TimerCallback, delay = 0): TimerHandler | null {
    return this.addTimesTimer(owner, callback, 0, 1, delay);
  }

  /** One once timer per entry, each entry's delay counted from the previous entry's. */
  addMultOnceTimer(owner: TimerOwner, ...entries: OnceTimerEntry[]): TimerHandler | undefined {
    return this.addMult(
      entries,
      (e) => e.delayTime,
      (e, delay) => this.addOnceTimer(owner, e.func, delay),
    );
  }

  /**
   * A countdown of `total` seconds in steps of `interval`: tick(remaining) per step (and tick(total) at once when
   * asked), then complete(completeTime) when the remaining time reaches `completeTime`.
   */
  addCountDownTimer(
    owner: TimerOwner | null | undefined,
    tick: CountdownCallback | null,
    complete: CountdownCallback | null,
    total: number,
    interval: number,
    tickAtStart = false,
    completeTime = 0,
  ): TimerHandler | null {
    if (!owner) return this.refuse("addCountDownTimer: no owner");
    if (!(interval > 0)) return this.refuse(`addCountDownTimer: interval ${interval} is not above 0`);
    const span = total - completeTime;
    let remainTimes = Math.trunc(span / interval);
    let completeInterval = span % interval;
    if (completeInterval > 0) remainTimes += 1;
    else completeInterval = interval;
    const info = this.createInfo(owner, { isSchedule: false, isCountdown: true, isFrames: false });
    info.countdown = {
      totalTime: total,
      remainTime: total,
      interval,
      timerCallback: tick,
      completeCallback: complete,
      completeTime,
      remainTimes,
      completeInterval,
      intervalPassTime: 0,
      isExistFirst: tickAtStart,
      needFirstRun: tickAtStart,
    };
    return info.handler;
  }

  /** A frame timer firing `times` times (-1 forever), skipping `intervalFrame` frame updates between firings. */
  addFramesTimesTimer(
    owner: TimerOwner | null | undefined,
    callback: TimerCallback | null | undefined,
    intervalFrame: number,
    times: number,
    firstDelayFrame?: number,
  ): TimerHandler | null {
    if (!owner || !callback) return this.refuse("addFramesTimesTimer: no owner or callback");
    if (times !== foreverTimes && !(times > 0)) return this.refuse(`addFramesTimesTimer: times ${times}`);
    const isExistFirst = firstDelayFrame !== undefined && firstDelayFrame >= 0;
    const info = this.createInfo(owner, { isSchedule: false, isCountdown: false, isFrames: true });
    info.frames = {
      intervalFrame,
      intervalPassFrame: 0,
      intervalPassTime: 0,
      totalPassTime: 0,
      timerCallback: callback,
      isForever: times === foreverTimes,
      totalTimes: times,
      remainTimes: times,
      isExistFirst,
      needFirstRun: isExistFirst,
      firstDelayFrame: isExistFirst ? firstDelayFrame : 0,
    };
    return info.handler;
  }

  /** A frame timer firing forever. */
  addFramesTimer(
    owner: TimerOwner,
    callback: TimerCallback,
    intervalFrame = 0,
    firstDelayFrame?: number,
  ): TimerHandler | null {
    return this.addFramesTimesTimer(owner, callback, intervalFrame, foreverTimes, firstDelayFrame);
  }

  /** A frame timer firing once, `delayFrames` frame updates after the next one. */
  addFramesOnceTimer(owner: TimerOwner, callback: TimerCallback, delayFrames = 0): TimerHandler | null {
    return this.addFramesTimesTimer(owner, callback, 0, 1, delayFrames);
  }

  /** One frames once timer per entry, each entry's delay counted from the previous entry's. */
  addMultFramesOnceTimer(owner: TimerOwner, ...entries: FramesOnceTimerEntry[]): TimerHandler | undefined {
    return this.addMult(
      entries,
      (e) => e.delayFrame,
      (e, delay) => this.addFramesOnceTimer(owner, e.func, delay),
    );
  }

  /** Deletes each timer of the handle that still exists. */
  removeTimer(handler: TimerHandler | null | undefined): void {
    this.forEachId(handler, (id) => this.infoMap.delete(id));
  }

  /** Deletes every timer of the owner. */
  removeObjectAllTimer(owner: TimerOwner): void {
    for (const [id, info] of this.infoMap) if (info.object === owner) this.infoMap.delete(id);
  }

  /** Deletes every timer. */
  removeAllTimer(): void {
    this.infoMap.clear();
  }

  /** Freezes each timer of the handle with its gathered time. */
  pauseTimer(handler: TimerHandler | null | undefined): void {
    this.setPause(handler, true);
  }

  /** Lets each timer of the handle go on from where it was paused. */
  resumeTimer(handler: TimerHandler | null | undefined): void {
    this.setPause(handler, false);
  }

  /** Freezes every timer of the owner. */
  pauseObjectTimer(owner: TimerOwner): void {
    for (const info of this.infoMap.values()) if (info.object === owner) info.isPause = true;
  }

  /** Lets every timer of the owner go on. */
  resumeObjectTimer(owner: TimerOwner): void {
    for (const info of this.infoMap.values()) if (info.object === owner) info.isPause = false;
  }

  /** Runs a countdown's completion at once and removes it. */
  endCountdownTimer(handler: TimerHandler | null | undefined): void {
    this.forEachId(handler, (id) => {
      const info = this.infoMap.get(id);
      const countdown = info?.countdown;
      if (!info || !countdown) return;
      this.infoMap.delete(id);
      if (countdown.completeCallback) this.call(countdown.completeCallback, info, [countdown.completeTime]);
    });
  }

  /** Sets a scale on the frame time of every timer that uses the global scale. */
  setGlobalTimeScale(scale: number): void {
    this.existGlobalTimeScale = true;
    this.globalTimeScale = scale;
  }

  /** Whether the timers of the handle follow the global scale. */
  setIsUseGlobalTimeScale(handler: TimerHandler | null | undefined, isUse: boolean): void {
    this.forEachInfo(handler, (info) => (info.isUseGlobalTimeScale = isUse));
  }

  /** A scale of the timers' own on the frame time. */
  setTimerTimeScale(handler: TimerHandler | null | undefined, scale: number): void {
    this.forEachInfo(handler, (info) => {
      info.existTimeScale = true;
      info.timeScale = scale;
    });
  }

  /** The interval level: every registered schedule timer runs at its own interval plus the level times its step. */
  setOptimType(type: OptimType): void {
    this.optimType = type;
    for (const [id, optim] of this.optimTimers) {
      const schedule = this.infoMap.get(id)?.schedule;
      if (schedule) schedule.interval = optim.interval + type * optim.step;
      else this.optimTimers.delete(id);
    }
  }

  /** Lets a single schedule timer follow the interval level, lengthened by `step` seconds per level. */
  setOptimStep(handler: TimerHandler | null | undefined, step: number): void {
    if (!handler?.isSingle) return;
    const id = handler.singleData.id;
    const schedule = this.infoMap.get(id)?.schedule;
    if (!schedule) return;
    const interval = this.optimTimers.get(id)?.interval ?? schedule.interval;
    this.optimTimers.set(id, { interval, step });
    schedule.interval = interval + this.optimType * step;
  }

  /** Seconds a single timer has gathered towards its next firing, or 0 when it is gone. */
  getPassTime(handler: TimerHandler | null | undefined): number {
    const info = this.singleInfo(handler);
    return info?.schedule?.intervalPassTime ?? info?.countdown?.intervalPassTime ?? info?.frames?.intervalPassTime ?? 0;
  }

  /** A countdown's remaining time, or 0 when it is gone. */
  getRemainTime(handler: TimerHandler | null | undefined): number {
    return this.singleInfo(handler)?.countdown?.remainTime ?? 0;
  }

  /** The per-frame walk: every live timer, in creation order, at most one firing each. */
  update(dt: number): void {
    // Timers created by callbacks during this walk are first visited by the next one.
    this.walkEndId = this.id;
    this.walkDt = dt;
    this.infoMap.forEach(this.visit, this);
  }

  private visit(info: TimerInfo, id: number): void {
    if (id >= this.walkEndId || info.isPause) return;
    let time = this.walkDt;
    if (this.existGlobalTimeScale && info.isUseGlobalTimeScale) time *= this.globalTimeScale;
    if (info.existTimeScale) time *= info.timeScale;
    if (info.schedule) this.stepSchedule(id, info, info.schedule, time);
    else if (info.countdown) this.stepCountdown(id, info, info.countdown, time);
    else if (info.frames) this.stepFrames(id, info, info.frames, time);
  }

  private stepSchedule(id: number, info: TimerInfo, s: ScheduleInfo, time: number): void {
    let period = s.needFirstRun ? s.firstDelayTime : s.interval;
    if (period <= 0) {
      period = time;
    } else {
      s.intervalPassTime += time;
      if (s.intervalPassTime < period) return;
      s.intervalPassTime -= period;
    }
    s.needFirstRun = false;
    if (s.isForever) {
      s.curTimes += 1;
      this.call(s.timerCallback, info, [period]);
      return;
    }
    s.remainTimes -= 1;
    if (s.remainTimes <= 0) this.infoMap.delete(id);
    this.call(s.timerCallback, info, [period, s.remainTimes]);
  }

  private stepCountdown(id: number, info: TimerInfo, c: CountdownInfo, time: number): void {
    c.intervalPassTime += time;
    if (c.needFirstRun) {
      c.needFirstRun = false;
      if (c.timerCallback) this.call(c.timerCallback, info, [c.remainTime]);
      return;
    }
    if (c.remainTimes <= 1) {
      if (c.intervalPassTime < c.completeInterval) return;
      this.infoMap.delete(id);
      if (c.completeCallback) this.call(c.completeCallback, info, [c.completeTime]);
      return;
    }
    if (c.intervalPassTime < c.interval) return;
    c.intervalPassTime -= c.interval;
    c.remainTime -= c.interval;
    c.remainTimes -= 1;
    if (c.timerCallback) this.call(c.timerCallback, info, [c.remainTime]);
  }

  private stepFrames(id: number, info: TimerInfo, f: FramesInfo, time: number): void {
    f.intervalPassTime += time;
    f.totalPassTime += time;
    const skip = f.needFirstRun ? f.firstDelayFrame : f.intervalFrame;
    if (skip > 0) {
      f.intervalPassFrame += 1;
      if (f.intervalPassFrame <= skip) return;
      f.intervalPassFrame = 0;
    }
    f.needFirstRun = false;
    const passed = f.intervalPassTime;
    f.intervalPassTime = 0;
    if (f.isForever) {
      this.call(f.timerCallback, info, [passed]);
      return;
    }
    f.remainTimes -= 1;
    if (f.remainTimes <= 0) this.infoMap.delete(id);
    this.call(f.timerCallback, info, [passed, f.remainTimes]);
  }

  private call(callback: TimerCallback | CountdownCallback, info: TimerInfo, args: readonly number[]): void {
    safeCall(`timer ${info.handler.singleData.id} callback`, callback, info.object, args);
  }

  private createInfo(owner: TimerOwner, kind: Omit<SingleTimerData, "id">): TimerInfo {
    const handler = { isSingle: true as const, singleData: { id: this.id++, ...kind } };
    const info: TimerInfo = {
      handler,
      object: owner,
      isPause: false,
      isUseGlobalTimeScale: true,
      existTimeScale: false,
      timeScale: 1,
    };
    this.infoMap.set(handler.singleData.id, info);
    return info;
  }

  /** Once timers whose delays add up entry by entry, under one multiple handle. */
  private addMult<E>(
    entries: readonly E[],
    delayOf: (entry: E) => number,
    add: (entry: E, delay: number) => TimerHandler | null,
  ): TimerHandler | undefined {
    if (entries.length === 0) return undefined;
    const handlers: TimerHandler[] = [];
    let delay = 0;
    for (const entry of entries) {
      delay += delayOf(entry);
      const handler = add(entry, delay);
      if (handler) handlers.push(handler);
    }
    return { isSingle: false, multipleData: { handlers } };
  }

  private refuse(reason: string): null {
    logError(`TimerTaskManager ${reason}: timer refused`);
    return null;
  }

  private forEachId(handler: TimerHandler | null | undefined, action: (id: number) => void): void {
    if (!handler) return;
    if (handler.isSingle) action(handler.singleData.id);
    else for (const one of handler.multipleData.handlers) this.forEachId(one, action);
  }

  private forEachInfo(handler: TimerHandler | null | undefined, action: (info: TimerInfo) => void): void {
    this.forEachId(handler, (id) => {
      const info = this.infoMap.get(id);
      if (info) action(info);
    });
  }

  private singleInfo(handler: TimerHandler | null | undefined): TimerInfo | undefined {
    return handler?.isSingle ? this.infoMap.get(handler.singleData.id) : undefined;
  }

  private setPause(handler: TimerHandler | null | undefined, isPause: boolean): void {
    this.forEachInfo(handler, (info) => (info.isPause = isPause));
  }

  override __delete(): void {
    this.infoMap.clear();
    if (timerTaskManager === this) timerTaskManager = noInstance();
  }
}
