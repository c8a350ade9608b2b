import { clamp } from "./scalar";

function channel(v: number): number {
  return clamp(Math.round(v), 0, 255);
}

function hex2(v: number): string {
  return v.toString(16).padStart(2, "0").toUpperCase();
}

/** An RGBA colour, each channel an integer 0–255. */
export class Color {
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));

  r: number;
  g: number;
  b: number;
  a: number;

  constructor(r: number | string = 255, g = 255, b = 255, a = 255) {
    if (typeof r === "string") {
      this.r = this.g = this.b = this.a = 255;
      this.fromHEX(r);
      return;
    }
    this.r = channel(r);
    this.g = channel(g);
    this.b = channel(b);
    this.a = channel(a);
  }

  set(r: number | Readonly<Color>, g = 255, b = 255, a = 255): this {
    if (typeof r === "number") {
      this.r = channel(r);
      this.g = channel(g);
      this.b = channel(b);
      this.a = channel(a);
    } else {
      this.r = r.r;
      this.g = r.g;
      this.b = r.b;
      this.a = r.a;
    }
    return this;
  }

  /**
   * Reads "#RGB", "#RRGGBB" or "#RRGGBBAA" (the "#" optional). Alpha is 255 when the text has none. A text that is
   * not a colour leaves the colour unchanged and returns false.
   */
  fromHEX(text: string): boolean {
    let s = text.startsWith("#") ? text.slice(1) : text;
    if (s.length === 3) s = s[0]! + s[0]! + s[1]! + s[1]! + s[2]! + s[2]!;
    if ((s.length !== 6 && s.length !== 8) || !/^[0-9a-fA-F]+$/.test(s)) return false;
    this.r = parseInt(s.slice(0, 2), 16);
    this.g = parseInt(s.slice(2, 4), 16);
    this.b = parseInt(s.slice(4, 6), 16);
    this.a = s.length === 8 ? parseInt(s.slice(6, 8), 16) : 255;
    return true;
  }

  /** "#RRGGBB", or "#RRGGBBAA" when withAlpha is set. */
  toHEX(withAlpha = false): string {
    return "#" + hex2(this.r) + hex2(this.g) + hex2(this.b) + (withAlpha ? hex2(this.a) : "");
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(c: Readonly<Color>): boolean {
    return this.r === c.r && this.g === c.g && this.b === c.b && this.a === c.a;
  }

  /** out = a + (b − a)·t over all four channels, rounded to whole channel values. */
  static lerp(out: Color, a: Readonly<Color>, b: Readonly<Color>, t: number): Color {
    out.r = channel(a.r + (b.r - a.r) * t);
    out.g = channel(a.g + (b.g - a.g) * t);
    out.b = channel(a.b + (b.b - a.b) * t);
    out.a = channel(a.a + (b.a - a.a) * t);
    return out;
  }

  /** Moves this colour towards c by t; returns this. */
  lerp(c: Readonly<Color>, t: number): this {
    Color.lerp(this, this, c, t);
    return this;
  }

  toString(): string {
    return this.toHEX(true);
  }
}
