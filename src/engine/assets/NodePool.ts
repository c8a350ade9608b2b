import type { Node } from "../core/Node";

/** A store of idle nodes kept outside the scene for reuse. A node put in is detached (its components get
 * onDisable); taken out and attached again it gets onEnable only, since onLoad and start ran before. */
export class NodePool {
  static readonly className = "NodePool";
  private readonly idle: Node[] = [];

  /** Stores a node. A destroyed node is refused (false, with an error line); a node already stored stays once. */
  put(node: Node): boolean {
    if (!node.isValid) {
      console.error(`error NodePool.put: "${node.name}" is destroyed and cannot be pooled`);
      return false;
    }
    if (this.idle.includes(node)) return true;
    node.removeFromParent();
    this.idle.push(node);
    return true;
  }

  /** An idle node, the last stored first, or null when none is left. */
  get(): Node | null {
    while (this.idle.length > 0) {
      const node = this.idle.pop()!;
      // A stored node destroyed by someone else since is dropped, never handed out.
      if (node.isValid) return node;
    }
    return null;
  }

  /** How many idle nodes are stored. */
  size(): number {
    for (let i = this.idle.length - 1; i >= 0; i--) if (!this.idle[i]!.isValid) this.idle.splice(i, 1);
    return this.idle.length;
  }

  /** Destroys every stored node. */
  clear(): void {
    const nodes = this.idle.splice(0);
    for (const node of nodes) node.destroy();
  }
}
