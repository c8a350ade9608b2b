import { Label } from "../engine/ui/Label";
import { ItemType } from "../framework/config/ConfigEnum";
import { InitConfig } from "../framework/config/InitConfig";
import { S } from "../framework/core/Singletons";
import { AdType, type AdAwardType } from "../framework/define/GameEnum";
import { SceneType } from "../framework/define/PublicEnum";
import { LoaderDef } from "../framework/loader/LoaderDef";
import { BaseScene } from "../framework/view/BaseScene";
import { AdButton } from "../ui/AdButton";
import { twinkleStars } from "../ui/resultEffects";
import type { ShowActGroup } from "../ui/ShowActGroup";

/** Seconds until the buttons work, without and with a new record, and when the record's sound plays. */
const openingDelay = 0.5;
const newRecordOpeningDelay = 1.2;
const newRecordSoundAt = 1.15;

/**
 * What the results of a speed race and of a cup run share: the banner while the result is up, the twinkling stars,
 * the new record's badge and sound, the buttons that wait for the opening, the video for diamonds and the way home.
 */
export abstract class CompetitionEndScene extends BaseScene {
  effectNode = this.autoProperty();
  newRecord = this.autoProperty();
  bestScoreLabel = this.autoProperty(Label);
  adButton = this.autoProperty(AdButton);
  adNumLabel = this.autoProperty(Label);
  homeButton = this.autoProperty();
  restartButton = this.autoProperty();
  /** The parts that come in once the opening is over. */
  showActGroup: ShowActGroup | null = null;
  /** True until the opening is over. */
  blockButtonClick = true;

  override onLoad(): void {
    super.onLoad();
    this.blockButtonClick = true;
    S.platform?.showBannerAd();
  }

  override onDestroy(): void {
    S.platform?.hideBannerAd();
    super.onDestroy();
  }

  homeButtonClick(): void {
    if (this.blockButtonClick) return;
    S.leader?.loadScene(SceneType.HomeScene);
  }

  /** The video for `ad_award_diamond` diamonds under `awardType`: a granted one flies them from the button. */
  protected offerAdDiamonds(awardType: AdAwardType): void {
    const platform = S.platform;
    if (platform) this.observe(platform.post1AdAwardSuccess, () => this.onAdAward(), awardType);
    if (this.adNumLabel) this.adNumLabel.string = `+${InitConfig.ad_award_diamond}`;
    this.adButton?.init(awardType, AdType.video);
  }

  /**
   * The opening: a new record shows its badge (`showNewRecord`) and plays its sound, the stars twinkle, and the
   * buttons work once it is over. Returns its length in seconds.
   */
  protected playOpening(isNewRecord: boolean, showNewRecord: () => void): number {
    let delay = openingDelay;
    if (isNewRecord) {
      this.scheduleOnce(showNewRecord, openingDelay);
      this.scheduleOnce(() => S.audioManager?.playSound(LoaderDef.sound.end_new_record), newRecordSoundAt);
      delay = newRecordOpeningDelay;
    }
    this.scheduleOnce(() => (this.blockButtonClick = false), delay);
    S.audioManager?.playSound(LoaderDef.sound.stars_twinkling);
    twinkleStars(this, this.effectNode);
    return delay;
  }

  private onAdAward(): void {
    const from = this.adButton?.node.worldPosition;
    if (from) S.effectManager?.showGetRewardEffect([ItemType.diamond, InitConfig.ad_award_diamond], from);
  }
}
