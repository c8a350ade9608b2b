import type { Component } from "./Component";
import { logError } from "./logError";
import type { Node } from "./Node";
import { scheduler } from "./Scheduler";

type Hook = "onLoad" | "onEnable" | "start" | "onDisable" | "onDestroy";

function callHook(c: Component, hook: Hook): void {
  const fn = c[hook];
  if (typeof fn !== "function") return;
  try {
    fn.call(c);
  } catch (err) {
    logError(`in ${c.name}.${hook}`, err);
  }
}

function collectSubtree(node: Node, value: boolean, out: Component[]): void {
  node._activeInHierarchy = value;
  for (const c of node._components) out.push(c);
  for (const child of node._children) {
    if (child._active && child._activeInHierarchy !== value) collectSubtree(child, value, out);
  }
}

/**
 * The component lifecycle: activation and deactivation of subtrees, the start list and destruction. The director
 * drains the start list once per frame.
 */
class Lifecycle {
  private pending: Component[] = [];
  private spare: Component[] = [];

  /** The node became active in the hierarchy: onLoad for the whole subtree first, then onEnable. */
  activate(node: Node): void {
    const comps: Component[] = [];
    collectSubtree(node, true, comps);
    for (const c of comps) {
      if (c._destroyed || c._loaded || !c.node._activeInHierarchy) continue;
      c._loaded = true;
      callHook(c, "onLoad");
    }
    for (const c of comps) {
      if (c._destroyed || !c._loaded || !c._enabled || !c.node._activeInHierarchy) continue;
      this.enable(c);
    }
  }

  /** The node left the active hierarchy (deactivated, detached or destroyed): onDisable for the subtree. */
  deactivate(node: Node): void {
    const comps: Component[] = [];
    collectSubtree(node, false, comps);
    for (const c of comps) if (c._enabledInHierarchy) this.disable(c);
  }

  /** A component added to a node that is already active. */
  attach(c: Component): void {
    c._loaded = true;
    callHook(c, "onLoad");
    if (!c._destroyed && c._enabled && c.node._activeInHierarchy) this.enable(c);
  }

  enable(c: Component): void {
    if (c._enabledInHierarchy) return;
    c._enabledInHierarchy = true;
    scheduler.resumeTarget(c);
    if (!c._started && !c._pendingStart) {
      c._pendingStart = true;
      this.pending.push(c);
    }
    callHook(c, "onEnable");
  }

  disable(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    scheduler.pauseTarget(c);
    callHook(c, "onDisable");
  }

  destroyComponent(c: Component): void {
    if (c._destroyed) return;
    if (c._enabledInHierarchy) this.disable(c);
    c._destroyed = true;
    if (c._loaded) callHook(c, "onDestroy");
    scheduler.unscheduleAllForTarget(c);
  }

  /** Runs start for the components enabled since the last call, in the order they were enabled. */
  runStarts(): void {
    if (this.pending.length === 0) return;
    const list = this.pending;
    this.pending = this.spare;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      c._pendingStart = false;
      if (c._destroyed || c._started || !c._enabledInHierarchy) continue;
      c._started = true;
      callHook(c, "start");
    }
    list.length = 0;
    this.spare = list;
  }

  /** Drops the start list (used when the engine is reset between tests). */
  reset(): void {
    for (const c of this.pending) c._pendingStart = false;
    this.pending.length = 0;
  }
}

/** The engine's lifecycle manager. */
export const lifecycle = new Lifecycle();
