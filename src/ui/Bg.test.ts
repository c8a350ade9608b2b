import { afterEach, describe, expect, it } from "vitest";
import { startScreenWorld } from "../../test/screenWorld";
import { uiNode } from "../../test/uiScene";
import type { Node } from "../engine/core/Node";
import { getRandomSource, setRandomSource } from "../engine/math/random";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { UITransform } from "../engine/ui/UITransform";
import { resetSingletons } from "../framework/core/testing";
import { act } from "../framework/tween/Act";
import { Bg } from "./Bg";

const seeded = getRandomSource();
afterEach(() => {
  setRandomSource(seeded);
  resetSingletons();
});

/** A background of w × h with the given numbers of polygons and circles (each 128 wide at the centre). */
function background(polygons: number, circles: number, w = 720, h = 1500) {
  const world = startScreenWorld();
  const root = uiNode("bg", null, 0, 0, w, h);
  const make = (name: string, n: number): Node[] =>
    Array.from({ length: n }, (_v, i) => uiNode(`${name}${i}`, root, 0, 0, 128, 128));
  const effects1 = make("polygon", polygons);
  const effects2 = make("circle", circles);
  Object.assign(root.addComponent(Bg)!, { effects1, effects2 });
  return {
    world,
    effects1,
    effects2,
    /** Adds the background to the screen: it starts in the next frame. */
    show: () => world.canvas.addChild(root),
    seconds: (s: number) => world.frames(Math.round(s * 60)),
  };
}

const moving = (n: Node): boolean => act.isExistRunningActions(n);
const opacity = (n: Node): number => Math.round(n.getComponent(UIOpacity)!.opacity);

describe("Bg", () => {
  it("starts each decoration 2 s after the one before it, fully transparent until then", () => {
    const { effects1, show, seconds } = background(3, 0);
    show();
    seconds(1 / 60);
    const third = effects1[2]!;
    const atStart = effects1.map(moving);
    seconds(3.9);
    const before = [moving(third), opacity(third), third.position.x, third.position.y];
    seconds(0.2);
    expect([atStart, before, moving(third)]).toEqual([[true, false, false], [false, 0, 0, 0], true]);
  });

  it("ends the cycles of a polygon that is inactive when its next cycle is due", () => {
    const { effects1, show, seconds } = background(2, 0);
    show();
    seconds(1);
    effects1[0]!.active = false;
    effects1[1]!.active = false;
    // The first polygon's running cycle ends within 8 s; the second never starts.
    seconds(9);
    expect([effects1.map(moving), effects1[1]!.position.x]).toEqual([[false, false], 0]);
    effects1[0]!.active = true;
    seconds(10);
    expect(effects1.map(moving)).toEqual([false, false]);
  });

  it.each([
    [0, 50, 60],
    [0.5, 85, 40],
    [1 - 1e-12, 120, 20],
  ])("places a lone circle at its first pick: random %s gives diameter %s and opacity %s", (r, diameter, alpha) => {
    const { effects2, show, seconds } = background(0, 1);
    const draws: number[] = [];
    setRandomSource(() => {
      draws.push(r);
      return r;
    });
    show();
    seconds(1 / 60);
    const circle = effects2[0]!;
    const size = circle.getComponent(UITransform)!;
    // One pick (diameter and x), then the end x and the duration of the rise.
    expect([draws.length, Math.round(size.width), Math.round(size.height), opacity(circle)]).toEqual([
      4,
      diameter,
      diameter,
      alpha,
    ]);
    // It starts just below the bottom edge and has risen one frame's worth since.
    expect(circle.position.y).toBeGreaterThan(-750 - diameter / 2);
    expect(circle.position.y).toBeLessThan(-750 - diameter / 2 + 5);
  });

  it("keeps the 20th pick when a narrow background has no free spot for a circle", () => {
    const { effects2, show, seconds } = background(0, 2, 1, 1);
    let draws = 0;
    setRandomSource(() => {
      draws++;
      return 0.5;
    });
    show();
    seconds(1 / 60);
    // 20 picks of a diameter and an x, then the end x and the duration of the rise.
    expect([draws, moving(effects2[0]!), Math.round(effects2[0]!.getComponent(UITransform)!.width)]).toEqual([
      20 * 2 + 2,
      true,
      85,
    ]);
  });
});
