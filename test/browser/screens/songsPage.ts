// A page for the browser test of the songs page: the game's services started as at launch, the catalogue and
// language tables read, the sprite folders cached, and the page made from its prefab over the home background,
// with a few favourites and locked songs so that every look of a cell shows.
import { registerArtModules } from "../../../src/engine/assets/FrameRecipe";
import { bootBrowser } from "../../../src/engine/boot/browser";
import { resources } from "../../../src/engine/assets/AssetManager";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { director } from "../../../src/engine/director/Director";
import { Canvas } from "../../../src/engine/ui/Canvas";
import { UITransform } from "../../../src/engine/ui/UITransform";
import { ItemType } from "../../../src/framework/config/ConfigEnum";
import { Leader, leader } from "../../../src/framework/core/Leader";
import { Modules } from "../../../src/framework/core/Modules";
import { dataManager } from "../../../src/framework/data/DataManager";
import { LoaderDef } from "../../../src/framework/loader/LoaderDef";
import { prefabManager } from "../../../src/framework/prefab/PrefabManager";
import { BaseScene } from "../../../src/framework/view/BaseScene";
import { NodeUtils } from "../../../src/framework/utils/NodeUtils";
import "../../../src/home/gameComponents";
import "../../../src/competitions/competitionComponents";

registerArtModules(import.meta.glob<{ default?: unknown }>("/assets/art/**/*.ts", { eager: true }));

/** Songs to show as favourites, and locked ones by diamonds, stars and videos. */
function setUpCatalogue(): void {
  for (const id of [1, 3]) dataManager.changeSongIsFavorite(id, true);
  const songs = dataManager.songInfos;
  const lock = (id: number, pair: [ItemType, number]): void => {
    const song = songs[id];
    if (song) Object.assign(song, { isUnlock: false, unlock: pair });
  };
  lock(2, [ItemType.diamond, 200]);
  lock(4, [ItemType.star, 21]);
  lock(5, [ItemType.video, 2]);
  lock(6, [ItemType.diamond, 100]);
  for (const [id, stars] of [
    [0, 3],
    [1, 5],
    [3, 1],
  ] as const) {
    const song = songs[id];
    if (song) song.recordStarNumber = stars;
  }
  dataManager.setItemNumber(ItemType.diamond, 150);
}

const canvas = document.getElementById("game");
if (canvas instanceof HTMLCanvasElement) {
  // A test page: it always honours "?manual=1".
  const manual = new URLSearchParams(location.search).get("manual") === "1";
  const engine = bootBrowser({ canvas, manual, assetsBase: new URL("/assets/", location.href).href });
  Modules.New();
  Leader.New().init();
  leader.initModules();
  // The scene root gives every frame to the hub, which finishes the loads below.
  const scene = new Scene("HomeScene");
  const root = new Node("Canvas");
  root.active = false;
  root.addComponent(Canvas);
  root.getComponent(UITransform)?.setContentSize(720, 1500);
  root.addComponent(BaseScene);
  scene.addChild(root);
  root.active = true;
  director.runScene(scene);
  resources.load<SpriteFrame>("texture/loading_bg", SpriteFrame, (err, frame) => {
    const bg = NodeUtils.createSprite(err ? null : frame);
    if (!bg) return;
    root.insertChild(bg.node, 0);
    NodeUtils.bgFillUpScreen(bg.node);
  });
  let left = 0;
  const done = (): void => {
    if (--left > 0) return;
    dataManager.initFinish();
    setUpCatalogue();
    prefabManager.createPrefab(LoaderDef.prefab.scene.home.homeSongs, root, null, (node) => root.addChild(node));
  };
  left = dataManager.parseAllData1(done, null) + dataManager.parseAllData2(done, null) + 3;
  for (const folder of ["common", "item", "picture"]) leader.loadImageSpriteFrames(folder, done);
  engine.setReady();
}
