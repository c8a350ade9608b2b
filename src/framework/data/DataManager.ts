import { BaseCtrl } from "../core/BaseCtrl";
import { noInstance } from "../core/BaseClass";

export let dataManager: DataManager = noInstance();

/** The player's data model: stored state, items, songs, languages and skins. */
export class DataManager extends BaseCtrl {
  static override readonly className: string = "DataManager";
  static readonly publishedName = "dataManager";

  constructor() {
    super();
    dataManager = this;
  }

  /** Initialisation step, called once by the registry at start-up. */
  init(): void {}
  /** Last start-up step, once every table is parsed. */
  initFinish(): void {}
  /** Starts the first group of table loads; returns how many it started (each calls onLoaded once). */
  parseAllData1(_onLoaded: () => void, _target: unknown): number {
    return 0;
  }
  /** Starts the second group of table loads; returns how many it started (each calls onLoaded once). */
  parseAllData2(_onLoaded: () => void, _target: unknown): number {
    return 0;
  }
  /** The text of a language key in the player's language, or the key itself when no table has it. */
  getLanguage(key: string): string {
    return key;
  }

  override __delete(): void {
    super.__delete();
    if (dataManager === this) dataManager = noInstance();
  }
}
