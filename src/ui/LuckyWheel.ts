import type { Node } from "../engine/core/Node";
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";

/** Degrees from the pointer's middle position to the middle of the outer slots. */
const swing = 72;

/**
 * A half wheel of slots under a pointer that swings from one end to the other until it is stopped; it reports every
 * slot the pointer reaches.
 */
export class LuckyWheel extends Component {
  static readonly className = "LuckyWheel";
  pointer: Node | null = null;
  /** The slots' labels, left to right. */
  slotLabels: Label[] = [];
  /** Seconds for one sweep from end to end. */
  sweepTime = 1.2;
  /** Called with the slot index whenever the pointer reaches another slot. */
  slotChangeCallback: ((index: number) => void) | null = null;
  curIndex = -1;
  private _time = 0;
  private _running = true;

  /** The texts of the slots. */
  setSlotTexts(texts: readonly string[]): void {
    texts.forEach((text, i) => {
      const label = this.slotLabels[i];
      if (label) label.string = text;
    });
  }

  get isRunning(): boolean {
    return this._running;
  }

  /** Stops the pointer where it is. */
  stop(): void {
    this._running = false;
  }

  override start(): void {
    this.place();
  }

  override update(dt: number): void {
    if (!this._running) return;
    this._time += Math.min(dt, 0.05);
    this.place();
  }

  private place(): void {
    const count = Math.max(1, this.slotLabels.length);
    // A triangle wave from -1 to 1 and back, eased at the ends.
    const phase = (this._time / this.sweepTime) % 2;
    const linear = phase < 1 ? phase : 2 - phase;
    const s = -Math.cos(linear * Math.PI);
    if (this.pointer) this.pointer.angle = -s * swing;
    const index = Math.min(count - 1, Math.max(0, Math.round(((s + 1) / 2) * (count - 1))));
    if (index === this.curIndex) return;
    this.curIndex = index;
    this.slotChangeCallback?.(index);
  }
}
registerComponent(LuckyWheel, LuckyWheel.className);
