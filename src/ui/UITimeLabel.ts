import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { S } from "../framework/core/Singletons";
import type { TimerHandler } from "../framework/timer/TimerTaskManager";

/** Whether a time label ticks by itself. */
export enum TimeLabelTimerType {
  none = 0,
  clock = 1,
  /** The label counts the time down to 0. */
  countdown = 2,
}

/** Shows a time in seconds through its owner's format, and in countdown mode counts it down by itself. */
export class UITimeLabel extends Component {
  static readonly className = "UITimeLabel";

  timerType = TimeLabelTimerType.none;
  /** Seconds between countdown steps. */
  timerInterval = 1;

  private _format: ((seconds: number) => string) | null = null;
  private _time = 0;
  private _remainTime = 0;
  private _timer: TimerHandler | null = null;

  /** Keeps the format from seconds to text. */
  init(format: (seconds: number) => string): void {
    this._format = format;
  }

  /** Shows the time; a countdown label counts it down and calls `endCallback` at 0. */
  setTime(seconds: number, endCallback?: () => void): void {
    this._time = seconds;
    this._remainTime = seconds;
    this._show(seconds);
    if (this.timerType !== TimeLabelTimerType.countdown) return;
    const timers = S.timerTaskManager;
    timers?.removeTimer(this._timer);
    this._timer =
      timers?.addCountDownTimer(
        this,
        (remain) => {
          this._remainTime = remain;
          this._show(remain);
        },
        (end) => {
          this._timer = null;
          this._remainTime = end;
          this._show(end);
          endCallback?.();
        },
        seconds,
        this.timerInterval,
      ) ?? null;
  }

  /** The time last given. */
  get time(): number {
    return this._time;
  }

  /** What the countdown has left. */
  get remainTime(): number {
    return this._remainTime;
  }

  override onDestroy(): void {
    S.timerTaskManager?.removeTimer(this._timer);
    this._timer = null;
  }

  private _show(seconds: number): void {
    const label = this.node.getComponent(Label);
    if (label && this._format) label.string = this._format(seconds);
  }
}
registerComponent(UITimeLabel, UITimeLabel.className);
