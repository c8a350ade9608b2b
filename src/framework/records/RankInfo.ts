import { ChannelType, GenderType } from "../define/NetEnum";

/** One row of a rank list of the battle and account server. */
export class RankInfo {
  rank = 0;
  name = "";
  avatar = "";
  starNum = 0;
  genderType = GenderType.none;
  channelType = ChannelType.other;
  country = 0;
  /** The row's place equals the player's own place in the reply. */
  isMySelf = false;
}
