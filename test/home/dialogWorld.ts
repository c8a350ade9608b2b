/**
 * A headless game past its launch for the home dialogs: the built bundle, the registry, the hub and every
 * controller started as at launch, the tables read, and a scene root on the canvas for the dialogs to open on.
 */
import { vi, type MockInstance } from "vitest";
import type { HeadlessEngine } from "../../src/engine/boot/headless";
import type { Node } from "../../src/engine/core/Node";
import { FakeClock } from "../../src/engine/director/clock";
import { MemoryStore } from "../../src/engine/platform/storage";
import { Label } from "../../src/engine/ui/Label";
import { type AudioManager, audioManager } from "../../src/framework/audio/AudioManager";
import { Leader, leader } from "../../src/framework/core/Leader";
import { Modules } from "../../src/framework/core/Modules";
import { resetSingletons } from "../../src/framework/core/testing";
import type { ViewType } from "../../src/framework/define/ViewType";
import { TipCtrl } from "../../src/framework/tip/TipCtrl";
import { BaseScene } from "../../src/framework/view/BaseScene";
import { viewManager } from "../../src/framework/view/ViewManager";
import "../../src/home/gameComponents";
import "../../src/competitions/competitionComponents";
import { captureLogs } from "../logs";
import { bundleSource } from "../screenDoubles";
import { uiScene } from "../uiScene";

export interface DialogWorld {
  e: HeadlessEngine;
  canvas: Node;
  clock: FakeClock;
  storage: MemoryStore;
  logs: string[];
  sounds: MockInstance<AudioManager["playSound"]>;
  /** Engine frames; the scene root drives the hub. */
  frames(n?: number, dt?: number): void;
  /** Opens a dialog and plays its show to the end; its node. */
  open(type: ViewType, ...args: unknown[]): Node;
  /** The node of an open dialog, or null. */
  dialog(type: ViewType): Node | null;
  soundPaths(): string[];
  /** Toast texts asked for, in order. */
  tips: string[];
  /** The node at a path under a dialog's node; the test fails when there is none. */
  at(dialog: Node, path: string): Node;
  /** A tap on the centre of a node, and one frame. */
  tap(node: Node): void;
}

/** The first descendant of that name. */
export function findNode(root: Node, name: string): Node | null {
  for (const child of root.children) {
    if (child.name === name) return child;
    const found = findNode(child, name);
    if (found) return found;
  }
  return null;
}

/** The text of the label of that name under root. */
export function labelText(root: Node, name: string): string {
  return findNode(root, name)?.getComponent(Label)?.string ?? "";
}

/** Starts the game on the store at the clock's time, as the launch scene would, and opens nothing yet. */
export function startDialogWorld(
  opts: { clock?: FakeClock; storage?: MemoryStore; trustedCaCertificates?: readonly string[] } = {},
): DialogWorld {
  resetSingletons();
  const logs = captureLogs().lines;
  const clock = opts.clock ?? new FakeClock(1.7e9);
  const storage = opts.storage ?? new MemoryStore();
  const { e, canvas } = uiScene({
    assets: bundleSource(),
    clock,
    storage,
    trustedCaCertificates: opts.trustedCaCertificates ?? [],
  });
  Modules.New();
  Leader.New().init();
  leader.initModules();
  let loaded = 0;
  let started = leader.parseData1(() => loaded++, null);
  for (const folder of ["common", "item", "avatar"]) {
    started++;
    leader.loadImageSpriteFrames(folder, () => loaded++);
  }
  e.stepUntil(() => loaded >= started, 60, 0);
  started += leader.parseData2(() => loaded++, null);
  e.stepUntil(() => loaded >= started, 60, 0);
  leader.finish();
  canvas.active = false;
  canvas.addComponent(BaseScene);
  canvas.active = true;
  e.step(0);
  const sounds = vi.spyOn(audioManager, "playSound").mockImplementation(() => -1);
  // The hub never leaves its launch scene here, where toasts are held back: the texts asked for are recorded too.
  const tips: string[] = [];
  const showTip = TipCtrl.prototype.showMessageTip;
  vi.spyOn(TipCtrl.prototype, "showMessageTip").mockImplementation(function (this: TipCtrl, message, tap, duration) {
    tips.push(this.getMessageText(message));
    showTip.call(this, message, tap, duration);
  });
  const world: DialogWorld = {
    e,
    canvas,
    clock,
    storage,
    logs,
    sounds,
    frames(n = 1, dt = 1 / 60) {
      e.stepFrames(n, dt);
    },
    open(type, ...args) {
      viewManager.showDlg(type, ...args);
      world.frames(30);
      const node = world.dialog(type);
      if (!node) throw new Error(`dialog ${type} did not open`);
      return node;
    },
    dialog(type) {
      return viewManager.getView(type)?.node ?? null;
    },
    soundPaths() {
      return sounds.mock.calls.map((c) => c[0]?.res ?? "");
    },
    tips,
    at(dialog, path) {
      const found = dialog.getChildByPath(path);
      if (!found) throw new Error(`no node ${path} under ${dialog.name}`);
      return found;
    },
    tap(node) {
      e.input.tap(node);
      e.step(1 / 60);
    },
  };
  return world;
}
