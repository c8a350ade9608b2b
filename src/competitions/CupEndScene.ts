import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { AdAwardType } from "../framework/define/GameEnum";
import { S } from "../framework/core/Singletons";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { AvatarNode } from "../ui/AvatarNode";
import { ItemNode } from "../ui/ItemNode";
import { placeNewRecord, playNewRecordShow } from "../ui/resultEffects";
import { UiNumLabel } from "../ui/UiNumLabel";
import { CompetitionEndScene } from "./CompetitionEndScene";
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

/** The widest the player's name runs beside the face before it shrinks: the rest of the ranking panel. */
const nameWidth = 270;

/**
 * The result of a cup run: the score against the period's best, the upload of a new best with the rank and the
 * reward to come (or why the score could not be taken), a rewarded video for diamonds, home and another run.
 */
export class CupEndScene extends CompetitionEndScene {
  static readonly className = "CupEndScene";
  scoreLabel = this.autoProperty(UiNumLabel);
  item = this.autoProperty();
  itemView = this.autoProperty();
  rankNumLabel = this.autoProperty(Label);
  avatarNode = this.autoProperty(AvatarNode);
  nameLabel = this.autoProperty(Label);
  rewardNode = this.autoProperty();
  rewardItemNode = this.autoProperty(ItemNode);
  loadingNode = this.autoProperty();
  expiredLabel = this.autoProperty(Label);
  uploadState = CupUploadState.finish;

  override start(): void {
    super.start();
    const cup = homeCupCtrl.getInfo();
    const runListId = S.gameCtrl?.gameInfo?.cupInfo?.listId ?? null;
    const isPeriodOver = runListId === null || runListId !== cup.list.listId;
    if (!isPeriodOver) this.observe(homeCupCtrl.postUploadScore, (ok, isExpired) => this.onUpload(ok, isExpired));
    this.observe(homeCupCtrl.postMyInfoChange, () => this.showState());
    this.offerAdDiamonds(AdAwardType.cup_end);

    const score = S.gameCtrl?.getCurGameScore() ?? 0;
    const best = cup.list.myRankUser.value;
    const isNewRecord = score > best;
    const scoreLabel = this.scoreLabel;
    if (scoreLabel) {
      if (isNewRecord) scoreLabel.widthChangeCallback = (width) => placeNewRecord(this.newRecord, width);
      scoreLabel.setNumber(score);
    }
    if (this.newRecord) this.newRecord.active = false;
    if (this.bestScoreLabel) {
      this.bestScoreLabel.node.active = best > 0;
      if (best > 0) NodeUtils.setTextLabelLanguage(this.bestScoreLabel, "Best score:%s", best);
    }
    const delay = this.playOpening(isNewRecord, () => playNewRecordShow(this.newRecord));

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
    if (this.nameLabel) NodeUtils.setLabelLimitWidth(this.nameLabel, nameWidth, me.name);
    const reward = me.rewardInfo?.reward ?? null;
    if (this.rewardNode) this.rewardNode.active = !!reward;
    if (reward) this.rewardItemNode?.setData(reward);
  }
}
registerComponent(CupEndScene, CupEndScene.className);
