/** Rule constants of the economy and the start values; times in seconds. */
export const InitConfig = {
  /** Diamonds at the first start. */
  diamond_num: 0,
  /** Lives at the first start. */
  life_num: 10,
  /** Lives regenerate up to this count. */
  life_create_num: 15,
  /** Seconds per regenerated life. */
  life_create_time: 300,
  /** Lives paid for a rewarded video in the lives offer. */
  ad_award_life: 15,
  /** Diamonds paid for a rewarded video in the diamonds dialog. */
  ad_award_diamond: 200,
  /** Factor on a promoted app's download reward. */
  download_award_diamond: 200,
  /** Diamonds of the daily benefit. */
  benefit_award_diamond: 100,
  /** The song of the start scene. */
  start_song_id: 0,
  /** Lives taken by a single-song run. */
  normal_cost_life_number: 1,
  /** Lives taken by a battle. */
  battle_cost_life_number: 1,
  /** Diamonds staked by a battle. */
  battle_cost_diamond_number: 20,
  /** Diamonds per beaten player, shared among the winners. */
  battle_per_bonus_diamond_number: 20,
  /** Number of avatar pictures. */
  avatar_number: 16,
  /** The ball skin used before the player chooses one. */
  use_skin_default_id: 0,
  /** Seconds (30 days) a mail is kept when its sender gives no time. */
  default_mail_retention_time: 2592000,
  /** Length of a leaderboard until the server reports its own. */
  default_rank_max_num: 100,
  /** Rating prompt: seconds (7 days) from the first counted start before the prompt may come. */
  comment_need_total_time: 604800,
  /** Rating prompt: counted starts needed. */
  comment_meet_times: 4,
  /** Rating prompt: seconds (12 hours) at least between two counted starts. */
  comment_pre_interval: 43200,
  /** Rating prompt: seconds a start must run before it counts. */
  comment_times_online_time: 300,
  /** Rating prompt: a rating of this many stars or more opens the store page. */
  comment_jump_star_num: 5,
} as const;

/** The revive rule of a run. */
export const InitGameConfig = {
  resurrection_max_times: 1,
  /** Seconds. */
  resurrection_countdown_time: 10,
  resurrection_cost_diamond: 40,
} as const;
