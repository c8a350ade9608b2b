import { InitConfig } from "../framework/config/InitConfig";
import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import { S } from "../framework/core/Singletons";
import { DataManager } from "../framework/data/DataManager";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { GenUtils } from "../framework/utils/GenUtils";
import { Network } from "../services/Network";
import { RankKeyType } from "./RankConfig";
import { RankManager } from "./RankManager";
import type { RankInitEntry, RankListData } from "./rankAnswers";
import { fileListRows, RankUserInfo } from "./RankUserInfo";

export let generalRankCtrl: GeneralRankCtrl = noInstance();

/**
 * The star leaderboard: the player's own entry valued at stars plus crowns, uploaded whenever the total changes and
 * reconciled with the server's list, and a cache of the list's pages that the dialog reads.
 */
export class GeneralRankCtrl extends BaseCtrl {
  static override readonly className: string = "GeneralRankCtrl";
  static readonly publishedName = "generalRankCtrl";

  readonly rankKeyType = RankKeyType.star;
  rankMaxNum: number = InitConfig.default_rank_max_num;
  /** Entries the list holds, for paging. */
  rankUserNum: number = InitConfig.default_rank_max_num;
  readonly myRankUser = new RankUserInfo(false);
  /** rank -> cached entry (other players, the own record at its rank, placeholders). */
  readonly rankUserMap = new Map<number, RankUserInfo>();
  isInit = false;
  /** From this time (ms since the epoch) on, the next opening of the dialog empties the cache. */
  clearRanksGlobalTime = 0;
  readonly clearRanksInterval = 10_000;

  constructor() {
    super();
    generalRankCtrl = this;
  }

  /** Start-up: subscriptions and the own profile. */
  init(): void {
    this.rankMaxNum = InitConfig.default_rank_max_num;
    this.rankUserNum = this.rankMaxNum;
    const refreshProfile = (ok: boolean) => {
      if (!ok) return;
      this.copyProfile();
      this.postMyInfoChange(this.myRankUser);
    };
    this.observe(Network.prototype.postHttpLogin, refreshProfile);
    this.observe(Network.prototype.postUploadUser, refreshProfile);
    this.observe(DataManager.prototype.postStarCrownNumChange, (total) => this.starCrownNumChange(total));
    this.observe(
      RankManager.prototype.post1InitResult,
      (_key, ok, data) => this.initResult(ok, data),
      this.rankKeyType,
    );
    this.observe(
      RankManager.prototype.post1GetListResult,
      (_key, ok, data, start, count) => this.listResult(ok, data, start, count),
      this.rankKeyType,
    );
    this.copyProfile();
    this.postMyInfoChange(this.myRankUser);
  }

  /** End of loading: the once-only upload of a total that predates the list, then the board's init. */
  init2(): void {
    const stars = S.dataManager?.starsInfo;
    this.myRankUser.value = stars ? stars.starNumber + stars.crownNumber : 0;
    const storage = S.localStorageManager;
    if (storage && !storage.getBool(LocalStorageType.is_upload_new_star_rank, false)) {
      if (!S.dataManager?.isFristStartGame) this.uploadMine();
      storage.setBool(LocalStorageType.is_upload_new_star_rank, true);
    }
    S.rankManager?.rankInit(this.rankKeyType);
  }

  /** The dialog opens: the board's init when it has not succeeded, and a fresh cache once the old one is due. */
  showView(): void {
    if (!this.isInit) S.rankManager?.rankInit(this.rankKeyType);
    const now = GenUtils.getGlobalTime() * 1000;
    if (now < this.clearRanksGlobalTime) return;
    this.clearRanksGlobalTime = now + this.clearRanksInterval;
    this.rankUserMap.clear();
  }

  /** Asks for the entries of ranks start .. start + count - 1; the answer comes as `postGetRanks`. */
  getRanks(start: number, count: number): void {
    const found: RankUserInfo[] = [];
    for (let rank = start; rank < start + count; rank++) {
      const entry = this.rankUserMap.get(rank);
      if (!entry) break;
      found.push(entry);
    }
    if (found.length === count) {
      this.postGetRanks(true, this.myRankUser, found, this.rankUserNum);
      return;
    }
    S.rankManager?.getList(this.rankKeyType, start, count, undefined, start, count);
  }

  /** A rank as text: the number, or the list's length and "+" for no place. */
  getRankString(rank: number): string {
    return rank <= 0 ? `${this.rankMaxNum}+` : String(rank);
  }

  /** Announced when the board's init answer came. */
  postInit(ok: boolean): [boolean] {
    return [ok];
  }

  /** Announced with a range asked by `getRanks`; on failure only ok. */
  postGetRanks(
    ok: boolean,
    myRankUser?: RankUserInfo,
    ranks?: RankUserInfo[],
    rankUserNum?: number,
  ): [boolean, RankUserInfo?, RankUserInfo[]?, number?] {
    return ok ? [ok, myRankUser, ranks, rankUserNum] : [ok];
  }

  /** Announced when the own entry's rank, value or profile changed. */
  postMyInfoChange(myRankUser: RankUserInfo): [RankUserInfo] {
    return [myRankUser];
  }

  private copyProfile(): void {
    const user = S.network?.userInfo;
    if (user) this.myRankUser.setOtherData(user);
  }

  private uploadMine(): void {
    S.rankManager?.upload(this.rankKeyType, String(this.myRankUser.value), this.myRankUser.getOtherData());
  }

  private starCrownNumChange(total: number): void {
    if (total === this.myRankUser.value) return;
    this.myRankUser.value = total;
    this.uploadMine();
    this.postMyInfoChange(this.myRankUser);
  }

  private initResult(ok: boolean, data: RankInitEntry | null): void {
    if (!ok || !data) {
      this.postInit(false);
      return;
    }
    this.isInit = true;
    this.rankMaxNum = data.rankMaxNum;
    this.rankUserNum = data.rankMaxNum;
    this.postInit(true);
  }

  private listResult(ok: boolean, data: RankListData | null, start: unknown, count: unknown): void {
    if (!ok || !data || typeof start !== "number" || typeof count !== "number") {
      this.postGetRanks(false);
      return;
    }
    this.rankUserNum = data.listUserNum;
    const mine = this.myRankUser;
    let changed = data.myUser.rank !== mine.rank;
    mine.rank = data.myUser.rank;
    if (mine.rank >= 1 && Number(data.myUser.value) < mine.value) {
      // The server missed an upload: bring it the local total again.
      this.uploadMine();
      changed = true;
    }
    if (changed) this.postMyInfoChange(mine);
    const result = fileListRows(
      this.rankUserMap,
      mine,
      data.users,
      start,
      count,
      (isEmpty) => new RankUserInfo(isEmpty),
    );
    this.postGetRanks(true, mine, result, this.rankUserNum);
  }

  override __delete(): void {
    super.__delete();
    if (generalRankCtrl === this) generalRankCtrl = noInstance();
  }
}
