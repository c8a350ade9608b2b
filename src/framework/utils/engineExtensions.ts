/**
 * Small helpers the game adds to the engine's vectors, sizes, rectangles and nodes: one-component reads and writes of
 * positions and scales, uniform 2D scales, opacity and content size through remembered component look-ups, and
 * rectangle tests. They are installed on the prototypes once, when this module is first imported; every module that
 * relies on them at run time imports it (the tween service does, so they exist before any game logic runs).
 */
import type { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import type { ComponentClass } from "../../engine/core/registry";
import { Rect } from "../../engine/math/Rect";
import { approx } from "../../engine/math/scalar";
import { Size } from "../../engine/math/Size";
import { Vec2 } from "../../engine/math/Vec2";
import { Vec3 } from "../../engine/math/Vec3";
import { Sprite } from "../../engine/ui/Sprite";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { UITransform } from "../../engine/ui/UITransform";

/**
 * Structural, so a Vec2 and a Vec3 both fit wherever it is asked for; a z on the argument is never
 * read.
 */
type XY = { readonly x: number; readonly y: number };
/** A size given as a size, as a vector's x and y, or as the number w followed by the number h. */
export type SizeArg = Readonly<Size> | XY | number;

/**
 * These module blocks only add types. The code behind them comes from the install functions below,
 * whose tables are not checked against the declarations, so a helper has to be added, renamed or
 * removed in both places.
 */
declare module "../../engine/math/Vec2" {
  interface Vec2 {
    toV3(z?: number): Vec3;
    toV3z1(): Vec3;
    addV3(v: Readonly<Vec3>): this;
    subtractV3(v: Readonly<Vec3>): this;
    isZero(eps?: number): boolean;
    equalsV3(v: Readonly<Vec3>, eps?: number): boolean;
    setX(x: number): this;
    setY(y: number): this;
  }
  // eslint-disable-next-line @typescript-eslint/no-namespace -- static members added to the class
  namespace Vec2 {
    function newZero(): Vec2;
  }
}

/**
 * The arithmetic helpers change the vector itself and return it for chaining. Those that take two
 * numbers or an XY leave z as it was.
 */
declare module "../../engine/math/Vec3" {
  interface Vec3 {
    toV2(): Vec2;
    addV2(v: XY): this;
    add2f(x: number, y: number): this;
    subtractV2(v: XY): this;
    subtract2f(x: number, y: number): this;
    multiplyV2(v: XY): this;
    multiply2f(x: number, y: number): this;
    divideV2(v: XY): this;
    divide2f(x: number, y: number): this;
    isZero(eps?: number): boolean;
    xyIsZero(eps?: number): boolean;
    equalsV2(v: XY, eps?: number): boolean;
    setX(x: number): this;
    setY(y: number): this;
    setZ(z: number): this;
  }
  // eslint-disable-next-line @typescript-eslint/no-namespace -- static members added to the class
  namespace Vec3 {
    function newZero(): Vec3;
    // z defaults to 0 here, which flattens a scale along z; xyNewZ1 gives 1 instead.
    function xyNew(s: number, z?: number): Vec3;
    function xyNewZ1(s: number): Vec3;
    function xyzNew(s: number): Vec3;
  }
}

declare module "../../engine/math/Size" {
  interface Size {
    addSize(s: Readonly<Size>): this;
    addSize2f(w: number, h: number): this;
    subtractSize(s: Readonly<Size>): this;
    subtract2f(w: number, h: number): this;
    multiplyScalar(s: number): this;
    multiply(s: Readonly<Size>): this;
    multiply2f(w: number, h: number): this;
    divide(s: Readonly<Size>): this;
    divideScalar(s: number): this;
    divide2f(w: number, h: number): this;
  }
  // eslint-disable-next-line @typescript-eslint/no-namespace -- static members added to the class
  namespace Size {
    function newZero(): Size;
  }
}

declare module "../../engine/math/Rect" {
  interface Rect {
    containsXy(x: number, y: number): boolean;
    /**
     * h counts only when size is a number. Leaving size out keeps the present width and height.
     */
    setCenterXy(x: number, y: number, size?: SizeArg, h?: number): this;
    setCenter(point: XY, size?: SizeArg, h?: number): this;
    getPolygonPoints(): Vec2[];
  }
  // eslint-disable-next-line @typescript-eslint/no-namespace -- static members added to the class
  namespace Rect {
    function newCenterXy(x: number, y: number, size: SizeArg, h?: number): Rect;
    function newCenter(point: XY, size: SizeArg, h?: number): Rect;
    function newSize(w: number, h: number): Rect;
  }
}

/**
 * The node helpers return nothing and cannot be chained, unlike those of the vectors, sizes and
 * rectangles.
 */
declare module "../../engine/core/Node" {
  interface Node {
    removeSelf(): void;
    setPositionX(x: number): void;
    setPositionY(y: number): void;
    setPositionZ(z: number): void;
    addPositionX(d: number): void;
    addPositionY(d: number): void;
    addPositionZ(d: number): void;
    subtractPositionX(d: number): void;
    subtractPositionY(d: number): void;
    subtractPositionZ(d: number): void;
    setPositionV2(v: XY): void;
    addPositionV2(v: XY): void;
    subtractPositionV2(v: XY): void;
    addPosition(v: Readonly<Vec3>): void;
    subtractPosition(v: Readonly<Vec3>): void;
    setScaleXy(s: number): void;
    setScaleXyz(s: number): void;
    setScaleX(s: number): void;
    setScaleY(s: number): void;
    setScaleZ(s: number): void;
    setScaleV2(v: XY): void;
    /** The component of that kind on the direct child of that name, or null. */
    getChildComponent<T extends Component>(name: string, kind: ComponentClass<T> | string): T | null;
    /** Sets the size of the node's UI transform; nothing without one. */
    setContentSize(size: Readonly<Size>): void;
    /** The opacity component, looked up on the first read and remembered (also when absent). */
    readonly UIOpacity: UIOpacity | null;
    /** The UI transform, looked up on the first read and remembered (also when absent). */
    readonly UITransform: UITransform | null;
    /** The sprite, looked up on the first read and remembered (also when absent). */
    readonly Sprite: Sprite | null;
    /** 0–255 through the opacity component; 0 and not writable without one. */
    opacity: number;
    /** Reads the x scale; writing sets x and y, z kept. */
    scaleXy: number;
    /** Reads the x scale; writing sets x, y and z. */
    scaleXyz: number;
    scaleX: number;
    scaleY: number;
    scaleZ: number;
    /** Width of the UI transform; 0 and not writable without one. */
    contentWidth: number;
    /** Height of the UI transform; 0 and not writable without one. */
    contentHeight: number;
    /** Size of the UI transform; null and not writable without one. */
    contentSize: Readonly<Size> | null;
    /** @internal remembered look-ups: undefined until the first read */
    _extOpacity?: UIOpacity | null;
    _extTransform?: UITransform | null;
    _extSprite?: Sprite | null;
  }
}

/**
 * Brings the three forms of SizeArg to a width and height pair. A plain number without h gives
 * height 0, so sizeOf(4, undefined) is [4, 0]; for the other two forms h is ignored.
 */
function sizeOf(size: SizeArg, h: number | undefined): [number, number] {
  if (typeof size === "number") return [size, h ?? 0];
  // Having a width property is what tells a size from a vector.
  if ("width" in size) return [size.width, size.height];
  return [size.x, size.y];
}

/**
 * The isZero methods below call this function by its bare name. That works because a shorthand
 * method does not bind its own name inside its body, so the call does not recurse.
 */
function isZero(eps: number | undefined, ...values: number[]): boolean {
  for (const v of values) {
    // Without eps the test is exact: -0 passes as zero and NaN does not. An eps of 0 still goes
    // through approx, since only undefined selects the exact test.
    if (eps === undefined ? v !== 0 : !approx(v, 0, eps)) return false;
  }
  return true;
}

/**
 * Equality counterpart of isZero, with the same rule: strict without eps, approximate with it.
 */
function same(a: number, b: number, eps: number | undefined): boolean {
  return eps === undefined ? a === b : approx(a, b, eps);
}

/** Defines methods on a prototype (not enumerable, replaceable). */
function methods(proto: object, defs: Record<string, unknown>): void {
  // Also used on the classes themselves, which is how static helpers such as Vec2.newZero come to
  // exist. A property of the same name already on the target is replaced.
  for (const [name, value] of Object.entries(defs)) {
    Object.defineProperty(proto, name, { configurable: true, writable: true, value });
  }
}

/**
 * The parameter type never lets each setter declare its own value type, such as number or
 * Readonly<Size> | null, within one record type.
 */
function accessors(
  proto: object,
  defs: Record<string, { get(this: Node): unknown; set?(this: Node, v: never): void }>,
): void {
  for (const [name, d] of Object.entries(defs)) {
    // An accessor defined without a setter gets an empty one, so assigning to it is ignored
    // instead of throwing a TypeError in strict module code.
    Object.defineProperty(proto, name, { configurable: true, get: d.get, set: d.set ?? (() => {}) });
  }
}

function installVec2(): void {
  // Every call creates a new vector, so the caller may change the result freely.
  methods(Vec2, { newZero: () => new Vec2(0, 0) });
  methods(Vec2.prototype, {
    toV3(this: Vec2, z = 0) {
      return new Vec3(this.x, this.y, z);
    },
    toV3z1(this: Vec2) {
      return new Vec3(this.x, this.y, 1);
    },
    // Works in place on x and y; the z of the argument has no counterpart here and is dropped.
    addV3(this: Vec2, v: Readonly<Vec3>) {
      this.x += v.x;
      this.y += v.y;
      return this;
    },
    subtractV3(this: Vec2, v: Readonly<Vec3>) {
      this.x -= v.x;
      this.y -= v.y;
      return this;
    },
    isZero(this: Vec2, eps?: number) {
      return isZero(eps, this.x, this.y);
    },
    // Compares x and y only, so (1, 2) equals (1, 2, 9).
    equalsV3(this: Vec2, v: Readonly<Vec3>, eps?: number) {
      return same(this.x, v.x, eps) && same(this.y, v.y, eps);
    },
    setX(this: Vec2, x: number) {
      this.x = x;
      return this;
    },
    setY(this: Vec2, y: number) {
      this.y = y;
      return this;
    },
  });
}

function installVec3(): void {
  // The factories are arrow functions because they need no receiver; the prototype methods below
  // use this and must not become arrows.
  methods(Vec3, {
    newZero: () => new Vec3(0, 0, 0),
    xyNew: (s: number, z = 0) => new Vec3(s, s, z),
    xyNewZ1: (s: number) => new Vec3(s, s, 1),
    xyzNew: (s: number) => new Vec3(s, s, s),
  });
  methods(Vec3.prototype, {
    toV2(this: Vec3) {
      return new Vec2(this.x, this.y);
    },
    addV2(this: Vec3, v: XY) {
      // Both numbers are read before add2f writes, so a vector can be added to itself: (1, 2)
      // becomes (2, 4). The other V2 forms delegate in the same way.
      return this.add2f(v.x, v.y);
    },
    add2f(this: Vec3, x: number, y: number) {
      this.x += x;
      this.y += y;
      return this;
    },
    subtractV2(this: Vec3, v: XY) {
      return this.subtract2f(v.x, v.y);
    },
    subtract2f(this: Vec3, x: number, y: number) {
      this.x -= x;
      this.y -= y;
      return this;
    },
    multiplyV2(this: Vec3, v: XY) {
      return this.multiply2f(v.x, v.y);
    },
    multiply2f(this: Vec3, x: number, y: number) {
      this.x *= x;
      this.y *= y;
      return this;
    },
    divideV2(this: Vec3, v: XY) {
      return this.divide2f(v.x, v.y);
    },
    // Division by zero is not caught: it gives Infinity, or NaN for 0 / 0, and the vector keeps
    // that value.
    divide2f(this: Vec3, x: number, y: number) {
      this.x /= x;
      this.y /= y;
      return this;
    },
    isZero(this: Vec3, eps?: number) {
      return isZero(eps, this.x, this.y, this.z);
    },
    // Ignores z, so (0, 0, 5) passes here but fails isZero.
    xyIsZero(this: Vec3, eps?: number) {
      return isZero(eps, this.x, this.y);
    },
    equalsV2(this: Vec3, v: XY, eps?: number) {
      return same(this.x, v.x, eps) && same(this.y, v.y, eps);
    },
    setX(this: Vec3, x: number) {
      this.x = x;
      return this;
    },
    setY(this: Vec3, y: number) {
      this.y = y;
      return this;
    },
    setZ(this: Vec3, z: number) {
      this.z = z;
      return this;
    },
  });
}

function installSize(): void {
  methods(Size, { newZero: () => new Size(0, 0) });
  // Builds a method that applies one operation to width and height in place. It returns a function
  // expression because this must be the size it is called on, which an arrow function would not
  // receive.
  const by = (op: (a: number, b: number) => number) =>
    function (this: Size, w: number, h: number): Size {
      this.width = op(this.width, w);
      this.height = op(this.height, h);
      return this;
    };
  const add = by((a, b) => a + b);
  const sub = by((a, b) => a - b);
  const mul = by((a, b) => a * b);
  const div = by((a, b) => a / b);
  methods(Size.prototype, {
    addSize(this: Size, s: Readonly<Size>) {
      // The call passes the receiver on by hand, since add is a plain function here. Both sides of
      // s are read first, so s may be the same size object.
      return add.call(this, s.width, s.height);
    },
    addSize2f: add,
    subtractSize(this: Size, s: Readonly<Size>) {
      return sub.call(this, s.width, s.height);
    },
    subtract2f: sub,
    multiplyScalar(this: Size, s: number) {
      return mul.call(this, s, s);
    },
    multiply(this: Size, s: Readonly<Size>) {
      return mul.call(this, s.width, s.height);
    },
    multiply2f: mul,
    divide(this: Size, s: Readonly<Size>) {
      return div.call(this, s.width, s.height);
    },
    // Uses the one divisor for both sides, so 4 by 6 divided by 2 is 2 by 3. A divisor of 0 is not
    // caught.
    divideScalar(this: Size, s: number) {
      return div.call(this, s, s);
    },
    divide2f: div,
  });
}

function installRect(): void {
  methods(Rect, {
    newCenterXy: (x: number, y: number, size: SizeArg, h?: number) => {
      const [w, hh] = sizeOf(size, h);
      // A Rect is built from its minimum corner, so half the size is taken off the centre: centre
      // (10, 10) with size 4 by 2 starts at (8, 9).
      return new Rect(x - w / 2, y - hh / 2, w, hh);
    },
    newCenter: (p: XY, size: SizeArg, h?: number) => Rect.newCenterXy(p.x, p.y, size, h),
    // Centred on the origin and not placed with its corner there: newSize(2, 2) starts at (-1,
    // -1).
    newSize: (w: number, h: number) => new Rect(-w / 2, -h / 2, w, h),
  });
  methods(Rect.prototype, {
    containsXy(this: Rect, x: number, y: number) {
      // All four comparisons include equality, so for a rectangle from (0, 0) to (10, 5) the
      // corner (10, 5) is inside and x = 10.01 is not.
      return this.xMin <= x && x <= this.xMax && this.yMin <= y && y <= this.yMax;
    },
    setCenterXy(this: Rect, x: number, y: number, size?: SizeArg, h?: number) {
      // The size has to change before the position, because the next two lines take half of the
      // new width and height.
      if (size !== undefined) [this.width, this.height] = sizeOf(size, h);
      this.x = x - this.width / 2;
      this.y = y - this.height / 2;
      return this;
    },
    setCenter(this: Rect, p: XY, size?: SizeArg, h?: number) {
      return this.setCenterXy(p.x, p.y, size, h);
    },
    getPolygonPoints(this: Rect) {
      // The points are new vectors in outline order, so they can be joined one after the other as
      // a polygon, and changing one does not move the rectangle.
      return [
        new Vec2(this.xMin, this.yMin),
        new Vec2(this.xMin, this.yMax),
        new Vec2(this.xMax, this.yMax),
        new Vec2(this.xMax, this.yMin),
      ];
    },
  });
  // The engine's own `contains` already counts the edges as inside, as the game expects.
}

function opacityOf(node: Node): UIOpacity | null {
  // undefined means not looked up yet, while null means looked up and absent. Comparing with
  // undefined therefore stops a second search on nodes without the component. A component has to
  // be on the node before the first read or write of opacity, because the remembered answer is not
  // refreshed.
  if (node._extOpacity === undefined) node._extOpacity = node.getComponent(UIOpacity);
  return node._extOpacity;
}

/**
 * Shared by contentWidth, contentHeight, contentSize, setContentSize and the UITransform property.
 * The first use of one of them, even a write, fixes the answer for the rest.
 */
function transformOf(node: Node): UITransform | null {
  if (node._extTransform === undefined) node._extTransform = node.getComponent(UITransform);
  return node._extTransform;
}

/**
 * Only the Sprite property reads this one, so it is independent of the other two look-ups.
 */
function spriteOf(node: Node): Sprite | null {
  if (node._extSprite === undefined) node._extSprite = node.getComponent(Sprite);
  return node._extSprite;
}

/**
 * Position and scale helpers read the current vector and pass all three components to setPosition
 * or setScale, so they never write into the vector that position or scale returns.
 */
function installNode(): void {
  const p = Node.prototype;
  methods(p, {
    removeSelf(this: Node) {
      // Detaching comes first, so the parent has already let go of the node when it is destroyed.
      // The node is no longer valid afterwards.
      this.removeFromParent();
      this.destroy();
    },
    setPositionX(this: Node, x: number) {
      const q = this.position;
      this.setPosition(x, q.y, q.z);
    },
    setPositionY(this: Node, y: number) {
      const q = this.position;
      this.setPosition(q.x, y, q.z);
    },
    setPositionZ(this: Node, z: number) {
      const q = this.position;
      this.setPosition(q.x, q.y, z);
    },
    addPositionX(this: Node, d: number) {
      const q = this.position;
      this.setPosition(q.x + d, q.y, q.z);
    },
    addPositionY(this: Node, d: number) {
      const q = this.position;
      this.setPosition(q.x, q.y + d, q.z);
    },
    addPositionZ(this: Node, d: number) {
      const q = this.position;
      this.setPosition(q.x, q.y, q.z + d);
    },
    subtractPositionX(this: Node, d: number) {
      // Goes through addPositionX with the sign turned, so a change to the add helper also applies
      // here; y and z follow the same scheme.
      this.addPositionX(-d);
    },
    subtractPositionY(this: Node, d: number) {
      this.addPositionY(-d);
    },
    subtractPositionZ(this: Node, d: number) {
      this.addPositionZ(-d);
    },
    setPositionV2(this: Node, v: XY) {
      // z comes from the node even when a Vec3 is passed as the argument.
      this.setPosition(v.x, v.y, this.position.z);
    },
    addPositionV2(this: Node, v: XY) {
      const q = this.position;
      this.setPosition(q.x + v.x, q.y + v.y, q.z);
    },
    subtractPositionV2(this: Node, v: XY) {
      const q = this.position;
      this.setPosition(q.x - v.x, q.y - v.y, q.z);
    },
    // Unlike addPositionV2, this also moves along z.
    addPosition(this: Node, v: Readonly<Vec3>) {
      const q = this.position;
      this.setPosition(q.x + v.x, q.y + v.y, q.z + v.z);
    },
    subtractPosition(this: Node, v: Readonly<Vec3>) {
      const q = this.position;
      this.setPosition(q.x - v.x, q.y - v.y, q.z - v.z);
    },
    setScaleXy(this: Node, s: number) {
      // Keeps z, so a scale of (1, 1, 3) set to 2 becomes (2, 2, 3); setScaleXyz would make it (2,
      // 2, 2).
      this.setScale(s, s, this.scale.z);
    },
    setScaleXyz(this: Node, s: number) {
      this.setScale(s, s, s);
    },
    setScaleX(this: Node, s: number) {
      const q = this.scale;
      this.setScale(s, q.y, q.z);
    },
    setScaleY(this: Node, s: number) {
      const q = this.scale;
      this.setScale(q.x, s, q.z);
    },
    setScaleZ(this: Node, s: number) {
      const q = this.scale;
      this.setScale(q.x, q.y, s);
    },
    setScaleV2(this: Node, v: XY) {
      this.setScale(v.x, v.y, this.scale.z);
    },
    getChildComponent<T extends Component>(this: Node, name: string, kind: ComponentClass<T> | string): T | null {
      // A missing child and a child without the component both end in null; the last operator
      // turns the undefined of the skipped call into null.
      return this.getChildByName(name)?.getComponent(kind) ?? null;
    },
    setContentSize(this: Node, size: Readonly<Size>) {
      transformOf(this)?.setContentSize(size.width, size.height);
    },
  });
  // Read-only: the remembered look-ups.
  const lookups: [string, (n: Node) => unknown][] = [
    ["UIOpacity", opacityOf],
    ["UITransform", transformOf],
    ["Sprite", spriteOf],
  ];
  for (const [name, find] of lookups) {
    // These properties have no setter, so assigning to them throws in strict module code, unlike
    // an accessor that goes through the accessors function.
    Object.defineProperty(p, name, {
      configurable: true,
      get(this: Node) {
        // find is a separate constant in each round of the loop, so every getter keeps its own
        // look-up function.
        return find(this);
      },
    });
  }
  accessors(p, {
    opacity: {
      get(this: Node) {
        // 0 can mean either fully transparent or no component; read node.UIOpacity to tell the two
        // apart.
        return opacityOf(this)?.opacity ?? 0;
      },
      set(this: Node, v: number) {
        const o = opacityOf(this);
        // The value is handed on as given; nothing here limits it to 0–255.
        if (o) o.opacity = v;
      },
    },
    scaleXy: {
      get(this: Node) {
        return this.scale.x;
      },
      set(this: Node, v: number) {
        // A compound assignment starts from x alone: on a scale of (2, 3, 1), scaleXy *= 2 gives
        // (4, 4, 1), so a different y is lost.
        this.setScaleXy(v);
      },
    },
    scaleXyz: {
      get(this: Node) {
        return this.scale.x;
      },
      set(this: Node, v: number) {
        this.setScaleXyz(v);
      },
    },
    scaleX: {
      get(this: Node) {
        return this.scale.x;
      },
      set(this: Node, v: number) {
        this.setScaleX(v);
      },
    },
    scaleY: {
      get(this: Node) {
        return this.scale.y;
      },
      set(this: Node, v: number) {
        this.setScaleY(v);
      },
    },
    scaleZ: {
      get(this: Node) {
        return this.scale.z;
      },
      set(this: Node, v: number) {
        this.setScaleZ(v);
      },
    },
    contentWidth: {
      get(this: Node) {
        return transformOf(this)?.width ?? 0;
      },
      set(this: Node, v: number) {
        // Width and height are written separately, each leaving the other side to the transform;
        // setContentSize passes both in one call.
        const t = transformOf(this);
        if (t) t.width = v;
      },
    },
    contentHeight: {
      get(this: Node) {
        return transformOf(this)?.height ?? 0;
      },
      set(this: Node, v: number) {
        const t = transformOf(this);
        if (t) t.height = v;
      },
    },
    contentSize: {
      get(this: Node) {
        return transformOf(this)?.contentSize ?? null;
      },
      set(this: Node, v: Readonly<Size> | null) {
        // The getter can return null, so the setter has to accept it; writing null leaves the size
        // unchanged.
        if (v) transformOf(this)?.setContentSize(v.width, v.height);
      },
    },
  });
}

let installed = false;

/** Installs the helpers on the engine's prototypes; later calls do nothing. */
export function installEngineExtensions(): void {
  if (installed) return;
  installed = true;
  // The order of these five calls is free: the helpers use one another only when they are called,
  // not while they are being installed.
  installVec2();
  installVec3();
  installSize();
  installRect();
  installNode();
}

// Has to stay below the declaration of installed, because reading a let variable before its
// declaration has run throws a ReferenceError.
installEngineExtensions();
