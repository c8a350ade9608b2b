/**
 * A headless world for the end of a normal run: the run scene and the result scene built from the game's bundle,
 * the real view manager (so the revive offer is the real dialog) and the real platform object off the device,
 * with the toasts recorded.
 */
import { resources } from "../../src/engine/assets/AssetManager";
import { bundleSceneProvider } from "../../src/engine/assets/install";
import { FsSource } from "../../src/engine/assets/sources/FsSource";
import { Scene } from "../../src/engine/core/Scene";
import { leader } from "../../src/framework/core/Leader";
import { SceneType } from "../../src/framework/define/PublicEnum";
import { tipCtrl } from "../../src/framework/tip/TipCtrl";
import { viewManager } from "../../src/framework/view/ViewManager";
import { platform } from "../../src/services/Platform";
import "../../src/home/gameComponents";
import "../../src/competitions/competitionComponents";
import { distAssets, SceneDriver } from "./sceneWorld";
import { startRunWorld, type RunWorld } from "./runWorld";

const described = new Set<string>([
  SceneType.GameScene,
  SceneType.FinishGameScene,
  SceneType.CupEndScene,
  SceneType.BattleEndScene,
]);

export interface ResultWorld extends RunWorld {
  /** Toast texts in order. */
  tips: string[];
}

export function startResultWorld(): ResultWorld {
  const world = startRunWorld(new FsSource(distAssets));
  const fromBundle = bundleSceneProvider(resources);
  world.engine.director.setSceneProvider((name, cb) => {
    if (described.has(name)) fromBundle(name, cb);
    else cb(null, new Scene(name));
  });
  // The run world records dialogs and stubs the video check; this world keeps the real ones.
  for (const key of ["showDlg", "closeDlg"]) Reflect.deleteProperty(viewManager, key);
  Reflect.deleteProperty(platform, "getVideoAdEnable");
  const tips: string[] = [];
  tipCtrl.showMessageTipFunc = (text: string) => {
    tips.push(text);
  };
  let tables = 0;
  const started = leader.parseData1(() => tables++, null);
  for (let i = 0; i < 60 && tables < started; i++) world.engine.step();
  return { ...world, tips };
}

/** The run and result scenes drive the hub's frame work themselves; the empty stand-ins need the stepper's. */
export class SceneStepper extends SceneDriver {
  override step(): void {
    this.steering?.beforeFrame();
    this.engine.step(this.dt);
    if (!described.has(leader.sceneType)) leader.update(this.dt);
    this.frames++;
  }

  /** Steps for the given seconds. */
  seconds(s: number): void {
    for (let i = 0; i < Math.round(s * 60); i++) this.step();
  }
}
