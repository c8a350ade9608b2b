import { UITransform } from "../engine/ui/UITransform";
import type { UiListView } from "../ui/UiListView";

/** The length of one cell of a horizontal list, from its cell prefab. */
export function listCellWidth<D>(list: UiListView<D>): number {
  return list.itemPrefab?.data.root.size?.[0] ?? 0;
}

/** The width of a list's node. */
export function listWidth<D>(list: UiListView<D>): number {
  return list.node.getComponent(UITransform)?.width ?? 0;
}

/** Centres cells that take `total` of a horizontal list's width; false (nothing changed) when they do not fit. */
export function centreListCells<D>(list: UiListView<D>, total: number): boolean {
  const width = listWidth(list);
  if (total >= width) return false;
  list.paddingHead = list.paddingTail = (width - total) / 2;
  return true;
}
