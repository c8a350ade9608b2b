/** Enumerations that index the in-code tables. Tables name their members as text; readers turn names into members. */

export enum ItemType {
  diamond = 1,
  life = 2,
  video = 3,
  star = 4,
  crown = 5,
}

export enum ItemWorthType {
  /** Counted, stored, spent and rewarded: diamond, life. */
  currency = 1,
  /** Counts towards one unlock only: video. */
  temp_consume = 2,
  /** Derived from song records, never spent: star, crown. */
  condition = 3,
}

/** Icon sizes. */
export enum ItemDisplayType {
  default = 1,
  big = 2,
}

/** Member names equal the names of the achievement level tables. */
export enum AchievementType {
  CfgAchievementStars = 1,
  CfgAchievementCrowns = 2,
  CfgAchievementVideo = 3,
  CfgAchievementUnlockSong = 4,
  CfgAchievementCostDiamond = 5,
  CfgAchievementCup = 6,
}

export enum AchievementNumericType {
  /** Claiming a level takes its need off the counter. */
  clear = 1,
  /** The counter only grows. */
  keep = 2,
  /** The value is recomputed from the star total, the crown total or the count of unlocked songs. */
  other_data = 3,
}

export enum OpenType {
  home_index = 1,
  home_songs = 2,
  home_challenge = 3,
  home_challenge_battle = 4,
  home_challenge_race = 5,
  home_challenge_cup = 6,
  buy_diamond = 7,
  buy_life = 8,
  stars_detail = 9,
  rank = 10,
  language_select = 11,
  rewards = 12,
  setting = 13,
}

export enum OpenConditionType {
  /** Argument: the star total needed. */
  star_num = 1,
}

export enum DailyTasksTaskType {
  online = 1,
  share = 2,
}

export enum MailTemplateType {
  none = -1,
  welcome = 2,
  new_year = 3,
  cup_reward = 4,
}

export enum MailTiggerType {
  /** Sent by code, as the cup rewards are. */
  normal = 1,
  /** Sent on the very first start. */
  first_game = 2,
  /** Sent once a year inside a date window. */
  annual_festival = 3,
}

export enum GamePlayType {
  normal = 1,
  battle = 2,
  speed_race = 3,
  challenge_cup = 4,
}

/** An amount of an item: [item type, amount]. */
export type ItemPair = [ItemType, number];
