/*
 * Exercises the guide overlay in a simulated home scene, from the opening of the dialog to the
 * cancelling or completing of a guide. Before each test a fresh world, tip controller and guide
 * controller are built and a target node is put on the canvas; these live in shared variables that
 * the tests read and sometimes replace. Most tests then open a one-step guide through showGuide,
 * move the target or tap the overlay, step frames, and check positions, draw items, stored values
 * or logs. Singletons and spies are undone after each test, so no state passes to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorLines } from "../../test/logs";
import { startSceneWorld, type SceneWorld } from "../../test/screenWorld";
import { uiNode } from "../../test/uiScene";
import type { Node } from "../engine/core/Node";
import type { DrawItem } from "../engine/render/display-list";
import { Label } from "../engine/ui/Label";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { UITransform } from "../engine/ui/UITransform";
import { leader } from "../framework/core/Leader";
import { modules } from "../framework/core/Modules";
import { resetSingletons } from "../framework/core/testing";
import { SceneType } from "../framework/define/PublicEnum";
import { ViewType } from "../framework/define/ViewType";
import { localStorageManager } from "../framework/storage/LocalStorageManager";
import { TipCtrl, tipCtrl } from "../framework/tip/TipCtrl";
import { viewManager } from "../framework/view/ViewManager";
import { GuideClassType, GuideStrengthType, type GuideInfo, type GuidePath, type GuideStepInfo } from "./GuideConfig";
import { GuideCtrl, GuideCtrlStatus, guideCtrl } from "./GuideCtrl";
import { GuideView, guideArrowScale, guideRadius } from "./GuideView";
import "../ui/UiShelter";

/**
 * The name in this path has to match the node that beforeEach puts on the canvas, or the overlay
 * has nothing to follow.
 */
const target: GuidePath = [["target", GuideClassType.child_node]];

let w: SceneWorld;
let tips: string[];
let spot: Node;

/** A world whose hub stands in the home scene, where tips show. */
function homeWorld(): SceneWorld {
  const world = startSceneWorld();
  // The getter is pinned, so the scene reads as home for the whole test, whatever scene value
  // showGuide posts.
  vi.spyOn(leader, "sceneType", "get").mockReturnValue(SceneType.HomeScene);
  return world;
}

beforeEach(() => {
  w = homeWorld();
  TipCtrl.New();
  tips = [];
  // Tips go into an array instead of onto the screen, which lets the cancel test compare their
  // exact text.
  tipCtrl.showMessageTipFunc = (text: string) => void tips.push(text);
  modules.ctrlArray.push(GuideCtrl.New());
  spot = uiNode("target", w.canvas, -100, 200, 80, 80);
});
afterEach(() => {
  resetSingletons();
  // The sceneType getter is a spy, and without this it would stay pinned after the test.
  vi.restoreAllMocks();
});

/** Starts a one-step guide on the scene root's target and steps until its overlay follows it. */
function showGuide(step: Partial<GuideStepInfo> = {}, strength = GuideStrengthType.strong): GuideView {
  Object.assign(w.routes, { starsInfo: { starNumber: 0 } });
  const guide: GuideInfo = {
    id: 1,
    sceneType: SceneType.HomeScene,
    strengthType: strength,
    isRepeat: false,
    isAutoTrigger: true,
    stepList: [{ viewType: ViewType.scene, posNode: target, ...step }],
  };
  guideCtrl.init([guide]);
  leader.postEnterScene(SceneType.LoadingScene);
  // While no dialog exists yet the optional chain yields undefined, which counts as not shown.
  const shown = (): boolean => viewManager.getView(ViewType.dlg_guide)?.isCompleteShow() ?? false;
  expect(w.e.stepUntil(shown, 30)).toBe(true);
  // One more frame after the dialog is fully shown gives the overlay a chance to follow the target
  // before a test reads it.
  w.frames(1);
  return viewManager.getView(ViewType.dlg_guide) as GuideView;
}

const sizeOf = (n: Node | null): number[] => {
  const ui = n!.getComponent(UITransform)!;
  return [ui.width, ui.height];
};
const at = (n: Node | null): number[] => [n!.position.x, n!.position.y];

describe("the guide overlay", () => {
  it("puts a strong cover with a round hole over the target and follows it within 0.1", () => {
    const overlay = showGuide();
    // The sizes come from the radius and not from the 80 by 80 target: the default radius of 60
    // gives 2 * 60 = 120.
    expect([overlay.radius, sizeOf(overlay.stepButton), sizeOf(overlay.step!.node)]).toEqual([
      60,
      [120, 120],
      [120, 120],
    ]);
    expect(overlay.view!.getComponent(UIOpacity)!.opacity).toBe(255);
    expect([at(overlay.stepButton), at(overlay.circle), at(overlay.arrowNode)]).toEqual([
      [-100, 200],
      [-100, 200],
      [-100, 200],
    ]);
    // The shift of 0.05 is below the follow tolerance of 0.1, so moveToTarget returns before it
    // repositions anything.
    spot.setPosition(-100.05, 200);
    w.frames(1);
    expect(at(overlay.stepButton)).toEqual([-100, 200]);
    // This move is well past the tolerance, and the new position is rounded to whole units: 40.4
    // becomes 40 and -300.6 becomes -301.
    spot.setPosition(40.4, -300.6);
    w.frames(1);
    expect(at(overlay.stepButton)).toEqual([40, -301]);

    // In frame pixels (y down) the hole is an inverted ellipse round the target, and the cover is drawn inside it.
    const items = w.e.displayList().toArray();
    const hole = items.findIndex((i) => i.kind === "clipBegin" && i.clipShape === "ellipse" && i.inverted);
    expect(hole).toBeGreaterThanOrEqual(0);
    const centre = (i: DrawItem): number[] => {
      // The points are stored as x, y pairs, so x sits at the even indexes and y at the odd ones;
      // the mean of the four corners is the centre.
      const xs = [0, 1, 2, 3].map((k) => i.pts[k * 2]!);
      const ys = [0, 1, 2, 3].map((k) => i.pts[k * 2 + 1]!);
      return [xs.reduce((a, b) => a + b) / 4, ys.reduce((a, b) => a + b) / 4].map(Math.round);
    };
    // The canvas origin lands at (360, 750) in the frame, and the flipped y axis turns -301 into
    // +301.
    expect(centre(items[hole]!)).toEqual([360 + 40, 750 + 301]);
    expect([items[hole + 1]!.kind, items[hole + 1]!.alpha, items[hole + 2]!.kind]).toEqual([
      "sprite",
      150 / 255,
      "clipEnd",
    ]);
    expect(errorLines(w.logs.lines)).toEqual([]);
  });

  it("pulses the ring and scales the arrow by the radius", () => {
    expect(guideRadius({ viewType: ViewType.scene })).toBe(60);
    // A radius of 0.2 rounds to 0, which is not positive, so the default of 60 is used.
    expect(guideRadius({ viewType: ViewType.scene, circleRadius: 0.2 })).toBe(60);
    expect(guideRadius({ viewType: ViewType.scene, circleRadius: 119.6 })).toBe(120);
    const k60 = guideArrowScale(60);
    const k120 = guideArrowScale(120);
    // At twice the default radius each factor grows by (120 / 60 - 1) / 4 = 0.25, from 0.8 to 1.05
    // and from 0.7 to 0.95.
    expect([k60.x, k60.y, k120.x, k120.y]).toEqual([0.8, 0.7, 1.05, 0.95]);
    // A weak step is neither strong nor weakest, so besides the cover and the mask it also loses
    // the cancel button.
    const overlay = showGuide({ circleRadius: 120 }, GuideStrengthType.weak);
    expect([overlay.shelterLayer!.active, overlay.step!.enabled, overlay.cancelButton!.active]).toEqual([
      false,
      false,
      false,
    ]);
    const arrow = overlay.arrow!;
    const seen = { ring: [] as number[], arrowY: [] as number[], arrowScale: [] as number[] };
    // The samples must span a whole pulse, two halves of 0.5 seconds, or one of the extremes would
    // be missed.
    for (let i = 0; i < 60; i++) {
      w.frames(1);
      seen.ring.push(overlay.circle!.scale.x);
      seen.arrowY.push(arrow.position.y);
      seen.arrowScale.push(arrow.scale.x);
    }
    const range = (v: number[]): number[] => [Math.min(...v), Math.max(...v)].map((x) => Math.round(x * 100) / 100);
    expect(range(seen.ring)).toEqual([0.5, 1.2]);
    // Pointing down, the arrow bobs up from r/10 to 3r/10 above the centre, 0.8 to 1.1 times its factors.
    expect(range(seen.arrowY)).toEqual([12, 36]);
    // The x factor at radius 120 is 1.05, so the scale runs from 0.8 * 1.05 = 0.84 to 1.1 * 1.05 =
    // 1.155, rounded to 1.16.
    expect(range(seen.arrowScale)).toEqual([0.84, 1.16]);
  });

  it("wraps a tip anchored at (-1, 1) near the left edge so that it keeps 20 inside the screen", () => {
    spot.setPosition(-250, 0);
    const overlay = showGuide({ tipText: "Tap the song you like to play it now", tipAnchor: { x: -1, y: 1 } });
    const label = overlay.tipLabel!;
    expect(overlay.tipNode!.active).toBe(true);
    // The anchor adds the radius times (-1, 1): -250 - 60 = -310 and 0 + 60 = 60. Bubble and label
    // are both mirrored in x, so the two flips cancel and the text stays readable.
    expect([at(overlay.tipNode), overlay.tipNode!.scale.x, label.node.scale.x]).toEqual([[-310, 60], -1, -1]);
    const box = label.node.getComponent(UITransform)!.getBoundingBoxToWorld();
    // The label is narrowed by exactly the amount it passed the margin, which brings its left edge
    // to 20; the lost width is what forces more than one line.
    expect(box.x).toBeCloseTo(20, 6);
    expect(label.lines.length).toBeGreaterThan(1);
    const ui = label.node.getComponent(UITransform)!;
    expect(sizeOf(overlay.tipFrame!.node)).toEqual([ui.width + 86, ui.height + 118]);
    expect(at(label.node)).toEqual([6 + ui.width / 2, 58 + ui.height / 2]);
    expect(overlay.tipLabel).toBeInstanceOf(Label);
  });

  it("answers the cancel of a strong step with a tip, and completes a weakest guide on its cancel", () => {
    const strong = showGuide();
    w.e.input.tap(strong.cancelButton!);
    expect([tips, guideCtrl.curGuide?.id, guideCtrl.status]).toEqual([
      ["Please click on the guide!"],
      1,
      GuideCtrlStatus.running,
    ]);
    // The second half needs a guide that has not started, so the singletons, the world, the
    // controller and the target are all built anew.
    resetSingletons();
    w = homeWorld();
    modules.ctrlArray.push(GuideCtrl.New());
    spot = uiNode("target", w.canvas, 0, 0, 80, 80);
    const weakest = showGuide({}, GuideStrengthType.weakest);
    expect(weakest.cancelButton!.active).toBe(true);
    w.e.input.tap(weakest.cancelButton!);
    // Storage writes may still be waiting, so they are forced out before the raw store is read.
    localStorageManager.flushAll();
    expect([guideCtrl.curGuide, w.e.storage.getItem("15|1")]).toEqual([null, "1"]);
    w.frames(1);
    expect(viewManager.getView(ViewType.dlg_guide)).toBeNull();
  });

  it("completes the step when the spotlight is pressed, silently when the step says so", () => {
    const overlay = showGuide({ clickSoundDef: true });
    // Counting before the tap keeps sounds played during opening out of the result.
    const before = w.soundPaths().length;
    w.e.input.tap(overlay.stepButton!);
    // The guide has a single step, so completing it leaves the controller idle.
    expect([guideCtrl.status, w.soundPaths().length - before]).toEqual([GuideCtrlStatus.idle, 0]);
  });

  it("logs a step index beyond the guide and draws nothing", () => {
    const overlay = showGuide();
    // The list holds one step, so index 4 finds nothing and refresh returns before it changes any
    // field. The changed id shows that the message names the guide passed in.
    overlay.refresh({ ...guideCtrl.curGuide!, id: 9 }, 4);
    expect(errorLines(w.logs.lines)).toEqual(["error 指引id:9，stepIndex：4，超出边界。"]);
  });
});
