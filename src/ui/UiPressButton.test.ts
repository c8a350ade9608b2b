/*
 * Tests the press button with simulated touches in a small scene, stepping frames of a sixtieth of
 * a second and recording when its clicks land. The world is rebuilt and the clock set to zero
 * before each test; the hold helper then advances that clock together with the frames, and the
 * probe stamps clicks with it. The cases cover the repeat timing, the click on release, the ways a
 * press is stopped, the pressed scale and the interactable state.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startScreenWorld, type ScreenWorld } from "../../test/screenWorld";
import { uiNode } from "../../test/uiScene";
import { Component } from "../engine/core/Component";
import { EventHandler } from "../engine/core/EventHandler";
import { registerComponent } from "../engine/core/registry";
import { Button } from "../engine/ui/Button";
import { resetSingletons } from "../framework/core/testing";
import { UiPressButton } from "./UiPressButton";

const dt = 1 / 60;
let w: ScreenWorld;
let now: number;

/** Records when the press button clicked it, and what it was handed. */
class PressProbe extends Component {
  readonly times: number[] = [];
  readonly args: unknown[][] = [];
  onPress(...args: unknown[]): void {
    this.times.push(now);
    this.args.push(args);
  }
}
// The event handler built in pressButton names this component by the string "PressProbe", so the
// registered name has to match it.
registerComponent(PressProbe, "PressProbe");

beforeEach(() => {
  w = startScreenWorld();
  now = 0;
});
afterEach(() => resetSingletons());

/** A 100 × 100 press button at the canvas centre (world 360, 750) whose engine button calls the probe. */
function pressButton(props: Partial<UiPressButton> = {}): { press: UiPressButton; probe: PressProbe } {
  const node = uiNode("plusButton", w.canvas, 0, 0, 100, 100);
  const button = node.addComponent(Button)!;
  button.clickEvents.push(new EventHandler(node, "PressProbe", "onPress", "plus"));
  const probe = node.addComponent(PressProbe)!;
  const press = Object.assign(node.addComponent(UiPressButton)!, props);
  // Needed before any touch: by the end of this frame the press button has taken over the engine
  // button and listens for touches. The clock is not advanced, so a touch made right afterwards
  // counts as time 0.
  w.frames(1, dt);
  return { press, probe };
}

function hold(seconds: number): void {
  for (let i = 0; i < Math.round(seconds / dt); i++) {
    // The clock moves before the frame runs, so a click made in that frame's update is stamped
    // with the time the frame reaches.
    now += dt;
    w.frames(1, dt);
  }
}

describe("UiPressButton", () => {
  it("takes over the engine button and, held for 2 s, clicks at 0, 0.7, 1.1, 1.46 and 1.784 s", () => {
    const { press, probe } = pressButton();
    expect(press.node.getComponent(Button)).toBeNull();
    w.e.input.touchStart(1, 360, 750);
    hold(2);
    w.e.input.touchEnd(1, 360, 750);
    // After the 0.7 s wait the pauses are 0.4, 0.36 and 0.324, each 0.9 of the one before; the
    // next, 0.2916, would click at about 2.076 s, after the release.
    const expected = [0, 0.7, 1.1, 1.46, 1.784];
    expect(probe.times).toHaveLength(expected.length);
    // Each click waits for the frame that reaches its time, so click k may come up to k frames late.
    probe.times.forEach((t, k) => {
      expect(t - expected[k]!).toBeGreaterThanOrEqual(-1e-9);
      expect(t - expected[k]!).toBeLessThanOrEqual(k * dt + 1e-9);
    });
    expect(probe.args[0]).toEqual([press, "plus"]);
  });

  it("without triggerImmediately clicks a tap once on release, and a 1 s hold once at 0.7 s", () => {
    const { probe } = pressButton({ triggerImmediately: false });
    w.e.input.touchStart(1, 360, 750);
    hold(0.3);
    expect(probe.times).toEqual([]);
    // Released before 0.7 s, the press has not begun to repeat, so endClick supplies its single
    // click.
    w.e.input.touchEnd(1, 360, 750);
    expect(probe.times).toHaveLength(1);
    probe.times.length = 0;
    w.e.input.touchStart(2, 360, 750);
    hold(1);
    // Repeating has begun by now, so this release adds no click; the second repeat would have
    // needed 1.1 s of holding.
    w.e.input.touchEnd(2, 360, 750);
    expect(probe.times).toHaveLength(1);
    expect(probe.times[0]).toBeCloseTo(0.3 + 0.7, 1);
  });

  it.each([
    {
      stop: "a move out of the border",
      props: { triggerImmediately: false, moveOutBorderCancel: true },
      // The node spans y 700 to 800, so 900 lies outside its border.
      act: () => w.e.input.touchMove(1, 360, 900),
      clicks: 0,
    },
    {
      stop: "a cancelled touch",
      props: { triggerImmediately: false },
      act: () => w.e.input.touchCancel(1, 360, 750),
      clicks: 0,
    },
    { stop: "canClickCallback false", props: { canClickCallback: () => false }, act: () => undefined, clicks: 1 },
    { stop: "setInteractable(false)", props: {}, act: (p: UiPressButton) => p.setInteractable(false), clicks: 1 },
  ])("stops the clicks after $stop", ({ props, act, clicks }) => {
    const { press, probe } = pressButton(props);
    w.e.input.touchStart(1, 360, 750);
    // Every stop acts at 0.3 s, before the first repeat at 0.7 s, so a stop without effect would
    // show up as extra clicks during the following 1.7 s.
    hold(0.3);
    act(press);
    hold(1.7);
    w.e.input.touchEnd(1, 360, 900);
    expect(probe.times).toHaveLength(clicks);
  });

  it("shrinks to the engine button's zoom while pressed and ignores touches while not interactable", () => {
    const { press, probe } = pressButton();
    expect(press.getInteractable()).toBe(true);
    w.e.input.touchStart(1, 360, 750);
    hold(0.2);
    expect(press.node.scale.x).toBeCloseTo(0.95, 5);
    w.e.input.touchEnd(1, 360, 750);
    hold(0.2);
    expect(press.node.scale.x).toBeCloseTo(1, 5);
    press.setInteractable(false);
    w.e.input.touchStart(2, 360, 750);
    hold(1);
    w.e.input.touchEnd(2, 360, 750);
    // This one click belongs to the first press, made at its start; the second touch found the
    // button off.
    expect(probe.times).toHaveLength(1);
  });

  it("holds a setInteractable made before it is initialised, and takes the button's own state otherwise", () => {
    const off = uiNode("offButton", w.canvas, 0, 0, 100, 100);
    off.addComponent(Button)!.interactable = false;
    const held = uiNode("heldButton", w.canvas, 0, 0, 100, 100);
    held.addComponent(Button)!.interactable = false;
    const offPress = off.addComponent(UiPressButton)!;
    const heldPress = held.addComponent(UiPressButton)!;
    heldPress.setInteractable(true);
    // The call is held back until initialisation; until then the state is null, which reads as
    // false.
    expect(heldPress.getInteractable()).toBe(false);
    w.frames(1, dt);
    expect([offPress.getInteractable(), heldPress.getInteractable()]).toEqual([false, true]);
  });
});
