/*
 * Prints what the home screen draws after 30 frames: the item count, the first item's keys and 80
 * items cut to 200 characters; nothing is asserted.
 */
import { it } from "vitest";
import { openHomeWorld } from "../../test/home/homeWorld";
it("dump", () => {
  const w = openHomeWorld();
  w.frames(30);
  const list = w.engine.displayList() as unknown as { items?: unknown[] } | unknown[];
  const items = (Array.isArray(list) ? list : (list as { items: unknown[] }).items) as Record<string, unknown>[];
  console.log(items.length, JSON.stringify(Object.keys(items[0] ?? {})));
  for (const i of items.slice(0, 80)) console.log(JSON.stringify(i).slice(0, 200));
});
