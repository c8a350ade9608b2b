import { ChannelType, GenderType } from "../define/NetEnum";

/** The player as the battle and account server knows them. */
export class UserInfo {
  /** Empty while none is known. */
  userId = "";
  name = "";
  /** Avatar number as text, "1" to the avatar count. */
  avatar = "";
  channelType = ChannelType.other;
  genderType = GenderType.none;
  /** A country table id; 0 when no country is known. */
  country = 0;
  starNum = 0;
  winningStreak = 0;
  invitePlayerNum = 0;
  isVisitor = false;
}
