import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { BaseComponent } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";
import { Config } from "../framework/define/Config";
import { AvatarNode } from "../ui/AvatarNode";
import { RankNumNode } from "../ui/RankNumNode";
import { homeRaceCtrl, type HomeRaceUserInfo } from "./HomeRaceCtrl";

/** One row of the race leaderboard: place, face, name and speed, and "robot" in debug builds. */
export class RaceRankViewItem extends BaseComponent {
  static readonly className = "RaceRankViewItem";
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  rankNumNode = this.autoProperty(RankNumNode);
  avatarNode = this.autoProperty(AvatarNode);
  nameLabel = this.autoProperty(Label);
  scoreLabel = this.autoProperty(Label);
  robotLabel: Node | null = this.autoProperty();

  /** Draws a row of a race; none or a placeholder hides the row. */
  setData(raceId: number, row: HomeRaceUserInfo | null | undefined): void {
    const show = !!row && !row.isEmpty;
    this.node.active = show;
    if (!row || !show) return;
    this.rankNumNode?.init(row.rank, homeRaceCtrl.getRankString(raceId, row.rank));
    this.avatarNode?.setInfo(row.avatar, row.genderType, row.country);
    if (this.nameLabel) this.nameLabel.string = row.name;
    if (this.scoreLabel) {
      const unit = S.dataManager?.getLanguage("tiles/s") ?? "tiles/s";
      this.scoreLabel.string = `${homeRaceCtrl.userValueConvertToString(row.value)} ${unit}`;
    }
    if (this.robotLabel) this.robotLabel.active = Config.isGM && row.isRobot;
  }
}
registerComponent(RaceRankViewItem, RaceRankViewItem.className);
