import { Animation } from "../engine/anim/Animation";
import { registerComponent } from "../engine/core/registry";
import { BaseComponent } from "../framework/component/BaseComponent";

/** The flash of the booth's ball: its clip plays once and calls `playEnd` at its end. */
export class HomeIndexBoothBallHitEffect extends BaseComponent {
  static readonly className = "HomeIndexBoothBallHitEffect";
  override isIgnoreAutoPropertyInParent = true;
  deathCallback: ((effect: HomeIndexBoothBallHitEffect) => void) | null = null;

  /** Plays the clip from its start. */
  init(): void {
    const animation = this.node.getComponent(Animation);
    animation?.stop();
    animation?.play();
  }

  /** Called by the clip when it ends. */
  playEnd(): void {
    this.deathCallback?.(this);
  }
}
registerComponent(HomeIndexBoothBallHitEffect, HomeIndexBoothBallHitEffect.className);
