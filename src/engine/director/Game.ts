import { EventEmitter, type Listener } from "../core/EventEmitter";
import { logError } from "../core/logError";

/**
 * The application: hide and show events, the between-frames queue and the end of the program. Callbacks that come
 * from outside a frame (loads, network, host, audio reports) go through `post` and run at the start of the next frame,
 * never inside a component hook.
 */
export class Game {
  static readonly EVENT_HIDE = "game_on_hide";
  static readonly EVENT_SHOW = "game_on_show";
  readonly EVENT_HIDE = Game.EVENT_HIDE;
  readonly EVENT_SHOW = Game.EVENT_SHOW;

  /** Milliseconds of the last frame. */
  frameTime = 1000 / 60;
  /** Frames run so far. */
  totalFrames = 0;
  private ended = false;
  private hidden = false;
  private queue: (() => void)[] = [];
  private spare: (() => void)[] = [];
  private readonly events = new EventEmitter();
  /** Set by the backend: what ending the program means there (closing the page, exiting the process). */
  onEnd: (() => void) | null = null;

  on(type: string, cb: Listener, target?: unknown): void {
    this.events.on(type, cb, target);
  }

  once(type: string, cb: Listener, target?: unknown): void {
    this.events.on(type, cb, target, true);
  }

  off(type: string, cb?: Listener, target?: unknown): void {
    this.events.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this.events.targetOff(target);
  }

  emit(type: string, a1?: unknown, a2?: unknown): void {
    this.events.emit(type, a1, a2);
  }

  /** The app went to the background (the backend or a test calls it); emits EVENT_HIDE once per hide. */
  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.emit(Game.EVENT_HIDE);
  }

  /** The app came back; emits EVENT_SHOW once per show. */
  show(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.emit(Game.EVENT_SHOW);
  }

  get isHidden(): boolean {
    return this.hidden;
  }

  /** Queues fn for the start of the next frame. Functions posted while the queue runs wait for the frame after. */
  post(fn: () => void): void {
    this.queue.push(fn);
  }

  /** Queues fn to run after the given number of frame starts (at least one). */
  postAfterFrames(frames: number, fn: () => void): void {
    if (frames <= 1) this.post(fn);
    else this.post(() => this.postAfterFrames(frames - 1, fn));
  }

  /** @internal runs what was posted before this call; the director calls it first in every frame. */
  flushPosted(): void {
    if (this.queue.length === 0) return;
    const list = this.queue;
    this.queue = this.spare;
    for (let i = 0; i < list.length; i++) {
      try {
        list[i]!();
      } catch (err) {
        logError("in posted callback", err);
      }
    }
    list.length = 0;
    this.spare = list;
  }

  get hasPosted(): boolean {
    return this.queue.length > 0;
  }

  /** Ends the application: no further frames run. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.onEnd?.();
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /** Forgets the queue, listeners and state (tests start from a clean engine). */
  reset(): void {
    this.queue.length = 0;
    this.spare.length = 0;
    this.events.clearAll();
    this.ended = false;
    this.hidden = false;
    this.onEnd = null;
    this.totalFrames = 0;
    this.frameTime = 1000 / 60;
  }
}

/** The engine's application object. */
export const game = new Game();
