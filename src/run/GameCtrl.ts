import { GamePlayType, ItemType, type ItemPair } from "../framework/config/ConfigEnum";
import { InitConfig, InitGameConfig } from "../framework/config/InitConfig";
import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import { EventType } from "../framework/core/EventManager";
import { S } from "../framework/core/Singletons";
import { GameEvent, GameState } from "../framework/define/GameEnum";
import { SceneType } from "../framework/define/PublicEnum";
import { ViewType } from "../framework/define/ViewType";
import type { DataManager } from "../framework/data/DataManager";
import type { GamePlayInfo } from "../framework/records/GamePlayInfo";
import type { SongInfo } from "../framework/records/SongInfo";
import type { TimerHandler } from "../framework/timer/TimerTaskManager";
import { GenUtils } from "../framework/utils/GenUtils";
import { logError } from "../framework/utils/log";
import {
  GameConfig,
  buildTilePosXs,
  getCamera3dRestoreBallPosX,
  getTileFadePosY,
  tilePosXCenterIndex,
  type BgModelData,
} from "./GameConfig";
import { GameCupInfo, GameInfo, GameNormalInfo, GameRaceInfo, type GameStarInfo } from "./GameRecords";
import { createGameFSM, type FSM } from "./GameStateMachine";
import { SongParser, type SongTextLoader } from "./SongParser";
import type { SongNote } from "./SongNote";
import { loadSongText } from "./songText";
import * as builder from "./TileBuilder";
import type { TrackBuild } from "./TileBuilder";

export let gameCtrl: GameCtrl = noInstance();

/** Seconds from the built track to the run scene's load. */
const sceneLoadDelay = 0.5;
/** Seconds from a death to the revive offer. */
const reviveOfferDelay = 0.5;
/** Seconds from a death without an offer to the finish. */
const deathFinishDelay = 1;
/** Seconds from the first phase's last star to the finish. */
const starFinishDelay = 2;
/** Seconds from the battle-win banner to the battle result. */
const winResultDelay = 1.5;
/** Seconds the revive toast stays. */
const reviveTipTime = 1.5;
/** Number of theme groups, each with its variants. */
const bgGroupNumber = GameConfig.bg.model.length;

const endSceneTypes: Readonly<Record<GamePlayType, SceneType>> = {
  [GamePlayType.normal]: SceneType.FinishGameScene,
  [GamePlayType.battle]: SceneType.BattleEndScene,
  [GamePlayType.speed_race]: SceneType.RaceEndScene,
  [GamePlayType.challenge_cup]: SceneType.CupEndScene,
};

/** What a start has settled before anything is taken: the songs and the costs of the run. */
interface StartPlan {
  costs: ItemPair[];
  songInfo: SongInfo | null;
  raceSongs: SongInfo[] | null;
  race: { startSpeed: number; title: string } | null;
  cupListId: number | null;
}

/**
 * The run controller: starts a run in one of the four modes (taking its cost and building its track), owns the
 * run's state machine and rules (score, parts, stars and crowns, endless play, speed-up, theme steps, death,
 * revive, finish and battle win), pays the star diamonds and loads the mode's result scene.
 */
export class GameCtrl extends BaseCtrl {
  static override readonly className: string = "GameCtrl";
  static readonly publishedName = "gameCtrl";

  readonly tileData = GameConfig.tile;
  readonly ballData = GameConfig.ball;
  readonly camera3DData = GameConfig.camera3D;
  readonly data = GameConfig.data;
  readonly bgData = GameConfig.bg;
  readonly tilePosXs: readonly number[] = buildTilePosXs();
  readonly tilePosXCenterIndex = tilePosXCenterIndex;
  readonly camera3dRestoreBallMinPosX: number;
  readonly camera3dRestoreBallMaxPosX: number;
  readonly tileFadePosY: readonly [number, number, number];

  /** The current run; null before the first start, kept after a run until the next start. */
  gameInfo: GameInfo | null = null;
  gamePlayInfo: GamePlayInfo | null = null;
  gamePlayType = GamePlayType.normal;
  gameStarInfos: GameStarInfo[] = [];
  partValidTileNums: number[] = [];
  /** From an accepted start until the run scene has been entered. */
  isParsingSong = false;
  remainReviveTimes = 0;
  /** Stars and crowns reached in the run, 0 to 6. */
  curStarNumber = 0;
  /** Tiles hit since the last star level. */
  curStarClickTileNum = 0;
  /** The speed-rate increase per second. */
  curSpeedUpRatio = 0;
  /** Speed races: the track's speed in thousandths of tiles per second. */
  curRaceTileSpeed = 0;
  /** While set the run scene counts every front tile as hit. Kept across runs. */
  isAutoPlay = false;
  /** Where song texts come from; the resources bundle unless a test or tool puts another source here. */
  songTextLoader: SongTextLoader = loadSongText;
  /** The run's state machine, made by `gameStart`. */
  FSM: FSM | null = null;

  private curGameScore = 0;
  private awardDiamondNumber = 0;
  private isEndless = false;
  private curPartClickTileNum = 0;
  private finishPartNum = 0;
  private raceSpeedChanged = false;
  /** Theme group of the run (-1 before the first run), its variant and the theme step reached. */
  private bgModelGroup = -1;
  private bgModelIndex = 0;
  private modelStep = 0;
  /** The song's best star level when the run started. */
  private startRecordStarNumber = 0;
  /** The costs taken by the current start, given back when its song cannot be loaded. */
  private takenCosts: ItemPair[] = [];
  /** Bumped by every accepted start: a parse answer of an older start is dropped. */
  private runSerial = 0;
  /** A finish that fell due while the run was paused; taken when it resumes. */
  private isFinishPending = false;
  private runTimers: TimerHandler[] = [];

  constructor() {
    super();
    gameCtrl = this;
    [this.camera3dRestoreBallMinPosX, this.camera3dRestoreBallMaxPosX] = getCamera3dRestoreBallPosX();
    this.tileFadePosY = getTileFadePosY(S.leader?.isLiuHaiScreen ?? false);
  }

  /** Entering the run scene ends the start. Called once after `New`. */
  init(): void {
    const leader = S.leader;
    if (!leader) {
      logError("GameCtrl init: no leader to observe");
      return;
    }
    this.observe(leader.postEnterScene, (current) => {
      if (current === SceneType.GameScene) this.isParsingSong = false;
    });
  }

  // ---- Starting ----

  /**
   * Starts a run of the mode; `songId` is read in normal play only, where `isSkipCost` makes the run free. True
   * when the run was started.
   */
  startGame(type: GamePlayType, songId = -1, isSkipCost = false): boolean {
    if (this.isParsingSong) return false;
    const data = S.dataManager;
    if (!data) {
      logError("GameCtrl startGame: no dataManager");
      return false;
    }
    const playInfo = data.getGamePlayInfo(type);
    if (!playInfo) {
      logError(`GameCtrl startGame: no play tables for mode ${type}`);
      return false;
    }
    const plan = this.planStart(type, songId, data);
    if (!plan) return false;
    if (type === GamePlayType.normal && isSkipCost) plan.costs = [];
    data.getLifeCreateRemainTime();
    if (!data.checkIsEnoughtItems(plan.costs, true)) return false;
    data.consumeItems(plan.costs);
    if (type === GamePlayType.normal && plan.songInfo) data.lastPlaySongId = plan.songInfo.id;

    this.removeRunTimers();
    this.isParsingSong = true;
    this.takenCosts = plan.costs.map(([item, amount]) => [item, amount]);
    const serial = ++this.runSerial;
    const lives = plan.costs.reduce((sum, [item, amount]) => (item === ItemType.life ? sum + amount : sum), 0);
    this.postStartGame(lives);
    S.viewManager?.showDlg(ViewType.dlg_shelter);

    this.gamePlayType = type;
    this.gamePlayInfo = playInfo;
    this.gameInfo = new GameInfo();
    this.gameStarInfos = [];
    this.partValidTileNums = [];
    const onBuilt = (ok: boolean): void => this.onTrackBuilt(serial, ok);
    if (plan.raceSongs && plan.race) {
      const raceInfo = new GameRaceInfo();
      raceInfo.songInfos = plan.raceSongs;
      raceInfo.startSpeed = plan.race.startSpeed;
      raceInfo.title = data.getLanguage(plan.race.title);
      this.gameInfo.RaceInfo = raceInfo;
      this.startRecordStarNumber = 0;
      this.parseSongs(plan.raceSongs, onBuilt);
      return true;
    }
    const songInfo = plan.songInfo as SongInfo;
    this.gameInfo.songInfo = songInfo;
    this.startRecordStarNumber = songInfo.recordStarNumber;
    if (plan.cupListId !== null) {
      const cupInfo = new GameCupInfo();
      cupInfo.listId = plan.cupListId;
      this.gameInfo.cupInfo = cupInfo;
    }
    if (type === GamePlayType.normal) {
      const normalInfo = new GameNormalInfo();
      normalInfo.isFirstPhase = songInfo.recordStarNumber < this.data.maxStarNumber;
      if (normalInfo.isFirstPhase) normalInfo.firstPhasePartNum = this.getFirstPhasePartNum(playInfo);
      this.gameInfo.normalInfo = normalInfo;
    }
    this.parseSong(songInfo, onBuilt);
    return true;
  }

  /** The songs and costs of a start, or null (logged) when the mode has no valid song. Nothing is taken here. */
  private planStart(type: GamePlayType, songId: number, data: DataManager): StartPlan | null {
    const getSongInfo = (id: number): SongInfo | null | undefined => data.getSongInfo(id);
    const plan: StartPlan = { costs: [], songInfo: null, raceSongs: null, race: null, cupListId: null };
    switch (type) {
      case GamePlayType.normal:
        plan.songInfo = builder.pickSong(songId, getSongInfo);
        plan.costs = [[ItemType.life, InitConfig.normal_cost_life_number]];
        break;
      case GamePlayType.battle: {
        const battle = S.battleCtrl;
        if (battle) {
          plan.songInfo = builder.pickSong(battle.songId, getSongInfo);
          plan.costs = battle.getBattleStartCosts();
        }
        break;
      }
      case GamePlayType.speed_race: {
        const race = S.homeRaceCtrl?.getCurPlayingInfo();
        if (race) {
          plan.raceSongs = builder.pickRaceSongs(race.songIds, getSongInfo);
          plan.race = { startSpeed: race.startSpeed, title: race.title };
          plan.costs = [race.cost];
        }
        break;
      }
      case GamePlayType.challenge_cup: {
        const cup = S.homeCupCtrl?.getInfo();
        if (cup) {
          plan.songInfo = builder.pickSong(cup.list.songId, getSongInfo);
          plan.cupListId = cup.list.listId;
          plan.costs = [cup.cost];
        }
        break;
      }
    }
    if (!plan.songInfo && !plan.raceSongs) {
      logError(`GameCtrl startGame: mode ${type} has no valid song, the start is refused`);
      return null;
    }
    return plan;
  }

  /** The parts of star levels 1 to the star count: the first phase of a normal run. */
  private getFirstPhasePartNum(playInfo: GamePlayInfo): number {
    let parts = 0;
    for (let level = 1; level <= this.data.maxStarNumber; level++) parts += playInfo.starParNumMap.get(level) ?? 0;
    return parts;
  }

  /** Loads the run scene shortly after the track is built; a failed build hands the start back. */
  private onTrackBuilt(serial: number, ok: boolean): void {
    if (serial !== this.runSerial) return;
    if (!ok) {
      this.failStart();
      return;
    }
    this.addRunTimer(() => S.leader?.loadScene(SceneType.GameScene), sceneLoadDelay);
  }

  /** A song that cannot be loaded: the start ends, the cover lifts, a tip says so and the cost comes back. */
  private failStart(): void {
    this.isParsingSong = false;
    S.viewManager?.closeDlg(ViewType.dlg_shelter);
    S.tipCtrl?.showMessageTip(S.tipCtrl.language.network_connect_error);
    for (const [item, amount] of this.takenCosts) S.dataManager?.addItemNumber(item, amount);
    this.takenCosts = [];
  }

  /** Fired by `startGame` with the lives just spent. */
  postStartGame(lifeCost: number): [number] {
    return [lifeCost];
  }

  // ---- Building the track ----

  /** Parses the run's song and stores its track and star plan; done(false) when it cannot be built. */
  parseSong(songInfo: SongInfo, done: (ok: boolean) => void): void {
    const starParNumMap = this.gamePlayInfo?.starParNumMap ?? new Map<number, number>();
    builder.parseSong(new SongParser(this.songTextLoader), songInfo, starParNumMap, (track) => {
      done(this.storeTrack(track));
    });
  }

  /** Parses the songs of a speed race one after another and stores their joined track. */
  parseSongs(songInfos: readonly SongInfo[], done: (ok: boolean) => void): void {
    builder.parseSongs(new SongParser(this.songTextLoader), songInfos, (track) => done(this.storeTrack(track)));
  }

  private storeTrack(track: TrackBuild | null): boolean {
    const gameInfo = this.gameInfo;
    if (!track || !gameInfo) return false;
    gameInfo.defaultPreBeatTime = track.defaultPreBeatTime;
    if (track.songTime !== null) gameInfo.songTime = track.songTime;
    gameInfo.gameTileInfos = track.tiles;
    this.partValidTileNums = track.partCounts;
    for (const info of track.starInfos) this.gameStarInfos.push(info);
    return true;
  }

  songNoteConvertGameSongNote(songInfo: SongInfo, cells: readonly SongNote[]): SongNote[] {
    return builder.songNoteConvertGameSongNote(songInfo, cells);
  }

  songNotesConvertTime(cells: SongNote[], songTime: number, refGap: number, firstRefGap: number) {
    return builder.songNotesConvertTime(cells, songTime, refGap, firstRefGap);
  }

  songNotesConcat(cellLists: readonly SongNote[][], songTimes: readonly number[]) {
    return builder.songNotesConcat(cellLists, songTimes);
  }

  initTileInfos(cells: readonly SongNote[], songTime: number, refGap: number): builder.TileBuild {
    return builder.initTileInfos(cells, songTime, refGap);
  }

  parseStarInfos(partCounts: readonly number[], starParNumMap: ReadonlyMap<number, number>): GameStarInfo[] {
    return builder.parseStarInfos(partCounts, starParNumMap);
  }

  /** The track's scroll speed at the run's start, in world units per second. */
  getStartTileMoveSpeed(): number {
    return builder.getStartTileMoveSpeed(this.gameInfo?.defaultPreBeatTime ?? 0);
  }

  // ---- During the run ----

  /** Resets the run; the run scene calls it when it starts. */
  gameStart(): void {
    this.FSM = createGameFSM((state, preState, ...args) => this.onStateChange(state, preState, args));
    this.remainReviveTimes = InitGameConfig.resurrection_max_times;
    this.curGameScore = 0;
    this.curStarNumber = 0;
    this.awardDiamondNumber = 0;
    this.curPartClickTileNum = 0;
    this.finishPartNum = 0;
    this.curStarClickTileNum = 0;
    this.isEndless = false;
    this.raceSpeedChanged = false;
    this.isFinishPending = false;
    this.modelStep = 0;
    this.curSpeedUpRatio = this.gamePlayInfo?.speedUpRatioParts.get(0) ?? 0;
    // The first run takes group 0 or 1 at random; each later run the next group, round all of them.
    this.bgModelGroup = this.bgModelGroup < 0 ? GenUtils.randomInt(0, 1) : (this.bgModelGroup + 1) % bgGroupNumber;
    this.bgModelIndex = 0;
  }

  private onStateChange(state: GameState, preState: GameState, args: readonly unknown[]): void {
    if (state === GameState.resuming && this.isFinishPending) this.addRunTimer(() => this.takeFinish(), 0);
    // A broken-off battle leads home: nothing the run still had pending (its result above all) may follow.
    if (state === GameState.error) {
      this.removeRunTimers();
      this.isFinishPending = false;
    }
    this.eventFire(EventType.game_state_change, state, preState, ...args);
  }

  /** Sends an event to the run's machine; null before the first run. */
  doEvent(event: GameEvent, ...args: unknown[]): unknown {
    return this.FSM ? this.FSM.doEvent(event, ...args) : null;
  }

  /** The run's state, or `none` before the first run. */
  getCurState(): GameState {
    return this.FSM ? this.FSM.getCurState() : GameState.none;
  }

  /** Counts one hit; true when it ended the first phase of a normal run. */
  fetchGameScore(): boolean {
    const playInfo = this.gamePlayInfo;
    this.curGameScore++;
    this.curPartClickTileNum++;
    this.curStarClickTileNum++;
    if (this.gamePlayType !== GamePlayType.speed_race) {
      this.eventFire(EventType.game_score_number_change, this.curGameScore);
    }
    const partCount = this.partValidTileNums.length;
    const partTiles = partCount > 0 ? this.partValidTileNums[this.finishPartNum % partCount] : undefined;
    let isEnd = false;
    if (playInfo && partTiles !== undefined && this.curPartClickTileNum >= partTiles) {
      this.curPartClickTileNum = 0;
      this.finishPartNum++;
      isEnd = this.onPartFinished(playInfo);
    }
    this.eventFire(EventType.game_click_tile_number_change);
    if (this.gamePlayType === GamePlayType.battle) S.battleCtrl?.changeScore(this.curGameScore, false);
    return isEnd;
  }

  /** Stars, the first phase's end, endless play, speed-up and theme at a finished part; true when the run ends. */
  private onPartFinished(playInfo: GamePlayInfo): boolean {
    const parts = this.finishPartNum;
    const maxLevel = this.data.maxStarNumber + this.data.maxCrownNumber;
    const level = playInfo.partStarNumMap.get(parts);
    if (this.gamePlayType === GamePlayType.normal && this.curStarNumber < maxLevel && level !== undefined) {
      this.curStarNumber = level;
      this.curStarClickTileNum = 0;
      this.eventFire(EventType.game_star_number_change, level);
      if (this.gameInfo?.normalInfo?.isFirstPhase && level === this.data.maxStarNumber) {
        this.finishGame();
        return true;
      }
    }
    if (!this.isEndless && this.getIsEndlessByPart(parts)) {
      this.isEndless = true;
      this.eventFire(EventType.game_enter_endless);
    }
    const speedUp = playInfo.speedUpRatioParts.get(parts);
    if (speedUp !== undefined) {
      this.curSpeedUpRatio = speedUp;
      this.eventFire(EventType.game_speed_up_ratio_change);
    }
    const step = playInfo.modelNeedPartMap.get(parts);
    if (step !== undefined && this.modelStep < playInfo.maxModelIndex) {
      this.modelStep = step;
      this.bgModelIndex = step % (GameConfig.bg.model[0]?.length ?? 1);
      this.eventFire(EventType.game_model_index_change);
    }
    return false;
  }

  getCurGameScore(): number {
    return this.curGameScore;
  }

  getIsEndless(): boolean {
    return this.isEndless;
  }

  /** Whether this count of finished parts is the one at which the mode turns endless. */
  getIsEndlessByPart(parts: number): boolean {
    return this.gamePlayInfo !== null && parts === this.gamePlayInfo.endlessPartNum;
  }

  getAwardDiamondNumber(): number {
    return this.awardDiamondNumber;
  }

  /** The current theme record. */
  getBgModelData(): BgModelData {
    const group = GameConfig.bg.model[Math.max(this.bgModelGroup, 0)] ?? GameConfig.bg.model[0];
    return (group?.[this.bgModelIndex] ?? group?.[0]) as BgModelData;
  }

  getTilePosX(lane: number): number {
    return this.tilePosXs[lane] ?? 0;
  }

  /** Speed races: takes the scroll speed as tiles per second in thousandths. */
  refreshCurRaceTileSpeed(scrollSpeed: number): void {
    if (this.gamePlayType !== GamePlayType.speed_race) return;
    this.curRaceTileSpeed = Math.ceil((scrollSpeed / this.tileData.size.height) * 1000);
    this.raceSpeedChanged = true;
  }

  /** True once after each refresh of the race speed, then false. */
  get isChangeCurRaceSpeed(): boolean {
    const changed = this.raceSpeedChanged;
    this.raceSpeedChanged = false;
    return changed;
  }

  /** On entering `death`: the revive offer when one can be had, else the finish. */
  death(): void {
    const data = S.dataManager;
    const canOffer =
      this.gamePlayType === GamePlayType.normal &&
      this.remainReviveTimes > 0 &&
      ((S.platform?.getVideoAdEnable() ?? false) ||
        (data?.checkIsEnough([ItemType.diamond, InitGameConfig.resurrection_cost_diamond], null, false) ?? false));
    if (!canOffer) {
      this.finishGame(true);
      return;
    }
    this.addRunTimer(() => {
      if (this.getCurState() === GameState.death) S.viewManager?.showDlg(ViewType.dlg_resurrection);
    }, reviveOfferDelay);
  }

  /** A granted revive: one fewer left, the toast, and the run moves on to `reviving`. */
  resurrectionSuccess(): void {
    if (this.getCurState() !== GameState.death || this.remainReviveTimes <= 0) {
      logError("GameCtrl resurrectionSuccess: no revive is due");
      return;
    }
    this.remainReviveTimes--;
    S.tipCtrl?.showMessageTip(S.tipCtrl.language.resurrection_success, false, reviveTipTime);
    this.doEvent(GameEvent.resurrection);
  }

  /** On entering `reviving`, once the run scene has reset the track. */
  reviving(): void {
    this.doEvent(GameEvent.resume);
  }

  /** Preloads the result scene and finishes a little later: 1 s after a death, 2 s after the last star. */
  finishGame(afterDeath = false): void {
    S.leader?.preloadScene(this.getEndSceneType());
    this.addRunTimer(() => this.takeFinish(), afterDeath ? deathFinishDelay : starFinishDelay);
  }

  /** Sends `finish`; while the run is paused the finish waits until it resumes. */
  private takeFinish(): void {
    const fsm = this.FSM;
    if (!fsm) return;
    const state = this.getCurState();
    if (fsm.canDoEvent(GameEvent.finish)) {
      this.isFinishPending = false;
      fsm.doEvent(GameEvent.finish);
    } else if (state === GameState.pausing) {
      this.isFinishPending = true;
    } else if (state === GameState.resuming) {
      this.isFinishPending = false;
      fsm.doEvent(GameEvent.play);
      fsm.doEvent(GameEvent.finish);
    }
  }

  /** On entering `finish`: the star diamonds of a normal run or the battle's final score, then the result. */
  gameFinish(): void {
    if (this.gamePlayType === GamePlayType.normal) {
      const songInfo = this.gameInfo?.songInfo;
      let award = 0;
      for (let level = 1; level <= this.curStarNumber; level++) {
        const gems = songInfo?.starAwardGemDatas.get(level);
        if (gems) award += level <= this.startRecordStarNumber ? gems.num : gems.firstNum;
      }
      this.awardDiamondNumber = award;
      if (award > 0) S.dataManager?.addItemNumber(ItemType.diamond, award);
    } else if (this.gamePlayType === GamePlayType.battle) {
      S.battleCtrl?.changeScore(this.curGameScore, true);
    }
    S.leader?.loadScene(this.getEndSceneType());
  }

  /** On entering `win` (battles): the banner, then the final score and the battle result. */
  winGame(): void {
    S.viewManager?.showDlg(ViewType.dlg_game_battle_win);
    this.addRunTimer(() => {
      S.battleCtrl?.changeScore(this.curGameScore, true);
      S.leader?.loadScene(SceneType.BattleEndScene);
    }, winResultDelay);
  }

  /** The result scene of the run's mode. */
  getEndSceneType(): SceneType {
    return endSceneTypes[this.gamePlayType];
  }

  private addRunTimer(callback: () => void, delay: number): void {
    const handler = S.timerTaskManager?.addOnceTimer(this, callback, delay);
    if (handler) this.runTimers.push(handler);
    else logError("GameCtrl: no timer for the run");
  }

  private removeRunTimers(): void {
    for (const handler of this.runTimers) S.timerTaskManager?.removeTimer(handler);
    this.runTimers = [];
  }

  override __delete(): void {
    super.__delete();
    S.timerTaskManager?.removeObjectAllTimer(this);
    if (gameCtrl === this) gameCtrl = noInstance();
  }
}
