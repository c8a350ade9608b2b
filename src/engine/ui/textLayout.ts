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
 * The headless measurer: every code point advances 0.55 × size, full-width ones 1.0 × size. Deterministic, so the
 * width rules of the game can be tested in Node.
 */
export const headlessMeasurer: TextMeasurer = {
  measure(text, font) {
    let w = 0;
    for (let i = 0; i < text.length; i++) {
      const cp = text.codePointAt(i)!;
      if (cp > 0xffff) i++;
      w += isWideCodePoint(cp) ? 1 : 0.55;
    }
    return w * font.size;
  },
};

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
 * Breaks one paragraph (no line feeds) into lines no wider than maxWidth and appends them to out. Latin text breaks
 * at spaces; full-width characters break anywhere. A word wider than the line is cut between code points. Spaces at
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
