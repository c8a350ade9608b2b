import { registerComponent } from "../engine/core/registry";
import { EditBox } from "../engine/ui/EditBox";
import { Label } from "../engine/ui/Label";
import { ItemType } from "../framework/config/ConfigEnum";
import { dataManager } from "../framework/data/DataManager";
import { tipCtrl } from "../framework/tip/TipCtrl";
import { BaseDlg } from "../framework/view/BaseDlg";
import { GameConfig } from "../run/GameConfig";
import { gameCtrl } from "../run/GameCtrl";
import { homeCtrl } from "./HomeCtrl";

const maxStars = GameConfig.data.maxStarNumber;

/** The whole number a box's text begins with (leading blanks and a sign allowed), as a safe integer; else null. */
export function parseGmNumber(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text);
  if (!match) return null;
  const n = Number(match[1]);
  return Math.max(-Number.MAX_SAFE_INTEGER, Math.min(Number.MAX_SAFE_INTEGER, n));
}

/**
 * The testers' panel of a debug build: sets the star total, adds lives and diamonds, unlocks every song or skin,
 * erases the stored data, switches the run's self-play and hides its own entry button. It changes data only
 * through the data model and the run controller. Its texts are fixed and not translated.
 */
export class GmView extends BaseDlg {
  static readonly className = "GmView";

  starEditBox = this.autoProperty(EditBox);
  lifeEditBox = this.autoProperty(EditBox);
  diamondEditBox = this.autoProperty(EditBox);
  autoPlayLabel = this.autoProperty(Label);

  constructor() {
    super();
    this._isShowBannerAd = false;
  }

  override onLoad(): void {
    super.onLoad();
    // Fixed texts of the panel: they stand in no translation table.
    if (this.starEditBox) this.starEditBox.placeholder = "修改星数...";
    if (this.lifeEditBox) this.lifeEditBox.placeholder = "增加生命值...";
    if (this.diamondEditBox) this.diamondEditBox.placeholder = "增加钻石...";
  }

  protected override _onInit(): void {
    super._onInit();
    this._showAutoPlay();
  }

  /** Sets the star total, walking the songs in catalogue order. */
  starButtonClick(): void {
    const n = parseGmNumber(this.starEditBox?.string ?? "");
    if (n === null) return;
    const songs = dataManager.songInfos;
    const target = Math.max(0, Math.min(n, songs.length * maxStars));
    let remaining = target - dataManager.starsInfo.starNumber;
    if (remaining === 0) return;
    for (const song of songs) {
      if (remaining === 0) break;
      const record = song.recordStarNumber;
      let stars: number;
      if (remaining > 0) {
        if (record >= maxStars) continue;
        const add = Math.min(maxStars - record, remaining);
        stars = record + add;
        remaining -= add;
      } else {
        if (record <= 0) continue;
        // A song's crowns go before its stars are cut.
        const kept = Math.min(record, maxStars);
        const cut = Math.min(kept, -remaining);
        stars = kept - cut;
        remaining += cut;
      }
      dataManager.setSongInfoRecord(song.id, song.recordScoreNumber, stars, true);
    }
    tipCtrl.showMessageTip(tipCtrl.language.setting_success_please_restart);
  }

  lifeButtonClick(): void {
    this._addItem(ItemType.life, this.lifeEditBox);
  }

  diamondButtonClick(): void {
    this._addItem(ItemType.diamond, this.diamondEditBox);
  }

  /** Every locked song whose unlock can be paid now is unlocked, in catalogue order. */
  unlockAllButtonClick(): void {
    for (const song of dataManager.songInfos) {
      if (!dataManager.checkSongIsUnlock(song)) dataManager.unlockSong(song);
    }
    tipCtrl.showMessageTip(tipCtrl.language.setting_success);
  }

  /** Every skin is unlocked for free. */
  unlockAllSkinButtonClick(): void {
    for (const skin of dataManager.getSkinInfos()) {
      if (!dataManager.checkSkinIsUnlock(skin)) dataManager.unlockSkin(skin, true);
    }
    tipCtrl.showMessageTip(tipCtrl.language.setting_success);
  }

  clearAllButtonClick(): void {
    dataManager.clearAllData();
    tipCtrl.showMessageTip(tipCtrl.language.setting_success_please_restart);
  }

  autoPlayButtonClick(): void {
    gameCtrl.isAutoPlay = !gameCtrl.isAutoPlay;
    this._showAutoPlay();
    tipCtrl.showMessageTip(tipCtrl.language.setting_success);
  }

  hideGmButtonClick(): void {
    homeCtrl.postHideGmButton();
  }

  /** Adds the box's number to an item; the count stays within 0 and the largest count stored. */
  private _addItem(type: ItemType, box: EditBox | null): void {
    const n = parseGmNumber(box?.string ?? "");
    const item = dataManager.getItemInfo(type);
    if (n === null || !item) return;
    const next = Math.max(0, Math.min(Number.MAX_SAFE_INTEGER, item.number + n));
    dataManager.addItemNumber(type, next - item.number);
    tipCtrl.showMessageTip(tipCtrl.language.setting_success);
  }

  private _showAutoPlay(): void {
    if (this.autoPlayLabel) this.autoPlayLabel.string = gameCtrl.isAutoPlay ? "开启" : "关闭";
  }
}
registerComponent(GmView, GmView.className);
