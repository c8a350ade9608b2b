import { AppEvent, appEvents } from "../../engine/platform/appEvents";
import { resources } from "../../engine/assets/AssetManager";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import type { Node } from "../../engine/core/Node";
import { director } from "../../engine/director/Director";
import { game } from "../../engine/director/Game";
import { sys } from "../../engine/director/sys";
import { view } from "../../engine/director/View";
import { Size } from "../../engine/math/Size";
import { UITransform } from "../../engine/ui/UITransform";
import { Config } from "../define/Config";
import { GameEvent } from "../define/GameEnum";
import { SceneType } from "../define/PublicEnum";
import { ViewType } from "../define/ViewType";
import type { TimerHandler } from "../timer/TimerTaskManager";
import { GenUtils } from "../utils/GenUtils";
import { logError, safeCall } from "../utils/log";
import { noInstance } from "./BaseClass";
import { BaseCtrl } from "./BaseCtrl";
import { modules } from "./Modules";
import { S } from "./Singletons";
import { installZIndex } from "./zIndex";
import type { Platform } from "../../services/Platform";

export let leader: Leader = noInstance();
/** The platform object, published by `init`; also the global `platform` through which the host calls the game. */
export let platform: Platform = noInstance();

/** Frame updates the z-order sorter skips between two runs: it runs on every 7th update. */
const zIndexSortIntervalFrame = 6;

/**
 * The hub: runs the start-up steps, owns the current scene and every scene switch, batches z-order sorting of the
 * engine's nodes, and turns app hide/show and the back key into pause and resume of a run.
 */
export class Leader extends BaseCtrl {
  static override readonly className = "Leader";
  static readonly publishedName = "leader";

  /** Written by the scene root's adapter, read by the screen-scale adaptation. */
  fitWidth = false;
  fitHeight = false;
  /** Parents waiting for a re-sort, by their engine uuid. */
  readonly zIndexSortParentMap = new Map<string, Node>();
  private zIndexSortTimer: TimerHandler | null = null;
  /** Sprite-frame cache: folder -> (frame name -> frame). The frames stay loaded for the life of the process. */
  private readonly _spriteFrameMap = new Map<string, Map<string, SpriteFrame>>();
  private _rootNode: Node | null = null;
  private _rootNodeUITransform: UITransform | null = null;
  private _sceneType: SceneType = SceneType.LoadingScene;
  private loadingSceneType: SceneType = SceneType.LoadingScene;
  /** Bumped by every `loadScene`: only the latest request switches. */
  private sceneRequestId = 0;
  private readonly _startGlobalTime: number;
  private _winSize = new Size(Config.baseScreenSize.width, Config.baseScreenSize.height);
  private _isLiuHaiScreen = false;

  constructor() {
    super();
    leader = this;
    this._startGlobalTime = GenUtils.getGlobalTime();
    installZIndex((parent) => this.zIndexSortParentMap.set(parent.uuid, parent));
  }

  get rootNode(): Node | null {
    return this._rootNode;
  }

  get rootNodeUITransform(): UITransform | null {
    return this._rootNodeUITransform;
  }

  get sceneType(): SceneType {
    return this._sceneType;
  }

  get startGlobalTime(): number {
    return this._startGlobalTime;
  }

  get winSize(): Readonly<Size> {
    return this._winSize;
  }

  get isLiuHaiScreen(): boolean {
    return this._isLiuHaiScreen;
  }

  /** Start-up step 1: app hide and show, the platform object, then the services. */
  init(): void {
    game.on(game.EVENT_HIDE, this.onAppHide, this);
    game.on(game.EVENT_SHOW, this.resumeGame, this);
    appEvents.on(AppEvent.SAVE_NOW, this.onSaveNow, this);
    console.log(`Leader init native ${sys.isNative} platform ${sys.platform}`);
    platform = modules.createPlatform(sys.isNative && sys.os === sys.OS.ANDROID);
    (globalThis as { platform?: Platform }).platform = platform;
    modules.addManager(platform);
    modules.init1();
  }

  /** Start-up step 2: the controllers, then the platform's second stage once more. */
  initModules(): void {
    modules.init2();
    S.platform?.init2();
  }

  /** Starts the first group of table loads; returns how many were started (each calls onLoaded once). */
  parseData1(onLoaded: () => void, target: unknown): number {
    const data = S.dataManager?.parseAllData1(onLoaded, target) ?? 0;
    return data + (S.rewardsCtrl?.parseAllData1(onLoaded, target) ?? 0);
  }

  /** Starts the second group of table loads; returns how many were started (each calls onLoaded once). */
  parseData2(onLoaded: () => void, target: unknown): number {
    const data = S.dataManager?.parseAllData2(onLoaded, target) ?? 0;
    return data + (S.rewardsCtrl?.parseAllData2(onLoaded, target) ?? 0);
  }

  /**
   * Loads every sprite frame of the bundle folder "image/" + folder into the cache, holding each, then calls done.
   * A folder that fails keeps the frames that did load (none when nothing did); done runs either way.
   */
  loadImageSpriteFrames(folder: string, done?: (() => void) | null): void {
    resources.loadDir(`image/${folder}/`, SpriteFrame, (err, frames) => {
      const map = new Map<string, SpriteFrame>();
      // A folder that fails in part stays empty, so a screen never mixes frames of a broken folder.
      if (err) logError(`Leader sprite folder ${folder} did not load: ${err.message}`);
      else for (const frame of frames) map.set(frame.name, frame.addRef());
      this._spriteFrameMap.set(folder, map);
      if (done) safeCall(`Leader loadImageSpriteFrames ${folder} callback`, done, null, []);
    });
  }

  /** A frame of the folder "common". */
  getCommonSpriteFrame(name: string): SpriteFrame | null {
    return this.getSpriteFrame("common", name);
  }

  /** A frame of a cached folder; null for a name the folder lacks or a folder never loaded. */
  getSpriteFrame(folder: string, name: string): SpriteFrame | null {
    return this._spriteFrameMap.get(folder)?.get(name) ?? null;
  }

  /** The last start-up step: the registry's finish, then the z-order sorter. */
  finish(): void {
    modules.finish();
    if (this.zIndexSortTimer) return;
    this.zIndexSortTimer =
      S.timerTaskManager?.addFramesTimer(this, () => this.sortZIndex(), zIndexSortIntervalFrame) ?? null;
  }

  /** Called by each scene root's load: keeps the root and its transform and reads the visible size. */
  sceneInit(root: Node): void {
    this._rootNode = root;
    this._rootNodeUITransform = root.getComponent(UITransform);
    this._winSize = view.getVisibleSize();
  }

  /** Sets the notch flag: a visible width / height below 0.49. */
  initAdapterSreenData(): void {
    this._isLiuHaiScreen = this._winSize.width / this._winSize.height < 0.49;
  }

  /** The registry's per-frame work. */
  update(dt: number): void {
    modules.update(dt);
  }

  /**
   * Switches scenes: announces the switch, preloads the target, then (when this is still the latest request) drops
   * pending re-sorts, announces the load, loads the scene and announces its entry.
   */
  loadScene(target: SceneType): void {
    const previous = this._sceneType;
    const requestId = ++this.sceneRequestId;
    this.loadingSceneType = target;
    this.postLoadingScene(previous);
    director.preloadScene(target, (err) => {
      if (requestId !== this.sceneRequestId) return;
      if (err) {
        logError(`Leader preload of scene ${target} failed: ${err.message}`);
        return;
      }
      S.timerTaskManager?.pauseTimer(this.zIndexSortTimer);
      this.zIndexSortParentMap.clear();
      this._sceneType = target;
      this.postLoadedScene(previous);
      director.loadScene(target, (loadErr) => {
        if (loadErr) logError(`Leader load of scene ${target} failed: ${loadErr.message}`);
        else this.postEnterScene(previous);
        S.timerTaskManager?.resumeTimer(this.zIndexSortTimer);
      });
    });
  }

  /** Asks the engine to preload a scene. */
  preloadScene(target: SceneType): void {
    director.preloadScene(target);
  }

  /** Pauses the run when the current scene is the run scene. */
  pauseGame(): void {
    if (this._sceneType === SceneType.GameScene) S.gameCtrl?.doEvent(GameEvent.pause);
  }

  /** Resumes the run when the current scene is the run scene. */
  resumeGame(): void {
    if (this._sceneType === SceneType.GameScene) S.gameCtrl?.doEvent(GameEvent.resume);
  }

  /** The device back key: pause, then ask whether to quit. */
  platformBackClick(): void {
    this.pauseGame();
    const text = S.dataManager?.getLanguage("Do you want to quit this game?") ?? "Do you want to quit this game?";
    S.viewManager?.showDlg(
      ViewType.dlg_confirm,
      text,
      () => this.endGame(),
      () => this.resumeGame(),
    );
  }

  /** Seconds since the hub was made. */
  getRunningTime(): number {
    return GenUtils.getGlobalTime() - this._startGlobalTime;
  }

  /** Fired when a switch starts: [requested, previous]. */
  postLoadingScene(previous: SceneType): [SceneType, SceneType] {
    return [this.loadingSceneType, previous];
  }

  /** Fired after the new scene is preloaded, before it is loaded: [previous]. */
  postLoadedScene(previous: SceneType): [SceneType] {
    return [previous];
  }

  /** Fired once the new scene runs: [current, previous]. */
  postEnterScene(previous: SceneType): [SceneType, SceneType] {
    return [this._sceneType, previous];
  }

  /** App hidden: nothing stored may be lost if the app is killed in the background. */
  private onAppHide(): void {
    S.localStorageManager?.flushAll();
    this.pauseGame();
  }

  /** The page or process is going away: nothing stored may wait. */
  private onSaveNow(): void {
    S.localStorageManager?.flushAll();
  }

  /** Ends the application, writing every changed key first. */
  private endGame(): void {
    S.localStorageManager?.flushAll();
    game.end();
  }

  override __delete(): void {
    super.__delete();
    game.targetOff(this);
    appEvents.targetOff(this);
    S.timerTaskManager?.removeObjectAllTimer(this);
    this.zIndexSortTimer = null;
    if (leader === this) leader = noInstance();
    if (!S.platform) platform = noInstance();
  }

  /** One run of the z-order sorter: re-sorts each marked parent once. */
  private sortZIndex(): void {
    for (const [uuid, parent] of this.zIndexSortParentMap) {
      this.zIndexSortParentMap.delete(uuid);
      if (parent.isValid) parent.updateChildrenZIndex();
    }
  }
}
