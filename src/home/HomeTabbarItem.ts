import { Animation } from "../engine/anim/Animation";
import { WrapMode } from "../engine/anim/AnimationState";
import { registerComponent } from "../engine/core/registry";
import { Sprite } from "../engine/ui/Sprite";
import type { TabbarType } from "../framework/define/ViewType";
import type { RemindType } from "../framework/remind/RemindManager";
import { BaseTabbarItem } from "../framework/view/BaseTabbarItem";
import type { HomeSceneTabbarItemData } from "./HomeSceneTabbarItemData";

/**
 * One icon tab of the home scene's bottom bar, with its reminder dot. Its clip runs from the selected look to the
 * unselected one: the first selection jumps to its end, later ones play it, backwards when the tab is chosen.
 */
export class HomeTabbarItem extends BaseTabbarItem<HomeSceneTabbarItemData> {
  static readonly className = "HomeTabbarItem";
  remind = this.autoProperty();
  icon = this.autoProperty(Sprite);
  iconSelected = this.autoProperty(Sprite);
  /** True until the first selection. */
  isInitAnimation = true;

  override init(data: HomeSceneTabbarItemData, tabbarType: TabbarType, remindType: RemindType): void {
    super.init(data, tabbarType, remindType);
    if (this.icon) this.icon.spriteFrame = data?.iconSpriteFrame ?? null;
    if (this.iconSelected) this.iconSelected.spriteFrame = data?.iconSelectedSpriteFrame ?? null;
  }

  override remindChange(_remindType: RemindType, num: number): void {
    if (this.remind) this.remind.active = num > 0;
  }

  override setIsSelected(selected: boolean): void {
    super.setIsSelected(selected);
    const anim = this.node.getComponent(Animation);
    if (!anim) return;
    if (this.isInitAnimation) {
      this.isInitAnimation = false;
      const state = anim.getState();
      if (!state) return;
      anim.stop();
      state.wrapMode = WrapMode.Normal;
      state.time = selected ? 0 : state.duration;
      state.sample();
      return;
    }
    const state = anim.getState();
    if (!state) return;
    state.wrapMode = selected ? WrapMode.Reverse : WrapMode.Normal;
    anim.play();
  }
}
registerComponent(HomeTabbarItem, HomeTabbarItem.className);
