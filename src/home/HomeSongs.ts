import { NodeEventType } from "../engine/core/NodeEventType";
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { UITransform } from "../engine/ui/UITransform";
import { S } from "../framework/core/Singletons";
import { dataManager } from "../framework/data/DataManager";
import { TabbarType, ViewType } from "../framework/define/ViewType";
import type { SongInfo } from "../framework/records/SongInfo";
import { RemindType, remindManager } from "../framework/remind/RemindManager";
import { timerTaskManager } from "../framework/timer/TimerTaskManager";
import { act } from "../framework/tween/Act";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { BaseLayer } from "../framework/view/BaseLayer";
import type { BaseTabbarItem } from "../framework/view/BaseTabbarItem";
import { ViewDisplayStatusType, viewManager } from "../framework/view/ViewManager";
import { UiListView } from "../ui/UiListView";
import { ScrollEventType } from "../ui/UiScrollView";
import { UiTabbar, UiTabbarInfo } from "../ui/UiTabbar";
import { homeCtrl } from "./HomeCtrl";
import { HomeSongsScrollBg } from "./HomeSongsScrollBg";
import { HomeSongsSearchBar } from "./HomeSongsSearchBar";
import { HomeSongTabbarSelected } from "./HomeSongTabbarSelected";

/** Why the list is refreshed. */
export enum HomeSongsRefreshReason {
  none = 0,
  search_text = 1,
  search_cancel = 2,
}

/** The three tabs of the page: their reminder and their text. */
const songsTabs: readonly { type: TabbarType; remind: RemindType; text: string }[] = [
  { type: TabbarType.layer_home_songs_all, remind: RemindType.home_song_all, text: "All" },
  { type: TabbarType.layer_home_songs_favorite, remind: RemindType.home_song_favorite, text: "Favorites" },
  { type: TabbarType.layer_home_songs_unlock, remind: RemindType.none, text: "Unlocked" },
];

/** The first fill waits this long before it scrolls to the remembered place, so that the list has laid out. */
const FIRST_RESTORE_DELAY = 0.1;
const PLATE_FADE_TIME = 0.1;
const HIGHLIGHT_TIME = 0.15;
/** The highlight is this much narrower than its tab. */
const HIGHLIGHT_INSET = 10;
const REMIND_SCROLL_TIME = 0.5;
/** The width the tab plate is placed for. */
const PLATE_BASE_WIDTH = 430;

/** The tab plate's x for a tab bar w wide. */
export function tabPlateX(w: number): number {
  return w > PLATE_BASE_WIDTH ? -(w - PLATE_BASE_WIDTH) / 2 : w - PLATE_BASE_WIDTH;
}

/**
 * The songs that match a search, in their order: the text is lower-cased and looked for, as plain text, in each
 * song's lower-cased name and author. An empty text keeps every song.
 */
export function filterSongsBySearch(songs: readonly SongInfo[], text: string): readonly SongInfo[] {
  if (text === "") return songs;
  const wanted = text.toLowerCase();
  return songs.filter((s) => s.name.toLowerCase().includes(wanted) || s.author.toLowerCase().includes(wanted));
}

/**
 * The row of the song a reminder jump goes to: the first song with an id above `aboveId` that can be unlocked
 * now, else the first such song at or below it; -1 when none can.
 */
export function remindSongRow(
  songs: readonly SongInfo[],
  aboveId: number,
  canUnlock: (s: SongInfo) => boolean,
): number {
  const after = songs.findIndex((s) => s.id > aboveId && canUnlock(s));
  return after >= 0 ? after : songs.findIndex((s) => s.id <= aboveId && canUnlock(s));
}

/**
 * The songs page of the home scene: the catalogue in one recycled list with three tabs (All, Favorites, Unlocked),
 * a search by name or author, a fast-scroll bar and a jump to the next song that can be unlocked. It keeps a scroll
 * distance per tab and rebuilds its list only when the tab or the search changes; other changes redraw the cells.
 */
export class HomeSongs extends BaseLayer {
  static readonly className = "HomeSongs";
  tabbar = this.autoProperty(UiTabbar);
  tabbarSelected = this.autoProperty(HomeSongTabbarSelected);
  listView = this.autoProperty<UiListView<SongInfo>>(UiListView);
  noLabel = this.autoProperty(Label);
  scrollBg = this.autoProperty(HomeSongsScrollBg);
  searchBar = this.autoProperty(HomeSongsSearchBar);
  /** The plate behind the tabs. */
  tabbarNode = this.autoProperty();

  /** The home page shown now, as the home scene tells it. */
  tabbarIndexType = TabbarType.layer_home_songs;
  /** The page's own scroll distance per songs tab. */
  readonly listViewOffsetY = new Map<TabbarType, number>();
  isFirstShowSongsListView = true;
  /** Data changed while the page was hidden. */
  isNeedRefreshListView = false;

  override onLoad(): void {
    super.onLoad();
    this.viewType = ViewType.layer_home_songs;
    this.tabbarIndexType = TabbarType.layer_home_songs;
    for (const [tab, offset] of homeCtrl.songsListViewOffsetY) this.listViewOffsetY.set(tab, offset);
    NodeUtils.adapterLiuhaiScreen(this.node);
  }

  override start(): void {
    super.start();
    this.initSearchBar();
    this.initTabbar();
  }

  protected override _onInit(): void {
    homeCtrl.getSongsListViewOffsetYCallback = () => this.getListOffset();
    this.initScrollBg();
    this.initListView();
    this.observe(dataManager.postSongFavoriteChange, () => this.refreshListView(true, this.curTab()));
    const unlockChange = (): void => {
      if (this.curTab() !== TabbarType.layer_home_songs_unlock) this.refreshListView(true, this.curTab());
    };
    this.observe(dataManager.postStarUnlock, unlockChange);
    this.observe(dataManager.postSongUnlock, unlockChange);
    this.observe(dataManager.postCurrencyItemNumChange, () => this.refreshListView(true, this.curTab()));
    this.observe(
      viewManager.post1ViewStatusChange,
      (_type: ViewType, status: ViewDisplayStatusType) => {
        if (status === ViewDisplayStatusType.flush && this.tabbar?.isCompleteShow()) this.fitTabPlate();
      },
      ViewType.layer_home_songs,
    );
    this.tabbar?.node.on(NodeEventType.SIZE_CHANGED, this.fitTabPlate, this);
    super._onInit();
  }

  override onDestroy(): void {
    // The controller outlives the home scene, except when the whole game is being released.
    const ctrl = S.homeCtrl;
    if (ctrl) ctrl.getSongsListViewOffsetYCallback = null;
    if (this.tabbar?.node.isValid) this.tabbar.node.off(NodeEventType.SIZE_CHANGED, this.fitTabPlate, this);
    super.onDestroy();
  }

  /** The home scene shows another page; showing this one brings its list up to date. */
  setTabbarIndexType(type: TabbarType): void {
    this.tabbarIndexType = type;
    if (type === TabbarType.layer_home_songs) this.refreshListView(false, this.curTab());
  }

  /** Scrolls, in 0.5 s, the next song that can be unlocked now after those on screen to the top of the list. */
  scrollToRemindItem(): void {
    const list = this.listView;
    const remind = songsTabs.find((t) => t.type === this.curTab())?.remind ?? RemindType.none;
    if (!list || remind === RemindType.none || remindManager.getRemind(remind) === 0) return;
    const shown = list.getActiveItems();
    if (shown.length === 0) return;
    let maxId = -1;
    for (const item of shown) if (item.data && item.data.id > maxId) maxId = item.data.id;
    const row = remindSongRow(list.getDatas() ?? [], maxId, (s) => dataManager.canUnlockSong(s));
    if (row >= 0) list.scrollToItemIndex(row, REMIND_SCROLL_TIME, 0);
  }

  /**
   * Brings the list up to date. While the page is hidden a data change is only remembered. A new tab, a search or
   * the first fill rebuild the list, and a new tab, a cancelled search or the first fill also scroll it back to
   * the tab's remembered place, while a typed search shows its matches from the top; a data change alone redraws
   * the cells where they are.
   */
  refreshListView(isDataChange: boolean, comparedTab: TabbarType, reason = HomeSongsRefreshReason.none): void {
    if (this.tabbarIndexType !== TabbarType.layer_home_songs) {
      if (isDataChange) this.isNeedRefreshListView = true;
      return;
    }
    const changed = isDataChange || this.isNeedRefreshListView;
    this.isNeedRefreshListView = false;
    const list = this.listView;
    if (!list) return;
    const cur = this.curTab();
    const isFirst = this.isFirstShowSongsListView;
    const isSearch = reason !== HomeSongsRefreshReason.none;
    const isRebuild = isFirst || isSearch || comparedTab !== cur;
    const isRestore = isFirst || comparedTab !== cur || reason === HomeSongsRefreshReason.search_cancel;
    if (!isRebuild) {
      if (changed) list.refresh();
      return;
    }
    if (this.noLabel) this.noLabel.node.active = false;
    const songs = filterSongsBySearch(this.tabSongs(cur), this.searchBar?.getSearchText() ?? "");
    list.setDatas(songs);
    if (this.noLabel && cur === TabbarType.layer_home_songs_favorite && songs.length === 0) {
      this.noLabel.node.active = true;
    }
    if (isRestore) {
      const offset = this.listViewOffsetY.get(cur) ?? 0;
      const restore = (): void => list.scrollToDistanceVertical(offset, 0);
      if (isFirst) timerTaskManager.addOnceTimer(this, restore, FIRST_RESTORE_DELAY);
      else restore();
    } else if (reason === HomeSongsRefreshReason.search_text) {
      // The matches are shown from the top, wherever the full list had been scrolled to.
      list.scrollToDistanceVertical(0, 0);
    }
    this.isFirstShowSongsListView = false;
  }

  /** The selected songs tab. */
  private curTab(): TabbarType {
    return homeCtrl.songsTabbarIndexType;
  }

  /** The songs of a tab, in increasing id; a copy, so that a list shown keeps its rows until it is rebuilt. */
  private tabSongs(tab: TabbarType): SongInfo[] {
    const source =
      tab === TabbarType.layer_home_songs_favorite
        ? dataManager.favoriteSongInfos
        : tab === TabbarType.layer_home_songs_unlock
          ? dataManager.unlockSongInfos
          : dataManager.songInfos;
    // A catalogue row that could not be read leaves a hole at its id.
    return source.filter((song): song is SongInfo => !!song);
  }

  private getListOffset(): number {
    const offset = this.listView?.getScrollPosOffset();
    return typeof offset === "number" ? offset : 0;
  }

  private initTabbar(): void {
    const bar = this.tabbar;
    if (!bar) return;
    this._tabbar = bar;
    bar.tabbarIndexChangeCallback = (now, old) => this.tabbarIndexChange(now, old);
    bar.tabbarClickCallback = (type) => {
      if (type === bar.getCurTabbarType()) this.scrollToRemindItem();
    };
    bar.createItemCallback = (_type, item) => this.watchTabItem(item);
    bar.createItemFinishCallback = () => this.layoutTabbar();
    const infos = songsTabs.map((t) => new UiTabbarInfo(t.type, t.remind, t.text));
    bar.init(infos, this.curTab(), ViewType.layer_home_songs);
  }

  private tabbarIndexChange(now: TabbarType, old: TabbarType): void {
    if (songsTabs.some((t) => t.type === old)) this.listViewOffsetY.set(old, this.getListOffset());
    homeCtrl.songsTabbarIndexType = now;
    this.refreshListView(false, old);
    this.moveHighlight(HIGHLIGHT_TIME);
  }

  /** A tab whose width changes (its text is set) lays the row out again. */
  private watchTabItem(item: BaseTabbarItem): void {
    item.node.off(NodeEventType.SIZE_CHANGED, this.layoutTabbar, this);
    item.node.on(NodeEventType.SIZE_CHANGED, this.layoutTabbar, this);
    this.layoutTabbar();
  }

  /** Puts the tabs side by side, centred in the bar, which takes their total width. */
  private layoutTabbar(): void {
    if (!this.tabbar) return;
    this.tabbar.layoutItemsInRow();
    this.moveHighlight(0);
  }

  /** The plate takes the tab bar's width and its place. */
  private fitTabPlate(): void {
    const plate = this.tabbarNode;
    const barUi = this.tabbar?.node.getComponent(UITransform);
    const plateUi = plate?.getComponent(UITransform);
    if (!plate || !barUi || !plateUi) return;
    const w = barUi.width;
    plateUi.setContentSize(w, plateUi.height);
    plate.setPosition(tabPlateX(w), plate.position.y);
  }

  /** The highlight goes to the current tab's button and takes its width, less a margin. */
  private moveHighlight(seconds: number): void {
    const highlight = this.tabbarSelected;
    const button = this.tabbar?.getTabbarItem(this.curTab())?.node;
    const buttonUi = button?.getComponent(UITransform);
    if (!highlight || !button || !buttonUi) return;
    const node = highlight.node;
    act.stopAllActions(node);
    const x = button.position.x + (this.tabbar?.node.position.x ?? 0);
    if (seconds > 0)
      act
        .create(node)
        .to(seconds, { position: node.position.clone().set(x, node.position.y) })
        .start();
    else node.setPosition(x, node.position.y);
    highlight.changeWidth(buttonUi.width - HIGHLIGHT_INSET, seconds);
  }

  private initSearchBar(): void {
    const bar = this.searchBar;
    if (!bar) return;
    bar.showCallback = (isShown) => this.fadeTabPlate(!isShown);
    bar.textChangedCallback = () => this.refreshListView(false, this.curTab(), HomeSongsRefreshReason.search_text);
    bar.cancelCallback = () => this.refreshListView(false, this.curTab(), HomeSongsRefreshReason.search_cancel);
  }

  /** The tab plate gives way to the open search bar and comes back when it closes. */
  private fadeTabPlate(visible: boolean): void {
    const plate = this.tabbarNode;
    if (!plate) return;
    act.stopAllActions(plate);
    if (visible) {
      plate.active = true;
      act.create(plate).to(PLATE_FADE_TIME, { opacity: 255 }).start();
      return;
    }
    if (!plate.active) return;
    act
      .create(plate)
      .to(PLATE_FADE_TIME, { opacity: 0 })
      .call(() => (plate.active = false))
      .start();
  }

  private initScrollBg(): void {
    const bg = this.scrollBg;
    const list = this.listView;
    if (!bg || !list) return;
    bg.scrollTouchStartCallback = () => {
      list.stopScrolling();
      list.stopInertia();
    };
    bg.scrollTouchMoveCallback = (percent) => {
      list.touchScrollToPercentVertical(percent);
      list.flush(false);
    };
  }

  private initListView(): void {
    const list = this.listView;
    const bg = this.scrollBg;
    if (!list || !bg) return;
    list.scrollToPercentCallback = (fraction) => {
      if (typeof fraction !== "number") return;
      const rows = list.getDatas()?.length ?? 0;
      const row = Math.min(Math.max(Math.round(list.getCenterItemIndex()) + 1, 1), Math.max(rows, 1));
      bg.scrollToPercent(fraction, row);
    };
    list.scrollEventCallback = (type) => {
      if (type === ScrollEventType.touch_start || type === ScrollEventType.active_scroll_start) bg.showNumNode();
      else if (type === ScrollEventType.touch_end && !list._isInertiaScrolling) bg.hideNumNode();
      else if (type === ScrollEventType.active_scroll_end || type === ScrollEventType.inertia_scroll_end) {
        bg.hideNumNode();
      }
    };
  }
}
registerComponent(HomeSongs, HomeSongs.className);
