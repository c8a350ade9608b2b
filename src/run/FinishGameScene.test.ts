import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { launchAndStartSong, runningGame, type LaunchWorld } from "../../test/home/launchWorld";
import { captureLogs, errorLines } from "../../test/logs";
import { Steering } from "../../test/run/Steering";
import { ItemType } from "../framework/config/ConfigEnum";
import { resetSingletons } from "../framework/core/testing";
import { dataManager } from "../framework/data/DataManager";
import { GameState } from "../framework/define/GameEnum";
import { SceneType } from "../framework/define/PublicEnum";
import { SongInfo } from "../framework/records/SongInfo";
import { FinishGameScene } from "./FinishGameScene";
import { chooseNextSong } from "./FinishGameStep2";
import { FinishGameStep1 } from "./FinishGameStep1";
import { gameCtrl } from "./GameCtrl";

let logs: ReturnType<typeof captureLogs>;
let w: LaunchWorld;

beforeEach(() => {
  logs = captureLogs();
  resetSingletons();
});

afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

function result(): FinishGameScene | null {
  return w.engine.director.getScene()?.getChildByName("Canvas")?.getComponent(FinishGameScene) ?? null;
}

/** Plays the running song with the finger until the result, letting go once the run reaches `letGoAt` levels. */
function playToResult(letGoAt = 99): FinishGameScene {
  const steering = new Steering(w.engine, () => runningGame(w));
  let steer = true;
  const reached = w.stepUntil(
    () => w.scene() === String(SceneType.FinishGameScene),
    60 * 60 * 6,
    () => {
      if (gameCtrl.curStarNumber >= letGoAt && gameCtrl.getCurState() === GameState.playing) steer = false;
      if (steer) steering.beforeFrame();
    },
  );
  expect(reached).toBe(true);
  w.engine.step(1 / 60);
  return result()!;
}

const seconds = (s: number): void => {
  for (let i = 0; i < Math.round(s * 60); i++) w.engine.step(1 / 60);
};

/** The diamonds a level pays: the first time, or again. */
function gems(level: number, again: boolean): number {
  const data = dataManager.getSongInfo(0)!.starAwardGemDatas.get(level)!;
  return again ? data.num : data.firstNum;
}

describe("the result of a single-song run", () => {
  it("stores the record of a first and of a repeated play, with their stars, crowns and diamonds", () => {
    w = launchAndStartSong();
    const record = vi.spyOn(dataManager, "setSongInfoRecord");
    const diamondsBefore = dataManager.getItemInfo(ItemType.diamond)!.number;
    const first = playToResult();
    const firstScore = gameCtrl.getCurGameScore();
    expect(record.mock.calls).toEqual([[0, firstScore, 3]]);
    expect(dataManager.getSongInfo(0)).toMatchObject({ recordStarNumber: 3, recordScoreNumber: firstScore });
    const firstGems = gems(1, false) + gems(2, false) + gems(3, false);
    expect(dataManager.getItemInfo(ItemType.diamond)!.number).toBe(diamondsBefore + firstGems);
    expect([first.starNode1!.active, first.starNode2!.active, first.starNode3!.active]).toEqual([true, true, true]);
    expect(first.bestScoreLabel!.node.active).toBe(false);
    expect(first.newRecord!.active).toBe(false);
    // Three stars (1.5 s) and the new record (0.7 s), then the first step.
    expect(first.buttonDelayTime).toBeCloseTo(2.2 + (record.mock.results[0]?.value ? 0.5 : 0));
    seconds(first.buttonDelayTime - 0.1);
    expect([first.step1!.node.active, first.isHomeButtonEnabled]).toEqual([false, false]);
    seconds(0.2);
    expect([first.step1!.node.active, first.isHomeButtonEnabled, first.newRecord!.active]).toEqual([true, true, true]);
    expect(first.step1!.diamondLabel!.string).toBe(`+${firstGems}`);

    first.step1!.continueButtonClick();
    seconds(1);
    expect(first.step2!.node.active).toBe(true);
    first.step2!.restartButtonClick();
    expect(w.stepUntil(() => w.scene() === String(SceneType.GameScene), 120)).toBe(true);

    const second = playToResult(5);
    const secondScore = gameCtrl.getCurGameScore();
    expect(record.mock.calls[1]).toEqual([0, secondScore, 5]);
    expect(dataManager.getSongInfo(0)!.recordStarNumber).toBe(5);
    const secondGems = gems(1, true) + gems(2, true) + gems(3, true) + gems(4, false) + gems(5, false);
    seconds(second.buttonDelayTime + 0.1);
    expect(second.step1!.diamondLabel!.string).toBe(`+${secondGems}`);
    expect([second.starNode1!.active, second.starNode2!.active, second.starNode3!.active]).toEqual([true, true, false]);
    expect(second.bestScoreLabel!.string).toBe(`Best score:${firstScore}`);
    expect(second.shownCount).toBe(2);
    expect(errorLines(logs.lines)).toEqual([]);
  });

  it("pays a wheel slot's diamonds times the video award", () => {
    expect([0, 1, 2, 3, 4].map((i) => FinishGameStep1.slotDiamonds(i))).toEqual([300, 400, 600, 400, 300]);
  });
});

describe("the next song", () => {
  const songs = (stars: Record<number, number>): SongInfo[] =>
    Array.from({ length: 11 }, (_v, id) => Object.assign(new SongInfo(), { id, recordStarNumber: stars[id] ?? 0 }));

  it.each([
    ["the nearest higher song below 3 stars", { 8: 3, 9: 3, 10: 1 }, 10],
    ["the nearest lower song when the higher ones are done", { 8: 3, 9: 3, 10: 3 }, 6],
    [
      "the next higher song when every song is done",
      Object.fromEntries(Array.from({ length: 11 }, (_v, i) => [i, 3])),
      8,
    ],
  ])("after song 7 is %s", (_name, stars, next) => {
    expect(chooseNextSong(7, songs(stars))?.id).toBe(next);
  });
});
