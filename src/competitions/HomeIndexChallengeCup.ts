import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { BaseComponent, type ClickResult } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";
import { ViewType } from "../framework/define/ViewType";
import { LoaderDef } from "../framework/loader/LoaderDef";
import { GenUtils } from "../framework/utils/GenUtils";
import { NodeUtils } from "../framework/utils/NodeUtils";
import type { SongItem } from "../home/SongItem";
import { ItemNode } from "../ui/ItemNode";
import {
  announceCupReward,
  cupCountdownText,
  cupSecondsLeft,
  hasUnclaimedCupReward,
  setInteractable,
} from "./cupViews";
import { CupRefreshIcon } from "./CupRefreshIcon";
import { HomeCupCtrl, homeCupCtrl, type HomeCupInfo, type HomeCupUserInfo } from "./HomeCupCtrl";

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
  countdownTime = 0;
  isActive = false;
  initLoadState = HomeIndexCupLoadState.loading;
  isSuccessLoadedData = false;
  isClickedRefreshButton = false;
  isRequestGetRanks = false;
  icon: CupRefreshIcon | null = null;
  private readonly tick = (dt: number): void => this.showCountdown(dt);

  override onLoad(): void {
    super.onLoad();
    this.observe(HomeCupCtrl.prototype.postHomeInit, (ok, info) => this.homeInit(ok, info));
    this.observe(HomeCupCtrl.prototype.postHomeGetListReqBegin, () => this.listReqBegin());
    this.observe(HomeCupCtrl.prototype.postHomeGetRanks, (ok, mine, rows) => this.homeGetRanks(ok, mine, rows));
    this.observe(HomeCupCtrl.prototype.postMyInfoChange, (listOrder, mine) => {
      if (listOrder === 0) this.refreshMyInfo(mine);
    });
    this.observe(HomeCupCtrl.prototype.postGiveReward, () => announceCupReward());
    const mail = S.mailCtrl;
    if (mail) {
      this.observe(mail.postReceiveMail, () => this.refreshRewardButton());
      this.observe(mail.postRewardsClaimed, () => this.refreshRewardButton());
      this.observe(mail.postDeleteMail, () => this.refreshRewardButton());
    }
    this.icon = new CupRefreshIcon(this.refreshIcon, "#FFFFFF", "#FFE14D");
    // A test world may build it without the cup.
    const cup = S.homeCupCtrl;
    if (cup) this.playItemNode?.setData(cup.getInfo().cost);
    this.refreshButtons();
    if (cup?.getIsGiveReward()) announceCupReward();
  }

  override start(): void {
    super.start();
    this.autoButtonClickEvent();
    this.refreshRewardButton();
  }

  override onEnable(): void {
    this.isActive = true;
    this.initLoadState = HomeIndexCupLoadState.loading;
    this.isSuccessLoadedData = false;
    this.isClickedRefreshButton = false;
    this.isRequestGetRanks = false;
    this.refreshDisplay();
    S.homeCupCtrl?.showHomeView();
  }

  override onDisable(): void {
    this.isActive = false;
    S.homeCupCtrl?.closeHomeView();
  }

  /** One face by load state: the spinning wait, the period, or the failure. */
  refreshDisplay(): void {
    const state = this.initLoadState;
    if (this.itemloading) this.itemloading.active = state === HomeIndexCupLoadState.loading;
    if (this.itemView) this.itemView.active = state === HomeIndexCupLoadState.success;
    if (this.titleRightNode) this.titleRightNode.active = state === HomeIndexCupLoadState.success;
    if (this.itemFail) this.itemFail.active = state === HomeIndexCupLoadState.fail;
    if (state === HomeIndexCupLoadState.loading) this.icon?.spin();
    this.refreshButtons();
  }

  private homeInit(ok: boolean, info: HomeCupInfo): void {
    if (!ok) {
      this.initLoadState = HomeIndexCupLoadState.fail;
      if (this.isActive && this.isClickedRefreshButton) {
        S.tipCtrl?.showMessageTip(S.tipCtrl.language.network_connect_error);
      }
      this.isClickedRefreshButton = false;
      this.refreshDisplay();
      this.icon?.stop();
      return;
    }
    this.initLoadState = HomeIndexCupLoadState.success;
    this.refreshDisplay();
    this.refreshMyInfo(info.list.myRankUser);
    if (this.championLabel) NodeUtils.setTextLabelLanguage(this.championLabel, "Champion score: %s", "?");
    const song = S.dataManager?.getSongInfo(info.list.songId);
    const cell = this.itemView?.getComponent("SongItem") as SongItem | null;
    if (song) cell?.setData(song, true);
    this.countdownTime = cupSecondsLeft(GenUtils.getGlobalTime());
    this.unschedule(this.tick);
    this.showCountdown(0);
    this.schedule(this.tick, 1);
  }

  private listReqBegin(): void {
    this.isRequestGetRanks = true;
    if (this.isSuccessLoadedData) this.icon?.spin();
    else this.icon?.stop();
  }

  private homeGetRanks(ok: boolean, mine: HomeCupUserInfo | null, rows: HomeCupUserInfo[] | null): void {
    this.icon?.stop();
    if (!ok) {
      this.isSuccessLoadedData = false;
      this.isRequestGetRanks = false;
      this.isClickedRefreshButton = false;
      if (this.isActive) S.tipCtrl?.showMessageTip(S.tipCtrl.language.leaderboard_loading_failed);
      return;
    }
    this.isSuccessLoadedData = true;
    if (mine) this.refreshMyInfo(mine);
    const champion = rows?.[0];
    if (champion && !champion.isEmpty && this.championLabel) {
      NodeUtils.setTextLabelLanguage(this.championLabel, "Champion score: %s", champion.value);
    }
    if (!this.isRequestGetRanks) return;
    if (this.isActive && this.isClickedRefreshButton) {
      this.isClickedRefreshButton = false;
      S.tipCtrl?.showMessageTip(S.tipCtrl.language.data_refreshed);
    }
    this.isRequestGetRanks = false;
  }

  private refreshMyInfo(mine: HomeCupUserInfo): void {
    if (this.myRankLabel) {
      NodeUtils.setTextLabelLanguage(this.myRankLabel, "My ranking: %s", homeCupCtrl.getRankString(mine.rank));
    }
    if (this.myScoreLabel) NodeUtils.setTextLabelLanguage(this.myScoreLabel, "My score: %s", mine.value);
  }

  private showCountdown(elapsed: number): void {
    this.countdownTime = Math.max(this.countdownTime - elapsed, 0);
    if (this.countdownLabel) this.countdownLabel.string = cupCountdownText(this.countdownTime);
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
    if (!homeCupCtrl.refreshHome()) return undefined;
    this.isClickedRefreshButton = true;
    this.icon?.spin();
    return undefined;
  }

  rankButtonClick(): ClickResult {
    S.viewManager?.showDlg(ViewType.dlg_cup_rank);
    return undefined;
  }

  instructionButtonClick(): ClickResult {
    S.viewManager?.showDlg(ViewType.dlg_cup_instructions);
    return undefined;
  }

  playButtonClick(): ClickResult {
    homeCupCtrl.startGame();
    return LoaderDef.sound.start_button_click;
  }

  rewardButtonClick(): ClickResult {
    S.viewManager?.showDlg(ViewType.dlg_mail);
    return undefined;
  }
}

registerComponent(HomeIndexChallengeCup, HomeIndexChallengeCup.className);
