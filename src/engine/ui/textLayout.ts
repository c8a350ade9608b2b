/**
 * Measuring and line breaking of label text. The same code runs in Node and in the browser; only the measurer
 * differs (a deterministic approximation headless, the canvas's `measureText` in the browser).
 */

/** The font a text is measured in. */
export interface FontSpec {
  size: number;
  family: string;
  bold: boolean;
}

/** Measures the advance width of a single-line text, in the units of the font size. */
export interface TextMeasurer {
  measure(text: string, font: Readonly<FontSpec>): number;
}

/** True for code points drawn full width: CJK ideographs and punctuation, kana, Hangul, full-width forms. */
export function isWideCodePoint(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x11ff) || // Hangul Jamo
    (cp >= 0x2e80 && cp <= 0x303f) || // CJK radicals, symbols and punctuation
    (cp >= 0x3040 && cp <= 0x30ff) || // hiragana, katakana
    (cp >= 0x3100 && cp <= 0x31ff) || // bopomofo, Hangul compatibility Jamo, katakana extensions
    (cp >= 0x3200 && cp <= 0x4dbf) || // enclosed CJK, CJK extension A
    (cp >= 0x4e00 && cp <= 0x9fff) || // CJK unified ideographs
    (cp >= 0xa960 && cp <= 0xa97f) || // Hangul Jamo extended A
    (cp >= 0xac00 && cp <= 0xd7ff) || // Hangul syllables and Jamo extended B
    (cp >= 0xf900 && cp <= 0xfaff) || // CJK compatibility ideographs
    (cp >= 0xfe30 && cp <= 0xfe4f) || // CJK compatibility forms
    (cp >= 0xff00 && cp <= 0xff60) || // full-width forms
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    (cp >= 0x20000 && cp <= 0x3fffd) // CJK extensions B and later
  );
}

/**
 * True for code points that take no advance of their own: combining marks (accents, Arabic vowel signs, Hebrew
 * points, kana voicing marks), joiners, direction marks and variation selectors.
 */
export function isZeroWidthCodePoint(cp: number): boolean {
  return (
    (cp >= 0x0300 && cp <= 0x036f) || // combining diacritical marks
    (cp >= 0x0483 && cp <= 0x0489) || // Cyrillic combining marks
    (cp >= 0x0591 && cp <= 0x05bd) || // Hebrew points and accents
    (cp >= 0x0610 && cp <= 0x061a) || // Arabic signs above
    (cp >= 0x064b && cp <= 0x065f) || // Arabic vowel signs (harakat)
    cp === 0x0670 ||
    (cp >= 0x06d6 && cp <= 0x06ed && cp !== 0x06dd && cp !== 0x06de && cp !== 0x06e5 && cp !== 0x06e6) ||
    (cp >= 0x200b && cp <= 0x200f) || // zero-width space, joiners, direction marks
    (cp >= 0x202a && cp <= 0x202e) || // direction embeddings
    (cp >= 0x2060 && cp <= 0x2064) ||
    (cp >= 0x3099 && cp <= 0x309a) || // combining kana voicing marks
    (cp >= 0xfe00 && cp <= 0xfe0f) || // variation selectors
    cp === 0xfeff
  );
}

/**
 * The headless measurer: every code point advances 0.55 × size, full-width ones 1.0 × size, combining marks and
 * joiners nothing. Deterministic for every script, so the width rules of the game can be tested in Node.
 */
export const headlessMeasurer: TextMeasurer = {
  measure(text, font) {
    let w = 0;
    for (let i = 0; i < text.length; i++) {
      const cp = text.codePointAt(i)!;
      if (cp > 0xffff) i++;
      if (isZeroWidthCodePoint(cp)) continue;
      w += isWideCodePoint(cp) ? 1 : 0.55;
    }
    return w * font.size;
  },
};

/** The reading direction of a text. */
export type TextDirection = "ltr" | "rtl";

const firstLetter = /\p{L}/u;
const rightToLeftLetter = /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;

/**
 * The base direction of a text: right to left when its first letter is Arabic, Hebrew or of another right-to-left
 * script, else left to right (also for a text without letters). Numbers and Latin words inside a right-to-left
 * text keep their own order when it is drawn in that direction.
 */
export function textDirection(text: string): TextDirection {
  const letter = firstLetter.exec(text);
  return letter && rightToLeftLetter.test(letter[0]) ? "rtl" : "ltr";
}

/** The base direction of a label's lines: that of the first line with a letter. */
export function linesDirection(lines: readonly string[]): TextDirection {
  for (const line of lines) if (firstLetter.test(line)) return textDirection(line);
  return "ltr";
}

let measurer: TextMeasurer = headlessMeasurer;

/** The measurer labels use (the browser backend plugs its own in). */
export function getTextMeasurer(): TextMeasurer {
  return measurer;
}

export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m ?? headlessMeasurer;
}

function isSpace(cp: number): boolean {
  return cp === 0x20 || cp === 0x09 || cp === 0x3000;
}

/**
 * Breaks one paragraph (no line feeds) into lines no wider than maxWidth and appends them to out, in reading order
 * (a right-to-left text's first words go to the first line, drawn from the right). Latin, Cyrillic and Arabic text
 * breaks at spaces; full-width characters break anywhere. A word wider than the line is cut between code points. Spaces at
 * the end of a broken line are dropped.
 */
export function wrapParagraph(
  text: string,
  maxWidth: number,
  font: Readonly<FontSpec>,
  m: TextMeasurer,
  out: string[],
): void {
  if (text === "" || m.measure(text, font) <= maxWidth) {
    out.push(text);
    return;
  }
  // Break opportunities: after a space, before and after a wide character.
  let lineStart = 0;
  let lastBreak = -1;
  let i = 0;
  while (i < text.length) {
    const cp = text.codePointAt(i)!;
    const next = i + (cp > 0xffff ? 2 : 1);
    if (isWideCodePoint(cp) && i > lineStart) lastBreak = i;
    const candidate = text.slice(lineStart, next);
    if (!isSpace(cp) && m.measure(candidate.trimEnd(), font) > maxWidth && next - lineStart > 1) {
      let cut = lastBreak > lineStart ? lastBreak : i;
      if (cut <= lineStart) cut = next;
      out.push(text.slice(lineStart, cut).trimEnd());
      lineStart = cut;
      while (lineStart < text.length && isSpace(text.codePointAt(lineStart)!)) lineStart++;
      lastBreak = -1;
      i = lineStart;
      continue;
    }
    if (isSpace(cp) || isWideCodePoint(cp)) lastBreak = next;
    i = next;
  }
  if (lineStart < text.length) out.push(text.slice(lineStart).trimEnd());
}

/** Splits a text at line feeds and wraps each paragraph when maxWidth is set (> 0). */
export function breakLines(
  text: string,
  maxWidth: number,
  font: Readonly<FontSpec>,
  m: TextMeasurer,
  out: string[],
): string[] {
  out.length = 0;
  const paragraphs = text.split("\n");
  for (const p of paragraphs) {
    if (maxWidth > 0) wrapParagraph(p, maxWidth, font, m, out);
    else out.push(p);
  }
  return out;
}

/** The widest line. */
export function widestLine(lines: readonly string[], font: Readonly<FontSpec>, m: TextMeasurer): number {
  let w = 0;
  for (const l of lines) w = Math.max(w, m.measure(l, font));
  return w;
}
