import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";

/** A label whose number rolls to a new value. */
export class NumberLabel extends Component {
  static readonly className = "NumberLabel";
  /** Seconds a roll lasts. */
  duration = 0.6;
  private _label: Label | null = null;
  private _from = 0;
  private _to = 0;
  private _elapsed = 0;
  private _rolling = false;

  get label(): Label | null {
    this._label ??= this.node.getComponent(Label);
    return this._label;
  }

  /** The number shown now. */
  get value(): number {
    return this._rolling ? this.current() : this._to;
  }

  /** Rolls from the number shown to the value; at once without a duration. */
  setNumber(value: number, immediately = false): void {
    this._from = this.value;
    this._to = value;
    this._elapsed = 0;
    this._rolling = !immediately && this.duration > 0 && this._from !== value;
    this.show(this._rolling ? this._from : value);
  }

  override update(dt: number): void {
    if (!this._rolling) return;
    this._elapsed += dt;
    if (this._elapsed >= this.duration) this._rolling = false;
    this.show(this._rolling ? this.current() : this._to);
  }

  private current(): number {
    const t = Math.min(1, this._elapsed / this.duration);
    return Math.round(this._from + (this._to - this._from) * (1 - (1 - t) * (1 - t)));
  }

  private show(value: number): void {
    const label = this.label;
    if (label) label.string = String(value);
  }
}
registerComponent(NumberLabel, NumberLabel.className);
