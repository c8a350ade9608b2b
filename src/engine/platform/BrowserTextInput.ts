import type { Node } from "../core/Node";
import { view } from "../director/View";
import { Rect } from "../math/Rect";
import { Vec2 } from "../math/Vec2";
import { EditBox, type EditBoxHost } from "../ui/EditBox";
import { LabelOverflow } from "../ui/Label";
import { UITransform } from "../ui/UITransform";

/** A box on the page, in CSS pixels from its top-left corner. */
export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const box = new Rect();
const a = new Vec2();
const b = new Vec2();

/** Where the node's box shows on the page over the canvas, in CSS pixels; null without a UITransform. */
export function pageRectOf(node: Node, canvas: HTMLCanvasElement): PageRect | null {
  const ui = node.getComponent(UITransform);
  if (!ui) return null;
  ui.getBoundingBoxToWorld(box);
  const r = canvas.getBoundingClientRect();
  const frame = view.getFrameSize();
  const kx = r.width / Math.max(1, frame.width);
  const ky = r.height / Math.max(1, frame.height);
  view.designToFrame(box.x, box.y, a);
  view.designToFrame(box.x + box.width, box.y + box.height, b);
  return {
    x: r.left + a.x * kx,
    y: r.top + (frame.height - b.y) * ky,
    width: (b.x - a.x) * kx,
    height: (b.y - a.y) * ky,
  };
}

/**
 * The browser's form of the edit box: while a box is edited, a real text input lies over it, in the font, size and
 * colour of its text label, so that the page's keyboard, caret, selection, paste and input methods all work. What is
 * typed goes to the box as it changes; Enter ends editing with the return key, Escape or a tap elsewhere without.
 */
export class BrowserTextInput implements EditBoxHost {
  private readonly input: HTMLInputElement;
  private editing: EditBox | null = null;

  constructor(private readonly canvas: HTMLCanvasElement) {
    const input = document.createElement("input");
    input.type = "text";
    input.autocomplete = "off";
    input.spellcheck = false;
    input.setAttribute("data-edit-box", "");
    Object.assign(input.style, {
      position: "fixed",
      display: "none",
      margin: "0",
      padding: "0",
      border: "none",
      outline: "none",
      background: "transparent",
      boxSizing: "border-box",
      zIndex: "10",
    });
    input.addEventListener("input", (e) => {
      if (!e.isComposing) this.take();
    });
    input.addEventListener("compositionend", () => this.take());
    input.addEventListener("keydown", (e) => {
      if (e.key === "Enter" && !e.isComposing) {
        e.preventDefault();
        this.editing?.endEditing(true);
      } else if (e.key === "Escape") {
        // Escape leaves the text field; it is not the game's back key here.
        e.preventDefault();
        e.stopPropagation();
        this.editing?.endEditing(false);
      }
    });
    input.addEventListener("blur", () => this.editing?.endEditing(false));
    window.addEventListener("resize", () => {
      if (this.editing) this.place(this.editing);
    });
    document.body.appendChild(input);
    this.input = input;
  }

  begin(editBox: EditBox): void {
    this.editing = editBox;
    const input = this.input;
    input.value = editBox.string;
    input.placeholder = editBox.placeholder;
    this.place(editBox);
    input.style.display = "block";
    input.focus();
    input.setSelectionRange(input.value.length, input.value.length);
  }

  end(editBox: EditBox): void {
    if (this.editing !== editBox) return;
    this.editing = null;
    this.input.style.display = "none";
    this.input.blur();
  }

  /** Hands the typed text to the box and shows what the box kept (cut to its length). */
  private take(): void {
    const editBox = this.editing;
    if (!editBox) return;
    editBox.inputText(this.input.value);
    if (this.input.value !== editBox.string) this.input.value = editBox.string;
  }

  /**
   * Lays the input over the text label's box, where the text is drawn; over the whole edit box when the label has no
   * box of its own (it takes the size of its text).
   */
  private place(editBox: EditBox): void {
    const label = editBox.textLabel ?? editBox.placeholderLabel;
    const over = label && label.overflow !== LabelOverflow.NONE ? label.node : editBox.node;
    const rect = pageRectOf(over, this.canvas);
    if (!rect) return;
    const style = this.input.style;
    style.left = `${rect.x}px`;
    style.top = `${rect.y}px`;
    style.width = `${rect.width}px`;
    style.height = `${rect.height}px`;
    // The text looks as the box's label draws it, at the canvas's scale.
    const cssPerUnit = rect.width / Math.max(1, over.getComponent(UITransform)?.width ?? 1);
    if (!label) return;
    style.font = `${label.isBold ? "bold " : ""}${label.fontSize * cssPerUnit}px ${label.fontFamily}`;
    style.color = `#${label.color.toHEX()}`;
    style.textAlign = label.hAlign;
  }
}
