import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { BaseComponent } from "../framework/component/BaseComponent";
import { RemindManager, RemindType, remindManager } from "../framework/remind/RemindManager";

/** The red dot of one reminder type: shown while the reminder service counts something for it. */
export class Remind extends BaseComponent {
  static readonly className = "Remind";
  /** The dot. */
  view: Node | null = null;
  remindType: RemindType = RemindType.none;
  /** The type observed now, or none. */
  private observedType: RemindType = RemindType.none;

  override start(): void {
    super.start();
    this.setType(this.remindType);
  }

  /** Follows the count of another reminder type; `none` follows nothing and leaves the dot as it is. */
  setType(type: RemindType): void {
    if (this.observedType !== RemindType.none) {
      if (this.observedType === type) return;
      this.unObserve(RemindManager.prototype.post1RemindNumChange, this.observedType);
      this.observedType = RemindType.none;
    }
    this.remindType = type;
    if (type === RemindType.none) return;
    this.observe(
      RemindManager.prototype.post1RemindNumChange,
      (_type: RemindType, num: number) => this.show(num > 0),
      type,
    );
    this.observedType = type;
    this.show(remindManager.getIsRemind(type));
  }

  getType(): RemindType {
    return this.remindType;
  }

  private show(visible: boolean): void {
    if (this.view) this.view.active = visible;
  }
}
registerComponent(Remind, Remind.className);
