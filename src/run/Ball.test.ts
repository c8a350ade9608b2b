/*
 * Runs the ball and the camera as components of a headless engine, stepping frames of a chosen
 * length so that positions, sizes and angles can be worked out by hand. Each test gets a new scene
 * and a stub game controller whose state it can change midway. The track's timing and the tiles'
 * fading are plain functions, checked from tables.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { uiScene } from "../../test/uiScene";
import type { HeadlessEngine } from "../engine/boot/headless";
import { Node } from "../engine/core/Node";
import { S } from "../framework/core/Singletons";
import { resetSingletons } from "../framework/core/testing";
import { Act } from "../framework/tween/Act";
import { GameState } from "../framework/define/GameEnum";
import type { GameCtrl } from "./GameCtrl";
import { Ball, BallJumpState } from "./Ball";
import { Camera3d } from "./Camera3d";
import { trackTime } from "./Game";
import { fadeOpacity } from "./Tile";

let e: HeadlessEngine;
let world: Node;
const run = { state: GameState.playing };

beforeEach(() => {
  resetSingletons();
  Act.New();
  e = uiScene().e;
  world = new Node("World3D");
  e.director.getScene()!.addChild(world);
  run.state = GameState.playing;
  // The stub reads `run.state` at each call, so assigning it takes effect on the ball's next
  // update.
  S.gameCtrl = { getCurState: () => run.state } as unknown as GameCtrl;
});

/** A ball of diameter 100 resting at the hit line, started. */
function makeBall(): Ball {
  const node = new Node("ball");
  node.setScale(100, 100, 100);
  node.setPosition(30, 800, 50);
  const glow = new Node("bgLight");
  glow.setRotationFromEuler(73, 0, 0);
  node.addChild(glow);
  const shadow = new Node("shadow");
  node.addChild(shadow);
  // Scale, glow and shadow are set before the node joins the scene, because `onLoad` takes the
  // diameter from the scale and remembers the glow's 73 degrees.
  const ball = node.addComponent(Ball)!;
  ball.bgLight = glow;
  ball.shadow = shadow;
  world.addChild(node);
  e.step();
  return ball;
}

/**
 * Rounds to `d` decimals, since stepping adds up small floating-point errors.
 */
const round = (v: number, d = 3): number => Math.round(v * 10 ** d) / 10 ** d;

describe("Ball", () => {
  it("starts in the centre lane at rest, half its diameter above the track, with its shadow", () => {
    const ball = makeBall();
    const p = ball.node.position;
    expect([p.x, p.z, ball.jumpState, ball.shadow!.active, ball.defaultScale]).toEqual([
      0,
      50,
      BallJumpState.idle,
      true,
      100,
    ]);
  });

  it("hops T seconds: peaks `height` above rest at T/2, grows with its height, spins 720·T per second", () => {
    const ball = makeBall();
    ball.jump(0.5, 250);
    // Gravity is 2 × 250 / 0.25² = 8000, the take-off speed 8000 × 0.25 = 2000 and the spin 720 ×
    // 0.5 = 360.
    expect([ball.gravity, ball.curJumpSpeed, ball.rotateXSpeed, ball.shadow!.active]).toEqual([8000, 2000, 360, false]);
    e.stepFrames(25, 0.01);
    const peak = ball.node.position.z - ball.defaultPosZ;
    // At 250 units up the scale is (250 / 300 × 0.3 + 1) × 100 = 125.
    expect([round(peak), round(ball.node.scale.x), round(ball.node.eulerAngles.x)]).toEqual([250, 125, -90]);
    e.stepFrames(26, 0.01);
    expect([ball.jumpState, round(ball.node.scale.x, 0)]).toEqual([BallJumpState.idle, 100]);
    // The glow keeps facing the camera while the ball turns.
    const glow = ball.bgLight!.worldMatrix;
    // The glow's own turn is 73 minus the ball's angle, so the two add up to 73 again in the world
    // matrix.
    expect(round(Math.atan2(glow.m06, glow.m05) * (180 / Math.PI), 1)).toBe(73);
  });

  it("dies shrinking to nothing in 0.5 s and spinning on, whatever the run's state", () => {
    const ball = makeBall();
    ball.jump(0.5, 250);
    e.stepFrames(5, 0.01);
    ball.death();
    // The ball's update skips the playing check while it is dying; otherwise it would freeze here
    // at its current size.
    run.state = GameState.death;
    const angle = ball.node.eulerAngles.x;
    const grown = ball.node.scale.x;
    e.stepFrames(25, 0.01);
    // It loses its diameter twice over per second, from the size it had grown to in the hop.
    expect(round(grown - ball.node.scale.x, 1)).toBe(50);
    // After 0.05 s of hop the ball is 90 up and 109 wide, so shrinking by 200 per second takes
    // 0.545 s, just inside these 55 frames.
    e.stepFrames(30, 0.01);
    expect([ball.node.scale.x, ball.node.eulerAngles.x < angle]).toEqual([0, true]);
    ball.resetDisplay();
    const p = ball.node.position;
    expect([ball.node.scale.x, p.z, ball.node.eulerAngles.x, ball.shadow!.active, ball.jumpState]).toEqual([
      100,
      50,
      0,
      true,
      BallJumpState.idle,
    ]);
  });

  it("stands still outside play unless it is dying", () => {
    const ball = makeBall();
    ball.jump(0.5, 250);
    // `jump` has already put the ball at its resting height, so any frame that still moved it
    // would show in z.
    run.state = GameState.pausing;
    e.stepFrames(10, 0.01);
    expect(ball.node.position.z).toBe(50);
  });

  it("rises 350 at the finish in 0.5 s, then hides and calls back once", () => {
    const ball = makeBall();
    const calls: Ball[] = [];
    ball.showFinishEffectCallback = (b) => calls.push(b);
    ball.finish();
    // 31 frames last just over the 0.5 s rise, which takes z from 50 to 400.
    e.stepFrames(31, 1 / 60);
    expect([round(ball.node.position.z), ball.node.active, calls]).toEqual([400, false, [ball]]);
    e.stepFrames(30, 1 / 60);
    expect(calls.length).toBe(1);
  });

  // The ball is at x 0 after `start`, and half the width of 239 is 119.5; the edge itself still
  // counts as touching.
  it.each([
    [119.5, true],
    [-119.5, true],
    [119.6, false],
  ])("touches a tile whose x is %d away: %s", (dx, touching) => {
    const ball = makeBall();
    expect(ball.isCollisionTile(dx, 239)).toBe(touching);
  });
});

describe("Camera3d", () => {
  function makeCamera(x = 0): Camera3d {
    const node = new Node("camera3d");
    node.setPosition(x, -350, 600);
    const cam = node.addComponent(Camera3d)!;
    world.addChild(node);
    e.step();
    return cam;
  }

  // The expected values agree with a target a fifth of the way past 200, (450 - 200) / 5 = 50, and
  // a speed of five times the distance, held between 10 and 100.
  it.each([
    ["inside the dead zone", 150, 0, 0],
    ["within a unit of the target", -205, 0, 0],
    ["far right (250 clamped to 100)", 450, 50, 100],
    ["far left", -450, -50, -100],
    ["1.8 away (9 raised to 10)", 209, 2, 10],
  ])("a ball %s: target and speed", (_what, ballX, target, speed) => {
    const cam = makeCamera();
    cam.setBallPosX(ballX);
    expect([cam.moveTargetPosX, cam.moveSpeed]).toEqual([target, speed]);
  });

  it("follows a ball at x 450 to 50 in half a second and lands on it, in any state", () => {
    const cam = makeCamera();
    cam.setBallPosX(450);
    run.state = GameState.death;
    e.stepFrames(25, 0.01);
    expect(round(cam.node.position.x)).toBe(25);
    // At speed 100 these frames would reach 51; the camera stops on its target instead and its
    // speed drops to 0.
    e.stepFrames(26, 0.01);
    expect([cam.node.position.x, cam.moveSpeed]).toEqual([50, 0]);
  });

  it("moves from a rest position as laid out, and a long frame counts as 0.05 s", () => {
    const cam = makeCamera(10);
    cam.setBallPosX(700);
    expect(cam.moveTargetPosX).toBe(110);
    // The speed is 100, so 0.05 s moves the camera 5 units, from 10 to 15; the full 0.2 s would
    // give 30.
    e.step(0.2);
    expect(cam.node.position.x).toBe(15);
  });
});

describe("track timing and fading", () => {
  it.each([
    [1, 0.6, 0.005, 0.599],
    [2, 0.3, 0.025, 0.15],
    [1, 0.6, 0, 0.6],
  ])("at rate %d a gap of %d s with speed-up %d takes %d s", (rate, gap, speedUp, time) => {
    expect(round(trackTime(rate, gap, speedUp))).toBe(time);
  });

  // Full opacity still holds at 3499 and is gone at 6000; 4750 is halfway down a straight fade
  // from 3500, hence 127.5.
  it.each([
    [3000, 255],
    [3499, 255],
    [4750, 127.5],
    [6000, 0],
    [9000, 0],
  ])("a tile at y %d has opacity %d on a normal screen", (y, opacity) => {
    expect(fadeOpacity(y)).toBe(opacity);
  });
});
