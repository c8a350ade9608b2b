import { registerComponent } from "../engine/core/registry";
import { Sprite } from "../engine/ui/Sprite";
import { S } from "../framework/core/Singletons";
import type { EditAvatarInfo } from "./EditAvatarView";
import { PressRender } from "./PressRender";

/** One avatar of the avatar grid: its picture and the mark of the chosen one. */
export class EditAvatarViewItem extends PressRender<EditAvatarInfo> {
  static override readonly className = "EditAvatarViewItem";
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  avatar = this.autoProperty(Sprite);
  selected = this.autoProperty();
  /** Called with the cell's avatar when a release lands on a cell that is not the chosen one. */
  clickCallback: ((id: number) => void) | null = null;
  private shownId = 0;

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    const info = this.data;
    if (!info) return;
    if (info.id !== this.shownId && this.avatar) {
      this.shownId = info.id;
      this.avatar.spriteFrame = S.battleCtrl?.getAvatarSpriteFrame(String(info.id)) ?? null;
    }
    if (this.selected) this.selected.active = info.isSelected;
  }

  override clickEnd(): void {
    super.clickEnd();
    const info = this.data;
    if (info && !info.isSelected) this.clickCallback?.(info.id);
  }
}
registerComponent(EditAvatarViewItem, EditAvatarViewItem.className);
