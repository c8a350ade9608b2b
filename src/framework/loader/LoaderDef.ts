/** The resource registry: every asset the game loads by path, named once by a LoaderInfo. */

import { Config } from "../define/Config";

/**
 * The kinds of asset as numbers, in step with the names in `AssetClassName`: each value from 0 to
 * 7 has one class name there. A new kind needs a member here, a name in that union and, if the
 * registry is to hold such files, a helper like those below. As a numeric enum it also maps back
 * at run time, so `LoaderType[3]` is "audio_clip" and `Object.values` yields names as well as
 * numbers.
 */
export enum LoaderType {
  /**
   * Stands for "not known yet" and counts the same as a missing `type`. It is negative so that it
   * stays outside the range of real kinds, which starts at 0.
   */
  none = -1,
  /**
   * This real kind is 0 and therefore falsy. Code that asks whether an entry has a type must
   * compare with undefined and `none`; a plain truth test would take the atlas entry for an
   * incomplete one.
   */
  sprite_atlas = 0,
  prefab = 1,
  image_asset = 2,
  audio_clip = 3,
  font = 4,
  text_asset = 5,
  json_asset = 6,
  animation_clip = 7,
  /**
   * One past the last real kind, so it can serve as an exclusive upper bound and is no kind
   * itself. A kind added at the end takes the value 8 and moves this one to 9.
   */
  max_type = 8,
}

/** The registered name of the engine asset class a path is loaded as. */
export type AssetClassName =
  "SpriteAtlas" | "Prefab" | "ImageAsset" | "AudioClip" | "Font" | "TextAsset" | "JsonAsset" | "AnimationClip";

/**
 * The description of one asset. Only `res` is required, so an entry may be written with just a
 * class or just a type, and both fields can be filled in later because neither is readonly. Code
 * that reads `class` or `type` must allow for their absence, even though the entries built by the
 * helpers below carry both from the start.
 */
export interface LoaderInfo {
  /** Path inside the resources bundle without extension; also the loader's key for the asset. */
  res: string;
  /** Absent until the loader completes the entry from its type. */
  class?: AssetClassName;
  /** The file extension; descriptive only. */
  format?: string;
  /** Absent or none until the loader completes the entry from its class. */
  type?: LoaderType;
}

/**
 * Builds a new object on each call, so two calls with the same path give two separate entries.
 * Class, extension and type are three independent arguments that must describe the same kind. The
 * one-line helpers below exist to fix that combination in one place, and the registry goes through
 * them instead of calling this directly.
 */
function entry(res: string, cls: AssetClassName, format: string, type: LoaderType): LoaderInfo {
  // For example, `audio("sound/win_game")` ends up as res "sound/win_game", class "AudioClip",
  // format "mp3" and type 3.
  return { res, class: cls, format, type };
}
/**
 * These helpers must stay above `LoaderDef`: its literal calls them while the module loads, and a
 * `const` read before its own line throws a ReferenceError. This one serves two groups, the 88
 * piano notes and the 12 entries under `sound`.
 */
const audio = (res: string): LoaderInfo => entry(res, "AudioClip", "mp3", LoaderType.audio_clip);
/**
 * The path must not include ".png", as the extension goes into `format` alone. Files with a
 * numeric name get a quoted key, as in `"1": image("texture/ball/1")`, so that key and last path
 * part remain the same text.
 */
const image = (res: string): LoaderInfo => entry(res, "ImageAsset", "png", LoaderType.image_asset);
/**
 * Keys and paths must agree in case as well: `Tile` and `BallHitEffect` start with a capital while
 * `noteEffect` does not. Folder names may repeat at different depths, such as `public` directly
 * under `prefab` and again under `scene`. The full path keeps their entries apart.
 */
const prefab = (res: string): LoaderInfo => entry(res, "Prefab", "prefab", LoaderType.prefab);
/**
 * The extension is that of the plist file describing the atlas, which is also the name of its
 * group: `plist.game` has the path "plist/game".
 */
const atlas = (res: string): LoaderInfo => entry(res, "SpriteAtlas", "plist", LoaderType.sprite_atlas);
/**
 * The group is named after the extension here too, so `fnt.rank_num` has the path "fnt/rank_num".
 */
const font = (res: string): LoaderInfo => entry(res, "Font", "fnt", LoaderType.font);
/**
 * The configuration tables are registered as plain text, so an entry says nothing about the format
 * inside the file. Parsing is left to whoever reads the loaded text.
 */
const text = (res: string): LoaderInfo => entry(res, "TextAsset", "txt", LoaderType.text_asset);
/**
 * A clip may share its file name with a prefab: `itemTwinkleEffect` and `noteEffect` occur under
 * both groups. Their paths still differ in the first folder, "animation/effect/itemTwinkleEffect"
 * against "prefab/effect/itemTwinkleEffect", so each remains a distinct loader key.
 */
const clip = (res: string): LoaderInfo => entry(res, "AnimationClip", "anim", LoaderType.animation_clip);

/**
 * Every asset the game loads by path. The tree mirrors the folders of the resources bundle, each leaf holding the
 * entry of one file, except `piano`: a list indexed by piano key index (0 to 87), named by `Config.pianoNames`.
 * Entries are shared objects: the loader completes them in place.
 */
export const LoaderDef = {
  piano: Config.pianoNames.map((name) => audio("piano/" + name)),
  texture: {
    "1": image("texture/1"),
    QQ截图20250725152536: image("texture/QQ截图20250725152536"),
    mail_details_dashed_line: image("texture/mail_details_dashed_line"),
    loading_bg: image("texture/loading_bg"),
    motion_streak: {
      tail_1: image("texture/motion_streak/tail_1"),
      head_1: image("texture/motion_streak/head_1"),
    },
    ball: {
      "1": image("texture/ball/1"),
      "2": image("texture/ball/2"),
      "3": image("texture/ball/3"),
      "4": image("texture/ball/4"),
      "5": image("texture/ball/5"),
      "6": image("texture/ball/6"),
      "7": image("texture/ball/7"),
      "8": image("texture/ball/8"),
      "9": image("texture/ball/9"),
      "10": image("texture/ball/10"),
      "11": image("texture/ball/11"),
      "12": image("texture/ball/12"),
      "13": image("texture/ball/13"),
      "14": image("texture/ball/14"),
    },
  },
  sound: {
    win_game: audio("sound/win_game"),
    upgrade_button_click: audio("sound/upgrade_button_click"),
    start_button_click: audio("sound/start_button_click"),
    stars_twinkling: audio("sound/stars_twinkling"),
    level_up: audio("sound/level_up"),
    fetch_life: audio("sound/fetch_life"),
    fetch_diamond: audio("sound/fetch_diamond"),
    fail_game: audio("sound/fail_game"),
    end_new_record: audio("sound/end_new_record"),
    end_get_star: audio("sound/end_get_star"),
    button_click: audio("sound/button_click"),
    battle_chat: audio("sound/battle_chat"),
  },
  prefab: {
    view: {
      touch_sensitivity: {
        touchSensitivityView: prefab("prefab/view/touch_sensitivity/touchSensitivityView"),
      },
      tip: {
        messageTip: prefab("prefab/view/tip/messageTip"),
      },
      star_details: {
        starDetailsView: prefab("prefab/view/star_details/starDetailsView"),
      },
      stars_unlock: {
        starsUnlockView: prefab("prefab/view/stars_unlock/starsUnlockView"),
      },
      skin: {
        skinViewItem: prefab("prefab/view/skin/skinViewItem"),
        skinView: prefab("prefab/view/skin/skinView"),
      },
      shelter: {
        shelterView: prefab("prefab/view/shelter/shelterView"),
      },
      setting: {
        settingView: prefab("prefab/view/setting/settingView"),
      },
      send_message: {
        sendMessageViewItem: prefab("prefab/view/send_message/sendMessageViewItem"),
        sendMessageView: prefab("prefab/view/send_message/sendMessageView"),
      },
      rewards: {
        rewardsViewItem: prefab("prefab/view/rewards/rewardsViewItem"),
        rewardsView: prefab("prefab/view/rewards/rewardsView"),
      },
      resurrection: {
        resurrectionView: prefab("prefab/view/resurrection/resurrectionView"),
      },
      race_rank: {
        raceRankViewTabbarItem: prefab("prefab/view/race_rank/raceRankViewTabbarItem"),
        raceRankView: prefab("prefab/view/race_rank/raceRankView"),
      },
      mail_details: {
        mailDetailsViewItem: prefab("prefab/view/mail_details/mailDetailsViewItem"),
        mailDetailsView: prefab("prefab/view/mail_details/mailDetailsView"),
      },
      mail: {
        mailViewItem: prefab("prefab/view/mail/mailViewItem"),
        mailView: prefab("prefab/view/mail/mailView"),
      },
      language_select: {
        languageSelectViewItem: prefab("prefab/view/language_select/languageSelectViewItem"),
        languageSelectView: prefab("prefab/view/language_select/languageSelectView"),
      },
      guide: {
        guideView: prefab("prefab/view/guide/guideView"),
      },
      gm: {
        gmView: prefab("prefab/view/gm/gmView"),
      },
      general_rank: {
        generalRankView: prefab("prefab/view/general_rank/generalRankView"),
      },
      game_battle_win: {
        gameBattleWinView: prefab("prefab/view/game_battle_win/gameBattleWinView"),
      },
      edit_profile: {
        editProfileView: prefab("prefab/view/edit_profile/editProfileView"),
      },
      edit_avatar: {
        editAvatarViewItem: prefab("prefab/view/edit_avatar/editAvatarViewItem"),
        editAvatarView: prefab("prefab/view/edit_avatar/editAvatarView"),
      },
      cup_reward_tip: {
        cupRewardTipView: prefab("prefab/view/cup_reward_tip/cupRewardTipView"),
      },
      cup_rank: {
        cupRankViewTabbarItem: prefab("prefab/view/cup_rank/cupRankViewTabbarItem"),
        cupRankView: prefab("prefab/view/cup_rank/cupRankView"),
      },
      cup_instructions: {
        cupInstructionsViewItem: prefab("prefab/view/cup_instructions/cupInstructionsViewItem"),
        cupInstructionsView: prefab("prefab/view/cup_instructions/cupInstructionsView"),
      },
      country_show: {
        countryShowView: prefab("prefab/view/country_show/countryShowView"),
      },
      confirm: {
        confirmView: prefab("prefab/view/confirm/confirmView"),
      },
      comment: {
        commentView: prefab("prefab/view/comment/commentView"),
      },
      buy_lifes: {
        buyLifesView: prefab("prefab/view/buy_lifes/buyLifesView"),
      },
      buy_diamonds: {
        buyDiamondsView: prefab("prefab/view/buy_diamonds/buyDiamondsView"),
      },
      battle_start: {
        battleStartView: prefab("prefab/view/battle_start/battleStartView"),
      },
      battle_instructions: {
        battleInstructionsView: prefab("prefab/view/battle_instructions/battleInstructionsView"),
      },
      battle: {
        battleView: prefab("prefab/view/battle/battleView"),
      },
      awards: {
        awardsViewItem: prefab("prefab/view/awards/awardsViewItem"),
        awardsView: prefab("prefab/view/awards/awardsView"),
      },
      app: {
        appViewItem: prefab("prefab/view/app/appViewItem"),
        appView: prefab("prefab/view/app/appView"),
      },
      alert: {
        alertView: prefab("prefab/view/alert/alertView"),
      },
    },
    scene: {
      public: {
        topNode: prefab("prefab/scene/public/topNode"),
        rankNumNode: prefab("prefab/scene/public/rankNumNode"),
        luckyWheel: prefab("prefab/scene/public/luckyWheel"),
        diskNode: prefab("prefab/scene/public/diskNode"),
      },
      home: {
        homeTabbarItem: prefab("prefab/scene/home/homeTabbarItem"),
        homeSongsTabbarItem: prefab("prefab/scene/home/homeSongsTabbarItem"),
        homeSongs: prefab("prefab/scene/home/homeSongs"),
        homeSongItem: prefab("prefab/scene/home/homeSongItem"),
        homeIndexBallHitEffect: prefab("prefab/scene/home/homeIndexBallHitEffect"),
        homeIndexBallDustEffect: prefab("prefab/scene/home/homeIndexBallDustEffect"),
        homeIndex: prefab("prefab/scene/home/homeIndex"),
        homeChallengeTabbarItem: prefab("prefab/scene/home/homeChallengeTabbarItem"),
        homeChallengeRace: prefab("prefab/scene/home/homeChallengeRace"),
        homeChallengeCup: prefab("prefab/scene/home/homeChallengeCup"),
        homeChallengeCupItem: prefab("prefab/scene/home/homeChallengeCupItem"),
        homeIndexChallengeCup: prefab("prefab/scene/home/homeIndexChallengeCup"),
        homeChallengeBattle: prefab("prefab/scene/home/homeChallengeBattle"),
        homeChallenge: prefab("prefab/scene/home/homeChallenge"),
      },
      game: {
        Tile: prefab("prefab/scene/game/Tile"),
        noteEffect: prefab("prefab/scene/game/noteEffect"),
        landEffect1: prefab("prefab/scene/game/landEffect1"),
        BallHitEffect: prefab("prefab/scene/game/BallHitEffect"),
        ballFinishEffect: prefab("prefab/scene/game/ballFinishEffect"),
        BallEndlessHitEffect: prefab("prefab/scene/game/BallEndlessHitEffect"),
        BallDustEffect: prefab("prefab/scene/game/BallDustEffect"),
      },
    },
    public: {
      remind: prefab("prefab/public/remind"),
      newTip: prefab("prefab/public/newTip"),
      bg: prefab("prefab/public/bg"),
      avatarNode: prefab("prefab/public/avatarNode"),
    },
    effect: {
      itemTwinkleEffect: prefab("prefab/effect/itemTwinkleEffect"),
    },
    ball: {
      ball0: prefab("prefab/ball/ball0"),
      ball1: prefab("prefab/ball/ball1"),
      ball2: prefab("prefab/ball/ball2"),
      ball3: prefab("prefab/ball/ball3"),
      ball4: prefab("prefab/ball/ball4"),
      ball5: prefab("prefab/ball/ball5"),
      ball6: prefab("prefab/ball/ball6"),
      ball7: prefab("prefab/ball/ball7"),
      ball8: prefab("prefab/ball/ball8"),
      ball9: prefab("prefab/ball/ball9"),
      ball10: prefab("prefab/ball/ball10"),
      ball11: prefab("prefab/ball/ball11"),
      ball12: prefab("prefab/ball/ball12"),
      ball13: prefab("prefab/ball/ball13"),
      ball14: prefab("prefab/ball/ball14"),
    },
  },
  plist: {
    game: atlas("plist/game"),
  },
  fnt: {
    rank_num: font("fnt/rank_num"),
  },
  cfg: {
    CfgSong: text("cfg/CfgSong"),
    CfgLanguageSong: text("cfg/CfgLanguageSong"),
    CfgLanguageMsg: text("cfg/CfgLanguageMsg"),
    CfgCountry: text("cfg/CfgCountry"),
    CfgAchievementVideo: text("cfg/CfgAchievementVideo"),
    CfgAchievementUnlockSong: text("cfg/CfgAchievementUnlockSong"),
    CfgAchievementStars: text("cfg/CfgAchievementStars"),
    CfgAchievementCup: text("cfg/CfgAchievementCup"),
    CfgAchievementCrowns: text("cfg/CfgAchievementCrowns"),
    CfgAchievementCostDiamond: text("cfg/CfgAchievementCostDiamond"),
  },
  animation: {
    view: {
      setting: {
        switchOn: clip("animation/view/setting/switchOn"),
      },
      resurrection: {
        light: clip("animation/view/resurrection/light"),
      },
      language_select: {
        languageSelectViewItem: clip("animation/view/language_select/languageSelectViewItem"),
      },
      game_battle_win: {
        GameBattleWinViewShow: clip("animation/view/game_battle_win/GameBattleWinViewShow"),
        GameBattleWinView: clip("animation/view/game_battle_win/GameBattleWinView"),
      },
      battle_start: {
        BattleStartViewShow: clip("animation/view/battle_start/BattleStartViewShow"),
        BattleStartView: clip("animation/view/battle_start/BattleStartView"),
      },
      battle: {
        BattleViewMySelf: clip("animation/view/battle/BattleViewMySelf"),
      },
      awards: {
        awardsViewLight: clip("animation/view/awards/awardsViewLight"),
      },
      audition: {
        auditionViewDisk: clip("animation/view/audition/auditionViewDisk"),
      },
    },
    scene: {
      public: {
        luckyWheel: clip("animation/scene/public/luckyWheel"),
        flashlights: clip("animation/scene/public/flashlights"),
      },
      home: {
        index: {
          HomeIndexDiskNodeEffectNode: clip("animation/scene/home/index/HomeIndexDiskNodeEffectNode"),
          HomeIndexBenefitButton: clip("animation/scene/home/index/HomeIndexBenefitButton"),
          boothLightEffect: clip("animation/scene/home/index/boothLightEffect"),
          boothGround: clip("animation/scene/home/index/boothGround"),
        },
        HomeTabbarHide: clip("animation/scene/home/HomeTabbarHide"),
        HomeSearchShow: clip("animation/scene/home/HomeSearchShow"),
      },
      game: {
        tileHit: clip("animation/scene/game/tileHit"),
        SlideTip: clip("animation/scene/game/SlideTip"),
        noteEffect: clip("animation/scene/game/noteEffect"),
        FunctionRatingStarShow: clip("animation/scene/game/FunctionRatingStarShow"),
        FunctionRatingStar: clip("animation/scene/game/FunctionRatingStar"),
        FunctionRatingShow: clip("animation/scene/game/FunctionRatingShow"),
        FunctionRating: clip("animation/scene/game/FunctionRating"),
        ballHitEffect: clip("animation/scene/game/ballHitEffect"),
      },
      finish_game: {
        StarNode: clip("animation/scene/finish_game/StarNode"),
        NewRecordShow: clip("animation/scene/finish_game/NewRecordShow"),
        NewRecord: clip("animation/scene/finish_game/NewRecord"),
        AdButton: clip("animation/scene/finish_game/AdButton"),
      },
      battle_end: {
        BattleEndMySelf: clip("animation/scene/battle_end/BattleEndMySelf"),
      },
    },
    public: {
      TopNodePlayNode: clip("animation/public/TopNodePlayNode"),
      songItemRhythm: clip("animation/public/songItemRhythm"),
      Remind: clip("animation/public/Remind"),
      RadioButtonSelectAction: clip("animation/public/RadioButtonSelectAction"),
      RadioButtonSelect: clip("animation/public/RadioButtonSelect"),
      RadioButtonNormalAction: clip("animation/public/RadioButtonNormalAction"),
      RadioButtonNormal: clip("animation/public/RadioButtonNormal"),
      LoadingIcon: clip("animation/public/LoadingIcon"),
    },
    effect: {
      itemTwinkleEffect: clip("animation/effect/itemTwinkleEffect"),
    },
  },
};

/** Every entry of the registry, piano keys first, in registry order. */
export function listLoaderInfos(): LoaderInfo[] {
  // A new array for each call, so a caller may sort or filter its list without changing the
  // registry or another caller's list.
  const list: LoaderInfo[] = [];
  // Walks depth first and adds to the shared `list`, so a folder's entries come out together
  // before its next sibling is visited. Each value it meets must be an object, because the `in`
  // operator throws a TypeError on a string or number.
  const walk = (node: object): void => {
    // A node with a `res` key is a leaf and its fields are not visited. For this reason no folder
    // or file key in the tree may be called "res": the folder holding it would be listed as an
    // entry and its contents lost. `Object.values` gives the elements of the piano array by index
    // and the keys of an object as written, except that whole-number keys such as "1" to "14" come
    // first in ascending order.
    if ("res" in node) list.push(node as LoaderInfo);
    else for (const child of Object.values(node)) walk(child as object);
  };
  // The order follows the top-level groups. Piano fills positions 0 to 87, texture 88 to 107,
  // sound 108 to 119, prefab 120 to 210, the atlas 211, the font 212, cfg 213 to 222 and animation
  // 223 to 262. Moving a group or inserting a file shifts everything after it.
  walk(LoaderDef);
  // The elements are the registry's own objects and not copies. A class or type filled in through
  // this list is therefore also seen through `LoaderDef`, and a changed `res` would alter the
  // registry for everyone.
  return list;
}
