import type { CompData, NodeData, PrefabData, PropValue, SceneData } from "./prefabData";

/** Typed helpers for writing prefab and scene descriptions in TypeScript (`assets/prefab/**.ts`); the asset
 * build turns what they return into JSON. */

export type NodeProps = Omit<NodeData, "name" | "children">;
export type CompProps = Readonly<Record<string, PropValue>>;

/** A node with its properties and children. */
export function node(name: string, props: NodeProps = {}, ...children: NodeData[]): NodeData {
  return { name, ...props, ...(children.length > 0 ? { children } : {}) };
}

/** A prefab: its root node. */
export function prefab(name: string, props: NodeProps = {}, ...children: NodeData[]): PrefabData {
  return { root: node(name, props, ...children) };
}

/** A scene: one root per camera group. */
export function scene(name: string, ...roots: NodeData[]): SceneData {
  return { name, roots };
}

/** A component of a registered class with properties to set. */
export function comp(className: string, props: CompProps = {}): CompData {
  return { ...props, class: className };
}

/** A game script component (a registered component class of the game). */
export const script = comp;

/** "@path" (a node of the same prefab, relative to its root) or "@path:ClassName" (a component on it). */
export function ref(path: string, className?: string): string {
  return className ? `@${path}:${className}` : `@${path}`;
}

/** A sprite frame of the bundle's image folders: "common/white" is "image/common/white". */
export function frameRef(frame: string): string {
  return `frame:${frame}`;
}

/** A sprite atlas ("plist/game"), or one frame of it when a frame name is given. */
export function atlasRef(path: string, frame?: string): string {
  return frame ? `atlas:${path}#${frame}` : `atlas:${path}`;
}

export function prefabRef(path: string): string {
  return `prefab:${path}`;
}

export function clipRef(path: string): string {
  return `clip:${path}`;
}

/** A Sprite showing a frame ("common/panel"). */
export function sprite(frame: string, props: CompProps = {}): CompData {
  return comp("Sprite", { spriteFrame: frameRef(frame), ...props });
}

/** A Label with its text. */
export function label(text: string, props: CompProps = {}): CompData {
  return comp("Label", { string: text, ...props });
}

export function button(props: CompProps = {}): CompData {
  return comp("Button", props);
}

export function widget(props: CompProps = {}): CompData {
  return comp("Widget", props);
}
