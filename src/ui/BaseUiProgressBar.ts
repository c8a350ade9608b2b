import { BaseComponent } from "../framework/component/BaseComponent";

/**
 * A fraction from 0 to 1 that moves at constant speed towards a target and hands every value to a drawing hook,
 * with an end callback, pausing, a speed scale and an optional trailing bar that falls behind it.
 */
export class BaseUiProgressBar extends BaseComponent {
  isTransition = false;
  /** The trailing bar; counts only with `isTransition`. */
  transitionProgressBar: BaseUiProgressBar | null = null;
  endCallback: ((bar: BaseUiProgressBar) => void) | null = null;
  protected percent = 0;
  protected targetPercent = 0;
  protected speed = 0;
  protected speedScale = 1;
  protected isPause = false;

  /** Moves the fraction to target over duration seconds, from start when given. */
  progressTo(duration: number, target: number, start?: number): void {
    if (start !== undefined) this.setPercent(start);
    const from = this.percent;
    if (duration > 0) {
      this.speed = (target - from) / duration;
      this.targetPercent = target;
      this.percent = from;
      if (this.trailing() && from > target) this.progressBarSetProgress(target);
      return;
    }
    this.speed = 0;
    this.setPercent(target);
    this.endCallback?.(this);
  }

  getPercent(): number {
    return this.percent;
  }

  /** Shows a fraction at once. */
  setPercent(fraction: number): void {
    this.percent = fraction;
    this.trailing()?.progressTo(0, fraction);
    this.progressBarSetProgress(fraction);
  }

  stopProgressAction(): void {
    this.progressTo(0, this.percent);
  }

  setSpeedScale(scale: number): void {
    this.speedScale = scale;
  }

  pause(paused: boolean): void {
    this.isPause = paused;
  }

  /** Draws a fraction; each bar kind gives its own. */
  progressBarSetProgress(_fraction: number): void {}

  override update(dt: number): void {
    super.update(dt);
    if (this.isPause || this.speed === 0) return;
    let next = this.percent + this.speed * dt * this.speedScale;
    const arrived = this.speed > 0 ? next >= this.targetPercent : next <= this.targetPercent;
    if (arrived) {
      next = this.targetPercent;
      this.speed = 0;
    }
    this.percent = next;
    const trail = this.trailing();
    if (trail && next > this.targetPercent) trail.setPercent(next);
    else this.progressBarSetProgress(next);
    if (arrived) {
      trail?.setPercent(next);
      this.endCallback?.(this);
    }
  }

  private trailing(): BaseUiProgressBar | null {
    return this.isTransition ? this.transitionProgressBar : null;
  }
}
