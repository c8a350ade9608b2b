import { director, SystemPriority, type Director, type EngineSystem } from "../director/Director";
import type { Node } from "../core/Node";

/** What the widget step aligns: a widget, or a canvas that follows the visible size. */
export interface Alignable {
  readonly node: Node;
  readonly alignMode: number;
  updateAlignment(): void;
}

function depth(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

/**
 * The widget step of the frame: aligns every enabled ALWAYS widget, and each ONCE widget enabled since the last
 * frame, parents before children so that a stretched parent is sized before its children align to it.
 */
export class WidgetSystem implements EngineSystem {
  readonly priority = SystemPriority.WIDGET;
  private readonly items: Alignable[] = [];
  private readonly pending = new Set<Alignable>();
  private sorted = true;

  install(d: Director = director): void {
    d.addSystem(this);
  }

  add(w: Alignable): void {
    if (!this.items.includes(w)) this.items.push(w);
    this.pending.add(w);
    this.sorted = false;
  }

  remove(w: Alignable): void {
    const i = this.items.indexOf(w);
    if (i >= 0) this.items.splice(i, 1);
    this.pending.delete(w);
  }

  update(): void {
    if (!this.sorted) {
      this.items.sort((a, b) => depth(a.node) - depth(b.node));
      this.sorted = true;
    }
    const items = this.items;
    for (let i = 0; i < items.length; i++) {
      const w = items[i]!;
      // ONCE is 0 for widgets and canvases alike.
      if (w.alignMode !== 0 || this.pending.has(w)) w.updateAlignment();
    }
    this.pending.clear();
    for (let i = items.length - 1; i >= 0; i--) if (items[i]!.alignMode === 0) items.splice(i, 1);
  }

  /** Forgets every widget (a new engine). */
  reset(): void {
    this.items.length = 0;
    this.pending.clear();
  }
}

/** The engine's widget step. */
export const widgetSystem = new WidgetSystem();
