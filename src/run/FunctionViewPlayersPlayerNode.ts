import { registerComponent } from "../engine/core/registry";
import { Color } from "../engine/math/Color";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { AvatarNode } from "../ui/AvatarNode";
import { BaseComponent } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";
import { sScoreStatus } from "../framework/define/NetEnum";
import type { BattlePlayerInfo } from "../framework/records/BattlePlayerInfo";

const ownFrameColor = new Color(217, 117, 0);
const otherFrameColor = new Color(0, 97, 255);
const scoreColor = new Color(255, 255, 255);
const endedScoreColor = new Color(255, 84, 56);

/** One seat of a battle during the run: the player's avatar with gender and flag, frame and live score. */
export class FunctionViewPlayersPlayerNode extends BaseComponent {
  static readonly className = "FunctionViewPlayersPlayerNode";
  override isIgnoreAutoPropertyInParent = true;
  // The avatar's flag button is the seat's own, and four seats carry one each.
  override isIgnoreAutoButtonClickInParent = true;
  avatarNode = this.autoProperty(AvatarNode);
  scoreLabel = this.autoProperty(Label);
  frame = this.autoProperty(Sprite);
  seat = -1;

  private get info(): BattlePlayerInfo | null {
    return S.battleCtrl?.playerInfoMap.get(this.seat) ?? null;
  }

  /** Shows the seat's player; an empty seat stays hidden for the whole run. */
  init(seat: number): void {
    this.seat = seat;
    const info = this.info;
    if (!info) {
      this.node.active = false;
      return;
    }
    this.avatarNode?.setInfo(info.avatar, info.genderType, info.country);
    if (this.frame) this.frame.color = info.isMySelf ? ownFrameColor : otherFrameColor;
    if (this.scoreLabel) this.scoreLabel.color = scoreColor;
    this.refreshScore();
  }

  /** The seat's last score; another player's ended run turns it red for good. */
  refreshScore(): void {
    const info = this.info;
    if (!info || !this.scoreLabel) return;
    this.scoreLabel.string = String(info.score);
    if (!info.isMySelf && info.status === sScoreStatus.end) this.scoreLabel.color = endedScoreColor;
  }
}
registerComponent(FunctionViewPlayersPlayerNode, FunctionViewPlayersPlayerNode.className);
