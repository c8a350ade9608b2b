import { InitConfig } from "../framework/config/InitConfig";
import type { TimerHandler } from "../framework/timer/TimerTaskManager";
import { RankPathType, RankRetentionType, type RankKeyType } from "./RankConfig";
import type { RankInitEntry } from "./rankAnswers";

/** Called with the board's key when its current list expires. */
export type RankExpiredCallback = (key: RankKeyType) => void;

/** One request as the client remembers it; two are the same when their JSON texts are equal. */
export interface RankReqInfo {
  pathType: RankPathType;
  /** The operation's own arguments as the caller passed them, before defaults. */
  reqArgs: unknown[];
  /** Handed back unchanged with the answer. */
  extraArgs: unknown[];
}

/** The current list of a periodic board and what runs when it expires. */
export interface RankRetentionUpdateData {
  cycleTime: number;
  oldRankKeepNum: number;
  expiredTime: number;
  arg: number;
  expiredCallback: RankExpiredCallback;
  timerHandler: TimerHandler | null;
}

/** The client's state of one board. */
export class RankListInfo {
  listId = 0;
  rankMaxNum: number = InitConfig.default_rank_max_num;
  retentionType = RankRetentionType.forver;
  retentionUpdateData: RankRetentionUpdateData | null = null;
  /** The board's init entry, kept to answer later init requests at once. */
  initData: RankInitEntry | null = null;
  /** At most one running request of each kind. */
  readonly runningReqInfoMap = new Map<RankPathType, RankReqInfo>();
  /** The waiting requests of each kind, first in first out. */
  readonly waitReqInfosMap = new Map<RankPathType, RankReqInfo[]>();
  /** An expiry callback given before the board's retention type was known. */
  tempExpiredCallback: RankExpiredCallback | null = null;

  constructor(readonly key: RankKeyType) {
    for (let type = RankPathType.init; type < RankPathType.max_type; type++) this.waitReqInfosMap.set(type, []);
  }

  /** The waiting list of a kind. */
  waiting(type: RankPathType): RankReqInfo[] {
    return this.waitReqInfosMap.get(type)!;
  }
}
