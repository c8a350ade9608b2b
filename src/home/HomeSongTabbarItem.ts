import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Color } from "../engine/math/Color";
import type { Label } from "../engine/ui/Label";
import { UITransform } from "../engine/ui/UITransform";
import { S } from "../framework/core/Singletons";
import type { TabbarType } from "../framework/define/ViewType";
import type { RemindType } from "../framework/remind/RemindManager";
import { act } from "../framework/tween/Act";
import { BaseTabbarItem } from "../framework/view/BaseTabbarItem";

/** A tab button is its text plus this much, never narrower than the least width nor wider than the most. */
const TEXT_PADDING = 70;
const MIN_WIDTH = 130;
const MAX_WIDTH = 185;
/** The reminder dot's gap after the text. */
const REMIND_GAP = 4;
const COLOR_TIME = 0.3;
const selectedColor = new Color("#bc74e2");
const unselectedColor = new Color("#8d4eae");

/** How a tab button of the songs page fits a text laid out `textWidth` wide. */
export interface SongTabbarItemLayout {
  width: number;
  textScale: number;
  remindX: number;
}

/** The button width, the text's scale and the dot's x for a text of that width. */
export function songTabbarItemLayout(textWidth: number): SongTabbarItemLayout {
  const wanted = Math.max(textWidth + TEXT_PADDING, MIN_WIDTH);
  return {
    width: Math.min(wanted, MAX_WIDTH),
    textScale: wanted > MAX_WIDTH ? MAX_WIDTH / wanted : 1,
    remindX: textWidth / 2 + REMIND_GAP,
  };
}

/** One text tab of the songs page with its reminder dot; its width follows its translated text. */
export class HomeSongTabbarItem extends BaseTabbarItem<string> {
  static readonly className = "HomeSongTabbarItem";
  textLabel: Label | null = null;
  remind: Node | null = null;

  override init(data: string, tabbarType: TabbarType, remindType: RemindType): void {
    super.init(data, tabbarType, remindType);
    const label = this.textLabel;
    if (!label) return;
    label.string = S.dataManager?.getLanguage(data) ?? data;
    label.updateRenderData(true);
    const layout = songTabbarItemLayout(label.node.getComponent(UITransform)?.width ?? 0);
    label.node.setScale(layout.textScale, layout.textScale, 1);
    this.remind?.setPosition(layout.remindX, this.remind.position.y);
    const ui = this.node.getComponent(UITransform);
    ui?.setContentSize(layout.width, ui.height);
  }

  override remindChange(_remindType: RemindType, num: number): void {
    if (this.remind) this.remind.active = num > 0;
  }

  override setIsSelected(selected: boolean): void {
    super.setIsSelected(selected);
    const label = this.textLabel;
    if (!label) return;
    act.stopAllActions(label);
    act.colorTo(label, COLOR_TIME, selected ? selectedColor : unselectedColor).start();
  }
}
registerComponent(HomeSongTabbarItem, HomeSongTabbarItem.className);
