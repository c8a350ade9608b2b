/**
 * A headless stand-in for the run scene's frame loop: it steps the engine and the hub frame by frame, starts
 * the run when the run scene is entered, moves the track while the run plays (speeding up as the run
 * controller says) and reports each tile as a hit or a miss at the tile's own time. It also does what the run
 * scene does on entering states (death, reviving, finish, win) and on the battle's end and errors.
 */
import type { HeadlessEngine } from "../../src/engine/boot/headless";
import { EventType } from "../../src/framework/core/EventManager";
import { leader } from "../../src/framework/core/Leader";
import { S } from "../../src/framework/core/Singletons";
import { GameEvent, GameState } from "../../src/framework/define/GameEnum";
import { SceneType } from "../../src/framework/define/PublicEnum";
import { battleCtrl } from "../../src/competitions/BattleCtrl";
import { gameCtrl } from "../../src/run/GameCtrl";

/** One in-run event as the bus carried it. */
export interface RunEvent {
  type: EventType;
  args: unknown[];
}

export class RunDriver {
  readonly uuid = "run-driver";
  readonly className = "RunDriver";
  /** Every in-run event, in order. */
  readonly events: RunEvent[] = [];
  /** Tiles reported, counted over the whole run (the track repeats in endless play). */
  tilesJudged = 0;
  /** Frames stepped. */
  frames = 0;
  /** Judgements (0-based tile counts) that are to be misses. */
  readonly misses = new Set<number>();
  /** Send `play` by itself at the start and after each revive, as the player's first touch would. */
  autoTouch = true;

  /** Song time of the track since the run started, and the time of the next tile. */
  private trackTime = 0;
  private nextTileTime = 0;
  private tileIndex = 0;
  /** The speed rate of the track: 1 at the start, rising by the run's speed-up per second. */
  private speedRate = 1;
  /** The last tile of a first-phase run was hit: the run scene makes no further tile. */
  private trackEnded = false;
  private inRun = false;

  constructor(
    readonly engine: HeadlessEngine,
    readonly dt = 1 / 60,
  ) {
    for (let type = EventType.game_state_change; type < EventType.max_type; type++) {
      const eventType = type;
      S.eventManager?.bind(eventType, this, (...args: unknown[]) => {
        this.events.push({ type: eventType, args });
        if (eventType === EventType.game_state_change) this.onState(args[0] as GameState);
      });
    }
    S.observeManager?.addListener(leader.postEnterScene, this, (current: SceneType) => {
      if (current === SceneType.GameScene) this.startRun();
      else this.inRun = false;
    });
    S.observeManager?.addListener(battleCtrl.postBattleGameEnd, this, () => {
      if (this.inRun && gameCtrl.getCurState() === GameState.playing) gameCtrl.doEvent(GameEvent.battle_win);
    });
    const onBattleError = (): void => {
      if (this.inRun) gameCtrl.doEvent(GameEvent.battle_error);
    };
    S.observeManager?.addListener(battleCtrl.postSocketDisconnect, this, onBattleError);
    S.observeManager?.addListener(battleCtrl.postAccountSqueeze, this, onBattleError);
  }

  /** Misses the tile judged as number n (0-based, over the whole run). */
  missAt(...n: number[]): this {
    for (const one of n) this.misses.add(one);
    return this;
  }

  /** The events of one type, their arguments only. */
  eventArgs(type: EventType): unknown[][] {
    return this.events.filter((e) => e.type === type).map((e) => e.args);
  }

  /** Runs one frame: the engine, the hub's per-frame work, then the track. */
  step(): void {
    this.engine.step(this.dt);
    leader.update(this.dt);
    this.frames++;
    if (this.inRun) this.moveTrack();
  }

  /** Steps until the predicate holds; false when maxFrames ran out first. */
  stepUntil(predicate: () => boolean, maxFrames = 60 * 60 * 30): boolean {
    for (let i = 0; i < maxFrames; i++) {
      if (predicate()) return true;
      this.step();
    }
    return predicate();
  }

  /** Steps until one of the scenes is current and no scene load waits. */
  runUntilScene(scenes: readonly SceneType[], maxFrames?: number): boolean {
    return this.stepUntil(() => scenes.includes(leader.sceneType) && !this.isLoading(), maxFrames);
  }

  private isLoading(): boolean {
    return this.engine.director.loadingSceneName !== null;
  }

  /** The run scene's start: reset the run, and the first touch. */
  private startRun(): void {
    gameCtrl.gameStart();
    this.inRun = true;
    this.trackTime = 0;
    this.tileIndex = 0;
    this.speedRate = 1;
    this.trackEnded = false;
    // The first tile stands at the hit line when the track starts.
    this.nextTileTime = 0;
    gameCtrl.refreshCurRaceTileSpeed(gameCtrl.getStartTileMoveSpeed());
    if (this.autoTouch) gameCtrl.doEvent(GameEvent.play);
  }

  /** What the run scene does on entering a state. */
  private onState(state: GameState): void {
    if (state === GameState.death) gameCtrl.death();
    else if (state === GameState.reviving) gameCtrl.reviving();
    else if (state === GameState.resuming && this.autoTouch) gameCtrl.doEvent(GameEvent.play);
    else if (state === GameState.finish) gameCtrl.gameFinish();
    else if (state === GameState.win) gameCtrl.winGame();
  }

  /** Moves the track by one frame and judges every tile that reached the hit line. */
  private moveTrack(): void {
    if (gameCtrl.getCurState() !== GameState.playing) return;
    this.speedRate += gameCtrl.curSpeedUpRatio * this.dt;
    this.trackTime += this.dt * this.speedRate;
    gameCtrl.refreshCurRaceTileSpeed(gameCtrl.getStartTileMoveSpeed() * this.speedRate);
    const tiles = gameCtrl.gameInfo?.gameTileInfos ?? [];
    while (!this.trackEnded && tiles.length > 0 && this.trackTime >= this.nextTileTime) {
      if (gameCtrl.getCurState() !== GameState.playing) return;
      const tile = tiles[this.tileIndex % tiles.length];
      if (!tile) return;
      const judged = this.tilesJudged++;
      if (this.misses.has(judged) && !gameCtrl.isAutoPlay) {
        gameCtrl.doEvent(GameEvent.die);
        // After a revive the run goes on with the tile after the missed one.
      } else if (gameCtrl.fetchGameScore()) {
        this.trackEnded = true;
      }
      this.nextTileTime += tile.nextTime;
      this.tileIndex++;
    }
  }
}
