import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { UITransform } from "../engine/ui/UITransform";
import { GenUtils } from "../framework/utils/GenUtils";

/** A number in a text label that can roll from the shown value to a new one at constant speed. */
export class UiNumLabel extends Component {
  static readonly className = "UiNumLabel";
  numberRoll = false;
  /** Seconds a roll takes. */
  rollTime = 0.5;
  front = "";
  tail = "";
  /** Shows the short form of the number (1.5K). */
  simplify = false;
  decimal = 0;
  /** Told the label's width after each redraw. */
  widthChangeCallback: ((width: number) => void) | null = null;
  private num = 0;
  private curNum = 0;
  private rollSpeed = 0;
  private isString = false;

  private get label(): Label | null {
    return this.node.getComponent(Label);
  }

  /** Sets the value; rolls to it when asked and rolling is on. */
  setNumber(value: number, roll = true): void {
    this.set(value, roll, Math.max(0.01, this.rollTime));
  }

  /** Sets the value, rolling over the given seconds (the roll time when absent, a jump for 0). */
  rollToNumber(value: number, time?: number): void {
    this.set(value, true, time ?? Math.max(0.01, this.rollTime));
  }

  /** The value: the target of a roll, not the number shown on the way. */
  getNumber(): number {
    return this.num;
  }

  /** Shows a text unchanged; rolling ends for good. */
  setString(text: string): void {
    this.isString = true;
    this.rollSpeed = 0;
    this.draw(text);
  }

  override update(dt: number): void {
    if (this.isString || !this.numberRoll || this.rollSpeed === 0 || this.curNum === this.num) return;
    let next = this.curNum + this.rollSpeed * dt;
    if ((this.rollSpeed > 0 && next >= this.num) || (this.rollSpeed < 0 && next <= this.num)) {
      next = this.num;
      this.rollSpeed = 0;
    }
    this.curNum = next;
    this.redraw();
  }

  private set(value: number, roll: boolean, time: number): void {
    this.num = value;
    if (roll && this.numberRoll && time !== 0) {
      this.rollSpeed = (value - this.curNum) / time;
    } else if (this.numberRoll) {
      this.curNum = value;
      this.rollSpeed = 0;
    }
    if (!this.isString) this.redraw();
  }

  private redraw(): void {
    const shown = this.numberRoll ? Math.round(this.curNum) : this.num;
    this.draw(this.simplify ? GenUtils.getShortNumber(shown, this.decimal) : String(shown));
  }

  private draw(text: string): void {
    const label = this.label;
    if (!label) return;
    label.string = this.front + text + this.tail;
    if (this.widthChangeCallback) {
      label.updateRenderData(true);
      this.widthChangeCallback(this.node.getComponent(UITransform)?.width ?? 0);
    }
  }
}
registerComponent(UiNumLabel, UiNumLabel.className);
