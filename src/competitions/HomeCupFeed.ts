import type { Node } from "../engine/core/Node";
import type { Label } from "../engine/ui/Label";
import type { BaseComponent, ClickResult } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";
import { ViewType } from "../framework/define/ViewType";
import { LoaderDef } from "../framework/loader/LoaderDef";
import type { ItemNode } from "../ui/ItemNode";
import { CupCountdown } from "./CupCountdown";
import { announceCupReward } from "./cupViews";
import { CupRefreshIcon } from "./CupRefreshIcon";
import { HomeCupCtrl, homeCupCtrl, type HomeCupInfo, type HomeCupUserInfo } from "./HomeCupCtrl";

/** What a cup view of the home pages draws itself when the cup's home posts come. */
export interface HomeCupFeedHooks {
  /** True: the refresh icon rests at every successful home-range answer, not only at one that ends a request. */
  restIconAtEveryAnswer?: boolean;
  /** The waiting face, each time the view comes on screen, before the controller is told. */
  showWaiting(): void;
  /** The period came, or did not; after a success the feed starts the countdown. */
  init(ok: boolean, info: HomeCupInfo): void;
  /** A home-range request goes out; `loaded` when rows came before. The feed has set the icon going or resting. */
  listReqBegin?(loaded: boolean): void;
  /** The home range answered; after a failure the flags are reset, the icon rests and the toast is shown. */
  ranks(ok: boolean, rows: HomeCupUserInfo[] | null): void;
  /** The player's row of the current period, at a successful answer and on every change. */
  showMine(mine: HomeCupUserInfo): void;
}

/** The nodes a cup view lends its feed at load. */
export interface HomeCupFeedParts {
  refreshIcon: Node | null;
  iconRestColor: string;
  iconActiveColor: string;
  countdownLabel: Label | null;
  /** Shows the cost of a run. */
  costItemNode: ItemNode | null;
}

/**
 * What the daily challenge card and the cup page share: the cup's home posts observed, the state of the home-range
 * requests that decides the refresh icon and the toasts about loading results (shown only while the view is active;
 * "Data refreshed." only after a refresh click), the countdown, and the buttons that act alike on both.
 */
export class HomeCupFeed {
  isActive = false;
  isSuccessLoadedData = false;
  isClickedRefreshButton = false;
  isRequestGetRanks = false;
  icon: CupRefreshIcon | null = null;
  private countdownLabel: Label | null = null;
  readonly countdown: CupCountdown;

  constructor(
    private readonly owner: BaseComponent,
    private readonly hooks: HomeCupFeedHooks,
  ) {
    this.countdown = new CupCountdown(owner, (text) => {
      if (this.countdownLabel) this.countdownLabel.string = text;
    });
  }

  /** At the view's load: observes the posts (they die with the view), shows the cost, announces a waiting reward. */
  load(parts: HomeCupFeedParts): void {
    this.icon = new CupRefreshIcon(parts.refreshIcon, parts.iconRestColor, parts.iconActiveColor);
    this.countdownLabel = parts.countdownLabel;
    const owner = this.owner;
    owner.observe(HomeCupCtrl.prototype.postHomeInit, (ok, info) => this.homeInit(ok, info));
    owner.observe(HomeCupCtrl.prototype.postHomeGetListReqBegin, () => this.listReqBegin());
    owner.observe(HomeCupCtrl.prototype.postHomeGetRanks, (ok, mine, rows) => this.homeGetRanks(ok, mine, rows));
    owner.observe(HomeCupCtrl.prototype.postMyInfoChange, (listOrder, mine) => {
      if (listOrder === 0) this.hooks.showMine(mine);
    });
    owner.observe(HomeCupCtrl.prototype.postGiveReward, () => announceCupReward());
    // A test world may build it without the cup.
    const cup = S.homeCupCtrl;
    if (cup) parts.costItemNode?.setData(cup.getInfo().cost);
    if (cup?.getIsGiveReward()) announceCupReward();
  }

  /** The view comes on screen: the flags start afresh, the view waits, and the controller decides what to ask. */
  open(): void {
    this.isActive = true;
    this.isSuccessLoadedData = false;
    this.isClickedRefreshButton = false;
    this.isRequestGetRanks = false;
    this.hooks.showWaiting();
    S.homeCupCtrl?.showHomeView();
  }

  close(): void {
    this.isActive = false;
    S.homeCupCtrl?.closeHomeView();
  }

  /** The refresh button: true when the controller took it, and the click is remembered. */
  refresh(): boolean {
    if (!homeCupCtrl.refreshHome()) return false;
    this.isClickedRefreshButton = true;
    return true;
  }

  showRanks(): ClickResult {
    S.viewManager?.showDlg(ViewType.dlg_cup_rank);
    return undefined;
  }

  showInstructions(): ClickResult {
    S.viewManager?.showDlg(ViewType.dlg_cup_instructions);
    return undefined;
  }

  startGame(): ClickResult {
    homeCupCtrl.startGame();
    return LoaderDef.sound.start_button_click;
  }

  private homeInit(ok: boolean, info: HomeCupInfo): void {
    this.hooks.init(ok, info);
    if (ok) this.countdown.start();
  }

  private listReqBegin(): void {
    this.isRequestGetRanks = true;
    const loaded = this.isSuccessLoadedData;
    if (loaded) this.icon?.spin();
    else this.icon?.stop();
    this.hooks.listReqBegin?.(loaded);
  }

  private homeGetRanks(ok: boolean, mine: HomeCupUserInfo | null, rows: HomeCupUserInfo[] | null): void {
    const hooks = this.hooks;
    if (!ok) {
      this.isSuccessLoadedData = false;
      this.isRequestGetRanks = false;
      this.isClickedRefreshButton = false;
      this.icon?.stop();
      if (this.isActive) S.tipCtrl?.showMessageTip(S.tipCtrl.language.leaderboard_loading_failed);
      hooks.ranks(false, null);
      return;
    }
    this.isSuccessLoadedData = true;
    if (mine) hooks.showMine(mine);
    hooks.ranks(true, rows);
    if (hooks.restIconAtEveryAnswer || this.isRequestGetRanks) this.icon?.stop();
    if (!this.isRequestGetRanks) return;
    if (this.isActive && this.isClickedRefreshButton) {
      this.isClickedRefreshButton = false;
      S.tipCtrl?.showMessageTip(S.tipCtrl.language.data_refreshed);
    }
    this.isRequestGetRanks = false;
  }
}
