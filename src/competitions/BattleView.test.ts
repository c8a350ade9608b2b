/*
 * Drives the battle room dialog in a simulated world. The server's side is played by calling
 * battleCtrl's post methods directly, while three network methods are replaced by spies that note
 * their names in `sent`. The dialog is opened afresh before each case, which then steps frames and
 * reads which nodes show and what the labels say.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { findNode, labelText, startDialogWorld, type DialogWorld } from "../../test/home/dialogWorld";
import type { Node } from "../engine/core/Node";
import { network } from "../services/Network";
import { resetSingletons } from "../framework/core/testing";
import { BattleStatus } from "../framework/define/GameEnum";
import { sEnterRoomType, sServerEnterRoomStatus, sServerStartGameStatus } from "../framework/define/NetEnum";
import { ViewType } from "../framework/define/ViewType";
import { BattlePlayerInfo } from "../framework/records/BattlePlayerInfo";
import { viewManager } from "../framework/view/ViewManager";
import { battleCtrl } from "./BattleCtrl";

let w: DialogWorld;
let room: Node;
let sent: string[];

function seat(n: number): BattlePlayerInfo {
  const info = new BattlePlayerInfo();
  info.seat = n;
  info.name = `p${n}`;
  return info;
}

/** Whether the node at the path of names (each the first descendant of that name) shows. */
function shown(path: string): boolean {
  // Each name is looked up beneath the node found before it, so "player2/chatNode" cannot match
  // the bubble of player1. A missing node ends as false, the same answer as a hidden one.
  let node: Node | null = room;
  for (const name of path.split("/")) node = node ? findNode(node, name) : null;
  return node?.activeInHierarchy ?? false;
}

/** Opens the room and seats the player in `mySeat` with the other seats given. */
function enter(mySeat: number, others: number[], type = sEnterRoomType.normal): void {
  // Seat 0 is the owner's, so `mySeat` also decides whether the player owns the room.
  battleCtrl.postEnterRoom(type, mySeat, 0, others.map(seat));
  w.frames(1);
}

beforeEach(() => {
  w = startDialogWorld();
  sent = [];
  // The spies send nothing; `sent` keeps the order of the calls, which is how the cases tell who
  // started and who left.
  for (const name of ["battleEnterRoom", "battleStartGame", "battleLeaveRoom"] as const) {
    vi.spyOn(network, name).mockImplementation(() => void sent.push(name));
  }
  // Set before the dialog opens, because opening it already sends the pending entry.
  battleCtrl.enterRoomInfo = { methodType: 0, userId: "" };
  room = w.open(ViewType.dlg_battle);
});

afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

describe("the battle room", () => {
  it("shows the loading face, sends the entry once ready, then the room", () => {
    expect([shown("loadingNode"), shown("roomNode"), sent]).toEqual([true, false, ["battleEnterRoom"]]);
    enter(0, [1, 2]);
    expect([shown("loadingNode"), shown("roomNode")]).toEqual([false, true]);
    expect(labelText(room, "songNameLabel")).toMatch(/^1\./);
  });

  it("shows an owner of a room of three both buttons, +40 and -20, and the countdown from 15", () => {
    enter(0, [1, 2]);
    expect([shown("startButton"), shown("randomSongButton"), shown("countdownLabel"), shown("waitLabel")]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(labelText(room, "countdownLabel")).toBe("15");
    expect(labelText(findNode(room, "winnerItemNode")!, "numLabel")).toBe("+40");
    expect(labelText(findNode(room, "loserItemNode")!, "numLabel")).toBe("-20");
  });

  it.each([
    ["an owner with a guest", 0, [1], sEnterRoomType.normal, true],
    ["a guest with the owner", 1, [0], sEnterRoomType.normal, true],
    ["alone", 0, [], sEnterRoomType.normal, false],
    ["a room without its owner", 1, [2], sEnterRoomType.normal, false],
    ["a friends room", 0, [1], sEnterRoomType.friends, false],
  ])("counts down, or not, for %s", (_case, mySeat, others, type, counts) => {
    enter(mySeat, others, type);
    expect(shown("countdownLabel")).toBe(counts);
    expect(shown("waitLabel")).toBe(!counts);
  });

  it.each([
    [0, ["battleEnterRoom", "battleStartGame"]],
    [1, ["battleEnterRoom"]],
  ])(
    "at 0 only the owner's device starts (own seat %s); the song button goes at 3 and a newcomer restarts",
    (mySeat, starts) => {
      enter(mySeat, [mySeat === 0 ? 1 : 0]);
      // Twelve seconds at 60 frames each: 15 - 12 leaves 3, the very value at which the song
      // button goes.
      w.frames(12 * 60);
      expect(labelText(room, "countdownLabel")).toBe("3");
      expect(shown("randomSongButton")).toBe(false);
      // The newcomer restarts the count at 15. The owner gets the song button back because the
      // song change is still unused; a guest does not.
      battleCtrl.postBattleInformEnter(seat(2));
      w.frames(1);
      expect(labelText(room, "countdownLabel")).toBe("15");
      expect(shown("randomSongButton")).toBe(mySeat === 0);
      // One second more than the countdown's 15, so it has surely run out.
      w.frames(16 * 60);
      expect(labelText(room, "countdownLabel")).toBe("0");
      expect(sent).toEqual(starts);
    },
  );

  it("opens one alert for two failures, and leaves the held seat when a failed start's alert is dismissed", () => {
    enter(0, [1]);
    battleCtrl.postBattleStartGame({ status: sServerStartGameStatus.network_eror });
    // The first failure made the room stop listening, so this one adds no alert and the first text
    // stays.
    battleCtrl.postEnterRoomFailure(sServerEnterRoomStatus.failure);
    w.frames(30);
    const alert = w.dialog(ViewType.dlg_alert);
    expect(labelText(alert!, "contentLabel")).toBe("Server error, please try again later");
    // Dismissal runs the alert's callback, which leaves the seat before the room closes.
    viewManager.closeDlg(ViewType.dlg_alert);
    w.frames(30);
    expect(sent).toEqual(["battleEnterRoom", "battleLeaveRoom"]);
    expect([w.dialog(ViewType.dlg_battle), battleCtrl.battleStatus]).toEqual([null, BattleStatus.waiting]);
  });

  it("shows a chat phrase on the sender's seat, and no unknown phrase", () => {
    enter(1, [0]);
    battleCtrl.postBattleSendMessage(0, 4);
    // There is no phrase 16, so the bubble of seat 1, which is player2, must stay hidden.
    battleCtrl.postBattleSendMessage(1, 16);
    w.frames(20);
    expect([shown("player1/chatNode"), labelText(findNode(room, "player1")!, "chatLabel")]).toEqual([
      true,
      "Good luck!",
    ]);
    expect(shown("player2/chatNode")).toBe(false);
    // Six more seconds are enough for the bubble to go by itself.
    w.frames(6 * 60);
    expect(shown("player1/chatNode")).toBe(false);
  });
});
