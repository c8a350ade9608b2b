import { Node } from "../../engine/core/Node";

declare module "../../engine/core/Node" {
  interface Node {
    /** Drawing order among siblings, applied in batches by the hub's sorter; 0 by default. */
    zIndex: number;
    /** @internal the stored zIndex and the uuid of the parent it was set under */
    _zIndex?: number;
    _zIndexParentUuid?: string;
    /** Gives the children sibling indexes in ascending zIndex order (equal values keep their order). */
    updateChildrenZIndex(): void;
  }
}

let markParent: ((parent: Node) => void) | null = null;
let installed = false;

/**
 * Adds `zIndex` and `updateChildrenZIndex` to every engine node (once); assigning a new `zIndex` under a parent hands
 * the parent to `onMark`, which batches the re-sort.
 */
export function installZIndex(onMark: (parent: Node) => void): void {
  markParent = onMark;
  if (installed) return;
  installed = true;
  Object.defineProperty(Node.prototype, "zIndex", {
    configurable: true,
    get(this: Node): number {
      return this._zIndex ?? 0;
    },
    set(this: Node, value: number) {
      const parent = this.parent;
      // Without a parent there is nothing to order against, so the value is not kept.
      if (!parent) return;
      if (this._zIndex === value && this._zIndexParentUuid === parent.uuid) return;
      this._zIndex = value;
      this._zIndexParentUuid = parent.uuid;
      markParent?.(parent);
    },
  });
  Object.defineProperty(Node.prototype, "updateChildrenZIndex", {
    configurable: true,
    writable: true,
    value(this: Node): void {
      const children = this.children;
      if (children.length <= 1) return;
      const sorted = children.slice().sort((a, b) => a.zIndex - b.zIndex);
      for (let i = 0; i < sorted.length; i++) sorted[i]?.setSiblingIndex(i);
    },
  });
}
