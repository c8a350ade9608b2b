/*
 * Draws one tab from the record its dialog gives it and reports taps by handing that same record
 * back. The dialog calls init and then setIsSelected, and it uses getInfo to find the tab whose
 * record is the selected one. The tab does not change its own selection on a tap; it waits for the
 * dialog to decide.
 */
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Color } from "../engine/math/Color";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { BaseComponent } from "../framework/component/BaseComponent";
import type { HomeCupListInfo } from "./HomeCupCtrl";

/** One period tab of the cup's leaderboard dialog. */
export interface CupRankTabInfo {
  /** 0 for the current period, then 1, 2 ... for the past ones. */
  index: number;
  /**
   * 0 for the current period, then -1, -2 and so on; it is sent with a rank request and compared
   * with the answer.
   */
  listOrder: number;
  /** "Today", "Yesterday", "3 days ago" ... */
  title: string;
  /**
   * The controller's own list object, not a copy, so later changes to it show at the next refresh.
   */
  listInfo: HomeCupListInfo;
}

const selectedColor = new Color("#FFFFFF");
const normalColor = new Color("#c698ff");

/** A period tab: its title, and a selected face that does not answer taps. */
export class CupRankViewTabbarItem extends BaseComponent {
  static readonly className = "CupRankViewTabbarItem";
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  selectedNode: Node | null = this.autoProperty();
  normalNode: Node | null = this.autoProperty();
  textLabel = this.autoProperty(Label);
  /**
   * Null until init, and until then the title is empty and a tap does nothing.
   */
  info: CupRankTabInfo | null = null;
  clickCallback: ((info: CupRankTabInfo) => void) | null = null;

  override onLoad(): void {
    super.onLoad();
    // These methods are named by strings, so renaming either one means changing its string here as
    // well.
    this.setFuncCallAfterOnInit("setIsSelected");
    this.setFuncCallAfterOnInit("refreshTitle");
  }

  override start(): void {
    super.start();
    this.addSelfClickEvent();
  }

  init(info: CupRankTabInfo): void {
    this.info = info;
    this.refreshTitle();
  }

  getInfo(): CupRankTabInfo | null {
    return this.info;
  }

  /**
   * Sets both faces, the text color and the button together, so a call with false fully undoes one
   * with true.
   */
  setIsSelected(selected: boolean): void {
    const button = this.node.getComponent(Button);
    if (button) button.interactable = !selected;
    if (this.textLabel) this.textLabel.color = selected ? selectedColor : normalColor;
    if (this.selectedNode) this.selectedNode.active = selected;
    if (this.normalNode) this.normalNode.active = !selected;
  }

  refreshTitle(): void {
    if (this.textLabel) this.textLabel.string = this.info?.title ?? "";
  }

  click(): void {
    // Passes the record itself; a copy would no longer equal the dialog's curInfo.
    if (this.info) this.clickCallback?.(this.info);
  }
}
registerComponent(CupRankViewTabbarItem, CupRankViewTabbarItem.className);
