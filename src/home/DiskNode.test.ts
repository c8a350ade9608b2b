/*
 * Checks the record player on the start scene against a fully launched game, stepped frame by
 * frame. Each test begins once the start scene is reached, finds the disc in the scene tree and
 * compares its nodes with the preview state kept by the home controller. Taps go through the
 * engine's input, so the button's wiring is covered too.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { launchGame, type LaunchWorld } from "../../test/home/launchWorld";
import { captureLogs } from "../../test/logs";
import { resetSingletons } from "../framework/core/testing";
import { SceneType } from "../framework/define/PublicEnum";
import { DiskNode } from "./DiskNode";
import { homeCtrl } from "./HomeCtrl";

let w: LaunchWorld;

beforeEach(() => {
  captureLogs();
  resetSingletons();
  w = launchGame();
  // Allows at most 1200 steps, 20 seconds at 60 a second, for the launch.
  expect(w.stepUntil(() => w.scene() === String(SceneType.StartScene), 1200)).toBe(true);
});

function disk(): DiskNode {
  const node = w.engine.director.getScene()?.getChildByPath("Canvas/contentNode/diskNode");
  const comp = node?.getComponent(DiskNode);
  if (!comp) throw new Error("no disc");
  return comp;
}

/**
 * The condition is never true, so the full count of steps runs: 0.5 seconds is 30 steps.
 */
const seconds = (s: number): void => void w.stepUntil(() => false, Math.round(s * 60));

describe("the start scene's disc", () => {
  it("turns with the arm on it and glows while the start song plays, and stops where it is on a tap", () => {
    seconds(0.5);
    const d = disk();
    expect(homeCtrl.auditionGetIsPlayingSong(d.info)).toBe(true);
    expect([d.effectNode?.active, d.auditionButtonPause?.active, d.auditionButtonPlay?.active]).toEqual([
      true,
      true,
      false,
    ]);
    // The arm's swing takes 0.3 seconds, so it has finished after the half second above.
    expect(d.handle?.angle).toBeCloseTo(-28, 5);
    const before = d.disk!.angle;
    seconds(1);
    // +360 degrees every 10 s.
    expect(d.disk!.angle - before).toBeCloseTo(36, 0);

    w.engine.input.tap(d.auditionButton!);
    expect(homeCtrl.auditionIsPlayingSong).toBe(false);
    const stopped = d.disk!.angle;
    seconds(0.5);
    // An exact match: even the smallest turn after the tap would fail.
    expect(d.disk!.angle).toBe(stopped);
    expect(d.handle?.angle).toBeCloseTo(-8, 5);
    expect([d.effectNode?.active, d.auditionButtonPause?.active, d.auditionButtonPlay?.active]).toEqual([
      false,
      false,
      true,
    ]);

    // A second tap plays it again from its beginning, with the tiles it already has.
    const tiles = homeCtrl.auditionInfos;
    w.engine.input.tap(d.auditionButton!);
    expect(homeCtrl.auditionGetIsPlayingSong(d.info)).toBe(true);
    expect([homeCtrl.auditionPassTime, homeCtrl.auditionInfos]).toEqual([0, tiles]);
  });
});
