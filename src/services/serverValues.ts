/**
 * Range checks of what the battle and account server sends, applied to a decoded record before anything reads it.
 * A seat, song id, score, rank, winning streak, status or chat phrase out of range fails the whole message; an
 * avatar, country, gender or channel out of range falls back to its default, and names are cut to what a row shows.
 */
import { InitConfig } from "../framework/config/InitConfig";
import { S } from "../framework/core/Singletons";
import { ChannelType, GenderType, InteractionType, sScoreStatus } from "../framework/define/NetEnum";
import { cutToCodePoints } from "../engine/ui/EditBox";
import { InteractionConfig, InteractionMapping, type WireRecord } from "./InteractionParser";

/** The catalogue and country ids the game knows. */
export interface ServerValueRanges {
  isSongId(songId: number): boolean;
  isCountryId(countryId: number): boolean;
}

/** The ranges of the player's data model. */
export const gameValueRanges: ServerValueRanges = {
  isSongId: (songId) => S.dataManager?.getSongInfo(songId) !== undefined,
  isCountryId: (countryId) => S.dataManager?.getCountryInfo(countryId) !== undefined,
};

/** The most characters of another player's name that a row shows. */
export const maxServerNameLength = 20;
/** Seats of a room are 0 to this. */
const lastSeat = 3;
/** Chat phrases are 0 to this. */
const lastMessageId = 15;

/** The largest status of each message that carries one. */
const lastStatus: Partial<Record<InteractionType, number>> = {
  [InteractionType.express_login]: 3,
  [InteractionType.socket_login]: 2,
  [InteractionType.socket_enter_room]: 4,
  [InteractionType.socket_leave_room]: 1,
  [InteractionType.socket_start_game]: 2,
  [InteractionType.socket_request_again]: 3,
};

/** Fields a message is of no use without; an entry's fields are checked in every list entry. */
const required: Partial<Record<InteractionType, readonly string[]>> = {
  [InteractionType.express_login]: ["status"],
  [InteractionType.express_get_ranks]: ["myRank"],
  [InteractionType.socket_login]: ["status"],
  [InteractionType.socket_enter_room]: ["status"],
  [InteractionType.socket_inform_leave]: ["seat"],
  [InteractionType.socket_inform_enter]: ["seat"],
  [InteractionType.socket_chat]: ["seat", "messageId"],
  [InteractionType.socket_song]: ["songId"],
  [InteractionType.socket_start_game]: ["status"],
  [InteractionType.socket_request_again]: ["status"],
  [InteractionType.socket_inform_request_again]: ["seat"],
};
const requiredInEntry: Partial<Record<InteractionType, readonly string[]>> = {
  [InteractionType.express_get_ranks]: ["rank"],
  [InteractionType.socket_enter_room]: ["seat"],
  [InteractionType.socket_score]: ["seat", "score", "status"],
};
/** A room the server seated the player in names the room, the seat and the song. */
const requiredOnEntered = ["type", "mySeat", "songId"];

const isWhole = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;
const isWholeUpTo = (value: unknown, last: number): value is number => isWhole(value) && value <= last;

/** What a check makes of one field: its value to keep, or the reason the message fails. */
type FieldResult = { value: unknown } | { fail: string };

/** An avatar id "1" to the largest the game draws; anything else is "1". */
export function avatarOf(value: unknown): string {
  const text = typeof value === "number" ? String(value) : value;
  if (typeof text !== "string" || !/^[1-9]\d?$/.test(text)) return "1";
  return Number(text) <= InitConfig.avatar_number ? text : "1";
}

function checkField(type: InteractionType, name: string, value: unknown, ranges: ServerValueRanges): FieldResult {
  switch (name) {
    case "seat":
    case "mySeat":
      return isWholeUpTo(value, lastSeat) ? { value } : { fail: name };
    case "songId":
      return isWhole(value) && ranges.isSongId(value) ? { value } : { fail: name };
    case "score":
    case "rank":
    case "myRank":
    case "starNum":
    case "winningStreak":
      return isWhole(value) ? { value } : { fail: name };
    case "messageId":
      return isWholeUpTo(value, lastMessageId) ? { value } : { fail: name };
    case "type":
      return isWholeUpTo(value, 1) ? { value } : { fail: name };
    case "status": {
      const last = type === InteractionType.socket_score ? sScoreStatus.end : lastStatus[type];
      return last !== undefined && isWholeUpTo(value, last) ? { value } : { fail: name };
    }
    case "userId":
      return typeof value === "string" ? { value } : { fail: name };
    case "name":
      return { value: typeof value === "string" ? cutToCodePoints(value, maxServerNameLength) : "" };
    case "avatar":
      return { value: avatarOf(value) };
    case "country":
      return { value: isWhole(value) && ranges.isCountryId(value) ? value : 0 };
    case "genderType":
      return { value: isWholeUpTo(value, GenderType.female) ? value : GenderType.none };
    case "channelType":
      return { value: isWholeUpTo(value, ChannelType.other) ? value : ChannelType.other };
    default:
      // Kept as sent: isRobot (anything but 0 is a robot), invitePlayerNum, isVisitor, index.
      return { value };
  }
}

/** Checks the fields of one record; null (absent) counts as missing, except `isRobot`, where null means a robot. */
function checkRecord(
  type: InteractionType,
  record: WireRecord,
  need: readonly string[],
  ranges: ServerValueRanges,
  out: WireRecord,
  listKeys: readonly string[] = [],
): string | null {
  for (const name of need) {
    if (record[name] === undefined || record[name] === null) return `no ${name}`;
  }
  for (const [name, value] of Object.entries(record)) {
    if (listKeys.includes(name)) continue;
    if ((value === undefined || value === null) && name !== "isRobot") continue;
    const result = checkField(type, name, value, ranges);
    if ("fail" in result) return `${name} out of range`;
    out[name] = result.value;
  }
  return null;
}

/** The result of checking a decoded record: the record to use, or why the message is of no use. */
export type CheckResult = { data: WireRecord } | { fail: string };

/**
 * Checks a record decoded from the server against the ranges of its fields. The returned record is a new one,
 * with the fallbacks in place; the reason names fields only, never their values.
 */
export function checkServerData(
  type: InteractionType,
  data: WireRecord,
  ranges: ServerValueRanges = gameValueRanges,
): CheckResult {
  const out: WireRecord = {};
  const need = [...(required[type] ?? [])];
  if (type === InteractionType.socket_enter_room && data.status === 0) need.push(...requiredOnEntered);
  const schemaName = InteractionMapping[type].server;
  const listKeys = (schemaName ? InteractionConfig[schemaName]! : []).flatMap((e) =>
    typeof e === "string" ? [] : [e.key],
  );
  const fail = checkRecord(type, data, need, ranges, out, listKeys);
  if (fail) return { fail };
  for (const key of listKeys) {
    const value = data[key];
    if (!Array.isArray(value)) continue;
    const entryNeed = requiredInEntry[type] ?? [];
    const list: WireRecord[] = [];
    for (const entry of value as WireRecord[]) {
      const item: WireRecord = {};
      const entryFail = checkRecord(type, entry, entryNeed, ranges, item);
      if (entryFail) return { fail: `${key}: ${entryFail}` };
      list.push(item);
    }
    out[key] = list;
  }
  return { data: out };
}
