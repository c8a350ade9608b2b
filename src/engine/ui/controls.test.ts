/*
 * Drives the progress bar, slider, edit box and sprite in a headless UI scene and checks what they
 * do to their nodes. Touches go in through the engine's input in world coordinates, and callbacks
 * come back through event handlers that name a component and a method. Those callbacks write to
 * one shared log, so both their order and their arguments can be compared.
 */
import { describe, expect, it } from "vitest";
import { frameOf, uiNode, uiScene } from "../../../test/uiScene";
import { Component } from "../core/Component";
import { EventHandler } from "../core/EventHandler";
import { registerComponent } from "../core/registry";
import { EditBox, EditBoxEvent, type EditBoxHost } from "./EditBox";
import { Label } from "./Label";
import { ProgressBar, ProgressBarMode } from "./ProgressBar";
import { Slider } from "./Slider";
import { Sprite, SpriteSizeMode } from "./Sprite";
import { UITransform } from "./UITransform";

/**
 * Shared by the tests of this file, so a test that reads it empties it first; otherwise entries of
 * an earlier test would appear in its result.
 */
const log: string[] = [];

/**
 * Receives the controls' callbacks. The event handlers below refer to it by its registered name
 * and to its methods by strings, so renaming a method here means changing those strings as well.
 */
class ControlLog extends Component {
  onSlide(s: Slider, data: string): void {
    log.push(`slide ${s.progress} ${data}`);
  }
  onText(text: string, box: EditBox): void {
    // Logs the argument next to the box's own string, which shows that the box already holds the
    // new text when the callback runs.
    log.push(`text ${text} ${box.string}`);
  }
  onEnded(box: EditBox): void {
    log.push(`ended ${box.string}`);
  }
}
registerComponent(ControlLog, "ControlLog");

describe("ProgressBar", () => {
  it.each([
    ["horizontal", ProgressBarMode.HORIZONTAL, false, 0.25, [50, 20], [0, 0.5]],
    ["horizontal, reversed", ProgressBarMode.HORIZONTAL, true, 0.5, [100, 20], [1, 0.5]],
    ["vertical", ProgressBarMode.VERTICAL, false, 1, [10, 200], [0.5, 0]],
    ["progress beyond 1 is clamped", ProgressBarMode.HORIZONTAL, false, 3, [200, 20], [0, 0.5]],
  ])("%s", (_n, mode, reverse, progress, size, anchor) => {
    const { canvas } = uiScene();
    const bar = uiNode("bar", canvas, 0, 0, 200, 20).addComponent(ProgressBar)!;
    const fill = uiNode("fill", bar.node, 0, 0, 10, 20).addComponent(Sprite)!;
    if (mode === ProgressBarMode.VERTICAL) fill.node.getComponent(UITransform)!.setContentSize(10, 20);
    bar.mode = mode;
    bar.reverse = reverse;
    bar.totalLength = 200;
    bar.barSprite = fill;
    bar.progress = progress;
    const ui = fill.node.getComponent(UITransform)!;
    // The filled length is totalLength × progress: 200 × 0.25 = 50, while a progress of 3 counts
    // as 1 and gives 200. The other dimension stays as it was. The anchor sits on the edge the
    // fill grows from, at 0, or at 1 when reversed.
    expect([
      [ui.width, ui.height],
      [ui.anchorX, ui.anchorY],
    ]).toEqual([size, anchor]);
  });
});

describe("Slider", () => {
  it("follows the finger along the track, reports each step, and moves only the handle when set from code", () => {
    log.length = 0;
    const { e, canvas } = uiScene();
    // The track spans world x 260..460.
    const slider = uiNode("slider", canvas, 0, 0, 200, 40).addComponent(Slider)!;
    slider.node.addComponent(ControlLog);
    slider.handle = uiNode("handle", slider.node, 0, 0, 30, 30);
    slider.slideEvents.push(new EventHandler(slider.node, "ControlLog", "onSlide", "d"));
    // The touch at 310 is 50 units into the 200 unit track, so progress is 0.25, and 410 gives
    // 0.75. The move to 900 is past the end and is held at 1. Lifting the finger adds no entry of
    // its own.
    e.input.touchStart(1, 310, 750);
    e.input.touchMove(1, 410, 750);
    e.input.touchMove(1, 900, 750);
    e.input.touchEnd(1, 900, 750);
    // Setting progress from code must leave the log at three entries, yet it still moves the
    // handle to the middle of the track, x = 0.
    slider.progress = 0.5;
    expect([log, slider.handle.position.x]).toEqual([["slide 0.25 d", "slide 0.75 d", "slide 1 d"], 0]);
  });
});

describe("EditBox", () => {
  it("types a text cut to maxLength code points, fires text-changed and editing-did-end, and swaps the labels", () => {
    log.length = 0;
    const { e, canvas } = uiScene();
    const box = uiNode("box", canvas, 0, 0, 300, 60).addComponent(EditBox)!;
    box.node.addComponent(ControlLog);
    box.textLabel = uiNode("text", box.node, 0, 0, 300, 60).addComponent(Label)!;
    box.placeholderLabel = uiNode("hint", box.node, 0, 0, 300, 60).addComponent(Label)!;
    box.placeholder = "Enter text here...";
    box.maxLength = 4;
    box.textChanged.push(new EventHandler(box.node, "ControlLog", "onText"));
    box.editingDidEnded.push(new EventHandler(box.node, "ControlLog", "onEnded"));
    const events: string[] = [];
    // Listens to each event type the edit box declares, so an unexpected extra event would show up
    // in the list as well as a missing one.
    for (const t of Object.values(EditBoxEvent)) box.node.on(t, () => events.push(t));
    // Read before any text is entered, because entering text swaps which label is active.
    const shown = [box.textLabel.node.active, box.placeholderLabel.node.active, box.placeholderLabel.string];
    // The limit of 4 counts code points: the emoji is one of them although it takes two UTF-16
    // units, so the cut falls after the "a" and never splits the pair.
    box.enterText("名前😀abc");
    expect(shown).toEqual([false, true, "Enter text here..."]);
    expect([box.string, box.textLabel.string, box.textLabel.node.active, box.placeholderLabel.node.active]).toEqual([
      "名前😀a",
      "名前😀a",
      true,
      false,
    ]);
    expect([log, events]).toEqual([
      ["text 名前😀a 名前😀a", "ended 名前😀a"],
      ["editing-did-began", "text-changed", "editing-return", "editing-did-ended"],
    ]);
    // A tap starts editing through the platform's text input.
    const calls: string[] = [];
    const host: EditBoxHost = { begin: () => calls.push("begin"), end: () => calls.push("end") };
    EditBox.host = host;
    // The host is static and shared by all edit boxes, so it is cleared in finally; a failure in
    // between would otherwise leave this fake in place for later tests.
    try {
      e.input.touchStart(1, 360, 750);
      e.input.touchEnd(1, 360, 750);
      box.inputText("ok");
      // The platform's input shows the text meanwhile; the box draws neither label.
      calls.push(`labels ${box.textLabel.node.active} ${box.placeholderLabel.node.active}`);
      box.blur();
    } finally {
      EditBox.host = null;
    }
    // The first two log entries belong to the enterText call above, so the comparison starts at
    // the third.
    expect([calls, box.string, log.slice(2), box.textLabel.node.active]).toEqual([
      ["begin", "labels false false", "end"],
      "ok",
      ["text ok ok", "ended ok"],
      true,
    ]);
    // A text set from code (a stored name) is kept whole.
    box.string = "Longer than four";
    expect(box.string).toBe("Longer than four");
  });
});

describe("Sprite", () => {
  it("takes the frame's size in RAW mode and keeps its own in CUSTOM", () => {
    const { canvas } = uiScene();
    const frame = frameOf("f", 64, 32);
    const raw = uiNode("raw", canvas, 0, 0, 10, 10).addComponent(Sprite)!;
    // The mode is set before the frame, so the node takes on 64 × 32 when the frame arrives. The
    // second sprite sets no mode and keeps its 20 × 1000.
    raw.sizeMode = SpriteSizeMode.RAW;
    raw.spriteFrame = frame;
    const custom = uiNode("custom", canvas, 0, 0, 20, 1000).addComponent(Sprite)!;
    custom.spriteFrame = frame;
    const size = (s: Sprite): number[] => [
      s.node.getComponent(UITransform)!.width,
      s.node.getComponent(UITransform)!.height,
    ];
    expect([size(raw), size(custom)]).toEqual([
      [64, 32],
      [20, 1000],
    ]);
  });
});
