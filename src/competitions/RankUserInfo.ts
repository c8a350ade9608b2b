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

/** A listed user of a list answer, as the row cache reads it. */
export interface ListedRankUser {
  rank: number;
  /** Decimal text. */
  value: string;
  isMySelf: boolean;
  isRobot: boolean;
  others: RankOthers;
}

/**
 * Files the users of a list answer for ranks start .. start + count - 1 in a row cache and returns them in answer
 * order: the player's own entry at its rank as `mine` itself, other players in the cached row of their rank (a
 * fresh one where none is cached or the cached one is `mine`), and a placeholder for every rank still missing,
 * after the listed ones.
 */
export function fileListRows<T extends RankUserInfo>(
  cache: Map<number, T>,
  mine: T,
  users: readonly ListedRankUser[],
  start: number,
  count: number,
  make: (isEmpty: boolean) => T,
): T[] {
  const result: T[] = [];
  for (const user of users) {
    if (user.isMySelf) {
      cache.set(user.rank, mine);
      result.push(mine);
      continue;
    }
    let entry = cache.get(user.rank);
    if (!entry || entry === mine) {
      entry = make(false);
      cache.set(user.rank, entry);
    }
    entry.isEmpty = false;
    entry.rank = user.rank;
    entry.isRobot = user.isRobot;
    entry.value = Number(user.value);
    entry.setOtherData(user.others);
    result.push(entry);
  }
  for (let rank = start; rank < start + count; rank++) {
    if (cache.has(rank)) continue;
    const placeholder = make(true);
    cache.set(rank, placeholder);
    result.push(placeholder);
  }
  return result;
}
