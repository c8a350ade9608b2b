/*
 * Exercises Act and ActEase on real tweens, moving time by hand through TweenSystem.update. Tweens
 * made with act.create are filed under a node, with a tag and a record of its animated components,
 * while tweens made directly with `tween` leave no such record. Many cases compare the two,
 * because stopping and pausing depend on that record. Every test gets a new Act, node, opacity and
 * sprite, and afterwards all tweens are stopped so that none runs on into the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { Color } from "../../engine/math/Color";
import { Vec3 } from "../../engine/math/Vec3";
import { tween } from "../../engine/tween/Tween";
import { TweenSystem } from "../../engine/tween/TweenSystem";
import { Sprite } from "../../engine/ui/Sprite";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { captureLogs, errorLines } from "../../../test/logs";
import { resetSingletons } from "../core/testing";
import { Act, act } from "./Act";
import { ActEase } from "./ActEase";

/**
 * Advances all running tweens by n updates of 0.1 s by default, so ten steps play a one-second
 * tween to its end.
 */
function steps(n: number, dt = 0.1): void {
  for (let i = 0; i < n; i++) TweenSystem.update(dt);
}

let node: Node;
let opacity: UIOpacity;
let sprite: Sprite;

beforeEach(() => {
  resetSingletons();
  // A new Act for each test restarts the tag numbering, which the check for tag 0 relies on.
  Act.New();
  node = new Node("n");
  opacity = node.addComponent(UIOpacity)!;
  sprite = node.addComponent(Sprite)!;
});

afterEach(() => TweenSystem.stopAll());

/** A move of the node and a fade of its opacity component, both made through `create`, started. */
function moveAndFade(): void {
  act
    .create(node)
    .to(1, { position: new Vec3(100, 0, 0) })
    .start();
  act.create(opacity).to(1, { opacity: 0 }).start();
}

describe("tags", () => {
  it.each([
    ["the node", () => node],
    ["the opacity component", () => opacity],
  ])("stopAllActions of %s stops the node's move and the component's fade", (_label, target) => {
    moveAndFade();
    steps(2);
    act.stopAllActions(target());
    // After two steps the move stands at x 20 and the fade at 204. Three more steps must leave
    // both values alone, whichever of the two targets was used to stop them.
    const [x, o] = [node.position.x, opacity.opacity];
    steps(3);
    expect([node.position.x, opacity.opacity]).toEqual([x, o]);
    expect(act.isExistRunningActions(node)).toBe(false);
    // The node's record outlives the stop; just its set of components is emptied.
    expect(act.getInfo(node, false)?.components.size).toBe(0);
  });

  // The first node animated gets tag 0, yet stopping by that number has no effect. Stop a node
  // with stopAllActions, which works for this first node too, as the test above shows.
  it("hands out tag 0 first, and stopping by tag 0 or -1 stops nothing", () => {
    moveAndFade();
    expect(act.getInfo(node, false)?.tag).toBe(0);
    act.stopAllActionsByTag(0);
    act.stopAllActionsByTag(-1);
    expect(act.getNumberOfRunningActions(node)).toBe(2);
  });

  it("a private tag keeps a tween out of the node-wide stop", () => {
    moveAndFade();
    const own = act.getActionTag();
    // Setting the tag after create replaces the one shared by the node's tweens. The tween still
    // counts as running on the node, but whoever took the tag has to stop it by that tag.
    act.create(opacity).to(1, { opacity: 0 }).tag(own).start();
    act.stopAllActions(node);
    expect(act.getNumberOfRunningActions(node)).toBe(1);
    act.stopAllActionsByTag(own);
    expect(act.getNumberOfRunningActions(node)).toBe(0);
  });

  it("stops every tween by target on a node never animated through create", () => {
    const plain = new Node("plain");
    const comp = plain.addComponent(UIOpacity)!;
    // These tweens bypass create, so the node has no record and the stop has to find them by
    // target, on the node and on its component. The last check shows that stopping adds no record
    // either.
    tween(plain).to(1, { scaleXy: 2 }).start();
    tween(comp).to(1, { opacity: 0 }).start();
    act.stopAllActions(plain);
    expect([TweenSystem.getRunningCount(plain), TweenSystem.getRunningCount(comp)]).toEqual([0, 0]);
    expect(act.getInfo(plain, false)).toBeNull();
  });

  it("create of a target without identity gives an untagged tween and an error line", () => {
    const logs = captureLogs();
    expect(act.create({ x: 0 }).getTag()).toBeNull();
    expect(errorLines(logs.lines)).toHaveLength(1);
    // Restored here because afterEach stops tweens but leaves log spies in place.
    logs.spy.mockRestore();
  });
});

describe("stopping some components", () => {
  it("ignoring a recorded component stops the rest and keeps it recorded", () => {
    moveAndFade();
    act
      .create(sprite)
      .to(1, { color: new Color(0, 0, 0, 255) })
      .start();
    // The opacity fade is recorded and spared, while the node's own move and the sprite's tween
    // stop.
    act.stopAllActionIgnoreComs(node, UIOpacity);
    expect([TweenSystem.getRunningCount(node), TweenSystem.getRunningCount(sprite)]).toEqual([0, 0]);
    expect(TweenSystem.getRunningCount(opacity)).toBe(1);
    expect([...act.getInfo(node, false)!.components]).toEqual(["UIOpacity"]);
  });

  it("ignoring only an unrecorded component stops everything, that component included", () => {
    moveAndFade();
    // Only UIOpacity was recorded, so ignoring "Sprite" spares nothing and the whole node is
    // stopped. An ignored component is protected only if it was animated through create.
    act.stopAllActionIgnoreComs(node, "Sprite");
    expect(act.getNumberOfRunningActions(node)).toBe(0);
  });

  it("by node and by component stop only what they name", () => {
    moveAndFade();
    act
      .create(sprite)
      .to(1, { color: new Color(0, 0, 0, 255) })
      .start();
    // Stops the node's own move together with the named component's fade; of the three tweens, the
    // sprite's is the one left.
    act.stopAllActionsByNode(node, "UIOpacity");
    expect(act.getNumberOfRunningActions(node)).toBe(1);
    expect(act.isExistRunningActionsByCom(sprite)).toBe(true);
    act.stopAllActionsByCom(sprite, false);
    expect(act.getNumberOfRunningActions(node)).toBe(0);
  });
});

describe("counting, pausing and resuming", () => {
  it("counts one tween however its steps nest and run in parallel, and stops it whole", () => {
    const other = new Node("other");
    act
      .create(node)
      .parallel(
        act.create(node).to(0.4, { position: new Vec3(40, 0, 0) }),
        act
          .create(opacity)
          .to(0.2, { opacity: 55 })
          .then(act.create(other).to(0.2, { scaleXy: 3 })),
      )
      .then(act.create(node).to(0.5, { scaleXy: 2 }))
      .start();
    // At 0.3 s the move is at x 30 of 40, the fade finished at 0.2 s, and the other node is
    // halfway from scale 1 to 3.
    steps(3);
    // one running tween, filed under the node: counted for the node, not for the components it also moves
    expect([act.getNumberOfRunningActions(node), act.getNumberOfRunningActionsByCom(opacity)]).toEqual([1, 0]);
    expect([opacity.opacity, other.scale.x]).toEqual([55, 2]);
    // The component leads to its node's tag, so the whole nested tween ends here, including the
    // steps on the other node. The final scale step has not begun, so the node's scale stays 1.
    act.stopAllActions(opacity);
    steps(10);
    expect(node.position.x).toBeCloseTo(30, 9);
    expect([node.scale.x, other.scale.x]).toEqual([1, 2]);
    expect(act.isExistRunningActions(node)).toBe(false);
  });

  it("with a record pauses only the recorded components; without one, every component", () => {
    act.create(opacity).to(1, { opacity: 0 }).start();
    tween(sprite)
      .to(1, { color: new Color(0, 0, 0, 255) })
      .start();
    // The record lists only the opacity, so the sprite's tween, made without create, runs on: 255
    // falls to 127.5 in half a second and is stored as 128.
    act.pauseAllActions(node);
    steps(5);
    expect([opacity.opacity, sprite.color.r]).toEqual([255, 128]);
    act.resumeAllActions(node);
    steps(1);
    expect(opacity.opacity).toBeCloseTo(229.5);

    const plain = new Node("plain");
    const comp = plain.addComponent(UIOpacity)!;
    tween(comp).to(1, { opacity: 0 }).start();
    // Without a record the pause reaches every component of the node. A paused tween still counts
    // as running, as the last check shows.
    act.pauseAllActions(plain);
    steps(3);
    expect(comp.opacity).toBe(255);
    expect(act.getNumberOfRunningActionsByNode(plain, UIOpacity)).toBe(1);
  });
});

describe("ready-made tweens", () => {
  it("bezier3To starts where the node is when the step begins and ends on the point at z 0", () => {
    node.setPosition(0, 0, 7);
    const c1 = new Vec3(0, 100, 0);
    const c2 = new Vec3(100, 100, 0);
    const end = new Vec3(100, 0, 0);
    act
      .create(node)
      .delay(0.2)
      .then(act.bezier3To(node, 1, c1, c2, end))
      .start();
    // One step uses half of the 0.2 s wait, leaving time to move the node before the curve begins.
    // Of the next six steps, one ends the wait and five bring the curve to t = 0.5, at x 52.5 and
    // y 75. A curve starting from the old position would give x 50.
    steps(1);
    node.setPosition(20, 0, 7); // moved during the wait: the curve starts here
    steps(1 + 5);
    // t = 0.5: (S + 3·c1 + 3·c2 + end) / 8
    expect(node.position.x).toBeCloseTo((20 + 0 + 300 + 100) / 8, 9);
    expect(node.position.y).toBeCloseTo((0 + 300 + 300 + 0) / 8, 9);
    expect(node.position.z).toBe(0);
    steps(5);
    expect([node.position.x, node.position.y, node.position.z]).toEqual([100, 0, 0]);
  });

  it("bezier2To follows the quadratic curve", () => {
    // At t = 0.5 the weights are 1/4, 1/2 and 1/4: x is 0 + 25 + 25 and y is 0 + 50 + 0.
    act.bezier2To(node, 1, new Vec3(50, 100, 0), new Vec3(100, 0, 0)).start();
    steps(5);
    expect([node.position.x, node.position.y]).toEqual([50, 50]);
  });

  it("colorTo blends from the colour the target has when the step starts", () => {
    sprite.color = new Color(200, 100, 0, 255);
    act.colorTo(sprite, 1, new Color(0, 100, 200, 55)).start();
    steps(5);
    // Stopping halfway leaves the colour at (100, 100, 100, 155), and the next blend must start
    // there: halfway to (0, 0, 0, 255) is (50, 50, 50, 205), or 323232CD.
    act.stopAllActions(node);
    expect(sprite.color.toHEX(true)).toBe("#6464649B"); // halfway, alpha included
    act.colorTo(sprite, 1, new Color(0, 0, 0, 255)).start();
    steps(5);
    expect(sprite.color.toHEX(true)).toBe("#323232CD");
  });
});

describe("easing builders", () => {
  // Columns: name, built options, time x, expected value. For easeOutQuad the power is one more
  // than p: p 1 gives 1 - 0.7² = 0.51 and p 4 gives 1 - 0.7⁵, about 0.832.
  it.each([
    ["easeOutSine p1", ActEase.easeOutSineOption(1), 0.5, Math.sin(Math.PI / 4)],
    ["easeOutSine p2", ActEase.easeOutSineOption(2), 0.5, 1 - (1 - Math.sin(Math.PI / 4)) ** 2],
    ["easeInSine p1.5", ActEase.easeInSineOption(1.5), 0.5, (1 - Math.cos(Math.PI / 4)) ** 1.5],
    ["easeOutQuad p1", ActEase.easeOutQuadOption(1), 0.3, 1 - 0.7 ** 2],
    ["easeOutQuad p4", ActEase.easeOutQuadOption(4), 0.3, 1 - 0.7 ** 5],
    ["easeInOutCubic", ActEase.easeInOutCubicOption(), 0.2, 0.4 ** 3 / 2],
    ["easeOutExpo p1", ActEase.easeOutExpoOption(), 0.5, 1 - 2 ** -5],
    ["easeOutBack", ActEase.easeOutBackOption(), 0.5, 1 + 2.70158 * -0.125 + 1.70158 * 0.25],
    // the CSS "ease" curve (0.25, 0.1, 0.25, 1) at its published midpoint
    ["easeBezier", ActEase.easeBezierOption([0.25, 0.1, 0.25, 1]), 0.5, 0.8024033877399112],
  ])("%s", (_name, options, x, expected) => {
    const probe = { v: 0 };
    // Running from 0 to 1 over one second makes v equal to the eased value, so x * 10 steps of 0.1
    // s read the curve at x.
    tween(probe).to(1, { v: 1 }, options).start();
    steps(x * 10);
    expect(probe.v).toBeCloseTo(expected, 5);
  });

  it("ends exactly on 0 and 1 for every power, and replaces the easing of a given object", () => {
    for (const p of [0.5, 1, 1.5, 2, 4]) {
      for (const o of [ActEase.easeOutSineOption(p), ActEase.easeOutQuadOption(p), ActEase.easeInSineOption(p)]) {
        const ease = o.easing as (x: number) => number;
        // The comparison is exact: an easing that ended slightly off 1 would leave a tweened value
        // beside its target.
        expect([ease(0), ease(1)]).toEqual([0, 1]);
      }
    }
    const onStart = (): void => {};
    const given = { easing: "linear" as const, onStart };
    // The builder writes into the object it is given and returns that same object, keeping the
    // other options. An options object shared between tweens would thus get the new easing for all
    // of them.
    const back = ActEase.easeOutQuadOption(1, given);
    expect(back).toBe(given);
    expect([typeof back.easing, back.onStart]).toEqual(["function", onStart]);
  });
});
