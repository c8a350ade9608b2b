/*
 * Runs a layer with a tab bar, its tab pages, its tab items and a list cell in a simulated scene,
 * stepping frames by hand. A selection goes from the layer or a tapped item to the tab bar's
 * current type, then to the page that is shown and to the status reports sent to the view manager.
 * Selection is settled at once, while items are made over later frames, so the tests differ in how
 * many frames they step before they look. The tests share the world variable, which each one
 * assigns before building nodes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { errorLines } from "../../../test/logs";
import { startSceneWorld, type SceneWorld } from "../../../test/screenWorld";
import { uiNode } from "../../../test/uiScene";
import { Prefab } from "../../engine/assets/Prefab";
import { node, script } from "../../engine/assets/descriptors";
import { registerComponent } from "../../engine/core/registry";
import { resetSingletons } from "../core/testing";
import { OpenType } from "../config/ConfigEnum";
import { TabbarType, ViewType } from "../define/ViewType";
import { LoaderDef } from "../loader/LoaderDef";
import { RemindType, remindManager } from "../remind/RemindManager";
import { UiTabbar, UiTabbarInfo } from "../../ui/UiTabbar";
import { BaseComponent } from "../component/BaseComponent";
import { BaseLayer } from "./BaseLayer";
import { BaseRender } from "./BaseRender";
import { BaseTabbarItem } from "./BaseTabbarItem";
import { BaseTabNode } from "./BaseTabNode";
// The home pages' prefabs carry the home scene's tab node.
import "../../home/HomeTabNode";
import { TabNodeInfo } from "./BaseView";
import { ViewDisplayStatusType, viewManager } from "./ViewManager";

/**
 * Home pages as the game has them: layers that register under their own types, made as tab pages of the home scene
 * from the home pages' prefabs, whose roots carry the layer and a tab node.
 */
class IndexPage extends BaseLayer {
  override onLoad(): void {
    super.onLoad();
    this.viewType = ViewType.layer_home_index;
  }
}
// The page classes register under the names by which the home prefabs refer to their scripts;
// under another name the made page would not carry this class and the lookups by class below would
// find nothing.
registerComponent(IndexPage, "HomeIndex");
/** The index page's cup card keeps its own buttons, as the game's card does. */
class CupCard extends BaseComponent {
  override isIgnoreAutoButtonClickInParent = true;
}
registerComponent(CupCard, "HomeIndexChallengeCup");
class SongsPage extends BaseLayer {
  override onLoad(): void {
    super.onLoad();
    this.viewType = ViewType.layer_home_songs;
  }
}
registerComponent(SongsPage, "HomeSongs");

/** A tab item that records what it shows. */
class Item extends BaseTabbarItem<string> {
  /**
   * Pairs are kept in order of arrival, so a test can check which reminder was followed at which
   * moment as well as the numbers.
   */
  readonly reminds: [RemindType, number][] = [];
  override remindChange(type: RemindType, num: number): void {
    this.reminds.push([type, num]);
  }
}
registerComponent(Item, "TestTabItem");

/** Stands in for the home scene's root: a tab bar of two home tabs, each with one page. */
class TabbedLayer extends BaseLayer {
  bar: UiTabbar | null = null;

  override onLoad(): void {
    super.onLoad();
    this.viewType = ViewType.scene;
    // Hands over the page descriptions and this node as the pages' parent; page() relies on that
    // when it searches this node's direct children.
    this._initTabbarNode(
      [
        new TabNodeInfo(LoaderDef.prefab.scene.home.homeIndex, TabbarType.layer_home_index),
        new TabNodeInfo(LoaderDef.prefab.scene.home.homeSongs, TabbarType.layer_home_songs, 2),
      ],
      this.node,
    );
  }

  /**
   * Kept apart from onLoad so that a test can select a tab before the bar has its records, or
   * choose the default tab itself.
   */
  bind(defaultType: TabbarType): void {
    this._initTabbar(this.bar, infos(), defaultType);
  }

  /**
   * Gives null for a tab whose page has not been made; a page that is made but hidden is still
   * found.
   */
  page(type: TabbarType): BaseTabNode | null {
    for (const child of this.node.children) {
      const tab = child.getComponent(BaseTabNode);
      if (tab?.tabbarIndexType === type) return tab;
    }
    return null;
  }
}
registerComponent(TabbedLayer, "TestTabbedLayer");

/**
 * Builds new records on each call. Their order matters: index comes first, so it is the fallback
 * when songs is closed, and it alone follows a reminder.
 */
function infos(): UiTabbarInfo[] {
  return [
    new UiTabbarInfo(TabbarType.layer_home_index, RemindType.home_index, "index"),
    new UiTabbarInfo(TabbarType.layer_home_songs, RemindType.none, "songs"),
  ];
}

/**
 * The script name must match the one Item is registered under, since the tests cast the bar's
 * items to Item.
 */
function itemPrefab(): Prefab {
  const p = new Prefab();
  p.data = { root: node("item", { size: [200, 100], comps: [script("TestTabItem")] }) };
  return p;
}

let w: SceneWorld;
afterEach(() => resetSingletons());

/**
 * Needs a started world in w. The bar and its item prefab are set before the root joins the scene,
 * so both are in place when the layer's lifecycle methods run there.
 */
function layer(): TabbedLayer {
  const root = uiNode("layer", null, 0, 0, 720, 1500);
  const view = root.addComponent(TabbedLayer)!;
  const barNode = uiNode("bar", root, 0, -650, 720, 120);
  view.bar = barNode.addComponent(UiTabbar)!;
  view.bar.tabbarItemPrefab = itemPrefab();
  w.scene.node.addChild(root);
  return view;
}

describe("tab bars and tab pages", () => {
  it("makes each page once, shows only the selected tab's pages, and reports flush when every item exists", () => {
    w = startSceneWorld();
    // The spy is installed before the layer exists, so the layer's own first flush is recorded
    // too.
    const statuses = vi.spyOn(viewManager, "viewStatusChange");
    const view = layer();
    w.frames(1);
    view.bind(TabbarType.layer_home_songs);
    // Songs, index and songs again are selected before another frame is stepped. Both pages get
    // made, but the last choice decides which one is active, and choosing songs twice must not
    // make a second songs page: two pages in all, not three.
    view.changeTabbarIndexType(TabbarType.layer_home_index);
    view.changeTabbarIndexType(TabbarType.layer_home_songs);
    w.frames(4);
    const songs = view.page(TabbarType.layer_home_songs)!;
    const index = view.page(TabbarType.layer_home_index)!;
    expect([songs.node.active, index.node.active]).toEqual([true, false]);
    expect(view.node.children.filter((n) => n.getComponent(BaseTabNode))).toHaveLength(2);
    expect(view.bar!.getTabbarItems().map((i) => (i as Item).data)).toEqual(["index", "songs"]);
    expect(view.bar!.isCompleteShow()).toBe(true);
    // Picks the flush reports of one view type and reduces each to its third argument, the tab
    // type. A report without one becomes null, so an owner's flush can be told from a page's flush
    // in the expected list.
    const flushes = (type: ViewType): (TabbarType | null)[] =>
      statuses.mock.calls
        .filter((c) => c[0] === type && c[1] === ViewDisplayStatusType.flush)
        .map((c) => (c[2] as TabbarType | undefined) ?? null);
    // The owner's own flush, the shown page's as a tab page (a hidden page never starts) and the tab bar's completion.
    expect(flushes(ViewType.scene)).toEqual([null, TabbarType.layer_home_songs, null]);
    // The shown page is a layer too: it registered under its own type, is open and flushed as a layer.
    expect(flushes(ViewType.layer_home_songs)).toEqual([null]);
    expect(viewManager.getView(ViewType.layer_home_songs)).toBe(songs.node.getComponent(SongsPage));
    expect([
      viewManager.isOpenView(ViewType.layer_home_songs),
      viewManager.isOpenView(ViewType.layer_home_index),
    ]).toEqual([true, false]);
    // Having been made is not enough to count as completely shown: the index page exists but has
    // stayed hidden. The songs page keeps its completed state even after it is hidden directly.
    expect(view.isCompleteShow(TabbarType.layer_home_index)).toBe(false);
    expect(view.isCompleteShow(TabbarType.layer_home_songs)).toBe(true);
    songs.show(false);
    expect(view.isCompleteShow(TabbarType.layer_home_songs)).toBe(true);

    // Changing tabs now hides and shows pages already made: each page's layer reports it as closed or open.
    view.changeTabbarIndexType(TabbarType.layer_home_songs);
    view.changeTabbarIndexType(TabbarType.layer_home_index);
    w.frames(2);
    expect([songs.node.active, index.node.active]).toEqual([false, true]);
    expect([
      viewManager.isOpenView(ViewType.layer_home_songs),
      viewManager.isOpenView(ViewType.layer_home_index),
    ]).toEqual([false, true]);
    expect(errorLines(w.logs.lines)).toEqual([]);
  });

  it("selects the first open tab when the default is closed, and lets a stored default win", () => {
    w = startSceneWorld({ closed: [OpenType.home_songs] });
    const a = layer();
    w.frames(1);
    a.bind(TabbarType.layer_home_songs);
    // Read without stepping a frame after bind, so the choice is made inside bind: songs is
    // closed, and index is the first record that is open.
    expect(a.getCurTabbarType()).toBe(TabbarType.layer_home_index);
    // The second half starts another world within the same test, so the singletons are reset here
    // as well as in afterEach; otherwise the state of the first world would carry over.
    resetSingletons();

    w = startSceneWorld();
    const b = layer();
    // Selected before bind is called, so the layer itself has to keep the type. The later bind
    // asks for index, and the kept songs still wins.
    b.changeTabbarIndexType(TabbarType.layer_home_songs);
    expect(b.getCurTabbarType()).toBe(TabbarType.layer_home_songs);
    w.frames(1);
    b.bind(TabbarType.layer_home_index);
    expect(b.getCurTabbarType()).toBe(TabbarType.layer_home_songs);
  });

  it("plays the click sound on every tab tap and selects only an open tab", () => {
    w = startSceneWorld({ closed: [OpenType.home_songs] });
    const view = layer();
    w.frames(1);
    const clicks: TabbarType[] = [];
    view.bind(TabbarType.layer_home_index);
    view.bar!.tabbarClickCallback = (t) => clicks.push(t);
    // Set before the first item is made. The items are 200 wide, so centres at -200 and 200 keep
    // them apart and each tap lands on a single item.
    view.bar!.createItemCallback = (t, item) =>
      item.node.setPosition(t === TabbarType.layer_home_index ? -200 : 200, 0);
    w.frames(4);
    for (const item of view.bar!.getTabbarItems()) w.e.input.tap(item.node);
    // Songs is closed, yet its tap still reaches the callback and plays the sound; the selection
    // stays on index.
    expect(clicks).toEqual([TabbarType.layer_home_index, TabbarType.layer_home_songs]);
    expect(w.soundPaths()).toEqual(["sound/button_click", "sound/button_click"]);
    expect(view.getCurTabbarType()).toBe(TabbarType.layer_home_index);
  });

  it("follows its reminder and drops the old one when given another", () => {
    w = startSceneWorld();
    const view = layer();
    w.frames(1);
    view.bind(TabbarType.layer_home_index);
    w.frames(4);
    const item = view.bar!.getTabbarItem(TabbarType.layer_home_index) as Item;
    remindManager.post1RemindNumChange(RemindType.home_index, 2);
    item.init("index", TabbarType.layer_home_index, RemindType.home_song);
    remindManager.post1RemindNumChange(RemindType.home_index, 3);
    remindManager.post1RemindNumChange(RemindType.home_song, 1);
    // Each start of following delivers the current number first, here 0, and then the changes.
    // After the second init the post of 3 for home_index leaves no entry, while the post of 1 for
    // home_song does.
    expect(item.reminds).toEqual([
      [RemindType.home_index, 0],
      [RemindType.home_index, 2],
      [RemindType.home_song, 0],
      [RemindType.home_song, 1],
    ]);
  });
});

describe("a tab bar's records", () => {
  const three = (): UiTabbarInfo[] => [
    new UiTabbarInfo(TabbarType.layer_home_index, RemindType.none, "index"),
    new UiTabbarInfo(TabbarType.layer_home_challenge, RemindType.none, "challenge"),
    new UiTabbarInfo(TabbarType.layer_home_songs, RemindType.none, "songs"),
  ];

  // Puts a bar straight under the scene, without a layer, and steps one frame before the caller
  // hands it records.
  function bar(): UiTabbar {
    const node = uiNode("bar", w.scene.node, 0, 0, 720, 120);
    const tabbar = node.addComponent(UiTabbar)!;
    tabbar.tabbarItemPrefab = itemPrefab();
    w.frames(1);
    return tabbar;
  }

  const shown = (tabbar: UiTabbar): (string | null)[] => tabbar.getTabbarItems().map((i) => (i as Item).data);

  it("keeps a closed default selected when no tab at all may open", () => {
    w = startSceneWorld({ closed: [OpenType.home_index, OpenType.home_challenge, OpenType.home_songs] });
    const tabbar = bar();
    const changes: [TabbarType, TabbarType][] = [];
    // Set before init, because init reports the first selection itself; the old type is then none.
    tabbar.tabbarIndexChangeCallback = (now, old) => changes.push([now, old]);
    tabbar.init(three(), TabbarType.layer_home_songs);
    expect(tabbar.getCurTabbarType()).toBe(TabbarType.layer_home_songs);
    expect(changes).toEqual([[TabbarType.layer_home_songs, TabbarType.none]]);
  });

  it("removes surplus items from the end and makes missing ones from the front, one of each per frame", () => {
    w = startSceneWorld();
    const tabbar = bar();
    tabbar.init(three(), TabbarType.layer_home_index);
    const made: number[] = [];
    for (let i = 0; i < 4; i++) {
      w.frames(1);
      made.push(tabbar.getTabbarItems().length);
    }
    // Three records need three frames, and the fourth frame adds nothing.
    expect(made).toEqual([1, 2, 3, 3]);
    expect(shown(tabbar)).toEqual(["index", "challenge", "songs"]);

    // Fewer records: the kept item takes its new record at once; the surplus leave from the end, one a frame.
    tabbar.init(
      [new UiTabbarInfo(TabbarType.layer_home_songs, RemindType.none, "songs first")],
      TabbarType.layer_home_songs,
    );
    // The two counts differ while items are leaving: getTabbarItems gives the one item that has a
    // record, whereas getTabbarSize still counts all three until the surplus goes, 3 then 2 then
    // 1.
    expect([shown(tabbar), tabbar.getTabbarSize()]).toEqual([["songs first"], 3]);
    w.frames(1);
    expect(tabbar.getTabbarSize()).toBe(2);
    w.frames(1);
    expect(tabbar.getTabbarSize()).toBe(1);
    const selected = tabbar.getTabbarItem(TabbarType.layer_home_songs)!;
    // The child count shows that the removed items' nodes have left the bar too, not just its
    // list.
    expect([selected.getIsSelected(), w.scene.node.getChildByName("bar")!.children.length]).toEqual([true, 1]);

    // More records: appended, then made one per frame after the one that exists.
    tabbar.init(three(), TabbarType.layer_home_challenge);
    // The remaining item takes the first of the new records without waiting for a frame; the other
    // two items follow over the next frames.
    expect(shown(tabbar)).toEqual(["index"]);
    w.frames(1);
    expect(tabbar.getTabbarItems().length).toBe(2);
    w.frames(2);
    expect(shown(tabbar)).toEqual(["index", "challenge", "songs"]);
    // The selected record, challenge, had no item yet when init ran, so an item made later must
    // pick up its selected state on creation.
    expect(tabbar.getTabbarItems().map((i) => i.getIsSelected())).toEqual([false, true, false]);
  });
});

describe("list cells", () => {
  class Cell extends BaseRender<string> {
    readonly seen: unknown[][] = [];
    /**
     * Stores the data current at the moment of the refresh, followed by the arguments received, so
     * each entry reads new record, previous record, extras.
     */
    protected override _onFlush(...args: unknown[]): void {
      super._onFlush(...args);
      this.seen.push([this.data, ...args]);
    }
  }
  registerComponent(Cell, "TestCell");

  it("refresh with the record shown before, null for a new cell, and the list's extra arguments", () => {
    w = startSceneWorld();
    const cell = uiNode("cell", w.scene.node, 0, 0, 100, 100).addComponent(Cell)!;
    cell.setData(0, "a");
    w.frames(1);
    cell.setData(1, "b", "extra");
    // No frame is stepped after the second setData, so that refresh has run within the call: "b"
    // is the new record, "a" the one before it, and "extra" is passed on behind them.
    expect([cell.index, cell.seen]).toEqual([
      1,
      [
        ["a", null],
        ["b", "a", "extra"],
      ],
    ]);
  });
});
