/*
 * Checks the network controller without a server, by handing frames to the socket client or
 * results to `httpResult` and comparing what comes out. Battle messages end in a recording double
 * placed at `S.battleCtrl`, while account results go to listeners and storage. Each test gets a
 * new data world, and the controller must be initialised in it before a frame can reach the
 * double. No test awaits anything, so results have to arrive within the call that causes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { S, type Singletons } from "../framework/core/Singletons";
import { resetSingletons } from "../framework/core/testing";
import { BattlePlayerInfo } from "../framework/records/BattlePlayerInfo";
import { RankInfo } from "../framework/records/RankInfo";
import { captureLogs } from "../../test/logs";
import { startDataWorld, type DataWorld } from "../../test/dataWorld";
import { battleDouble, type BattleCall } from "../../test/networkWorld";
import { Config } from "../framework/define/Config";
import { battleServerAddresses, network } from "./Network";

let world: DataWorld;
let battle: ReturnType<typeof battleDouble>;
let lines: string[];

beforeEach(() => {
  lines = captureLogs().lines;
  world = startDataWorld();
  // Registers the observers that lead from the two clients to `socketOnMessage` and `httpResult`;
  // without it the frames below would end in the client.
  network.init();
  battle = battleDouble();
  // The controller looks up `S.battleCtrl` for each message, so the double can be put in place
  // after `init`.
  (S as Record<keyof Singletons, unknown>).battleCtrl = battle;
});
afterEach(() => {
  delete (S as Partial<Record<keyof Singletons, unknown>>).battleCtrl;
  resetSingletons();
  vi.restoreAllMocks();
});

/**
 * The values set here match the frames below, where a player is listed as name, avatar, channel,
 * robot mark, seat, gender, winning streak and country. `["Bot", "5", 2, 1, 2, 1, 3, 33]` is thus
 * a robot at seat 2.
 */
function seat(name: string, seatNumber: number, isRobot: boolean): BattlePlayerInfo {
  return Object.assign(new BattlePlayerInfo(), {
    name,
    avatar: "5",
    channelType: 2,
    seat: seatNumber,
    genderType: 1,
    winningStreak: 3,
    country: 33,
    isRobot,
  });
}

describe("network: battle-room messages", () => {
  // Each row gives a frame and the exact calls it must cause. Bad frames differ in effect: `[10,
  // [4]]` and `[13]` cause none, a bad login or entry answer ends the wait with failure 1, and a
  // leave answer counts as a leave whatever it holds. The player "Nul" has null as robot mark and
  // still becomes a robot, because only 0 means a person.
  it.each<[string, unknown[], BattleCall[]]>([
    ["a socket login success calls nothing", [7, [1]], []],
    ["a squeezed login", [7, [2]], [["postAccountSqueeze"]]],
    ["a failed login", [7, [0]], [["postEnterRoomFailure", 1]]],
    ["a login answer without fields", [7], [["postEnterRoomFailure", 1]]],
    ["an entry answer without fields", [8], [["postEnterRoomFailure", 1]]],
    ["a refused entry", [8, [3]], [["postEnterRoomFailure", 3]]],
    [
      "an entered room, a person and two robots",
      [
        8,
        [
          0,
          0,
          1,
          12,
          [
            ["Ann", "5", 2, 0, 0, 1, 3, 33],
            ["Bot", "5", 2, 1, 2, 1, 3, 33],
            ["Nul", "5", 2, null, 3, 1, 3, 33],
          ],
        ],
      ],
      [["postEnterRoom", 0, 1, 12, [seat("Ann", 0, false), seat("Bot", 2, true), seat("Nul", 3, true)]]],
    ],
    ["a leave answer", [9, [0]], [["postLeaveRoom"]]],
    ["a leave answer without fields", [9], [["postLeaveRoom"]]],
    ["a seat left", [10, [2]], [["postBattleInformLeave", 2]]],
    ["a player came in", [11, ["Bot", "5", 2, 1, 2, 1, 3, 33]], [["postBattleInformEnter", seat("Bot", 2, true)]]],
    ["a chat phrase", [12, [1, 4]], [["postBattleSendMessage", 1, 4]]],
    ["the song", [13, [57]], [["postBattleRandomSong", 57]]],
    ["the start", [14, [0]], [["postBattleStartGame", { status: 0 }]]],
    [
      "the scores",
      [
        15,
        [
          [
            [0, 30, 0],
            [1, 37, 1],
          ],
        ],
      ],
      [
        [
          "battleNoticeScore",
          [
            { seat: 0, score: 30, status: 0 },
            { seat: 1, score: 37, status: 1 },
          ],
        ],
      ],
    ],
    ["an empty score list", [15, [null]], [["battleNoticeScore", []]]],
    ["a play-again answer", [16, [1]], [["postRequestPlayAgain", 1]]],
    ["another seat asks to play again", [17, [3]], [["postInformRequestAgain", 3]]],
    ["a message that needs fields and has none", [13], []],
    ["a seat out of range", [10, [4]], []],
    ["a login status out of range ends the wait", [7, [5]], [["postEnterRoomFailure", 1]]],
    ["a leave status out of range still leaves", [9, [7]], [["postLeaveRoom"]]],
  ])("%s", (_what, frame, calls) => {
    // Passes the raw text, so parsing and range checks are tested together with the hand-over to
    // the battle controller.
    network.socketClient.onMessage(JSON.stringify(frame));
    expect(battle.calls).toEqual(calls);
  });

  it("logs what it drops, naming the message and never its fields", () => {
    // The fifth field is the seat, here 9. The name in the same frame must not turn up in the log
    // line.
    network.socketClient.onMessage('[11,["Secret name","5",2,0,9,1,0,33]]');
    network.socketClient.onMessage("[13]");
    expect(battle.calls).toEqual([]);
    // The two drops happen at different places: the socket client refuses the bad seat, while the
    // frame without fields gets as far as the controller.
    expect(lines).toEqual([
      "SocketClient message 11 dropped: seat out of range",
      "Network socket message 13 without fields dropped",
    ]);
  });
});

describe("network: account record", () => {
  it("stores a changed account id, and nothing for the same one", () => {
    network.userId = "u7";
    S.localStorageManager?.flushAll();
    expect(world.storage.getItem("20")).toBe("u7");
    // Changes the stored value without the controller knowing. If setting the same id wrote again,
    // "u7" would replace this text.
    world.storage.setItem("20", "changed behind");
    network.userId = "u7";
    S.localStorageManager?.flushAll();
    expect(world.storage.getItem("20")).toBe("changed behind");
    network.userId = "";
    S.localStorageManager?.flushAll();
    // Clearing the id is a change like any other, so the empty value is stored and the next start
    // does not log in with "u7".
    expect([world.storage.getItem("20"), network.isExistUserId]).toEqual(["", false]);
  });

  it("turns a rank list into rows, marking the player's own place", () => {
    const posted: unknown[][] = [];
    S.observeManager?.addListener(network.postGetRanks, { uuid: "w" }, (...args: unknown[]) => posted.push(args));
    // My rank is 2, so the row with rank 2 gets `isMySelf` and Ann's row does not.
    network.httpResult(1, true, {
      myRank: 2,
      ranks: [
        { rank: 1, name: "Ann", avatar: "2", starNum: 40, channelType: 0, genderType: 2, country: 12 },
        { rank: 2, name: "Me", avatar: "3", starNum: 30, channelType: 2, genderType: 1, country: 33 },
      ],
    });
    // A failed request has no data; listeners get rank 0 and null, which they can tell from an
    // empty list.
    network.httpResult(1, false, undefined);
    // Starts from a record's defaults, so a field left out of an expected row must have kept its
    // default.
    const row = (fields: Partial<RankInfo>) => Object.assign(new RankInfo(), fields);
    expect(posted[0]).toEqual([
      true,
      2,
      [
        row({ rank: 1, name: "Ann", avatar: "2", starNum: 40, channelType: 0, genderType: 2, country: 12 }),
        row({
          rank: 2,
          name: "Me",
          avatar: "3",
          starNum: 30,
          channelType: 2,
          genderType: 1,
          country: 33,
          isMySelf: true,
        }),
      ],
    ]);
    expect(posted[1]).toEqual([false, 0, null]);
  });
});

describe("network: server addresses", () => {
  // `Config` is one object shared by all tests, so its values are copied here and put back after
  // each test that changes them.
  const saved = { ...Config };
  afterEach(() => Object.assign(Config, saved));

  // Settings are partial; what a row leaves out keeps its present value. A plain address is
  // refused with one log line for each scheme, an empty one passes silently as offline, and the
  // development pair is taken without a scheme check.
  it.each<[string, Partial<typeof Config>, { http: string; socket: string }, string[]]>([
    [
      "secure addresses",
      { http_url: "https://b.example", socket_url: "wss://b.example/ws" },
      { http: "https://b.example", socket: "wss://b.example/ws" },
      [],
    ],
    [
      "plain addresses outside the development switch are refused",
      { http_url: "http://b.example", socket_url: "ws://b.example" },
      { http: "", socket: "" },
      [
        "error Network: the battle server address must use https",
        "error Network: the battle server address must use wss",
      ],
    ],
    ["no address: offline", { http_url: "", socket_url: "" }, { http: "", socket: "" }, []],
    [
      "the development switch takes the local pair",
      { isLocalGameServer: true, local_http_url: "http://127.0.0.1:81", local_socket_url: "ws://127.0.0.1:81" },
      { http: "http://127.0.0.1:81", socket: "ws://127.0.0.1:81" },
      [],
    ],
  ])("%s", (_what, settings, expected, logged) => {
    Object.assign(Config, settings);
    // Building the controller in the set-up already works out the addresses and may log, so
    // earlier lines are cleared first.
    lines.length = 0;
    expect(battleServerAddresses()).toEqual(expected);
    expect(lines).toEqual(logged);
  });

  it("fails the login at once in a build that names no server", () => {
    const logins: boolean[] = [];
    S.observeManager?.addListener(network.postHttpLogin, { uuid: "w" }, (ok: boolean) => logins.push(ok));
    // Replaces the address the controller took at construction, which makes the test independent
    // of the build settings.
    network.httpClient.init("", "/w2");
    network.httpLogin();
    network.battleEnterRoom(0, null);
    // The plain login gives the first false. The room entry needs a login as well, which gives the
    // second, and because an entry was then waiting it also reports failure 1.
    expect([logins, battle.calls]).toEqual([[false, false], [["postEnterRoomFailure", 1]]]);
  });
});
