/*
 * Draws the daily challenge on the index page from a single load state, while a `HomeCupFeed` does
 * the listening and asking. Loading hands the feed the card's nodes, and enabling or disabling
 * opens or closes it. The feed answers through the hooks: waiting and init choose the face, while
 * rows and the player's own row fill the labels. Clicks on refresh, ranks, rules and play go back
 * through the feed. The reward button stands apart and follows the mail posts instead.
 */
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { BaseComponent, type ClickResult } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";
import { ViewType } from "../framework/define/ViewType";
import { NodeUtils } from "../framework/utils/NodeUtils";
import type { SongItem } from "../home/SongItem";
import { ItemNode } from "../ui/ItemNode";
import { hasUnclaimedCupReward, setInteractable } from "./cupViews";
import { homeCupCtrl, type HomeCupInfo, type HomeCupUserInfo } from "./HomeCupCtrl";
import { HomeCupFeed } from "./HomeCupFeed";

/** How far the card has come loading the cup. */
export enum HomeIndexCupLoadState {
  loading = 0,
  success = 1,
  fail = 2,
}

/**
 * The "Daily challenge" card of the index page: the period's song and time left, the champion's score, the player's
 * place and score, refresh, the leaderboard and the rules, the play button with its cost, and the reward button
 * while a cup reward mail waits.
 */
export class HomeIndexChallengeCup extends BaseComponent {
  static readonly className = "HomeIndexChallengeCup";
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  titleRightNode: Node | null = this.autoProperty();
  countdownLabel = this.autoProperty(Label);
  rewardButton: Node | null = this.autoProperty();
  itemView: Node | null = this.autoProperty();
  itemloading: Node | null = this.autoProperty();
  itemFail: Node | null = this.autoProperty();
  myRankLabel = this.autoProperty(Label);
  myScoreLabel = this.autoProperty(Label);
  championLabel = this.autoProperty(Label);
  refreshButton: Node | null = this.autoProperty();
  refreshIcon: Node | null = this.autoProperty();
  playButton: Node | null = this.autoProperty();
  playItemNode = this.autoProperty(ItemNode);
  rankButton: Node | null = this.autoProperty();
  instructionButton: Node | null = this.autoProperty();
  initLoadState = HomeIndexCupLoadState.loading;
  /**
   * Built with the component, yet it observes nothing until `load` runs in `onLoad`. The hooks are
   * arrow functions, so they read the card's fields when called, not when the feed is made.
   */
  readonly feed = new HomeCupFeed(this, {
    restIconAtEveryAnswer: true,
    showWaiting: () => {
      this.initLoadState = HomeIndexCupLoadState.loading;
      this.refreshDisplay();
    },
    init: (ok, info) => this.homeInit(ok, info),
    // After a failure the champion label keeps its text, since the feed already shows the toast
    // and rests the icon. Null or empty rows reach `showChampion` as undefined and change nothing.
    ranks: (ok, rows) => {
      if (ok) this.showChampion(rows?.[0]);
    },
    showMine: (mine) => this.refreshMyInfo(mine),
  });

  override onLoad(): void {
    super.onLoad();
    const mail = S.mailCtrl;
    if (mail) {
      // Each of these posts can change whether a reward waits, so the button is worked out afresh
      // each time instead of being tracked.
      this.observe(mail.postReceiveMail, () => this.refreshRewardButton());
      this.observe(mail.postRewardsClaimed, () => this.refreshRewardButton());
      this.observe(mail.postDeleteMail, () => this.refreshRewardButton());
    }
    this.feed.load({
      refreshIcon: this.refreshIcon,
      iconRestColor: "#FFFFFF",
      iconActiveColor: "#FFE14D",
      countdownLabel: this.countdownLabel,
      costItemNode: this.playItemNode,
    });
    // The load state is still `loading` here, so the rank and play buttons start disabled until an
    // init succeeds.
    this.refreshButtons();
  }

  override start(): void {
    super.start();
    this.autoButtonClickEvent();
    // The mail posts tell only of later changes, so a reward that already waits needs this first
    // look.
    this.refreshRewardButton();
  }

  override onEnable(): void {
    // Opening calls `showWaiting`, so each enabling drops the card back to the loading face, even
    // when it showed a period before; the next init post leads out of it.
    this.feed.open();
  }

  override onDisable(): void {
    this.feed.close();
  }

  /** One face by load state: the spinning wait, the period, or the failure. */
  refreshDisplay(): void {
    const state = this.initLoadState;
    if (this.itemloading) this.itemloading.active = state === HomeIndexCupLoadState.loading;
    if (this.itemView) this.itemView.active = state === HomeIndexCupLoadState.success;
    if (this.titleRightNode) this.titleRightNode.active = state === HomeIndexCupLoadState.success;
    if (this.itemFail) this.itemFail.active = state === HomeIndexCupLoadState.fail;
    // The icon is only set going here. Resting it is left to the feed's request and answer
    // handling and to the failure branch of `homeInit`.
    if (state === HomeIndexCupLoadState.loading) this.feed.icon?.spin();
    this.refreshButtons();
  }

  /**
   * Runs before the feed starts the countdown, which it does only when `ok` is true.
   */
  private homeInit(ok: boolean, info: HomeCupInfo): void {
    const feed = this.feed;
    if (!ok) {
      this.initLoadState = HomeIndexCupLoadState.fail;
      // Only a failure that follows a refresh click gets a toast; one met while merely opening the
      // page shows just the failure face.
      if (feed.isActive && feed.isClickedRefreshButton) {
        S.tipCtrl?.showMessageTip(S.tipCtrl.language.network_connect_error);
      }
      // Cleared even when no toast was shown, or a later failure would be taken for the answer to
      // this click.
      feed.isClickedRefreshButton = false;
      this.refreshDisplay();
      // `refreshDisplay` never rests the icon, and a wait or a refresh click may have left it
      // spinning.
      feed.icon?.stop();
      return;
    }
    // Must be set before `refreshDisplay`, which picks the face and enables the buttons from it.
    this.initLoadState = HomeIndexCupLoadState.success;
    this.refreshDisplay();
    this.refreshMyInfo(info.list.myRankUser);
    // The init fills no champion score, so "?" replaces the last period's score and stays until a
    // filled first row comes through `ranks`.
    if (this.championLabel) NodeUtils.setTextLabelLanguage(this.championLabel, "Champion score: %s", "?");
    const song = S.dataManager?.getSongInfo(info.list.songId);
    const cell = this.itemView?.getComponent("SongItem") as SongItem | null;
    // For a song the catalogue lacks, the cell is left as it was, and `refreshButtons` keeps the
    // play button disabled.
    if (song) cell?.setData(song, true);
  }

  /** The first row's score once it is a filled row; until then the label keeps its text. */
  private showChampion(champion: HomeCupUserInfo | undefined): void {
    if (champion && !champion.isEmpty && this.championLabel) {
      NodeUtils.setTextLabelLanguage(this.championLabel, "Champion score: %s", champion.value);
    }
  }

  private refreshMyInfo(mine: HomeCupUserInfo): void {
    if (this.myRankLabel) {
      NodeUtils.setTextLabelLanguage(this.myRankLabel, "My ranking: %s", homeCupCtrl.getRankString(mine.rank));
    }
    if (this.myScoreLabel) NodeUtils.setTextLabelLanguage(this.myScoreLabel, "My score: %s", mine.value);
  }

  /** The leaderboard waits for the cup's data, the play button for a period with a song of the catalogue too. */
  private refreshButtons(): void {
    const loaded = this.initLoadState === HomeIndexCupLoadState.success;
    setInteractable(this.rankButton, loaded);
    setInteractable(
      this.playButton,
      loaded && !!S.dataManager?.getSongInfo(S.homeCupCtrl?.getInfo().list.songId ?? -1),
    );
  }

  refreshRewardButton(): void {
    if (this.rewardButton) this.rewardButton.active = hasUnclaimedCupReward();
  }

  refreshButtonClick(): ClickResult {
    // When the controller declines, the icon is left alone and no click is remembered, so no "Data
    // refreshed." toast follows from it.
    if (this.feed.refresh()) this.feed.icon?.spin();
    return undefined;
  }

  rankButtonClick(): ClickResult {
    return this.feed.showRanks();
  }

  instructionButtonClick(): ClickResult {
    return this.feed.showInstructions();
  }

  playButtonClick(): ClickResult {
    // Unlike the other buttons, this one returns a sound, the start click that `startGame` gives
    // back.
    return this.feed.startGame();
  }

  rewardButtonClick(): ClickResult {
    S.viewManager?.showDlg(ViewType.dlg_mail);
    return undefined;
  }
}

registerComponent(HomeIndexChallengeCup, HomeIndexChallengeCup.className);
