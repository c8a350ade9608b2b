import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { BaseComponent } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";
import { Config } from "../framework/define/Config";
import type { BattlePlayerInfo } from "../framework/records/BattlePlayerInfo";
import { act } from "../framework/tween/Act";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { AvatarNode } from "../ui/AvatarNode";

/** Seconds of the chat bubble: fading in, held, fading out. */
const bubbleFadeTime = 0.2;
const bubbleHoldTime = 5;
/** Widths a seat gives the name and the chat phrase. */
const nameWidth = 230;
const chatWidth = 250;
/** The streak shows from this many wins in a row. */
const streakShownFrom = 2;

/** The display name of a seat: its name, or the translated "anonymous". */
export function battleNameOf(info: { name: string }): string {
  return info.name.trim() !== "" ? info.name : (S.dataManager?.getLanguage("anonymous") ?? "anonymous");
}

/** One seat of the battle room: the owner's crown, the face, name, streak, the own marker and the chat bubble. */
export class BattleViewPlayerNode extends BaseComponent {
  static readonly className = "BattleViewPlayerNode";
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  mySelf = this.autoProperty();
  leader = this.autoProperty();
  avatarNode = this.autoProperty(AvatarNode);
  nameLabel = this.autoProperty(Label);
  robotLabel = this.autoProperty(Label);
  streakLabel = this.autoProperty(Label);
  chatNode = this.autoProperty();
  chatLabel = this.autoProperty(Label);
  /** The seat's record, or null for an empty seat. */
  info: BattlePlayerInfo | null = null;

  override onLoad(): void {
    super.onLoad();
    if (this.robotLabel) NodeUtils.setTextLabelLanguage(this.robotLabel);
    const chat = this.chatNode;
    if (chat) {
      chat.active = false;
      const opacity = chat.getComponent(UIOpacity);
      if (opacity) opacity.opacity = 0;
    }
  }

  /** Shows a seat's player, or an empty seat. */
  setInfo(info: BattlePlayerInfo | null): void {
    this.info = info;
    const shown = !!info;
    for (const node of [this.avatarNode?.node, this.nameLabel?.node, this.mySelf, this.leader]) {
      if (node) node.active = shown;
    }
    if (this.robotLabel) this.robotLabel.node.active = shown && Config.isGM && !!info?.isRobot;
    if (this.streakLabel) this.streakLabel.node.active = shown && (info?.winningStreak ?? 0) >= streakShownFrom;
    if (!info) return;
    if (this.leader) this.leader.active = info.seat === 0;
    if (this.mySelf) this.mySelf.active = info.isMySelf;
    this.avatarNode?.setInfo(info.avatar, info.genderType, info.country);
    if (this.nameLabel) NodeUtils.setLabelLimitWidth(this.nameLabel, nameWidth, battleNameOf(info));
    if (this.streakLabel?.node.active) {
      NodeUtils.setTextLabelLanguage(this.streakLabel, "Winning streak:%s", info.winningStreak);
    }
  }

  /** Shows a chat phrase in the bubble for a while; an id the game has no phrase for shows nothing. */
  sendMessage(messageId: number): void {
    const phrase = S.battleCtrl?.chatMessages[messageId];
    const chat = this.chatNode;
    const opacity = chat?.getComponent(UIOpacity);
    if (!phrase || !chat || !opacity || !Number.isInteger(messageId)) return;
    if (this.chatLabel) {
      NodeUtils.setLabelLimitWidth(this.chatLabel, chatWidth, S.dataManager?.getLanguage(phrase) ?? phrase);
    }
    act.stopAllActions(opacity);
    chat.active = true;
    opacity.opacity = 0;
    act
      .create(opacity)
      .to(bubbleFadeTime, { opacity: 255 })
      .delay(bubbleHoldTime)
      .to(bubbleFadeTime, { opacity: 0 })
      .call(() => (chat.active = false))
      .start();
  }
}
registerComponent(BattleViewPlayerNode, BattleViewPlayerNode.className);
