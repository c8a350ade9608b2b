/*
 * Drives a run from one distance worked out per frame, by which the tiles, the land, the dust and
 * the hit effects all move. The start binds the events, has the run controller begin, lays tiles
 * up to the horizon and applies the theme; from then on the loop works only in the playing state.
 * A tile waits in the live list until it is judged at the hit line, then scrolls on in the hit
 * list and ends in a pool for reuse. Events and state changes only adjust values such as speed-up,
 * dust interval and touch scale, which later frames and touches read.
 */
import { NodePool } from "../engine/assets/NodePool";
import type { Prefab } from "../engine/assets/Prefab";
import type { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import { instantiate } from "../engine/assets/instantiate";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { NodeEventType } from "../engine/core/NodeEventType";
import { registerComponent } from "../engine/core/registry";
import type { EventTouch } from "../engine/input/EventTouch";
import { Color } from "../engine/math/Color";
import { Vec2 } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import type { Sprite } from "../engine/ui/Sprite";
import type { UIOpacity } from "../engine/ui/UIOpacity";
import { EventType } from "../framework/core/EventManager";
import { S } from "../framework/core/Singletons";
import { Config } from "../framework/define/Config";
import { GameEvent, GameState, SceneLocalZType } from "../framework/define/GameEnum";
import { GamePlayType } from "../framework/config/ConfigEnum";
import { ViewType } from "../framework/define/ViewType";
import { act } from "../framework/tween/Act";
import { GenUtils } from "../framework/utils/GenUtils";
import type { Ball } from "./Ball";
import { BallDustEffect } from "./BallDustEffect";
import { BallEndlessHitEffect } from "./BallEndlessHitEffect";
import { BallFinishEffect } from "./BallFinishEffect";
import { BallHitEffect } from "./BallHitEffect";
import type { Camera3d } from "./Camera3d";
import { GameConfig } from "./GameConfig";
import type { GameTileInfo } from "./GameRecords";
import type { Layer3d } from "./Layer3d";
import { poolGet, poolPut } from "./runPools";
import { colorOf, tintSprite } from "./themeColor";
import { Tile } from "./Tile";

/**
 * How far the building of the track has come; it only moves forward. It is first until createTile
 * has looked at one tile, second while the list is laid and repeated, and finish once the first
 * phase's last tile is placed, after which no more are made.
 */
export enum TileCreateState {
  first = 0,
  second = 1,
  finish = 2,
}

/**
 * Seconds between dust puffs. The timer restarts at 0 and a frame makes at most one puff, so at 60
 * frames a second 0.02 gives one every second frame and 0.01 one in every frame.
 */
const createDustDefaultInterval = 0.02;
const createDustEndlessInterval = 0.01;
const endlessParticleNumber = 40;
const tileData = GameConfig.tile;
/**
 * Reused to spare an allocation per call. Their contents hold only until the next use.
 */
const scratchColor = new Color();
const scratchDelta = new Vec2();
const scratchPos = new Vec3();

/**
 * The time in which a track at speed rate `rate`, speeding up by `speedUp` per second, covers `distance` seconds of
 * rate-1 track: the positive root of distance = rate·t + speedUp·t²/2 (the smaller one when both are positive).
 */
export function trackTime(rate: number, distance: number, speedUp: number): number {
  // The formula below would divide by 0 without a speed-up, so this is plain distance over rate; a
  // track that stands still gives 0 and not infinity.
  if (speedUp === 0) return rate > 0 ? distance / rate : 0;
  // Rate 1, distance 1 and speedUp 0.1 give a root of about 1.095, r1 of 0.954 and r2 of -20.95.
  // The result is 0.954 s, a little under the 1 s of a steady track.
  const root = Math.sqrt(rate * rate + 2 * speedUp * distance);
  const r1 = (-rate + root) / speedUp;
  const r2 = (-rate - root) / speedUp;
  // With a negative speedUp both roots can be positive: rate 1, distance 1 and -0.1 give 1.056 and
  // 18.94. The smaller is the first arrival; the larger belongs to a track that has slowed to 0
  // and run back.
  return (r1 < r2 && r1 > 0) || r2 <= 0 ? r1 : r2;
}

/**
 * The frame loop of a run: it builds the track ahead of the ball, scrolls it at the rising speed, judges the front
 * tile at the hit line, steers the ball under the finger, keeps the cameras after it, sounds the notes, recolours
 * the scene on a theme change and makes the ball's effects. Every state change goes through the run controller.
 */
export class Game extends Component {
  static readonly className = "Game";

  gameSpriteAtlas: SpriteAtlas | null = null;
  tilePrefab: Prefab | null = null;
  bg: Sprite | null = null;
  bgTop: Sprite | null = null;
  layer3DLand: Sprite | null = null;
  functionTopBg1: UIOpacity | null = null;
  functionTopBg1Top: Sprite | null = null;
  functionTopBg1Bottom: Sprite | null = null;
  functionTopBg2: UIOpacity | null = null;
  functionTopBg2Top: Sprite | null = null;
  functionTopBg2Bottom: Sprite | null = null;
  layer3d: Layer3d | null = null;
  layer3dTop: Node | null = null;
  ball: Ball | null = null;
  camera3d: Camera3d | null = null;
  camera3dTop: Camera3d | null = null;
  ballDustEffectPrefab: Prefab | null = null;
  ballHitEffectPrefab: Prefab | null = null;
  ballEndlessEffectPrefab: Prefab | null = null;
  ballFinishEffectPrefab: Prefab | null = null;

  gameTileInfos: readonly GameTileInfo[] = [];
  /** Live tiles not yet judged, the nearest first. */
  readonly tiles: Tile[] = [];
  /** Hit tiles still scrolling towards the recycle line. */
  readonly hitTiles: Tile[] = [];
  /**
   * Effects now on show. The frame loop scrolls the hit and dust effects with the track, but not
   * the finish bursts or the endless particles.
   */
  readonly ballHitEffects: BallHitEffect[] = [];
  readonly ballDustEffects: BallDustEffect[] = [];
  readonly ballFinishEffects: BallFinishEffect[] = [];
  readonly ballEndlessHitEffects: BallEndlessHitEffect[] = [];
  readonly tileNodePool = new NodePool();
  readonly ballDustEffectNodePool = new NodePool();
  readonly ballHitEffectNodePool = new NodePool();
  readonly ballFinishEffectNodePool = new NodePool();

  /**
   * Track units per second at rate 1. The layout uses it too, so the speed-up brings tiles sooner
   * without changing the spacing between them.
   */
  startTileMoveSpeed = 0;
  /**
   * Multiplier on the start speed, growing by curSpeedUp for each second of play.
   */
  curSpeedRate = 1;
  curSpeedUp = 0;
  curTileMoveSpeed = 0;
  createTileState = TileCreateState.first;
  nextCreateTileIndex = 0;
  /**
   * Parts laid so far, which runs ahead of the part the ball has reached.
   */
  curCreateTilePartNumber = 0;
  isCreateTileEndless = false;
  /**
   * How many of the coming tiles still go to the centre lane, whatever lane the list gives them.
   */
  tileCenterPosRemain = 0;
  tileShowEndlessRemain = 0;
  tileZIndex = 0;
  /**
   * The finger that steers the ball, or -1 when there is none.
   */
  touchId = -1;
  touchMovePosScale: number = GameConfig.ball.touchMovePosScale;
  canCreateDust = true;
  createDustDelayTime = 0;
  createDustInterval = createDustDefaultInterval;

  /**
   * An arrow function, so that this is still the game when the effect calls it. The effect leaves
   * the live list before its node is pooled, or the frame loop would go on scrolling a node that
   * waits for reuse.
   */
  private readonly onDustDeath = (effect: BallDustEffect): void => {
    GenUtils.arrayRemove(this.ballDustEffects, effect);
    poolPut(this.ballDustEffectNodePool, effect.node);
  };
  private readonly onHitDeath = (effect: BallHitEffect): void => {
    GenUtils.arrayRemove(this.ballHitEffects, effect);
    poolPut(this.ballHitEffectNodePool, effect.node);
  };
  private readonly onFinishDeath = (effect: BallFinishEffect): void => {
    GenUtils.arrayRemove(this.ballFinishEffects, effect);
    poolPut(this.ballFinishEffectNodePool, effect.node);
  };

  override onLoad(): void {
    this.node.zIndex = SceneLocalZType.game;
    this.node.on(NodeEventType.TOUCH_START, this.touchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.touchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.touchEnd, this);
    // A cancelled touch frees the finger like a lifted one; otherwise touchId would stay taken and
    // no new finger could steer.
    this.node.on(NodeEventType.TOUCH_CANCEL, this.touchEnd, this);
  }

  override start(): void {
    const ctrl = S.gameCtrl;
    if (!ctrl) {
      console.log("error Game: no run controller");
      return;
    }
    this.isCreateTileEndless = false;
    this.gameTileInfos = ctrl.gameInfo?.gameTileInfos ?? [];
    this.startTileMoveSpeed = ctrl.getStartTileMoveSpeed();
    this.nextCreateTileIndex = 0;
    this.tileZIndex = 0;
    this.curCreateTilePartNumber = 0;
    this.tileShowEndlessRemain = 0;
    this.tileCenterPosRemain = 0;
    this.curSpeedRate = 1;
    this.createDustInterval = createDustDefaultInterval;
    this.curTileMoveSpeed = this.startTileMoveSpeed;

    // Bound before gameStart is called, so an event raised in there already finds its handler.
    const bus = S.eventManager;
    bus?.bind(EventType.game_enter_endless, this, () => this.enterEndless());
    bus?.bind(EventType.game_model_index_change, this, () => this.modelIndexChange());
    bus?.bind(EventType.game_speed_up_ratio_change, this, () => this.speedUpRatioChange());
    if (this.ball) this.ball.showFinishEffectCallback = (ball) => this.showBallFinishEffect(ball);

    ctrl.gameStart();
    this.curSpeedUp = ctrl.curSpeedUpRatio;
    // Lays the opening stretch at once; during play the frame loop adds at most one tile a frame.
    // The loop ends because createTile returns false at the horizon.
    while (this.createTile());
    this.modelIndexChange(true);
    this.refreshTouchMovePosScale();
    ctrl.refreshCurRaceTileSpeed(this.curTileMoveSpeed);
  }

  override onDestroy(): void {
    // The handlers were bound with this object as their owner; left on the bus, they would be
    // called for a game that is gone.
    S.eventManager?.unBindObjectAll(this);
  }

  override update(dt: number): void {
    const ctrl = S.gameCtrl;
    // This return freezes the track during a pause, after a death and before the first touch.
    if (!ctrl || ctrl.getCurState() !== GameState.playing) return;
    // A longer frame counts as updateMaxDt, so after a stall the track falls behind the clock and
    // tiles do not leap far past the hit line.
    const step = Math.min(dt, Config.updateMaxDt);

    if (this.canCreateDust) {
      this.createDustDelayTime += step;
      if (this.createDustDelayTime >= this.createDustInterval) {
        this.createDustDelayTime = 0;
        this.createBallDustEffect();
      }
    }

    // The rate grows evenly within the frame, so the mean of its two ends times the step is the
    // exact distance. Rate 1, speed-up 0.02 and a step of 0.05 give 1.001, then 1.0005 × 0.05 =
    // 0.050025. trackTime rests on the same rule, which keeps jumps and notes in step with the
    // tiles.
    const rate = this.curSpeedRate + this.curSpeedUp * step;
    const distance = ((this.curSpeedRate + rate) / 2) * step;
    this.curSpeedRate = rate;
    this.curTileMoveSpeed = this.startTileMoveSpeed * rate;
    ctrl.refreshCurRaceTileSpeed(this.curTileMoveSpeed);
    const dy = -this.startTileMoveSpeed * distance;

    const tiles = this.tiles;
    if (tiles.length > 0) {
      for (let i = 0; i < tiles.length; i++) moveY(tiles[i]!.node, dy);
      const front = tiles[0]!;
      // Only the front tile is judged, so a frame scores at most one hit; another tile already
      // past the line waits for the next frame.
      if (front.node.position.y <= tileData.hitPosY) this.judgeFrontTile(front);
    }
    const hitTiles = this.hitTiles;
    // Runs backwards, so that splice does not make the loop skip a tile.
    for (let i = hitTiles.length - 1; i >= 0; i--) {
      const tile = hitTiles[i]!;
      moveY(tile.node, dy);
      if (tile.node.position.y <= tileData.endPosY) {
        hitTiles.splice(i, 1);
        poolPut(this.tileNodePool, tile.node);
      }
    }
    for (let i = 0; i < this.ballHitEffects.length; i++) moveY(this.ballHitEffects[i]!.node, dy);
    for (let i = 0; i < this.ballDustEffects.length; i++) moveY(this.ballDustEffects[i]!.node, dy);
    this.layer3d?.moveOffset(dy);
    // Done after the scrolling, because the new tile's height is measured from where its neighbour
    // now lies.
    this.createTile();
  }

  /** The front tile has reached the hit line: a hit when auto-play is on or the ball is over it, else death. */
  private judgeFrontTile(tile: Tile): void {
    const ctrl = S.gameCtrl;
    const ball = this.ball;
    if (!ctrl || !ball) return;
    const over = ctrl.isAutoPlay || ball.isCollisionTile(tile.node.position.x, tile.getCollisionWidth());
    if (!over) {
      // The missed tile stays at the front of the list, so after a revive it is the first to be
      // judged again.
      ctrl.doEvent(GameEvent.die);
      return;
    }
    tile.hit(this.curTileMoveSpeed);
    const info = tile.info;
    // nextTime is measured in seconds at rate 1. Converting it shortens the jump as the run gets
    // faster, so the ball stays in time with the next tile.
    const jumpTime = trackTime(this.curSpeedRate, info?.nextTime ?? 0, this.curSpeedUp);
    this.tiles.shift();
    this.hitTiles.push(tile);
    // Read before fetchGameScore, which can turn endless play on: the hit that enters it gets no
    // burst, the following one does.
    const wasEndless = ctrl.getIsEndless();
    const hitEffect = this.createBallHitEffect(tile);
    if (wasEndless && hitEffect) this.startEndlessBurst(hitEffect.node.position);
    const ended = ctrl.fetchGameScore();
    this.playTilePaino(tile);
    if (ended) ball.finish();
    else ball.jump(jumpTime, info?.ballJumpHeight ?? 0);
  }

  /** Sounds a hit tile's notes now and its sound-only followers at their times on the track as it runs now. */
  playTilePaino(tile: Tile): void {
    const info = tile.info;
    const audio = S.audioManager;
    if (!info || !audio) return;
    audio.playPianoIndexs(info.pianoIndexs, true);
    // The delays are fixed at the hit, and a later change of speed-up does not move notes already
    // scheduled. A note 0.5 s ahead at rate 1.25 without speed-up sounds after 0.4 s.
    const rate = this.curSpeedRate;
    const speedUp = this.curSpeedUp;
    for (const assist of info.assistTiles) {
      const delay = trackTime(rate, assist.frontTime, speedUp);
      this.scheduleOnce(() => S.audioManager?.playPianoIndexs(assist.pianoIndexs), delay);
    }
  }

  /** Makes the next tile of the list when it lies within the look-ahead; returns whether one was made. */
  createTile(): boolean {
    if (this.createTileState === TileCreateState.finish) return false;
    const list = this.gameTileInfos;
    if (list.length === 0 || !this.tilePrefab) return false;
    // Past its end the list starts again, and the first tile's preTime then serves as the gap
    // after the last one.
    if (this.nextCreateTileIndex >= list.length) this.nextCreateTileIndex = 0;
    const info = list[this.nextCreateTileIndex]!;
    const last = this.tiles[this.tiles.length - 1];
    const baseY = last ? last.node.position.y : tileData.hitPosY;
    // Only the run's opening tile lies on the hit line without a gap; the same tile in a later
    // round keeps its preTime.
    const isRunFirst = this.createTileState === TileCreateState.first && info.isFirst;
    const gap = isRunFirst ? 0 : info.preTime;
    if (this.createTileState === TileCreateState.first) this.createTileState = TileCreateState.second;
    const y = baseY + gap * this.startTileMoveSpeed;
    // Returns before the index, part and centring counters change, so the same tile can be asked
    // for again next frame without being counted twice. With fewer than two live tiles it is made
    // even beyond the horizon.
    if (y > tileData.startPosY && this.tiles.length >= 2) return false;

    const ctrl = S.gameCtrl;
    if (info.isPart) {
      this.curCreateTilePartNumber++;
      const normalInfo = ctrl?.gameInfo?.normalInfo;
      if (
        ctrl?.gamePlayType === GamePlayType.normal &&
        normalInfo?.isFirstPhase &&
        this.curCreateTilePartNumber >= (normalInfo.firstPhasePartNum ?? Infinity)
      ) {
        // Takes effect from the next call on, so the tile that opens this part is still made and
        // becomes the last.
        this.createTileState = TileCreateState.finish;
      }
    }
    if (isRunFirst) {
      this.tileCenterPosRemain = tileData.centeredTileNumber;
    } else if (!this.isCreateTileEndless && ctrl?.getIsEndlessByPart(this.curCreateTilePartNumber)) {
      // Decided from the parts laid, not the parts hit, so tiles are already endless while the
      // controller's own endless state is still to come.
      this.isCreateTileEndless = true;
      if (ctrl.gamePlayType === GamePlayType.normal) {
        this.tileCenterPosRemain = tileData.centeredTileNumber;
        this.tileShowEndlessRemain = tileData.centeredTileNumber;
      }
    }
    // With a count of 4 the label is on the fourth tile: the counter goes 3, 2, 1, 0, and only 0
    // shows it.
    let showLabel = false;
    if (this.tileShowEndlessRemain > 0) {
      this.tileShowEndlessRemain--;
      showLabel = this.tileShowEndlessRemain === 0;
    }
    let lane = info.posXPartIndex;
    if (this.tileCenterPosRemain > 0) {
      this.tileCenterPosRemain--;
      lane = ctrl?.tilePosXCenterIndex ?? 2;
    }

    const node = poolGet(this.tileNodePool, this.tilePrefab);
    (this.layer3d?.node ?? this.node).addChild(node);
    // Takes 0, -1, -2 and so on, so a tile is ordered below the ones laid before it.
    node.zIndex = this.tileZIndex--;
    const tile = node.getComponent(Tile);
    if (!tile) return false;
    tile.setPos(lane, y);
    // Needed for reused nodes as much as for new ones, as a pooled tile still has the look of its
    // last hit.
    tile.init(info, this.isCreateTileEndless, showLabel);
    this.tiles.push(tile);
    this.nextCreateTileIndex++;
    return true;
  }

  /** Called by the run scene root for every state change of the run. */
  gameStatusChange(state: GameState, _preState?: GameState): void {
    const ctrl = S.gameCtrl;
    if (!ctrl) return;
    switch (state) {
      case GameState.playing:
        this.refreshTouchMovePosScale();
        break;
      case GameState.death:
        this.ball?.death();
        ctrl.death();
        break;
      case GameState.reviving:
        // The tiles and the ball are in place before the controller takes the run on from
        // reviving.
        this.revive();
        ctrl.reviving();
        break;
      case GameState.finish:
        ctrl.gameFinish();
        break;
      case GameState.win:
        ctrl.winGame();
        break;
      default:
        break;
    }
  }

  /** After a revive: the next tiles and the ball go to the centre lane, the ball at rest again. */
  private revive(): void {
    S.viewManager?.closeDlg(ViewType.dlg_resurrection);
    const centre = S.gameCtrl?.tilePosXCenterIndex ?? 2;
    // Near the end of a phase fewer tiles may be left than are to be centred.
    const count = Math.min(tileData.centeredTileNumber, this.tiles.length);
    for (let i = 0; i < count; i++) this.tiles[i]!.setPos(centre);
    const ball = this.ball;
    if (!ball) return;
    const p = ball.node.position;
    ball.node.setPosition(S.gameCtrl?.getTilePosX(centre) ?? 0, p.y, p.z);
    ball.resetDisplay();
  }

  touchStart(event: EventTouch): void {
    // Further fingers are ignored until the steering one is lifted.
    if (this.touchId !== -1) return;
    const ctrl = S.gameCtrl;
    if (!ctrl) return;
    const state = ctrl.getCurState();
    if (state === GameState.preparing || state === GameState.resuming) ctrl.doEvent(GameEvent.play);
    // The touch that starts or resumes play also steers. The state is read again because the
    // finger is taken only if play has really begun.
    if (ctrl.getCurState() === GameState.playing) this.touchId = event.getID();
  }

  touchMove(event: EventTouch): void {
    if (event.getID() !== this.touchId || S.gameCtrl?.getCurState() !== GameState.playing) return;
    const ball = this.ball;
    if (!ball) return;
    // The ball follows the finger's movement and not its position, so it can be steered from
    // anywhere on the node.
    const dx = event.getUIDelta(scratchDelta).x * this.touchMovePosScale;
    const p = ball.node.position;
    const x = p.x + dx;
    ball.node.setPosition(x, p.y, p.z);
    this.camera3d?.setBallPosX(x);
    this.camera3dTop?.setBallPosX(x);
  }

  touchEnd(event: EventTouch): void {
    // There is no check of the state, because a finger lifted during a pause has to be released
    // too.
    if (event.getID() === this.touchId) this.touchId = -1;
  }

  /** The drag scale: the ball table's scale times the player's touch sensitivity. */
  refreshTouchMovePosScale(): void {
    // Worked out on entering play, so a sensitivity changed during a pause counts once play goes
    // on: 1.5 × 2 gives 3.
    this.touchMovePosScale = GameConfig.ball.touchMovePosScale * (S.dataManager?.touchSensitivityValue ?? 1);
  }

  enterEndless(): void {
    this.createDustInterval = createDustEndlessInterval;
  }

  speedUpRatioChange(): void {
    // Only the growth changes; curSpeedRate goes on from its present value, so the track does not
    // jump in speed.
    this.curSpeedUp = S.gameCtrl?.curSpeedUpRatio ?? this.curSpeedUp;
  }

  /** Applies the theme: at once at the start, else as a cross-fade of the top picture and colour tints. */
  modelIndexChange(isStart = false): void {
    const record = S.gameCtrl?.getBgModelData();
    if (!record) return;
    const frame = this.gameSpriteAtlas?.getSpriteFrame(record.topBgSpriteFrameName) ?? null;
    const time = GameConfig.bg.changeTime;
    if (isStart) {
      if (this.functionTopBg1) {
        this.functionTopBg1.opacity = 255;
        this.functionTopBg1.node.active = true;
      }
      if (this.functionTopBg2) this.functionTopBg2.node.active = false;
    } else {
      // The second picture takes over the old look before the first receives the new one further
      // down. In the other order both would show the new theme and nothing would be left to fade.
      if (this.functionTopBg2Top && this.functionTopBg1Top)
        this.functionTopBg2Top.spriteFrame = this.functionTopBg1Top.spriteFrame;
      if (this.functionTopBg2Bottom && this.functionTopBg1Bottom)
        this.functionTopBg2Bottom.color = this.functionTopBg1Bottom.color;
      const cover = this.functionTopBg2;
      if (cover) {
        cover.node.active = true;
        cover.opacity = 255;
        // A fade still running from an earlier change would otherwise hide the cover before the
        // new one is over.
        act.stopAllActions(cover);
        act
          .create(cover)
          .to(time, { opacity: 0 })
          .call(() => (cover.node.active = false))
          .start();
      }
    }
    if (this.functionTopBg1Top) this.functionTopBg1Top.spriteFrame = frame;
    if (this.functionTopBg1Bottom) this.functionTopBg1Bottom.color = colorOf(record.topBgColor, scratchColor);
    const tintTime = isStart ? 0 : time;
    tintSprite(this.bg, record.bgColor, tintTime);
    tintSprite(this.bgTop, record.bgTopColor, tintTime);
    tintSprite(this.layer3DLand, record.layer3DlandColor, tintTime);
  }

  private effectParent(): Node {
    return this.layer3dTop ?? this.node;
  }

  private createBallDustEffect(): void {
    const ball = this.ball;
    if (!ball || !this.ballDustEffectPrefab) return;
    const node = poolGet(this.ballDustEffectNodePool, this.ballDustEffectPrefab);
    this.effectParent().addChild(node);
    const effect = node.getComponent(BallDustEffect);
    if (!effect) return;
    this.ballDustEffects.push(effect);
    const s = ball.node.scale;
    effect.init(ball.node.position, s.x, s.y, S.gameCtrl?.getIsEndless() ?? false);
    effect.deathCallback = this.onDustDeath;
  }

  private createBallHitEffect(tile: Tile): BallHitEffect | null {
    const ball = this.ball;
    if (!ball || !this.ballHitEffectPrefab) return null;
    const node = poolGet(this.ballHitEffectNodePool, this.ballHitEffectPrefab);
    this.effectParent().addChild(node);
    const effect = node.getComponent(BallHitEffect);
    if (!effect) return null;
    this.ballHitEffects.push(effect);
    // The x comes from the ball and the height from the tile, which may already be a little past
    // the hit line.
    effect.init(scratchPos.set(ball.node.position.x, tile.node.position.y, 0));
    effect.deathCallback = this.onHitDeath;
    return effect;
  }

  /** Starts all 40 endless particles at the position, making them the first time. */
  private startEndlessBurst(position: Readonly<Vec3>): void {
    const prefab = this.ballEndlessEffectPrefab;
    if (!prefab) return;
    const particles = this.ballEndlessHitEffects;
    // Instances are made in the first burst only; later hits restart the same particles, which
    // stay in this list and do not go through a pool.
    while (particles.length < endlessParticleNumber) {
      const node = instantiate(prefab);
      this.effectParent().addChild(node);
      const particle = node.getComponent(BallEndlessHitEffect);
      if (!particle) return;
      particles.push(particle);
    }
    for (let i = 0; i < particles.length; i++) particles[i]!.init(position, this.curTileMoveSpeed);
  }

  /** At the top of the finish rise: dust stops and the finish burst starts at the ball. */
  showBallFinishEffect(ball: Ball): void {
    // Set before the prefab check, so dust stops even when no burst can be made.
    this.canCreateDust = false;
    if (!this.ballFinishEffectPrefab) return;
    const node = poolGet(this.ballFinishEffectNodePool, this.ballFinishEffectPrefab);
    this.effectParent().addChild(node);
    const effect = node.getComponent(BallFinishEffect);
    if (!effect) return;
    this.ballFinishEffects.push(effect);
    effect.init(ball.node.position, this.curTileMoveSpeed);
    effect.deathCallback = this.onFinishDeath;
  }
}
registerComponent(Game, Game.className);

/**
 * Shifts a node along the track and keeps its x and z; a negative dy brings it nearer.
 */
function moveY(node: Node, dy: number): void {
  const p = node.position;
  node.setPosition(p.x, p.y + dy, p.z);
}
