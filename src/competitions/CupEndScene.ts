import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { InitConfig } from "../framework/config/InitConfig";
import { AdAwardType, AdType } from "../framework/define/GameEnum";
import { ItemType } from "../framework/config/ConfigEnum";
import { S } from "../framework/core/Singletons";
import { SceneType } from "../framework/define/PublicEnum";
import { LoaderDef } from "../framework/loader/LoaderDef";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { BaseScene } from "../framework/view/BaseScene";
import { AdButton } from "../ui/AdButton";
import { AvatarNode } from "../ui/AvatarNode";
import { ItemNode } from "../ui/ItemNode";
import { placeNewRecord, playNewRecordShow, twinkleStars } from "../ui/resultEffects";
import type { ShowActGroup } from "../ui/ShowActGroup";
import { UiNumLabel } from "../ui/UiNumLabel";
import { homeCupCtrl } from "./HomeCupCtrl";

/** Where the upload of a cup run stands. */
export enum CupUploadState {
  /** The upload is under way. */
  loading = 0,
  /** The rank is known. */
  finish = 1,
  /** The period ended before the score could be taken. */
  expired = 2,
  /** The upload failed. */
  failed = 3,
}

/** Seconds until the buttons work, without and with a new record. */
const openingDelay = 0.5;
const newRecordOpeningDelay = 1.2;
const newRecordSoundAt = 1.15;

/**
 * The result of a cup run: the score against the period's best, the upload of a new best with the rank and the
 * reward to come (or why the score could not be taken), a rewarded video for diamonds, home and another run.
 */
export class CupEndScene extends BaseScene {
  static readonly className = "CupEndScene";
  effectNode = this.autoProperty();
  scoreLabel = this.autoProperty(UiNumLabel);
  newRecord = this.autoProperty();
  bestScoreLabel = this.autoProperty(Label);
  item = this.autoProperty();
  itemView = this.autoProperty();
  rankNumLabel = this.autoProperty(Label);
  avatarNode = this.autoProperty(AvatarNode);
  nameLabel = this.autoProperty(Label);
  rewardNode = this.autoProperty();
  rewardItemNode = this.autoProperty(ItemNode);
  loadingNode = this.autoProperty();
  expiredLabel = this.autoProperty(Label);
  adButton = this.autoProperty(AdButton);
  adNumLabel = this.autoProperty(Label);
  homeButton = this.autoProperty();
  restartButton = this.autoProperty();
  /** The parts that come in once the opening is over. */
  showActGroup: ShowActGroup | null = null;
  blockButtonClick = true;
  uploadState = CupUploadState.finish;

  override onLoad(): void {
    super.onLoad();
    this.blockButtonClick = true;
    S.platform?.showBannerAd();
  }

  override start(): void {
    super.start();
    const cup = homeCupCtrl.getInfo();
    const runListId = S.gameCtrl?.gameInfo?.cupInfo?.listId ?? null;
    const isPeriodOver = runListId === null || runListId !== cup.list.listId;
    if (!isPeriodOver) this.observe(homeCupCtrl.postUploadScore, (ok, isExpired) => this.onUpload(ok, isExpired));
    this.observe(homeCupCtrl.postMyInfoChange, () => this.showState());
    const platform = S.platform;
    if (platform) this.observe(platform.post1AdAwardSuccess, () => this.onAdAward(), AdAwardType.cup_end);
    if (this.adNumLabel) this.adNumLabel.string = `+${InitConfig.ad_award_diamond}`;

    const score = S.gameCtrl?.getCurGameScore() ?? 0;
    const best = cup.list.myRankUser.value;
    const isNewRecord = score > best;
    const scoreLabel = this.scoreLabel;
    if (scoreLabel) {
      if (isNewRecord) scoreLabel.widthChangeCallback = (width) => placeNewRecord(this.newRecord, width);
      scoreLabel.setNumber(score);
    }
    let delay = openingDelay;
    if (this.newRecord) this.newRecord.active = false;
    if (isNewRecord) {
      this.scheduleOnce(() => playNewRecordShow(this.newRecord), openingDelay);
      this.scheduleOnce(() => S.audioManager?.playSound(LoaderDef.sound.end_new_record), newRecordSoundAt);
      delay = newRecordOpeningDelay;
    }
    this.scheduleOnce(() => (this.blockButtonClick = false), delay);
    if (this.bestScoreLabel) {
      this.bestScoreLabel.node.active = best > 0;
      if (best > 0) NodeUtils.setTextLabelLanguage(this.bestScoreLabel, "Best score:%s", best);
    }
    this.adButton?.init(AdAwardType.cup_end, AdType.video);
    S.audioManager?.playSound(LoaderDef.sound.stars_twinkling);
    twinkleStars(this, this.effectNode);

    if (isPeriodOver) {
      this.uploadState = CupUploadState.expired;
    } else if (isNewRecord) {
      this.uploadState = CupUploadState.loading;
      homeCupCtrl.uploadScore(cup.list.listId, score);
    } else {
      this.uploadState = CupUploadState.finish;
    }
    this.showState();
    this.showActGroup?.show(true, false, delay);
  }

  override onDestroy(): void {
    S.platform?.hideBannerAd();
    super.onDestroy();
  }

  homeButtonClick(): void {
    if (this.blockButtonClick) return;
    S.leader?.loadScene(SceneType.HomeScene);
  }

  /** Another cup run: the run controller takes the lives again, or offers them and the scene stays. */
  restartButtonClick(): void {
    if (this.blockButtonClick) return;
    homeCupCtrl.startGame();
  }

  private onUpload(ok: boolean, isExpired: boolean): void {
    if (!ok) this.uploadState = CupUploadState.failed;
    else this.uploadState = isExpired ? CupUploadState.expired : CupUploadState.finish;
    this.showState();
  }

  private onAdAward(): void {
    const from = this.adButton?.node.worldPosition;
    if (from) S.effectManager?.showGetRewardFlyEffect([ItemType.diamond, InitConfig.ad_award_diamond], from);
  }

  /** The ranking block, the loading or the reason why the score was not taken. */
  private showState(): void {
    const state = this.uploadState;
    if (this.item) this.item.active = state === CupUploadState.loading || state === CupUploadState.finish;
    if (this.itemView) this.itemView.active = state === CupUploadState.finish;
    if (this.loadingNode) this.loadingNode.active = state === CupUploadState.loading;
    const expired = this.expiredLabel;
    if (expired) {
      expired.node.active = state === CupUploadState.expired || state === CupUploadState.failed;
      if (state === CupUploadState.expired) {
        NodeUtils.setTextLabelLanguage(expired, "Sorry, this challenge has expired, unable to upload scores.");
      } else if (state === CupUploadState.failed) {
        NodeUtils.setTextLabelLanguage(expired, "Network error caused upload failure. Please check your network.");
      }
    }
    if (state !== CupUploadState.finish) return;
    const me = homeCupCtrl.getInfo().list.myRankUser;
    if (this.rankNumLabel) this.rankNumLabel.string = homeCupCtrl.getRankString(me.rank);
    this.avatarNode?.setInfo(me.avatar, me.genderType, me.country);
    if (this.nameLabel) this.nameLabel.string = me.name;
    const reward = me.rewardInfo?.reward ?? null;
    if (this.rewardNode) this.rewardNode.active = !!reward;
    if (reward) this.rewardItemNode?.setData(reward);
  }
}
registerComponent(CupEndScene, CupEndScene.className);
