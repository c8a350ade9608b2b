/**
 * A headless game as a new player launches it: the built bundle, the launch scene as the first scene, the real
 * start and run scenes, and empty stand-ins for the scenes not described yet.
 */
import { resources } from "../../src/engine/assets/AssetManager";
import { bundleSceneProvider } from "../../src/engine/assets/install";
import type { AssetSource } from "../../src/engine/assets/sources/AssetSource";
import { FsSource } from "../../src/engine/assets/sources/FsSource";
import { createHeadlessEngine, type HeadlessEngine, type HeadlessOptions } from "../../src/engine/boot/headless";
import { Scene } from "../../src/engine/core/Scene";
import { MemoryStore } from "../../src/engine/platform/storage";
import { S } from "../../src/framework/core/Singletons";
import { SceneType } from "../../src/framework/define/PublicEnum";
import { Game } from "../../src/run/Game";
import "../../src/competitions/competitionComponents";
import "../../src/home/gameComponents";
import "../../src/competitions/competitionComponents";
import { distAssets } from "../run/sceneWorld";

/** The scenes built from their descriptions; the others are empty. */
const described = new Set<string>([
  SceneType.LoadingScene,
  SceneType.StartScene,
  SceneType.HomeScene,
  SceneType.LanguageSelectScene,
  SceneType.GameScene,
  SceneType.FinishGameScene,
  SceneType.CupEndScene,
]);

/** Launches a new player and starts the start song from the start scene, as its button does. */
export function launchAndStartSong(): LaunchWorld {
  const w = launchGame();
  w.stepUntil(() => w.scene() === String(SceneType.StartScene), 1200);
  w.engine.step(1 / 60);
  const song = S.dataManager?.getSongInfo(0);
  if (song) S.homeCtrl?.playClick(song);
  w.stepUntil(() => w.scene() === String(SceneType.GameScene), 120);
  return w;
}

/** The frame loop of the running run scene. */
export function runningGame(w: LaunchWorld): Game | null {
  return w.engine.director.getScene()?.getChildByPath("Canvas/game")?.getComponent(Game) ?? null;
}

export interface LaunchWorld {
  engine: HeadlessEngine;
  storage: MemoryStore;
  /** Name of the running scene. */
  scene(): string;
  /** Steps frames of dt until the predicate holds; false when maxFrames pass first. */
  stepUntil(predicate: () => boolean, maxFrames?: number, beforeFrame?: () => void): boolean;
}

/**
 * Starts the engine on the built bundle (or the given source) and loads the launch scene, as the page does (on a
 * screen of frameSize, with the clock and the CA certificates of the device's store that `device` gives).
 */
export function launchGame(
  storage = new MemoryStore(),
  dt = 1 / 60,
  frameSize?: { w: number; h: number },
  assets: AssetSource = new FsSource(distAssets),
  device: Pick<HeadlessOptions, "clock" | "trustedCaCertificates"> = {},
): LaunchWorld {
  const engine = createHeadlessEngine({
    ...device,
    assets,
    storage,
    ...(frameSize ? { frameSize } : {}),
  });
  const fromBundle = bundleSceneProvider(resources);
  engine.director.setSceneProvider((name, cb) => {
    if (described.has(name)) fromBundle(name, cb);
    else cb(null, new Scene(name));
  });
  engine.director.loadScene(SceneType.LoadingScene);
  return {
    engine,
    storage,
    scene: () => engine.director.getScene()?.name ?? "",
    stepUntil(predicate, maxFrames = 60 * 60, beforeFrame) {
      for (let i = 0; i < maxFrames; i++) {
        if (predicate()) return true;
        beforeFrame?.();
        engine.step(dt);
      }
      return predicate();
    },
  };
}
