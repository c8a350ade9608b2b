import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import type { GameEvent } from "../framework/define/GameEnum";

export let gameCtrl: GameCtrl = noInstance();

/** The run controller: starts runs and moves their state machine. */
export class GameCtrl extends BaseCtrl {
  static override readonly className: string = "GameCtrl";
  static readonly publishedName = "gameCtrl";

  constructor() {
    super();
    gameCtrl = this;
  }

  /** Initialisation step, called once by the registry at start-up. */
  init(): void {}
  /** Sends an event to the run's state machine. */
  doEvent(_event: GameEvent, ..._args: unknown[]): void {}

  override __delete(): void {
    super.__delete();
    if (gameCtrl === this) gameCtrl = noInstance();
  }
}
