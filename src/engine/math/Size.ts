/** A width and a height. Plain class: the game adds helpers to its prototype. */
export class Size {
  /**
   * One shared instance, frozen so that a stray set() on it throws instead of changing the zero
   * size for its other users; clone() gives a writable copy.
   */
  static readonly ZERO: Readonly<Size> = Object.freeze(new Size(0, 0));

  width: number;
  height: number;

  constructor(width = 0, height = 0) {
    this.width = width;
    this.height = height;
  }

  /**
   * Given a Size, it copies both fields and ignores the second argument; given numbers, an omitted
   * one becomes 0, so set(5) yields 5 × 0.
   */
  set(width: number | Readonly<Size> = 0, height = 0): this {
    if (typeof width === "number") {
      this.width = width;
      this.height = height;
    } else {
      this.width = width.width;
      this.height = width.height;
    }
    return this;
  }

  clone(): Size {
    return new Size(this.width, this.height);
  }

  equals(s: Readonly<Size>): boolean {
    return this.width === s.width && this.height === s.height;
  }

  toString(): string {
    return `(${this.width}, ${this.height})`;
  }
}
