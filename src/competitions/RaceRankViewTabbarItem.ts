import { Color } from "../engine/math/Color";
import { registerComponent } from "../engine/core/registry";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { BaseComponent, type ClickResult } from "../framework/component/BaseComponent";
import { NodeUtils } from "../framework/utils/NodeUtils";
import type { HomeRaceInfo } from "./HomeRaceCtrl";

const selectedColor = new Color("#FFFFFF");
const normalColor = new Color("#c698ff");

/** One tab of the race leaderboard: the race's short title; a tap asks for its race. */
export class RaceRankViewTabbarItem extends BaseComponent {
  static readonly className = "RaceRankViewTabbarItem";
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  selectedNode = this.autoProperty();
  normalNode = this.autoProperty();
  textLabel = this.autoProperty(Label);
  /** The tab's race. */
  info: HomeRaceInfo | null = null;
  /** Told the race of a tapped tab. */
  clickCallback: ((raceId: number) => void) | null = null;
  private button: Button | null = null;

  override onLoad(): void {
    super.onLoad();
    this.button = NodeUtils.addButtonClick(this.node, this.node, this, "tabClick");
  }

  init(info: HomeRaceInfo): void {
    this.info = info;
    if (this.textLabel) NodeUtils.setTextLabelLanguage(this.textLabel, info.subtitle);
  }

  /** A selected tab shows its selected face and takes no taps. */
  setIsSelected(selected: boolean): void {
    if (this.button) this.button.interactable = !selected;
    if (this.selectedNode) this.selectedNode.active = selected;
    if (this.normalNode) this.normalNode.active = !selected;
    if (this.textLabel) this.textLabel.color = selected ? selectedColor : normalColor;
  }

  tabClick(): ClickResult {
    if (this.info) this.clickCallback?.(this.info.id);
    return undefined;
  }
}
registerComponent(RaceRankViewTabbarItem, RaceRankViewTabbarItem.className);
