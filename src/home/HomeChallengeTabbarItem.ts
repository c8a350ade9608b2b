import { registerComponent } from "../engine/core/registry";
import { Color } from "../engine/math/Color";
import { Label } from "../engine/ui/Label";
import { UITransform } from "../engine/ui/UITransform";
import { dataManager } from "../framework/data/DataManager";
import { NewTipType } from "../framework/define/GameEnum";
import type { TabbarType } from "../framework/define/ViewType";
import type { RemindType } from "../framework/remind/RemindManager";
import { act } from "../framework/tween/Act";
import { BaseTabbarItem } from "../framework/view/BaseTabbarItem";
import { NewTip } from "../ui/NewTip";
import { newTipCtrl } from "../ui/NewTipCtrl";

/** What a tab of the challenge page shows: its text and the "NEW" badge it carries. */
export interface HomeChallengeTabData {
  text: string;
  newTipType: NewTipType;
}

/** A tab is its text plus this much, and never narrower than the least width. */
const TEXT_LABEL_PADDING = 90;
const MIN_WIDTH = 150;
/** The dot's gap after the text. */
const REMIND_GAP = 4;
const COLOR_TIME = 0.3;
const selectedColor = new Color("#bc74e2");
const unselectedColor = new Color("#8d4eae");

/** The width of a tab whose text is laid out `textWidth` wide. */
export function challengeTabWidth(textWidth: number): number {
  return Math.max(textWidth + TEXT_LABEL_PADDING, MIN_WIDTH);
}

/** The text's scale in a tab narrowed to `width`: squeezed across, and less so upright, when it no longer fits. */
export function challengeTabTextScale(textWidth: number, width: number): { x: number; y: number } {
  const wanted = textWidth + TEXT_LABEL_PADDING;
  if (wanted <= width) return { x: 1, y: 1 };
  const k = width / wanted;
  return { x: k, y: Math.min(k + 0.2, 1) };
}

/** One text tab of the challenge page, with its reminder dot and its "NEW" badge. */
export class HomeChallengeTabbarItem extends BaseTabbarItem<HomeChallengeTabData> {
  static readonly className = "HomeChallengeTabbarItem";
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  textLabel = this.autoProperty(Label);
  remind = this.autoProperty();
  newTip = this.autoProperty(NewTip);
  readonly textLabelPadding = TEXT_LABEL_PADDING;

  override init(data: HomeChallengeTabData, tabbarType: TabbarType, remindType: RemindType): void {
    super.init(data, tabbarType, remindType);
    const label = this.textLabel;
    if (label) {
      label.string = dataManager.getLanguage(data.text);
      label.updateRenderData(true);
      label.node.setScale(1, 1, 1);
      const ui = this.node.getComponent(UITransform);
      ui?.setContentSize(challengeTabWidth(this.textWidth()), ui.height);
    }
    this.placeRemind();
    this.newTip?.init(data.newTipType);
  }

  override remindChange(_remindType: RemindType, num: number): void {
    if (this.remind) this.remind.active = num > 0;
  }

  override setIsSelected(selected: boolean): void {
    super.setIsSelected(selected);
    const type = this.data?.newTipType ?? NewTipType.none;
    if (selected && type !== NewTipType.none) newTipCtrl.finishNewTip(type);
    const label = this.textLabel;
    if (!label) return;
    act.stopAllActions(label);
    act.colorTo(label, COLOR_TIME, selected ? selectedColor : unselectedColor).start();
  }

  /** Narrows the tab by the ratio, squeezing its text when it no longer fits. */
  initSize(ratio: number): void {
    const ui = this.node.getComponent(UITransform);
    if (!ui) return;
    const width = ui.width * ratio;
    ui.setContentSize(width, ui.height);
    const scale = challengeTabTextScale(this.textWidth(), width);
    this.textLabel?.node.setScale(scale.x, scale.y, 1);
    this.placeRemind();
  }

  private textWidth(): number {
    return this.textLabel?.node.getComponent(UITransform)?.width ?? 0;
  }

  private placeRemind(): void {
    const label = this.textLabel;
    if (!this.remind || !label) return;
    this.remind.setPosition((this.textWidth() / 2) * label.node.scale.x + REMIND_GAP, this.remind.position.y);
  }
}
registerComponent(HomeChallengeTabbarItem, HomeChallengeTabbarItem.className);
