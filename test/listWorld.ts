import { Prefab } from "../src/engine/assets/Prefab";
import { node, script } from "../src/engine/assets/descriptors";
import type { ComponentCtor } from "../src/engine/core/registry";
import { ScrollView } from "../src/engine/ui/ScrollView";
import type { UiListView } from "../src/ui/UiListView";
import { startScreenWorld, type ScreenWorld } from "./screenWorld";
import { uiNode } from "./uiScene";

/** The shape of a test list; lengths along the scroll axis are named after heights. */
export interface ListSetup {
  horizontal?: boolean;
  reverse?: boolean;
  /** The list's (and its view's) length along the axis (default 400). */
  view?: number;
  /** The list's length across the axis (default 400). */
  viewAcross?: number;
  /** The cell's length along the axis (default 100). */
  cell?: number;
  /** The cell's length across the axis (default: the list's). */
  cellAcross?: number;
  lineSpacing?: number;
  paddingHead?: number;
  paddingTail?: number;
  paddingSide?: number;
  autoExtend?: boolean;
}

/**
 * A list component of the given kind at the canvas centre with its view filling it, on a fresh screen world; its
 * cells carry the registered cell component `cellClass`. Not yet started: the first frame starts it.
 */
export function makeListView<L extends UiListView<string>>(
  kind: ComponentCtor<L>,
  cellClass: string,
  s: ListSetup = {},
): { w: ScreenWorld; list: L } {
  const w = startScreenWorld();
  const len = s.view ?? 400;
  const across = s.viewAcross ?? 400;
  const cell = s.cell ?? 100;
  const cellAcross = s.cellAcross ?? across;
  const [lw, lh] = s.horizontal ? [len, across] : [across, len];
  const root = uiNode("list", null, 0, 0, lw, lh);
  const view = uiNode("view", root, 0, 0, lw, lh);
  uiNode("content", view, 0, 0, lw, lh);
  const list = root.addComponent(kind)!;
  const sv = root.getComponent(ScrollView)!;
  sv.horizontal = s.horizontal ?? false;
  sv.vertical = !sv.horizontal;
  sv.inertia = false;
  sv.elastic = false;
  list.horizontalReverse = (s.horizontal && s.reverse) ?? false;
  list.verticalReverse = (!s.horizontal && s.reverse) ?? false;
  list.lineSpacing = s.lineSpacing ?? 0;
  list.paddingHead = s.paddingHead ?? 0;
  list.paddingTail = s.paddingTail ?? 0;
  list.paddingSide = s.paddingSide ?? 0;
  list.autoExtend = s.autoExtend ?? false;
  const p = new Prefab();
  const size = s.horizontal ? [cell, cellAcross] : [cellAcross, cell];
  p.data = { root: node("cell", { size, comps: [script(cellClass)] }) };
  list.itemPrefab = p;
  w.canvas.addChild(root);
  return { w, list };
}

/** Data records "d0", "d1", ... */
export function listDatas(n: number): string[] {
  return Array.from({ length: n }, (_, i) => `d${i}`);
}
