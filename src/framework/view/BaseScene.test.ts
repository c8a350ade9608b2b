/*
 * Loads a scene root on screens of different shapes and checks the resolution policy it picks, the
 * fit flags it leaves on the hub, and what its destruction clears. openScene prepares the world
 * and switches the root on last, since loading is what applies the policy.
 */
import { afterEach, describe, expect, it } from "vitest";
import { errorLines } from "../../../test/logs";
import { startScreenWorld } from "../../../test/screenWorld";
import { ResolutionPolicy, view } from "../../engine/director/View";
import { UITransform } from "../../engine/ui/UITransform";
import { leader } from "../core/Leader";
import { resetSingletons } from "../core/testing";
import { ViewType } from "../define/ViewType";
import { timerTaskManager } from "../timer/TimerTaskManager";
import { BaseScene, ResolutionType } from "./BaseScene";
import { viewManager, ViewInfo } from "./ViewManager";

afterEach(() => resetSingletons());

function openScene(frame: { w: number; h: number }, type = ResolutionType.CUSTOM) {
  const w = startScreenWorld({ frameSize: frame });
  // Both flags start true, so a later false proves that setAdapter wrote it, and two trues show
  // that it returned early.
  leader.fitWidth = true;
  leader.fitHeight = true;
  const root = w.canvas;
  // While the node is inactive onLoad waits, so resolutionType is set before setAdapter reads it.
  root.active = false;
  const scene = root.addComponent(BaseScene)!;
  scene.resolutionType = type;
  root.active = true;
  return { w, scene };
}

describe("BaseScene", () => {
  // The design is 1500 / 720 ≈ 2.08 times as tall as wide. 2400 / 1080 ≈ 2.22 is greater, so width
  // is fixed; 1600 / 1200 ≈ 1.33 is not, and an equal ratio also falls to height.
  it.each([
    ["2.22 times as tall as wide", { w: 1080, h: 2400 }, ResolutionPolicy.FIXED_WIDTH],
    ["4/3 times as tall as wide", { w: 1200, h: 1600 }, ResolutionPolicy.FIXED_HEIGHT],
    ["the design's own shape", { w: 720, h: 1500 }, ResolutionPolicy.FIXED_HEIGHT],
  ])("fits a screen %s under CUSTOM and sets neither fit flag", (_name, frame, policy) => {
    const { scene } = openScene(frame);
    expect(view.getResolutionPolicy()).toBe(policy);
    expect([leader.fitWidth, leader.fitHeight]).toEqual([false, false]);
    expect(leader.rootNode).toBe(scene.node);
    expect(scene.viewType).toBe(ViewType.scene);
    // The canvas has the new visible size before any frame, so the scene's nodes align to it as they load.
    const ui = scene.node.getComponent(UITransform)!;
    const visible = view.getVisibleSize();
    expect([ui.width, ui.height]).toEqual([visible.width, visible.height]);
  });

  it("sets the fit flag of a named policy and refuses EXACT_FIT with one error line", () => {
    expect(openScene({ w: 1080, h: 2400 }, ResolutionType.FIXED_HEIGHT).w).toBeDefined();
    expect([leader.fitWidth, leader.fitHeight]).toEqual([false, true]);
    resetSingletons();
    const { w } = openScene({ w: 1080, h: 2400 }, ResolutionType.EXACT_FIT);
    // EXACT_FIT returns before the view or the flags are touched, so this policy was not chosen by
    // setAdapter.
    expect(view.getResolutionPolicy()).toBe(ResolutionPolicy.FIXED_WIDTH);
    expect([leader.fitWidth, leader.fitHeight]).toEqual([true, true]);
    expect(errorLines(w.logs.lines)).toHaveLength(1);
  });

  it("gives every engine frame to the hub and forgets the view records when destroyed", () => {
    const { w, scene } = openScene({ w: 720, h: 1500 });
    let ticks = 0;
    timerTaskManager.addTimer(scene, () => ticks++, 0);
    w.e.stepFrames(3);
    expect(ticks).toBeGreaterThanOrEqual(2);
    expect(viewManager.isOpenView(ViewType.scene)).toBe(true);
    // Put straight into the map with no dialog behind it, so its removal below comes from the
    // scene's onDestroy calling clearAllView.
    viewManager.viewsMap.set(ViewType.dlg_alert, new ViewInfo(ViewType.dlg_alert, true, []));
    expect(viewManager.isOpenView(ViewType.dlg_alert)).toBe(true);
    scene.node.destroy();
    expect(viewManager.isOpenView(ViewType.dlg_alert)).toBe(false);
    expect(viewManager.isOpenView(ViewType.scene)).toBe(false);
  });
});
