import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { getComponentClass, getComponentName, getSingleClass, type ComponentCtor } from "../core/registry";
import { Color } from "../math/Color";
import { UITransform } from "../ui/UITransform";
import { Asset, type DependentAsset } from "./Asset";
import { Prefab } from "./Prefab";
import { SpriteAtlas } from "./SpriteAtlas";
import { parseAssetRef, parseNodeRef, walkNodes, type CompData, type NodeData, type PropValue } from "./prefabData";

/** Component fields that belong to the engine (identity and lifecycle state) and are never copied. */
const ENGINE_FIELDS = new Set([
  "node",
  "uuid",
  "_enabled",
  "_loaded",
  "_started",
  "_enabledInHierarchy",
  "_pendingStart",
  "_destroyed",
]);

/** Builds nodes from prefab or scene data: tree, then components, then their properties, so that
 * "@..." references can name any node or component of the tree. */
class Builder {
  private readonly paths = new Map<string, Node>();
  private readonly comps: [Component, CompData][] = [];

  constructor(
    private readonly owner: DependentAsset,
    private readonly label: string,
  ) {}

  build(data: NodeData): Node {
    const root = this.makeNodes(data, "");
    for (const [path, nodeData] of walkNodes(data)) this.addComponents(this.paths.get(path)!, nodeData);
    for (const [comp, compData] of this.comps) {
      for (const [key, value] of Object.entries(compData)) {
        if (key !== "class") setProp(comp, key, this.resolve(value, compData.class, key));
      }
    }
    return root;
  }

  private makeNodes(data: NodeData, path: string): Node {
    const node = new Node(data.name);
    if (!this.paths.has(path)) this.paths.set(path, node);
    if (data.layer !== undefined) node.layer = data.layer;
    if (data.pos) node.setPosition(data.pos[0] ?? 0, data.pos[1] ?? 0, data.pos[2] ?? 0);
    if (data.scale) node.setScale(data.scale[0] ?? 1, data.scale[1] ?? 1, data.scale[2] ?? 1);
    if (data.euler) node.setRotationFromEuler(data.euler[0] ?? 0, data.euler[1] ?? 0, data.euler[2] ?? 0);
    else if (data.angle !== undefined) node.angle = data.angle;
    if (data.active === false) node.active = false;
    for (const child of data.children ?? []) {
      node.addChild(this.makeNodes(child, path === "" ? child.name : `${path}/${child.name}`));
    }
    return node;
  }

  private addComponents(node: Node, data: NodeData): void {
    for (const compData of data.comps ?? []) {
      const comp = this.component(node, compData.class);
      if (comp) this.comps.push([comp, compData]);
    }
    if (data.size || data.anchor) {
      const transform = node.getComponent(UITransform) ?? node.addComponent(UITransform);
      if (transform && data.size) transform.setContentSize(data.size[0] ?? 0, data.size[1] ?? 0);
      if (transform && data.anchor) transform.setAnchorPoint(data.anchor[0] ?? 0.5, data.anchor[1] ?? 0.5);
    }
    if (data.opacity !== undefined) {
      const opacity = this.component(node, "UIOpacity");
      if (opacity) setProp(opacity, "opacity", data.opacity);
    }
  }

  /** The node's component of that class: the one already there when the class allows one per node
   * (added as another's requirement, say), else a new one. */
  private component(node: Node, type: string): Component | null {
    const ctor = getComponentClass(type) as ComponentCtor | null;
    if (!ctor) {
      console.error(`error instantiate ${this.label}: no component class named "${type}" on "${node.name}"`);
      return null;
    }
    if (getSingleClass(ctor)) {
      const existing = node.getComponent(ctor);
      if (existing) return existing;
    }
    return node.addComponent(ctor);
  }

  private resolve(value: PropValue, type: string, key: string): unknown {
    if (typeof value === "string") return this.resolveText(value, type, key);
    if (Array.isArray(value)) return (value as readonly PropValue[]).map((v) => this.resolve(v, type, key));
    if (typeof value === "object" && value !== null) {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) out[k] = this.resolve(v, type, key);
      return out;
    }
    return value;
  }

  private resolveText(value: string, type: string, key: string): unknown {
    const nodeRef = parseNodeRef(value);
    if (nodeRef) {
      const node = this.paths.get(nodeRef.path) ?? null;
      const target = node && nodeRef.component ? node.getComponent(nodeRef.component) : node;
      if (!target) console.error(`error instantiate ${this.label}: ${type}.${key} names nothing at "${value}"`);
      return target;
    }
    const assetRef = parseAssetRef(value);
    if (assetRef) {
      const loaded = this.owner.dependencies.get(`${assetRef.kind}:${assetRef.path}`) ?? null;
      const asset = assetRef.frame && loaded instanceof SpriteAtlas ? loaded.getSpriteFrame(assetRef.frame) : loaded;
      if (!asset) console.error(`error instantiate ${this.label}: ${type}.${key} asset "${value}" is not loaded`);
      return asset;
    }
    return value;
  }
}

function isPlainData(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;
}

/** A value object of the engine (Vec3, Color, Size, ...): copied, never shared. */
interface ValueObject {
  clone(): ValueObject;
  set?(...args: unknown[]): unknown;
}

function isValueObject(v: unknown): v is ValueObject {
  return typeof v === "object" && v !== null && typeof (v as ValueObject).clone === "function";
}

/** Sets a component property from data: a value object takes numbers or (a colour) a "#RRGGBB[AA]" text,
 * a nested object is merged key by key, anything else is assigned. */
function setProp(target: object, key: string, value: unknown): void {
  const t = target as Record<string, unknown>;
  const current = t[key];
  if (isValueObject(current) && (Array.isArray(value) || typeof value === "string")) {
    const copy = current.clone();
    if (typeof value === "string") {
      if (copy instanceof Color) copy.fromHEX(value);
    } else if (copy.set) {
      copy.set(...(value as unknown[]));
    } else {
      console.error(`error instantiate: cannot set ${key} from a list`);
      return;
    }
    t[key] = copy;
    return;
  }
  if (isPlainData(value) && typeof current === "object" && current !== null && !(current instanceof Asset)) {
    for (const [k, v] of Object.entries(value)) setProp(current, k, v);
    return;
  }
  t[key] = value;
}

/** Copies a node tree with its components; references inside the tree point at the copies. */
class Copier {
  private readonly nodes = new Map<Node, Node>();
  private readonly comps = new Map<Component, Component>();

  copy(source: Node): Node {
    const root = this.copyNodes(source);
    for (const [from, to] of this.nodes) this.copyComponents(from, to);
    for (const [from, to] of this.comps) {
      for (const key of Object.keys(from)) {
        if (ENGINE_FIELDS.has(key)) continue;
        (to as unknown as Record<string, unknown>)[key] = this.value((from as unknown as Record<string, unknown>)[key]);
      }
    }
    return root;
  }

  private copyNodes(source: Node): Node {
    const node = new Node(source.name);
    this.nodes.set(source, node);
    node.layer = source.layer;
    node.setPosition(source.position);
    node.setScale(source.scale);
    node.eulerAngles = source.eulerAngles;
    node.active = source.active;
    for (const child of source.children) if (child.isValid) node.addChild(this.copyNodes(child));
    return node;
  }

  private copyComponents(from: Node, to: Node): void {
    for (const comp of from.components) {
      const ctor = comp.constructor as ComponentCtor;
      const existing = getSingleClass(ctor) ? to.getComponent(ctor) : null;
      const copy = existing ?? to.addComponent(ctor);
      if (!copy) {
        console.error(`error instantiate: cannot copy ${getComponentName(comp) || "a component"} of "${from.name}"`);
        continue;
      }
      copy.enabled = comp.enabled;
      this.comps.set(comp, copy);
    }
  }

  /** A property value of the copy: nodes and components of the tree map to their copies; value objects,
   * lists and records are copied; assets and everything outside the tree are shared. */
  private value(v: unknown): unknown {
    if (typeof v !== "object" || v === null) return v;
    if (v instanceof Node) return this.nodes.get(v) ?? v;
    if (v instanceof Component) return this.comps.get(v) ?? v;
    if (v instanceof Asset) return v;
    if (Array.isArray(v)) return v.map((x) => this.value(x));
    if (isValueObject(v)) return v.clone();
    const proto = Object.getPrototypeOf(v) as object | null;
    if (proto !== Object.prototype && proto !== null && !isRecordClass(v)) return v;
    const out = Object.create(proto) as Record<string, unknown>;
    for (const [k, x] of Object.entries(v)) out[k] = this.value(x);
    return out;
  }
}

/** Small record classes (event handler records and the like) are copied field by field; maps, sets,
 * typed arrays and other built-ins are shared. */
function isRecordClass(v: object): boolean {
  return !(v instanceof Map || v instanceof Set || ArrayBuffer.isView(v) || v instanceof ArrayBuffer);
}

/** Builds the roots of prefab or scene data, resolving references against the owner's dependencies. */
export function buildNodes(owner: DependentAsset, roots: readonly NodeData[], label: string): Node[] {
  return roots.map((root) => new Builder(owner, label).build(root));
}

/**
 * A new node tree from a prefab, or a deep copy of a node. References inside the tree (nodes, components)
 * point at the new copies; assets are shared. The new tree has no parent, so it stays inactive until it is
 * attached: then onLoad runs at once.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) {
    // A freed prefab has let go of its frames and clips: its asset references come out null.
    if (!original.isValid) console.error(`error instantiate: prefab "${original.path}" has been freed`);
    return buildNodes(original, [original.data.root], `"${original.path}"`)[0]!;
  }
  return new Copier().copy(original);
}
