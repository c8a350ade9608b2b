import type { Component } from "../engine/core/Component";
import { GenUtils } from "../framework/utils/GenUtils";
import { cupCountdownText, cupSecondsLeft } from "./cupViews";

/**
 * The time left of the cup's current period, on a component's own one-second schedule: shown at once and then every
 * second, each tick taking off the time elapsed; it stops with the component.
 */
export class CupCountdown {
  /** Seconds left. */
  countdownTime = 0;
  private readonly tick = (dt: number): void => this.show(dt);

  constructor(
    private readonly owner: Component,
    private readonly draw: (text: string) => void,
  ) {}

  /** Counts anew from the period's `expiredTime`. */
  start(): void {
    this.countdownTime = cupSecondsLeft(GenUtils.getGlobalTime());
    this.owner.unschedule(this.tick);
    this.show(0);
    this.owner.schedule(this.tick, 1);
  }

  stop(): void {
    this.owner.unschedule(this.tick);
  }

  private show(elapsed: number): void {
    this.countdownTime = Math.max(this.countdownTime - elapsed, 0);
    this.draw(cupCountdownText(this.countdownTime));
  }
}
