import type { ItemPair } from "../config/ConfigEnum";
import { ChannelType, GenderType, sScoreStatus } from "../define/NetEnum";

/** One seat of an online battle. */
export class BattlePlayerInfo {
  name = "";
  avatar = "";
  channelType = ChannelType.other;
  country = 0;
  genderType = GenderType.none;
  /** The seat is played by the server. */
  isRobot = false;
  winningStreak = 0;
  seat = 0;
  isMySelf = false;
  /** The player left the room after the battle started. */
  hasLeft = false;
  /** The seat's last reported score. */
  score = 0;
  status = sScoreStatus.playing;
  /** The diamonds shown for the seat at the battle's end (a win share, or the negative entry cost). */
  endDisplayReward: ItemPair | null = null;
}
