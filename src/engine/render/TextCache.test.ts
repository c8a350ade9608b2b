/*
 * Checks when TextCache draws a label afresh and when it hands back one it has. The tests pass a
 * DrawItem to get and look at the identity of the result, which tells a hit from a miss, and at
 * the lines that reached fillText. The fake canvases are plain objects, so snapshot returns them
 * as they are and closeBitmap leaves them alone on eviction.
 */
import { describe, expect, it } from "vitest";
import { DrawItem } from "./display-list";
import type { CanvasFactory, Context2D } from "./canvasFactory";
import { TextCache } from "./TextCache";

/** A factory of fake canvases that records the text drawn into them (and the direction, when asked). */
function fakeFactory(drawn: string[], withDirection = false): CanvasFactory {
  return (width, height) => {
    const ctx = {
      scale() {},
      translate() {},
      strokeText() {},
      fillText(text: string, x: number) {
        // drawLines sets direction and textAlign before fillText, so ctx holds the values in force
        // for this line.
        drawn.push(withDirection ? `${ctx.direction} ${ctx.textAlign} ${x} ${text}` : text);
      },
    } as unknown as Context2D;
    return { canvas: { width, height } as unknown as OffscreenCanvas, ctx };
  };
}

function label(text: string): DrawItem {
  const item = new DrawItem();
  item.reset("label", 0);
  item.text = text;
  item.lines.push(...text.split("\n"));
  item.fontSize = 32;
  item.lineHeight = 40;
  item.width = 300;
  item.height = 80;
  return item;
}

describe("TextCache", () => {
  it("draws a label once and reuses it through fades and small changes of scale", () => {
    const drawn: string[] = [];
    const cache = new TextCache(8, fakeFactory(drawn));
    const item = label("Hello\nworld");
    const first = cache.get(item, 2);
    item.alpha = 0.3;
    // Scales snap to quarter octaves: log2(2.05) × 4 is about 4.14, which rounds to 4 and gives 2
    // again. Alpha is not part of the key.
    expect(cache.get(item, 2.05)).toBe(first);
    expect(drawn).toEqual(["Hello", "world"]);
  });

  it.each([
    ["the text", (i: DrawItem) => (i.lines[0] = "Bye")],
    ["the colour", (i: DrawItem) => i.tint.set(255, 0, 0, 255)],
    ["the outline colour", (i: DrawItem) => ((i.outlineWidth = 2), i.outlineColor.set(0, 0, 255, 128))],
    ["the box width", (i: DrawItem) => (i.width = 200)],
    ["the alignment", (i: DrawItem) => (i.hAlign = "left")],
  ])("draws the label again when %s changes", (_what, change) => {
    const drawn: string[] = [];
    const cache = new TextCache(8, fakeFactory(drawn));
    const item = label("Hi");
    const first = cache.get(item, 1);
    // The item is changed in place; get builds its key from the current fields, so the stored
    // entry no longer matches.
    change(item);
    expect(cache.get(item, 1)).not.toBe(first);
  });

  it.each([
    ["an Arabic label", "مرحبا Piano 2\nبالعالم", "rtl"],
    ["a label whose first letter is Arabic after a number", "20 ماسة", "rtl"],
    ["a Latin label with an Arabic word inside", "Score: مرحبا", "ltr"],
    ["a Chinese label", "你好", "ltr"],
    ["a label of digits only", "12:30", "ltr"],
  ])("draws %s in the direction of its first letter, keeping its alignment", (_what, text, direction) => {
    const drawn: string[] = [];
    const item = label(text);
    item.hAlign = "left";
    new TextCache(8, fakeFactory(drawn, true)).get(item, 1);
    expect(drawn).toEqual(item.lines.map((line) => `${direction} left 0 ${line}`));
  });

  it("keeps only the labels used last when it is full", () => {
    const drawn: string[] = [];
    const cache = new TextCache(2, fakeFactory(drawn));
    const [a, b, c] = [label("a"), label("b"), label("c")];
    cache.get(a, 1);
    cache.get(b, 1);
    cache.get(a, 1);
    cache.get(c, 1);
    cache.get(a, 1);
    cache.get(b, 1);
    // The second read of a leaves b as the oldest entry, so c evicts b. Asking for b again draws
    // it anew and evicts c.
    expect([cache.size, drawn]).toEqual([2, ["a", "b", "c", "b"]]);
  });
});
