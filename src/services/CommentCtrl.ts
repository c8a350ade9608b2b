import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";

export let commentCtrl: CommentCtrl = noInstance();

/** The rating prompt. */
export class CommentCtrl extends BaseCtrl {
  static override readonly className: string = "CommentCtrl";
  static readonly publishedName = "commentCtrl";

  constructor() {
    super();
    commentCtrl = this;
  }

  /** Initialisation step, called once by the registry at start-up. */
  init(): void {}

  override __delete(): void {
    super.__delete();
    if (commentCtrl === this) commentCtrl = noInstance();
  }
}
