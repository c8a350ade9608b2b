import type { ItemPair } from "../config/ConfigEnum";

/** Diamonds paid for reaching a star level: the first time, and again. */
export interface StarAwardGemData {
  firstNum: number;
  num: number;
}

/** One catalogue song with the player's progress on it. */
export class SongInfo {
  /** Equal to the song's position in the catalogue. */
  id = 0;
  __nameLanguageKey = "";
  __authorLanguageKey = "";
  /** The title in the current language. */
  name = "";
  /** The author in the current language. */
  author = "";
  /** "song/" followed by the row's data file. */
  dataRes = "";
  /** [sprite folder, sprite name]. */
  picturePaths: [string, string] = ["", ""];
  unlock: ItemPair | null = null;
  isUnlock = false;
  isFavorite = false;
  defaultBeats = 0;
  speed = 0;
  /** The row's distanceRatio. */
  distaceRatio = 0;
  auditionDistanceRatio = 0;
  gameDifficulty = 0;
  displayDifficulty = 0;
  /** Star level 1 to 6 to the diamonds paid for reaching it. */
  starAwardGemDatas = new Map<number, StarAwardGemData>();
  /** The best star level reached, 0 to 6; levels 4 to 6 are crowns. */
  recordStarNumber = 0;
  recordScoreNumber = 0;
  /** Rewarded videos watched towards the unlock. */
  unlockFinishValue = 0;
}
