import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";
import { Label, LabelOverflow } from "../engine/ui/Label";
import { UITransform } from "../engine/ui/UITransform";

/** How a text label keeps its text within its limits. */
export enum TextOverflowType {
  none = 0,
  /** The label grows up to `maxWidth`, then wraps, then shrinks into `maxHeight` when that is set. */
  dynamic = 1,
  /** The text is cut and ends in "...". */
  ellipsis = 2,
}

const ellipsis = "...";

/**
 * Keeps a label's text within `maxWidth` and `maxHeight`, by resizing the label or by cutting the text with "...",
 * and can reveal a text one character at a time.
 */
export class UiTextLabel extends Component {
  static readonly className = "UiTextLabel";

  label: Label | null = null;
  textOverflowType = TextOverflowType.none;
  maxWidth = 100;
  maxHeight = 0;
  isShowOneByOne = false;
  oneByOneInterval = 0.05;
  /** Called once when a reveal has shown the whole text. */
  showOneByOneEndCallback: (() => void) | null = null;

  private _revealChars: string[] = [];
  private _revealShown = 0;
  private readonly _revealStep = (): void => this._revealNext();

  override onLoad(): void {
    this.label ??= this.node.getComponent(Label);
    const overflow = this.label?.overflow;
    if (this.textOverflowType === TextOverflowType.dynamic && this.maxWidth <= 0) {
      this.textOverflowType = TextOverflowType.none;
    }
    if (this.textOverflowType === TextOverflowType.ellipsis) {
      const oneLine = overflow === LabelOverflow.NONE && this.maxWidth > 0;
      const wrapped = overflow === LabelOverflow.RESIZE_HEIGHT && this.maxHeight > 0;
      if (!oneLine && !wrapped) this.textOverflowType = TextOverflowType.none;
    }
  }

  /** Sets the text, fits it (unless told not to) and reveals it when the label reveals its texts. */
  setString(text: string, updateSize = true, oneByOne = true): void {
    if (!this.label) return;
    this.label.string = text;
    if (updateSize) this.updateSize();
    if (oneByOne && this.isShowOneByOne) this.showStringOneByOne();
    else this._stopReveal();
  }

  /** Fits the current text: the dynamic fit, then the ellipsis. */
  updateSize(): void {
    if (this.textOverflowType === TextOverflowType.dynamic) this._fitDynamic();
    else if (this.textOverflowType === TextOverflowType.ellipsis) this._fitEllipsis();
  }

  /** The label's current size. */
  getContentSize(): { width: number; height: number } {
    const ui = this.label?.node.getComponent(UITransform);
    return { width: ui?.width ?? 0, height: ui?.height ?? 0 };
  }

  /** Empties the label and shows its text again one character every `interval` seconds. */
  showStringOneByOne(interval = this.oneByOneInterval): void {
    this._stopReveal();
    const label = this.label;
    if (!label) return;
    const chars = Array.from(label.string);
    label.string = "";
    if (chars.length === 0) return;
    this._revealChars = chars;
    this._revealShown = 0;
    this.schedule(this._revealStep, interval);
  }

  private _revealNext(): void {
    const label = this.label;
    if (!label) return;
    this._revealShown++;
    label.string = this._revealChars.slice(0, this._revealShown).join("");
    if (this._revealShown < this._revealChars.length) return;
    this._stopReveal();
    this.showOneByOneEndCallback?.();
  }

  private _stopReveal(): void {
    this.unschedule(this._revealStep);
    this._revealChars = [];
  }

  private _fitDynamic(): void {
    const label = this.label;
    const ui = label?.node.getComponent(UITransform);
    if (!label || !ui) return;
    label.overflow = LabelOverflow.NONE;
    label.updateRenderData(true);
    if (ui.width <= this.maxWidth) return;
    label.overflow = LabelOverflow.RESIZE_HEIGHT;
    ui.width = this.maxWidth;
    label.updateRenderData(true);
    if (this.maxHeight <= 0 || ui.height <= this.maxHeight) return;
    label.overflow = LabelOverflow.SHRINK;
    ui.height = this.maxHeight;
    label.updateRenderData(true);
  }

  private _fitEllipsis(): void {
    const label = this.label;
    const ui = label?.node.getComponent(UITransform);
    if (!label || !ui) return;
    const wrapped = label.overflow === LabelOverflow.RESIZE_HEIGHT;
    const fits = (): boolean => {
      label.updateRenderData(true);
      return wrapped ? ui.height <= this.maxHeight : ui.width <= this.maxWidth;
    };
    let text = label.string;
    const lineBreak = wrapped ? -1 : text.indexOf("\n");
    if (lineBreak >= 0) text = text.slice(0, lineBreak);
    else if (fits()) return;
    const chars = Array.from(text);
    let best = "";
    for (let n = 0; n <= chars.length; n++) {
      const prefix = chars.slice(0, n).join("");
      label.string = prefix + ellipsis;
      if (!fits()) break;
      best = prefix;
    }
    label.string = best.replace(/[ \t]+$/, "") + ellipsis;
    label.updateRenderData(true);
  }
}
registerComponent(UiTextLabel, UiTextLabel.className);
