/*
 * Drives the view manager through a started scene world and checks the life of dialogs, the
 * walking of routes and the open checks. Requests are made in one frame and prefabs arrive in
 * later ones, so the tests look at the records before and after `w.frames` to tell a dialog being
 * made from one that is shown. Two small classes are registered under names the view registry
 * expects, so that their prefabs get a component that records its flushes. Each test starts its
 * own world in the shared `w`, and the singletons are reset after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { startSceneWorld, type SceneWorld } from "../../../test/screenWorld";
import { instantiate } from "../../engine/assets/instantiate";
import { resources } from "../../engine/assets/AssetManager";
import { Prefab } from "../../engine/assets/Prefab";
import { getComponentClass, registerComponent } from "../../engine/core/registry";
import { Label } from "../../engine/ui/Label";
import { OpenType } from "../config/ConfigEnum";
import { resetSingletons } from "../core/testing";
import { TabbarType, ViewType } from "../define/ViewType";
import { LoaderDef } from "../loader/LoaderDef";
import { loaderManager } from "../loader/LoaderManager";
import { RemindType } from "../remind/RemindManager";
import { AlertView } from "../tip/AlertView";
import "../tip/ConfirmView";
import { BaseDlg } from "./BaseDlg";
import { BaseLayer } from "./BaseLayer";
import { BaseTabNode } from "./BaseTabNode";
// The home pages' prefabs carry the home scene's tab node.
import "../../home/HomeTabNode";
import { ViewDialogDef } from "./ViewDef";
import { viewManager } from "./ViewManager";

/** Stands in for the diamonds offer, which another screen builds. */
class DiamondsDlg extends BaseDlg {
  /**
   * One entry per flush, holding that flush's argument list.
   */
  readonly flushes: unknown[][] = [];
  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    this.flushes.push(args);
  }
}
// Must be the `className` of the `dlg_buy_diamonds` row, or the arriving dialog would be dropped
// for lacking its component.
registerComponent(DiamondsDlg, "BuyDiamondsView");

/**
 * Stands in for the competitions page: a layer that registers under its own type. As every home page, it is made as a
 * tab page: its prefab's root carries the tab node after the layer.
 */
class ChallengePage extends BaseLayer {
  /**
   * A flush without arguments is recorded as an empty list, so the number of flushes can be
   * checked as well.
   */
  readonly flushes: unknown[][] = [];
  /**
   * The type has to be set here because a view starts with `ViewType.none`, and `setLayer` ignores
   * a type that has no layer row.
   */
  override onLoad(): void {
    super.onLoad();
    this.viewType = ViewType.layer_home_challenge;
  }
  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    this.flushes.push(args);
  }
}
registerComponent(ChallengePage, "HomeChallenge");

/**
 * Assigned first in each test, because `alertsOnScene` and the frame steps use whichever world is
 * current.
 */
let w: SceneWorld;
// `viewManager` is a live import that each new manager reassigns, so after a reset the same name
// reaches the next world's manager.
afterEach(() => resetSingletons());

/**
 * Null while the alert is being made, since the record has no `baseView` until the prefab arrives.
 */
function alert(): AlertView | null {
  return viewManager.getView(ViewType.dlg_alert) as AlertView | null;
}

/**
 * Undefined when there is no alert yet or a node on the path is missing.
 */
function alertText(): string | undefined {
  return alert()?.node.getChildByName("bg")?.getChildByName("contentLabel")?.getComponent(Label)?.string;
}

/**
 * Counts nodes by name under the scene root instead of asking the manager, so it also sees an
 * alert in its close act, whose record is already gone.
 */
function alertsOnScene(): number {
  return w.scene.node.children.filter((n) => n.name === "alertView").length;
}

describe("showDlg and closeDlg", () => {
  it("makes one dialog for two requests before it arrives, refreshed with the latest arguments", () => {
    w = startSceneWorld();
    viewManager.showDlg(ViewType.dlg_alert, "first");
    // The record is still opening, so this call replaces its arguments and asks for no second
    // prefab.
    viewManager.showDlg(ViewType.dlg_alert, "second");
    // Open counts from the request on, while the component is still null.
    expect([viewManager.isOpenView(ViewType.dlg_alert), alert()]).toEqual([true, null]);
    w.frames(3);
    expect([alertsOnScene(), alertText()]).toEqual([1, "second"]);
    viewManager.showDlg(ViewType.dlg_alert, "third");
    // No frames are needed here: an open dialog is flushed within the `showDlg` call.
    expect([alertsOnScene(), alertText()]).toEqual([1, "third"]);
  });

  it("drops a dialog closed before it arrives, and a stale arrival leaves the newer request alone", () => {
    w = startSceneWorld();
    viewManager.showDlg(ViewType.dlg_alert, "stale");
    // Closing marks the first record as no longer opening but leaves it in the map. The next
    // `showDlg` then finds neither an opening record nor a view and puts a new record in its
    // place.
    viewManager.closeDlg(ViewType.dlg_alert);
    viewManager.showDlg(ViewType.dlg_alert, "fresh");
    w.frames(3);
    expect([alertsOnScene(), alertText(), viewManager.isOpenView(ViewType.dlg_alert)]).toEqual([1, "fresh", true]);
    // The second case needs a fresh world, and `afterEach` runs too late for that.
    resetSingletons();

    w = startSceneWorld();
    viewManager.showDlg(ViewType.dlg_alert, "gone");
    viewManager.closeDlg(ViewType.dlg_alert);
    // The cancelled record stays until its prefab arrives and is refused, so the dialog still
    // counts as open here.
    expect(viewManager.isOpenView(ViewType.dlg_alert)).toBe(true);
    w.frames(3);
    expect([alertsOnScene(), viewManager.isOpenView(ViewType.dlg_alert)]).toEqual([0, false]);
  });

  it("makes a second instance for a request during the close act", () => {
    w = startSceneWorld();
    viewManager.showDlg(ViewType.dlg_alert, "one");
    // Long enough for the alert to arrive and finish its show act.
    w.frames(30);
    viewManager.closeDlg(ViewType.dlg_alert);
    // The record is deleted as soon as closing starts, though the node stays for its close act.
    expect(viewManager.isOpenView(ViewType.dlg_alert)).toBe(false);
    viewManager.showDlg(ViewType.dlg_alert, "two");
    w.frames(2);
    // Both nodes are on the scene now: the first still closing, the second newly made. The record
    // belongs to the second, hence its text.
    expect([alertsOnScene(), alertText()]).toEqual([2, "two"]);
    w.frames(30);
    expect(alertsOnScene()).toBe(1);
  });

  it("never shows a dialog whose scene went away while it loaded", () => {
    w = startSceneWorld();
    viewManager.showDlg(ViewType.dlg_alert, "lost");
    // With the map emptied, the arriving prefab no longer finds its own record and is refused.
    viewManager.clearAllView();
    w.frames(3);
    expect(alertsOnScene()).toBe(0);
  });

  it("gives the prefab's count back for a dialog dropped on arrival: no scene root, or no class of its own", () => {
    w = startSceneWorld();
    const touch = ViewDialogDef[ViewType.dlg_touch_sensitivity]!;
    // Its screen is built later: the prefab names a class that is not registered here.
    expect(getComponentClass(touch.className)).toBeNull();
    // The request is accepted, as the class is looked up only once the node exists; then the
    // record is dropped and the node destroyed, which returns the count to 0.
    viewManager.showDlg(ViewType.dlg_touch_sensitivity);
    w.frames(3);
    expect([viewManager.isOpenView(ViewType.dlg_touch_sensitivity), loaderManager.getCount(touch.prefab)]).toEqual([
      false,
      0,
    ]);

    const alertRow = ViewDialogDef[ViewType.dlg_alert]!;
    // The arrival checks that the scene root is still valid, so the request is recorded at first
    // and dropped later.
    w.scene.node.destroy();
    viewManager.showDlg(ViewType.dlg_alert, "nowhere to go");
    w.frames(3);
    expect([alertsOnScene(), viewManager.isOpenView(ViewType.dlg_alert)]).toEqual([0, false]);
    expect(loaderManager.getCount(alertRow.prefab)).toBe(0);
  });

  // None of these types has a row in `ViewDialogDef`, so `showDlg` returns before it makes a
  // record.
  it.each([
    ["dlg_loading_scene", ViewType.dlg_loading_scene],
    ["none", ViewType.none],
    ["a layer", ViewType.layer_home_index],
    ["max_type", ViewType.max_type],
  ])("makes nothing for %s", (_name, type) => {
    w = startSceneWorld();
    viewManager.showDlg(type);
    w.frames(3);
    // The map is checked as well, because `isOpenView` answers false for a type in neither table
    // without looking there.
    expect([viewManager.isOpenView(type), viewManager.viewsMap.has(type)]).toEqual([false, false]);
  });
});

describe("routes and open checks", () => {
  it("walks a route from one dialog to another, closing the first", () => {
    w = startSceneWorld();
    const acknowledged = vi.fn();
    // The callback is the alert's second argument and shows that the route really closed the
    // alert.
    viewManager.showDlg(ViewType.dlg_alert, "in the way", acknowledged);
    w.frames(30);
    expect(viewManager.showViewByOpenType(OpenType.buy_diamond)).toBe(true);
    // The route closes the open dialogs within the call, so the callback has run before another
    // frame passes.
    expect(acknowledged).toHaveBeenCalledTimes(1);
    w.frames(30);
    const diamonds = viewManager.getView(ViewType.dlg_buy_diamonds) as DiamondsDlg | null;
    expect([viewManager.isOpenView(ViewType.dlg_alert), diamonds?.isCompleteShow()]).toEqual([false, true]);
    // The cast gets a number without a route past the type check; an unknown route is refused
    // before any dialog is closed.
    expect(viewManager.showViewByOpenType(99 as OpenType)).toBe(false);
  });

  it("finishes a route on a page that is made later, once the page reports open", () => {
    w = startSceneWorld();
    // True although the page doesn't exist yet: an earlier step could be acted on, and the rest
    // waits in `ocOpeningViewsMap`.
    expect(viewManager.showViewByOpenType(OpenType.home_challenge_cup)).toBe(true);
    expect(w.scene.getCurTabbarType()).toBe(TabbarType.layer_home_challenge);
    let prefab: Prefab | null = null;
    // The page is made by hand here, so the test decides when it joins the scene.
    resources.load<Prefab>(LoaderDef.prefab.scene.home.homeChallenge.res, Prefab, (_e, p) => (prefab = p));
    w.frames(1);
    const page = instantiate(prefab!);
    w.scene.node.addChild(page);
    w.frames(2);
    const layer = page.getComponent(ChallengePage)!;
    // The layer comes before the tab node on the root, the order in which `_showTabNode` must find
    // the tab node by its kind.
    expect(page.components.indexOf(layer)).toBeLessThan(page.components.indexOf(page.getComponent(BaseTabNode)!));
    expect(viewManager.isOpenView(ViewType.layer_home_challenge)).toBe(true);
    // `ChallengePage` binds no tab bar, so the waiting step's tab was stored as the default, which
    // `getCurTabbarType` returns.
    expect(layer.getCurTabbarType()).toBe(TabbarType.layer_home_challenge_cup);
    // The waiting step accounts for one of these flushes: `actOnViewStep` flushes with the step's
    // arguments, here none, before it selects the tab.
    expect(layer.flushes).toEqual([[], []]);
  });

  it("refuses the dialogs, tabs and reminders of a closed route", () => {
    w = startSceneWorld({ closed: [OpenType.rewards, OpenType.home_challenge] });
    // The closed route stops the request before a record is made.
    viewManager.showDlg(ViewType.dlg_rewards);
    w.frames(3);
    expect(viewManager.viewsMap.has(ViewType.dlg_rewards)).toBe(false);
    expect(viewManager.showViewByOpenType(OpenType.rewards)).toBe(false);
    expect(viewManager.openCheckByRemindType(RemindType.home_index_reward)).toBe(false);
    expect(viewManager.openCheckByTabbarIndexType(TabbarType.layer_home_challenge)).toBe(false);
    expect(viewManager.openCheckByTabbarIndexType(TabbarType.layer_home_songs)).toBe(true);
    // The home tab bar's row still opens through its other tabs.
    expect(viewManager.openCheckByViewType(ViewType.layer_home)).toBe(true);
    // A route opens once its condition is met and stays open.
    w.routes.openInfosMap.get(OpenType.rewards)!.openCondition.isMeetCondition = true;
    // Without a recheck the stored state is answered, so the newly met condition goes unnoticed
    // until the next line computes it.
    expect(viewManager.opencheckByOpenType(OpenType.rewards)).toBe(false);
    expect(viewManager.opencheckByOpenType(OpenType.rewards, true)).toBe(true);
    w.routes.openInfosMap.get(OpenType.rewards)!.openCondition.isMeetCondition = false;
    // An open route returns true before its condition is read again, and the reminder check shares
    // that stored state.
    expect(viewManager.openCheckByRemindType(RemindType.home_index_reward)).toBe(true);
  });

  it("ties each route to its view, tab and reminder", () => {
    w = startSceneWorld();
    // Reads the three fields that `init` fills in for a route.
    const tied = (type: OpenType) => {
      const oc = viewManager.ocInfoMap.get(type)!;
      return [oc.viewType, oc.tabbarType, oc.remindType];
    };
    // The route stands in the lists of both `layer_home` and `layer_home_index`. `init` goes
    // through the views in ascending order and the later one overwrites, so the page wins.
    expect(tied(OpenType.home_index)).toEqual([
      ViewType.layer_home_index,
      TabbarType.layer_home_index,
      RemindType.home_index,
    ]);
    expect(tied(OpenType.rewards)).toEqual([ViewType.dlg_rewards, TabbarType.none, RemindType.home_index_reward]);
    // No registry row names this route, so its fields keep their defaults, even though walking it
    // opens the diamonds dialog.
    expect(tied(OpenType.buy_diamond)).toEqual([ViewType.none, TabbarType.none, RemindType.none]);
    // The leading null is the missing route of `layer_home` itself; the tab routes follow in
    // ascending tab order.
    expect(viewManager.ocMViewOpens.get(ViewType.layer_home)).toEqual([
      null,
      OpenType.home_index,
      OpenType.home_challenge,
      OpenType.home_songs,
    ]);
  });
});
