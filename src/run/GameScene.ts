import { registerComponent } from "../engine/core/registry";
import { Camera } from "../engine/scene3d/Camera";
import { Canvas } from "../engine/ui/Canvas";
import { S } from "../framework/core/Singletons";
import { EventType } from "../framework/core/EventManager";
import { GameEvent, type GameState } from "../framework/define/GameEnum";
import { GamePlayType } from "../framework/config/ConfigEnum";
import { SceneType } from "../framework/define/PublicEnum";
import { ViewType } from "../framework/define/ViewType";
import { TipConfig } from "../framework/tip/TipConfig";
import { BaseScene } from "../framework/view/BaseScene";
import type { FunctionView } from "./FunctionView";
import type { Game } from "./Game";

/**
 * The root of the run scene: it drives the hub's frame, passes every change of the run's state to the frame loop and
 * then to the in-run display, holds storage writes and reminder counts while the run is on, and ends a battle run on
 * a lost connection or when the battle is over.
 */
export class GameScene extends BaseScene {
  static readonly className = "GameScene";
  game: Game | null = null;
  functionView: FunctionView | null = null;
  cameraBg: Camera | null = null;
  cameraFunction: Camera | null = null;

  override onLoad(): void {
    super.onLoad();
    S.eventManager?.bind(EventType.game_state_change, this, (state: GameState, preState: GameState) =>
      this.gameStatusChange(state, preState),
    );
    S.modules?.pause();
  }

  override start(): void {
    super.start();
    const battleCtrl = S.battleCtrl;
    if (S.gameCtrl?.gamePlayType === GamePlayType.battle && battleCtrl) {
      const tip = (key: "account_login_another_device" | "network_connect_lost"): string => {
        const text = TipConfig.language[key];
        return S.dataManager?.getLanguage(text) ?? text;
      };
      this.observe(battleCtrl.postAccountSqueeze, () => this.networkError(tip("account_login_another_device")));
      this.observe(battleCtrl.postSocketDisconnect, () => this.networkError(tip("network_connect_lost")));
      this.observe(battleCtrl.postBattleGameEnd, () => S.gameCtrl?.doEvent(GameEvent.battle_win));
    }
    this.updateUICamera(this.cameraBg);
    this.updateUICamera(this.cameraFunction);
  }

  /** The frame loop first, then the display. */
  gameStatusChange(state: GameState, preState: GameState): void {
    this.game?.gameStatusChange(state, preState);
    this.functionView?.gameStatusChange(state, preState);
  }

  /** Stops the battle run and tells the player, whose OK leads home. */
  networkError(text: string): void {
    S.gameCtrl?.doEvent(GameEvent.battle_error);
    S.viewManager?.showDlg(ViewType.dlg_alert, text, () => S.leader?.loadScene(SceneType.HomeScene));
  }

  /** Draws a layer camera at the scale of the canvas's own camera after the screen fit. */
  updateUICamera(camera: Camera | null): void {
    const canvasCamera = this.node.getComponent(Canvas)?.cameraComponent;
    if (!camera || !canvasCamera) return;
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
