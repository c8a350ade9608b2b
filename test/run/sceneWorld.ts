/**
 * A headless world in which the run scene is the real one: the run world of the game's bundle, with "GameScene"
 * built from its description (every other scene stays an empty stand-in), the song catalogue read, and a driver
 * that steps the engine and the hub frame by frame.
 */
import { join } from "node:path";
import { resources } from "../../src/engine/assets/AssetManager";
import { bundleSceneProvider } from "../../src/engine/assets/install";
import { FsSource } from "../../src/engine/assets/sources/FsSource";
import type { HeadlessEngine } from "../../src/engine/boot/headless";
import { Scene } from "../../src/engine/core/Scene";
import { EventType } from "../../src/framework/core/EventManager";
import { leader } from "../../src/framework/core/Leader";
import { S } from "../../src/framework/core/Singletons";
import { SceneType } from "../../src/framework/define/PublicEnum";
import { Game } from "../../src/run/Game";
import "../../src/run/runComponents";
import { startRunWorld, type RunWorld } from "./runWorld";
import type { Steering } from "./Steering";

export const distAssets = join(import.meta.dirname, "../../dist/assets");

/** One in-run event as the bus carried it. */
export interface SceneEvent {
  type: EventType;
  args: unknown[];
}

/** Starts the run world on the built bundle with the real run scene, and reads the song catalogue. */
export function startSceneWorld(): RunWorld {
  const world = startRunWorld(new FsSource(distAssets));
  const fromBundle = bundleSceneProvider(resources);
  world.engine.director.setSceneProvider((name, cb) => {
    if (name === String(SceneType.GameScene)) fromBundle(name, cb);
    else cb(null, new Scene(name));
  });
  let tables = 0;
  const started = leader.parseData1(() => tables++, null);
  for (let i = 0; i < 60 && tables < started; i++) world.engine.step();
  return world;
}

/** Steps the engine and the hub, optionally steering first, and records the in-run events. */
export class SceneDriver {
  readonly uuid = "scene-driver";
  readonly events: SceneEvent[] = [];
  frames = 0;
  steering: Steering | null = null;

  constructor(
    readonly engine: HeadlessEngine,
    readonly dt = 1 / 60,
  ) {
    for (let type = EventType.game_state_change; type < EventType.max_type; type++) {
      const eventType = type;
      S.eventManager?.bind(eventType, this, (...args: unknown[]) => this.events.push({ type: eventType, args }));
    }
  }

  /** The run scene's frame loop, once the scene is up. */
  get game(): Game | null {
    return this.engine.director.getScene()?.getChildByPath("Canvas/game")?.getComponent(Game) ?? null;
  }

  step(): void {
    this.steering?.beforeFrame();
    this.engine.step(this.dt);
    leader.update(this.dt);
    this.frames++;
  }

  stepUntil(predicate: () => boolean, maxFrames = 60 * 60 * 10): boolean {
    for (let i = 0; i < maxFrames; i++) {
      if (predicate()) return true;
      this.step();
    }
    return predicate();
  }

  /** Steps until the scene is current and no scene load waits. */
  runUntilScene(scene: SceneType, maxFrames?: number): boolean {
    return this.stepUntil(
      () => leader.sceneType === scene && this.engine.director.loadingSceneName === null,
      maxFrames,
    );
  }

  eventArgs(type: EventType): unknown[][] {
    return this.events.filter((e) => e.type === type).map((e) => e.args);
  }
}
