import { GamePlayType, type ItemPair } from "../framework/config/ConfigEnum";
import { InitConfig } from "../framework/config/InitConfig";
import { RaceConfig } from "../framework/config/RaceConfig";
import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import { S } from "../framework/core/Singletons";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { GenUtils } from "../framework/utils/GenUtils";
import { Network } from "../services/Network";
import { isRankKeyType, RankKeyType } from "./RankConfig";
import { RankManager } from "./RankManager";
import type { RankInitEntry, RankListData } from "./rankAnswers";
import { fileListRows, RankUserInfo } from "./RankUserInfo";

export let homeRaceCtrl: HomeRaceCtrl = noInstance();

/** One leaderboard row of a race; `value` is a speed in thousandths of tiles per second. */
export class HomeRaceUserInfo extends RankUserInfo {}

/** One speed race with the player's best and its leaderboard cache. */
export class HomeRaceInfo {
  id = 0;
  /** The leaderboard key. */
  rankKeyType: RankKeyType = RankKeyType.speed_race_1;
  /** Language keys of the long and the short title. */
  title = "";
  subtitle = "";
  cost: ItemPair = [2, 2];
  difficulty = 0;
  songIds: number[] = [];
  sort = 0;
  startSpeed = 0;
  listId = 0;
  rankMaxNum: number = InitConfig.default_rank_max_num;
  /** rank -> cached row (other players, the own row at its rank, placeholders). */
  rankUserMap = new Map<number, HomeRaceUserInfo>();
  rankUserNum: number = InitConfig.default_rank_max_num;
  myRankUser = new HomeRaceUserInfo(false);
  isInit = false;
  isNeedUploadScore = false;

  constructor() {
    this.myRankUser.isMySelf = true;
  }
}

/** The rows the race cards need: the champion. */
const homeGetListData = { start: 1, count: 1 };

/**
 * The two speed races: the player's best speed of each, kept on the device and on the race's leaderboard, a cache
 * of leaderboard rows for the cards, the dialog and the result scene, and the start of a race's run.
 */
export class HomeRaceCtrl extends BaseCtrl {
  static override readonly className: string = "HomeRaceCtrl";
  static readonly publishedName = "homeRaceCtrl";

  /** race id -> race. */
  readonly infoMap = new Map<number, HomeRaceInfo>();
  /** The races in table order. */
  infos: HomeRaceInfo[] = [];
  /** leaderboard key -> race id. */
  readonly mRankKeyId = new Map<RankKeyType, number>();
  readonly homeGetListData = homeGetListData;
  /** At most one drop of the row caches in this many ms. */
  readonly clearRanksInterval = 10_000;
  /** From this time (ms since the epoch) on, the next showing of the race page drops the row caches. */
  clearRanksGlobalTime = 0;
  /** The race of the last start. */
  curPlayingInfo: HomeRaceInfo | null = null;

  constructor() {
    super();
    homeRaceCtrl = this;
  }

  /**
   * Builds one record per race with its stored best and upload flag, listens to its leaderboard and asks for the
   * leaderboard's init. Called once by the registry at start-up.
   */
  init(): void {
    const storage = S.localStorageManager;
    this.infoMap.clear();
    this.mRankKeyId.clear();
    const refreshProfiles = (ok: boolean): void => {
      if (ok) this.copyProfiles();
    };
    this.observe(Network.prototype.postHttpLogin, refreshProfiles);
    this.observe(Network.prototype.postUploadUser, refreshProfiles);
    this.infos = [];
    for (const row of Object.values(RaceConfig)) {
      const key = RankKeyType[row.rankKeyType as keyof typeof RankKeyType];
      if (!isRankKeyType(key)) {
        console.log(`HomeRaceCtrl race ${row.id}: no leaderboard ${row.rankKeyType}`);
        continue;
      }
      const info = new HomeRaceInfo();
      info.id = row.id;
      info.rankKeyType = key;
      [info.title, info.subtitle] = row.title;
      info.cost = [row.cost[0], row.cost[1]];
      info.difficulty = row.difficulty;
      info.songIds = row.songIds.slice();
      info.sort = row.sort;
      info.startSpeed = row.startSpeed;
      info.myRankUser.value = Math.max(storage?.getInt(LocalStorageType.race_my_score, 0, row.id) ?? 0, 0);
      info.isNeedUploadScore = storage?.getBool(LocalStorageType.race_is_need_upload_score, false, row.id) ?? false;
      this.infos.push(info);
      this.infoMap.set(info.id, info);
      this.mRankKeyId.set(key, info.id);
      this.observe(RankManager.prototype.post1InitResult, (_k, ok, data) => this.initResult(info, ok, data), key);
      this.observe(
        RankManager.prototype.post1GetListResult,
        (_k, ok, data, isHome, start, count) => this.listResult(info, ok, data, isHome === true, start, count),
        key,
      );
      this.observe(RankManager.prototype.post1UploadResult, (_k, ok) => this.uploadResult(info, ok), key);
      this.observe(RankManager.prototype.post1GetMyRankResult, () => undefined, key);
      S.rankManager?.rankInit(key);
    }
    this.copyProfiles();
  }

  /** The race page has become visible: pending bests go up, the caches are cut back when due, champions come. */
  showHomeView(): void {
    const now = GenUtils.getGlobalTime() * 1000;
    const isClear = now >= this.clearRanksGlobalTime;
    if (isClear) this.clearRanksGlobalTime = now + this.clearRanksInterval;
    for (const info of this.infos) {
      if (info.isInit) {
        if (info.isNeedUploadScore) this.uploadMine(info);
      } else {
        S.rankManager?.rankInit(info.rankKeyType);
      }
      if (isClear) {
        for (const rank of [...info.rankUserMap.keys()]) if (rank !== 1) info.rankUserMap.delete(rank);
        info.rankUserNum = info.rankMaxNum;
      }
      this.getRanksFor(info, homeGetListData.start, homeGetListData.count, true, isClear);
    }
  }

  /** The races sorted by `sort`. */
  getInfos(): HomeRaceInfo[] {
    return this.infos.slice().sort((a, b) => a.sort - b.sort);
  }

  getInfo(raceId: number): HomeRaceInfo | undefined {
    return this.infoMap.get(raceId);
  }

  /** The race chosen by the last `startGame`. */
  getCurPlayingInfo(): HomeRaceInfo | null {
    return this.curPlayingInfo;
  }

  /** Makes the race current and starts its run; false for an unknown race or a refused start. */
  startGame(raceId: number): boolean {
    const info = this.infoMap.get(raceId);
    if (!info) return false;
    this.curPlayingInfo = info;
    return S.gameCtrl?.startGame(GamePlayType.speed_race) ?? false;
  }

  /** Rows start .. start + count - 1 of a race, answered by `post1GetRanks`. */
  getRanks(raceId: number, start: number, count: number): void {
    const info = this.infoMap.get(raceId);
    if (info) this.getRanksFor(info, start, count, false, false);
  }

  /** Keeps and uploads a speed above the race's best; anything else is ignored. */
  uploadScore(raceId: number, value: number): void {
    const info = this.infoMap.get(raceId);
    if (!info || !(value > info.myRankUser.value)) return;
    info.myRankUser.value = value;
    S.localStorageManager?.setInt(LocalStorageType.race_my_score, value, info.id);
    this.post1MyInfoChange(info.id, info.myRankUser);
    this.uploadMine(info);
  }

  /** A speed value as tiles per second with three decimals. */
  userValueConvertToString(value: number): string {
    return (value / 1000).toFixed(3);
  }

  /** A place as text: the race's kept ranks followed by "+" for an unranked player. */
  getRankString(raceId: number, rank: number): string {
    return rank <= 0 ? `${this.infoMap.get(raceId)?.rankMaxNum ?? 0}+` : String(rank);
  }

  /** Announced when the player's own row of a race changed. */
  post1MyInfoChange(_raceId: number, myRankUser: HomeRaceUserInfo): [HomeRaceUserInfo] {
    return [myRankUser];
  }

  /** Announced with the champion rows of a race for the race page; on failure only ok and the race. */
  post1HomeInit(
    raceId: number,
    ok: boolean,
    myRankUser?: HomeRaceUserInfo,
    rows?: HomeRaceUserInfo[],
  ): [boolean, number, HomeRaceUserInfo?, HomeRaceUserInfo[]?] {
    return ok ? [ok, raceId, myRankUser, rows] : [ok, raceId];
  }

  /** Announced with a range of rows asked by `getRanks`; on failure only the race and ok. */
  post1GetRanks(
    raceId: number,
    ok: boolean,
    myRankUser?: HomeRaceUserInfo,
    rows?: HomeRaceUserInfo[],
    total?: number,
  ): [number, boolean, HomeRaceUserInfo?, HomeRaceUserInfo[]?, number?] {
    return ok ? [raceId, ok, myRankUser, rows, total] : [raceId, ok];
  }

  private copyProfiles(): void {
    const user = S.network?.userInfo;
    for (const info of this.infos) {
      if (user) info.myRankUser.setOtherData(user);
      this.post1MyInfoChange(info.id, info.myRankUser);
    }
  }

  /** The cached rows from `start` on, or a request for them; forced asks the server even for a complete range. */
  private getRanksFor(info: HomeRaceInfo, start: number, count: number, isHome: boolean, forced: boolean): void {
    const found: HomeRaceUserInfo[] = [];
    for (let rank = start; rank < start + count; rank++) {
      const row = info.rankUserMap.get(rank);
      if (!row) break;
      found.push(row);
    }
    const complete = found.length === count;
    if (complete) {
      if (isHome) this.post1HomeInit(info.id, true, info.myRankUser, found);
      else this.post1GetRanks(info.id, true, info.myRankUser, found, info.rankUserNum);
    }
    if (!complete || forced) S.rankManager?.getList(info.rankKeyType, start, count, undefined, isHome, start, count);
  }

  /**
   * Sends the own best. The flag is stored before the request goes, so that a best whose answer never comes (the
   * game closed first) is sent again at the next start.
   */
  private uploadMine(info: HomeRaceInfo): void {
    this.setNeedUpload(info, true);
    const mine = info.myRankUser;
    S.rankManager?.upload(info.rankKeyType, String(mine.value), mine.getOtherData());
  }

  private setNeedUpload(info: HomeRaceInfo, need: boolean): void {
    info.isNeedUploadScore = need;
    S.localStorageManager?.setBool(LocalStorageType.race_is_need_upload_score, need, info.id);
  }

  private initResult(info: HomeRaceInfo, ok: boolean, data: RankInitEntry | null): void {
    if (!ok || !data) {
      this.post1HomeInit(info.id, false);
      return;
    }
    info.isInit = true;
    info.listId = data.listId;
    info.rankMaxNum = data.rankMaxNum;
    info.rankUserNum = data.rankMaxNum;
    if (info.isNeedUploadScore) this.uploadMine(info);
  }

  private listResult(
    info: HomeRaceInfo,
    ok: boolean,
    data: RankListData | null,
    isHome: boolean,
    start: unknown,
    count: unknown,
  ): void {
    if (!ok || !data || typeof start !== "number" || typeof count !== "number") {
      if (isHome) this.post1HomeInit(info.id, false);
      else this.post1GetRanks(info.id, false);
      return;
    }
    info.rankUserNum = data.listUserNum;
    const mine = info.myRankUser;
    let changed = data.myUser.rank !== mine.rank;
    mine.rank = data.myUser.rank;
    if (mine.rank >= 1) {
      const serverValue = Number(data.myUser.value);
      if (serverValue > mine.value) {
        mine.value = serverValue;
        S.localStorageManager?.setInt(LocalStorageType.race_my_score, serverValue, info.id);
        changed = true;
      } else if (serverValue < mine.value) {
        // The server missed a best: bring it the local one again.
        this.uploadMine(info);
        changed = true;
      }
    }
    if (changed) this.post1MyInfoChange(info.id, mine);
    const rows = fileListRows(
      info.rankUserMap,
      mine,
      data.users,
      start,
      count,
      (isEmpty) => new HomeRaceUserInfo(isEmpty),
    );
    if (isHome) {
      this.post1HomeInit(info.id, true, mine, rows);
      return;
    }
    if (start <= 1 && start + count >= 2) this.post1HomeInit(info.id, true, mine, rows);
    this.post1GetRanks(info.id, true, mine, rows, info.rankUserNum);
  }

  private uploadResult(info: HomeRaceInfo, ok: boolean): void {
    this.setNeedUpload(info, !ok);
  }

  override __delete(): void {
    super.__delete();
    if (homeRaceCtrl === this) homeRaceCtrl = noInstance();
  }
}
