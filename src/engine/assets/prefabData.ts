/** The JSON form of prefabs and scenes, and the references inside it. */

/** A property value of a component: JSON, where some strings are references (see below). */
export type PropValue = string | number | boolean | null | readonly PropValue[] | { readonly [key: string]: PropValue };

/** A component: its registered class name and the properties to set on it. The class sits under a key of its
 * own, so that a property named `type` (a sliced Sprite's, a Mask's) reaches the component. */
export interface CompData {
  readonly class: string;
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
  kind: "frame" | "prefab" | "clip" | "atlas";
  /** A frame of the atlas ("atlas:plist/game#tile" names the frame "tile"); null for the atlas itself. */
  frame?: string | null;
}

const ASSET_PREFIXES = { "frame:": "frame", "prefab:": "prefab", "clip:": "clip", "atlas:": "atlas" } as const;

/**
 * Reads "frame:common/x" (the frame "image/common/x"), "frame:/texture/x" (the frame "texture/x": a leading "/"
 * names a bundle path as it stands), "prefab:<path>", "clip:<path>", "atlas:<path>" and
 * "atlas:<path>#<frame>" (one frame of the atlas); anything else is null.
 */
export function parseAssetRef(value: string): AssetRef | null {
  for (const [prefix, kind] of Object.entries(ASSET_PREFIXES)) {
    if (!value.startsWith(prefix)) continue;
    const rest = value.slice(prefix.length);
    if (rest === "") return null;
    if (kind === "atlas") {
      const hash = rest.indexOf("#");
      if (hash < 0) return { kind, path: rest, frame: null };
      if (hash === 0 || hash === rest.length - 1) return null;
      return { kind, path: rest.slice(0, hash), frame: rest.slice(hash + 1) };
    }
    // A frame path with a leading "/" is a bundle path as it stands ("frame:/texture/ball/1").
    if (kind === "frame")
      return rest.startsWith("/")
        ? rest.length > 1
          ? { kind, path: rest.slice(1) }
          : null
        : { kind, path: "image/" + rest };
    return { kind, path: rest };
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

/** Every asset reference of a tree of nodes, as often as it stands. */
export function* assetRefsOf(roots: readonly NodeData[]): Generator<AssetRef> {
  for (const root of roots) {
    for (const [, node] of walkNodes(root)) {
      for (const comp of node.comps ?? []) {
        for (const [key, value] of Object.entries(comp)) {
          if (key === "class") continue;
          for (const s of propStrings(value)) {
            const ref = parseAssetRef(s);
            if (ref) yield ref;
          }
        }
      }
    }
  }
}

/** The assets a tree of nodes refers to, once each (the frames of one atlas share the atlas). */
export function collectAssetRefs(roots: readonly NodeData[]): AssetRef[] {
  const seen = new Map<string, AssetRef>();
  for (const ref of assetRefsOf(roots)) {
    const key = `${ref.kind}:${ref.path}`;
    if (!seen.has(key)) seen.set(key, ref.frame ? { kind: ref.kind, path: ref.path, frame: null } : ref);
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
            faults.push(`${path || root.name} ${comp.class}.${key}: no node "${ref.path}"`);
        }
      }
    }
  }
  return faults;
}
