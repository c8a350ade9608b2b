import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";

export let imageManager: ImageManager = noInstance();

/** Loads and caches remote images. */
export class ImageManager extends BaseCtrl {
  static override readonly className: string = "ImageManager";
  static readonly publishedName = "imageManager";

  constructor() {
    super();
    imageManager = this;
  }

  /** Initialisation step, called once by the registry at start-up. */
  init(): void {}

  override __delete(): void {
    super.__delete();
    if (imageManager === this) imageManager = noInstance();
  }
}
