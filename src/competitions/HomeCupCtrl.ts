import { CupConfig, CupRewardConfig } from "../framework/config/CupConfig";
import { GamePlayType, type ItemPair } from "../framework/config/ConfigEnum";
import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import { S } from "../framework/core/Singletons";
import { RankUserInfo } from "./RankUserInfo";

export let homeCupCtrl: HomeCupCtrl = noInstance();

/** The cup's leaderboard key. */
const cupRankKey = "vq_cp";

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

  constructor() {
    this.myRankUser.isMySelf = true;
  }
}

/** The challenge cup: its cost, its current period and the past ones. */
export class HomeCupInfo {
  rankKeyType = cupRankKey;
  cost: ItemPair = [2, 2];
  rankMaxNum = 0;
  updateCycleTime = 0;
  oldRankNum = 0;
  /** Ms since the epoch at which the current period ends. */
  expiredTime = 0;
  list = new HomeCupListInfo();
  oldLists: HomeCupListInfo[] = [];
}

/** The daily challenge cup and its period rewards. */
export class HomeCupCtrl extends BaseCtrl {
  static override readonly className: string = "HomeCupCtrl";
  static readonly publishedName = "homeCupCtrl";

  info = new HomeCupInfo();
  /** The reward bands, sorted by `rank` ascending (the band 0 first). */
  rewardInfos: HomeCupRewardInfo[] = [];
  initType = HomeCupInitType.init;
  /** Period rewards may be given (set by the last start-up stage). */
  canGiveReward = false;

  constructor() {
    super();
    homeCupCtrl = this;
  }

  /** Builds the reward bands and the cup from the tables. Called once by the registry at start-up. */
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
    if (row) this.info.cost = [row.cost[0], row.cost[1]];
    this.initType = HomeCupInitType.init;
  }

  /** Second stage, at the end of start-up: period rewards may now be given. */
  init2(): void {
    this.canGiveReward = true;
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

  override __delete(): void {
    super.__delete();
    if (homeCupCtrl === this) homeCupCtrl = noInstance();
  }
}
