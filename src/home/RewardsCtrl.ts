import { CfgType, type CfgAchievementRow } from "../framework/cfg/CfgDef";
import type { CfgParseCallback } from "../framework/cfg/CfgManager";
import { AchievementConfig } from "../framework/config/AchievementConfig";
import {
  AchievementNumericType,
  AchievementType,
  DailyTasksTaskType,
  ItemType,
  OpenType,
} from "../framework/config/ConfigEnum";
import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import { S } from "../framework/core/Singletons";
import { AchievementStatus } from "../framework/define/GameEnum";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { RemindType } from "../framework/remind/RemindManager";
import { localStorageManager } from "../framework/storage/LocalStorageManager";
import { AchievementInfo, type AchievementTier } from "./AchievementInfo";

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

  constructor() {
    super();
    rewardsCtrl = this;
  }

  /** Builds the series from their table and stored counters; registers the reward reminder. */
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
    if (!atStartUp) return;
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

  /** Reports progress of a daily task: its stored count grows by the amount. */
  addTaskValue(type: DailyTasksTaskType, amount = 1): void {
    if (amount <= 0) return;
    const value = localStorageManager.getInt(LocalStorageType.daily_tasks_task_finish_value, 0, type);
    localStorageManager.setInt(LocalStorageType.daily_tasks_task_finish_value, value + amount, type);
  }

  /** The current level is loaded, not yet claimed and reached. */
  canFetchAchievement(type: AchievementType): boolean {
    const info = this.achievementInfos.get(type);
    if (!info || info.achievementId <= 0 || info.status === AchievementStatus.all_finish) return false;
    return info.completeValue >= info.needValue;
  }

  /** Claims the current level; true whenever it was claimable (the claim may wait for the next levels to load). */
  fetchAchievement(type: AchievementType): boolean {
    const info = this.achievementInfos.get(type);
    if (!info || !this.canFetchAchievement(type)) return false;
    const claimed = this.claim(info);
    const cfg = S.cfgManager;
    if (info.status === AchievementStatus.collecting && cfg) {
      cfg.checkAndParse(
        info.cfgType,
        this.achievementInfosMap.get(type) ?? [],
        () => {
          if (!claimed) this.claim(info);
        },
        this,
      );
    }
    return true;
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
    return 0;
  }

  override __delete(): void {
    super.__delete();
    if (rewardsCtrl === this) rewardsCtrl = noInstance();
  }
}
