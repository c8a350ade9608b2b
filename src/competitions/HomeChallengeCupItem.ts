/*
 * Draws one player in either of two faces, the content or the loading look, and exactly one is
 * active after each draw. setData chooses the face and records the row in userInfo and isEmpty,
 * which the cup page reads to find cards without a player. showLoadingView changes the face alone,
 * so a row can look like loading and still remember its player.
 */
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { BaseComponent } from "../framework/component/BaseComponent";
import { Config } from "../framework/define/Config";
import { AvatarNode } from "../ui/AvatarNode";
import { ItemNode } from "../ui/ItemNode";
import { RankNumNode } from "../ui/RankNumNode";
import { homeCupCtrl, type HomeCupUserInfo } from "./HomeCupCtrl";

/**
 * One cup leaderboard row, on the cup page and in the cup's leaderboard dialog: place, face, name, score, and the
 * reward the place will claim or "Not played"; a placeholder shows its loading face.
 */
export class HomeChallengeCupItem extends BaseComponent {
  static readonly className = "HomeChallengeCupItem";
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  view: Node | null = this.autoProperty();
  loadingView: Node | null = this.autoProperty();
  rankNumNode = this.autoProperty(RankNumNode);
  avatarNode = this.autoProperty(AvatarNode);
  nameLabel = this.autoProperty(Label);
  rewardNode: Node | null = this.autoProperty();
  itemNode = this.autoProperty(ItemNode);
  scoreLabel = this.autoProperty(Label);
  notLabel: Node | null = this.autoProperty();
  robotLabel: Node | null = this.autoProperty();
  userInfo: HomeCupUserInfo | null = null;
  isEmpty = true;

  override onLoad(): void {
    super.onLoad();
    // A row begins on the loading face, matching the initial isEmpty of true.
    this.showLoadingView();
  }

  /** Draws a row; none or a placeholder shows the loading face. */
  setData(row: HomeCupUserInfo | null): void {
    this.userInfo = row;
    // No row and a placeholder row count the same, so callers need to test only isEmpty.
    this.isEmpty = !row || row.isEmpty;
    if (!row || row.isEmpty) {
      this.showLoadingView();
      return;
    }
    if (this.view) this.view.active = true;
    if (this.loadingView) this.loadingView.active = false;
    // The node gets both the number and its text, since they can differ: with 100 ranks kept,
    // place 0 reads "100+".
    this.rankNumNode?.init(row.rank, homeCupCtrl.getRankString(row.rank));
    this.avatarNode?.setInfo(row.avatar, row.genderType, row.country);
    if (this.nameLabel) this.nameLabel.string = row.name;
    if (this.scoreLabel) this.scoreLabel.string = String(row.value);
    const reward = row.rewardInfo?.reward ?? null;
    // The reward and "Not played" exclude each other. Without a reward the item node is not
    // redrawn.
    if (this.rewardNode) this.rewardNode.active = !!reward;
    if (reward) this.itemNode?.setData(reward);
    if (this.notLabel) this.notLabel.active = !reward;
    // Both conditions are needed: a robot is not marked outside GM mode.
    if (this.robotLabel) this.robotLabel.active = Config.isGM && row.isRobot;
  }

  showLoadingView(): void {
    // Leaves userInfo and isEmpty alone; the cup page calls this on the player's own row even when
    // it is filled.
    if (this.view) this.view.active = false;
    if (this.loadingView) this.loadingView.active = true;
  }
}
registerComponent(HomeChallengeCupItem, HomeChallengeCupItem.className);
