import { GamePlayType, type ItemPair } from "../framework/config/ConfigEnum";
import { RaceConfig } from "../framework/config/RaceConfig";
import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import { S } from "../framework/core/Singletons";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { RankUserInfo } from "./RankUserInfo";

export let homeRaceCtrl: HomeRaceCtrl = noInstance();

/** The leaderboard keys of the races, by the member name the race table uses. */
const raceRankKeys: Readonly<Record<string, string>> = { speed_race_1: "vq_sr1", speed_race_2: "vq_sr2" };

/** One leaderboard row of a race; `value` is a speed in thousandths of tiles per second. */
export class HomeRaceUserInfo extends RankUserInfo {}

/** One speed race with the player's best and its leaderboard cache. */
export class HomeRaceInfo {
  id = 0;
  /** The leaderboard key. */
  rankKeyType = "";
  /** Language keys of the long and the short title. */
  title = "";
  subtitle = "";
  cost: ItemPair = [2, 2];
  difficulty = 0;
  songIds: number[] = [];
  sort = 0;
  startSpeed = 0;
  listId = 0;
  rankMaxNum = 0;
  rankUserMap = new Map<number, HomeRaceUserInfo>();
  rankUserNum = 0;
  myRankUser = new HomeRaceUserInfo(false);
  isInit = false;
  isNeedUploadScore = false;

  constructor() {
    this.myRankUser.isMySelf = true;
  }
}

/** The two speed races. */
export class HomeRaceCtrl extends BaseCtrl {
  static override readonly className: string = "HomeRaceCtrl";
  static readonly publishedName = "homeRaceCtrl";

  /** race id -> race. */
  readonly infoMap = new Map<number, HomeRaceInfo>();
  /** The races in table order. */
  infos: HomeRaceInfo[] = [];
  /** leaderboard key -> race id. */
  readonly mRankKeyId = new Map<string, number>();
  /** The race of the last start. */
  curPlayingInfo: HomeRaceInfo | null = null;

  constructor() {
    super();
    homeRaceCtrl = this;
  }

  /** Builds one record per race with its stored best and upload flag. Called once by the registry at start-up. */
  init(): void {
    const storage = S.localStorageManager;
    this.infoMap.clear();
    this.mRankKeyId.clear();
    this.infos = Object.values(RaceConfig).map((row) => {
      const info = new HomeRaceInfo();
      info.id = row.id;
      info.rankKeyType = raceRankKeys[row.rankKeyType] ?? row.rankKeyType;
      [info.title, info.subtitle] = row.title;
      info.cost = [row.cost[0], row.cost[1]];
      info.difficulty = row.difficulty;
      info.songIds = row.songIds.slice();
      info.sort = row.sort;
      info.startSpeed = row.startSpeed;
      info.myRankUser.value = storage?.getInt(LocalStorageType.race_my_score, 0, row.id) ?? 0;
      info.isNeedUploadScore = storage?.getBool(LocalStorageType.race_is_need_upload_score, false, row.id) ?? false;
      this.infoMap.set(info.id, info);
      this.mRankKeyId.set(info.rankKeyType, info.id);
      return info;
    });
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

  /** A speed value as tiles per second with three decimals. */
  userValueConvertToString(value: number): string {
    return (value / 1000).toFixed(3);
  }

  /** A place as text: the race's kept ranks followed by "+" for an unranked player. */
  getRankString(raceId: number, rank: number): string {
    return rank <= 0 ? `${this.infoMap.get(raceId)?.rankMaxNum ?? 0}+` : String(rank);
  }

  override __delete(): void {
    super.__delete();
    if (homeRaceCtrl === this) homeRaceCtrl = noInstance();
  }
}
