import { BaseComponent } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";

/** Seconds a step takes to show or hide. */
export const stepShowTime = 0.3;

/** A step of the result scene: it shows and hides with a short scale and fade. */
export class FinishGameStep extends BaseComponent {
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  /** Called once a show has ended. */
  protected _onShowEnd(): void {}

  /** Makes the node inactive only for an immediate hide; an animated hide keeps it active but transparent. */
  show(isShow: boolean, immediately = false): void {
    const node = this.node;
    const act = S.act;
    act?.stopAllActions(node);
    node.active = isShow || !immediately;
    if (immediately || !act) {
      node.opacity = isShow ? 255 : 0;
      node.setScale(1, 1, 1);
      if (isShow) this._onShowEnd();
      return;
    }
    if (isShow) {
      node.opacity = 0;
      node.setScale(0.8, 0.8, 1);
      act
        .create(node)
        .to(stepShowTime, { opacity: 255, scale: { x: 1, y: 1 } })
        .call(() => this._onShowEnd())
        .start();
      return;
    }
    act
      .create(node)
      .to(stepShowTime, { opacity: 0, scale: { x: 0.8, y: 0.8 } })
      .start();
  }
}
