/*
 * Drives the result scene frame by frame in a simulated world and checks what a player would see,
 * hear of or be paid. showResult puts a finished run into gameCtrl and loads the scene; the cases
 * then read nodes by path, tap buttons and step the driver. Time is measured in frames at 60 per
 * second. The world, driver and dialog list are shared by the helpers and made anew before each
 * case, while records stay in place between two results within one case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../engine/core/Node";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { ItemType } from "../framework/config/ConfigEnum";
import { leader } from "../framework/core/Leader";
import { resetSingletons } from "../framework/core/testing";
import { dataManager } from "../framework/data/DataManager";
import { SceneType } from "../framework/define/PublicEnum";
import type { ViewType } from "../framework/define/ViewType";
import { SongInfo } from "../framework/records/SongInfo";
import { viewManager } from "../framework/view/ViewManager";
import { captureLogs } from "../../test/logs";
import { items } from "../../test/run/runWorld";
import { SceneStepper, startResultWorld, type ResultWorld } from "../../test/run/resultWorld";
import { FinishGameScene } from "./FinishGameScene";
import { chooseNextSong } from "./FinishGameStep2";
import { S } from "../framework/core/Singletons";
import { FinishGameStep1 } from "./FinishGameStep1";
import { gameCtrl } from "./GameCtrl";
import { GameInfo } from "./GameRecords";
import type { LuckyWheel } from "../ui/LuckyWheel";

let world: ResultWorld;
let driver: SceneStepper;
/**
 * Types of the dialogs requested during the current case, in order.
 */
let dialogs: ViewType[];

beforeEach(() => {
  captureLogs();
  // The singletons are reset before the world starts, so that the world is set up on the fresh
  // ones.
  resetSingletons();
  world = startResultWorld();
  driver = new SceneStepper(world.engine);
  dialogs = [];
  vi.spyOn(viewManager, "showDlg").mockImplementation((type: ViewType) => void dialogs.push(type));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Ends a normal run of the song as the run controller leaves it, and opens the result. */
function showResult(songId: number, level: number, score: number, award = 0): FinishGameScene {
  const info = new GameInfo();
  info.songInfo = dataManager.getSongInfo(songId) ?? null;
  // The scene reads the run from gameCtrl in its start, so all of these fields have to be set
  // before the load.
  gameCtrl.gameInfo = info;
  gameCtrl.curStarNumber = level;
  // Object.assign writes both fields without the compiler checking access to them.
  Object.assign(gameCtrl, { curGameScore: score, awardDiamondNumber: award });
  // A second result within one case goes through home first, because the wait for the result scene
  // could otherwise be met by the one still open.
  if (leader.sceneType === SceneType.FinishGameScene) {
    leader.loadScene(SceneType.HomeScene);
    expect(driver.runUntilScene(SceneType.HomeScene, 60)).toBe(true);
  }
  leader.loadScene(SceneType.FinishGameScene);
  expect(driver.runUntilScene(SceneType.FinishGameScene, 60)).toBe(true);
  // One frame lets the new scene run before it is read; stepOneDelay counts this frame too.
  driver.step();
  const scene = world.engine.director.getScene()?.getChildByName("Canvas")?.getComponent(FinishGameScene);
  if (!scene) throw new Error("no result scene");
  return scene;
}

const child = (scene: FinishGameScene, path: string): Node => {
  const node = scene.node.getChildByPath(path);
  if (!node) throw new Error(`no ${path}`);
  return node;
};
const text = (scene: FinishGameScene, path: string): string => child(scene, path).getComponent(Label)?.string ?? "";
const shownStars = (scene: FinishGameScene): boolean[] => [1, 2, 3].map((k) => child(scene, `starNode${k}`).active);
const step1 = (scene: FinishGameScene): FinishGameStep1 => scene.step1!;

/** How bright a sprite node draws, 0 to 1: its tint's strongest channel times its alpha and its node's opacity. */
function brightness(node: Node): number {
  const sprite = node.getComponent(Sprite);
  // A missing sprite or a node hidden by itself or by a parent draws nothing, so it counts as 0.
  if (!sprite || !node.activeInHierarchy) return 0;
  const c = sprite.color;
  // Without an opacity component the node draws at full strength. A white sprite with alpha 255
  // and opacity 102 comes to 0.4, which places reads as an empty slot.
  const opacity = node.getComponent(UIOpacity)?.opacity ?? 255;
  return (Math.max(c.r, c.g, c.b) / 255) * (c.a / 255) * (opacity / 255);
}

/** Per place: the slot reads as empty (dim) and, when a star popped in over it, the star reads as lit. */
function places(scene: FinishGameScene): { slot: "empty" | "lit"; star: "lit" | "none" }[] {
  // A star counts as lit only at exactly 1, so a tinted or half-faded icon reads as none. A hidden
  // slot has brightness 0 and reads as empty.
  return [1, 2, 3].map((k) => ({
    slot: brightness(child(scene, `starSlot${k}`)) <= 0.5 ? "empty" : "lit",
    star: brightness(child(scene, `starNode${k}/icon`)) === 1 ? "lit" : "none",
  }));
}

/** Seconds until step 1 shows, read off the frames. */
function stepOneDelay(scene: FinishGameScene): number {
  const start = driver.frames;
  expect(driver.stepUntil(() => scene.isCanClick, 600)).toBe(true);
  // The added 1 is the frame showResult has already stepped. A wait of 2.2 s is 132 frames, and
  // toBeCloseTo with one digit allows about 3 frames either way.
  return (driver.frames - start + 1) / 60;
}

describe("the result of a single-song run", () => {
  it("stores a first play with its stars, crowns and score, then shows the repeat against it", () => {
    const song = dataManager.getSongInfo(0)!;
    const starsBefore = dataManager.starsInfo.starNumber;
    let scene = showResult(0, 3, 120, 30);
    expect(text(scene, "nameLabel")).toBe(`1.${song.name}`);
    expect([song.recordStarNumber, song.recordScoreNumber]).toEqual([3, 120]);
    expect(dataManager.starsInfo.starNumber).toBe(starsBefore + 3);
    expect(shownStars(scene)).toEqual([true, true, true]);
    expect(child(scene, "starSlot1").getComponent(Sprite)?.spriteFrame).toBe(scene.ratingStarSpriteFrame);
    // The stored best was still 0 when the scene read it, so there is nothing to compare with and
    // the label stays hidden, although 120 is stored by now.
    expect(child(scene, "bestScoreLabel").active).toBe(false);
    expect(child(scene, "newRecord").active).toBe(true);
    expect(child(scene, "effectNode").active).toBe(true);
    // Three stars and the new record hold the steps back 1.5 + 0.7 s, and the unlock by stars 0.5 s more.
    const unlocked = dialogs.length > 0;
    expect(stepOneDelay(scene)).toBeCloseTo(2.2 + (unlocked ? 0.5 : 0), 1);
    expect(step1(scene).node.active).toBe(true);
    driver.step();
    expect(text(scene, "bottomNode/step1/diamond/diamondLabel")).toBe("+30");

    // The same song again: five levels are two crowns, and the score stays below the stored best.
    const crownsBefore = dataManager.starsInfo.crownNumber;
    scene = showResult(0, 5, 80);
    expect(shownStars(scene)).toEqual([true, true, false]);
    for (const k of [1, 2, 3]) {
      expect(child(scene, `starSlot${k}`).getComponent(Sprite)?.spriteFrame).toBe(scene.ratingCrownSpriteFrame);
    }
    expect(text(scene, "bestScoreLabel")).toBe("Best score:120");
    expect(child(scene, "newRecord").active).toBe(false);
    // The two records move apart: the level rises from 3 to 5, while the lower score of 80 leaves
    // 120 in place.
    expect([song.recordStarNumber, song.recordScoreNumber]).toEqual([5, 120]);
    expect(dataManager.starsInfo.crownNumber).toBe(crownsBefore + 2);
    // Two crowns wait 2 × 0.5 s, and neither a new record nor an unlock adds to that.
    expect(stepOneDelay(scene)).toBeCloseTo(1, 1);
    // Both crowns have popped in; the third place stays empty.
    expect(places(scene)).toEqual([
      { slot: "empty", star: "lit" },
      { slot: "empty", star: "lit" },
      { slot: "empty", star: "none" },
    ]);
  });

  it("shows a run without stars at once, without glitter, and keeps the home button shut until then", () => {
    // A stored best of 50 keeps the score of 10 from being a new record, so nothing holds the
    // steps back.
    dataManager.getSongInfo(1)!.recordScoreNumber = 50;
    const scene = showResult(1, 0, 10);
    expect(shownStars(scene)).toEqual([false, false, false]);
    // The slots hold the lit frame, but in a dim look: three empty places.
    for (const k of [1, 2, 3]) {
      expect(child(scene, `starSlot${k}`).getComponent(Sprite)?.spriteFrame).toBe(scene.ratingStarSpriteFrame);
    }
    expect(places(scene)).toEqual(Array(3).fill({ slot: "empty", star: "none" }));
    expect(child(scene, "effectNode").active).toBe(false);
    // With no star, record or unlock the delay is 0, and the single frame stepped by showResult is
    // enough to open the buttons.
    expect(scene.isCanClick).toBe(true);
    expect(leader.sceneType).toBe(SceneType.FinishGameScene);
    world.engine.input.tap(child(scene, "homeButton"));
    expect(driver.runUntilScene(SceneType.HomeScene, 60)).toBe(true);
  });

  it("ignores the home button while the stars still come in", () => {
    // Two stars and a first score keep the button shut for at least 1 + 0.7 s, so both the tap and
    // the check 0.3 s later fall inside the wait.
    const scene = showResult(0, 2, 10);
    world.engine.input.tap(child(scene, "homeButton"));
    driver.seconds(0.3);
    expect(leader.sceneType).toBe(SceneType.FinishGameScene);
  });
});

describe("the rating prompt", () => {
  // The columns are the case name, the level, the stored best and whether the prompt comes. The
  // run always scores 1200, so a best of 5000 is the one that is not beaten.
  it.each([
    ["a new best at 3 stars", 3, 0, true],
    ["a new best with a crown", 4, 0, true],
    ["a new best at 2 stars", 2, 0, false],
    ["3 stars below the best", 3, 5000, false],
  ])("after %s: asked 1 s after step 1 shows: %s", (_case, level, best, asked) => {
    const showView = vi.fn();
    // The prompt is replaced by an object with just the method the scene calls, hence the cast
    // through unknown.
    S.commentCtrl = { showView } as unknown as NonNullable<typeof S.commentCtrl>;
    // The best has to be stored before the scene starts, since start compares the score with it.
    dataManager.getSongInfo(5)!.recordScoreNumber = best;
    const scene = showResult(5, level, 1200);
    expect(driver.stepUntil(() => scene.isCanClick, 600)).toBe(true);
    const shown = driver.frames;
    // The outcome of this wait is not asserted here, because in the cases without a prompt it is
    // meant to run out.
    driver.stepUntil(() => showView.mock.calls.length > 0, 120);
    expect(showView.mock.calls.length).toBe(asked ? 1 : 0);
    if (asked) expect((driver.frames - shown) / 60).toBeCloseTo(1, 1);
  });
});

describe("the wheel and the next song", () => {
  it("pays the x3 slot after a watched video and moves to step 2 two seconds later", () => {
    const scene = showResult(0, 1, 10);
    stepOneDelay(scene);
    const wheel = child(scene, "bottomNode/step1/wheel").getComponent<LuckyWheel>("LuckyWheel")!;
    const labels = [0, 1, 2, 3, 4].map((i) => text(scene, `bottomNode/step1/wheel/num${i}`));
    expect(labels).toEqual(["x1.5", "x2", "x3", "x2", "x1.5"]);
    // With an empty balance, the balance after the video equals the payout.
    items.set(ItemType.diamond, 0);
    wheel.setItem(3);
    expect(text(scene, "bottomNode/step1/adButton/adLabel")).toBe("+600");
    world.engine.input.tap(child(scene, "bottomNode/step1/adButton"));
    driver.seconds(0.1);
    expect(items.get(ItemType.diamond)).toBe(600);
    // Index 2, counted from 0, is the x3 entry of the labels read above.
    expect(wheel.getCurIndex()).toBe(2);
    expect(step1(scene).adButton?.button?.interactable).toBe(false);
    const step2 = scene.step2!;
    // The two checks close in on the two seconds: step 2 is still hidden 1.9 s after the tap and
    // shown by 2.3 s.
    driver.seconds(1.8);
    expect(step2.node.active).toBe(false);
    driver.seconds(0.4);
    expect(step2.node.active).toBe(true);
  });

  it("goes to step 2 at once on No, Thanks and starts the chosen song from there", () => {
    const scene = showResult(0, 1, 10);
    // Called here just to wait until step 1 is open; the measured time is not used.
    stepOneDelay(scene);
    world.engine.input.tap(child(scene, "bottomNode/step1/continueButton"));
    const step2 = scene.step2!;
    // Checked right after the tap, without the two seconds that follow a watched video.
    expect(step2.node.active).toBe(true);
    expect(step1(scene).continueButton?.interactable).toBe(false);
    const next = step2.nextSong!;
    // Song 0 has just been played and must not be offered again.
    expect(next.id).not.toBe(0);
    const cell = (path: string): string => text(scene, `bottomNode/step2/songItem/${path}`);
    // Ids count from 0 and the badge from 1, so id 1 shows as 2.
    expect([cell("numBadge/numLabel"), cell("nameLabel"), cell("authorLabel")]).toEqual([
      String(next.id + 1),
      next.name,
      next.author,
    ]);
    expect(cell("difficulty/difficultyLabel")).toBe(
      next.displayDifficulty <= 1 ? "EASY" : next.displayDifficulty <= 3 ? "NORM" : "HARD",
    );
    // A function rather than a list, because the same three signs are read before and after the
    // preview starts.
    const playing = (): boolean[] => [
      child(scene, "bottomNode/step2/songItem/bgAudition").active,
      child(scene, "bottomNode/step2/songItem/rhythm").active,
      child(scene, "bottomNode/step2/diskNode/effectNode").active,
    ];
    expect(playing()).toEqual([false, false, false]);
    // Once the step has come in, the next song's preview plays, and the cell and the disc show it.
    driver.seconds(1);
    expect(S.homeCtrl?.auditionGetIsPlayingSong(next)).toBe(true);
    expect(playing()).toEqual([true, true, true]);
    // Five lives are set so that the start can be seen to cost exactly one.
    items.set(ItemType.life, 5);
    world.engine.input.tap(child(scene, "bottomNode/step2/nextButton"));
    expect(items.get(ItemType.life)).toBe(4);
    expect(gameCtrl.gameInfo?.songInfo?.id).toBe(next.id);
  });

  it.each([
    { name: "the first higher song below three stars", full: [8, 9], expected: 10 },
    { name: "the nearest lower song when every higher one is full", full: [8, 9, 10], expected: 6 },
    { name: "the next song when all are full", full: [0, 1, 2, 3, 4, 5, 6, 8, 9, 10], expected: 8 },
  ])("chooses $name", ({ full, expected }) => {
    // Eleven songs with ids 0 to 10, of which song 7 was just played.
    const songs = Array.from({ length: 11 }, (_v, id) => {
      const song = new SongInfo();
      song.id = id;
      // Song 10 has one star unless listed as full, so the first case shows that a started song
      // still counts as below three. Song 7 itself stays at 0 stars in every case and must still
      // not be chosen, even when all the others are full.
      song.recordStarNumber = full.includes(id) ? 3 : id === 10 ? 1 : 0;
      return song;
    });
    expect(chooseNextSong(songs, 7)?.id).toBe(expected);
  });
});
