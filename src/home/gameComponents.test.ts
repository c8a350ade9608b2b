/**
 * The browser build registers every component class that a prefab or scene description names: a name without a
 * class is a screen built later, which the view registry names as a dialog's or layer's class.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { distAssets } from "../../test/run/sceneWorld";
import type { NodeData, PrefabData, SceneData } from "../engine/assets/prefabData";
import { getComponentClass } from "../engine/core/registry";
import { ViewDialogDef, ViewLayerDef } from "../framework/view/ViewDef";

/** Every component name used by the bundle's prefab and scene descriptions, with the first description using it. */
function describedComponents(): Map<string, string> {
  const manifest = JSON.parse(readFileSync(join(distAssets, "manifest.json"), "utf8")) as {
    entries: Record<string, { type: string; file: string }>;
  };
  const names = new Map<string, string>();
  const walk = (node: NodeData | undefined, where: string): void => {
    if (!node) return;
    for (const comp of node.comps ?? []) if (!names.has(comp.class)) names.set(comp.class, where);
    for (const child of node.children ?? []) walk(child, where);
  };
  for (const [path, entry] of Object.entries(manifest.entries)) {
    if (entry.type !== "prefab" && entry.type !== "scene") continue;
    const data = JSON.parse(readFileSync(join(distAssets, entry.file), "utf8")) as PrefabData & SceneData;
    for (const root of entry.type === "prefab" ? [data.root] : data.roots) walk(root, path);
  }
  return names;
}

/** The classes of screens that other work builds: the view registry names them before they exist. */
const registryClasses = new Set<string>([
  ...Object.values(ViewDialogDef).map((row) => row.className),
  ...Object.values(ViewLayerDef).flatMap((row) => (row?.className ? [row.className] : [])),
]);

let described: Map<string, string>;
/** Names the browser build leaves without a class. */
let missing: string[];

beforeAll(async () => {
  described = describedComponents();
  // The page's entry point, as the browser loads it, on a page without the game's canvas: it only registers.
  vi.stubGlobal("document", { getElementById: () => null });
  vi.stubGlobal("HTMLCanvasElement", class {});
  await import("../main");
  vi.unstubAllGlobals();
  missing = [...described.keys()].filter((name) => !getComponentClass(name));
  // Every other module of the game, so that a class the browser build lacks is told from a class not yet written.
  const modules = import.meta.glob(["/src/**/*.ts", "!/src/**/*.test.ts", "!/src/main.ts", "!/src/**/*.d.ts"]);
  for (const load of Object.values(modules)) await load();
}, 60_000);

describe("the browser build's components", () => {
  it("reads the descriptions", () => {
    expect(described.size).toBeGreaterThan(20);
    expect(described.get("ConfirmView")).toBe("prefab/view/confirm/confirmView");
  });

  it("registers every component class that a prefab or scene description names", () => {
    const written = missing.filter((name) => getComponentClass(name));
    expect(written.map((name) => `${name} (${described.get(name)})`)).toEqual([]);
  });

  it("leaves unregistered only the screens of the view registry that are built later", () => {
    const unknown = missing.filter((name) => !getComponentClass(name) && !registryClasses.has(name));
    expect(unknown.map((name) => `${name} (${described.get(name)})`)).toEqual([]);
  });
});
