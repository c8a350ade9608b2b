/**
 * The typed registry of published singletons. Each singleton's `New` fills its entry and `DeleteMe` clears it.
 * Lower layers reach higher ones through it (types come from `import type` only, so there is no runtime cycle).
 */
import type { Act } from "../tween/Act";
import type { AudioManager } from "../audio/AudioManager";
import type { CfgManager } from "../cfg/CfgManager";
import type { DataManager } from "../data/DataManager";
import type { EffectManager } from "../effect/EffectManager";
import type { LoaderManager } from "../loader/LoaderManager";
import type { NodePoolManager } from "../prefab/NodePoolManager";
import type { PrefabManager } from "../prefab/PrefabManager";
import type { RemindManager } from "../remind/RemindManager";
import type { LocalStorageManager } from "../storage/LocalStorageManager";
import type { TimerTaskManager } from "../timer/TimerTaskManager";
import type { TipCtrl } from "../tip/TipCtrl";
import type { ViewManager } from "../view/ViewManager";
import type { EventManager } from "./EventManager";
import type { Leader } from "./Leader";
import type { Modules } from "./Modules";
import type { ObserveManager } from "./ObserveManager";
import type { GameCtrl } from "../../run/GameCtrl";
import type { AppCtrl } from "../../services/AppCtrl";
import type { BuyLifesCtrl } from "../../services/BuyLifesCtrl";
import type { CommentCtrl } from "../../services/CommentCtrl";
import type { DownloadManager } from "../../services/DownloadManager";
import type { HttpManager } from "../../services/HttpManager";
import type { ImageManager } from "../../services/ImageManager";
import type { Network } from "../../services/Network";
import type { Platform } from "../../services/Platform";
import type { NewTipCtrl } from "../../ui/NewTipCtrl";
import type { GuideCtrl } from "../../home/GuideCtrl";
import type { HomeCtrl } from "../../home/HomeCtrl";
import type { MailCtrl } from "../../home/MailCtrl";
import type { RewardsCtrl } from "../../home/RewardsCtrl";
import type { BattleCtrl } from "../../competitions/BattleCtrl";
import type { BattleEndCtrl } from "../../competitions/BattleEndCtrl";
import type { GeneralRankCtrl } from "../../competitions/GeneralRankCtrl";
import type { HomeCupCtrl } from "../../competitions/HomeCupCtrl";
import type { HomeRaceCtrl } from "../../competitions/HomeRaceCtrl";
import type { RankManager } from "../../competitions/RankManager";

/** Every published singleton under its lower-case name. */
export interface Singletons {
  /**
   * Modules' constructor creates the act, eventManager, observeManager and viewManager objects, so
   * those four come into being with it; the others wait for a later start-up stage or for a
   * separate call.
   */
  modules: Modules;
  leader: Leader;
  act: Act;
  /**
   * ObserveManager reaches the bus with optional chaining. While this entry is absent, a fired
   * hook reaches nobody and a subscription is dropped rather than queued.
   */
  eventManager: EventManager;
  /**
   * Hook wrappers sit on class prototypes and look this entry up at each call. While it is absent
   * the wrapped method still runs and returns its result, but no event is posted.
   */
  observeManager: ObserveManager;
  viewManager: ViewManager;
  /**
   * Modules.createPlatform returns the object without adding it to managerArray, so getManager
   * finds it only after addManager. Both init stages call it through optional chaining and run
   * without one.
   */
  platform: Platform;
  /**
   * Modules.pause and resume hold and release this service together with remindManager, so a
   * change to one side has to be matched on the other.
   */
  localStorageManager: LocalStorageManager;
  timerTaskManager: TimerTaskManager;
  loaderManager: LoaderManager;
  dataManager: DataManager;
  audioManager: AudioManager;
  prefabManager: PrefabManager;
  remindManager: RemindManager;
  nodePoolManager: NodePoolManager;
  httpManager: HttpManager;
  effectManager: EffectManager;
  cfgManager: CfgManager;
  imageManager: ImageManager;
  downloadManager: DownloadManager;
  rankManager: RankManager;
  /**
   * Created in init1 as the first entry of ctrlArray, but initialised only in init2, right after
   * TimeUtils.
   */
  network: Network;
  /**
   * Created first in init2 yet initialised last, after the other controllers and the platform's
   * second stage.
   */
  gameCtrl: GameCtrl;
  /**
   * init2 creates this controller without calling an init on it; battleEndCtrl and buyLifesCtrl
   * are handled the same way.
   */
  tipCtrl: TipCtrl;
  guideCtrl: GuideCtrl;
  homeCtrl: HomeCtrl;
  rewardsCtrl: RewardsCtrl;
  battleCtrl: BattleCtrl;
  battleEndCtrl: BattleEndCtrl;
  buyLifesCtrl: BuyLifesCtrl;
  appCtrl: AppCtrl;
  mailCtrl: MailCtrl;
  homeCupCtrl: HomeCupCtrl;
  homeRaceCtrl: HomeRaceCtrl;
  newTipCtrl: NewTipCtrl;
  /**
   * Has a second stage, init2, which runs in Modules.finish after the data and view managers have
   * finished.
   */
  generalRankCtrl: GeneralRankCtrl;
  commentCtrl: CommentCtrl;
}

/**
 * Derived from the interface, so a new entry there extends this union without a second list to
 * maintain.
 */
export type SingletonName = keyof Singletons;

/** The live singletons; an entry is absent until its `New` and after its `DeleteMe`. */
export const S: Partial<Singletons> = {};
