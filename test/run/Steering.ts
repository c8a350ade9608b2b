/**
 * The player's finger in a headless run: it touches the screen to start (and to go on after a revive), then
 * drags the ball over the front tile before every frame, so that each tile is hit; a tile it is told to miss
 * gets the ball two lanes beside it instead.
 */
import type { HeadlessEngine } from "../../src/engine/boot/headless";
import { GameState } from "../../src/framework/define/GameEnum";
import { gameCtrl } from "../../src/run/GameCtrl";
import type { Game } from "../../src/run/Game";

/** Where the finger first touches, in design units. */
const touchX = 360;
const touchY = 400;
/** How far beside a missed tile the ball is taken: more than half a tile's width. */
const missOffset = 240;

export class Steering {
  /** Hits (0-based, counted by the run's score) before which the front tile is to be missed. */
  readonly misses = new Set<number>();
  /** The ball x asked for before each frame, in order. */
  readonly targets: number[] = [];
  private touching = false;
  private fingerX = touchX;

  constructor(
    readonly engine: HeadlessEngine,
    readonly game: () => Game | null,
    readonly touchId = 1,
  ) {}

  /** Misses the front tile when the score stands at n. */
  missAt(...n: number[]): this {
    for (const one of n) this.misses.add(one);
    return this;
  }

  beforeFrame(): void {
    const game = this.game();
    if (!game) return;
    const state = gameCtrl.getCurState();
    const input = this.engine.input;
    if (state !== GameState.playing && this.touching && state !== GameState.preparing) {
      input.touchEnd(this.touchId, this.fingerX, touchY);
      this.touching = false;
    }
    if (!this.touching && (state === GameState.preparing || state === GameState.resuming)) {
      this.fingerX = touchX;
      input.touchStart(this.touchId, this.fingerX, touchY);
      this.touching = true;
    }
    const front = game.tiles[0];
    const ball = game.ball;
    if (gameCtrl.getCurState() !== GameState.playing || !front || !ball) return;
    let target = front.node.position.x;
    if (this.misses.has(gameCtrl.getCurGameScore())) target += target > 0 ? -missOffset : missOffset;
    this.targets.push(target);
    const dx = (target - ball.node.position.x) / game.touchMovePosScale;
    if (dx === 0) return;
    this.fingerX += dx;
    input.touchMove(this.touchId, this.fingerX, touchY);
  }
}
