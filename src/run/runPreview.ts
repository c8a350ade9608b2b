/**
 * Plays one song's run straight from the page, without the launch and home screens: the services start as at
 * launch, the catalogue is read, and a normal run of the song begins. The browser tests and layout checks open
 * the page with `?run=<song id>`; `&auto=1` turns on auto-play so that every tile is hit.
 */
import { Component } from "../engine/core/Component";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { registerComponent } from "../engine/core/registry";
import { director } from "../engine/director/Director";
import { GamePlayType } from "../framework/config/ConfigEnum";
import { Leader, leader } from "../framework/core/Leader";
import { Modules } from "../framework/core/Modules";
import { S } from "../framework/core/Singletons";
import { SceneType } from "../framework/define/PublicEnum";
import { gameCtrl } from "./GameCtrl";
import "../framework/tip/ShelterView";
import "./runComponents";

/** Gives the engine's frames to the hub until the run scene, whose root does it, is up. */
class RunPreviewHub extends Component {
  static readonly className = "RunPreviewHub";

  override update(dt: number): void {
    if (leader.sceneType !== SceneType.GameScene) leader.update(dt);
  }
}
registerComponent(RunPreviewHub, RunPreviewHub.className);

/** Starts the services, reads the catalogue and starts the song's run; `onStarted` runs once the run scene is up. */
export function startRunPreview(songId: number, autoPlay: boolean, onStarted: (ok: boolean) => void): void {
  const boot = new Scene("RunPreview");
  director.runScene(boot);
  const hub = new Node("hub");
  boot.addChild(hub);
  hub.addComponent(RunPreviewHub);
  director.addPersistRootNode(hub);
  Modules.New();
  Leader.New().init();
  leader.initModules();
  let left = leader.parseData1(() => {
    if (--left > 0) return;
    gameCtrl.isAutoPlay = autoPlay;
    if (!gameCtrl.startGame(GamePlayType.normal, songId)) {
      onStarted(false);
      return;
    }
    S.observeManager?.addListener(leader.postEnterScene, { uuid: "run-preview" }, (scene: SceneType) => {
      if (scene === SceneType.GameScene) onStarted(true);
    });
  }, null);
}
