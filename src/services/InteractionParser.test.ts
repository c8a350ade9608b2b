/*
 * These tests pin the message codec and the checks that follow it, with tables of cases feeding
 * shared test bodies. The first group turns records into positional arrays and back, then feeds
 * the decoder odd and malformed input. The second group hands already decoded records to
 * checkServerData, which either fails the whole message or replaces single display values. The
 * last test chains both stages on random input, in the order decode, then check. The two message
 * tables also serve as the expected list of ids per direction, so their rows must stay in
 * ascending id order.
 */
import { describe, expect, it } from "vitest";
import { seeded } from "../engine/math/random";
import { InteractionType } from "../framework/define/NetEnum";
import {
  InteractionConfig,
  InteractionMapping,
  InteractionParser,
  type SchemaElement,
  type WireRecord,
} from "./InteractionParser";
import { checkServerData, type ServerValueRanges } from "./serverValues";

const T = InteractionType;

/** Encodes with any schema through the codec's own walker, so a decoded record can be written back. */
function encodeWith(schema: readonly SchemaElement[], record: WireRecord): unknown[] {
  // Each schema element pushes exactly one entry, a list included, so an entry's index in `out`
  // equals its schema position.
  const out: unknown[] = [];
  for (const element of schema) InteractionParser.compressedDataFunc(element, record, out);
  return out;
}

/** Decodes with any schema through the codec's own walker. */
function decodeWith(schema: readonly SchemaElement[], fields: unknown[]): WireRecord {
  // The index `i` picks both the schema element and the field at the same position. The walker's
  // false for a malformed list is dropped here, so this helper suits well-formed rows; rejection
  // is tested through the public decoders.
  const record: WireRecord = {};
  schema.forEach((element, i) => InteractionParser.decompressDataFunc(element, fields, i, record));
  return record;
}

/**
 * The parameters run seat then isRobot, while the wire puts isRobot first. The row ["Bot", "5", 2,
 * 1, 2, 1, 0, 33] therefore has isRobot 1 at index 3 and seat 2 at index 4, and matches
 * player("Bot", 2, 1). The fixed values must agree with the literal rows in the server table.
 */
const player = (name: string, seat: number, isRobot: unknown) => ({
  name,
  avatar: "5",
  channelType: 2,
  isRobot,
  seat,
  genderType: 1,
  winningStreak: 0,
  country: 33,
});

/** What this client sends, one row per id with a client schema. */
const clientCases: [InteractionType, WireRecord, unknown[]][] = [
  [
    T.express_login,
    { userId: null, avatar: "7", name: "Player 3", channelType: 2, country: 33 },
    [null, "7", "Player 3", 2, null, 33, null],
  ],
  [T.express_get_ranks, { skip: 0, count: 50, userId: "u1" }, [0, 50, "u1"]],
  [T.express_upload_rank, { userId: "u1", starNum: 12 }, ["u1", 12]],
  [T.express_upload_user, { userId: "u1", avatar: "3", name: null, genderType: 2 }, ["u1", "3", null, 2]],
  [T.express_be_invited, { userId: "u1", InviterUserId: "u2" }, ["u1", "u2"]],
  [T.express_get_invite_friends, { userId: "u1", indexs: [1, 2], invitePlayerNum: 2 }, ["u1", [1, 2], 2]],
  [T.express_get_user_info, { userId: "u2" }, ["u2"]],
  [T.socket_login, { userId: "u1" }, ["u1"]],
  [T.socket_enter_room, { type: 0, friendUserId: null }, [0, null]],
  [T.socket_chat, { messageId: 4 }, [4]],
  [T.socket_score, { score: 37, status: 0 }, [37, 0]],
];

/** What the server sends, one row per id with a server schema. */
const serverCases: [InteractionType, unknown[], WireRecord][] = [
  [
    T.express_login,
    [3, "u42", "Player 7", "5", 1, 33, 2, 0, 0],
    {
      status: 3,
      userId: "u42",
      name: "Player 7",
      avatar: "5",
      genderType: 1,
      country: 33,
      winningStreak: 2,
      invitePlayerNum: 0,
      isVisitor: 0,
    },
  ],
  [
    T.express_get_ranks,
    [4, [[1, "Ann", "2", 40, 0, 2, 12]]],
    {
      myRank: 4,
      ranks: [{ rank: 1, name: "Ann", avatar: "2", starNum: 40, channelType: 0, genderType: 2, country: 12 }],
    },
  ],
  [
    T.express_get_invite_friends,
    [[[1, "3", 0, 12]], 5],
    { players: [{ index: 1, avatar: "3", genderType: 0, country: 12 }], invitePlayerNum: 5 },
  ],
  [T.express_get_user_info, ["9", "Bo", 2, 40], { avatar: "9", name: "Bo", genderType: 2, country: 40 }],
  [T.socket_login, [1], { status: 1 }],
  [
    T.socket_enter_room,
    [
      0,
      0,
      1,
      12,
      [
        ["Ann", "5", 2, 0, 0, 1, 0, 33],
        ["Bot", "5", 2, 1, 1, 1, 0, 33],
      ],
    ],
    { status: 0, type: 0, mySeat: 1, songId: 12, players: [player("Ann", 0, 0), player("Bot", 1, 1)] },
  ],
  [T.socket_leave_room, [0], { status: 0 }],
  [T.socket_inform_leave, [2], { seat: 2 }],
  [T.socket_inform_enter, ["Bot", "5", 2, 1, 2, 1, 0, 33], player("Bot", 2, 1)],
  [T.socket_chat, [1, 4], { seat: 1, messageId: 4 }],
  [T.socket_song, [57], { songId: 57 }],
  [T.socket_start_game, [0], { status: 0 }],
  [
    T.socket_score,
    [
      [
        [0, 30, 0],
        [1, 37, 1],
      ],
    ],
    {
      players: [
        { seat: 0, score: 30, status: 0 },
        { seat: 1, score: 37, status: 1 },
      ],
    },
  ],
  [T.socket_request_again, [0], { status: 0 }],
  [T.socket_inform_request_again, [3], { seat: 3 }],
];

describe("InteractionParser", () => {
  it("has a schema for every direction the 18 messages carry fields in", () => {
    // A numeric enum also maps its numbers back to names, so Object.values yields both strings and
    // numbers; the filter keeps the ids.
    const ids = Object.values(T).filter((v): v is InteractionType => typeof v === "number");
    // The ids must run from 0 to 17 without a gap, because the decoder accepts an id by that range
    // alone. A new message needs its upper bound raised together with this count.
    expect(ids).toEqual([...Array(18).keys()]);
    const client = ids.filter((id) => InteractionMapping[id].client);
    const server = ids.filter((id) => InteractionMapping[id].server);
    // Comparing whole id lists means that a schema added to the mapping without a table row fails
    // here, as does a row whose schema was removed.
    expect(client).toEqual(clientCases.map(([id]) => id));
    expect(server).toEqual(serverCases.map(([id]) => id));
    // A mapped name that is absent from the config would raise no error in use: the lookup gives
    // undefined, so encoding yields [] and decoding an empty record. This loop catches such a
    // misspelt name.
    for (const id of ids) {
      for (const name of [InteractionMapping[id].client, InteractionMapping[id].server]) {
        if (name) expect(InteractionConfig[name], name).toBeDefined();
      }
    }
    // The id alone: the directions without fields.
    expect(
      [T.socket_leave_room, T.socket_song, T.socket_start_game, T.socket_request_again].map((id) =>
        InteractionParser.socketCompressData(id),
      ),
    ).toEqual([[9], [13], [14], [16]]);
  });

  it.each(clientCases)("encodes what the client sends for id %i, and reads it back", (id, record, fields) => {
    // Socket ids can go through the HTTP encoder too, since the socket encoder delegates to it and
    // both produce [id, fields].
    expect(InteractionParser.expressCompressData(id, record)).toEqual([id, fields]);
    const schema = InteractionConfig[InteractionMapping[id].client!]!;
    const back = decodeWith(schema, fields);
    for (const element of schema) {
      // A field missing from the record is sent as null and comes back as null, so both sides are
      // brought to null before comparing. In the login row, genderType is absent from the record
      // and null at index 4. The type test narrows the element to a field name; an array such as
      // indexs travels as a plain scalar position.
      if (typeof element === "string") expect(back[element] ?? null).toEqual(record[element] ?? null);
    }
  });

  it.each(serverCases)("decodes what the server sends for id %i, and writes it back", (id, fields, record) => {
    // HTTP replies hold a success flag between the id and the fields, socket frames do not. The
    // split relies on the HTTP ids being numbered before the socket ids.
    const decoded =
      id <= T.express_get_user_info
        ? InteractionParser.expressDecompressData([id, 1, fields])
        : InteractionParser.socketDecompressData([id, fields]);
    expect(decoded?.data).toEqual(record);
    // Writing back gives the same array because the rows fill every schema position; a field left
    // out of a row would return as null and break the equality.
    expect(encodeWith(InteractionConfig[InteractionMapping[id].server!]!, record)).toEqual(fields);
  });

  it("keeps the two login orders: avatar before name going out, name before avatar coming back", () => {
    // Both fields are text, so swapping them in a schema would pass the type checker and show up
    // merely as names in place of avatars.
    const sent = InteractionParser.compressData(T.express_login, { avatar: "A", name: "N" });
    expect([sent[1], sent[2]]).toEqual(["A", "N"]);
    const reply = InteractionParser.expressDecompressData([0, 1, [3, "u1", "N", "A"]]);
    expect([reply?.data?.name, reply?.data?.avatar]).toEqual(["N", "A"]);
  });

  it("writes null for a missing scalar, [] for a missing or empty list, and leaves out unknown fields", () => {
    // Channel 0 survives because the encoder replaces just null and undefined. Traced by position:
    // userId "u1", avatar null, name null, channelType 0, genderType null, country 5, code null;
    // `extra` has no position and is dropped.
    expect(
      InteractionParser.compressData(T.express_login, { userId: "u1", channelType: 0, country: 5, extra: 1 }),
    ).toEqual(["u1", null, null, 0, null, 5, null]);
    // A server schema is used because no client schema contains a list element.
    const score = InteractionConfig.sServerScore!;
    // The outer array is the field list and the inner one is the empty player list at position 0.
    expect(encodeWith(score, {})).toEqual([[]]);
    expect(encodeWith(score, { players: [] })).toEqual([[]]);
    // Three levels here: the fields, the player list, and one player's values in the order seat,
    // score, status.
    expect(encodeWith(score, { players: [{ seat: 1 }] })).toEqual([[[1, null, null]]]);
    // An id without a client schema sends an empty field list.
    expect(InteractionParser.socketCompressData(T.socket_song, { songId: 3 })).toEqual([13, []]);
  });

  // Lists and scalars differ when data runs out. In [8, [1]] only position 0 exists, so type,
  // mySeat and songId stay absent while the players list is still created empty. In [14, 0] the 0
  // is taken as "no fields" before decoding; any other non-array there, for an id with a server
  // schema, rejects the frame.
  it.each([
    ["[15,[null]]: an empty player list", [15, [null]], { type: 15, data: { players: [] } }],
    ["a short array: the trailing fields are absent", [8, [1]], { type: 8, data: { status: 1, players: [] } }],
    ["elements past the schema are ignored", [13, [57, "x", 9]], { type: 13, data: { songId: 57 } }],
    ["no fields", [9], { type: 9 }],
    ["null, 0, false or empty fields carry no data", [14, 0], { type: 14 }],
  ])("socket frames: %s", (_what, frame, expected) => {
    expect(InteractionParser.socketDecompressData(frame)).toEqual(expected);
  });

  // Success is a strict comparison with the number 0, so an absent flag, "0" and false all count
  // as success. For [2, 1, [7]] the id has no server schema, so decoding returns an empty record
  // without reading the 7, and `data` is {} instead of being absent.
  it.each([
    ["[2,1]: success without data", [2, 1], { type: 2, isSuccess: true }],
    ["[2,0]: failure without data", [2, 0], { type: 2, isSuccess: false }],
    ["ok absent counts as success", [2], { type: 2, isSuccess: true }],
    ["only the number 0 is a failure", [2, "0"], { type: 2, isSuccess: true }],
    ["false is not 0", [3, false], { type: 3, isSuccess: true }],
    ["fields for an id without a server schema", [2, 1, [7]], { type: 2, isSuccess: true, data: {} }],
    ["null fields", [6, 1, null], { type: 6, isSuccess: true }],
  ])("HTTP replies: %s", (_what, reply, expected) => {
    expect(InteractionParser.expressDecompressData(reply)).toEqual(expected);
  });

  it.each([
    ["an object", { 0: 1 }],
    ["text", "[0,1]"],
    ["null", null],
    ["an empty array", []],
    ["an unknown id", [18, 1]],
    ["a negative id", [-1, 1]],
    ["a fractional id", [1.5, 1]],
    ["an id as text", ["7", [1]]],
    ["fields that are not an array", [7, 5]],
    ["a list that is not a list", [15, [7]]],
    ["a list entry that is not an array", [15, [[7]]]],
  ])("rejects %s", (_what, input) => {
    expect(InteractionParser.socketDecompressData(input)).toBeNull();
    // The same bad input is rebuilt in the HTTP layout by inserting a success flag: [7, 5] becomes
    // [7, 1, 5]. Inputs without a second element have nothing to move and are skipped.
    if (Array.isArray(input) && input.length > 1) {
      expect(InteractionParser.expressDecompressData([input[0], 1, input[1]])).toBeNull();
    }
  });
});

/**
 * Small fixed limits stand in for the real catalogues. The cases below depend on them: song 131
 * lies one past the end, and country 500 is unknown.
 */
const ranges: ServerValueRanges = {
  isSongId: (id) => id >= 0 && id <= 130,
  isCountryId: (id) => id >= 1 && id <= 101,
};

describe("checkServerData", () => {
  // A complete, successful room answer. `over` is spread last, so a case changes one field and the
  // expected message can be traced to that field.
  const enter = (over: WireRecord) => ({ status: 0, type: 0, mySeat: 1, songId: 12, players: [], ...over });
  const roomPlayer = (over: WireRecord) => ({ ...player("Ann", 0, 0), ...over });

  // The messages follow a pattern: "no x" for a required value that is missing or null, "x out of
  // range" for one that is present but unacceptable, and a list name in front when the value sits
  // in a list entry. Status limits belong to the message, not to the field name, hence one row per
  // message type.
  it.each<[string, InteractionType, WireRecord, string]>([
    ["a seat above 3", T.socket_inform_leave, { seat: 4 }, "seat out of range"],
    ["a negative seat", T.socket_chat, { seat: -1, messageId: 1 }, "seat out of range"],
    ["a fractional seat", T.socket_inform_request_again, { seat: 1.5 }, "seat out of range"],
    ["a seat as text", T.socket_inform_enter, roomPlayer({ seat: "1" }), "seat out of range"],
    ["no seat", T.socket_inform_leave, {}, "no seat"],
    ["an own seat out of range", T.socket_enter_room, enter({ mySeat: 7 }), "mySeat out of range"],
    [
      "a player's seat out of range",
      T.socket_enter_room,
      enter({ players: [roomPlayer({ seat: 9 })] }),
      "players: seat out of range",
    ],
    ["a song outside the catalogue", T.socket_song, { songId: 131 }, "songId out of range"],
    ["a room song outside the catalogue", T.socket_enter_room, enter({ songId: -1 }), "songId out of range"],
    ["an entered room without its song", T.socket_enter_room, enter({ songId: null }), "no songId"],
    [
      "a negative score",
      T.socket_score,
      { players: [{ seat: 0, score: -5, status: 0 }] },
      "players: score out of range",
    ],
    [
      "a score that is not finite",
      T.socket_score,
      { players: [{ seat: 0, score: Infinity, status: 0 }] },
      "players: score out of range",
    ],
    [
      "a score status of 2",
      T.socket_score,
      { players: [{ seat: 0, score: 5, status: 2 }] },
      "players: status out of range",
    ],
    ["a negative rank", T.express_get_ranks, { myRank: 1, ranks: [{ rank: -1 }] }, "ranks: rank out of range"],
    ["a fractional own rank", T.express_get_ranks, { myRank: 0.5, ranks: [] }, "myRank out of range"],
    [
      "a negative star total",
      T.express_get_ranks,
      { myRank: 1, ranks: [{ rank: 1, starNum: -3 }] },
      "ranks: starNum out of range",
    ],
    [
      "a negative winning streak",
      T.socket_inform_enter,
      roomPlayer({ seat: 1, winningStreak: -1 }),
      "winningStreak out of range",
    ],
    ["a login status of 4", T.express_login, { status: 4 }, "status out of range"],
    ["a socket login status of 3", T.socket_login, { status: 3 }, "status out of range"],
    ["an enter status of 5", T.socket_enter_room, { status: 5 }, "status out of range"],
    ["a leave status of 2", T.socket_leave_room, { status: 2 }, "status out of range"],
    ["a start status of 3", T.socket_start_game, { status: 3 }, "status out of range"],
    ["a play-again status of 4", T.socket_request_again, { status: 4 }, "status out of range"],
    ["no status", T.socket_start_game, { status: null }, "no status"],
    ["a room type of 2", T.socket_enter_room, enter({ type: 2 }), "type out of range"],
    ["a chat phrase of 16", T.socket_chat, { seat: 0, messageId: 16 }, "messageId out of range"],
    ["an account id that is not text", T.express_login, { status: 3, userId: 42 }, "userId out of range"],
  ])("fails the message on %s", (_what, type, data, fail) => {
    // The result must hold `fail` alone; no partly checked data comes with it.
    expect(checkServerData(type, data, ranges)).toEqual({ fail });
  });

  it("lets an enter failure through without a room, and a leave answer without a status", () => {
    // Which fields are required depends on the status: with status 2 the missing seat and song
    // pass, whereas status 0 without a song fails in the table above.
    expect(checkServerData(T.socket_enter_room, { status: 2, players: [] }, ranges)).toEqual({
      data: { status: 2, players: [] },
    });
    expect(checkServerData(T.socket_leave_room, {}, ranges)).toEqual({ data: {} });
  });

  // Values that merely affect display are replaced instead of failing the message. The long name
  // shows how length is counted: 30 emoji take 60 UTF-16 units, and the expected 20 emoji take 40,
  // so the cut goes by whole characters and cannot split a surrogate pair.
  it.each<[string, WireRecord, WireRecord]>([
    ["an avatar of 17 shows avatar 1", { avatar: "17" }, { avatar: "1" }],
    ["an avatar of 0 shows avatar 1", { avatar: "0" }, { avatar: "1" }],
    ["an avatar with a leading zero shows avatar 1", { avatar: "05" }, { avatar: "1" }],
    ["an avatar that is not a number shows avatar 1", { avatar: "<b>" }, { avatar: "1" }],
    ["an avatar given as a number keeps its text", { avatar: 16 }, { avatar: "16" }],
    ["an unknown country is none", { country: 500 }, { country: 0 }],
    ["a country as text is none", { country: "33" }, { country: 0 }],
    ["a gender of 3 is none", { genderType: 3 }, { genderType: 0 }],
    ["a channel of 9 is other", { channelType: 9 }, { channelType: 2 }],
    ["a name that is not text is empty", { name: { x: 1 } }, { name: "" }],
    ["a long name is cut to what a row shows", { name: "😀".repeat(30) }, { name: "😀".repeat(20) }],
    ["a name keeps its markup as plain text", { name: "<color=red>x" }, { name: "<color=red>x" }],
    ["null is a robot", { isRobot: null }, { isRobot: null }],
  ])("%s", (_what, over, expected) => {
    const result = checkServerData(T.socket_inform_enter, roomPlayer({ seat: 2, ...over }), ranges);
    // The expectation is built from the same base player, so it also proves that the untouched
    // fields pass through unchanged.
    expect(result).toEqual({ data: roomPlayer({ seat: 2, ...expected }) });
  });

  it("never throws on fuzzed frames and replies (fixed seed)", () => {
    // The fixed seed makes a failure repeatable. Adding a draw, or changing the length of a picked
    // list, shifts the frames generated after it.
    const rng = seeded(20);
    const pick = <V>(items: readonly V[]): V => items[Math.floor(rng() * items.length)]!;
    const scalar = (): unknown =>
      pick([null, 0, 1, -1, 3, 17, 1.5, NaN, Infinity, "", "5", "x".repeat(200), true, false, {}, undefined]);
    // Depth 3 matches the deepest nesting a server schema reads: fields, list, entry. Arrays get 0
    // to 4 elements, and at depth 0 a scalar ends the recursion.
    const value = (depth: number): unknown =>
      depth > 0 && rng() < 0.4 ? Array.from({ length: Math.floor(rng() * 5) }, () => value(depth - 1)) : scalar();
    for (let i = 0; i < 5000; i++) {
      // Ids 18, 19, -1, "7" and null must be turned away, while 0 to 17 reach the schemas.
      const id = pick([...Array(20).keys(), -1, "7", null]);
      // One frame serves both decoders: the socket one reads index 1 as its fields, the HTTP one
      // reads index 1 as the flag and index 2 as its fields. About one in ten inputs is an
      // arbitrary value instead, often not an array.
      const frame = rng() < 0.9 ? [id, value(3), value(3)] : value(3);
      expect(() => {
        for (const decoded of [
          InteractionParser.socketDecompressData(frame),
          InteractionParser.expressDecompressData(frame),
        ]) {
          // A rejected frame gives null and a frame without fields has no data, so the checks run
          // just on records the codec produced, as they require.
          if (decoded?.data) checkServerData(decoded.type, decoded.data, ranges);
        }
      }).not.toThrow();
    }
  });
});
