import type { Node } from "../engine/core/Node";
import { Label } from "../engine/ui/Label";
import { BaseComponent } from "../framework/component/BaseComponent";
import { Config } from "../framework/define/Config";
import { AvatarNode } from "../ui/AvatarNode";
import { RankNumNode } from "../ui/RankNumNode";
import type { RankUserInfo } from "./RankUserInfo";

/**
 * Base of the star and race leaderboard rows: place, face, name, score, and "robot" in debug builds; a row without a
 * real entry is hidden.
 */
export abstract class RankViewItem extends BaseComponent {
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  rankNumNode = this.autoProperty(RankNumNode);
  avatarNode = this.autoProperty(AvatarNode);
  nameLabel = this.autoProperty(Label);
  scoreLabel = this.autoProperty(Label);
  robotLabel: Node | null = this.autoProperty();

  /** Draws an entry with its place's text and its score's; none or a placeholder hides the row. */
  protected drawEntry<T extends RankUserInfo>(
    entry: T | null | undefined,
    rankText: (rank: number) => string,
    scoreText: (entry: T) => string,
  ): void {
    const show = !!entry && !entry.isEmpty;
    this.node.active = show;
    if (!entry || !show) return;
    this.rankNumNode?.init(entry.rank, rankText(entry.rank));
    this.avatarNode?.setInfo(entry.avatar, entry.genderType, entry.country);
    if (this.nameLabel) this.nameLabel.string = entry.name;
    if (this.scoreLabel) this.scoreLabel.string = scoreText(entry);
    if (this.robotLabel) this.robotLabel.active = Config.isGM && entry.isRobot;
  }
}
