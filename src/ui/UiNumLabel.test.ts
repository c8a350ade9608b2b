/*
 * Checks the text a UiNumLabel writes into its Label, both while a number rolls towards its target
 * and when it jumps there. Each test builds a label through make, which runs one frame, then sets
 * numbers and reads the text at once or after further frames.
 */
import { describe, expect, it } from "vitest";
import { uiNode, uiScene } from "../../test/uiScene";
import { Label } from "../engine/ui/Label";
import { UiNumLabel } from "./UiNumLabel";

/** An exact frame step: a roll of 0.5 s takes four frames. */
const DT = 0.125;

/**
 * The settings are assigned before the node joins the canvas, so they hold from its first frame
 * on.
 */
function make(settings: Partial<UiNumLabel> = {}) {
  const { e, canvas } = uiScene();
  const n = uiNode("num", null, 0, 0, 100, 40);
  const label = n.addComponent(Label)!;
  const num = Object.assign(n.addComponent(UiNumLabel)!, settings);
  canvas.addChild(n);
  e.step(DT);
  /** The texts shown after each of the frames. */
  const frames = (count: number): string[] =>
    Array.from({ length: count }, () => {
      e.step(DT);
      return label.string;
    });
  return { num, label, frames };
}

describe("UiNumLabel", () => {
  // 100 over 0.5 s is 25 per frame, and the fifth frame shows that the roll stops there. Over 1 s
  // it is 12.5 per frame, with halves shown rounded up: 12.5 as 13, 37.5 as 38.
  it.each([
    [
      "a roll takes the roll time at constant speed",
      (n: UiNumLabel) => n.setNumber(100),
      ["25", "50", "75", "100", "100"],
    ],
    ["a roll over a given time", (n: UiNumLabel) => n.rollToNumber(100, 1), ["13", "25", "38", "50", "63"]],
    ["setNumber without roll jumps", (n: UiNumLabel) => n.setNumber(100, false), ["100", "100"]],
    ["rollToNumber over 0 s jumps", (n: UiNumLabel) => n.rollToNumber(100, 0), ["100", "100"]],
  ])("%s", (_name, act, texts) => {
    // getNumber is read before any frame runs, so it must give the target while the label still
    // has to roll.
    const { num, frames } = make({ numberRoll: true });
    act(num);
    expect([num.getNumber(), frames(texts.length)]).toEqual([100, texts]);
  });

  it("ends a running roll on a jump, and rolls on from the shown value to a new target over a whole roll time", () => {
    const jump = make({ numberRoll: true });
    jump.num.setNumber(100);
    jump.frames(2);
    jump.num.setNumber(40, false);
    expect([jump.label.string, ...jump.frames(3)]).toEqual(["40", "40", "40", "40"]);

    // From 50 down to 0 over a new 0.5 s is 12.5 per frame, so four frames are needed, not the two
    // that the old speed would take.
    const back = make({ numberRoll: true });
    back.num.setNumber(100);
    back.frames(2);
    back.num.setNumber(0);
    expect([back.label.string, ...back.frames(5)]).toEqual(["50", "38", "25", "13", "0", "0"]);
  });

  it("shows the value itself with rolling off, whatever the roll arguments", () => {
    const { num, label } = make({ front: "x" });
    num.rollToNumber(7, 1);
    expect(label.string).toBe("x7");
    num.setNumber(12, true);
    expect(label.string).toBe("x12");
  });

  // Shortening begins at 1000, and the one decimal is kept even when it is zero.
  it.each([
    [999, "999"],
    [1000, "1.0K"],
    [1500, "1.5K"],
    [2_500_000, "2.5M"],
  ])("shows %d in the short form as %s", (value, text) => {
    const { num, label } = make({ simplify: true, decimal: 1, front: "x" });
    num.setNumber(value, false);
    expect(label.string).toBe("x" + text);
  });

  // Four frames span a whole roll time, so a roll to 100 that was still running would show.
  it("keeps a text set as such: later numbers change nothing", () => {
    const { num, label, frames } = make({ numberRoll: true });
    num.setNumber(100);
    num.setString("MAX");
    num.setNumber(5, false);
    expect([label.string, ...frames(4)]).toEqual(["MAX", "MAX", "MAX", "MAX", "MAX"]);
  });
});
