import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { BaseComponent } from "../framework/component/BaseComponent";
import { Config } from "../framework/define/Config";
import { AvatarNode } from "../ui/AvatarNode";
import { RankNumNode } from "../ui/RankNumNode";
import { generalRankCtrl } from "./GeneralRankCtrl";
import type { RankUserInfo } from "./RankUserInfo";

/** One entry of the star leaderboard: place, face, name and star total, and "robot" in debug builds. */
export class GeneralRankViewItem extends BaseComponent {
  static readonly className = "GeneralRankViewItem";
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  rankNumNode = this.autoProperty(RankNumNode);
  avatarNode = this.autoProperty(AvatarNode);
  nameLabel = this.autoProperty(Label);
  scoreLabel = this.autoProperty(Label);
  robotLabel: Node | null = this.autoProperty();

  /** Draws an entry; none or a placeholder hides the row. */
  setData(entry: RankUserInfo | null): void {
    const show = !!entry && !entry.isEmpty;
    this.node.active = show;
    if (!entry || !show) return;
    this.rankNumNode?.init(entry.rank, generalRankCtrl.getRankString(entry.rank));
    this.avatarNode?.setInfo(entry.avatar, entry.genderType, entry.country);
    if (this.nameLabel) this.nameLabel.string = entry.name;
    if (this.scoreLabel) this.scoreLabel.string = String(entry.value);
    if (this.robotLabel) this.robotLabel.active = Config.isGM && entry.isRobot;
  }
}
registerComponent(GeneralRankViewItem, GeneralRankViewItem.className);
