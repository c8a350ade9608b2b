/*
 * Exercises the node tree, transforms, component lookup and event dispatch through the public
 * methods of Node, plus stored calls through EventHandler. The component classes are registered
 * once at module load, because lookups by string and the names of components rely on that
 * registration. Tests build fresh nodes, many from one small three-child tree, so they share no
 * node state. Where a refusal is expected, console.error is swapped for a collector during the
 * calls and put back before the assertions, so that the logged messages can be checked too.
 */
import { describe, expect, it } from "vitest";
import { Vec3 } from "../math/Vec3";
import { Component } from "./Component";
import { Event } from "./Event";
import { EventHandler } from "./EventHandler";
import { Layers } from "./Layers";
import { Node } from "./Node";
import { registerComponent } from "./registry";

/**
 * Derived extends Base so that a lookup by Base can be answered by a subclass instance, while
 * Other stays outside that chain.
 */
class Base extends Component {}
class Derived extends Base {}
class Other extends Component {}
class Solo extends Component {}
class NeedsOther extends Component {}
registerComponent(Base, "Base");
registerComponent(Derived, "Derived");
registerComponent(Other, "Other");
registerComponent(Solo, "Solo", { single: true });
registerComponent(NeedsOther, "NeedsOther", { require: [Other] });

/**
 * Children are added in the order a, b, c, so they start at sibling indices 0, 1 and 2.
 */
function tree(): { root: Node; a: Node; b: Node; c: Node } {
  const root = new Node("root");
  const a = new Node("a");
  const b = new Node("b");
  const c = new Node("c");
  root.addChild(a);
  root.addChild(b);
  root.addChild(c);
  return { root, a, b, c };
}

describe("Node tree", () => {
  it("orders children and moves them by sibling index", () => {
    const { root, a, b, c } = tree();
    c.setSiblingIndex(0);
    expect(root.children.map((n) => n.name)).toEqual(["c", "a", "b"]);
    // An index of -1 means the last place, so c goes from 0 back to 2.
    c.setSiblingIndex(-1);
    expect([a.getSiblingIndex(), b.getSiblingIndex(), c.getSiblingIndex()]).toEqual([0, 1, 2]);
    // Adding a node that already has a parent moves it: a leaves root, which keeps b and c.
    b.addChild(a);
    expect([root.children.map((n) => n.name), a.parent, root.getChildByPath("b/a")]).toEqual([["b", "c"], b, a]);
  });

  it("refuses to make a node a child of its own subtree", () => {
    const { root, a } = tree();
    const errors: string[] = [];
    const orig = console.error;
    console.error = (s: string) => errors.push(s);
    // The refusal has to show as one logged error and an unchanged parent, not as an exception.
    a.addChild(root);
    console.error = orig;
    expect([root.parent, errors.length]).toEqual([null, 1]);
  });

  it("starts every node on the 2D UI layer and keeps layers per node", () => {
    const { root, a } = tree();
    root.layer = 8;
    expect([root.layer, a.layer]).toEqual([8, Layers.UI_2D]);
  });
});

describe("Node transform", () => {
  it("composes world positions through scale and rotation", () => {
    const parent = new Node("p");
    parent.setPosition(100, 50);
    parent.setScale(2, 2);
    parent.angle = 90;
    const child = new Node("c");
    child.setPosition(10, 0, 5);
    parent.addChild(child);
    // Scale applies first, then rotation, then translation: (10, 0) becomes (20, 0), turns by 90
    // degrees to (0, 20) and lands at (100, 70). The tolerance absorbs rounding from the rotation.
    expect(child.getWorldPosition().equals(new Vec3(100, 70, 5), 1e-9)).toBe(true);
  });

  it("refreshes a cached world matrix when an ancestor moves or the node is reparented", () => {
    const { root, a } = tree();
    const leaf = new Node("leaf");
    a.addChild(leaf);
    leaf.setPosition(1, 1);
    // Reading the position before anything moves gives the later steps a cached value to
    // invalidate. The sums are then 1 + 10 = 11, 11 + 5 = 16 and, under the new parent, 1 - 100 =
    // -99.
    expect(leaf.worldPosition.x).toBe(1);
    root.setPosition(10, 0);
    expect(leaf.worldPosition.x).toBe(11);
    a.setPosition(5, 0);
    expect(leaf.worldPosition.x).toBe(16);
    const other = new Node("other");
    other.setPosition(-100, 0);
    other.addChild(leaf);
    expect(leaf.worldPosition.x).toBe(-99);
  });

  it("keeps z when setPosition omits it, and round-trips through inverseTransformPoint", () => {
    const n = new Node("n");
    n.setPosition(1, 2, 3);
    n.setPosition(4, 5);
    expect(n.position.equals(new Vec3(4, 5, 3))).toBe(true);
    n.setRotationFromEuler(30, 20, 10);
    const local = n.inverseTransformPoint(new Vec3(), new Vec3(7, 8, 9));
    // A second node with the same position and rotation stands in as the parent: a child placed at
    // the inverse-transformed point must come out at the original world point.
    const back = new Node("q");
    back.setPosition(4, 5, 3);
    back.setRotationFromEuler(30, 20, 10);
    const child = new Node("c");
    back.addChild(child);
    child.setPosition(local);
    expect(child.worldPosition.equals(new Vec3(7, 8, 9), 1e-9)).toBe(true);
  });
});

describe("Node components", () => {
  it("finds the first instanceof match by class or registered name", () => {
    const n = new Node("n");
    // Other is added first, so the lookup by Base must pass over a component that does not match
    // before it reaches derived.
    const other = n.addComponent(Other)!;
    const derived = n.addComponent(Derived)!;
    expect([n.getComponent(Base), n.getComponent("Base"), n.getComponent("Other")]).toEqual([derived, derived, other]);
    expect([n.getComponent("Nope"), n.getComponents(Component).length]).toEqual([null, 2]);
    expect(derived.name).toBe("n<Derived>");
  });

  it("adds required components first and refuses a second single one", () => {
    const n = new Node("n");
    const errors: string[] = [];
    const orig = console.error;
    console.error = (s: string) => errors.push(s);
    n.addComponent(NeedsOther);
    n.addComponent(Solo);
    const second = n.addComponent(Solo);
    console.error = orig;
    // Other was never added by hand; it comes before NeedsOther because of the require option.
    expect(n.components.map((c) => c.constructor)).toEqual([Other, NeedsOther, Solo]);
    expect([second, errors]).toEqual([null, ['error addComponent: "n" already has a Solo']]);
  });
});

describe("Node events", () => {
  it("emits to own listeners, and off / targetOff remove them even during an emit", () => {
    const n = new Node("n");
    const log: string[] = [];
    const owner = {};
    const first = (): void => {
      log.push("first");
      // Runs while the emit is under way, and second must be skipped in that same emit although it
      // was registered when the emit began.
      n.off("e", second);
    };
    const second = (): number => log.push("second");
    n.on("e", first);
    n.on("e", second);
    n.on("e", (x: unknown) => log.push(`owned ${String(x)}`), owner);
    n.emit("e", 1);
    n.targetOff(owner);
    n.emit("e", 2);
    expect(log).toEqual(["first", "owned 1", "first"]);
  });

  it("captures from the root down, then bubbles up, and stops where asked", () => {
    const { root, a } = tree();
    const leaf = new Node("leaf");
    a.addChild(leaf);
    const log: string[] = [];
    const listen = (n: Node, capture: boolean, stop = false): void => {
      n.on(
        "poke",
        (ev: Event) => {
          log.push(`${n.name}:${capture ? "capture" : "bubble"}`);
          // Sets only the plain stop flag, which ends the journey after the current node but lets
          // other listeners on that node run.
          if (stop) ev.propagationStopped = true;
        },
        undefined,
        capture,
      );
    };
    for (const n of [root, a, leaf]) {
      listen(n, true);
      listen(n, false);
    }
    leaf.dispatchEvent(new Event("poke"));
    expect(log).toEqual(["root:capture", "a:capture", "leaf:capture", "leaf:bubble", "a:bubble", "root:bubble"]);
    log.length = 0;
    listen(a, false, true);
    leaf.dispatchEvent(new Event("poke"));
    // The slice drops the three capture entries. Node a logs twice, from its earlier bubble
    // listener and the stopping one, and root gets no bubble call.
    expect(log.slice(3)).toEqual(["leaf:bubble", "a:bubble", "a:bubble"]);
  });
});

describe("EventHandler", () => {
  it("calls the named method of the named component with the arguments and custom data", () => {
    const calls: unknown[][] = [];
    class Receiver extends Component {
      onTap(...a: unknown[]): void {
        calls.push(a);
      }
    }
    registerComponent(Receiver, "Receiver");
    const n = new Node("n");
    n.addComponent(Receiver);
    EventHandler.emitEvents(
      [
        new EventHandler(n, "Receiver", "onTap", "data"),
        new EventHandler(n, "Receiver", "missing"),
        new EventHandler(n, "Nope", "onTap"),
        new EventHandler(null, "Receiver", "onTap"),
      ],
      "event",
    );
    // Only the first handler runs, with its custom data after the emitted argument; a missing
    // method, an unknown component and a null target are each passed over silently.
    expect(calls).toEqual([["event", "data"]]);
  });
});
