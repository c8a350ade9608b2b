import type { AchievementNumericType, AchievementType, OpenType } from "./ConfigEnum";

export interface AchievementConfigRow {
  id: AchievementType;
  /** The level table. */
  cfgType: keyof typeof AchievementType;
  /** Key of the name translation table; "%s" takes the level's need. */
  content: string;
  /** Display order among achievements that cannot be claimed yet; lower first. */
  sort: number;
  /** The route of the go button. */
  openKey: keyof typeof OpenType;
  numericType: keyof typeof AchievementNumericType;
}

/** The achievements, keyed by achievement type. Read once by the achievements controller. */
export const AchievementConfig: Partial<Record<AchievementType, AchievementConfigRow>> = {
  1: {
    id: 1,
    cfgType: "CfgAchievementStars",
    content: "Claim %s stars",
    sort: 5,
    openKey: "home_songs",
    numericType: "other_data",
  },
  2: {
    id: 2,
    cfgType: "CfgAchievementCrowns",
    content: "Claim %s crowns",
    sort: 6,
    openKey: "home_songs",
    numericType: "other_data",
  },
  3: {
    id: 3,
    cfgType: "CfgAchievementVideo",
    content: "Watch video %s times",
    sort: 1,
    openKey: "buy_diamond",
    numericType: "clear",
  },
  4: {
    id: 4,
    cfgType: "CfgAchievementUnlockSong",
    content: "Unlock %s songs",
    sort: 2,
    openKey: "home_songs",
    numericType: "other_data",
  },
  5: {
    id: 5,
    cfgType: "CfgAchievementCostDiamond",
    content: "Cost %s diamonds",
    sort: 3,
    openKey: "home_songs",
    numericType: "clear",
  },
  6: {
    id: 6,
    cfgType: "CfgAchievementCup",
    content: "Participate in %s Challenge Cups",
    sort: 4,
    openKey: "home_challenge_cup",
    numericType: "keep",
  },
};
