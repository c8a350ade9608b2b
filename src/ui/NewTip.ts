import { registerComponent } from "../engine/core/registry";
import { BaseComponent } from "../framework/component/BaseComponent";
import type { NewTipType } from "../framework/define/GameEnum";
import { NewTipCtrl, newTipCtrl } from "./NewTipCtrl";

/** A "NEW" badge of one badge type: shown while the badge is due, hidden for good once the player has looked. */
export class NewTip extends BaseComponent {
  static readonly className = "NewTip";

  // The badge binds no children and loads nothing: it only follows its type.
  override onLoad(): void {}

  /** Binds the badge to its type; the owner calls it once. */
  init(type: NewTipType): void {
    this.observe(NewTipCtrl.prototype.post1FinishNewTip, () => (this.node.active = false), type);
    this.node.active = newTipCtrl.getIsNewTip(type);
  }
}
registerComponent(NewTip, NewTip.className);
