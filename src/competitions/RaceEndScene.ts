import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { UITransform } from "../engine/ui/UITransform";
import { S } from "../framework/core/Singletons";
import { AdAwardType } from "../framework/define/GameEnum";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { placeNewRecord, playNewRecordShow } from "../ui/resultEffects";
import { CompetitionEndScene } from "./CompetitionEndScene";
import { HomeRaceCtrl, homeRaceCtrl, type HomeRaceInfo } from "./HomeRaceCtrl";

/**
 * The result of a speed race: the speed reached against the player's best and the champion's, the upload of a new
 * best, a rewarded video for diamonds, home and another race.
 */
export class RaceEndScene extends CompetitionEndScene {
  static readonly className = "RaceEndScene";
  titleLabel = this.autoProperty(Label);
  encourageLabel = this.autoProperty(Label);
  scoreLabel = this.autoProperty(Label);
  championScoreLabel = this.autoProperty(Label);
  bottomNode = this.autoProperty();
  /** This run's speed. */
  myScore = 0;
  private info: HomeRaceInfo | null = null;

  override start(): void {
    super.start();
    const info = homeRaceCtrl.getCurPlayingInfo();
    this.info = info;
    this.offerAdDiamonds(AdAwardType.race_end);
    if (this.encourageLabel) NodeUtils.setTextLabelLanguage(this.encourageLabel, "Come on, you can do better.");
    this.myScore = S.gameCtrl?.curRaceTileSpeed ?? 0;
    if (this.scoreLabel) this.scoreLabel.string = homeRaceCtrl.userValueConvertToString(this.myScore);
    this.showChampion(0);
    if (this.newRecord) this.newRecord.active = false;
    if (!info) {
      this.blockButtonClick = false;
      if (this.bestScoreLabel) this.bestScoreLabel.node.active = false;
      this.showActGroup?.show(true, true);
      return;
    }
    this.observe(
      HomeRaceCtrl.prototype.post1GetRanks,
      (_id, ok, _mine, rows) => {
        const champion = rows?.find((row) => row.rank === 1 && !row.isEmpty);
        if (!ok || !champion) return;
        this.showChampion(champion.value);
        if (this.encourageLabel && this.myScore > champion.value) {
          NodeUtils.setTextLabelLanguage(this.encourageLabel, "You have reached the top!");
        }
      },
      info.id,
    );
    if (this.titleLabel) NodeUtils.setTextLabelLanguage(this.titleLabel, info.title);

    const best = info.myRankUser.value;
    const isNewRecord = this.myScore > best;
    if (this.bestScoreLabel) {
      this.bestScoreLabel.node.active = best > 0;
      if (best > 0) this.bestScoreLabel.string = this.speedLine("Best speed:", best);
    }
    // A first race has no best: the champion's line takes the middle of the panel.
    const champion = this.championScoreLabel?.node;
    if (champion && best <= 0) champion.setPosition(champion.position.x, 0);
    const delay = this.playOpening(isNewRecord, () => this.showNewRecord());
    homeRaceCtrl.getRanks(info.id, 1, 1);
    if (isNewRecord) homeRaceCtrl.uploadScore(info.id, this.myScore);
    this.showActGroup?.show(true, false, delay);
  }

  /** Another run of the same race: the run controller takes the lives again, or offers them and the scene stays. */
  restartButtonClick(): void {
    if (this.blockButtonClick || !this.info) return;
    homeRaceCtrl.startGame(this.info.id);
  }

  /** "Best speed:12.345 tiles/s": the translated title, the speed, a space and the translated unit. */
  private speedLine(title: string, value: number): string {
    const language = (key: string) => S.dataManager?.getLanguage(key) ?? key;
    return `${language(title)}${homeRaceCtrl.userValueConvertToString(value)} ${language("tiles/s")}`;
  }

  private showChampion(value: number): void {
    if (this.championScoreLabel) this.championScoreLabel.string = this.speedLine("Champion speed:", value);
  }

  private showNewRecord(): void {
    const label = this.scoreLabel;
    if (label) NodeUtils.labelUpdateSize(label);
    placeNewRecord(this.newRecord, label?.node.getComponent(UITransform)?.width ?? 0);
    playNewRecordShow(this.newRecord);
  }
}
registerComponent(RaceEndScene, RaceEndScene.className);
