import { Component } from "../core/Component";
import { EventHandler } from "../core/EventHandler";
import { registerComponent } from "../core/registry";
import type { EventTouch } from "../input/EventTouch";
import { Vec2 } from "../math/Vec2";
import type { Label } from "./Label";
import { setTouchListeners, type TouchHandlers } from "./touchListeners";
import { UITransform } from "./UITransform";

/** Events of an edit box, emitted on its node with the edit box. */
export const EditBoxEvent = {
  EDITING_DID_BEGAN: "editing-did-began",
  TEXT_CHANGED: "text-changed",
  EDITING_DID_ENDED: "editing-did-ended",
  EDITING_RETURN: "editing-return",
} as const;
export type EditBoxEvent = (typeof EditBoxEvent)[keyof typeof EditBoxEvent];

/**
 * Where the typing happens: the browser lays a real text input over the box while it is edited. The host reports
 * typing with `inputText` and the end with `endEditing`.
 */
export interface EditBoxHost {
  begin(box: EditBox): void;
  end(box: EditBox): void;
}

const scratch = new Vec2();

/** The text cut to at most `max` code points (0 or less: the whole text). */
export function cutToCodePoints(text: string, max: number): string {
  if (max <= 0) return text;
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    if (n === max) return text.slice(0, i);
    if (text.codePointAt(i)! > 0xffff) i++;
    n++;
  }
  return text;
}

/**
 * A single-line text box. A tap starts editing; the text shows in `textLabel`, or the `placeholder` in
 * `placeholderLabel` while the text is empty. `maxLength` (code points; 0 or less: no limit) cuts what is typed,
 * not a text set from code. Headless, `enterText` types a text as a player would and fires the same events.
 */
export class EditBox extends Component {
  /** The text input of the platform (set by the browser backend); null headless. */
  static host: EditBoxHost | null = null;

  textLabel: Label | null = null;
  placeholderLabel: Label | null = null;
  maxLength = 20;
  editingDidBegan: EventHandler[] = [];
  /** Called with (text, editBox). */
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];

  private _string = "";
  private _placeholder = "";
  private editing = false;
  private readonly touchHandlers: TouchHandlers = { start: this.onTouchStart, end: this.onTouchEnd };

  get string(): string {
    return this._string;
  }

  /** Sets the text from code, whole (maxLength limits typing only, so a stored text is never cut); no event. */
  set string(v: string) {
    this._string = v ?? "";
    this.refreshLabels();
  }

  get placeholder(): string {
    return this._placeholder;
  }

  set placeholder(v: string) {
    this._placeholder = v ?? "";
    this.refreshLabels();
  }

  isFocused(): boolean {
    return this.editing;
  }

  override onLoad(): void {
    this.refreshLabels();
  }

  override onEnable(): void {
    setTouchListeners(this.node, this, true, this.touchHandlers);
  }

  override onDisable(): void {
    setTouchListeners(this.node, this, false, this.touchHandlers);
    if (this.editing) this.endEditing();
  }

  /** Starts editing (as a tap on the box does). */
  focus(): void {
    if (this.editing || !this.enabledInHierarchy) return;
    this.editing = true;
    this.refreshLabels();
    this.fire(this.editingDidBegan, EditBoxEvent.EDITING_DID_BEGAN);
    EditBox.host?.begin(this);
  }

  /** Ends editing without the return key. */
  blur(): void {
    this.endEditing(false);
  }

  /** The typed text so far (from the host): cut to maxLength; a change fires text-changed. */
  inputText(text: string): void {
    const s = cutToCodePoints(text ?? "", this.maxLength);
    if (s === this._string) return;
    this._string = s;
    this.refreshLabels();
    EventHandler.emitEvents(this.textChanged, s, this);
    this.node.emit(EditBoxEvent.TEXT_CHANGED, this);
  }

  /** Ends editing (from the host): editing-return first when the return key ended it, then editing-did-ended. */
  endEditing(byReturn = false): void {
    if (!this.editing) return;
    this.editing = false;
    EditBox.host?.end(this);
    this.refreshLabels();
    if (byReturn) this.fire(this.editingReturn, EditBoxEvent.EDITING_RETURN);
    this.fire(this.editingDidEnded, EditBoxEvent.EDITING_DID_ENDED);
  }

  /** Types a text as a player would: starts editing, sets the text, and ends with the return key unless told not to. */
  enterText(text: string, end = true): void {
    this.focus();
    this.inputText(text);
    if (end) this.endEditing(true);
  }

  private onTouchStart(e: EventTouch): void {
    e.propagationStopped = true;
  }

  private onTouchEnd(e: EventTouch): void {
    e.propagationStopped = true;
    if (this.node.getComponent(UITransform)?.hitTest(e.getUILocation(scratch))) this.focus();
  }

  private fire(list: EventHandler[], type: EditBoxEvent): void {
    EventHandler.emitEvents(list, this);
    this.node.emit(type, this);
  }

  private refreshLabels(): void {
    const empty = this._string === "";
    // While the platform's text input lies over the box, it shows the text and the placeholder itself.
    const covered = this.editing && EditBox.host !== null;
    if (this.textLabel) {
      this.textLabel.string = this._string;
      this.textLabel.node.active = !empty && !covered;
    }
    if (this.placeholderLabel) {
      this.placeholderLabel.string = this._placeholder;
      this.placeholderLabel.node.active = empty && !covered;
    }
  }
}
registerComponent(EditBox, "EditBox", { require: [UITransform] });
