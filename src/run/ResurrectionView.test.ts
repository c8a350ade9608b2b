import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { launchAndStartSong, runningGame, type LaunchWorld } from "../../test/home/launchWorld";
import { captureLogs, errorLines } from "../../test/logs";
import { Steering } from "../../test/run/Steering";
import { ItemType } from "../framework/config/ConfigEnum";
import { S } from "../framework/core/Singletons";
import { resetSingletons } from "../framework/core/testing";
import { dataManager } from "../framework/data/DataManager";
import { AdAwardType, AdType, GameState } from "../framework/define/GameEnum";
import { SceneType } from "../framework/define/PublicEnum";
import { ViewType } from "../framework/define/ViewType";
import { viewManager } from "../framework/view/ViewManager";
import { gameCtrl } from "./GameCtrl";
import { ResurrectionView } from "./ResurrectionView";

let logs: ReturnType<typeof captureLogs>;
let w: LaunchWorld;
let steering: Steering;
/** The rewarded actions asked of the platform; `watch` says whether the video is watched to the end. */
let asked: unknown[][];
let watch: boolean;

beforeEach(() => {
  logs = captureLogs();
  resetSingletons();
  w = launchAndStartSong();
  dataManager.setItemNumber(ItemType.diamond, 100);
  asked = [];
  watch = true;
  Object.assign(S.platform!, {
    getCommonAdType: () => AdType.video,
    tiggerAdAward: (...args: unknown[]) => {
      asked.push(args);
      if (watch) gameCtrl.resurrectionSuccess();
    },
  });
  steering = new Steering(w.engine, () => runningGame(w)).missAt(8);
});

afterEach(() => {
  resetSingletons();
});

function offer(): ResurrectionView | null {
  const view = viewManager.getView(ViewType.dlg_resurrection);
  return view instanceof ResurrectionView && view.node.isValid ? view : null;
}

/** Plays until the missed tile kills the ball and the offer is up. */
function dieAndOffer(): ResurrectionView {
  expect(
    w.stepUntil(
      () => offer() !== null,
      60 * 60,
      () => steering.beforeFrame(),
    ),
  ).toBe(true);
  expect(gameCtrl.getCurState()).toBe(GameState.death);
  w.engine.step(1 / 60);
  return offer()!;
}

const seconds = (s: number, before?: () => void): void => {
  for (let i = 0; i < Math.round(s * 60); i++) {
    before?.();
    w.engine.step(1 / 60);
  }
};

describe("the revive offer", () => {
  it("counts 10 s down on its label and bar, then finishes the run", () => {
    const view = dieAndOffer();
    expect(view.timeLabel!.string).toBe("10");
    const shown: string[] = [];
    for (let s = 0; s < 10; s++) {
      seconds(1);
      shown.push(view.timeLabel?.string ?? "gone");
    }
    expect(shown.slice(0, 9)).toEqual(["9", "8", "7", "6", "5", "4", "3", "2", "1"]);
    expect(w.stepUntil(() => w.scene() === String(SceneType.FinishGameScene), 120)).toBe(true);
    expect(asked).toEqual([]);
    expect(errorLines(logs.lines)).toEqual([]);
  });

  it("continues the run after a watched video", () => {
    const view = dieAndOffer();
    steering.misses.clear();
    seconds(2);
    view.reviveButton!.click();
    expect(asked).toEqual([[AdAwardType.game_revive, AdType.video]]);
    w.stepUntil(() => gameCtrl.getCurState() !== GameState.death, 10);
    expect(gameCtrl.getCurState()).not.toBe(GameState.death);
    seconds(1, () => steering.beforeFrame());
    expect(offer()).toBeNull();
    expect(
      w.stepUntil(
        () => gameCtrl.getCurState() === GameState.playing,
        600,
        () => steering.beforeFrame(),
      ),
    ).toBe(true);
    const score = gameCtrl.getCurGameScore();
    seconds(3, () => steering.beforeFrame());
    expect(gameCtrl.getCurGameScore()).toBeGreaterThan(score);
    expect(errorLines(logs.lines)).toEqual([]);
  });

  it("freezes its seconds when the video does not play, and a skip finishes the run", () => {
    watch = false;
    const view = dieAndOffer();
    seconds(3);
    view.reviveButton!.click();
    const frozen = view.timeLabel!.string;
    expect(frozen).toBe("7");
    seconds(12);
    expect([offer() === view, view.timeLabel!.string, gameCtrl.getCurState()]).toEqual([true, "7", GameState.death]);
    expect(view.progress!.progress).toBe(0);
    view.skipButtonClick();
    expect(w.stepUntil(() => w.scene() === String(SceneType.FinishGameScene), 120)).toBe(true);
  });
});
