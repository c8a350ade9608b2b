/** The run's states and events, ad awards, z layers and other game enumerations. */

export enum SceneLocalZType {
  /**
   * Sits below the real layers, which run from 0 to 10 without gaps; `max_type` is therefore their
   * count, 11.
   */
  none = -1,
  game = 0,
  function = 1,
  home = 2,
  bottom_dialog = 3,
  home_top = 4,
  battle = 5,
  dialog = 6,
  guide = 7,
  top_dialog = 8,
  tip = 9,
  effect = 10,
  max_type = 11,
}

/**
 * States and `GameEvent` members are numbered separately: `finish` is 6 here but 5 there, so a
 * value of one must not be passed as the other.
 */
export enum GameState {
  none = -1,
  preparing = 0,
  playing = 1,
  death = 2,
  pausing = 3,
  resuming = 4,
  reviving = 5,
  finish = 6,
  win = 7,
  error = 8,
  max_type = 9,
}

export enum GameEvent {
  none = -1,
  play = 0,
  pause = 1,
  resurrection = 2,
  resume = 3,
  die = 4,
  finish = 5,
  battle_win = 6,
  battle_error = 7,
  max_type = 8,
}

export enum AdAwardType {
  none = -1,
  game_revive = 0,
  buy_life = 1,
  buy_diamond = 2,
  unlock_song = 3,
  unlock_skin = 4,
  game_finish = 5,
  benefit = 6,
  speed_race = 7,
  race_end = 8,
  cup_end = 9,
  /**
   * Equals the number of real awards, 0 to 9; a new award goes before it and moves it up by one.
   */
  max_type = 10,
}

export enum AdType {
  none = -1,
  video = 0,
  share = 1,
  interstitial = 2,
  cost_diamond = 3,
  unconditional = 4,
  max_type = 5,
}

export enum AdResultType {
  none = -1,
  video_success = 0,
  share_success = 1,
  video_no_finish = 2,
  share_failed = 3,
  cost_diamond_success = 4,
  not_enough_diamond = 5,
  interstitial_success = 6,
  max_type = 7,
}

export enum AchievementStatus {
  collecting = 0,
  is_max = 1,
  all_finish = 2,
}

export enum FetchStatus {
  none = -1,
  success = 0,
  obtained = 1,
  failure = 2,
}

export enum BattleStatus {
  /**
   * Zero is a real status here, so a truthiness test would treat `idle` as unset.
   */
  idle = 0,
  waiting = 1,
  playing = 2,
  end = 3,
}

export enum NewTipType {
  none = -1,
  home_challenge = 0,
  speed_race = 1,
  challenge_cup = 2,
  max_type = 3,
}

export enum Direction {
  none = -1,
  /**
   * The four straight directions take 0 to 3 and the diagonals 4 to 7.
   */
  up = 0,
  down = 1,
  left = 2,
  right = 3,
  right_up = 4,
  left_up = 5,
  right_down = 6,
  left_down = 7,
  max_type = 8,
}

export enum GameLoadState {
  idle = 0,
  loading = 1,
  Loaded = 2,
}

export enum OptimizationLevel {
  none = -1,
  /**
   * Levels count from 0 here, while `OptimType` in `PublicEnum` gives `level_1` the value 1, so
   * the two are not interchangeable.
   */
  level_1 = 0,
  level_2 = 1,
  level_3 = 2,
  max_type = 3,
}
