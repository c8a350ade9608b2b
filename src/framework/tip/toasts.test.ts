/*
 * Runs real toasts in a simulated scene and follows them by frame time: stacking, panel size,
 * touches, and what happens when the scene goes away. TipCtrl creates the prefab, adds it to the
 * leader's root node and starts its MessageTip, and the tests read the result from the children of
 * that root. Each test calls start first to set the shared world `w` and a fresh controller; the
 * singletons are reset afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startSceneWorld, type SceneWorld } from "../../../test/screenWorld";
import { uiNode } from "../../../test/uiScene";
import { Node } from "../../engine/core/Node";
import { NodeEventType } from "../../engine/core/NodeEventType";
import { Canvas } from "../../engine/ui/Canvas";
import { UITransform } from "../../engine/ui/UITransform";
import { leader } from "../core/Leader";
import { resetSingletons } from "../core/testing";
import { SceneLocalZType } from "../define/GameEnum";
import { LoaderDef } from "../loader/LoaderDef";
import { loaderManager } from "../loader/LoaderManager";
import { BaseScene } from "../view/BaseScene";
import { MessageTip } from "./MessageTip";
import { TipCtrl, tipCtrl } from "./TipCtrl";

let w: SceneWorld;
afterEach(() => resetSingletons());

function start(): void {
  w = startSceneWorld();
  TipCtrl.New();
}

function toasts(root: Node = leader.rootNode!): Node[] {
  return root.children.filter((n) => n.name === "messageTip");
}

/**
 * A missing node or transform gives -1, which no expected panel width matches, so the check fails
 * on the number instead of throwing.
 */
function width(node: Node | null | undefined): number {
  return node?.getComponent(UITransform)?.width ?? -1;
}

/** Seconds of frames at 1/60 s. */
function seconds(s: number): void {
  w.frames(Math.round(s * 60));
}

describe("toasts", () => {
  it("stack every request, the newest on top, each leaving on its own schedule", () => {
    start();
    tipCtrl.showMessageTipFunc("first");
    tipCtrl.showMessageTipFunc("second");
    w.frames(2);
    const [a, b] = toasts();
    expect([a!.getSiblingIndex() < b!.getSiblingIndex(), a!.zIndex]).toEqual([true, SceneLocalZType.tip]);
    // The first two toasts last 2.3 s: 0.15 pop, 2.0 stay, 0.15 fade. The third starts at about
    // 1.03 s and ends near 2.53 s. The checks at about 1.93, 2.43 and 2.73 s therefore find three
    // toasts, one and none.
    seconds(1);
    tipCtrl.showMessageTipFunc("third", false, 1.5);
    seconds(0.9);
    expect(toasts()).toHaveLength(3);
    seconds(0.5);
    expect(toasts().map((n) => n.getComponent(MessageTip)!.textLabel!.string)).toEqual(["third"]);
    seconds(0.3);
    expect(toasts()).toHaveLength(0);
  });

  // The long text is cut to 500 and gets 100 of padding, which makes 600; the short one stays
  // under the minimum of 300. A label width of -1 skips the label check for that row.
  it.each([
    ["a long text wraps at 500 in a panel of 600", "x".repeat(80), 500, 600],
    ["a short text keeps a panel of at least 300", "Saved", -1, 300],
  ])("%s", (_name, text, labelWidth, panelWidth) => {
    start();
    tipCtrl.showMessageTipFunc(text);
    w.frames(2);
    const tip = toasts()[0]!.getComponent(MessageTip)!;
    const label = tip.textLabel!;
    if (labelWidth > 0) expect([width(label.node), label.lines.length > 1]).toEqual([labelWidth, true]);
    expect(width(tip.bg)).toBe(panelWidth);
    const labelHeight = label.node.getComponent(UITransform)!.height;
    expect(tip.barSp!.node.scale.x).toBeCloseTo((labelHeight + 10) / 100, 5);
  });

  it("lets taps through a timed toast; a tap-to-close one takes them, closing on a tap or after 10 s", () => {
    start();
    const reached: string[] = [];
    const below = uiNode("below", leader.rootNode, 0, 0, 720, 1500);
    below.on(NodeEventType.TOUCH_END, () => reached.push("below"));
    tipCtrl.showMessageTipFunc("timed");
    // 15 frames are 0.25 s, past the 0.15 s pop-in, so the tap meets a toast that is fully shown.
    w.frames(15);
    w.e.input.tap(toasts()[0]!);
    expect(reached).toEqual(["below"]);
    seconds(3);

    tipCtrl.showMessageTipFunc("tap me", true);
    // 5 s is well beyond the default 2.3 s, which shows that a tap-to-close toast ignores its
    // duration.
    seconds(5);
    w.e.input.tap(toasts()[0]!);
    seconds(0.3);
    expect([reached, toasts()]).toEqual([["below"], []]);

    tipCtrl.showMessageTipFunc("wait", true);
    // The 10 s timer starts after the pop-in, so the toast begins to close at about 10.15 s and is
    // gone at about 10.3 s: present at 10 s, absent at 10.5 s.
    seconds(10);
    expect(toasts()).toHaveLength(1);
    seconds(0.5);
    expect(toasts()).toHaveLength(0);
  });

  it("gives the tip prefab's count back when no scene root is there to show it on", () => {
    start();
    // Destroying the scene node leaves no valid root, so the controller's hasRoot check refuses
    // the toast and the prefab's reference must be released.
    w.scene.node.destroy();
    tipCtrl.showMessageTipFunc("nowhere to go");
    w.frames(3);
    expect(loaderManager.getCount(LoaderDef.prefab.view.tip.messageTip)).toBe(0);
  });

  it("goes with its scene, and a toast asked for after the change shows on the new scene", () => {
    start();
    tipCtrl.showMessageTipFunc("old scene");
    w.frames(2);
    const old = toasts()[0]!;
    w.scene.node.destroy();
    expect(old.isValid).toBe(false);
    const root = new Node("Canvas");
    // The node stays inactive until both components are on it and it is in the scene, so it is
    // activated as a complete scene root.
    root.active = false;
    root.addComponent(Canvas);
    root.addComponent(BaseScene);
    w.e.director.getScene()!.addChild(root);
    root.active = true;
    tipCtrl.showMessageTipFunc("new scene");
    w.frames(2);
    expect(toasts(root).map((n) => n.getComponent(MessageTip)!.textLabel!.string)).toEqual(["new scene"]);
  });
});
