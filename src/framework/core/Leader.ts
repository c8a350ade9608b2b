import { Config } from "../define/Config";
import { GameEvent } from "../define/GameEnum";
import { SceneType } from "../define/PublicEnum";
import { BaseCtrl } from "./BaseCtrl";
import { noInstance } from "./BaseClass";
import { modules } from "./Modules";
import { S } from "./Singletons";
import type { Platform } from "../../services/Platform";

export let leader: Leader = noInstance();
/** The platform object, published by `init`. */
export let platform: Platform = noInstance();

/** The hub: start-up steps, the current scene and its switches, app hide and show. */
export class Leader extends BaseCtrl {
  static override readonly className = "Leader";
  static readonly publishedName = "leader";

  private _sceneType: SceneType = SceneType.LoadingScene;
  private loadingSceneType: SceneType = SceneType.LoadingScene;
  private readonly _startGlobalTime: number;
  private _winSize: { width: number; height: number } = { ...Config.baseScreenSize };
  private _isLiuHaiScreen = false;

  constructor() {
    super();
    leader = this;
    this._startGlobalTime = 0;
  }

  get sceneType(): SceneType {
    return this._sceneType;
  }

  get startGlobalTime(): number {
    return this._startGlobalTime;
  }

  get winSize(): { width: number; height: number } {
    return this._winSize;
  }

  get isLiuHaiScreen(): boolean {
    return this._isLiuHaiScreen;
  }

  /** Start-up step 1: app hide and show, the platform object, then the services. */
  init(): void {
    platform = modules.createPlatform(false);
    modules.addManager(platform);
    modules.init1();
  }

  /** Start-up step 2: the controllers, then the platform's second stage once more. */
  initModules(): void {
    modules.init2();
    S.platform?.init2();
  }

  /** Starts the first group of table loads; returns how many were started. */
  parseData1(onLoaded: () => void, target: unknown): number {
    return (
      (S.dataManager?.parseAllData1(onLoaded, target) ?? 0) + (S.rewardsCtrl?.parseAllData1(onLoaded, target) ?? 0)
    );
  }

  /** Starts the second group of table loads; returns how many were started. */
  parseData2(onLoaded: () => void, target: unknown): number {
    return (
      (S.dataManager?.parseAllData2(onLoaded, target) ?? 0) + (S.rewardsCtrl?.parseAllData2(onLoaded, target) ?? 0)
    );
  }

  /** Sets the notch flag from the visible size: width / height below 0.49. */
  initAdapterSreenData(): void {
    this._isLiuHaiScreen = this._winSize.width / this._winSize.height < 0.49;
  }

  /** The registry's per-frame work. */
  update(dt: number): void {
    modules.update(dt);
  }

  /** Pauses the run when the current scene is the run scene. */
  pauseGame(): void {
    if (this._sceneType === SceneType.GameScene) S.gameCtrl?.doEvent(GameEvent.pause);
  }

  /** Resumes the run when the current scene is the run scene. */
  resumeGame(): void {
    if (this._sceneType === SceneType.GameScene) S.gameCtrl?.doEvent(GameEvent.resume);
  }

  /** Seconds since the hub was made. */
  getRunningTime(): number {
    return 0 - this._startGlobalTime;
  }

  /** Fired when a switch starts. */
  postLoadingScene(previous: SceneType): [SceneType, SceneType] {
    return [this.loadingSceneType, previous];
  }

  /** Fired after the new scene is preloaded, before it is loaded. */
  postLoadedScene(previous: SceneType): [SceneType] {
    return [previous];
  }

  /** Fired once the new scene runs. */
  postEnterScene(previous: SceneType): [SceneType, SceneType] {
    return [this._sceneType, previous];
  }
}
