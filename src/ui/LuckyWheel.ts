import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import type { Label } from "../engine/ui/Label";
import { BaseComponent } from "../framework/component/BaseComponent";

/** Seconds the pointer takes from one slot to the next. */
const slotTime = 0.12;

/**
 * The multiplier wheel: a pointer sweeps to and fro over slots labelled with multipliers from the moment the node
 * loads until it is paused, and the wheel says which slot it is on.
 */
export class LuckyWheel extends BaseComponent {
  static readonly className = "LuckyWheel";
  /** One label per slot, in order. */
  numLabels: Label[] = [];
  /** The needle that turns over the slots, pointing up at angle 0. */
  pointer: Node | null = null;
  curMultChangeCallback: (() => void) | null = null;
  private index = 0;
  private isPlaying = true;
  /** Where the pointer is along its sweep, in slots (0 to 2 × (slots − 1), back and forth). */
  private sweep = 0;

  /** Writes "x" and each multiplier into the slots and makes slot 0 current. */
  init(mults: readonly number[]): void {
    this.index = 0;
    this.numLabels.forEach((label, i) => {
      const mult = mults[i];
      if (mult !== undefined) label.string = `x${mult}`;
    });
  }

  /** The pointer has reached slot k (1-based). */
  setItem(k: number): void {
    this.index = k - 1;
    this.curMultChangeCallback?.();
  }

  /** Stops the pointer where it is. */
  pauseAnimation(): void {
    this.isPlaying = false;
  }

  getCurIndex(): number {
    return this.index;
  }

  override update(dt: number): void {
    super.update(dt);
    const slots = this.numLabels.length;
    if (!this.isPlaying || slots < 2) return;
    const span = 2 * (slots - 1);
    this.sweep = (this.sweep + Math.min(dt, 0.05) / slotTime) % span;
    const along = this.sweep <= slots - 1 ? this.sweep : span - this.sweep;
    const slot = Math.round(along);
    // The slots share a half circle from left to right; the pointer turns from its hub to the slot's centre.
    if (this.pointer) this.pointer.angle = 90 - ((along + 0.5) * 180) / slots;
    if (slot !== this.index) this.setItem(slot + 1);
  }
}
registerComponent(LuckyWheel, LuckyWheel.className);
