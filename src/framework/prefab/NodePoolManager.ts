import { BaseClass, noInstance } from "../core/BaseClass";

export let nodePoolManager: NodePoolManager = noInstance();

/** Keeps pools of reusable nodes by key. */
export class NodePoolManager extends BaseClass {
  static override readonly className: string = "NodePoolManager";
  static readonly publishedName = "nodePoolManager";

  constructor() {
    super();
    nodePoolManager = this;
  }

  /** Initialisation step, called once by the registry at start-up. */
  init(): void {}

  override __delete(): void {
    super.__delete();
    if (nodePoolManager === this) nodePoolManager = noInstance();
  }
}
