/*
 * Checks the booth ball's hop first as plain arithmetic and then in the opened home scene. The
 * arithmetic tests solve a hop once and feed each step's height and speed into the next until it
 * lands. The scene tests post beats by hand through the home controller and step frames, sixty to
 * the second, to watch the ball, rings, light and skin. Heights given to the hop functions count
 * from the resting position, whereas node positions include it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openHomeWorld, type HomeWorld } from "../../test/home/homeWorld";
import { captureLogs, errorLines } from "../../test/logs";
import { resetSingletons } from "../framework/core/testing";
import { dataManager } from "../framework/data/DataManager";
import { HomeAuditionInfo } from "./HomeAuditionInfo";
import { homeCtrl } from "./HomeCtrl";
import { HomeIndexBooth } from "./HomeIndexBooth";
import { boothBallScale, HomeIndexBoothBall, solveBoothHop, stepBoothHop } from "./HomeIndexBoothBall";

/**
 * The ball's y at rest: a hop of 100 units therefore peaks at y = 95.
 */
const REST = -5;

/** Flies a hop frame by frame from `from` units above rest; the time of the landing and the highest point. */
function fly(time: number, height: number, from: number, dt: number): { landedAt: number; apex: number } {
  const hop = solveBoothHop(time, height, from)!;
  let y = REST + from;
  let speed = hop.speed;
  let apex = y;
  // Gives up after ten simulated seconds, 600 frames at 1/60, so a hop that never lands fails with
  // an error instead of looping forever.
  for (let frame = 1; frame < 10 / dt; frame++) {
    const step = stepBoothHop(y, speed, hop.gravity, dt, REST);
    y = step.y;
    speed = step.speed;
    apex = Math.max(apex, y);
    if (step.landed) return { landedAt: frame * dt, apex: apex - REST };
  }
  throw new Error("the ball never landed");
}

describe("the hop", () => {
  // The rise takes half the time, 0.25 s: gravity is 2 × 100 / 0.25² = 3200 and the starting speed
  // 3200 × 0.25 = 800. A turn of 90 degrees over 0.5 s makes 180 a second.
  it("solves a hop of 0.5 s and 100 units from rest as g 3200, v0 800 and 180 degrees/s", () => {
    expect(solveBoothHop(0.5, 100, 0)).toEqual({ speed: 800, gravity: 3200, rotateXSpeed: 180 });
  });

  // Landing is noticed only at the end of a frame, so it may come up to one frame late; the 1e-9
  // absorbs rounding in the frame count times dt.
  it.each([1 / 60, 1 / 30])("lands at 0.5 s within one frame of %f s, after an apex of 100", (dt) => {
    const { landedAt, apex } = fly(0.5, 100, 0, dt);
    expect(landedAt).toBeGreaterThanOrEqual(0.5 - 1e-9);
    expect(landedAt).toBeLessThanOrEqual(0.5 + dt + 1e-9);
    expect(apex).toBeCloseTo(100, 0);
  });

  // Starting 120 up with 70 asked, there is no upward speed, and falling 120 units in 0.5 s needs
  // 2 × 120 / 0.5² = 960. The apex is then the starting height itself.
  it("only falls when a beat asks for less than the height the ball is at", () => {
    const hop = solveBoothHop(0.5, 70, 120)!;
    expect(hop.speed).toBe(0);
    expect(hop.gravity).toBeCloseTo(960, 9);
    const { landedAt, apex } = fly(0.5, 70, 120, 1 / 60);
    expect(apex).toBe(120);
    expect(landedAt).toBeLessThanOrEqual(0.5 + 1 / 60 + 1e-9);
  });

  // NaN needs its own case because a plain comparison with zero does not catch it.
  it.each([0, -0.2, Number.NaN])("refuses a hop with %f s to the next beat", (t) => {
    expect(solveBoothHop(t, 100, 0)).toBeNull();
  });

  it("steps no further than 0.05 s in a long frame", () => {
    expect(stepBoothHop(REST, 800, 3200, 1, REST)).toEqual(stepBoothHop(REST, 800, 3200, 0.05, REST));
  });

  it.each([
    [0, 1],
    [100, 1.1],
    [200, 1.2],
  ])("scales the ball at %i units up by %f", (h, k) => {
    expect(boothBallScale(h)).toBeCloseTo(k, 9);
  });
});

let w: HomeWorld;
let logs: string[];

/**
 * Sets only the two fields these tests vary and notifies the observers directly, without the
 * preview player or any parsed song.
 */
function beat(nextTime: number, height: number): void {
  const info = new HomeAuditionInfo();
  info.nextTime = nextTime;
  info.ballJumpHeight = height;
  homeCtrl.postAuditionInfoStart(info);
}

const booth = (): HomeIndexBooth => w.get("centerNode/homeIndex/booth", HomeIndexBooth);
const ball = (): HomeIndexBoothBall => w.get("centerNode/homeIndex/booth/stand/ball", HomeIndexBoothBall);

describe("the booth on the index page", () => {
  beforeEach(() => {
    logs = captureLogs().lines;
    w = openHomeWorld();
    // The home preview starts with the scene: silence it, so that only the test's beats move the booth.
    homeCtrl.auditionPause(true);
    // Lets over a second pass, so that movement begun while the scene opened has settled before a
    // test measures anything.
    w.frames(70);
  });
  afterEach(() => resetSingletons());

  it("hops the ball on a beat and lands it at rest when the next one is due", () => {
    const turned = ball().display!.eulerAngles.x;
    beat(0.5, 100);
    // Fifteen frames are 0.25 s, the top of the hop, where y is close to 95. Sixteen more make 31,
    // one beyond the 30 of the full hop, to allow for the late landing frame.
    w.frames(15);
    const up = ball().node.position.y;
    expect(up).toBeGreaterThan(90);
    expect(ball().node.scale.x).toBeCloseTo(boothBallScale(up - REST), 9);
    w.frames(16);
    expect(ball().node.position.y).toBe(REST);
    expect(ball().isJumping).toBe(false);
    // 180 degrees a second for the half second of the hop.
    expect(ball().display!.eulerAngles.x - turned).toBeCloseTo(-90, 0);
    expect(errorLines(logs)).toEqual([]);
  });

  it("spreads the three rings in turn and flashes the light", () => {
    const rings = [1, 2, 3].map((i) => w.find(`centerNode/homeIndex/booth/touchEffect${i}`)!);
    expect(rings.map((r) => r.opacity)).toEqual([0, 0, 0]);
    // The starting index is read, not assumed. From 0, four beats give 1, 2, 0, 1, which also
    // proves the wrap; index 0 belongs to the node numbered 1.
    const first = booth().touchEffectIndex;
    const order: number[] = [];
    for (let i = 0; i < 4; i++) {
      beat(0.5, 70);
      order.push(booth().touchEffectIndex);
      expect(rings[booth().touchEffectIndex]!.opacity).toBe(255);
      w.frames(6);
    }
    expect(order).toEqual([1, 2, 3, 4].map((i) => (first + i) % 3));
    expect(booth().bgLight!.opacity).toBeLessThan(255);
    w.frames(70);
    expect(rings.map((r) => r.opacity)).toEqual([0, 0, 0]);
    expect(booth().bgLight!.opacity).toBe(150);
  });

  it("keeps the ball at rest on a beat with no time to the next one", () => {
    beat(0, 100);
    w.frames(10);
    expect(ball().node.position.y).toBe(REST);
    // Catches a division by the zero time that would spread into the scale as NaN or infinity.
    expect(Number.isFinite(ball().node.scale.x)).toBe(true);
  });

  it("ignores beats while the index page is hidden", () => {
    w.tapHomeTab(1);
    expect(booth().isActive).toBe(false);
    const index = booth().touchEffectIndex;
    beat(0.5, 100);
    // The unchanged ring index shows that the beat was dropped altogether, not merely that the
    // ball stayed down.
    w.frames(10);
    expect(ball().node.position.y).toBe(REST);
    expect(booth().touchEffectIndex).toBe(index);
    w.tapHomeTab(0);
    expect(booth().isActive).toBe(true);
  });

  it("pulses the light while the preview is stopped", () => {
    // Posted directly because setting the playing flag to the value it already has notifies
    // nobody. The frames are counted from here: one second up to 255, one down to 200, one up
    // again.
    homeCtrl.postAuditionIsPlayingChange();
    w.frames(60);
    expect(Math.abs(booth().bgLight!.opacity - 255)).toBeLessThan(2);
    w.frames(60);
    expect(Math.abs(booth().bgLight!.opacity - 200)).toBeLessThan(2);
    w.frames(60);
    expect(Math.abs(booth().bgLight!.opacity - 255)).toBeLessThan(2);
  });

  it("wears the current skin, and of two quick changes only the last", () => {
    const worn = (): string[] => ball().display!.children.map((n) => n.name);
    const prefabName = (id: number): string => dataManager.getSkinInfo(id)!.prefabInfo!.res.split("/").pop()!;
    expect(worn()).toEqual([prefabName(dataManager.curSkinId)]);
    // No frame runs between the two changes, so the first skin must not be left on the ball or
    // added later beside the second; the list of worn children has to hold exactly one name.
    dataManager.curSkinId = 1;
    dataManager.curSkinId = 2;
    w.frames(20);
    expect(worn()).toEqual([prefabName(2)]);
    expect(ball().skinInfo?.id).toBe(2);
    expect(errorLines(logs)).toEqual([]);
  });
});
