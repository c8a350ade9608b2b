import type { Component } from "./Component";

/* eslint-disable @typescript-eslint/no-explicit-any -- constructor parameter lists are opaque here */
/** Any component class, abstract ones included (for look-ups). */
export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;
/* eslint-enable @typescript-eslint/no-explicit-any */
/** A component class that can be created by `addComponent`. */
export type ComponentCtor<T extends Component = Component> = new () => T;

/** Rules of a registered component class. */
export interface ComponentOptions {
  /** Components added first when this one is added to a node that lacks them. */
  require?: ComponentCtor[];
  /** At most one component of this class (or a subclass) per node. */
  single?: boolean;
}

interface Entry {
  ctor: ComponentClass;
  name: string;
  require: ComponentCtor[];
  single: boolean;
}

const byName = new Map<string, Entry>();
const byCtor = new Map<ComponentClass, Entry>();

/**
 * Registers a component class under an explicit name. Bundlers rename classes, so look-ups by name, prefab data and
 * the component's engine name all go through this registry, never through `constructor.name`.
 */
export function registerComponent(ctor: ComponentClass, name: string, opts: ComponentOptions = {}): void {
  const old = byName.get(name);
  if (old && old.ctor !== ctor) console.error(`error registerComponent: the name "${name}" is taken by another class`);
  const entry: Entry = { ctor, name, require: opts.require ?? [], single: opts.single ?? false };
  byName.set(name, entry);
  byCtor.set(ctor, entry);
}

/** The class registered under the name, or null. */
export function getComponentClass(name: string): ComponentClass | null {
  return byName.get(name)?.ctor ?? null;
}

function entryOf(ctor: unknown): Entry | null {
  let c = ctor;
  while (typeof c === "function") {
    const e = byCtor.get(c as ComponentClass);
    if (e) return e;
    c = Object.getPrototypeOf(c);
  }
  return null;
}

/**
 * The registered name of a component class or instance. An unregistered subclass carries the name of its nearest
 * registered ancestor; a class with none gives "".
 */
export function getComponentName(c: Component | ComponentClass): string {
  const ctor = typeof c === "function" ? c : c.constructor;
  return entryOf(ctor)?.name ?? "";
}

/** The required classes of a class, its ancestors' included. */
export function getRequiredComponents(ctor: ComponentClass): readonly ComponentCtor[] {
  const out: ComponentCtor[] = [];
  let c: unknown = ctor;
  while (typeof c === "function") {
    const e = byCtor.get(c as ComponentClass);
    if (e) for (const r of e.require) if (!out.includes(r)) out.push(r);
    c = Object.getPrototypeOf(c);
  }
  return out;
}

/** The nearest class in the ancestry (itself included) registered as single, or null. */
export function getSingleClass(ctor: ComponentClass): ComponentClass | null {
  let c: unknown = ctor;
  while (typeof c === "function") {
    const e = byCtor.get(c as ComponentClass);
    if (e?.single) return e.ctor;
    c = Object.getPrototypeOf(c);
  }
  return null;
}
