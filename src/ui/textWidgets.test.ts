/*
 * Drives the text widgets and the touch shelter in a headless screen world, with time passed as a
 * number of frames of a chosen length. Each test gets a fresh world in the shared variable `w`,
 * and the helpers build a node with its components inside it. The tests then change the text or
 * the time, run frames and read back the engine label's string, overflow and size. Singletons are
 * reset after each test, so the next world starts without leftovers.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startScreenWorld, type ScreenWorld } from "../../test/screenWorld";
import { uiNode } from "../../test/uiScene";
import type { Node } from "../engine/core/Node";
import { Button } from "../engine/ui/Button";
import { Label, LabelOverflow } from "../engine/ui/Label";
import { UITransform } from "../engine/ui/UITransform";
import { resetSingletons } from "../framework/core/testing";
import { TimeLabelTimerType, UITimeLabel } from "./UITimeLabel";
import { TextOverflowType, UiTextLabel } from "./UiTextLabel";
import { UiShelter } from "./UiShelter";

let w: ScreenWorld;
beforeEach(() => (w = startScreenWorld()));
afterEach(() => resetSingletons());

/** A label of font size 20: headless, every character is 11 wide, "..." 33. */
function textLabel(overflow: LabelOverflow, props: Partial<UiTextLabel>): UiTextLabel {
  const node = uiNode("label", null, 0, 0, 100, 26);
  Object.assign(node.addComponent(Label)!, { fontSize: 20, lineHeight: 26, overflow });
  const comp = Object.assign(node.addComponent(UiTextLabel)!, props);
  w.canvas.addChild(node);
  // The props are set before the node joins the canvas, so they are in place when this first frame
  // runs, and callers see the component as that frame left it.
  w.frames(1);
  return comp;
}

const labelOf = (c: UiTextLabel): Label => c.label!;

describe("UiTextLabel", () => {
  // "Piano sonatas" is 143 wide. The ellipsis leaves 67 of the 100, room for six characters, and
  // the sixth is a space that the expected text leaves out. "Nocturne" is 88 and fits. A line
  // break cuts a one-line label however short it is. The wrapped label has two lines: "Ode to",
  // then "joy an...", which is nine characters or 99 wide.
  it.each([
    { text: "Piano sonatas", overflow: LabelOverflow.NONE, shown: "Piano..." },
    { text: "Nocturne", overflow: LabelOverflow.NONE, shown: "Nocturne" },
    { text: "ab\ncd", overflow: LabelOverflow.NONE, shown: "ab..." },
    { text: "Ode to joy and more of it", overflow: LabelOverflow.RESIZE_HEIGHT, shown: "Ode to joy an..." },
  ])("cuts $text with an ellipsis to $shown", ({ text, overflow, shown }) => {
    const comp = textLabel(overflow, { textOverflowType: TextOverflowType.ellipsis, maxWidth: 100, maxHeight: 52 });
    comp.setString(text);
    expect(labelOf(comp).string).toBe(shown);
    const size = comp.getContentSize();
    // A one-line label is bound by its width, a wrapped one by its height: 52 is two lines of 26.
    expect(overflow === LabelOverflow.NONE ? size.width <= 100 : size.height <= 52).toBe(true);
  });

  it("drops an ellipsis it cannot honour, and grows, wraps and shrinks a dynamic label", () => {
    const wrapped = textLabel(LabelOverflow.RESIZE_HEIGHT, { textOverflowType: TextOverflowType.ellipsis });
    expect(wrapped.textOverflowType).toBe(TextOverflowType.none);
    const dynamic = textLabel(LabelOverflow.NONE, { textOverflowType: TextOverflowType.dynamic, maxHeight: 52 });
    dynamic.setString("Short");
    expect([labelOf(dynamic).overflow, dynamic.getContentSize()]).toEqual([
      LabelOverflow.NONE,
      { width: 55, height: 26 },
    ]);
    // "Short" was 55 wide and stayed on one line. These 39 characters are 429 wide, more than four
    // lines of 100, while maxHeight allows two, so the label ends up shrinking its text in a fixed
    // box of 100 by 52.
    dynamic.setString("One two three four five six seven eight");
    expect([labelOf(dynamic).overflow, dynamic.getContentSize()]).toEqual([
      LabelOverflow.SHRINK,
      { width: 100, height: 52 },
    ]);
  });

  it("reveals abc one character every 0.05 s and calls its end callback once", () => {
    let ended = 0;
    const comp = textLabel(LabelOverflow.NONE, { isShowOneByOne: true, showOneByOneEndCallback: () => ended++ });
    comp.setString("abc");
    const seen: string[] = [labelOf(comp).string];
    // A frame is half the reveal interval, so each text is seen twice. Eight frames reach 0.2 s,
    // past the last character at 0.15 s, which leaves room to catch a second call of the callback.
    for (let i = 0; i < 8; i++) {
      w.frames(1, 0.025);
      seen.push(labelOf(comp).string);
    }
    expect(seen).toEqual(["", "", "a", "a", "ab", "ab", "abc", "abc", "abc"]);
    expect(ended).toBe(1);
    // An empty text has nothing to reveal, and the finished callback must not fire again for it.
    comp.setString("", true, true);
    w.frames(4, 0.025);
    expect(ended).toBe(1);
  });
});

describe("UITimeLabel", () => {
  function timeLabel(): UITimeLabel {
    const node = uiNode("time", w.canvas, 0, 0, 200, 50);
    node.addComponent(Label);
    const comp = Object.assign(node.addComponent(UITimeLabel)!, { timerType: TimeLabelTimerType.countdown });
    comp.init((s) => `${s}s`);
    return comp;
  }

  it("counts 3 down to 0 and then calls its end callback; a new time replaces the countdown", () => {
    const comp = timeLabel();
    const label = comp.node.getComponent(Label)!;
    let ended = 0;
    comp.setTime(3, () => ended++);
    const seen = [label.string];
    for (let i = 0; i < 8; i++) {
      w.frames(1, 0.5);
      // Half-second frames see each value twice, so only changes are recorded. The eight frames
      // last 4 s, one more than the countdown needs.
      if (seen[seen.length - 1] !== label.string) seen.push(label.string);
    }
    expect([seen, ended]).toEqual([["3s", "2s", "1s", "0s"], 1]);
    comp.setTime(2, () => ended++);
    w.frames(2, 0.5);
    // The 2 s countdown is replaced after 1 s by one without a callback. The 6 s that follow
    // outlast both, so a count still at 1 shows that the replaced callback was dropped.
    comp.setTime(5);
    w.frames(12, 0.5);
    expect([label.string, ended]).toEqual(["0s", 1]);
  });

  it("removes its countdown when destroyed", () => {
    const comp = timeLabel();
    let ended = 0;
    comp.setTime(1, () => ended++);
    comp.node.destroy();
    w.frames(4, 0.5);
    expect(ended).toBe(0);
  });
});

describe("UiShelter", () => {
  it("takes a touch meant for a button under it", () => {
    let clicks = 0;
    const under: Node = uiNode("underButton", w.canvas, 0, 0, 100, 100);
    under.addComponent(Button)!;
    under.on("click", () => clicks++);
    w.frames(1);
    expect(w.e.input.tap(under)).toBe(true);
    expect(clicks).toBe(1);
    const shelter = uiNode("shelter", w.canvas, 0, 0, 720, 1500);
    shelter.addComponent(UiShelter);
    w.frames(1);
    // The tap reports true with or without the shelter, because something takes the touch either
    // way. Only the unchanged click count tells that it was not the button.
    expect(w.e.input.tap(under)).toBe(true);
    expect(clicks).toBe(1);
    expect(shelter.getComponent(UITransform)!.width).toBe(720);
  });
});
