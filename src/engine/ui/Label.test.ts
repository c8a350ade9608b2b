import { afterEach, describe, expect, it } from "vitest";
import { uiScene } from "../../../test/uiScene";
import { Node } from "../core/Node";
import { Label, LabelOverflow } from "./Label";
import { breakLines, headlessMeasurer, setTextMeasurer, type FontSpec } from "./textLayout";
import { UITransform } from "./UITransform";

const font: FontSpec = { size: 20, family: "sans-serif", bold: false };

/**
 * Builds a label on a node outside any scene, so no frame is needed; the tests force the layout
 * themselves.
 */
function label(text: string, overflow: LabelOverflow, w = 100, h = 100): Label {
  const n = new Node("l");
  n.addComponent(UITransform)!.setContentSize(w, h);
  const l = n.addComponent(Label)!;
  l.fontSize = 20;
  l.lineHeight = 24;
  l.overflow = overflow;
  l.string = text;
  return l;
}

function size(l: Label): [number, number] {
  const ui = l.node.getComponent(UITransform)!;
  // Widths are rounded to three decimals because they come from fractional letter advances;
  // heights here are whole line heights.
  return [Math.round(ui.width * 1000) / 1000, ui.height];
}

// The measurer is shared by all labels, so one plugged in by a test must not stay for the next.
afterEach(() => setTextMeasurer(null));

describe("text measuring and line breaking", () => {
  it.each([
    ["Latin letters", "abcd", 4 * 11],
    ["CJK, kana and Hangul at full width", "漢かカ한", 4 * 20],
    ["Cyrillic and Arabic at the Latin advance", "Жمر", 3 * 11],
    ["a code point beyond the BMP counts once", "a😀", 22],
    ["an empty text", "", 0],
  ])("%s", (_name, text, width) => {
    expect(headlessMeasurer.measure(text, font)).toBeCloseTo(width, 9);
  });

  it.each([
    // 11 units per Latin letter: 100 wide holds 9 letters.
    ["Latin breaks at spaces", "hello world again", ["hello", "world", "again"]],
    ["spaces at a break are dropped", "aaaa bbbb    cccc", ["aaaa bbbb", "cccc"]],
    ["a word longer than the line is cut", "abcdefghijklmno", ["abcdefghi", "jklmno"]],
    ["CJK breaks anywhere", "一二三四五六七", ["一二三四五", "六七"]],
    ["Latin next to CJK breaks before the CJK", "abc一二三四五", ["abc一二三", "四五"]],
    ["line feeds always break", "a\n\nb", ["a", "", "b"]],
    ["surrogate pairs are never split", "😀😀😀😀😀😀😀😀😀😀", ["😀😀😀😀😀😀😀😀😀", "😀"]],
  ])("%s", (_name, text, lines) => {
    // Five CJK characters fill exactly 100 and still fit. "abc一二三" takes 33 + 60 = 93, and one
    // more character would make 113.
    expect(breakLines(text, 100, font, headlessMeasurer, [])).toEqual(lines);
  });
});

describe("Label", () => {
  it("NONE sizes the node to the text at once on updateRenderData(true)", () => {
    // The longest line has 6 letters, 6 * 11 = 66, and two lines take 2 * 24 = 48. The initial 100
    // by 100 box is overwritten.
    const l = label("abc\nabcdef", LabelOverflow.NONE);
    l.updateRenderData(true);
    expect([size(l), l.lines]).toEqual([
      [66, 48],
      ["abc", "abcdef"],
    ]);
  });

  it("RESIZE_HEIGHT keeps the width, wraps and takes the height of the lines", () => {
    const l = label("hello world again", LabelOverflow.RESIZE_HEIGHT, 100, 10);
    l.updateRenderData(true);
    expect([size(l), l.lines.length]).toEqual([[100, 72], 3]);
  });

  it("CLAMP keeps the box and drops the lines below it", () => {
    // Only whole lines count: floor(50 / 24) = 2, so "again" is dropped.
    const l = label("hello world again", LabelOverflow.CLAMP, 100, 50);
    l.updateRenderData(true);
    expect([size(l), l.lines]).toEqual([
      [100, 50],
      ["hello", "world"],
    ]);
  });

  it.each([
    // 300 wide at size 20 on one line in a 200 × 24 box: the font shrinks to 2/3.
    ["one line", "a".repeat(300 / 11), 200, 24, 1],
    // wrapped: the text fits in two lines once the font is small enough
    ["wrapped lines", "aaaaa aaaaa aaaaa aaaaa", 100, 30, 2],
  ])("SHRINK scales the font until the text fits: %s", (_n, text, w, h, lines) => {
    // repeat cuts 300 / 11 down to 27 letters, 297 wide, so the width limits the first case at
    // about 0.673. In the second, two lines of 48 must fit in 30, so the height limits it at
    // 0.625.
    const l = label(text, LabelOverflow.SHRINK, w, h);
    l.updateRenderData(true);
    const s = l.actualFontSize / 20;
    // Measured at the shrunken size, because the lines were broken at that size.
    const widest = Math.max(...l.lines.map((t) => headlessMeasurer.measure(t, { ...font, size: l.actualFontSize })));
    expect(s).toBeLessThan(1);
    expect(widest).toBeLessThanOrEqual(w + 1e-6);
    expect(l.lines.length * 24 * s).toBeLessThanOrEqual(h + 1e-6);
    expect(l.lines.length).toBe(lines);
    // The largest scale that fits, not just any: a bit more would not fit.
    expect(Math.max(widest / w, (l.lines.length * 24 * s) / h)).toBeGreaterThan(0.999);
    expect(size(l)).toEqual([w, h]);
  });

  it("keeps the font when the text already fits a SHRINK box", () => {
    const l = label("abc", LabelOverflow.SHRINK, 200, 40);
    l.updateRenderData(true);
    // Exact equality works because full size is tried before any search.
    expect(l.actualFontSize).toBe(20);
  });

  it("re-wraps a RESIZE_HEIGHT label when its width changes, and lays out before the next frame by itself", () => {
    const l = label("hello world again", LabelOverflow.RESIZE_HEIGHT, 100, 10);
    // This layout also clears the label's dirty mark, so the width change below is what asks for
    // the next one.
    l.updateRenderData(true);
    const { e, canvas } = uiScene();
    canvas.addChild(l.node);
    l.node.getComponent(UITransform)!.width = 300;
    // Not yet: the layout waits for the frame's render step.
    expect([size(l), l.lines.length]).toEqual([[300, 72], 3]);
    e.step();
    // All 17 characters take 17 * 11 = 187, which fits in 300, so one line of 24 remains.
    expect(size(l)).toEqual([300, 24]);
  });

  it("keeps string as a prototype accessor one instance can wrap", () => {
    const a = label("x", LabelOverflow.NONE);
    const b = label("y", LabelOverflow.NONE);
    const desc = Object.getOwnPropertyDescriptor(Label.prototype, "string")!;
    const seen: string[] = [];
    // The own property hides the prototype accessor on this instance alone. Its setter has to go
    // through the saved descriptor, as assigning a.string inside it would call itself again.
    Object.defineProperty(a, "string", {
      get: () => desc.get!.call(a) as string,
      set: (v: string) => {
        seen.push(v);
        desc.set!.call(a, v.toUpperCase());
      },
    });
    a.string = "hi";
    b.string = "ho";
    // seen holds the text as assigned, before the wrapper changes it to upper case.
    expect([a.string, b.string, seen]).toEqual(["HI", "ho", ["hi"]]);
  });

  it("measures through a plugged-in measurer", () => {
    // Each character is now as wide as the font size, so "abcd" measures 4 * 20 = 80 instead of
    // 44.
    setTextMeasurer({ measure: (t, f) => t.length * f.size });
    const l = label("abcd", LabelOverflow.NONE);
    l.updateRenderData(true);
    expect(size(l)).toEqual([80, 24]);
  });
});
