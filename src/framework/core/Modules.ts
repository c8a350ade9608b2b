import { AudioManager } from "../audio/AudioManager";
import { CfgManager } from "../cfg/CfgManager";
import { DataManager, dataManager } from "../data/DataManager";
import { EffectManager } from "../effect/EffectManager";
import { LoaderManager } from "../loader/LoaderManager";
import { NodePoolManager, nodePoolManager } from "../prefab/NodePoolManager";
import { PrefabManager } from "../prefab/PrefabManager";
import { RemindManager, remindManager } from "../remind/RemindManager";
import { LocalStorageManager } from "../storage/LocalStorageManager";
import { TimerTaskManager } from "../timer/TimerTaskManager";
import { TipCtrl } from "../tip/TipCtrl";
import { Act } from "../tween/Act";
import { TimeUtils } from "../utils/TimeUtils";
import { ViewManager, viewManager } from "../view/ViewManager";
import { BaseClass, noInstance } from "./BaseClass";
import { EventManager } from "./EventManager";
import { ObserveManager } from "./ObserveManager";
import { S } from "./Singletons";
import { GameCtrl, gameCtrl } from "../../run/GameCtrl";
import { AppCtrl, appCtrl } from "../../services/AppCtrl";
import { BuyLifesCtrl } from "../../services/BuyLifesCtrl";
import { CommentCtrl, commentCtrl } from "../../services/CommentCtrl";
import { DownloadManager, downloadManager } from "../../services/DownloadManager";
import { GpPlatform } from "../../services/GpPlatform";
import { HttpManager } from "../../services/HttpManager";
import { ImageManager, imageManager } from "../../services/ImageManager";
import { Network, network } from "../../services/Network";
import { Platform } from "../../services/Platform";
import { NewTipCtrl, newTipCtrl } from "../../ui/NewTipCtrl";
import { GuideCtrl, guideCtrl } from "../../home/GuideCtrl";
import { HomeCtrl, homeCtrl } from "../../home/HomeCtrl";
import { MailCtrl, mailCtrl } from "../../home/MailCtrl";
import { RewardsCtrl, rewardsCtrl } from "../../home/RewardsCtrl";
import { BattleCtrl, battleCtrl } from "../../competitions/BattleCtrl";
import { BattleEndCtrl } from "../../competitions/BattleEndCtrl";
import { GeneralRankCtrl, generalRankCtrl } from "../../competitions/GeneralRankCtrl";
import { HomeCupCtrl, homeCupCtrl } from "../../competitions/HomeCupCtrl";
import { HomeRaceCtrl, homeRaceCtrl } from "../../competitions/HomeRaceCtrl";
import { RankManager, rankManager } from "../../competitions/RankManager";

export let modules: Modules = noInstance();

/**
 * The module registry and composition root: creates every service and controller in a fixed order, runs their
 * start-up stages and drives their per-frame work.
 */
export class Modules extends BaseClass {
  static override readonly className = "Modules";
  static readonly publishedName = "modules";

  /** Services in creation order. */
  readonly managerArray: BaseClass[] = [];
  /** Controllers in creation order. */
  readonly ctrlArray: BaseClass[] = [];

  constructor() {
    super();
    modules = this;
    // The observer service exists before the first object derived from BaseCtrl (the view manager) is made.
    this.managerArray.push(Act.New(), EventManager.New(), ObserveManager.New(), ViewManager.New());
  }

  /** Makes the platform object: the Android one on a native Android build, the off-device one elsewhere. */
  createPlatform(isNativeAndroid: boolean): Platform {
    return isNativeAndroid ? GpPlatform.New() : Platform.New();
  }

  /** Appends a service. */
  addManager(manager: BaseClass): void {
    this.managerArray.push(manager);
  }

  /** Creates the services and the network controller, then initialises them. */
  init1(): void {
    this.managerArray.push(
      LocalStorageManager.New(),
      TimerTaskManager.New(),
      LoaderManager.New(),
      DataManager.New(),
      AudioManager.New(),
      PrefabManager.New(),
      RemindManager.New(),
      NodePoolManager.New(),
      HttpManager.New(),
      EffectManager.New(),
      CfgManager.New(),
      ImageManager.New(),
      DownloadManager.New(),
      RankManager.New(),
    );
    this.ctrlArray.push(Network.New());

    dataManager.init();
    viewManager.init();
    nodePoolManager.init();
    downloadManager.init();
    imageManager.init();
    rankManager.init();
    S.platform?.init1();
  }

  /** Creates the controllers, then initialises them. */
  init2(): void {
    this.ctrlArray.push(
      GameCtrl.New(),
      TipCtrl.New(),
      GuideCtrl.New(),
      HomeCtrl.New(),
      RewardsCtrl.New(),
      BattleCtrl.New(),
      BattleEndCtrl.New(),
      BuyLifesCtrl.New(),
      AppCtrl.New(),
      MailCtrl.New(),
      HomeCupCtrl.New(),
      HomeRaceCtrl.New(),
      NewTipCtrl.New(),
      GeneralRankCtrl.New(),
      CommentCtrl.New(),
    );

    TimeUtils.init();
    network.init();
    guideCtrl.init();
    homeCtrl.init();
    rewardsCtrl.init();
    battleCtrl.init();
    appCtrl.init();
    mailCtrl.init();
    homeCupCtrl.init();
    homeRaceCtrl.init();
    newTipCtrl.init();
    generalRankCtrl.init();
    commentCtrl.init();
    S.platform?.init2();
    gameCtrl.init();
  }

  /** The last start-up stage, once loading is done. */
  finish(): void {
    dataManager.initFinish();
    rewardsCtrl.initData();
    viewManager.initFinish();
    remindManager.doAllRemind();
    generalRankCtrl.init2();
    homeCupCtrl.init2();
  }

  /** The services' per-frame work, timers first; a service not made yet is skipped. */
  update(dt: number): void {
    S.timerTaskManager?.update(dt);
    S.loaderManager?.update(dt);
    S.remindManager?.update(dt);
    S.localStorageManager?.update(dt);
    S.guideCtrl?.update(dt);
    S.audioManager?.update(dt);
  }

  /** First service whose class name matches, or null. */
  getManager(className: string): BaseClass | null {
    return this.managerArray.find((m) => m.className === className) ?? null;
  }

  /** First controller whose class name matches, or null. */
  getCtrl(className: string): BaseClass | null {
    return this.ctrlArray.find((c) => c.className === className) ?? null;
  }

  /** Holds storage writes and reminder recounts while the run scene is open. */
  pause(): void {
    S.localStorageManager?.pause();
    S.remindManager?.pause();
  }

  /** Releases what `pause` held. */
  resume(): void {
    S.localStorageManager?.resume();
    S.remindManager?.resume();
  }

  override __delete(): void {
    if (modules === this) modules = noInstance();
  }
}
