import { GenderType } from "../framework/define/NetEnum";
import type { UserInfo } from "../framework/records/UserInfo";

/** A profile as the leaderboard carries it: name, avatar, gender and country. */
export interface RankOthers {
  n?: string;
  a?: string;
  g?: number;
  c?: number;
}

/** One leaderboard row of a competition: a score, a place and a player's profile. */
export class RankUserInfo {
  value = 0;
  /** 1-based; 0 = not ranked. */
  rank = 0;
  name = "";
  avatar = "";
  genderType = GenderType.none;
  country = 0;
  isMySelf = false;
  isRobot = false;
  /** A placeholder for a rank without a player. */
  isEmpty: boolean;

  constructor(isEmpty: boolean) {
    this.isEmpty = isEmpty;
  }

  /** Copies the profile from the network's user record or from a leaderboard profile. */
  setOtherData(profile: UserInfo | RankOthers): void {
    if ("genderType" in profile) {
      this.name = profile.name;
      this.avatar = profile.avatar;
      this.genderType = profile.genderType;
      this.country = profile.country;
      return;
    }
    this.name = profile.n ?? "";
    this.avatar = profile.a ?? "";
    this.genderType = profile.g ?? GenderType.none;
    this.country = profile.c ?? 0;
  }

  /** The profile sent with every upload. */
  getOtherData(): Required<RankOthers> {
    return { n: this.name, a: this.avatar, g: this.genderType, c: this.country };
  }
}
