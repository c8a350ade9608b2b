/*
 * Loads the prefab behind each registered dialog and layer that has one, plus five shared prefabs,
 * and checks it against the component class named for it. The rows are built when the module
 * loads, while the component classes register before the first case runs. Each case starts its own
 * world, loads and instantiates the prefab, then asks the component which fields it binds and
 * which click handlers it declares, and looks for matching nodes. The singletons are reset after
 * each case, so one screen's state does not reach the next.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { bundleSource } from "../../../test/screenDoubles";
import { startScreenWorld } from "../../../test/screenWorld";
import { resources } from "../../engine/assets/AssetManager";
import { instantiate } from "../../engine/assets/instantiate";
import { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { getComponentClass } from "../../engine/core/registry";
import { BaseComponent } from "../component/BaseComponent";
import { resetSingletons } from "../core/testing";
import { LoaderDef } from "../loader/LoaderDef";
import { ViewDialogDef, ViewLayerDef } from "./ViewDef";

// Every component of the game registers itself when its module loads.
beforeAll(() => {
  void import.meta.glob(["/src/{framework,ui,run,home,services,competitions}/**/*.ts", "!/src/**/*.test.ts"], {
    eager: true,
  });
});
afterEach(() => resetSingletons());

const rows = [
  ...Object.values(ViewDialogDef).map((r) => ({ res: r.prefab.res, className: r.className })),
  ...Object.values(ViewLayerDef)
    .filter((r) => r?.prefab)
    .map((r) => ({ res: r.prefab!.res, className: r.className! })),
  { res: LoaderDef.prefab.view.tip.messageTip.res, className: "MessageTip" },
  { res: LoaderDef.prefab.public.remind.res, className: "Remind" },
  { res: LoaderDef.prefab.public.newTip.res, className: "NewTip" },
  { res: LoaderDef.prefab.public.bg.res, className: "Bg" },
  { res: LoaderDef.prefab.public.avatarNode.res, className: "AvatarNode" },
];

/**
 * Starts with an error as the result, which the load callback overwrites. One frame is stepped to
 * let the load finish; if the callback has not run by then, the caller receives "not delivered"
 * instead of a prefab.
 */
function loadPrefab(w: ReturnType<typeof startScreenWorld>, res: string): Prefab | Error {
  let got: Prefab | Error = new Error("not delivered");
  resources.load<Prefab>(res, Prefab, (err, p) => (got = err ?? p!));
  w.e.step(1 / 60);
  return got;
}

function hasNode(root: Node, name: string): boolean {
  for (const child of root.children) if (child.name === name || hasNode(child, name)) return true;
  return false;
}

/** The "...ButtonClick" methods a component class declares, up to the component base (private ones start with "_"). */
function clickHandlers(comp: BaseComponent): string[] {
  const names: string[] = [];
  // The walk ends at BaseComponent.prototype, so the argument must be a BaseComponent; the caller
  // checks that first. A handler overridden in a subclass is listed once per level, which merely
  // repeats the same check.
  for (
    let p = Object.getPrototypeOf(comp) as object;
    p !== BaseComponent.prototype;
    p = Object.getPrototypeOf(p) as object
  ) {
    for (const key of Object.getOwnPropertyNames(p)) if (/^[a-z]\w*ButtonClick$/.test(key)) names.push(key);
  }
  return names;
}

describe("prefabs of the view registry", () => {
  it.each(rows)("$res carries $className and every node it binds", ({ res, className }) => {
    const w = startScreenWorld({ source: bundleSource() });
    const prefab = loadPrefab(w, res);
    if (prefab instanceof Error) throw prefab;
    const node = instantiate(prefab);
    if (!getComponentClass(className)) {
      // A screen built later: its prefab holds its component's name and nothing to check yet.
      expect(prefab.data.root.comps?.some((c) => c.class === className)).toBe(true);
      return;
    }
    w.canvas.addChild(node);
    const comp = node.getComponent(className);
    expect(comp).not.toBeNull();
    if (!(comp instanceof BaseComponent)) return;
    const self = comp as unknown as Record<string, unknown>;
    for (const field of comp.autoPropertyNames()) expect(self[field], `${className}.${field}`).not.toBeNull();
    for (const handler of clickHandlers(comp)) {
      // Cutting "Click" off the handler gives the node name: closeButtonClick needs a descendant
      // called closeButton, at any depth.
      expect(hasNode(node, handler.slice(0, -"Click".length)), `${className}.${handler}`).toBe(true);
    }
  });
});
