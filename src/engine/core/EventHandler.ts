import type { Component } from "./Component";
import { logError } from "./logError";
import type { Node } from "./Node";

/**
 * A stored call: a target node, a component class name on it, a method name and custom data. Buttons, scroll views
 * and sliders keep lists of them; on emit the method runs as `method(...args, customEventData)`.
 */
export class EventHandler {
  target: Node | null = null;
  /** Registered name of the component class on the target. */
  component = "";
  /** Method name on that component. */
  handler = "";
  customEventData = "";

  constructor(target: Node | null = null, component = "", handler = "", customEventData = "") {
    this.target = target;
    this.component = component;
    this.handler = handler;
    this.customEventData = customEventData;
  }

  /** Calls every handler of the list in order with the arguments. */
  static emitEvents(list: readonly EventHandler[], ...args: unknown[]): void {
    for (let i = 0; i < list.length; i++) list[i]!.emit(args);
  }

  /**
   * Finds the component on the target and calls the method. A handler whose target, component or method is missing
   * does nothing; a throwing method is logged.
   */
  emit(args: readonly unknown[]): void {
    const t = this.target;
    if (!t?.isValid || !this.handler) return;
    const comp: Component | null = t.getComponent(this.component);
    if (!comp?.isValid) return;
    const fn: unknown = (comp as unknown as Record<string, unknown>)[this.handler];
    if (typeof fn !== "function") return;
    try {
      (fn as (...a: unknown[]) => void).call(comp, ...args, this.customEventData);
    } catch (err) {
      logError(`in handler ${this.component}.${this.handler}`, err);
    }
  }
}
