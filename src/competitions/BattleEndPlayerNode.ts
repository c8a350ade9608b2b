import { registerComponent } from "../engine/core/registry";
import { Color } from "../engine/math/Color";
import { Label } from "../engine/ui/Label";
import { UIOpacity } from "../engine/ui/UIOpacity";
import type { ItemPair } from "../framework/config/ConfigEnum";
import { BaseComponent } from "../framework/component/BaseComponent";
import { Config } from "../framework/define/Config";
import { sScoreStatus } from "../framework/define/NetEnum";
import type { BattlePlayerInfo } from "../framework/records/BattlePlayerInfo";
import { act } from "../framework/tween/Act";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { AvatarNode } from "../ui/AvatarNode";
import { ItemNode } from "../ui/ItemNode";
import { battleNameOf } from "./BattleViewPlayerNode";

/** The tint of a player whose run is over while others still play. */
const endedTint = new Color(255, 115, 115);
const white = new Color(255, 255, 255);
const bubbleFadeTime = 0.3;
const bubbleWidth = 380;
const nameWidth = 220;

/** One result card of a battle: face, name, score, "Left", the rematch bubble and, at the end, crown and reward. */
export class BattleEndPlayerNode extends BaseComponent {
  static readonly className = "BattleEndPlayerNode";
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  robotLabel = this.autoProperty(Label);
  scoreLabel = this.autoProperty(Label);
  nameLabel = this.autoProperty(Label);
  itemNode = this.autoProperty(ItemNode);
  avatarNode = this.autoProperty(AvatarNode);
  crown = this.autoProperty();
  chatNode = this.autoProperty();
  chatLabel = this.autoProperty(Label);
  leftLabel = this.autoProperty(Label);
  mySelf = this.autoProperty();
  info: BattlePlayerInfo | null = null;
  /** The card shows the battle's reward: the battle is over for it. */
  isGameEnd = false;

  override onLoad(): void {
    super.onLoad();
    if (this.itemNode) this.itemNode.node.active = false;
    if (this.crown) this.crown.active = false;
    const chat = this.chatNode;
    if (chat) {
      chat.active = false;
      const opacity = chat.getComponent(UIOpacity);
      if (opacity) opacity.opacity = 0;
    }
    for (const label of [this.leftLabel, this.chatLabel, this.robotLabel]) {
      if (label) NodeUtils.setTextLabelLanguage(label);
    }
  }

  /** Shows a result entry, or an empty card. */
  setInfo(info: BattlePlayerInfo | null): void {
    this.info = info;
    const shown = !!info;
    for (const node of [this.scoreLabel?.node, this.nameLabel?.node, this.avatarNode?.node]) {
      if (node) node.active = shown;
    }
    if (this.robotLabel) this.robotLabel.node.active = shown && Config.isGM && !!info?.isRobot;
    if (this.leftLabel) this.leftLabel.node.active = shown && !!info?.hasLeft;
    if (this.mySelf) this.mySelf.active = shown && !!info?.isMySelf;
    if (!info) return;
    this.avatarNode?.setInfo(info.avatar, info.genderType, info.country);
    if (this.nameLabel) NodeUtils.setLabelLimitWidth(this.nameLabel, nameWidth, battleNameOf(info));
    this.setScore(info.score, info.status);
  }

  /** The score; the face turns red while that player is out and the battle goes on. */
  setScore(score: number, status: sScoreStatus): void {
    if (this.scoreLabel) this.scoreLabel.string = String(score);
    this.tint(status === sScoreStatus.end && !this.isGameEnd ? endedTint : white);
  }

  /** The battle is over for this card: its reward (with a crown for a winner), the face back to white. */
  setReward(pair: ItemPair): void {
    this.isGameEnd = true;
    const won = pair[1] >= 0;
    const item = this.itemNode;
    if (item) {
      item.node.active = true;
      item.frontStr = won ? "+" : "";
      item.setData(pair);
    }
    if (this.crown) this.crown.active = won;
    this.tint(white);
  }

  /** "Left" on the card of that seat; false for any other card. */
  leaveRoom(seat: number): boolean {
    if (this.info?.seat !== seat) return false;
    if (this.leftLabel) this.leftLabel.node.active = true;
    this.hideBubble(false);
    return true;
  }

  /** The rematch bubble on the card of that seat; false for any other card. */
  showPlayAgain(seat: number): boolean {
    const chat = this.chatNode;
    const opacity = chat?.getComponent(UIOpacity);
    if (this.info?.seat !== seat || !chat || !opacity) return false;
    if (this.chatLabel) NodeUtils.setLabelLimitWidth(this.chatLabel, bubbleWidth);
    act.stopAllActions(opacity);
    chat.active = true;
    act.create(opacity).to(bubbleFadeTime, { opacity: 255 }).start();
    return true;
  }

  /** Fades the rematch bubble out. */
  hidePlayAgain(): void {
    this.hideBubble(true);
  }

  private hideBubble(fade: boolean): void {
    const chat = this.chatNode;
    const opacity = chat?.getComponent(UIOpacity);
    if (!chat || !opacity) return;
    act.stopAllActions(opacity);
    if (!fade) {
      opacity.opacity = 0;
      chat.active = false;
      return;
    }
    act
      .create(opacity)
      .to(bubbleFadeTime, { opacity: 0 })
      .call(() => (chat.active = false))
      .start();
  }

  private tint(color: Readonly<Color>): void {
    const avatar = this.avatarNode?.avatar;
    if (avatar) avatar.color = color;
  }
}
registerComponent(BattleEndPlayerNode, BattleEndPlayerNode.className);
