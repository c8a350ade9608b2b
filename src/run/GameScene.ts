import { registerComponent } from "../engine/core/registry";
import { Camera } from "../engine/scene3d/Camera";
import { Canvas } from "../engine/ui/Canvas";
import { EventType } from "../framework/core/EventManager";
import { S } from "../framework/core/Singletons";
import type { GameState } from "../framework/define/GameEnum";
import { BaseScene } from "../framework/view/BaseScene";
import type { Game } from "./Game";

/** Field of view of the track cameras on a screen with a notch (narrower than 0.49 of its height). */
const liuHaiTrackFov = 70;

/**
 * The root component of the run scene: a scene root that drives the hub's frame update, passes every change of
 * the run's state on to the frame loop, holds storage writes and reminder counts while the run is on, and fits the
 * cameras of the flat layers to the canvas.
 */
export class GameScene extends BaseScene {
  static readonly className = "GameScene";
  game: Game | null = null;
  /** Draws the background layer. */
  cameraBg: Camera | null = null;
  /** Draws the in-run display layer. */
  cameraFunction: Camera | null = null;

  override onLoad(): void {
    super.onLoad();
    S.eventManager?.bind(EventType.game_state_change, this, (state, preState) =>
      this.gameStatusChange(state, preState),
    );
    S.modules?.pause();
  }

  override start(): void {
    super.start();
    if (this.cameraBg) this.updateUICamera(this.cameraBg);
    if (this.cameraFunction) this.updateUICamera(this.cameraFunction);
    // A tall screen shows less of the track's width at the same vertical view: the track cameras open wider.
    if (S.leader?.isLiuHaiScreen) {
      for (const follow of [this.game?.camera3d, this.game?.camera3dTop]) {
        const camera = follow?.node.getComponent(Camera);
        if (camera) camera.fov = liuHaiTrackFov;
      }
    }
  }

  /** A change of the run's state, passed to the frame loop. */
  gameStatusChange(state: GameState, preState: GameState): void {
    this.game?.gameStatusChange(state, preState);
  }

  /** Gives a flat layer's camera the scale of the canvas's own camera, so that it fits the screen as the UI does. */
  updateUICamera(camera: Camera): void {
    const canvasCamera = this.node.getComponent(Canvas)?.cameraComponent;
    if (!canvasCamera) return;
    camera.orthoHeight = canvasCamera.orthoHeight;
    camera.near = canvasCamera.near;
    camera.far = canvasCamera.far;
  }

  override onDestroy(): void {
    super.onDestroy();
    S.modules?.resume();
  }
}
registerComponent(GameScene, GameScene.className);
