import { Scene } from "../core/Scene";
import { director, type SceneProvider } from "../director/Director";
import { assetManager, resources } from "./AssetManager";
import type { Bundle, BundleHooks } from "./Bundle";
import { buildNodes } from "./instantiate";
import type { AssetSource } from "./sources/AssetSource";

export interface AssetSetup {
  source: AssetSource;
  /** Frames between a source's answer and the load's callback (default 1). */
  latencyFrames?: number;
  hooks?: BundleHooks;
}

/** Scenes for the director from a bundle's "scene/<name>" descriptions: each root of the description
 * becomes a child of the new scene. */
export function bundleSceneProvider(bundle: Bundle): SceneProvider {
  return (name, cb) => {
    bundle.loadScene(name, (err, asset) => {
      if (err || !asset) return cb(err ?? new Error(`no scene "${name}"`), null);
      const scene = new Scene(asset.data.name || name);
      for (const root of buildNodes(asset, asset.data.roots, `scene "${name}"`)) scene.addChild(root);
      cb(null, scene);
    });
  };
}

/** Connects the engine to its assets (the boot calls it): the resources bundle reads from the source and
 * answers through the engine's post queue, and the director takes its scenes from the bundle. */
export function installAssets(setup: AssetSetup): void {
  assetManager.init({
    source: setup.source,
    ...(setup.latencyFrames !== undefined ? { latencyFrames: setup.latencyFrames } : {}),
    ...(setup.hooks ? { hooks: setup.hooks } : {}),
  });
  director.setSceneProvider(bundleSceneProvider(resources));
}
