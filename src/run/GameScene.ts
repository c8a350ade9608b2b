import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";
import { EventType } from "../framework/core/EventManager";
import { S } from "../framework/core/Singletons";
import type { GameState } from "../framework/define/GameEnum";
import type { Game } from "./Game";

/** The root component of the run scene: it passes every change of the run's state on to the frame loop. */
export class GameScene extends Component {
  static readonly className = "GameScene";
  game: Game | null = null;

  override onLoad(): void {
    S.eventManager?.bind(EventType.game_state_change, this, (state, preState) =>
      this.gameStatusChange(state, preState),
    );
  }

  /** A change of the run's state, passed to the frame loop. */
  gameStatusChange(state: GameState, preState: GameState): void {
    this.game?.gameStatusChange(state, preState);
  }

  override onDestroy(): void {
    S.eventManager?.unBindObjectAll(this);
  }
}
registerComponent(GameScene, GameScene.className);
