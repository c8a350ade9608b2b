import { Component } from "../core/Component";
import { NodeEventType } from "../core/NodeEventType";
import { registerComponent } from "../core/registry";
import { Color } from "../math/Color";
import type { HorizontalAlign, VerticalAlign } from "../render/display-list";
import { breakLines, getTextMeasurer, widestLine, type FontSpec } from "./textLayout";
import { UITransform } from "./UITransform";

/** How a label fits its text into its box. */
export const LabelOverflow = {
  /** The box takes the size of the text. */
  NONE: 0,
  /** The box is kept; text beyond it is cut. */
  CLAMP: 1,
  /** The box is kept; the font is scaled down until the text fits. */
  SHRINK: 2,
  /** The width is kept and the text wraps at it; the height follows the lines. */
  RESIZE_HEIGHT: 3,
} as const;
export type LabelOverflow = (typeof LabelOverflow)[keyof typeof LabelOverflow];

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalTextAlignment = (typeof HorizontalTextAlignment)[keyof typeof HorizontalTextAlignment];
export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalTextAlignment = (typeof VerticalTextAlignment)[keyof typeof VerticalTextAlignment];

const H_ALIGN: readonly HorizontalAlign[] = ["left", "center", "right"];
const V_ALIGN: readonly VerticalAlign[] = ["top", "center", "bottom"];

/** Labels whose text or settings changed since they were last laid out; laid out before the frame is drawn. */
const dirtyLabels = new Set<Label>();

/**
 * A text. Setting `string`, the font or the overflow lays the text out again before the next frame is drawn;
 * `updateRenderData(true)` does it at once, so the node's size is right straight away. `string` is an accessor on
 * the prototype, so one label instance may replace its setter and still call the original.
 */
export class Label extends Component {
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _overflow: LabelOverflow = LabelOverflow.NONE;
  private _enableWrapText = true;
  private _fontFamily = "sans-serif";
  private _isBold = false;
  private readonly _color = new Color(255, 255, 255, 255);
  private readonly _outlineColor = new Color(0, 0, 0, 255);
  horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.CENTER;
  verticalAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER;
  /** Outline: drawn when enabled with a width above 0. */
  enableOutline = false;
  outlineWidth = 2;

  /** The lines as last laid out, from the top. */
  readonly lines: string[] = [];
  /** The font size used after SHRINK (equal to fontSize otherwise). */
  actualFontSize = 40;
  private _settingSize = false;
  private readonly _font: FontSpec = { size: 40, family: "sans-serif", bold: false };

  constructor() {
    super();
    this.node.on(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
    this.markDirty();
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
    dirtyLabels.delete(this);
  }

  /** Text colour; its alpha multiplies the node's opacity. Setting it copies the colour. */
  get color(): Color {
    return this._color;
  }

  set color(c: Readonly<Color>) {
    this._color.set(c);
  }

  get outlineColor(): Color {
    return this._outlineColor;
  }

  set outlineColor(c: Readonly<Color>) {
    this._outlineColor.set(c);
  }

  get string(): string {
    return this._string;
  }

  set string(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.markDirty();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.markDirty();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this.markDirty();
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }

  set overflow(v: LabelOverflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this.markDirty();
  }

  /** Whether CLAMP and SHRINK wrap at the box width (RESIZE_HEIGHT always wraps, NONE never). */
  get enableWrapText(): boolean {
    return this._enableWrapText;
  }

  set enableWrapText(v: boolean) {
    if (v === this._enableWrapText) return;
    this._enableWrapText = v;
    this.markDirty();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this.markDirty();
  }

  get isBold(): boolean {
    return this._isBold;
  }

  set isBold(v: boolean) {
    if (v === this._isBold) return;
    this._isBold = v;
    this.markDirty();
  }

  /** The line advance after SHRINK. */
  get actualLineHeight(): number {
    return this._fontSize > 0 ? (this._lineHeight * this.actualFontSize) / this._fontSize : 0;
  }

  get hAlign(): HorizontalAlign {
    return H_ALIGN[this.horizontalAlign] ?? "center";
  }

  get vAlign(): VerticalAlign {
    return V_ALIGN[this.verticalAlign] ?? "center";
  }

  /** Lays the text out again before the next frame is drawn. */
  markDirty(): void {
    dirtyLabels.add(this);
  }

  /** Lays the text out now when it changed (or always with force) and sets the node's size as the overflow says. */
  updateRenderData(force = false): void {
    if (!force && !dirtyLabels.has(this)) return;
    dirtyLabels.delete(this);
    this.layout();
  }

  /** Lays out every label that changed (the render step calls it each frame). */
  static flushDirty(): void {
    if (dirtyLabels.size === 0) return;
    for (const l of dirtyLabels) {
      dirtyLabels.delete(l);
      if (l.isValid) l.layout();
    }
  }

  private onSizeChanged(): void {
    if (!this._settingSize && this._overflow !== LabelOverflow.NONE) this.markDirty();
  }

  private layout(): void {
    const m = getTextMeasurer();
    const ui = this.node.getComponent(UITransform);
    const font = this._font;
    font.size = this._fontSize;
    font.family = this._fontFamily;
    font.bold = this._isBold;
    this.actualFontSize = this._fontSize;
    const boxW = ui?.width ?? 0;
    const boxH = ui?.height ?? 0;
    switch (this._overflow) {
      case LabelOverflow.NONE: {
        breakLines(this._string, 0, font, m, this.lines);
        this.setSize(ui, widestLine(this.lines, font, m), this.lines.length * this._lineHeight);
        break;
      }
      case LabelOverflow.RESIZE_HEIGHT: {
        breakLines(this._string, boxW, font, m, this.lines);
        this.setSize(ui, boxW, this.lines.length * this._lineHeight);
        break;
      }
      case LabelOverflow.CLAMP: {
        breakLines(this._string, this._enableWrapText ? boxW : 0, font, m, this.lines);
        const fit = Math.max(1, Math.floor(boxH / this._lineHeight + 1e-9));
        if (this.lines.length > fit) this.lines.length = fit;
        break;
      }
      case LabelOverflow.SHRINK:
        this.shrink(boxW, boxH);
        break;
    }
  }

  /** Finds the largest font scale (at most 1) at which the text fits the box. */
  private shrink(boxW: number, boxH: number): void {
    const m = getTextMeasurer();
    const font = this._font;
    const wrap = this._enableWrapText;
    const fits = (scale: number): boolean => {
      font.size = this._fontSize * scale;
      breakLines(this._string, wrap ? boxW : 0, font, m, this.lines);
      return (
        widestLine(this.lines, font, m) <= boxW + 1e-6 && this.lines.length * this._lineHeight * scale <= boxH + 1e-6
      );
    };
    let scale = 1;
    if (!fits(1)) {
      let lo = 0;
      let hi = 1;
      for (let i = 0; i < 20; i++) {
        const mid = (lo + hi) / 2;
        if (fits(mid)) lo = mid;
        else hi = mid;
      }
      scale = lo;
      fits(scale);
    }
    this.actualFontSize = this._fontSize * scale;
    font.size = this._fontSize;
  }

  private setSize(ui: UITransform | null, w: number, h: number): void {
    if (!ui) return;
    this._settingSize = true;
    try {
      ui.setContentSize(w, h);
    } finally {
      this._settingSize = false;
    }
  }
}
registerComponent(Label, "Label", { require: [UITransform] });
