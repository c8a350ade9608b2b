import { BaseClass, noInstance } from "../core/BaseClass";

export let loaderManager: LoaderManager = noInstance();

/** Counted loading and unloading of the game's resources. */
export class LoaderManager extends BaseClass {
  static override readonly className: string = "LoaderManager";
  static readonly publishedName = "loaderManager";

  constructor() {
    super();
    loaderManager = this;
  }

  /** Per-frame step, called by the registry with the frame time. */
  update(_dt: number): void {}

  override __delete(): void {
    super.__delete();
    if (loaderManager === this) loaderManager = noInstance();
  }
}
