/**
 * A headless world for the player dialogs: the whole game on the built bundle (registry, hub, data model,
 * platform object off the device and controllers), the real view manager and video check, the song, country and
 * language tables read and the start-up finished, and a home scene stand-in whose root is a plain scene root, so dialogs open over it. Every
 * other scene is an empty stand-in; the toasts are recorded.
 */
import { vi } from "vitest";
import { audioManager } from "../../src/framework/audio/AudioManager";
import { FsSource } from "../../src/engine/assets/sources/FsSource";
import { Scene } from "../../src/engine/core/Scene";
import { Node } from "../../src/engine/core/Node";
import { Canvas } from "../../src/engine/ui/Canvas";
import { leader } from "../../src/framework/core/Leader";
import { SceneType } from "../../src/framework/define/PublicEnum";
import type { ViewType } from "../../src/framework/define/ViewType";
import { tipCtrl } from "../../src/framework/tip/TipCtrl";
import { BaseScene } from "../../src/framework/view/BaseScene";
import { viewManager } from "../../src/framework/view/ViewManager";
import { platform } from "../../src/services/Platform";
import "../../src/home/gameComponents";
import { distAssets } from "../run/sceneWorld";
import { startRunWorld, type RunWorld } from "../run/runWorld";

export interface DialogWorld extends RunWorld {
  /** Toast texts in order. */
  tips: string[];
  /** Paths of the sounds played so far. */
  soundPaths(): string[];
  /** Engine frames (the home stand-in's root drives the hub). */
  frames(n?: number): void;
  /** Opens a dialog, plays its show to the end and gives its node. */
  open(type: ViewType, ...args: unknown[]): Node;
  /** The node at a path under a dialog's node; the test fails when there is none. */
  at(dialog: Node, path: string): Node;
  /** A tap on the centre of a node. */
  tap(node: Node): void;
}

/** The home scene stand-in: a canvas with a scene root and nothing else. */
function homeStandIn(name: string): Scene {
  const scene = new Scene(name);
  const canvas = new Node("Canvas");
  canvas.active = false;
  canvas.addComponent(Canvas);
  canvas.addComponent(BaseScene);
  scene.addChild(canvas);
  canvas.active = true;
  return scene;
}

export function startDialogWorld(): DialogWorld {
  const world = startRunWorld(new FsSource(distAssets));
  world.engine.director.setSceneProvider((name, cb) => {
    cb(null, name === String(SceneType.HomeScene) ? homeStandIn(name) : new Scene(name));
  });
  for (const key of ["showDlg", "closeDlg"]) Reflect.deleteProperty(viewManager, key);
  Reflect.deleteProperty(platform, "getVideoAdEnable");
  const tips: string[] = [];
  tipCtrl.showMessageTipFunc = (text: string) => {
    tips.push(text);
  };
  let tables = 0;
  const started = leader.parseData1(() => tables++, null) + leader.parseData2(() => tables++, null);
  for (let i = 0; i < 60 && tables < started; i++) world.engine.step();
  // As at the end of loading: the open routes, the rewards and the first reminder count.
  leader.finish();
  leader.loadScene(SceneType.HomeScene);
  for (let i = 0; i < 30 && !leader.rootNode?.isValid; i++) {
    world.engine.step();
    leader.update(1 / 60);
  }
  world.scenes.length = 0;
  const sounds = vi.spyOn(audioManager, "playSound");
  const frames = (n = 1): void => world.engine.stepFrames(n, 1 / 60);
  return {
    ...world,
    tips,
    frames,
    soundPaths: () => sounds.mock.calls.map((c) => c[0]?.res ?? ""),
    open(type, ...args) {
      viewManager.showDlg(type, ...args);
      frames(40);
      const view = viewManager.getView(type);
      if (!view) throw new Error(`dialog ${type} did not open`);
      return view.node;
    },
    at(dialog, path) {
      const found = dialog.getChildByPath(path);
      if (!found) throw new Error(`no node ${path} under ${dialog.name}`);
      return found;
    },
    tap(node) {
      world.engine.input.tap(node);
      frames(1);
    },
  };
}
