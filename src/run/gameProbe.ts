/** What a browser test needs to play a run in manual mode: the running scene and the steering of the ball. */
import { director } from "../engine/director/Director";
import { EventType } from "../framework/core/EventManager";
import { S } from "../framework/core/Singletons";
import { GameState } from "../framework/define/GameEnum";
import type { ViewType } from "../framework/define/ViewType";
import { Game } from "./Game";
import { GameConfig } from "./GameConfig";
import { gameCtrl } from "./GameCtrl";

declare global {
  interface Window {
    /** What a browser test needs to play a run in manual mode. */
    __game?: GameProbe;
  }
}

/** The running scene and, while a run is being played, how far the finger must move for the ball to meet the next tile. */
export interface GameProbe {
  scene(): string;
  state(): GameState;
  /** Design units along x the finger must move, or null when no tile waits. */
  steerDx(): number | null;
  /** Opens a dialog by its view type, as a screen's button would. */
  showDlg(viewType: ViewType, ...args: unknown[]): void;
  /**
   * From now on the run shows this theme of the table (group and variant from 0), changing to it as a finished part
   * would; false when the table has no such theme.
   */
  showTheme(group: number, variant: number): boolean;
}

export const probe: GameProbe = {
  scene: () => director.getScene()?.name ?? "",
  state: () => S.gameCtrl?.getCurState() ?? GameState.none,
  steerDx() {
    const game = director.getScene()?.getChildByPath("Canvas/game")?.getComponent(Game);
    const front = game?.tiles[0];
    const ball = game?.ball;
    if (!game || !front || !ball) return null;
    return (front.node.position.x - ball.node.position.x) / game.touchMovePosScale;
  },
  showDlg: (viewType, ...args) => S.viewManager?.showDlg(viewType, ...args),
  showTheme(group, variant) {
    const record = GameConfig.bg.model[group]?.[variant];
    if (!record) return false;
    gameCtrl.getBgModelData = () => record;
    S.eventManager?.fire(EventType.game_model_index_change);
    return true;
  },
};
