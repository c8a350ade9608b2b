import { registerComponent } from "../engine/core/registry";
import { Color } from "../engine/math/Color";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { BaseComponent } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";
import { sScoreStatus } from "../framework/define/NetEnum";
import type { BattlePlayerInfo } from "../framework/records/BattlePlayerInfo";

const ownFrameColor = new Color(217, 117, 0);
const otherFrameColor = new Color(0, 97, 255);
const scoreColor = new Color(255, 255, 255);
const endedScoreColor = new Color(255, 84, 56);

/** One seat of a battle during the run: the player's avatar, frame and live score. */
export class FunctionViewPlayersPlayerNode extends BaseComponent {
  static readonly className = "FunctionViewPlayersPlayerNode";
  override isIgnoreAutoPropertyInParent = true;
  avatar = this.autoProperty(Sprite);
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
    const id = /^(?:[1-9]|1[0-6])$/.test(info.avatar) ? info.avatar : "1";
    const picture = S.leader?.getSpriteFrame("avatar", `avatar_${id}`);
    if (this.avatar && picture) this.avatar.spriteFrame = picture;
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
