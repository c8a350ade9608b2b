import { CfgArgs, CfgType, type CfgAchievementRow } from "../framework/cfg/CfgDef";
import type { CfgParseCallback } from "../framework/cfg/CfgManager";
import { AchievementConfig } from "../framework/config/AchievementConfig";
import {
  AchievementNumericType,
  AchievementType,
  DailyTasksTaskType,
  ItemType,
  OpenType,
} from "../framework/config/ConfigEnum";
import { DailyTasksTaskConfig } from "../framework/config/DailyTasksTaskConfig";
import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import { S } from "../framework/core/Singletons";
import { AchievementStatus, AdAwardType, AdType, FetchStatus } from "../framework/define/GameEnum";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { RemindType } from "../framework/remind/RemindManager";
import { localStorageManager } from "../framework/storage/LocalStorageManager";
import type { TimerHandler } from "../framework/timer/TimerTaskManager";
import { GenUtils } from "../framework/utils/GenUtils";
import { AchievementInfo, type AchievementTier } from "./AchievementInfo";
import { DailyTasksTaskInfo } from "./DailyTasksTaskInfo";

/** What a claim of an achievement level came to. */
export enum AchievementFetchResult {
  /** The level is not reached (or the series is finished): nothing happens. */
  refused = 0,
  /** The level is reached but the levels after it are still being read; it is paid when they arrive. */
  waiting = 1,
  /** The level was paid now. */
  paid = 2,
}

/** One row of the rewards dialog: a daily task or an achievement series. */
export type RewardsInfo =
  | { taskInfo: DailyTasksTaskInfo; achievementInfo?: undefined }
  | { achievementInfo: AchievementInfo; taskInfo?: undefined };

export let rewardsCtrl: RewardsCtrl = noInstance();

/**
 * Achievements and daily tasks. Each achievement series has a current level, a counter and a short queue of the
 * levels that follow, read from its table a window at a time; progress reported by other parts makes levels
 * claimable and keeps the reward reminder up to date.
 */
export class RewardsCtrl extends BaseCtrl {
  static override readonly className: string = "RewardsCtrl";
  static readonly publishedName = "rewardsCtrl";

  readonly achievementInfos = new Map<AchievementType, AchievementInfo>();
  /** Series -> the loaded levels that follow its current one, in id order. */
  readonly achievementInfosMap = new Map<AchievementType, AchievementTier[]>();
  readonly _taskInfos = new Map<DailyTasksTaskType, DailyTasksTaskInfo>();
  /** Series whose reached level waits for the next levels to be read before it is paid. */
  private readonly waitingClaims = new Set<AchievementType>();
  /** The pending timer that makes the online task claimable. */
  private onlineTimer: TimerHandler | null = null;

  constructor() {
    super();
    rewardsCtrl = this;
  }

  /** Builds the series and the daily tasks from their tables and stored values; registers the reward reminder. */
  init(): void {
    const rows = Object.values(AchievementConfig).sort((a, b) => a.id - b.id);
    for (const row of rows) {
      const info = new AchievementInfo();
      info.type = row.id;
      info.cfgType = CfgType[row.cfgType];
      info.__contentLanguageKey = info.content = row.content;
      info.sort = row.sort;
      info.openType = OpenType[row.openKey];
      info.numericType = AchievementNumericType[row.numericType];
      info.completeValue = localStorageManager.getInt(LocalStorageType.achievement_complete_value, 0, row.id);
      this.achievementInfos.set(row.id, info);
      this.achievementInfosMap.set(row.id, []);
    }
    this.initTasks();
    S.remindManager?.registerCheckRemind(RemindType.home_index_reward, () => this.getRewardRemindNum(), this);
    const data = S.dataManager;
    if (data) this.observe(data.postParseLanguageSong, (map) => this.setLanguage(map));
  }

  /** Reads the levels of every series from its stored level on; returns the number of reads asked for. */
  parseAllData1<T>(onLoaded: CfgParseCallback<T> | null, target: T): number {
    const cfg = S.cfgManager;
    if (!cfg) return 0;
    let asked = 0;
    for (const info of this.achievementInfos.values()) {
      this.observe(
        cfg.post1Parse,
        (_t, rows, isMax, isParse) => this.parseAchievementInfo(info.type, rows as CfgAchievementRow[], isMax, isParse),
        info.cfgType,
      );
      const storedId = localStorageManager.getInt(LocalStorageType.achievement_id, 1, info.type);
      cfg.parse(info.cfgType, onLoaded, target, storedId);
      asked++;
    }
    return asked;
  }

  /** Loading step two reads nothing here. */
  parseAllData2<T>(_onLoaded: CfgParseCallback<T> | null, _target: T): number {
    return 0;
  }

  /** After loading: the series that follow player data take their values, without announcements. */
  initData(): void {
    for (const info of this.achievementInfos.values()) {
      if (info.numericType === AchievementNumericType.other_data) this.refershAchievementInfo(info.type);
    }
  }

  /** Queues delivered levels; at start-up the first becomes the current level (none left: all finished). */
  parseAchievementInfo(type: AchievementType, rows: readonly CfgAchievementRow[], isMax: boolean, atStartUp: boolean) {
    const info = this.achievementInfos.get(type);
    const queue = this.achievementInfosMap.get(type);
    if (!info || !queue) return;
    rows.forEach((row, i) => {
      const last = isMax && i === rows.length - 1;
      queue.push({
        achievementId: row.id,
        needValue: row.need,
        reward: row.reward,
        status: last ? AchievementStatus.is_max : AchievementStatus.collecting,
      });
    });
    if (!atStartUp) {
      if (this.waitingClaims.has(type) && this.canFetchAchievement(type) && this.claim(info)) {
        this.waitingClaims.delete(type);
      }
      return;
    }
    const first = queue.shift();
    if (!first) {
      info.status = AchievementStatus.all_finish;
      return;
    }
    this.takeTier(info, first);
  }

  /** Recomputes a series that follows player data; true when its value changed. */
  refershAchievementInfo(type: AchievementType): boolean {
    const info = this.achievementInfos.get(type);
    const data = S.dataManager;
    if (!info || !data || info.numericType !== AchievementNumericType.other_data) return false;
    let value = info.completeValue;
    if (type === AchievementType.CfgAchievementStars) value = data.starsInfo.starNumber;
    else if (type === AchievementType.CfgAchievementCrowns) value = data.starsInfo.crownNumber;
    else if (type === AchievementType.CfgAchievementUnlockSong) {
      value = data.songInfos.filter((s) => data.checkSongIsUnlock(s) && s.unlock?.[0] !== ItemType.star).length;
    }
    if (value === info.completeValue) return false;
    info.completeValue = value;
    return true;
  }

  /** Reports progress of one series: a series that follows player data recomputes, the others add the amount. */
  addAchievementValue(type: AchievementType, amount = 1): void {
    const info = this.achievementInfos.get(type);
    if (!info || amount <= 0 || info.status === AchievementStatus.all_finish) return;
    const wasComplete = this.canFetchAchievement(type);
    let changed: boolean;
    if (info.numericType === AchievementNumericType.other_data) {
      changed = this.refershAchievementInfo(type);
    } else {
      info.completeValue += amount;
      localStorageManager.setInt(LocalStorageType.achievement_complete_value, info.completeValue, type);
      changed = true;
    }
    if (!changed) return;
    this.post1AchievementValueChange(type, info);
    this.postAchievementValueChange();
    if (wasComplete !== this.canFetchAchievement(type)) S.remindManager?.doRemind(RemindType.home_index_reward);
  }

  /** The current level is loaded, not yet claimed and reached. */
  canFetchAchievement(type: AchievementType): boolean {
    const info = this.achievementInfos.get(type);
    if (!info || info.achievementId <= 0 || info.status === AchievementStatus.all_finish) return false;
    return info.completeValue >= info.needValue;
  }

  /**
   * Claims the current level. A reached level is paid now when the level after it is known; otherwise it waits
   * for the next levels of its table, whichever read brings them, and is paid and announced then.
   */
  fetchAchievement(type: AchievementType): AchievementFetchResult {
    const info = this.achievementInfos.get(type);
    if (!info || !this.canFetchAchievement(type)) return AchievementFetchResult.refused;
    const paid = this.claim(info);
    if (paid) this.waitingClaims.delete(type);
    else this.waitingClaims.add(type);
    const cfg = S.cfgManager;
    if (info.status === AchievementStatus.collecting && CfgArgs[info.cfgType] && cfg) {
      cfg.checkAndParse(info.cfgType, this.achievementInfosMap.get(type) ?? [], null, this);
    }
    return paid ? AchievementFetchResult.paid : AchievementFetchResult.waiting;
  }

  /** The series still open: the claimable ones first in type order, then the others by their sort. */
  getAchievementInfos(): AchievementInfo[] {
    const open = [...this.achievementInfos.values()].filter((i) => i.status !== AchievementStatus.all_finish);
    const ready = open.filter((i) => this.canFetchAchievement(i.type));
    const rest = open.filter((i) => !this.canFetchAchievement(i.type)).sort((a, b) => a.sort - b.sort);
    return [...ready, ...rest];
  }

  /** The contents in the player's language. */
  setLanguage(map: ReadonlyMap<string, string>): void {
    for (const info of this.achievementInfos.values()) {
      info.content = map.get(info.__contentLanguageKey) ?? info.__contentLanguageKey;
    }
    for (const task of this._taskInfos.values()) {
      task.content = map.get(task.__contentLanguageKey) ?? task.__contentLanguageKey;
    }
  }

  /** The rows of the rewards dialog: the tasks in type order, then the series in display order. */
  getInfos(): RewardsInfo[] {
    const tasks: RewardsInfo[] = this.getTaskInfos().map((taskInfo) => ({ taskInfo }));
    const series: RewardsInfo[] = this.getAchievementInfos().map((achievementInfo) => ({ achievementInfo }));
    return [...tasks, ...series];
  }

  // ----- Daily tasks -----

  /** The task of a type. */
  getTaskInfo(type: DailyTasksTaskType): DailyTasksTaskInfo | undefined {
    return this._taskInfos.get(type);
  }

  /** Every task, in type order. */
  getTaskInfos(): DailyTasksTaskInfo[] {
    return [...this._taskInfos.values()].sort((a, b) => a.type - b.type);
  }

  /** The current time in whole seconds since the epoch, rounded up: the clock of the online task. */
  getOnlineRewardsGlobalTime(): number {
    return Math.ceil(GenUtils.getGlobalTime());
  }

  /** Reports progress of a task; counting goes on past the need until the task is claimed. */
  addTaskValue(type: DailyTasksTaskType, amount = 1): void {
    const task = this._taskInfos.get(type);
    if (!task || task.type === DailyTasksTaskType.online || task.obtained || amount <= 0) return;
    const wasComplete = task.finishValue >= task.needValue;
    task.finishValue += amount;
    localStorageManager.setInt(LocalStorageType.daily_tasks_task_finish_value, task.finishValue, type);
    if (wasComplete !== task.finishValue >= task.needValue) S.remindManager?.doRemind(RemindType.home_index_reward);
    this.post1TaskValueChange(type, task);
  }

  /** Claims a task's reward, or for an unfinished task starts what completes it (the share task shares). */
  fetchTask(type: DailyTasksTaskType): FetchStatus {
    const task = this._taskInfos.get(type);
    if (!task) return FetchStatus.failure;
    if (type === DailyTasksTaskType.online) {
      const now = this.getOnlineRewardsGlobalTime();
      if (now < task.finishValue) return FetchStatus.failure;
      task.finishValue = now + task.needValue;
      localStorageManager.setInt(LocalStorageType.daily_tasks_task_finish_value, task.finishValue, type);
      this.payTask(task);
      this.startOnlineTimer(task.needValue);
      return FetchStatus.success;
    }
    if (task.obtained) return FetchStatus.obtained;
    if (task.finishValue < task.needValue) {
      if (task.openType !== null) S.viewManager?.showViewByOpenType(task.openType);
      if (type === DailyTasksTaskType.share) S.platform?.tiggerAdAward(AdAwardType.none, AdType.share);
      return FetchStatus.failure;
    }
    task.obtained = true;
    localStorageManager.setBool(LocalStorageType.daily_tasks_task_is_get, true, type);
    this.payTask(task);
    return FetchStatus.success;
  }

  /** The online task has become claimable. */
  onlineRewardsFinished(): void {
    this.onlineTimer = null;
    S.remindManager?.doRemind(RemindType.home_index_reward);
    const task = this._taskInfos.get(DailyTasksTaskType.online);
    if (task) this.post1TaskValueChange(DailyTasksTaskType.online, task);
  }

  /** Keyed by the task; observers receive the task. */
  post1TaskValueChange(_type: DailyTasksTaskType, task: DailyTasksTaskInfo): [DailyTasksTaskInfo] {
    return [task];
  }
  postFetchTaskSuccess(): [] {
    return [];
  }

  /** Keyed by the series; observers receive the series. */
  post1AchievementValueChange(_type: AchievementType, info: AchievementInfo): [AchievementInfo] {
    return [info];
  }
  postAchievementValueChange(): [] {
    return [];
  }
  postFetchAchievement(): [] {
    return [];
  }

  /** Pays the current level and moves on when the next level is known (or this was the last). */
  private claim(info: AchievementInfo): boolean {
    const queue = this.achievementInfosMap.get(info.type) ?? [];
    if (info.status !== AchievementStatus.is_max && queue.length === 0) return false;
    if (info.reward) {
      S.dataManager?.addReward(info.reward);
      S.tipCtrl?.showMessageTipByGetItems(info.reward);
    }
    if (info.numericType === AchievementNumericType.clear) {
      info.completeValue -= info.needValue;
      localStorageManager.setInt(LocalStorageType.achievement_complete_value, info.completeValue, info.type);
    }
    if (info.status === AchievementStatus.is_max) {
      info.achievementId += 1;
      info.status = AchievementStatus.all_finish;
    } else {
      this.takeTier(info, queue.shift()!);
    }
    this.postFetchAchievement();
    localStorageManager.setInt(LocalStorageType.achievement_id, info.achievementId, info.type);
    S.remindManager?.doRemind(RemindType.home_index_reward);
    return true;
  }

  private takeTier(info: AchievementInfo, tier: AchievementTier): void {
    info.achievementId = tier.achievementId;
    info.needValue = tier.needValue;
    info.reward = tier.reward;
    info.status = tier.status;
  }

  private getRewardRemindNum(): number {
    for (const type of this.achievementInfos.keys()) if (this.canFetchAchievement(type)) return 1;
    for (const task of this._taskInfos.values()) if (this.isTaskClaimable(task)) return 1;
    return 0;
  }

  /** The online task's time has come, or another task is complete and not claimed. */
  private isTaskClaimable(task: DailyTasksTaskInfo): boolean {
    if (task.type === DailyTasksTaskType.online) return this.getOnlineRewardsGlobalTime() >= task.finishValue;
    return !task.obtained && task.finishValue >= task.needValue;
  }

  /** Makes the tasks: the online one on its absolute clock, the others fresh on the first start of a new date. */
  private initTasks(): void {
    const rows = Object.values(DailyTasksTaskConfig).sort((a, b) => a.id - b.id);
    for (const row of rows) {
      const task = new DailyTasksTaskInfo();
      task.type = row.id;
      task.__contentLanguageKey = task.content = row.content;
      task.needValue = row.need;
      task.reward = row.reward;
      task.guideId = row.guideId;
      task.openType = row.openKey === "" ? null : (OpenType[row.openKey as keyof typeof OpenType] ?? null);
      this._taskInfos.set(row.id, task);
      if (row.id === DailyTasksTaskType.online) {
        this.initOnlineTask(task);
      } else if (S.dataManager?.isCrossDays) {
        localStorageManager.setInt(LocalStorageType.daily_tasks_task_finish_value, 0, row.id);
        localStorageManager.setBool(LocalStorageType.daily_tasks_task_is_get, false, row.id);
      } else {
        task.finishValue = localStorageManager.getInt(LocalStorageType.daily_tasks_task_finish_value, 0, row.id);
        task.obtained = localStorageManager.getBool(LocalStorageType.daily_tasks_task_is_get, false, row.id);
      }
    }
  }

  /** The first start makes the online task claimable a need later; a pending time gets its timer. */
  private initOnlineTask(task: DailyTasksTaskInfo): void {
    const type = DailyTasksTaskType.online;
    const now = this.getOnlineRewardsGlobalTime();
    task.finishValue = localStorageManager.getInt(LocalStorageType.daily_tasks_task_finish_value, 0, type);
    if (task.finishValue <= 0) {
      task.finishValue = now + task.needValue;
      localStorageManager.setInt(LocalStorageType.daily_tasks_task_finish_value, task.finishValue, type);
    }
    if (now <= task.finishValue) this.startOnlineTimer(task.finishValue - now);
  }

  private startOnlineTimer(seconds: number): void {
    S.timerTaskManager?.removeTimer(this.onlineTimer);
    this.onlineTimer = S.timerTaskManager?.addOnceTimer(this, () => this.onlineRewardsFinished(), seconds) ?? null;
  }

  /** Pays a task's reward and tells the reminder, the dialog and the player. */
  private payTask(task: DailyTasksTaskInfo): void {
    if (task.reward) S.dataManager?.addReward(task.reward);
    S.remindManager?.doRemind(RemindType.home_index_reward);
    this.postFetchTaskSuccess();
    if (task.reward) S.tipCtrl?.showMessageTipByGetItems(task.reward);
  }

  override __delete(): void {
    super.__delete();
    S.timerTaskManager?.removeObjectAllTimer(this);
    if (rewardsCtrl === this) rewardsCtrl = noInstance();
  }
}
