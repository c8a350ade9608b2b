/*
 * Shows the rewards it is given as one centred, horizontal list in a dialog that scales open. The
 * rewards arrive as the first flush argument, and a flush without an array leaves the list
 * untouched. The closing hint is made transparent in start and begins to pulse only when the show
 * action has ended.
 */
import { registerComponent } from "../engine/core/registry";
import { UIOpacity } from "../engine/ui/UIOpacity";
import type { ItemPair } from "../framework/config/ConfigEnum";
import { S } from "../framework/core/Singletons";
import { LoaderDef } from "../framework/loader/LoaderDef";
import { act } from "../framework/tween/Act";
import { BaseDlg, BaseDlgOpenActType } from "../framework/view/BaseDlg";
import { UiListView } from "../ui/UiListView";
import { centreListCells, listCellWidth } from "./listPadding";

/** Seconds of each half of the "Click to close" pulse. */
const pulseTime = 1;

/** "Congratulations": the rewards just claimed, above every other dialog. */
export class AwardsView extends BaseDlg {
  static readonly className = "AwardsView";
  listView = this.autoProperty(UiListView) as UiListView<ItemPair> | null;
  closeLabel = this.autoProperty();
  lightNode = this.autoProperty();

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
  }

  override start(): void {
    super.start();
    this.closeLabelOpacity()!.opacity = 0;
  }

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    const pairs = args[0] as ItemPair[] | undefined;
    const list = this.listView;
    if (!Array.isArray(pairs) || !list) return;
    // The row's full width decides the centring: three pairs in cells 100 wide make a row of 300.
    centreListCells(list, listCellWidth(list) * pairs.length);
    list.setDatas(pairs);
    list.scrollToPercentHorizontal(0, 0);
    S.audioManager?.playSound(LoaderDef.sound.upgrade_button_click);
  }

  protected override _startShowActionEnd(): void {
    super._startShowActionEnd();
    const opacity = this.closeLabelOpacity();
    if (!opacity) return;
    // The first round fades from 0 to 50 and up to 255; later rounds swing between 255 and 50, two
    // seconds each.
    act
      .create(opacity)
      .repeatForever(act.create(opacity).to(pulseTime, { opacity: 50 }).to(pulseTime, { opacity: 255 }))
      .start();
  }

  /**
   * Adds the opacity component on first need, so start and the pulse share one.
   */
  private closeLabelOpacity(): UIOpacity | null {
    const node = this.closeLabel;
    if (!node) return null;
    return node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
  }
}
registerComponent(AwardsView, AwardsView.className);
