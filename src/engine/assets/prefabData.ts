/** The JSON form of prefabs and scenes, and the references inside it. */

/** A property value of a component: JSON, where some strings are references (see below). */
export type PropValue = string | number | boolean | null | readonly PropValue[] | { readonly [key: string]: PropValue };

/** A component: its registered class name and the properties to set on it. */
export interface CompData {
  readonly type: string;
  readonly [prop: string]: PropValue;
}

/** A node. An `opacity` adds a UIOpacity; `size` and `anchor` set the UITransform. */
export interface NodeData {
  name: string;
  active?: boolean;
  layer?: number;
  pos?: readonly number[];
  /** Euler angles in degrees (x, y, z); `angle` is the z angle alone. */
  euler?: readonly number[];
  angle?: number;
  scale?: readonly number[];
  size?: readonly number[];
  anchor?: readonly number[];
  opacity?: number;
  comps?: readonly CompData[];
  children?: readonly NodeData[];
}

export interface PrefabData {
  root: NodeData;
}

/** A scene: one root per camera group. */
export interface SceneData {
  name: string;
  roots: readonly NodeData[];
}

/** A reference to another asset, as the bundle loads it. */
export interface AssetRef {
  path: string;
  kind: "frame" | "prefab" | "clip";
}

const ASSET_PREFIXES = { "frame:": "frame", "prefab:": "prefab", "clip:": "clip" } as const;

/** Reads "frame:common/x" (the frame "image/common/x"), "prefab:<path>" and "clip:<path>"; anything else is null. */
export function parseAssetRef(value: string): AssetRef | null {
  for (const [prefix, kind] of Object.entries(ASSET_PREFIXES)) {
    if (!value.startsWith(prefix)) continue;
    const rest = value.slice(prefix.length);
    if (rest === "") return null;
    return { kind, path: kind === "frame" ? "image/" + rest : rest };
  }
  return null;
}

/** A reference to a node ("@a/b") or to a component on it ("@a/b:Sprite"), relative to the prefab root. */
export interface NodeRef {
  path: string;
  component: string | null;
}

/** Reads "@path" and "@path:ClassName"; "@" alone is the root. Anything else is null. */
export function parseNodeRef(value: string): NodeRef | null {
  if (!value.startsWith("@")) return null;
  const body = value.slice(1);
  const colon = body.indexOf(":");
  if (colon < 0) return { path: body, component: null };
  return { path: body.slice(0, colon), component: body.slice(colon + 1) || null };
}

/** Every string inside a property value, depth first. */
export function* propStrings(value: PropValue): Generator<string> {
  if (typeof value === "string") yield value;
  else if (Array.isArray(value)) for (const v of value as readonly PropValue[]) yield* propStrings(v);
  else if (typeof value === "object" && value !== null) for (const v of Object.values(value)) yield* propStrings(v);
}

/** Every node of a tree with its path from the root ("" for the root, "a/b" below it). */
export function* walkNodes(root: NodeData, path = ""): Generator<[string, NodeData]> {
  yield [path, root];
  for (const child of root.children ?? []) yield* walkNodes(child, path === "" ? child.name : `${path}/${child.name}`);
}

/** The assets a tree of nodes refers to, once each. */
export function collectAssetRefs(roots: readonly NodeData[]): AssetRef[] {
  const seen = new Map<string, AssetRef>();
  for (const root of roots) {
    for (const [, node] of walkNodes(root)) {
      for (const comp of node.comps ?? []) {
        for (const [key, value] of Object.entries(comp)) {
          if (key === "type") continue;
          for (const s of propStrings(value)) {
            const ref = parseAssetRef(s);
            if (ref) seen.set(`${ref.kind}:${ref.path}`, ref);
          }
        }
      }
    }
  }
  return [...seen.values()];
}

/** Checks that every "@..." reference names a node of the tree; returns the faults found. */
export function checkNodeRefs(root: NodeData): string[] {
  const paths = new Set<string>();
  for (const [path] of walkNodes(root)) paths.add(path);
  const faults: string[] = [];
  for (const [path, node] of walkNodes(root)) {
    for (const comp of node.comps ?? []) {
      for (const [key, value] of Object.entries(comp)) {
        for (const s of propStrings(value)) {
          const ref = parseNodeRef(s);
          if (ref && !paths.has(ref.path))
            faults.push(`${path || root.name} ${comp.type}.${key}: no node "${ref.path}"`);
        }
      }
    }
  }
  return faults;
}
