import { Config } from "../framework/define/Config";
import { reverseMap } from "../services/HttpConfig";
import { HttpDataType, HttpMethodType, type HttpRequestInfo } from "../services/HttpManager";

/** The four leaderboards, in the order the init request lists them. */
export enum RankKeyType {
  speed_race_1 = "vq_sr1",
  speed_race_2 = "vq_sr2",
  challenge_cup = "vq_cp",
  star = "vq_s",
}

/** Every board key, in declaration order. */
export const rankKeyTypes: readonly RankKeyType[] = Object.freeze(Object.values(RankKeyType));

/** True for one of the four board keys. */
export function isRankKeyType(key: unknown): key is RankKeyType {
  return typeof key === "string" && (rankKeyTypes as readonly string[]).includes(key);
}

/** How long a board's lists live. */
export enum RankRetentionType {
  /** One list that never expires. */
  forver = 0,
  /** The current list expires at a known time and the next one's id is one higher. */
  update = 1,
}

/** Codes of the server's error answers; logged, never interpreted. */
export enum RankErrorCodeType {
  keysEmpty = 0,
  keyNotExist = 1,
  keyEmpty = 2,
  userEmpty = 3,
  userIdEmpty = 4,
  listIdBigger = 5,
  startOrCountEmpty = 6,
}

/** The request kinds. */
export enum RankPathType {
  none = -1,
  init = 0,
  getMyRank = 1,
  upload = 2,
  getList = 3,
  max_type = 4,
}

/** Field name to wire key; keys the table lacks (the profile's n, a, g, c) travel as they are. */
export const RankConfigMap: Readonly<Record<string, string>> = Object.freeze({
  key: "_1",
  listId: "_2",
  rankMaxNum: "_3",
  retentionType: "_4",
  retentionUpdateData: "_5",
  cycleTime: "_6",
  oldRankKeepNum: "_7",
  expiredTime: "_8",
  arg: "_9",
  userId: "_10",
  listOrders: "_11",
  infos: "_12",
  myRank: "_13",
  user: "_14",
  value: "_15",
  others: "_16",
  isExpired: "_17",
  rank: "_18",
  start: "_19",
  count: "_20",
  listOrder: "_21",
  myUser: "_22",
  users: "_23",
  isMySelf: "_24",
  keys: "_25",
  datas: "_26",
  listUserNum: "_27",
  expiredListId: "_28",
  error: "_29",
  code: "_31",
  isRobot: "_32",
  data: "_33",
  args: "_34",
});

/** Wire key to field name. */
export const RankConfigMapReverse = reverseMap(RankConfigMap);

function rankRequest(path: string, data: Record<string, unknown>): HttpRequestInfo {
  return {
    url: Config.isLocalHttpConfig ? Config.gpConfigLocalHttpUrl : Config.gpConfigHttpUrl,
    path,
    data,
    dataType: HttpDataType.json,
    methodType: HttpMethodType.post,
  };
}

/** The request records of the four kinds, for bodies already in wire keys. */
export const RankConfig = {
  initHttpUrl: (data: Record<string, unknown>): HttpRequestInfo => rankRequest("rank/init", data),
  getMyRankHttpUrl: (data: Record<string, unknown>): HttpRequestInfo => rankRequest("rank/getMyRank", data),
  uploadHttpUrl: (data: Record<string, unknown>): HttpRequestInfo => rankRequest("rank/upload", data),
  getListHttpUrl: (data: Record<string, unknown>): HttpRequestInfo => rankRequest("rank/getList", data),
};
