/** The view registry's two tables: every dialog with its prefab, class and z layer, and every layer with its routes. */
import { OpenType } from "../config/ConfigEnum";
import { SceneLocalZType } from "../define/GameEnum";
import { TabbarType, ViewType } from "../define/ViewType";
import { LoaderDef, type LoaderInfo } from "../loader/LoaderDef";
import { RemindType } from "../remind/RemindManager";

/** One dialog: its prefab, the registered name of its component and its z layer under the scene root. */
export interface ViewDialogRow {
  /**
   * The prefab service makes the dialog's node from this, and the node keeps a reference to the
   * prefab until it is destroyed or dropped.
   */
  prefab: LoaderInfo;
  /**
   * Looked up with `getComponent` on the root of the node made from the prefab, so it must equal
   * the name given to `registerComponent`. When the lookup finds nothing, `showDlgByTabbarType`
   * logs an error, forgets the request and destroys the node.
   */
  className: string;
  /**
   * Written to the node right after it is added to the scene root, so it orders the dialog among
   * the root's other children.
   */
  zIndex: SceneLocalZType;
  /**
   * The route that must be open before the dialog may be shown. Without one, the dialog's list in
   * `ocMViewOpens` is a single null slot and `openCheckByViewType` lets it through.
   */
  openType?: OpenType;
  /**
   * Takes effect in the look-ups together with `openType`: `init` ties a reminder to a route when
   * the row has both. The rewards row ties `home_index_reward` to `OpenType.rewards`, so that
   * reminder may be counted once the route is open.
   */
  remindType?: RemindType;
  /** Opens only in a debug build (`isGM` of `Config`). */
  gmOnly?: boolean;
}

/** The route and reminder tied to one tab of a layer's tab bar. */
export interface ViewTabRow {
  /**
   * Required, unlike a layer's own route: it guards the selection of the tab and is also appended
   * to the layer's list in `ocMViewOpens`. One open tab route is therefore enough for the whole
   * layer to pass `openCheckByViewType`.
   */
  openType: OpenType;
  /**
   * Ties the reminder to this tab's route. A page's own row may repeat the pair, as `home_index`
   * does under `layer_home` and `layer_home_index`. Both rows must then name the same route,
   * because the row read last overwrites the earlier entry.
   */
  remindType?: RemindType;
}

/** One layer: its prefab and class (when it is made from one), its own route and the routes of its tabs. */
export interface ViewLayerRow {
  /**
   * Left out for `scene` and `layer_home`; the home pages and the challenge sub-pages each name
   * theirs.
   */
  prefab?: LoaderInfo;
  /**
   * The registered component name of the layer, left out for `scene`.
   */
  className?: string;
  /**
   * Fills the first slot of the layer's list in `ocMViewOpens`. `layer_home` has none, so its slot
   * is null and it can pass the check just through its tabs.
   */
  openType?: OpenType;
  /**
   * As with a dialog, `init` ties this reminder to a route when `openType` is set too.
   */
  remindType?: RemindType;
  /**
   * The written order of the tabs doesn't matter, since `init` turns the keys back into numbers
   * and sorts them. `layer_home` is written index, songs, challenge, but its list comes out as
   * null, `home_index`, `home_challenge`, `home_songs`.
   */
  tabs?: Partial<Record<TabbarType, ViewTabRow>>;
}

/**
 * Shortens the prefab paths in the dialog table; `home` does the same for the layer table.
 */
const view = LoaderDef.prefab.view;
const home = LoaderDef.prefab.scene.home;
const Z = SceneLocalZType;

/**
 * Builds a dialog row from positional arguments. A row with a route must therefore state its z
 * layer too, even the default one, as `dlg_star_details` does with `Z.dialog`. `gmOnly` is no
 * parameter: `dlg_gm` spreads the returned row and adds it.
 */
function dlg(prefab: LoaderInfo, className: string, zIndex = Z.dialog, openType?: OpenType, remindType?: RemindType) {
  // These three are set on every row, as `showDlgByTabbarType` reads them without a fallback.
  const row: ViewDialogRow = { prefab, className, zIndex };
  // Compared with undefined rather than tested for truth, so a route whose enum value is 0 is
  // still stored. When it is left out, the key is absent and `init` puts the null slot in the
  // view's list.
  if (openType !== undefined) row.openType = openType;
  // The same test keeps a reminder with the value 0. In this table `dlg_rewards` is the row that
  // passes one.
  if (remindType !== undefined) row.remindType = remindType;
  return row;
}

/** Every dialog type. `dlg_loading_scene` has a number and no row: it is not a dialog. */
export const ViewDialogDef: Readonly<Partial<Record<ViewType, ViewDialogRow>>> = {
  [ViewType.dlg_resurrection]: dlg(view.resurrection.resurrectionView, "ResurrectionView"),
  [ViewType.dlg_star_details]: dlg(
    view.star_details.starDetailsView,
    "StarDetailsView",
    Z.dialog,
    OpenType.stars_detail,
  ),
  [ViewType.dlg_stars_unlock]: dlg(view.stars_unlock.starsUnlockView, "StarsUnlockView"),
  [ViewType.dlg_language_select]: dlg(
    view.language_select.languageSelectView,
    "LanguageSelectView",
    Z.top_dialog,
    OpenType.language_select,
  ),
  [ViewType.dlg_gm]: { ...dlg(view.gm.gmView, "GmView"), gmOnly: true },
  [ViewType.dlg_guide]: dlg(view.guide.guideView, "GuideView", Z.guide),
  [ViewType.dlg_general_rank]: dlg(view.general_rank.generalRankView, "GeneralRankView", Z.dialog, OpenType.rank),
  [ViewType.dlg_rewards]: dlg(
    view.rewards.rewardsView,
    "RewardsView",
    Z.dialog,
    OpenType.rewards,
    RemindType.home_index_reward,
  ),
  [ViewType.dlg_shelter]: dlg(view.shelter.shelterView, "ShelterView", Z.top_dialog),
  [ViewType.dlg_battle]: dlg(view.battle.battleView, "BattleView", Z.battle),
  [ViewType.dlg_alert]: dlg(view.alert.alertView, "AlertView", Z.top_dialog),
  [ViewType.dlg_send_message]: dlg(view.send_message.sendMessageView, "SendMessageView"),
  [ViewType.dlg_battle_start]: dlg(view.battle_start.battleStartView, "BattleStartView"),
  [ViewType.dlg_country_show]: dlg(view.country_show.countryShowView, "CountryShowView", Z.top_dialog),
  [ViewType.dlg_edit_profile]: dlg(view.edit_profile.editProfileView, "EditProfileView"),
  [ViewType.dlg_edit_avatar]: dlg(view.edit_avatar.editAvatarView, "EditAvatarView"),
  [ViewType.dlg_comment]: dlg(view.comment.commentView, "CommentView"),
  [ViewType.dlg_buy_diamonds]: dlg(view.buy_diamonds.buyDiamondsView, "BuyDiamondsView"),
  [ViewType.dlg_buy_lifes]: dlg(view.buy_lifes.buyLifesView, "BuyLifesView"),
  [ViewType.dlg_skin]: dlg(view.skin.skinView, "SkinView"),
  [ViewType.dlg_game_battle_win]: dlg(view.game_battle_win.gameBattleWinView, "GameBattleWinView"),
  [ViewType.dlg_touch_sensitivity]: dlg(view.touch_sensitivity.touchSensitivityView, "TouchSensitivityView"),
  [ViewType.dlg_app]: dlg(view.app.appView, "AppView"),
  [ViewType.dlg_confirm]: dlg(view.confirm.confirmView, "ConfirmView", Z.top_dialog),
  [ViewType.dlg_mail]: dlg(view.mail.mailView, "MailView"),
  [ViewType.dlg_mail_details]: dlg(view.mail_details.mailDetailsView, "MailDetailsView"),
  [ViewType.dlg_awards]: dlg(view.awards.awardsView, "AwardsView", Z.top_dialog),
  [ViewType.dlg_cup_reward_tip]: dlg(view.cup_reward_tip.cupRewardTipView, "CupRewardTipView"),
  [ViewType.dlg_cup_rank]: dlg(view.cup_rank.cupRankView, "CupRankView"),
  [ViewType.dlg_cup_instructions]: dlg(view.cup_instructions.cupInstructionsView, "CupInstructionsView"),
  [ViewType.dlg_race_rank]: dlg(view.race_rank.raceRankView, "RaceRankView"),
  [ViewType.dlg_setting]: dlg(view.setting.settingView, "SettingView"),
  [ViewType.dlg_battle_instructions]: dlg(view.battle_instructions.battleInstructionsView, "BattleInstructionsView"),
};

/** Every layer type. The home pages are made as tab pages and register under these types when they start. */
export const ViewLayerDef: Readonly<Partial<Record<ViewType, ViewLayerRow>>> = {
  [ViewType.scene]: {},
  [ViewType.layer_home]: {
    className: "Home",
    tabs: {
      [TabbarType.layer_home_index]: { openType: OpenType.home_index, remindType: RemindType.home_index },
      [TabbarType.layer_home_songs]: { openType: OpenType.home_songs, remindType: RemindType.home_song },
      [TabbarType.layer_home_challenge]: { openType: OpenType.home_challenge, remindType: RemindType.home_challenge },
    },
  },
  [ViewType.layer_home_index]: {
    prefab: home.homeIndex,
    className: "HomeIndex",
    openType: OpenType.home_index,
    remindType: RemindType.home_index,
  },
  [ViewType.layer_home_songs]: {
    prefab: home.homeSongs,
    className: "HomeSongs",
    openType: OpenType.home_songs,
    remindType: RemindType.home_song,
  },
  [ViewType.layer_home_challenge]: {
    prefab: home.homeChallenge,
    className: "HomeChallenge",
    openType: OpenType.home_challenge,
    remindType: RemindType.home_challenge,
    tabs: {
      [TabbarType.layer_home_challenge_battle]: {
        openType: OpenType.home_challenge_battle,
        remindType: RemindType.home_challenge_battle,
      },
      [TabbarType.layer_home_challenge_race]: {
        openType: OpenType.home_challenge_race,
        remindType: RemindType.home_challenge_race,
      },
      [TabbarType.layer_home_challenge_cup]: {
        openType: OpenType.home_challenge_cup,
        remindType: RemindType.home_challenge_cup,
      },
    },
  },
  [ViewType.layer_home_challenge_battle]: {
    prefab: home.homeChallengeBattle,
    className: "HomeChallengeBattle",
    openType: OpenType.home_challenge_battle,
    remindType: RemindType.home_challenge_battle,
  },
  [ViewType.layer_home_challenge_race]: {
    prefab: home.homeChallengeRace,
    className: "HomeChallengeRace",
    openType: OpenType.home_challenge_race,
    remindType: RemindType.home_challenge_race,
  },
  [ViewType.layer_home_challenge_cup]: {
    prefab: home.homeChallengeCup,
    className: "HomeChallengeCup",
    openType: OpenType.home_challenge_cup,
    remindType: RemindType.home_challenge_cup,
  },
};
