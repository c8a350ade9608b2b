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
  battleCtrl.postEnterRoom(0, 1, 0, [seat(0), seat(1)]);
  battleCtrl.postBattleStartGame({ status: 0 });
}

beforeEach(() => {
  captureLogs();
  world = startRunWorld({ tune: makeSongText([4, 3, 5]) });
  addSong(makeSongInfo(0, "tune"));
  items.set(ItemType.diamond, 30);
  uploads = [];
  user = new UserInfo();
  user.name = "me";
  user.winningStreak = 2;
  (S as Record<keyof Singletons, unknown>).network = {
    userInfo: user,
    battleUploadScore: (score: number, status: sScoreStatus) => uploads.push([score, status]),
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
    expect([items.get(ItemType.diamond), items.get(ItemType.life)]).toEqual([10, 14]);
    expect(battleCtrl.getMyPlayerInfo()?.name).toBe("me");
    driver.runUntilScene([SceneType.GameScene]);
    driver.stepUntil(() => gameCtrl.getCurGameScore() >= 5);

    expect(battleCtrl.getMyPlayerInfo()?.score).toBe(5);
    expect(noticed.slice(0, 5)).toEqual([[1], [1], [1], [1], [1]]);
    // Uploaded at most once a second, each with the score of its moment.
    expect(uploads.length).toBeGreaterThan(0);
    expect(uploads.length).toBeLessThanOrEqual(Math.ceil(driver.frames / 60));
    expect(driver.eventArgs(EventType.game_star_number_change)).toEqual([]);

    // The other player falls with 3: the next upload ends the own run ahead, the next hit ends the battle.
    battleCtrl.battleNoticeScore([{ seat: 0, score: 3, status: sScoreStatus.end }]);
    expect(driver.runUntilScene([SceneType.BattleEndScene])).toBe(true);
    expect(world.screens.log).toContain(`show ${ViewType.dlg_game_battle_win}`);
    expect(gameCtrl.getCurState()).toBe(GameState.win);
    expect(resultAt - wonAt).toBeGreaterThanOrEqual(89);
    expect(resultAt - wonAt).toBeLessThanOrEqual(91);
    expect(battleCtrl.battleStatus).toBe(BattleStatus.end);
    expect(uploads.at(-1)?.[1]).toBe(sScoreStatus.end);
    // Winner of two: the stake back and the loser's 20.
    expect(battleEndCtrl.getInfos()?.map((info) => [info.seat, info.endDisplayReward])).toEqual([
      [1, [ItemType.diamond, 20]],
      [0, [ItemType.diamond, -20]],
    ]);
    expect([items.get(ItemType.diamond), user.winningStreak]).toEqual([50, 3]);
  });

  it("sends its final score when the player falls and ends in the battle result", () => {
    driver.missAt(4);
    startBattle();
    battleCtrl.battleNoticeScore([{ seat: 0, score: 9, status: sScoreStatus.playing }]);
    expect(driver.runUntilScene([SceneType.BattleEndScene])).toBe(true);
    expect(gameCtrl.getCurState()).toBe(GameState.finish);
    expect(uploads.at(-1)).toEqual([4, sScoreStatus.end]);
    expect(battleCtrl.battleStatus).toBe(BattleStatus.playing);
    battleCtrl.battleNoticeScore([{ seat: 0, score: 12, status: sScoreStatus.end }]);
    expect(battleCtrl.battleStatus).toBe(BattleStatus.end);
    expect([items.get(ItemType.diamond), user.winningStreak]).toEqual([10, 0]);
  });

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
    for (let i = 0; i < 120; i++) driver.step();
    expect(loading).not.toContain(SceneType.BattleEndScene);
    expect(uploads.length).toBe(sent);
  });

  it("ignores score notices for seats outside the room", () => {
    startBattle();
    battleCtrl.battleNoticeScore([
      { seat: 7, score: 50, status: sScoreStatus.end },
      { seat: 0, score: -4, status: sScoreStatus.playing },
    ]);
    expect(battleCtrl.playerInfoMap.get(0)?.score).toBe(0);
    expect(battleCtrl.battleStatus).toBe(BattleStatus.playing);
  });
});

describe("the battle settlement", () => {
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
    battleCtrl.changeBattleStatus(BattleStatus.playing);
    battleCtrl.battleNoticeScore(scores.slice(1).map((score, i) => ({ seat: i + 1, score, status: 1 })));
    battleCtrl.changeScore(scores[0] ?? 0, true);
    expect(battleEndCtrl.getInfos()?.map((info) => info.endDisplayReward?.[1])).toEqual(shown);
    expect(items.get(ItemType.diamond)).toBe(30 + 20 + (shown[0] ?? 0));
  });
});
