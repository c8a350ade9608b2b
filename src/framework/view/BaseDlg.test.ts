/*
 * Runs a dialog in a simulated scene and checks its life from load to destruction: the statuses it
 * reports, its opacities, which taps close it and when the banner is switched. Tests pass settings
 * to openDlg, which stores them in TestDlg.next before the node joins the canvas, then step frames
 * and tap by coordinates. A test that reads statuses must first put a spy on
 * viewManager.viewStatusChange, because the helper reads the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { startSceneWorld, type SceneWorld } from "../../../test/screenWorld";
import { uiNode } from "../../../test/uiScene";

import { NodeEventType } from "../../engine/core/NodeEventType";
import { registerComponent } from "../../engine/core/registry";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { S } from "../core/Singletons";
import { act } from "../tween/Act";
import { resetSingletons } from "../core/testing";
import { ViewType } from "../define/ViewType";
import type { Platform } from "../../services/Platform";
import { BaseDlg, BaseDlgOpenActType, BaseDlgShelterType } from "./BaseDlg";
import { ViewDisplayStatusType, viewManager } from "./ViewManager";

/** A dialog whose settings a test chooses before it loads. */
class TestDlg extends BaseDlg {
  /**
   * Static because the dialog reads it while loading; openDlg therefore fills it before adding the
   * node to the canvas.
   */
  static next: { act: BaseDlgOpenActType; shelter: BaseDlgShelterType; banner: boolean } = {
    act: BaseDlgOpenActType.scale,
    shelter: BaseDlgShelterType.click_close,
    banner: true,
  };

  /**
   * The base method finds bg and shelter and sets their opacity to 0. setOpenActType gets one
   * argument, so the closing act is the same as the opening one.
   */
  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(TestDlg.next.act);
    this._shelterType = TestDlg.next.shelter;
    this._isShowBannerAd = TestDlg.next.banner;
  }
}
registerComponent(TestDlg, "TestDlg");

let w: SceneWorld;
afterEach(() => resetSingletons());

/** Statuses posted for one view type, by name. */
function statuses(type: ViewType): string[] {
  // vi.mocked only changes the type, so the spy must be installed already. The numeric enum's
  // reverse mapping turns a status number into its name.
  const spy = vi.mocked(viewManager.viewStatusChange);
  return spy.mock.calls.filter((c) => c[0] === type).map((c) => ViewDisplayStatusType[c[1]]);
}

/** A full-screen dialog root with a 400 × 400 panel in the middle, above a touchable node. */
function openDlg(
  type: ViewType,
  settings: Partial<typeof TestDlg.next> = {},
  opts: { bg?: boolean } = {},
): { dlg: TestDlg; below: string[] } {
  TestDlg.next = { act: BaseDlgOpenActType.scale, shelter: BaseDlgShelterType.click_close, banner: true, ...settings };
  const below: string[] = [];
  const under = uiNode("under", w.canvas, 0, 0, 720, 1500);
  under.on(NodeEventType.TOUCH_END, () => below.push("end"));
  // Built without a parent so that bg, shelter, the component and its viewType are in place when
  // the dialog loads; statuses are posted under that viewType.
  const root = uiNode("dlg", null, 0, 0, 720, 1500);
  if (opts.bg !== false) uiNode("bg", root, 0, 0, 400, 400).addComponent(UIOpacity);
  uiNode("shelter", root, 0, 0, 720, 1500).addComponent(UIOpacity);
  uiNode("closeButton", root.getChildByName("bg") ?? root, 150, 150, 60, 60);
  const dlg = root.addComponent(TestDlg)!;
  dlg.viewType = type;
  w.canvas.addChild(root);
  dlg.flush("shown");
  return { dlg, below };
}

function tap(from: readonly [number, number], to: readonly [number, number] = from): void {
  w.e.input.touchStart(1, from[0], from[1]);
  w.e.input.touchEnd(1, to[0], to[1]);
}

/**
 * The 400 × 400 panel is centred on (360, 750), so it covers x 160 to 560 and y 550 to 950; (60,
 * 100) is outside on both axes.
 */
const outside = [60, 100] as const;
const inside = [360, 750] as const;

describe("BaseDlg", () => {
  it("reports open, flush, show_start, show_end, close, close_action_end once each, in order", () => {
    w = startSceneWorld();
    vi.spyOn(viewManager, "viewStatusChange");
    const { dlg } = openDlg(ViewType.dlg_alert);
    w.frames(2);
    expect(statuses(ViewType.dlg_alert)).toEqual(["open", "flush", "show_start"]);
    w.frames(30);
    expect(dlg.isCompleteShow()).toBe(true);
    expect(dlg.node.getChildByName("bg")!.getComponent(UIOpacity)!.opacity).toBe(255);
    expect(dlg.node.getChildByName("shelter")!.getComponent(UIOpacity)!.opacity).toBe(200);
    dlg.close();
    // The second call returns at the _isClosing check, so close is reported once.
    dlg.close();
    w.frames(30);
    expect(statuses(ViewType.dlg_alert)).toEqual([
      "open",
      "flush",
      "show_start",
      "show_end",
      "close",
      "close_action_end",
    ]);
    expect(dlg.node.isValid).toBe(false);
  });

  it("ends a scale show at once without a panel, and never shows after an early close", () => {
    w = startSceneWorld();
    vi.spyOn(viewManager, "viewStatusChange");
    // A scale act with no bg takes the immediate branch, so show_end follows show_start within the
    // same _show call.
    openDlg(ViewType.dlg_alert, {}, { bg: false });
    w.frames(2);
    expect(statuses(ViewType.dlg_alert)).toEqual(["open", "flush", "show_start", "show_end"]);
    const { dlg } = openDlg(ViewType.dlg_confirm, { act: BaseDlgOpenActType.fade });
    // One frame lets the flush through but not the scheduled show; _show then finds _isClosing set
    // and returns, so neither show_start nor show_end is posted.
    w.frames(1);
    dlg.close();
    w.frames(20);
    expect(statuses(ViewType.dlg_confirm)).toEqual(["open", "flush", "close", "close_action_end"]);
  });

  it.each([
    ["fade", BaseDlgOpenActType.fade],
    ["scale", BaseDlgOpenActType.scale],
  ] as const)("stops the backdrop's show fade on a %s close within the show, so it only fades out", (_name, type) => {
    w = startSceneWorld();
    vi.spyOn(viewManager, "viewStatusChange");
    const { dlg } = openDlg(ViewType.dlg_alert, { act: type });
    w.frames(2);
    expect(statuses(ViewType.dlg_alert)).toContain("show_start");
    w.frames(3);
    const shelter = dlg.node.getChildByName("shelter")!.getComponent(UIOpacity)!;
    expect(shelter.opacity).toBeGreaterThan(0);
    dlg.close();
    // fadeShelterTo stops the show fade before starting the one to 0. With both running the count
    // would be 2 and the opacity could rise again.
    expect(act.getNumberOfRunningActions(shelter)).toBe(1);
    const seen = [shelter.opacity];
    for (let i = 0; i < 12 && dlg.node.isValid; i++) {
      w.frames(1);
      seen.push(shelter.opacity);
    }
    for (let i = 1; i < seen.length; i++) expect(seen[i]).toBeLessThanOrEqual(seen[i - 1]!);
    expect(seen.at(-1)).toBe(0);
  });

  // Closing needs both ends of a tap outside the panel: onTouchStart records the first, onTouchEnd
  // tests the second. The node below gets the tap only when the mode lets touches through or
  // installs no handlers.
  it.each([
    // mode, tap (from, to), closes, the node below gets the tap
    ["click_close", BaseDlgShelterType.click_close, outside, outside, true, false],
    ["click_close, begun inside", BaseDlgShelterType.click_close, inside, outside, false, false],
    ["click_close, ended inside", BaseDlgShelterType.click_close, outside, inside, false, false],
    ["click_close_penetrate", BaseDlgShelterType.click_close_penetrate, outside, outside, true, true],
    ["shield", BaseDlgShelterType.shield, outside, outside, false, false],
    ["none", BaseDlgShelterType.none, outside, outside, false, true],
  ] as const)("backdrop %s", (_name, shelter, from, to, closes, reachesBelow) => {
    w = startSceneWorld();
    const { dlg, below } = openDlg(ViewType.dlg_alert, { shelter });
    // Lets the panel reach full size, because the outside test measures its current box, which
    // grows from 0.3 × 400 = 120 units wide.
    w.frames(30);
    tap(from, to);
    expect(dlg.isClosing).toBe(closes);
    expect(below.length > 0).toBe(reachesBelow);
    expect(w.soundPaths()).toEqual(closes ? ["sound/button_click"] : []);
  });

  it("closes on its close button with the click sound", () => {
    w = startSceneWorld();
    const { dlg } = openDlg(ViewType.dlg_alert, { shelter: BaseDlgShelterType.shield });
    w.frames(30);
    w.e.input.tap(dlg.node.getChildByName("bg")!.getChildByName("closeButton")!);
    expect([dlg.isClosing, w.soundPaths()]).toEqual([true, ["sound/button_click"]]);
  });

  it("shows the banner while a dialog that wants it is up and hides it for one that does not", () => {
    w = startSceneWorld();
    const banner: string[] = [];
    S.platform = {
      showBannerAd: () => banner.push("show"),
      hideBannerAd: () => banner.push("hide"),
    } as unknown as Platform;
    const a = openDlg(ViewType.dlg_alert).dlg;
    w.frames(2);
    const b = openDlg(ViewType.dlg_shelter, { banner: false }).dlg;
    w.frames(2);
    expect(banner).toEqual(["show", "hide"]);
    // This dialog did not ask for the banner, so its onDestroy does not call hideBannerAd and the
    // list stays the same.
    b.close();
    w.frames(20);
    expect(banner).toEqual(["show", "hide"]);
    const c = openDlg(ViewType.dlg_confirm).dlg;
    w.frames(2);
    a.node.destroy();
    expect(banner).toEqual(["show", "hide", "show", "hide"]);
    expect(c.node.isValid).toBe(true);
  });
});
