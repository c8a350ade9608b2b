/*
 * Opens the alert, confirm and shelter dialogs through the view manager in a simulated scene, then
 * drives them with touches and frames. The tests look at label texts, callback counts, node
 * validity and the touches that reach a node underneath. Importing the three dialog modules runs
 * their registerComponent calls. Each test calls start first, since the helpers work on the shared
 * world `w`, and the singletons are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { startSceneWorld, type SceneWorld } from "../../../test/screenWorld";
import { uiNode } from "../../../test/uiScene";
import type { Node } from "../../engine/core/Node";
import { NodeEventType } from "../../engine/core/NodeEventType";
import { Label } from "../../engine/ui/Label";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import type { Platform } from "../../services/Platform";
import { S } from "../core/Singletons";
import { resetSingletons } from "../core/testing";
import { ViewType } from "../define/ViewType";
import { viewManager } from "../view/ViewManager";
import "../../ui/LanguageLabel";
import "./AlertView";
import "./ConfirmView";
import "./ShelterView";

let w: SceneWorld;
afterEach(() => resetSingletons());

function start(): void {
  w = startSceneWorld();
  // The "es:" prefix marks what went through translation, so a text without it was shown as the
  // caller gave it.
  w.routes.getLanguage = (key: string) => `es:${key}`;
}

function dialogNode(type: ViewType): Node {
  return viewManager.getView(type)!.node;
}

/**
 * Searches depth first below the root, not the root itself, and returns the first node with that
 * name. A missing name yields null despite the return type, so the test then fails at its next use
 * of the node.
 */
function find(root: Node, name: string): Node {
  const walk = (n: Node): Node | null => {
    for (const c of n.children) {
      if (c.name === name) return c;
      const f = walk(c);
      if (f) return f;
    }
    return null;
  };
  return walk(root)!;
}

function text(root: Node, name: string): string {
  return find(root, name).getComponent(Label)!.string;
}

/** Opens a dialog and plays its show to the end. */
function open(type: ViewType, ...args: unknown[]): Node {
  viewManager.showDlg(type, ...args);
  // Callers tap straight after open, so the opening act has to be over by the time it returns.
  w.frames(30);
  return dialogNode(type);
}

const outside = [40, 80] as const;
const panelPoint = [360, 750] as const;

/**
 * Leaving out `to` makes a tap on one point; a different end point makes a drag, with the touch
 * released away from where it began.
 */
function tap(from: readonly [number, number], to: readonly [number, number] = from): void {
  w.e.input.touchStart(1, from[0], from[1]);
  w.e.input.touchEnd(1, to[0], to[1]);
}

describe("AlertView", () => {
  it("shows its text, translates OK and acknowledges once however often OK is tapped", () => {
    start();
    const ok = vi.fn();
    const node = open(ViewType.dlg_alert, "Network connection lost", ok);
    expect([text(node, "contentLabel"), text(node, "getLabel")]).toEqual(["Network connection lost", "es:OK"]);
    // The alert's shelter is a plain shield, so a tap beside the panel neither closes it nor
    // acknowledges it.
    tap(outside);
    expect(ok).not.toHaveBeenCalled();
    const okButton = find(node, "okButton");
    w.e.input.tap(okButton);
    // The second tap lands while the dialog is closing, where close returns at its _isClosing
    // check; the callback has also been cleared by then.
    w.e.input.tap(okButton);
    w.frames(30);
    // Each tap clicks (and sounds); only the first closes.
    expect([ok.mock.calls.length, node.isValid, w.soundPaths().length]).toEqual([1, false, 2]);
  });

  it("keeps only the latest text and callback when asked again while open", () => {
    start();
    const first = vi.fn();
    const second = vi.fn();
    open(ViewType.dlg_alert, "one", first);
    // Showing the open alert again flushes the new arguments into it, so the first callback is
    // replaced and is not called at all.
    const node = open(ViewType.dlg_alert, "two", second);
    expect(text(node, "contentLabel")).toBe("two");
    w.e.input.tap(find(node, "okButton"));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});

describe("ConfirmView", () => {
  // Columns: test name, buttons tapped in order, expected yes calls, expected no calls. In the
  // first row YES closes with true, and the NO that follows meets a dialog already closing.
  it.each([
    ["YES then NO during the close act", ["yesButton", "noButton"], 1, 0],
    ["NO", ["noButton"], 0, 1],
  ])("answers once: %s", (_name, buttons, yesCalls, noCalls) => {
    start();
    const yes = vi.fn();
    const no = vi.fn();
    const node = open(ViewType.dlg_confirm, "Do you want to quit this game?", yes, no);
    expect([text(node, "yesLabel"), text(node, "noLabel")]).toEqual(["es:YES", "es:NO"]);
    for (const b of buttons) w.e.input.tap(find(node, b));
    w.frames(30);
    expect([yes.mock.calls.length, no.mock.calls.length, node.isValid]).toEqual([yesCalls, noCalls, false]);
  });

  it("answers no on a tap beside the panel or a close by the view manager, not on a drag out of the panel", () => {
    start();
    const yes = vi.fn();
    const no = vi.fn();
    const node = open(ViewType.dlg_confirm, "Leave?", yes, no);
    // Pressing on the panel and releasing beside it must not count as a tap beside it, or a
    // slipped finger would answer no.
    tap(panelPoint, outside);
    expect(viewManager.isOpenView(ViewType.dlg_confirm)).toBe(true);
    tap(outside);
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([0, 1]);
    w.frames(30);
    expect(node.isValid).toBe(false);

    open(ViewType.dlg_confirm, "Again?", yes, no);
    // The count is checked with no frames in between, so the no callback has to run inside
    // closeAllDlg and not at the end of the closing act.
    viewManager.closeAllDlg();
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([0, 2]);
  });
});

describe("ShelterView", () => {
  it("takes every touch from its first shown frame, shows nothing and hides the banner", () => {
    start();
    const banner: string[] = [];
    S.platform = {
      showBannerAd: () => banner.push("show"),
      hideBannerAd: () => banner.push("hide"),
    } as unknown as Platform;
    const reached: string[] = [];
    // This node covers the touch area under the dialog; an "end" in `reached` would mean that a
    // touch got through the shield.
    const below = uiNode("below", w.scene.node, 0, 0, 720, 1500);
    below.on(NodeEventType.TOUCH_END, () => reached.push("end"));
    // Uses showDlg with three frames instead of open, because the shield has to block touches long
    // before the 30 frames that open waits.
    viewManager.showDlg(ViewType.dlg_shelter);
    w.frames(3);
    tap(outside);
    tap(panelPoint);
    w.frames(30);
    expect(reached).toEqual([]);
    expect(viewManager.isOpenView(ViewType.dlg_shelter)).toBe(true);
    // The backdrop has opacity 0 and still takes the touches, so being invisible must not switch
    // off its touch handling.
    const backdrop = find(dialogNode(ViewType.dlg_shelter), "shelter");
    expect([backdrop.getComponent(UIOpacity)!.opacity, banner]).toEqual([0, ["hide"]]);
  });
});
