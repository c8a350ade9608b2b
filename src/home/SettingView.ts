import { Animation } from "../engine/anim/Animation";
import { WrapMode } from "../engine/anim/AnimationState";
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { LanguageConfig } from "../framework/config/LanguageConfig";
import { S } from "../framework/core/Singletons";
import { AdAwardType, AdType } from "../framework/define/GameEnum";
import { ViewType } from "../framework/define/ViewType";
import type { ClickResult } from "../framework/component/BaseComponent";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { BaseDlg, BaseDlgOpenActType } from "../framework/view/BaseDlg";

/** "Touch sensitivity(150%)": the translated name and the factor as a whole percentage. */
export function sensitivityRowText(name: string, value: number): string {
  return `${name}(${Math.round(value * 100)}%)`;
}

/**
 * The settings: the game's title and version (or the update button when a newer version is out), the sound switch,
 * and the rows that lead to the promoted apps, the leaderboard, sharing, the mail, the touch sensitivity and the
 * language.
 */
export class SettingView extends BaseDlg {
  static readonly className = "SettingView";
  versionTextLabel = this.autoProperty(Label);
  versionLabel = this.autoProperty(Label);
  versionNewNode = this.autoProperty();
  versionButton = this.autoProperty();
  versionRemind = this.autoProperty();
  soundButton = this.autoProperty(Animation);
  gameLabel = this.autoProperty(Label);
  sensitivityLabel = this.autoProperty(Label);
  languageLabel = this.autoProperty(Label);

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
  }

  override start(): void {
    super.start();
    const data = S.dataManager;
    if (this.versionTextLabel) NodeUtils.setTextLabelLanguage(this.versionTextLabel);
    if (this.languageLabel && data) {
      NodeUtils.setTextLabelLanguage(
        this.languageLabel,
        "Language(%s)",
        LanguageConfig[data.languageKeyId]?.name ?? "",
      );
    }
    if (data) this.observe(data.postTouchSensitivityValueChange, () => this.drawSensitivity());
    if (S.platform) this.observe(S.platform.postNewVersion, () => this.drawVersion());
    if (S.appCtrl) this.observe(S.appCtrl.postIsDownloadAwardChange, () => this.drawGameLabel());
    this.drawSound();
    this.drawSensitivity();
    if (this.versionLabel) this.versionLabel.string = S.platform?.getVersionName() ?? "";
    this.drawVersion();
    this.drawGameLabel();
  }

  /** The sound switch: turning sound off is the one tap that makes no sound. */
  soundButtonClick(): ClickResult {
    const audio = S.audioManager;
    if (!audio) return undefined;
    audio.isOpenSound = !audio.isOpenSound;
    this.drawSound();
    return audio.isOpenSound ? undefined : true;
  }

  versionButtonClick(): void {
    if (S.platform?.getIsNewVersion()) S.platform.jumpMyComment();
  }

  gameButtonClick(): void {
    S.viewManager?.showDlg(ViewType.dlg_app);
  }

  rankButtonClick(): void {
    S.viewManager?.showDlg(ViewType.dlg_general_rank);
  }

  /** The platform object shares and counts the daily share; the dialog pays nothing itself. */
  shareButtonClick(): void {
    S.platform?.tiggerAdAward(AdAwardType.none, AdType.share);
  }

  mailButtonClick(): void {
    S.viewManager?.showDlg(ViewType.dlg_mail);
  }

  sensitivityButtonClick(): void {
    S.viewManager?.showDlg(ViewType.dlg_touch_sensitivity);
  }

  languageButtonClick(): void {
    S.viewManager?.showDlg(ViewType.dlg_language_select);
  }

  /** Plays the switch's clip forwards to "on" or backwards to "off". */
  private drawSound(): void {
    const anim = this.soundButton;
    const state = anim?.getState();
    if (!anim || !state) return;
    state.wrapMode = S.audioManager?.isOpenSound === false ? WrapMode.Reverse : WrapMode.Normal;
    anim.play();
  }

  private drawSensitivity(): void {
    const data = S.dataManager;
    if (this.sensitivityLabel && data) {
      this.sensitivityLabel.string = sensitivityRowText(
        data.getLanguage("Touch sensitivity"),
        data.touchSensitivityValue,
      );
    }
  }

  private drawVersion(): void {
    const platform = S.platform;
    const isNew = platform?.getIsNewVersion() ?? false;
    if (this.versionButton) this.versionButton.active = isNew;
    if (this.versionNewNode) this.versionNewNode.active = isNew;
    if (this.versionLabel) this.versionLabel.node.active = !isNew;
    if (this.versionRemind) this.versionRemind.active = isNew && (platform?.getIsRemindUpdateVersion() ?? false);
  }

  private drawGameLabel(): void {
    const key = S.appCtrl?.isDownloadAward ? "Earn diamonds" : "More Game";
    if (this.gameLabel) NodeUtils.setTextLabelLanguage(this.gameLabel, key);
  }
}
registerComponent(SettingView, SettingView.className);
