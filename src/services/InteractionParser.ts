import { InteractionType } from "../framework/define/NetEnum";

/** A message's record as the codec sees it: fields by name. */
export type WireRecord = Record<string, unknown>;

/** A list field: `key` holds the list, `value` names the fields of each of its elements in order. */
export interface ListElement {
  readonly key: string;
  readonly value: readonly string[];
}

/** One position of a schema: a scalar field, or a list field. */
export type SchemaElement = string | ListElement;

/** The schema names of one message: what this client sends and what the server sends. */
export interface InteractionSchemas {
  readonly client?: string;
  readonly server?: string;
}

/** Message id -> its schemas; a direction that carries no fields has none. */
export const InteractionMapping: Readonly<Record<InteractionType, InteractionSchemas>> = Object.freeze({
  [InteractionType.express_login]: { client: "eClientLogin", server: "eServerLogin" },
  [InteractionType.express_get_ranks]: { client: "eClientGetRanks", server: "eServerGetRanks" },
  [InteractionType.express_upload_rank]: { client: "eClientUploadRank" },
  [InteractionType.express_upload_user]: { client: "eClientUploadUser" },
  [InteractionType.express_be_invited]: { client: "eClientBeInvited" },
  [InteractionType.express_get_invite_friends]: {
    client: "eClientGetInviteFriends",
    server: "eServerGetInviteFriends",
  },
  [InteractionType.express_get_user_info]: { client: "eClientGetUserInfo", server: "eServerGetUserInfo" },
  [InteractionType.socket_login]: { client: "sClientLogin", server: "sServerLogin" },
  [InteractionType.socket_enter_room]: { client: "sClientEnterRoom", server: "sServerEnterRoom" },
  [InteractionType.socket_leave_room]: { server: "sServerLeaveRoom" },
  [InteractionType.socket_inform_leave]: { server: "sServerInformLeave" },
  [InteractionType.socket_inform_enter]: { server: "sServerInformEnter" },
  [InteractionType.socket_chat]: { client: "sClientChat", server: "sServerChat" },
  [InteractionType.socket_song]: { server: "sServerSong" },
  [InteractionType.socket_start_game]: { server: "sServerStartGame" },
  [InteractionType.socket_score]: { client: "sClientScore", server: "sServerScore" },
  [InteractionType.socket_request_again]: { server: "sServerRequestAgain" },
  [InteractionType.socket_inform_request_again]: { server: "sServerInformRequestAgain" },
});

const roomPlayerFields = [
  "name",
  "avatar",
  "channelType",
  "isRobot",
  "seat",
  "genderType",
  "winningStreak",
  "country",
] as const;

/** Schema name -> its positions. The orders are the wire format: fields go by position, never by name. */
export const InteractionConfig: Readonly<Record<string, readonly SchemaElement[]>> = Object.freeze({
  eClientLogin: ["userId", "avatar", "name", "channelType", "genderType", "country", "code"],
  eServerLogin: [
    "status",
    "userId",
    "name",
    "avatar",
    "genderType",
    "country",
    "winningStreak",
    "invitePlayerNum",
    "isVisitor",
  ],
  eClientGetRanks: ["skip", "count", "userId"],
  eServerGetRanks: [
    "myRank",
    { key: "ranks", value: ["rank", "name", "avatar", "starNum", "channelType", "genderType", "country"] },
  ],
  eClientUploadRank: ["userId", "starNum"],
  eClientUploadUser: ["userId", "avatar", "name", "genderType"],
  eClientBeInvited: ["userId", "InviterUserId"],
  eClientGetInviteFriends: ["userId", "indexs", "invitePlayerNum"],
  eServerGetInviteFriends: [{ key: "players", value: ["index", "avatar", "genderType", "country"] }, "invitePlayerNum"],
  eClientGetUserInfo: ["userId"],
  eServerGetUserInfo: ["avatar", "name", "genderType", "country"],
  sClientLogin: ["userId"],
  sServerLogin: ["status"],
  sClientEnterRoom: ["type", "friendUserId"],
  sServerEnterRoom: ["status", "type", "mySeat", "songId", { key: "players", value: roomPlayerFields }],
  sServerLeaveRoom: ["status"],
  sServerInformLeave: ["seat"],
  sServerInformEnter: roomPlayerFields,
  sClientChat: ["messageId"],
  sServerChat: ["seat", "messageId"],
  sServerSong: ["songId"],
  sServerStartGame: ["status"],
  sClientScore: ["score", "status"],
  sServerScore: [{ key: "players", value: ["seat", "score", "status"] }],
  sServerRequestAgain: ["status"],
  sServerInformRequestAgain: ["seat"],
});

/** A decoded HTTP reply. */
export interface ExpressReply {
  type: InteractionType;
  isSuccess: boolean;
  data?: WireRecord;
}

/** A decoded socket frame. */
export interface SocketMessage {
  type: InteractionType;
  data?: WireRecord;
}

function isInteractionType(value: unknown): value is InteractionType {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 17;
}

/** The fields element carries data unless it is absent, null, 0, false or empty text. */
function hasFields(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== false && value !== "";
}

function schemaOf(name: string | undefined): readonly SchemaElement[] | undefined {
  return name === undefined ? undefined : InteractionConfig[name];
}

/** Turns records into the server's positional arrays and back. Stateless. */
export class InteractionParser {
  static readonly className = "InteractionParser";

  /** The body of an HTTP request: [type] without a record, else [type, fields]. */
  static expressCompressData(type: InteractionType, record?: WireRecord): unknown[] {
    return record === undefined ? [type] : [type, InteractionParser.compressData(type, record)];
  }

  /** A parsed HTTP reply [type, ok, fields?]; null when it is not an array of a known id, or its fields do not fit. */
  static expressDecompressData(array: unknown): ExpressReply | null {
    if (!Array.isArray(array) || !isInteractionType(array[0])) return null;
    const reply: ExpressReply = { type: array[0], isSuccess: array[1] !== 0 };
    if (!hasFields(array[2])) return reply;
    const data = InteractionParser.decompressData(array[0], array[2]);
    if (!data) return null;
    reply.data = data;
    return reply;
  }

  /** A socket frame: [type] without a record, else [type, fields]. */
  static socketCompressData(type: InteractionType, record?: WireRecord): unknown[] {
    return InteractionParser.expressCompressData(type, record);
  }

  /** A parsed socket frame [type, fields?]; null when it is not an array of a known id, or its fields do not fit. */
  static socketDecompressData(array: unknown): SocketMessage | null {
    if (!Array.isArray(array) || !isInteractionType(array[0])) return null;
    const message: SocketMessage = { type: array[0] };
    if (!hasFields(array[1])) return message;
    const data = InteractionParser.decompressData(array[0], array[1]);
    if (!data) return null;
    message.data = data;
    return message;
  }

  /** A record's fields in the order of the message's client schema; an id without one gives []. */
  static compressData(type: InteractionType, record: WireRecord): unknown[] {
    const out: unknown[] = [];
    for (const element of schemaOf(InteractionMapping[type].client) ?? []) {
      InteractionParser.compressedDataFunc(element, record, out);
    }
    return out;
  }

  /**
   * The record of a message's fields, read with its server schema; an id without one gives an empty record. Null
   * when the fields are not an array, or a list holds something other than arrays.
   */
  static decompressData(type: InteractionType, fields: unknown): WireRecord | null {
    const record: WireRecord = {};
    const schema = schemaOf(InteractionMapping[type].server);
    if (!schema) return record;
    if (!Array.isArray(fields)) return null;
    for (let i = 0; i < schema.length; i++) {
      if (!InteractionParser.decompressDataFunc(schema[i]!, fields, i, record)) return null;
    }
    return record;
  }

  /** Appends one schema element of the record: a missing scalar as null, a list as a list of arrays. */
  static compressedDataFunc(element: SchemaElement, record: WireRecord, out: unknown[]): void {
    if (typeof element === "string") {
      out.push(record[element] ?? null);
      return;
    }
    const list: unknown[][] = [];
    out.push(list);
    const items = record[element.key];
    if (!Array.isArray(items)) return;
    for (const item of items) {
      const inner: unknown[] = [];
      list.push(inner);
      const source = (typeof item === "object" && item !== null ? item : {}) as WireRecord;
      for (const field of element.value) InteractionParser.compressedDataFunc(field, source, inner);
    }
  }

  /**
   * Reads the schema element at position `index` of `fields` into the record: a position past the end leaves a
   * scalar absent, and an absent or null list empty. False when a list is not a list of arrays.
   */
  static decompressDataFunc(
    element: SchemaElement,
    fields: readonly unknown[],
    index: number,
    record: WireRecord,
  ): boolean {
    const value = index < fields.length ? fields[index] : undefined;
    if (typeof element === "string") {
      if (index < fields.length) record[element] = value;
      return true;
    }
    const list: WireRecord[] = [];
    record[element.key] = list;
    if (value === undefined || value === null) return true;
    if (!Array.isArray(value)) return false;
    for (const inner of value) {
      if (!Array.isArray(inner)) return false;
      const item: WireRecord = {};
      for (let i = 0; i < element.value.length; i++)
        InteractionParser.decompressDataFunc(element.value[i]!, inner, i, item);
      list.push(item);
    }
    return true;
  }
}
