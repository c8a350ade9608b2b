/*
 * Checks the online battle from room entry to settlement without a server. Before each test a
 * fresh run world is built and the network controller is replaced by a stub that records uploads
 * and other requests. The tests play the server themselves by calling the controller's post
 * methods and battleNoticeScore, then read seats, status, items and the recorded requests. Time
 * moves only when a test steps it, through the run driver for whole runs or through leader.update
 * for the upload timer. The controllers are shared singletons, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs } from "../../test/logs";
import { RunDriver } from "../../test/run/RunDriver";
import { addSong, items, makeSongInfo, makeSongText, startRunWorld, type RunWorld } from "../../test/run/runWorld";
import { ItemType } from "../framework/config/ConfigEnum";
import { EventType } from "../framework/core/EventManager";
import { leader } from "../framework/core/Leader";
import { S, type Singletons } from "../framework/core/Singletons";
import { resetSingletons } from "../framework/core/testing";
import { BattleStatus, GameState } from "../framework/define/GameEnum";
import { sScoreStatus } from "../framework/define/NetEnum";
import { SceneType } from "../framework/define/PublicEnum";
import { ViewType } from "../framework/define/ViewType";
import { BattlePlayerInfo } from "../framework/records/BattlePlayerInfo";
import { UserInfo } from "../framework/records/UserInfo";
import { gameCtrl } from "../run/GameCtrl";
import { battleCtrl } from "./BattleCtrl";
import { battleEndCtrl } from "./BattleEndCtrl";

let world: RunWorld;
let driver: RunDriver;
/** Scores the player's device sent: [score, status]. */
let uploads: [number, sScoreStatus][];
/** Every other request the player's device made of the network controller. */
let sent: unknown[][];
/**
 * The stub network hands out this same record, so postEnterRoom copies the own seat's profile from
 * it and gameEnd writes the winning streak back to it.
 */
let user: UserInfo;
const watcher = { uuid: "watcher" };

function seat(n: number, score = 0): BattlePlayerInfo {
  const info = new BattlePlayerInfo();
  info.seat = n;
  info.name = `p${n}`;
  info.score = score;
  return info;
}

/** Enters a room in seat 1 with a player in seat 0 and starts the battle on song 0. */
function startBattle(): void {
  // The arguments are room type, own seat, song and listed players. The listed seat 1 does not
  // survive: postEnterRoom puts a record made from the user's profile over it.
  battleCtrl.postEnterRoom(0, 1, 0, [seat(0), seat(1)]);
  // Status 0 is the success answer. It counts only in a waiting room, so the room entry has to
  // come first; it then switches to playing and starts the run.
  battleCtrl.postBattleStartGame({ status: 0 });
}

beforeEach(() => {
  captureLogs();
  world = startRunWorld({ tune: makeSongText([4, 3, 5]) });
  addSong(makeSongInfo(0, "tune"));
  // With a stake of 20, a battle started from 30 leaves 10, which makes stake, refund and reward
  // easy to tell apart in the sums below.
  items.set(ItemType.diamond, 30);
  uploads = [];
  sent = [];
  user = new UserInfo();
  user.name = "me";
  // Starting above 0 makes both outcomes visible: a win gives 3, a loss gives 0.
  user.winningStreak = 2;
  // The cast lets a partial stub take the controller's place. It has to be set before a room is
  // entered, because the own seat's name and streak are read from userInfo at that moment.
  (S as Record<keyof Singletons, unknown>).network = {
    userInfo: user,
    // Uploads have their own list because the timer sends them; the tests on requests can then
    // compare `sent` exactly.
    battleUploadScore: (score: number, status: sScoreStatus) => uploads.push([score, status]),
    ...Object.fromEntries(
      [
        "battleEnterRoom",
        "battleLeaveRoom",
        "battleSendMessage",
        "battleRandomSong",
        "battleStartGame",
        "requestPlayAgain",
      ].map((name) => [name, (...args: unknown[]) => sent.push([name, ...args])]),
    ),
  };
  driver = new RunDriver(world.engine);
});

afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

describe("a battle run", () => {
  it("pays the stake, reports the scores each second and wins ahead of the others", () => {
    const noticed: number[][] = [];
    // Listeners are keyed by the post method itself and receive the elements of the array it
    // returns, here the list of updated seats.
    S.observeManager?.addListener(battleCtrl.postBattleNoticeScore, watcher, (seats: number[]) => noticed.push(seats));
    let wonAt = -1;
    let resultAt = -1;
    S.eventManager?.bind(EventType.game_state_change, watcher, (state: GameState) => {
      if (state === GameState.win) wonAt = driver.frames;
    });
    S.observeManager?.addListener(leader.postLoadingScene, watcher, (to: SceneType) => {
      if (to === SceneType.BattleEndScene) resultAt = driver.frames;
    });
    startBattle();
    // The stake is taken when the run starts, not at the settlement: 30 - 20 = 10 diamonds.
    expect([items.get(ItemType.diamond), items.get(ItemType.life)]).toEqual([10, 14]);
    expect(battleCtrl.getMyPlayerInfo()?.name).toBe("me");
    driver.runUntilScene([SceneType.GameScene]);
    driver.stepUntil(() => gameCtrl.getCurGameScore() >= 5);

    expect(battleCtrl.getMyPlayerInfo()?.score).toBe(5);
    // Each hit reports through changeScore, which passes a single entry for the own seat, so no
    // other seat is named until the server sends a notice.
    expect(noticed.slice(0, 5)).toEqual([[1], [1], [1], [1], [1]]);
    // Uploaded at most once a second, each with the score of its moment.
    expect(uploads.length).toBeGreaterThan(0);
    // The driver runs 60 frames to the second, so for example 150 frames allow at most 3 uploads.
    expect(uploads.length).toBeLessThanOrEqual(Math.ceil(driver.frames / 60));
    expect(driver.eventArgs(EventType.game_star_number_change)).toEqual([]);

    // The other player falls with 3: the next upload ends the own run ahead, the next hit ends the battle.
    battleCtrl.battleNoticeScore([{ seat: 0, score: 3, status: sScoreStatus.end }]);
    // The upload tick only marks the own seat as ended. Whether anybody still plays is checked in
    // battleNoticeScore, which is why the battle needs one more hit to finish.
    expect(driver.runUntilScene([SceneType.BattleEndScene])).toBe(true);
    expect(world.screens.log).toContain(`show ${ViewType.dlg_game_battle_win}`);
    expect(gameCtrl.getCurState()).toBe(GameState.win);
    // The win banner holds the result scene back for 90 frames, 1.5 s, with one frame of tolerance
    // on either side.
    expect(resultAt - wonAt).toBeGreaterThanOrEqual(89);
    expect(resultAt - wonAt).toBeLessThanOrEqual(91);
    expect(battleCtrl.battleStatus).toBe(BattleStatus.end);
    expect(uploads.at(-1)?.[1]).toBe(sScoreStatus.end);
    // Winner of two: the stake back and the loser's 20.
    expect(battleEndCtrl.getInfos()?.map((info) => [info.seat, info.endDisplayReward])).toEqual([
      [1, [ItemType.diamond, 20]],
      [0, [ItemType.diamond, -20]],
    ]);
    // 10 left after the stake, plus the 20 returned, plus the loser's 20, makes 50.
    expect([items.get(ItemType.diamond), user.winningStreak]).toEqual([50, 3]);
  });

  it("sends its final score when the player falls and ends in the battle result", () => {
    // Has to be set before the run begins; four hits count and the miss then ends the run at score
    // 4.
    driver.missAt(4);
    startBattle();
    // The other player is ahead and still playing, so the upload tick cannot turn the own run into
    // an early win.
    battleCtrl.battleNoticeScore([{ seat: 0, score: 9, status: sScoreStatus.playing }]);
    expect(driver.runUntilScene([SceneType.BattleEndScene])).toBe(true);
    expect(gameCtrl.getCurState()).toBe(GameState.finish);
    expect(uploads.at(-1)).toEqual([4, sScoreStatus.end]);
    // The own run is over and the result scene is up, but the battle stays open while seat 0 is
    // still playing.
    expect(battleCtrl.battleStatus).toBe(BattleStatus.playing);
    battleCtrl.battleNoticeScore([{ seat: 0, score: 12, status: sScoreStatus.end }]);
    expect(battleCtrl.battleStatus).toBe(BattleStatus.end);
    // 4 against 12 loses: the stake is not returned and the streak falls to 0.
    expect([items.get(ItemType.diamond), user.winningStreak]).toEqual([10, 0]);
  });

  // The failures are wrapped in functions because the table is built before beforeEach has run;
  // battleCtrl is looked up only when the case calls it.
  it.each([
    ["a lost connection", () => battleCtrl.postSocketDisconnect()],
    ["the account used on another device", () => battleCtrl.postAccountSqueeze()],
  ])("turns to error on %s and clears the room", (_case, fail) => {
    startBattle();
    driver.runUntilScene([SceneType.GameScene]);
    driver.stepUntil(() => gameCtrl.getCurGameScore() >= 2);
    fail();
    expect(gameCtrl.getCurState()).toBe(GameState.error);
    expect([battleCtrl.battleStatus, battleCtrl.songId, [...battleCtrl.playerInfoMap.values()]]).toEqual([
      BattleStatus.idle,
      -1,
      [null, null, null, null],
    ]);
    const score = gameCtrl.getCurGameScore();
    // Two seconds of frames without a new point show that the run itself has stopped, not just the
    // battle.
    for (let i = 0; i < 120; i++) driver.step();
    expect(gameCtrl.getCurGameScore()).toBe(score);
  });

  it("drops the battle result of a won run when the connection is lost during the win banner", () => {
    const loading: SceneType[] = [];
    S.observeManager?.addListener(leader.postLoadingScene, watcher, (to: SceneType) => loading.push(to));
    startBattle();
    driver.runUntilScene([SceneType.GameScene]);
    driver.stepUntil(() => gameCtrl.getCurGameScore() >= 5);
    battleCtrl.battleNoticeScore([{ seat: 0, score: 3, status: sScoreStatus.end }]);
    driver.stepUntil(() => gameCtrl.getCurState() === GameState.win);
    const sent = uploads.length;
    battleCtrl.postSocketDisconnect();
    expect(gameCtrl.getCurState()).toBe(GameState.error);
    // 120 frames outlast the 90 of the win banner, so a result scene still scheduled would have
    // loaded by now.
    for (let i = 0; i < 120; i++) driver.step();
    expect(loading).not.toContain(SceneType.BattleEndScene);
    expect(uploads.length).toBe(sent);
  });

  it("ignores score notices for seats outside the room", () => {
    startBattle();
    // An entry with a bad seat is logged and skipped without stopping the rest. Seats run from 0
    // to 3, and a negative score is stored as 0.
    battleCtrl.battleNoticeScore([
      { seat: 7, score: 50, status: sScoreStatus.end },
      { seat: 0, score: -4, status: sScoreStatus.playing },
    ]);
    expect(battleCtrl.playerInfoMap.get(0)?.score).toBe(0);
    expect(battleCtrl.battleStatus).toBe(BattleStatus.playing);
  });
});

describe("the battle settlement", () => {
  // Scores are listed by seat, rewards in result order. Each loser pays 20 and the best share the
  // sum: three losers give 60 to one winner, two give 40 / 2 = 20 each, one gives 20 / 3, shown as
  // 7. When all tie there is no loser and nothing to share.
  it.each([
    [
      [50, 40, 30, 20],
      [60, -20, -20, -20],
    ],
    [
      [50, 50, 30, 20],
      [20, 20, -20, -20],
    ],
    [
      [50, 50, 50, 20],
      [7, 7, 7, -20],
    ],
    [
      [10, 10, 10, 10],
      [0, 0, 0, 0],
    ],
  ])("of the scores %j shows %j", (scores, shown) => {
    battleCtrl.postEnterRoom(
      0,
      0,
      0,
      [1, 2, 3].map((n) => seat(n)),
    );
    // Setting the status directly starts the uploads but no run, so no stake is taken and the
    // diamonds stay at 30.
    battleCtrl.changeBattleStatus(BattleStatus.playing);
    // The others finish first. The own seat is still playing, so the settlement waits for the next
    // line, which ends the last seat and settles within that call.
    battleCtrl.battleNoticeScore(scores.slice(1).map((score, i) => ({ seat: i + 1, score, status: 1 })));
    battleCtrl.changeScore(scores[0] ?? 0, true);
    expect(battleEndCtrl.getInfos()?.map((info) => info.endDisplayReward?.[1])).toEqual(shown);
    // The settlement adds the stake of 20 and the shown reward to the untouched 30, so the first
    // case ends at 30 + 20 + 60 = 110.
    expect(items.get(ItemType.diamond)).toBe(30 + 20 + (shown[0] ?? 0));
  });
});

/** Steps the hub by `seconds` in 0.1 s frames. */
function wait(seconds: number): void {
  // Rounding gives whole frames, so a half frame goes up: 0.15 s becomes 2 frames and 1.05 s
  // becomes 11.
  for (let i = 0; i < Math.round(seconds * 10); i++) leader.update(0.1);
}

describe("the battle room", () => {
  it("seats the own profile in the own seat whatever the answer listed there, and counts the players", () => {
    const listed = seat(2);
    listed.name = "stranger";
    battleCtrl.postEnterRoom(0, 2, 7, [seat(0), seat(3), listed]);
    const mine = battleCtrl.getMyPlayerInfo();
    expect([mine?.name, mine?.isMySelf, mine?.seat, mine?.winningStreak]).toEqual(["me", true, 2, 2]);
    expect([battleCtrl.playerNumber, battleCtrl.songId, battleCtrl.battleStatus]).toEqual([3, 7, BattleStatus.waiting]);
    expect([battleCtrl.isHomeowner(), battleCtrl.isExistHomeowner()]).toEqual([false, true]);
    // With three players a winner gains (3 - 1) * 20 = 40; any index other than 0 gives the
    // loser's 20.
    expect([battleCtrl.getPlayerDisplayReward(0), battleCtrl.getPlayerDisplayReward(1)]).toEqual([
      [ItemType.diamond, 40],
      [ItemType.diamond, 20],
    ]);
  });

  it("frees a seat left while waiting, and only marks one left during the battle", () => {
    battleCtrl.postEnterRoom(0, 0, 0, [seat(1), seat(2)]);
    battleCtrl.postBattleInformEnter(seat(3));
    expect(battleCtrl.playerNumber).toBe(4);
    battleCtrl.postBattleInformLeave(2);
    expect([battleCtrl.playerInfoMap.get(2), battleCtrl.playerNumber]).toEqual([null, 3]);
    battleCtrl.postBattleStartGame({ status: 0 });
    battleCtrl.postBattleInformLeave(1);
    // The record has to stay for the results, so the player count remains 3 too.
    expect([battleCtrl.playerInfoMap.get(1)?.hasLeft, battleCtrl.playerNumber]).toEqual([true, 3]);
  });

  it("uploads a changed score once a second, nothing without a change, and the own end at once", () => {
    battleCtrl.postEnterRoom(0, 0, 0, [seat(1)]);
    battleCtrl.changeBattleStatus(BattleStatus.playing);
    // Entering the playing status already asks for an upload. Sending it by hand uses up that
    // request, so the list cleared next holds only what the score changes cause.
    battleCtrl.socketUploadScore();
    uploads.length = 0;
    wait(0.1);
    battleCtrl.changeScore(1, false);
    wait(0.2);
    battleCtrl.changeScore(2, false);
    wait(0.6);
    battleCtrl.changeScore(3, false);
    // 0.9 s have passed, just short of the first tick. The next wait reaches 1.1 s, and only the
    // latest score, 3, goes out.
    expect(uploads).toEqual([]);
    wait(0.15);
    expect(uploads).toEqual([[3, sScoreStatus.playing]]);
    wait(2);
    expect(uploads).toHaveLength(1);
    // The score is the same but the status changes, and an end is uploaded within the call instead
    // of at the next tick.
    battleCtrl.changeScore(3, true);
    expect(uploads).toEqual([
      [3, sScoreStatus.playing],
      [3, sScoreStatus.end],
    ]);
  });

  it.each([
    ["strictly ahead of everyone ended", 3, sScoreStatus.end, sScoreStatus.end],
    ["tied with the best", 5, sScoreStatus.end, sScoreStatus.playing],
    ["ahead of one still playing", 3, sScoreStatus.playing, sScoreStatus.playing],
  ])("on the upload tick, %s, the own run ends early only when ahead", (_case, other, otherStatus, own) => {
    const ended: number[] = [];
    S.observeManager?.addListener(battleCtrl.postBattleGameEnd, watcher, () => ended.push(1));
    battleCtrl.postEnterRoom(0, 0, 0, [seat(1)]);
    battleCtrl.changeBattleStatus(BattleStatus.playing);
    battleCtrl.battleNoticeScore([{ seat: 1, score: other, status: otherStatus }]);
    battleCtrl.changeScore(5, false);
    // Runs 11 frames, 1.1 s, so exactly one upload tick falls in it. A tie at 5 is not ahead,
    // since every other score must be lower.
    wait(1.05);
    expect(battleCtrl.getMyPlayerInfo()?.status).toBe(own);
    // The next hit after an early win ends the battle, and only once.
    battleCtrl.changeScore(6, false);
    expect(ended).toEqual(own === sScoreStatus.end ? [1] : []);
  });

  it("takes no score notice in a room that waits, so nothing ends or pays before the start", () => {
    battleCtrl.postEnterRoom(0, 0, 0, [seat(1)]);
    battleCtrl.battleNoticeScore([
      { seat: 0, score: 9, status: sScoreStatus.end },
      { seat: 1, score: 2, status: sScoreStatus.end },
    ]);
    expect([battleCtrl.battleStatus, battleCtrl.getMyPlayerInfo()?.score, battleEndCtrl.getInfos()]).toEqual([
      BattleStatus.waiting,
      0,
      null,
    ]);
    expect(items.get(ItemType.diamond)).toBe(30);
  });

  it("keeps the running battle's seats when a room answer arrives during it", () => {
    startBattle();
    // Taking this answer would move the player to seat 3 and song 5 under a running run, so it is
    // dropped while playing.
    battleCtrl.postEnterRoom(0, 3, 5, [seat(0)]);
    expect([battleCtrl.battleStatus, battleCtrl.mySeat, battleCtrl.songId]).toEqual([BattleStatus.playing, 1, 0]);
  });

  it("drops requests outside their status or from a seat other than the owner's", () => {
    battleCtrl.postEnterRoom(0, 1, 0, [seat(0)]);
    battleCtrl.battleRandomSong();
    battleCtrl.battleStartGame();
    battleCtrl.battleRequestPlayAgain();
    battleCtrl.battleSendMessage(3);
    // In seat 1 the song and start requests fail the owner check, and the rematch needs an ended
    // battle. Chat only needs a waiting room.
    expect(sent).toEqual([["battleSendMessage", 3]]);
    // A room answer while waiting replaces the room. The player now owns it but sits alone, so
    // starting shows the tip and sends nothing.
    battleCtrl.postEnterRoom(0, 0, 0, []);
    battleCtrl.battleStartGame();
    expect(world.screens.log).toEqual(["tip At least 2 players are in the room"]);
    battleCtrl.postBattleInformEnter(seat(1));
    battleCtrl.battleRandomSong();
    battleCtrl.battleStartGame();
    battleCtrl.battleSendMessage(4);
    expect(sent.slice(1)).toEqual([["battleRandomSong"], ["battleStartGame"], ["battleSendMessage", 4]]);
  });

  it("opens the room at home and sends the entry once the room is ready; from elsewhere it goes home first", () => {
    battleCtrl.battleEnterNormalRoom();
    expect(world.screens.log).toEqual([`show ${ViewType.dlg_battle}`]);
    battleCtrl.battleViewShow();
    // The pending entry is cleared before it is sent, so a dialog that reports ready twice sends
    // one request.
    battleCtrl.battleViewShow();
    expect(sent).toEqual([["battleEnterRoom", 0, null]]);
    const loading: SceneType[] = [];
    S.observeManager?.addListener(leader.postLoadedScene, watcher, () => loading.push(leader.sceneType));
    leader.loadScene(SceneType.BattleEndScene);
    driver.runUntilScene([SceneType.BattleEndScene]);
    battleCtrl.battleEnterNormalRoom();
    // The entry stays pending during the scene change, and the check made on entering the home
    // scene then opens the dialog.
    expect(driver.runUntilScene([SceneType.HomeScene])).toBe(true);
    expect(loading).toEqual([SceneType.BattleEndScene, SceneType.HomeScene]);
    expect(world.screens.log.at(-1)).toBe(`show ${ViewType.dlg_battle}`);
  });

  it("after an accepted rematch seats the new room without an entry, and tells the result scene", () => {
    const again: number[] = [];
    S.observeManager?.addListener(battleEndCtrl.postPlayAgain, watcher, () => again.push(1));
    startBattle();
    battleCtrl.battleNoticeScore([{ seat: 0, score: 3, status: sScoreStatus.end }]);
    battleCtrl.changeScore(5, true);
    leader.loadScene(SceneType.BattleEndScene);
    driver.runUntilScene([SceneType.BattleEndScene]);
    battleCtrl.battleRequestPlayAgain();
    // An accepted rematch is kept only after the battle has ended, so both seats had to finish
    // above. It stores a pending entry of the `again` kind.
    battleCtrl.postRequestPlayAgain(0);
    battleCtrl.postEnterRoom(0, 2, 4, [seat(0)]);
    expect([again, battleCtrl.battleStatus, battleCtrl.mySeat]).toEqual([[1], BattleStatus.waiting, 2]);
    battleCtrl.checkEnterRoomInfo();
    driver.runUntilScene([SceneType.HomeScene]);
    // The server has already seated the player, so this clears the pending entry without sending
    // battleEnterRoom.
    battleCtrl.battleViewShow();
    expect(sent).toEqual([["requestPlayAgain"]]);
  });

  it("gives up a rematch on its way when the player leaves the result", () => {
    startBattle();
    battleCtrl.battleNoticeScore([{ seat: 0, score: 3, status: sScoreStatus.end }]);
    battleCtrl.changeScore(5, true);
    leader.loadScene(SceneType.BattleEndScene);
    driver.runUntilScene([SceneType.BattleEndScene]);
    battleCtrl.postRequestPlayAgain(0);
    battleEndCtrl.leaveClick();
    // Had the rematch entry stayed pending, the next arrival at home would open the room dialog
    // for a room the player gave up.
    expect([battleCtrl.enterRoomInfo, sent]).toEqual([null, [["battleLeaveRoom"]]]);
  });
});
