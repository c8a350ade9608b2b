/*
 * Shows the cup's state as HomeCupFeed reports it: the feed calls back with waiting, init, request
 * and rank events, and this page turns them into rows, labels and enabled buttons. A normal load
 * runs from homeInit, which clears the rows and raises the controls, to homeGetRanks, which fills
 * them. setLoadingState is the shared switch for what is visible and clickable. The song preview
 * follows two things, the feed's active state and the player's own toggle.
 */
import type { Node } from "../engine/core/Node";
import { NodeEventType } from "../engine/core/NodeEventType";
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { UITransform } from "../engine/ui/UITransform";
import type { ClickResult } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";
import { ViewType } from "../framework/define/ViewType";
import type { SongInfo } from "../framework/records/SongInfo";
import { BaseLayer } from "../framework/view/BaseLayer";
import { ItemNode } from "../ui/ItemNode";
import { setInteractable } from "./cupViews";
import { HomeChallengeCupItem } from "./HomeChallengeCupItem";
import { HomeCupCtrl, type HomeCupInfo, type HomeCupUserInfo } from "./HomeCupCtrl";
import { HomeCupFeed } from "./HomeCupFeed";

/** How much wider the "Real time" plate is than its content. */
const realTimePadding = 43;

/**
 * The cup page of the challenge tab: the period's top three and the player's row, the song with its preview toggle,
 * the time left, refresh, the leaderboard, the rules and "Start" with its cost.
 */
export class HomeChallengeCup extends BaseLayer {
  static readonly className = "HomeChallengeCup";
  item1 = this.autoProperty(HomeChallengeCupItem);
  item2 = this.autoProperty(HomeChallengeCupItem);
  item3 = this.autoProperty(HomeChallengeCupItem);
  myItem = this.autoProperty(HomeChallengeCupItem);
  songNode: Node | null = this.autoProperty();
  rhythm: Node | null = this.autoProperty();
  songNameLabel = this.autoProperty(Label);
  auditionButton: Node | null = this.autoProperty();
  resumeIcon: Node | null = this.autoProperty();
  pauseIcon: Node | null = this.autoProperty();
  realTimeNode: Node | null = this.autoProperty();
  realTimeItemNode: Node | null = this.autoProperty();
  refreshButton: Node | null = this.autoProperty();
  refreshIcon: Node | null = this.autoProperty();
  countdownLabel = this.autoProperty(Label);
  listView: Node | null = this.autoProperty();
  listLoadingView: Node | null = this.autoProperty();
  noDataLabel: Node | null = this.autoProperty();
  myView: Node | null = this.autoProperty();
  myLoadingView: Node | null = this.autoProperty();
  leaderboardButton: Node | null = this.autoProperty();
  instructionsButton: Node | null = this.autoProperty();
  startButton: Node | null = this.autoProperty();
  costItemNode = this.autoProperty(ItemNode);
  loadingNode: Node | null = this.autoProperty();
  items: (HomeChallengeCupItem | null)[] = [];
  isPlayingSong = true;
  readonly feed = new HomeCupFeed(this, {
    // The two flags are the waiting face and the controls. A wait for the period has no controls
    // yet, while a list request keeps them up and shows the waiting face only if nothing is
    // loaded.
    showWaiting: () => this.setLoadingState(true, false),
    init: (ok, info) => this.homeInit(ok, info),
    listReqBegin: (loaded) => this.setLoadingState(!loaded, true),
    ranks: (ok, rows) => this.homeGetRanks(ok, rows),
    showMine: (mine) => this.myItem?.setData(mine),
  });

  override onLoad(): void {
    super.onLoad();
    this.viewType = ViewType.layer_home_challenge_cup;
    // The order matters: index i is the card of place i + 1, and homeGetRanks relies on it.
    this.items = [this.item1, this.item2, this.item3];
    this.realTimeItemNode?.on(NodeEventType.SIZE_CHANGED, () => this.fitRealTime(), this);
    // The listener covers later size changes; this call fits the size the content already has.
    // Content 100 wide gives a plate of 143.
    this.fitRealTime();
    this.observe(HomeCupCtrl.prototype.postExpired, () => {
      // An expiry while the page is hidden leaves its nodes as they are.
      if (this.feed.isActive) this.setLoadingState(true, false);
    });
    this.feed.load({
      refreshIcon: this.refreshIcon,
      iconRestColor: "#C698FF",
      iconActiveColor: "#FFBEBE",
      countdownLabel: this.countdownLabel,
      costItemNode: this.costItemNode,
    });
  }

  protected override _onDisplay(): void {
    super._onDisplay();
    this.feed.open();
    // Runs after the feed has opened, because it reads the feed's active state to choose between
    // the cup's preview and the home one.
    this.refreshAudition();
  }

  protected override _onHidden(): void {
    super._onHidden();
    this.feed.close();
    // With the feed closed first, this takes the branch that gives the home preview back.
    this.refreshAudition();
  }

  private fitRealTime(): void {
    const inner = this.realTimeItemNode?.getComponent(UITransform);
    const outer = this.realTimeNode?.getComponent(UITransform);
    if (inner && outer) outer.width = inner.width + realTimePadding;
  }

  private homeInit(ok: boolean, info: HomeCupInfo): void {
    for (const item of this.items) {
      if (!item) continue;
      // An earlier answer may have hidden this card for lack of a player, so it is shown again
      // before it is emptied.
      item.node.active = true;
      item.setData(null);
    }
    if (!ok) {
      // The tip appears only while the page is active, but the cards are reset and the controls
      // dropped either way.
      if (this.feed.isActive) S.tipCtrl?.showMessageTip(S.tipCtrl.language.network_connect_error);
      this.setLoadingState(false, false);
      return;
    }
    // The period is known but its ranks are not, so the controls come up while the waiting face
    // stays until homeGetRanks.
    this.setLoadingState(true, true);
    this.myItem?.setData(info.list.myRankUser);
    const song = this.song();
    // Song ids count from 0 and are shown from 1, so id 4 reads "5." and the name. A song outside
    // the catalogue leaves the label blank.
    if (this.songNameLabel) this.songNameLabel.string = song ? `${song.id + 1}.${song.name}` : "";
    this.refreshAudition();
  }

  private homeGetRanks(ok: boolean, rows: HomeCupUserInfo[] | null): void {
    // Must come before checkNoData, since it switches the no-data label off. A failed answer
    // leaves the cards as they were.
    this.setLoadingState(false, true);
    if (ok) {
      this.items.forEach((item, i) => {
        if (!item) return;
        const row = rows?.[i];
        // A card is filled only by the row of its own place. If the second row has rank 3, the
        // second card gets null and is hidden, so no player appears under a wrong place.
        const filled = !!row && !row.isEmpty && row.rank === i + 1;
        item.node.active = filled;
        item.setData(filled ? row : null);
      });
    }
    this.checkNoData();
  }

  private checkNoData(): void {
    // A missing card counts as empty, so the label shows when no existing card holds a player.
    const none = this.items.every((item) => !item || item.isEmpty);
    if (this.noDataLabel) this.noDataLabel.active = none;
  }

  /** The waiting face, and whether the period's controls are up. */
  setLoadingState(loading: boolean, controls: boolean): void {
    if (this.loadingNode) this.loadingNode.active = loading;
    if (this.noDataLabel) this.noDataLabel.active = false;
    if (!loading) {
      // Cards that hold a player keep their content; only the empty ones change to their loading
      // face.
      for (const item of this.items) if (item?.isEmpty) item.showLoadingView();
    }
    // Starting needs a song as well as a known period, so this button can stay disabled while
    // refresh and leaderboard work.
    setInteractable(this.startButton, controls && !!this.song());
    setInteractable(this.refreshButton, controls);
    setInteractable(this.leaderboardButton, controls);
    // Nothing here turns the own row back to its content; its next setData does that.
    if (!controls) this.myItem?.showLoadingView();
    for (const node of [
      this.songNode,
      this.countdownLabel?.node ?? null,
      this.listView,
      this.myView,
      this.realTimeNode,
    ]) {
      if (node) node.active = controls;
    }
    if (this.listLoadingView) this.listLoadingView.active = !controls;
    if (this.myLoadingView) this.myLoadingView.active = !controls;
  }

  /** The period's song while it is one of the catalogue. */
  private song(): SongInfo | undefined {
    // An id of -1 stands for no song, the value the list also holds until its period is known. The
    // lookup then yields undefined, which disables "Start" and blanks the song name.
    return S.dataManager?.getSongInfo(S.homeCupCtrl?.getInfo().list.songId ?? -1);
  }

  /** The toggle's face, and the period's preview while the page shows; the home preview again when it hides. */
  refreshAudition(): void {
    // The toggle is the player's choice and outlives hiding the page: a paused preview is still
    // paused at the next showing.
    const on = this.isPlayingSong;
    if (this.resumeIcon) this.resumeIcon.active = !on;
    if (this.pauseIcon) this.pauseIcon.active = on;
    if (this.rhythm) this.rhythm.active = on;
    const home = S.homeCtrl;
    if (!home) return;
    // Being hidden outranks the toggle, so the home preview returns even if the cup's was paused.
    if (!this.feed.isActive) home.resetHomeAudition();
    else if (on) home.auditionPlay(this.song(), false);
    else home.auditionPause(false);
  }

  auditionButtonClick(): ClickResult {
    this.isPlayingSong = !this.isPlayingSong;
    this.refreshAudition();
    return undefined;
  }

  refreshButtonClick(): ClickResult {
    this.feed.refresh();
    return undefined;
  }

  leaderboardButtonClick(): ClickResult {
    return this.feed.showRanks();
  }

  instructionsButtonClick(): ClickResult {
    return this.feed.showInstructions();
  }

  startButtonClick(): ClickResult {
    return this.feed.startGame();
  }
}
registerComponent(HomeChallengeCup, HomeChallengeCup.className);
