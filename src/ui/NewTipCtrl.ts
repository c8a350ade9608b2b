import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import { NewTipType } from "../framework/define/GameEnum";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { localStorageManager } from "../framework/storage/LocalStorageManager";

export let newTipCtrl: NewTipCtrl = noInstance();

/** The "NEW" badges: per badge type, whether it is still due; once the player has looked it is gone for good. */
export class NewTipCtrl extends BaseCtrl {
  static override readonly className: string = "NewTipCtrl";
  static readonly publishedName = "newTipCtrl";
  private readonly isNewTipMap = new Map<NewTipType, boolean>();

  constructor() {
    super();
    newTipCtrl = this;
  }

  /** Reads the stored flags; every badge is due until it is seen. */
  init(): void {
    for (let type = NewTipType.none; type < NewTipType.max_type; type++) {
      const due = type !== NewTipType.none && localStorageManager.getBool(LocalStorageType.new_tip, true, type);
      this.isNewTipMap.set(type, due);
    }
  }

  /** Whether the badge of the type is still due (never for `none`). */
  getIsNewTip(type: NewTipType): boolean {
    return this.isNewTipMap.get(type) ?? false;
  }

  /** The player has seen the badge: it is cleared, stored and announced once. */
  finishNewTip(type: NewTipType): void {
    if (!this.getIsNewTip(type)) return;
    this.isNewTipMap.set(type, false);
    localStorageManager.setBool(LocalStorageType.new_tip, false, type);
    this.post1FinishNewTip(type);
  }

  /** Keyed by the type; observers receive nothing. */
  post1FinishNewTip(_type: NewTipType): [] {
    return [];
  }

  override __delete(): void {
    super.__delete();
    if (newTipCtrl === this) newTipCtrl = noInstance();
  }
}
