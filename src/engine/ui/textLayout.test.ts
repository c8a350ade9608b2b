/*
 * Checks the measuring, direction and line breaking of label text with the headless measurer,
 * which needs no browser font. Widths therefore follow from the code points alone and can be
 * worked out by hand. The Arabic strings are compared in reading order, which is the order they
 * are stored in, however they are displayed.
 */
import { describe, expect, it } from "vitest";
import { breakLines, headlessMeasurer, linesDirection, textDirection, type FontSpec } from "./textLayout";

/**
 * At size 20 an ordinary code point advances 0.55 × 20 = 11 and a full-width one 20, which is
 * where the factors in the table come from.
 */
const font: FontSpec = { size: 20, family: "sans-serif", bold: false };
const width = (text: string): number => headlessMeasurer.measure(text, font);

describe("headless text measuring", () => {
  it.each([
    ["Latin", "Piano", 5 * 11],
    ["Cyrillic", "Пианино", 7 * 11],
    ["Arabic", "بيانو", 5 * 11],
    ["Arabic with vowel signs, which take no room", "بِيَانُو", 5 * 11],
    ["Chinese", "钢琴", 2 * 20],
    ["Japanese kana with a combining voicing mark", "か\u3099", 20],
    ["Korean", "피아노", 3 * 20],
    ["a joiner and a direction mark", "a\u200db\u200f", 2 * 11],
    ["a character beyond the basic plane", "𠀀", 20],
  ])("measures %s the same every time", (_what, text, expected) => {
    // Compared with a tolerance, because adding up 0.55 in floating point may not give an exact
    // product.
    expect(width(text)).toBeCloseTo(expected, 9);
    expect(width(text)).toBe(width(text));
  });
});

describe("text direction", () => {
  it.each([
    ["مرحبا بالبيانو", "rtl"],
    ["20 ماسة", "rtl"],
    ["«مرحبا»", "rtl"],
    ["שלום", "rtl"],
    ["Hello مرحبا", "ltr"],
    ["Привет", "ltr"],
    ["钢琴", "ltr"],
    ["%s 12:30 !", "ltr"],
    ["", "ltr"],
  ])("of %j is %s", (text, direction) => {
    // Digits, spaces and quotation marks are skipped until the first letter. In "%s 12:30 !" that
    // letter is the "s", hence left to right.
    expect(textDirection(text)).toBe(direction);
  });

  it("of a label comes from its first line with a letter", () => {
    expect(linesDirection(["12", "مرحبا", "Hello"])).toBe("rtl");
    expect(linesDirection(["12", "Hello", "مرحبا"])).toBe("ltr");
  });
});

describe("wrapping Arabic", () => {
  it("breaks between words and keeps the words in reading order, the first words on the first line", () => {
    const text = "مرحبا بك في اللعبة سنبذل قصارى جهدنا";
    // The limit is exactly the width of the expected first line. A line that just fits is kept,
    // and the next word's first letter overflows and sends the break back to the last space.
    const lines = breakLines(text, width("مرحبا بك في اللعبة"), font, headlessMeasurer, []);
    expect(lines).toEqual(["مرحبا بك في اللعبة", "سنبذل قصارى جهدنا"]);
    expect(lines.join(" ")).toBe(text);
  });

  it("keeps a number and a Latin word inside a line whole", () => {
    const text = "حصلت على 120 Diamonds اليوم";
    const lines = breakLines(text, width("حصلت على 120 Diamonds"), font, headlessMeasurer, []);
    expect(lines).toEqual(["حصلت على 120 Diamonds", "اليوم"]);
  });
});
