import { BaseClass, noInstance } from "../core/BaseClass";

export let prefabManager: PrefabManager = noInstance();

/** Creates prefab instances and hands their resource references to their components. */
export class PrefabManager extends BaseClass {
  static override readonly className: string = "PrefabManager";
  static readonly publishedName = "prefabManager";

  constructor() {
    super();
    prefabManager = this;
  }

  override __delete(): void {
    super.__delete();
    if (prefabManager === this) prefabManager = noInstance();
  }
}
