import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { dataManager } from "../framework/data/DataManager";
import { AdAwardType, AdType } from "../framework/define/GameEnum";
import { ViewType } from "../framework/define/ViewType";
import { effectManager } from "../framework/effect/EffectManager";
import type { SongInfo } from "../framework/records/SongInfo";
import { act } from "../framework/tween/Act";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { BaseLayer } from "../framework/view/BaseLayer";
import { viewManager } from "../framework/view/ViewManager";
import { appCtrl } from "../services/AppCtrl";
import { platform } from "../services/Platform";
import { UiListView } from "../ui/UiListView";
import { homeCtrl } from "./HomeCtrl";
import { HomeIndexBooth } from "./HomeIndexBooth";
import { HomeIndexEffectNode } from "./HomeIndexEffectNode";

const BENEFIT_HIDE_TIME = 0.2;
const BENEFIT_HIDE_SCALE = 0.5;

/** The caption of the promoted-apps button. */
export function gameButtonCaption(isDownloadAward: boolean): string {
  return isDownloadAward ? "Earn gems" : "Apps";
}

/**
 * The home scene's first page: the recommended songs, the booth where the ball hops to the song preview, the cup
 * card, drifting decorations, the buttons to the player's features and the daily benefit, 100 diamonds once a day
 * after an interstitial ad.
 */
export class HomeIndex extends BaseLayer {
  static readonly className = "HomeIndex";
  bg = this.autoProperty();
  listView = this.autoProperty<UiListView<SongInfo>>(UiListView);
  booth = this.autoProperty(HomeIndexBooth);
  effectNode = this.autoProperty(HomeIndexEffectNode);
  rewardButton = this.autoProperty();
  skinButton = this.autoProperty();
  gameButton = this.autoProperty();
  gameLabel = this.autoProperty(Label);
  settingButton = this.autoProperty();
  mailButton = this.autoProperty();
  benefitButton = this.autoProperty();
  benefitItemNode = this.autoProperty();

  override onLoad(): void {
    super.onLoad();
    this.viewType = ViewType.layer_home_index;
    NodeUtils.adapterLiuhaiScreen(this.node);
  }

  override start(): void {
    super.start();
    this.observe(appCtrl.postIsDownloadAwardChange, () => this.showGameCaption());
    this.observe(platform.post1AdAwardSuccess, () => this.benefitPaid(), AdAwardType.benefit);
    this.showGameCaption();
    if (dataManager.isGetBenefit && this.benefitButton) this.benefitButton.active = false;
    this.listView?.setDatas([...homeCtrl.homeIndexSongInfos]);
  }

  rewardButtonClick(): void {
    viewManager.showDlg(ViewType.dlg_rewards);
  }

  skinButtonClick(): void {
    viewManager.showDlg(ViewType.dlg_skin);
  }

  gameButtonClick(): void {
    viewManager.showDlg(ViewType.dlg_app);
  }

  settingButtonClick(): void {
    viewManager.showDlg(ViewType.dlg_setting);
  }

  mailButtonClick(): void {
    viewManager.showDlg(ViewType.dlg_mail);
  }

  /** The daily benefit: an interstitial, after which the platform pays it; taken already, the button goes. */
  benefitButtonClick(): void {
    if (dataManager.isGetBenefit) {
      if (this.benefitButton) this.benefitButton.active = false;
      return;
    }
    platform.tiggerAdAward(AdAwardType.benefit, AdType.interstitial);
  }

  private showGameCaption(): void {
    if (this.gameLabel) this.gameLabel.string = dataManager.getLanguage(gameButtonCaption(appCtrl.isDownloadAward));
  }

  /** The benefit was paid: the button shrinks and fades away, and the diamonds fly to the top bar. */
  private benefitPaid(): void {
    const button = this.benefitButton;
    if (!button) return;
    if (button.active) {
      act.stopAllActions(button);
      act
        .create(button)
        .to(BENEFIT_HIDE_TIME, {
          scale: { x: BENEFIT_HIDE_SCALE, y: BENEFIT_HIDE_SCALE },
          opacity: 0,
        })
        .call(() => (button.active = false))
        .start();
    }
    effectManager.showGetRewardEffect(dataManager.getBenefitReward(), button.worldPosition);
  }
}
registerComponent(HomeIndex, HomeIndex.className);
