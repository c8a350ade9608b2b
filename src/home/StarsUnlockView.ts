import { registerComponent } from "../engine/core/registry";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { S } from "../framework/core/Singletons";
import { LoaderDef, type LoaderInfo } from "../framework/loader/LoaderDef";
import type { StarsData } from "../framework/records/StarsData";
import { act } from "../framework/tween/Act";
import { BaseDlg, BaseDlgOpenActType } from "../framework/view/BaseDlg";
import type { ShowActGroup } from "../ui/ShowActGroup";
import { StarsUnlockViewItem } from "./StarsUnlockViewItem";

/** Seconds the backdrop takes to fade in. */
const backdropFadeTime = 0.15;

/**
 * The songs a star threshold has just unlocked, side by side: the selected one is raised and previews, and "Play"
 * starts it at once. It opens with its own act: the backdrop fades in, then its parts come in one after another.
 */
export class StarsUnlockView extends BaseDlg {
  static readonly className = "StarsUnlockView";
  item1 = this.autoProperty(StarsUnlockViewItem);
  item2 = this.autoProperty(StarsUnlockViewItem);
  /** The staged appearance of the panel's parts (set in the layout). */
  showActGroup: ShowActGroup | null = null;
  private selected: StarsUnlockViewItem | null = null;

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.customize, BaseDlgOpenActType.scale);
    this._isShowBannerAd = false;
  }

  override start(): void {
    super.start();
    placeItem(this.item1, -160, -130);
    placeItem(this.item2, 160, 130);
    this.showActGroup?.show(false, true);
    if (this.item1) this.addButtonClickEvent(this.item1.node, "item1Click");
    if (this.item2) this.addButtonClickEvent(this.item2.node, "item2Click");
  }

  /** The item selected now. */
  get selectedItem(): StarsUnlockViewItem | null {
    return this.selected;
  }

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    const reached = args[0] as StarsData | undefined;
    const data = S.dataManager;
    if (!reached || !data) return;
    S.audioManager?.playSound(LoaderDef.sound.level_up);
    [this.item1, this.item2].forEach((item, k) => {
      const id = reached.unlcokSongIds[k];
      const song = id === undefined ? undefined : data.getSongInfo(id);
      if (!item) return;
      item.node.active = song !== undefined;
      if (!song) return;
      item.setSong(song);
    });
    this.selected = this.item1;
    this.item2?.setSelected(false, true);
    this.item1?.setSelected(true, true);
  }

  item1Click(): void {
    this.select(this.item1);
  }

  item2Click(): void {
    this.select(this.item2);
  }

  /** Selects an item, animated, and deselects the one selected before. */
  select(item: StarsUnlockViewItem | null): void {
    if (!item || item === this.selected) return;
    this.selected?.setSelected(false, false);
    this.selected = item;
    item.setSelected(true, false);
  }

  /** "Play": starts the selected song without keeping the song list's place. */
  startButtonClick(): LoaderInfo | undefined {
    const song = this.selected?.song;
    return song ? S.homeCtrl?.playClick(song, true) : undefined;
  }

  protected override _startShowAction(): void {
    const shelter = this.shelter?.getComponent(UIOpacity);
    const bg = this.bg?.getComponent(UIOpacity);
    if (bg) bg.opacity = 255;
    if (!shelter) {
      this.showParts();
      return;
    }
    shelter.opacity = 0;
    act
      .create(shelter)
      .to(backdropFadeTime, { opacity: this._shelterOpacity })
      .call(() => this.showParts())
      .start();
  }

  private showParts(): void {
    const time = this.showActGroup?.show(true, false) ?? 0;
    act
      .create(this.node)
      .delay(time)
      .call(() => this._startShowActionEnd())
      .start();
  }
}
registerComponent(StarsUnlockView, StarsUnlockView.className);

function placeItem(item: StarsUnlockViewItem | null, restX: number, selectedX: number): void {
  if (!item) return;
  item.restPos.set(restX, 0, 0);
  item.selectedPos.set(selectedX, 0, 0);
  item.node.setPosition(restX, 0, 0);
}
