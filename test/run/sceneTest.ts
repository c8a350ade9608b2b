/** The start of each unit test of the real run scene, and the views such tests look at. */
import { resetSingletons } from "../../src/framework/core/testing";
import { FunctionView } from "../../src/run/FunctionView";
import { captureLogs } from "../logs";
import type { RunWorld } from "./runWorld";
import { SceneDriver, startSceneWorld } from "./sceneWorld";

/** What one test starts with. */
export interface SceneRun {
  world: RunWorld;
  driver: SceneDriver;
  logs: ReturnType<typeof captureLogs>;
}

/** Logs captured, the singletons reset, and a new scene world with its driver. */
export function freshSceneRun(): SceneRun {
  const logs = captureLogs();
  resetSingletons();
  const world = startSceneWorld();
  return { world, driver: new SceneDriver(world.engine), logs };
}

/** The in-run display of the current run scene. */
export function functionView(driver: SceneDriver): FunctionView {
  return driver.engine.director
    .getScene()!
    .getChildByPath("Canvas/functionLayer/functionView")!
    .getComponent(FunctionView)!;
}
