/**
 * A headless world for the songs page: the run world on the built bundle with the catalogue and both language
 * tables read, a Canvas in the running home stand-in, and the page made from its prefab inside it. Frames step
 * the engine and the hub, as the home scene's root will.
 */
import { resources } from "../../src/engine/assets/AssetManager";
import { instantiate } from "../../src/engine/assets/instantiate";
import { Prefab } from "../../src/engine/assets/Prefab";
import { FsSource } from "../../src/engine/assets/sources/FsSource";
import { Node } from "../../src/engine/core/Node";
import { Canvas } from "../../src/engine/ui/Canvas";
import { UITransform } from "../../src/engine/ui/UITransform";
import { leader } from "../../src/framework/core/Leader";
import { LoaderDef } from "../../src/framework/loader/LoaderDef";
import { HomeSongs } from "../../src/home/HomeSongs";
import "../../src/home/gameComponents";
import "../../src/competitions/competitionComponents";
import { distAssets } from "../run/sceneWorld";
import { startRunWorld, type RunWorld } from "../run/runWorld";

export interface SongsWorld extends RunWorld {
  canvas: Node;
  /** Frames of dt (1/60 s by default) of the engine and the hub. */
  frames(n?: number, dt?: number): void;
  /** Makes the page from its prefab under the Canvas and runs one frame, so that it starts. */
  openPage(): HomeSongs;
}

export function startSongsWorld(): SongsWorld {
  const world = startRunWorld(new FsSource(distAssets));
  const frames = (n = 1, dt = 1 / 60): void => {
    for (let i = 0; i < n; i++) {
      world.engine.step(dt);
      leader.update(dt);
    }
  };
  let tables = 0;
  const started = leader.parseData1(() => tables++, null) + leader.parseData2(() => tables++, null);
  for (let i = 0; i < 120 && tables < started; i++) frames();
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  canvas.getComponent(UITransform)?.setContentSize(720, 1500);
  world.engine.director.getScene()?.addChild(canvas);
  return {
    ...world,
    canvas,
    frames,
    openPage() {
      const got: { prefab?: Prefab | null } = {};
      resources.load<Prefab>(LoaderDef.prefab.scene.home.homeSongs.res, Prefab, (err, p) => {
        got.prefab = err ? null : (p ?? null);
      });
      for (let i = 0; i < 10 && got.prefab === undefined; i++) frames();
      if (!got.prefab) throw new Error("the songs page prefab did not load");
      const node = instantiate(got.prefab);
      canvas.addChild(node);
      frames();
      const page = node.getComponent(HomeSongs);
      if (!page) throw new Error("the songs page prefab has no HomeSongs");
      return page;
    },
  };
}
