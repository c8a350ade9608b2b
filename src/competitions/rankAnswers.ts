/**
 * Readers of the leaderboard server's answers, after their keys were mapped back to field names. Each checks the
 * shape and the ranges of what the client reads and returns a fresh typed record, or null when the answer is of no
 * use; a reader never throws.
 */
import { GenderType } from "../framework/define/NetEnum";
import { cutToCodePoints } from "../engine/ui/EditBox";
import { avatarOf, gameValueRanges, maxServerNameLength, type ServerValueRanges } from "../services/serverValues";
import { asObject } from "../services/HttpConfig";
import { isRankKeyType, RankRetentionType, type RankKeyType } from "./RankConfig";
import type { RankOthers } from "./RankUserInfo";

/** A periodic board's current list, as the init answer gives it. */
export interface RankInitRetentionData {
  cycleTime: number;
  oldRankKeepNum: number;
  /** Milliseconds since the epoch at which the current list expires. */
  expiredTime: number;
  /** The current list's own value (the cup: its song id). */
  arg: number;
}

/** One board's entry of the init answer. */
export interface RankInitEntry {
  key: RankKeyType;
  listId: number;
  rankMaxNum: number;
  retentionType: RankRetentionType;
  retentionUpdateData?: RankInitRetentionData;
}

export interface RankInitData {
  /** The id the server gave, or null when it gave none. */
  userId: string | null;
  datas: RankInitEntry[];
}

/** The player's place on one list. */
export interface RankMyRankEntry {
  listOrder: number;
  listId: number;
  myRank: number;
  retentionUpdateData?: { expiredTime?: number; arg?: number };
}

export interface RankMyRankData {
  infos: RankMyRankEntry[];
}

export interface RankUploadData {
  rank: number;
  isExpired: boolean;
}

/** One row of a list answer. */
export interface RankListUser {
  rank: number;
  /** Decimal text. */
  value: string;
  isMySelf: boolean;
  isRobot: boolean;
  others: Required<RankOthers>;
}

export interface RankListData {
  listId: number;
  listOrder: number;
  listUserNum: number;
  myUser: { rank: number; value: string };
  users: RankListUser[];
  /** Added by the client: the list answered is not the one it asked for. */
  isExpired: boolean;
}

/** An error answer's code and arguments. */
export interface RankError {
  code: number;
  args: unknown;
}

/** What an answer holds: its data, the server's error, or nothing of use. */
export type RankEnvelope = { data: unknown } | { error: RankError } | null;

type Fields = Record<string, unknown>;

/** Past lists a board may keep readable; more is no list the game shows. */
const maxOldRankKeepNum = 100;
/** A leaderboard value: whole, not negative, exactly representable. */
const decimalText = /^\d{1,15}$/;

const has = (object: Fields, name: string): boolean => Object.hasOwn(object, name);
const whole = (value: unknown): value is number => Number.isInteger(value);
const count = (value: unknown): value is number => whole(value) && value >= 0;

/** Splits an answer into its data or its error; a success without data is of no use. */
export function readEnvelope(value: unknown): RankEnvelope {
  const object = asObject(value);
  if (!object) return null;
  if (has(object, "error")) {
    const error = asObject(object.error);
    if (!error || !whole(error.code)) return null;
    return { error: { code: error.code, args: has(error, "args") ? error.args : [] } };
  }
  if (!has(object, "data") || object.data === undefined || object.data === null) return null;
  return { data: object.data };
}

function readInitRetention(value: unknown): RankInitRetentionData | null {
  const object = asObject(value);
  if (!object) return null;
  const { cycleTime, oldRankKeepNum, expiredTime, arg } = object;
  if (typeof cycleTime !== "number" || !Number.isFinite(cycleTime) || cycleTime < 0) return null;
  if (!count(oldRankKeepNum) || oldRankKeepNum > maxOldRankKeepNum) return null;
  if (!count(expiredTime) || !count(arg)) return null;
  return { cycleTime, oldRankKeepNum, expiredTime, arg };
}

/** One init entry; "unknown" for a board key the game does not have. */
function readInitEntry(value: unknown): RankInitEntry | "unknown" | null {
  const object = asObject(value);
  if (!object) return null;
  if (!isRankKeyType(object.key)) return typeof object.key === "string" ? "unknown" : null;
  const { key, listId, rankMaxNum, retentionType } = object;
  if (!whole(listId) || !count(rankMaxNum)) return null;
  if (retentionType === RankRetentionType.forver) return { key, listId, rankMaxNum, retentionType };
  if (retentionType !== RankRetentionType.update) return null;
  const retentionUpdateData = readInitRetention(object.retentionUpdateData);
  if (!retentionUpdateData) return null;
  return { key, listId, rankMaxNum, retentionType, retentionUpdateData };
}

/**
 * The init answer's data: every board the game asked for must have its entry. Entries of unknown boards are left
 * out and named through `onUnknown`.
 */
export function readInitData(value: unknown, onUnknown: (key: string) => void = () => {}): RankInitData | null {
  const object = asObject(value);
  if (!object || !Array.isArray(object.datas)) return null;
  const datas: RankInitEntry[] = [];
  for (const item of object.datas as unknown[]) {
    const entry = readInitEntry(item);
    if (!entry) return null;
    if (entry === "unknown") onUnknown(String((item as Fields).key));
    else datas.push(entry);
  }
  const userId = typeof object.userId === "string" && object.userId !== "" ? object.userId : null;
  return { userId, datas };
}

function readMyRankEntry(value: unknown): RankMyRankEntry | null {
  const object = asObject(value);
  if (!object) return null;
  const { listOrder, listId, myRank } = object;
  if (!whole(listOrder) || listOrder > 0 || !whole(listId) || !count(myRank)) return null;
  const entry: RankMyRankEntry = { listOrder, listId, myRank };
  if (!has(object, "retentionUpdateData")) return entry;
  const retention = asObject(object.retentionUpdateData);
  if (!retention) return null;
  const data: { expiredTime?: number; arg?: number } = {};
  if (has(retention, "expiredTime")) {
    if (!count(retention.expiredTime)) return null;
    data.expiredTime = retention.expiredTime;
  }
  if (has(retention, "arg")) {
    if (!count(retention.arg)) return null;
    data.arg = retention.arg;
  }
  entry.retentionUpdateData = data;
  return entry;
}

/** The getMyRank answer's data, in the order given. */
export function readMyRankData(value: unknown): RankMyRankData | null {
  const object = asObject(value);
  if (!object || !Array.isArray(object.infos)) return null;
  const infos: RankMyRankEntry[] = [];
  for (const item of object.infos as unknown[]) {
    const entry = readMyRankEntry(item);
    if (!entry) return null;
    infos.push(entry);
  }
  return { infos };
}

/** The upload answer's data. */
export function readUploadData(value: unknown): RankUploadData | null {
  const object = asObject(value);
  if (!object || !count(object.rank)) return null;
  if (has(object, "isExpired") && typeof object.isExpired !== "boolean") return null;
  return { rank: object.rank, isExpired: object.isExpired === true };
}

/** Another player's profile as a row shows it: a name cut to the row, a known avatar, gender and country. */
export function readOthers(value: unknown, ranges: ServerValueRanges = gameValueRanges): Required<RankOthers> {
  const object = asObject(value) ?? {};
  const { n, g, c } = object;
  return {
    n: typeof n === "string" ? cutToCodePoints(n, maxServerNameLength) : "",
    a: avatarOf(object.a),
    g: g === GenderType.male || g === GenderType.female ? g : GenderType.none,
    c: count(c) && ranges.isCountryId(c) ? c : 0,
  };
}

function readListUser(value: unknown, ranges: ServerValueRanges): RankListUser | null {
  const object = asObject(value);
  if (!object) return null;
  const { rank, value: text } = object;
  if (!count(rank) || typeof text !== "string" || !decimalText.test(text)) return null;
  return {
    rank,
    value: text,
    isMySelf: object.isMySelf === true,
    isRobot: object.isRobot === true,
    others: readOthers(object.others, ranges),
  };
}

/** The getList answer's data, rows in the order given; `isExpired` is false until the client decides. */
export function readListData(value: unknown, ranges: ServerValueRanges = gameValueRanges): RankListData | null {
  const object = asObject(value);
  if (!object) return null;
  const { listId, listOrder, listUserNum } = object;
  if (!whole(listId) || !whole(listOrder) || listOrder > 0 || !count(listUserNum)) return null;
  const myUser = asObject(object.myUser);
  if (!myUser || !count(myUser.rank) || typeof myUser.value !== "string" || !decimalText.test(myUser.value)) {
    return null;
  }
  if (!Array.isArray(object.users)) return null;
  const users: RankListUser[] = [];
  for (const item of object.users as unknown[]) {
    const user = readListUser(item, ranges);
    if (!user) return null;
    users.push(user);
  }
  return {
    listId,
    listOrder,
    listUserNum,
    myUser: { rank: myUser.rank, value: myUser.value },
    users,
    isExpired: false,
  };
}
