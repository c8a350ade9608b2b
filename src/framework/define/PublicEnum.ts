/** Scene names, render-layer bits, load states and a few framework enumerations. */

export enum SceneType {
  GameScene = "GameScene",
  HomeScene = "HomeScene",
  LoadingScene = "LoadingScene",
  StartScene = "StartScene",
  FinishGameScene = "FinishGameScene",
  BattleEndScene = "BattleEndScene",
  LanguageSelectScene = "LanguageSelectScene",
  RaceEndScene = "RaceEndScene",
  CupEndScene = "CupEndScene",
}

/** Render-layer bits: the member for render layer n is 2^n. */
export enum NodeLayersType {
  defalut = 1,
  _3d = 2,
  bg = 4,
  _3d_top = 8,
  function = 16,
}

export enum LoadType {
  idle = 0,
  loading = 1,
  finish = 2,
}

export enum ButtonTransitionType {
  none = 0,
  scale = 1,
  color = 2,
}

export enum OptimType {
  none = 0,
  level_1 = 1,
  level_2 = 2,
  level_3 = 3,
  max_type = 4,
}

/** The store channels as the framework names them; nothing reads it: records and messages use the server's
 * `ChannelType` of `NetEnum`, which numbers them the same. */
export enum ChannelType {
  google_play = 0,
  ios = 1,
  other = 2,
}
