import type { CfgType } from "../framework/cfg/CfgDef";
import { AchievementNumericType, AchievementType, type ItemPair, type OpenType } from "../framework/config/ConfigEnum";
import { AchievementStatus } from "../framework/define/GameEnum";

/** One level of an achievement series, as its table delivers it. */
export interface AchievementTier {
  achievementId: number;
  needValue: number;
  reward: ItemPair | null;
  status: AchievementStatus;
}

/** One achievement series with its current level. */
export class AchievementInfo implements AchievementTier {
  type = AchievementType.CfgAchievementStars;
  /** The series' level table. */
  cfgType = "" as CfgType;
  __contentLanguageKey = "";
  /** The content in the player's language; its "%s" takes the level's need. */
  content = "";
  sort = 0;
  openType: OpenType | null = null;
  numericType = AchievementNumericType.clear;
  /** The series' counter (memory only for a series that follows player data). */
  completeValue = 0;
  /** The current level; 0 until the table has delivered it. */
  achievementId = 0;
  needValue = 0;
  reward: ItemPair | null = null;
  status = AchievementStatus.collecting;
}
