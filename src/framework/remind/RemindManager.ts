import { BaseCtrl } from "../core/BaseCtrl";
import { noInstance } from "../core/BaseClass";

export let remindManager: RemindManager = noInstance();

/** Counts the red-dot reminders of the home screen. */
export class RemindManager extends BaseCtrl {
  static override readonly className: string = "RemindManager";
  static readonly publishedName = "remindManager";

  constructor() {
    super();
    remindManager = this;
  }

  /** Per-frame step, called by the registry with the frame time. */
  update(_dt: number): void {}
  /** Holds reminder recounts while the run scene is open. */
  pause(): void {}
  /** Releases the held recounts. */
  resume(): void {}
  /** Counts every reminder once. */
  doAllRemind(): void {}

  override __delete(): void {
    super.__delete();
    if (remindManager === this) remindManager = noInstance();
  }
}
