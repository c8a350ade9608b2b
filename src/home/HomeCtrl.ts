import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import { GamePlayType, ItemType } from "../framework/config/ConfigEnum";
import { S } from "../framework/core/Singletons";
import { AdAwardType, AdType } from "../framework/define/GameEnum";
import { LoaderDef, type LoaderInfo } from "../framework/loader/LoaderDef";
import type { SongInfo } from "../framework/records/SongInfo";
import { adPlatform } from "../ui/AdButton";

export let homeCtrl: HomeCtrl = noInstance();

/** The home scene's controller: song choice and the home tabs. */
export class HomeCtrl extends BaseCtrl {
  static override readonly className: string = "HomeCtrl";
  static readonly publishedName = "homeCtrl";

  constructor() {
    super();
    homeCtrl = this;
  }

  /** Initialisation step, called once by the registry at start-up. */
  init(): void {}

  /**
   * A tap on a song's play button: an unlocked song starts, a locked one is unlocked when its pair is met, a song
   * unlocked by videos offers one more video. Returns the sound of the tap, or nothing for the ordinary click.
   */
  playClick(song: SongInfo, isSkipOffset = false): LoaderInfo | undefined {
    const data = S.dataManager;
    if (!data) return undefined;
    if (song.isUnlock || !song.unlock || song.unlock.length < 2) {
      return this.startGame(GamePlayType.normal, isSkipOffset, song.id)
        ? LoaderDef.sound.start_button_click
        : undefined;
    }
    if (data.canUnlockSong(song, true)) {
      data.unlockSong(song);
      return LoaderDef.sound.upgrade_button_click;
    }
    if (song.unlock[0] === ItemType.video)
      adPlatform()?.tiggerAdAward?.(AdAwardType.unlock_song, AdType.video, song.id);
    return undefined;
  }

  /** Starts a run through the run controller. */
  startGame(type: GamePlayType, _isSkipOffset: boolean, songId: number, isSkipCost = false): boolean {
    return S.gameCtrl?.startGame(type, songId, isSkipCost) ?? false;
  }

  override __delete(): void {
    super.__delete();
    if (homeCtrl === this) homeCtrl = noInstance();
  }
}
