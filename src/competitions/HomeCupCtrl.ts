import { CupConfig, CupRewardConfig } from "../framework/config/CupConfig";
import { AchievementType, GamePlayType, MailTemplateType, type ItemPair } from "../framework/config/ConfigEnum";
import { InitConfig } from "../framework/config/InitConfig";
import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import { S } from "../framework/core/Singletons";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { GenUtils } from "../framework/utils/GenUtils";
import { RankKeyType } from "./RankConfig";
import { rankManager } from "./RankManager";
import type { RankInitEntry, RankListData, RankMyRankData, RankMyRankEntry, RankUploadData } from "./rankAnswers";
import { RankUserInfo } from "./RankUserInfo";

export let homeCupCtrl: HomeCupCtrl = noInstance();

/** The cup's leaderboard key. */
const cupRankKey = RankKeyType.challenge_cup;
/** The home range: the top three places of the current period. */
const homeStart = 1;
const homeCount = 3;
/** A view shown this long after the last drop of the cached rows drops them again (ms). */
const clearRanksInterval = 10000;
/** Refreshes are this far apart at least (ms). */
const refreshInterval = 5000;

/** The controller's loading phase. */
export enum HomeCupInitType {
  init = 0,
  getMyRank = 1,
  secondGetMyRank = 2,
  finish = 3,
}

/** One reward band of the cup. */
export class HomeCupRewardInfo {
  /** The last place of the band; 0 for places beyond the listed ones. */
  rank = 0;
  content = "";
  reward: ItemPair | null = null;
  displaySort = 0;
}

/** One leaderboard row of a cup period, with its reward band. */
export class HomeCupUserInfo extends RankUserInfo {
  rewardInfo: HomeCupRewardInfo | null = null;
}

/** One period of the cup. */
export class HomeCupListInfo {
  listId = 0;
  /** rank -> cached row. */
  rankUserMap = new Map<number, HomeCupUserInfo>();
  rankUserNum = 0;
  myRankUser = new HomeCupUserInfo(false);
  /** The period's song; -1 until the leaderboard has named it. */
  songId = -1;
  isGiveReward = false;

  constructor(listId = 0) {
    this.listId = listId;
    this.myRankUser.isMySelf = true;
  }
}

/** A list answer that came while its period was ending, kept until the new period is known. */
export interface HomeCupTempListResult {
  isHome: boolean;
  start: number;
  count: number;
  listOrder: number;
  result: RankListData;
}

/** The challenge cup: its cost, its current period and the past ones. */
export class HomeCupInfo {
  rankKeyType: string = cupRankKey;
  cost: ItemPair = [2, 2];
  rankMaxNum: number = InitConfig.default_rank_max_num;
  updateCycleTime = 0;
  oldRankNum = 0;
  /** Ms since the epoch at which the current period ends. */
  expiredTime = 0;
  list = new HomeCupListInfo();
  oldLists: HomeCupListInfo[] = [];
}

/** The period's song must be a song of the catalogue, or the period is not taken. */
function isCatalogueSong(arg: number | undefined): arg is number {
  return arg !== undefined && !!S.dataManager?.getSongInfo(arg);
}

/**
 * The daily challenge cup: its periods on the periodic board, the player's stored best of each period, pending
 * uploads, the period rewards by mail, a cache of leaderboard rows and the pacing of refreshes.
 */
export class HomeCupCtrl extends BaseCtrl {
  static override readonly className: string = "HomeCupCtrl";
  static readonly publishedName = "homeCupCtrl";

  info = new HomeCupInfo();
  /** The reward bands, sorted by `rank` ascending (the band 0 first). */
  rewardInfos: HomeCupRewardInfo[] = [];
  initType = HomeCupInitType.init;
  /** A cup view is on screen. */
  isShowView = false;
  tempListResult: HomeCupTempListResult | null = null;
  readonly homeGetListData = { start: homeStart, count: homeCount, listOrder: 0 };
  /** Rewards were mailed and not yet announced. */
  isExistGiveReward = false;
  clearRanksGlobalTime = 0;
  readonly clearRanksInterval = clearRanksInterval;
  refreshGlobalTime = 0;
  readonly refreshInterval = refreshInterval;
  /** listId -> the player's best of that period still has to reach the server. */
  private readonly _isNeedUploadScore = new Map<number, boolean>();
  /** Period rewards may be given (set by the last start-up stage). */
  canGiveReward = false;

  constructor() {
    super();
    homeCupCtrl = this;
  }

  /** Builds the bands and the cup from the tables, listens to the leaderboard and asks for the board. */
  init(): void {
    this.rewardInfos = Object.values(CupRewardConfig)
      .map((row) => {
        const band = new HomeCupRewardInfo();
        band.rank = row.rank;
        band.content = row.content;
        band.reward = [row.reward[0], row.reward[1]];
        band.displaySort = row.displaySort;
        return band;
      })
      .sort((a, b) => a.rank - b.rank);
    const row = Object.values(CupConfig)[0];
    this.info = new HomeCupInfo();
    if (row) {
      this.info.cost = [row.cost[0], row.cost[1]];
      this.info.rankKeyType = RankKeyType[row.rankKeyType as keyof typeof RankKeyType] ?? cupRankKey;
    }
    this.initType = HomeCupInitType.init;
    const network = S.network;
    if (network) {
      this.observe(network.postHttpLogin, (ok) => ok && this.refreshAllMyRankUserDetails());
      this.observe(network.postUploadUser, (ok) => ok && this.refreshAllMyRankUserDetails());
    }
    rankManager.setExpiredCallback(cupRankKey, () => this.onExpired());
    this.observe(rankManager.post1InitResult, (_k, ok, data) => this.onInitResult(ok, data), cupRankKey);
    this.observe(rankManager.post1GetMyRankResult, (_k, ok, data) => this.onGetMyRankResult(ok, data), cupRankKey);
    this.observe(rankManager.post1UploadResult, (_k, ok, data) => this.onUploadResult(ok, data), cupRankKey);
    this.observe(
      rankManager.post1GetListResult,
      (_k, ok, data, ...extra) => this.onGetListResult(ok, data, extra),
      cupRankKey,
    );
    rankManager.rankInit(cupRankKey);
  }

  /** Last start-up stage: period rewards may now be given, and those due are. */
  init2(): void {
    this.canGiveReward = true;
    this.giveReward();
  }

  getInfo(): HomeCupInfo {
    return this.info;
  }

  getRewardInfos(): HomeCupRewardInfo[] {
    return this.rewardInfos;
  }

  /** The band of a row: none without a score, else the first band (by rank) not below its place, else the first. */
  getRewardInfo(user: HomeCupUserInfo): HomeCupRewardInfo | null {
    if (user.value <= 0) return null;
    const band = this.rewardInfos.find((b) => b.rank >= user.rank);
    return band ?? this.rewardInfos[0] ?? null;
  }

  refreshRewardInfo(user: HomeCupUserInfo): void {
    user.rewardInfo = this.getRewardInfo(user);
  }

  /** A place as text: the kept ranks followed by "+" for an unranked player. */
  getRankString(rank: number): string {
    return rank <= 0 ? `${this.info.rankMaxNum}+` : String(rank);
  }

  /** Starts a cup run on the current period's song. */
  startGame(): boolean {
    return S.gameCtrl?.startGame(GamePlayType.challenge_cup) ?? false;
  }

  /** A finished run's score: a new best of the current period is stored and uploaded. */
  uploadScore(listId: number, score: number): void {
    const list = this.info.list;
    const me = list.myRankUser;
    if (score <= me.value) return;
    if (listId !== list.listId) {
      this.postUploadScore(true, true);
      return;
    }
    if (me.value <= 0) S.rewardsCtrl?.addAchievementValue(AchievementType.CfgAchievementCup);
    me.value = score;
    S.localStorageManager?.setInt(LocalStorageType.cup_my_score, score, list.listId);
    this.refreshRewardInfo(me);
    this.postMyInfoChange(0, me);
    this.uploadMyScore();
  }

  /** A cup view (the home card or the cup page) comes on screen. */
  showHomeView(): void {
    const now = this.now();
    let dropped = false;
    if (now >= this.clearRanksGlobalTime) {
      this.refreshGlobalTime = now + this.refreshInterval;
      this.clearRanksGlobalTime = now + this.clearRanksInterval;
      this.clearListUsers(true);
      dropped = true;
    }
    this.isShowView = true;
    this.retryPhase(dropped);
  }

  closeHomeView(): void {
    this.isShowView = false;
  }

  /** The refresh button of the card and the page; false (with a toast) when pressed too soon after the last. */
  refreshHome(): boolean {
    const now = this.now();
    if (now < this.refreshGlobalTime) {
      S.tipCtrl?.showMessageTip(S.tipCtrl.language.operate_too_frequently);
      return false;
    }
    this.refreshGlobalTime = now + this.refreshInterval;
    this.clearRanksGlobalTime = now + this.clearRanksInterval;
    if (this.initType === HomeCupInitType.finish) this.clearListUsers(true);
    this.retryPhase(true);
    return true;
  }

  /** Rows of a list for the leaderboard dialog, from the cache when it holds them. */
  getRanks(listOrder: number, start: number, count: number): void {
    this.getRanksFunc(listOrder, start, count, false, false);
  }

  getIsGiveReward(): boolean {
    return this.isExistGiveReward;
  }

  setIsGiveReward(value: boolean): void {
    this.isExistGiveReward = value;
  }

  /** The period of a list order: the current one for 0, else a past one; null when there is none. */
  getListInfo(listOrder: number): HomeCupListInfo | null {
    if (listOrder === 0) return this.info.list;
    return this.info.oldLists[-listOrder - 1] ?? null;
  }

  // ---- Posts ----

  /** The cup was loaded (or failed to), or a view came on screen once it is ready. */
  postHomeInit(ok: boolean, info: HomeCupInfo): [boolean, HomeCupInfo] {
    return [ok, info];
  }

  /** Rows of the home range. */
  postHomeGetRanks(
    ok: boolean,
    myUser: HomeCupUserInfo | null = null,
    rows: HomeCupUserInfo[] | null = null,
  ): [boolean, HomeCupUserInfo | null, HomeCupUserInfo[] | null] {
    return [ok, myUser, rows];
  }

  /** Rows of a `getRanks` range. */
  postGetRanks(
    ok: boolean,
    listOrder: number,
    myUser: HomeCupUserInfo | null = null,
    rows: HomeCupUserInfo[] | null = null,
    rankUserNum = 0,
  ): [boolean, number, HomeCupUserInfo | null, HomeCupUserInfo[] | null, number] {
    return [ok, listOrder, myUser, rows, rankUserNum];
  }

  /** The player's row of that list changed. */
  postMyInfoChange(listOrder: number, myUser: HomeCupUserInfo): [number, HomeCupUserInfo] {
    return [listOrder, myUser];
  }

  /** An upload was answered; `isExpired` when its period had ended. */
  postUploadScore(ok: boolean, isExpired = false): [boolean, boolean] {
    return [ok, isExpired];
  }

  /** Period rewards were mailed. */
  postGiveReward(): [] {
    this.isExistGiveReward = true;
    return [];
  }

  /** A home-range request is about to be sent. */
  postHomeGetListReqBegin(): [] {
    return [];
  }

  /** The current period ended. */
  postExpired(): [] {
    return [];
  }

  // ---- Loading ----

  private now(): number {
    return GenUtils.getGlobalTime() * 1000;
  }

  /** The step of the phase: the board, the player's ranks, or the home range and a pending upload. */
  private retryPhase(forceHome: boolean): void {
    switch (this.initType) {
      case HomeCupInitType.init:
        rankManager.rankInit(cupRankKey);
        return;
      case HomeCupInitType.getMyRank:
      case HomeCupInitType.secondGetMyRank:
        this.initGetMyRank();
        return;
      case HomeCupInitType.finish:
        this.postHomeInit(true, this.info);
        this.getRanksFunc(0, homeStart, homeCount, true, forceHome);
        if (this.isNeedUploadScore) this.uploadMyScore();
        return;
    }
  }

  private onExpired(): void {
    this.postExpired();
    if (this.initType === HomeCupInitType.finish) this.initType = HomeCupInitType.secondGetMyRank;
    this.initGetMyRank();
  }

  private initGetMyRank(): void {
    const orders = Array.from({ length: this.info.oldRankNum + 1 }, (_v, i) => (i === 0 ? 0 : -i));
    rankManager.getMyRank(cupRankKey, orders);
  }

  private onInitResult(ok: boolean, entry: RankInitEntry | null): void {
    const periodic = entry?.retentionUpdateData;
    if (!ok || !entry || !periodic) {
      this.postHomeInit(false, this.info);
      return;
    }
    this.info.rankMaxNum = entry.rankMaxNum;
    this.info.updateCycleTime = periodic.cycleTime;
    this.info.expiredTime = periodic.expiredTime;
    this.info.oldRankNum = periodic.oldRankKeepNum;
    if (this.initType === HomeCupInitType.init) this.initType = HomeCupInitType.getMyRank;
    this.initGetMyRank();
  }

  private onGetMyRankResult(ok: boolean, data: RankMyRankData | null): void {
    const entries = [...(data?.infos ?? [])].sort((a, b) => b.listOrder - a.listOrder);
    const current = entries.find((e) => e.listOrder === 0);
    const song = current?.retentionUpdateData?.arg ?? rankManager.rankInfoMap.get(cupRankKey)?.retentionUpdateData?.arg;
    if (!ok || !current || !isCatalogueSong(song)) {
      if (ok) console.log("HomeCupCtrl getMyRank: the current period names no song of the catalogue");
      this.postHomeInit(false, this.info);
      return;
    }
    const isFirstLoad = this.initType === HomeCupInitType.getMyRank;
    let isRewardDue = isFirstLoad;
    if (isFirstLoad) this.placeFirstLists(entries);
    else isRewardDue = this.placeListsAfterExpiry(entries);
    this.info.list.songId = song;
    this.initType = HomeCupInitType.finish;
    if (isFirstLoad) this.refreshAllMyRankUserDetails();
    this.postHomeInit(true, this.info);

    const listId = this.info.list.listId;
    this._isNeedUploadScore.set(
      listId,
      S.localStorageManager?.getBool(LocalStorageType.cup_is_need_upload_score, false, listId) ?? false,
    );
    if (this.isNeedUploadScore) this.uploadMyScore();
    if (this.isShowView && !this.settleTempListResult()) this.getListReq(homeStart, homeCount, 0, true);
    if (isRewardDue) this.giveReward();
  }

  /** The first load: the current period and the past ones, their scores and flags from storage. */
  private placeFirstLists(entries: RankMyRankEntry[]): void {
    const lists: HomeCupListInfo[] = [];
    for (const entry of entries) {
      let list: HomeCupListInfo;
      if (entry.listOrder === 0) {
        list = this.info.list;
        list.listId = entry.listId;
        this.takeExpiredTime(entry);
      } else {
        list = new HomeCupListInfo(entry.listId);
        lists[-entry.listOrder - 1] = list;
      }
      list.rankUserNum = this.info.rankMaxNum;
      list.isGiveReward = this.storedIsGiveReward(list.listId);
      list.myRankUser.value = this.storedScore(list.listId);
      this.takeEntry(list, entry);
    }
    this.info.oldLists = this.keptOldLists(lists);
  }

  /**
   * After an expiry: a new current id makes the former current period a past one, with its rows; past periods are
   * found again by id. True when a new period began (rewards may be due).
   */
  private placeListsAfterExpiry(entries: RankMyRankEntry[]): boolean {
    const aside = new Map<number, HomeCupListInfo>();
    for (const list of this.info.oldLists) if (list) aside.set(list.listId, list);
    this.info.oldLists = [];
    let isNewPeriod = false;
    const lists: HomeCupListInfo[] = [];
    for (const entry of entries) {
      let list: HomeCupListInfo;
      if (entry.listOrder === 0) {
        if (entry.listId !== this.info.list.listId) {
          isNewPeriod = true;
          const old = this.info.list;
          this.clearListUsers(false);
          aside.set(old.listId, old);
          const fresh = new HomeCupListInfo(entry.listId);
          fresh.rankUserNum = this.info.rankMaxNum;
          this.fillMyProfile(fresh.myRankUser);
          this.info.list = fresh;
        }
        list = this.info.list;
        this.takeExpiredTime(entry);
      } else {
        list = aside.get(entry.listId) ?? this.storedList(entry.listId);
        lists[-entry.listOrder - 1] = list;
      }
      this.takeEntry(list, entry);
    }
    this.info.oldLists = this.keptOldLists(lists);
    return isNewPeriod;
  }

  /** Past periods at their list order, up to the first gap and no more than the board keeps. */
  private keptOldLists(lists: HomeCupListInfo[]): HomeCupListInfo[] {
    const kept: HomeCupListInfo[] = [];
    for (let i = 0; i < Math.min(lists.length, this.info.oldRankNum); i++) {
      const list = lists[i];
      if (!list) break;
      kept.push(list);
    }
    return kept;
  }

  private storedList(listId: number): HomeCupListInfo {
    const list = new HomeCupListInfo(listId);
    list.rankUserNum = this.info.rankMaxNum;
    list.isGiveReward = this.storedIsGiveReward(listId);
    list.myRankUser.value = this.storedScore(listId);
    this.fillMyProfile(list.myRankUser);
    return list;
  }

  private takeEntry(list: HomeCupListInfo, entry: RankMyRankEntry): void {
    list.myRankUser.rank = entry.myRank;
    const arg = entry.retentionUpdateData?.arg;
    if (arg !== undefined) list.songId = isCatalogueSong(arg) ? arg : -1;
    this.refreshRewardInfo(list.myRankUser);
  }

  private takeExpiredTime(entry: RankMyRankEntry): void {
    const time = entry.retentionUpdateData?.expiredTime;
    if (time !== undefined) this.info.expiredTime = time;
  }

  private storedScore(listId: number): number {
    return S.localStorageManager?.getInt(LocalStorageType.cup_my_score, 0, listId) ?? 0;
  }

  private storedIsGiveReward(listId: number): boolean {
    return S.localStorageManager?.getBool(LocalStorageType.cup_is_give_reward, false, listId) ?? false;
  }

  // ---- The player's row ----

  private fillMyProfile(row: HomeCupUserInfo): void {
    const user = S.network?.userInfo;
    if (user) row.setOtherData(user);
  }

  /** Copies the player's profile into the player's row of every period and announces each. */
  private refreshAllMyRankUserDetails(): void {
    this.fillMyProfile(this.info.list.myRankUser);
    this.postMyInfoChange(0, this.info.list.myRankUser);
    this.info.oldLists.forEach((list, i) => {
      this.fillMyProfile(list.myRankUser);
      this.postMyInfoChange(-(i + 1), list.myRankUser);
    });
  }

  /** Whether the current period's best still has to reach the server. */
  private get isNeedUploadScore(): boolean {
    return this._isNeedUploadScore.get(this.info.list.listId) ?? false;
  }

  private set isNeedUploadScore(value: boolean) {
    const listId = this.info.list.listId;
    if ((this._isNeedUploadScore.get(listId) ?? false) === value) return;
    this._isNeedUploadScore.set(listId, value);
    S.localStorageManager?.setBool(LocalStorageType.cup_is_need_upload_score, value, listId);
  }

  /** Sends the player's best of the current period, marked pending until the server has taken it. */
  private uploadMyScore(): void {
    const me = this.info.list.myRankUser;
    if (me.value <= 0) return;
    this.isNeedUploadScore = true;
    rankManager.upload(cupRankKey, String(me.value), me.getOtherData());
  }

  private onUploadResult(ok: boolean, data: RankUploadData | null): void {
    if (!ok || !data) {
      this.postUploadScore(false);
      return;
    }
    if (data.isExpired) {
      this.postUploadScore(true, true);
      return;
    }
    const me = this.info.list.myRankUser;
    this.isNeedUploadScore = false;
    me.rank = data.rank;
    this.refreshRewardInfo(me);
    this.postMyInfoChange(0, me);
    this.postUploadScore(true);
  }

  // ---- Period rewards ----

  /** Mails the reward of every past period not yet handled in which the player scored. */
  private giveReward(): void {
    if (!this.canGiveReward || this.initType !== HomeCupInitType.finish) return;
    let added = 0;
    this.info.oldLists.forEach((list, i) => {
      if (list.isGiveReward) return;
      list.isGiveReward = true;
      S.localStorageManager?.setBool(LocalStorageType.cup_is_give_reward, true, list.listId);
      const me = list.myRankUser;
      const band = me.rewardInfo;
      if (!band?.reward) return;
      const [item, amount] = band.reward;
      const itemInfo = S.dataManager?.getItemInfo(item);
      const itemKey = amount > 1 ? itemInfo?.__namePluralLanguageKey : itemInfo?.__nameLanguageKey;
      const song = S.dataManager?.getSongInfo(list.songId);
      const mail = S.mailCtrl?.addNewMailByTemplate(MailTemplateType.cup_reward, this.now(), [[item, amount]], null, [
        S.dataManager?.getDaysAgoLanguageKey(i + 1) ?? "",
        ["%s.%s", String(list.songId + 1), song?.__nameLanguageKey ?? ""],
        this.getRankString(me.rank),
        String(me.value),
        ["%s %s", String(amount), itemKey ?? ""],
      ]);
      if (mail) added++;
    });
    if (added > 0) this.postGiveReward();
  }

  // ---- Rows ----

  /** Drops the cached rows of the current period, all or those outside the top three. */
  private clearListUsers(keepHome: boolean): void {
    const list = this.info.list;
    for (const rank of [...list.rankUserMap.keys()]) {
      if (!keepHome || rank < homeStart || rank >= homeStart + homeCount) list.rankUserMap.delete(rank);
    }
    list.rankUserNum = this.info.rankMaxNum;
  }

  private getRanksFunc(listOrder: number, start: number, count: number, isHome: boolean, force: boolean): void {
    const list = this.getListInfo(listOrder);
    if (!list) {
      this.postGetRanks(false, listOrder);
      return;
    }
    const rows: HomeCupUserInfo[] = [];
    for (let rank = start; rank < start + count; rank++) {
      const row = list.rankUserMap.get(rank);
      if (!row) break;
      rows.push(row);
    }
    const isFull = rows.length === count;
    if (isFull && isHome) this.postHomeGetRanks(true, list.myRankUser, rows);
    else if (isFull) this.postGetRanks(true, listOrder, list.myRankUser, rows, list.rankUserNum);
    if (force || !isFull) this.getListReq(start, count, listOrder, isHome);
  }

  private getListReq(start: number, count: number, listOrder: number, isHome: boolean): void {
    if (isHome) this.postHomeGetListReqBegin();
    rankManager.getList(cupRankKey, start, count, listOrder, isHome, start, count, listOrder);
  }

  private onGetListResult(ok: boolean, data: RankListData | null, extra: unknown[]): void {
    const [isHome, start, count, listOrder] = [extra[0] === true, Number(extra[1]), Number(extra[2]), Number(extra[3])];
    if (!ok || !data) {
      if (isHome) this.postHomeGetRanks(false);
      else this.postGetRanks(false, listOrder);
      return;
    }
    if (data.isExpired) {
      this.tempListResult = { isHome, start, count, listOrder, result: data };
      return;
    }
    this.takeListResult(isHome, start, count, listOrder, data);
  }

  /** Replays the parked list answer when its period is now at its list order, else asks its range again. */
  private settleTempListResult(): boolean {
    const parked = this.tempListResult;
    if (!parked) return false;
    this.tempListResult = null;
    const { isHome, start, count, listOrder, result } = parked;
    const isCurrent = listOrder === 0 && result.listId === this.info.list.listId;
    const isPast = listOrder < 0 && !isHome && this.getListInfo(listOrder)?.listId === result.listId;
    if (isCurrent || isPast) {
      this.takeListResult(isHome, start, count, listOrder, { ...result, isExpired: false });
      return isCurrent && (isHome || (start <= homeStart && start + count - 1 >= homeStart + homeCount - 1));
    }
    if (!isHome) this.getListReq(start, count, listOrder, false);
    return false;
  }

  private takeListResult(isHome: boolean, start: number, count: number, listOrder: number, data: RankListData): void {
    const list = this.getListInfo(listOrder);
    if (!list) {
      this.postGetRanks(false, listOrder);
      return;
    }
    const isCurrent = list === this.info.list;
    list.rankUserNum = data.listUserNum;
    const me = list.myRankUser;
    let changed = me.rank !== data.myUser.rank;
    me.rank = data.myUser.rank;
    if (me.rank >= 1) {
      const value = Number.parseInt(data.myUser.value, 10);
      if (value > me.value) {
        me.value = value;
        S.localStorageManager?.setInt(LocalStorageType.cup_my_score, value, list.listId);
        changed = true;
      } else if (value < me.value) {
        if (isCurrent) this.uploadMyScore();
        changed = true;
      }
    }
    if (changed) this.refreshRewardInfo(me);

    const rows: HomeCupUserInfo[] = [];
    for (const user of data.users) {
      if (user.isMySelf) {
        list.rankUserMap.set(user.rank, me);
        rows.push(me);
        continue;
      }
      let row = list.rankUserMap.get(user.rank);
      if (!row || row === me) {
        row = new HomeCupUserInfo(false);
        list.rankUserMap.set(user.rank, row);
      }
      row.isEmpty = false;
      row.rank = user.rank;
      row.isRobot = user.isRobot;
      row.value = Number.parseInt(user.value, 10);
      row.setOtherData(user.others);
      this.refreshRewardInfo(row);
      rows.push(row);
    }
    // Ranks of the range the answer left out hold nobody now: placeholders, after the filled rows.
    const answered = new Set(data.users.map((u) => u.rank));
    for (let rank = start; rank < start + count; rank++) {
      if (answered.has(rank)) continue;
      let row = list.rankUserMap.get(rank);
      if (!row || row === me) {
        row = new HomeCupUserInfo(true);
        list.rankUserMap.set(rank, row);
      }
      row.isEmpty = true;
      rows.push(row);
    }

    if (isHome) {
      this.postHomeGetRanks(true, me, rows);
      return;
    }
    if (isCurrent && start <= homeStart && start + count - 1 >= homeStart + homeCount - 1) {
      this.postHomeGetRanks(true, me, rows);
    } else if (changed) {
      this.postMyInfoChange(listOrder, me);
    }
    this.postGetRanks(true, listOrder, me, rows, list.rankUserNum);
  }

  override __delete(): void {
    super.__delete();
    if (homeCupCtrl === this) homeCupCtrl = noInstance();
  }
}
