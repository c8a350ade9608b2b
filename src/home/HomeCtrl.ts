import type { Vec3 } from "../engine/math/Vec3";
import { Color } from "../engine/math/Color";
import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import { GamePlayType, ItemType } from "../framework/config/ConfigEnum";
import { S } from "../framework/core/Singletons";
import { AdAwardType, AdType } from "../framework/define/GameEnum";
import { LoaderDef, type LoaderInfo } from "../framework/loader/LoaderDef";
import type { SongInfo } from "../framework/records/SongInfo";
import { TipConfig } from "../framework/tip/TipConfig";
import { SongParser, type SongTextLoader } from "../run/SongParser";
import { loadSongText } from "../run/songText";
import { adPlatform } from "../ui/AdButton";
import { initTileInfos } from "./auditionTiles";
import type { HomeAuditionInfo } from "./HomeAuditionInfo";

export let homeCtrl: HomeCtrl = noInstance();

/** What a tap on a preview asks of the player. */
export enum AuditionClickMode {
  toggle = 0,
  play = 1,
  stop = 2,
}

/** Volume of the preview's notes. */
const auditionVolume = 0.6;
/** The burst at a heart that was just filled. */
const favoriteBurstColor = new Color("#ffd23a");

/**
 * The home scene's controller: song choice and the home tabs, and the one song preview of the whole game, which
 * plays a song's opening on the piano in a loop.
 */
export class HomeCtrl extends BaseCtrl {
  static override readonly className: string = "HomeCtrl";
  static readonly publishedName = "homeCtrl";

  /** Where song texts come from; the resources bundle unless a test puts another source here. */
  songTextLoader: SongTextLoader = loadSongText;
  /** The song of the home screen's booth. */
  _homeAuditionSongInfo: SongInfo | null = null;
  /** Whether the home preview should play. */
  _homeAuditionIsPlayingSong = true;
  /** The song previewed now; null when stopped. */
  _auditionSongInfo: SongInfo | null = null;
  /** The song whose main tiles are held, or being parsed. */
  auditionCurParseSongInfo: SongInfo | null = null;
  /** The held main tiles; null while a parse runs. */
  auditionInfos: HomeAuditionInfo[] | null = null;
  /** The next main tile to sound. */
  auditionInfoIndex = 0;
  /** Length of the held song: the loop length. */
  auditionSongTime = 0;
  /** Seconds since the loop began. */
  auditionPassTime = 0;
  private _auditionIsPlayingSong = false;

  constructor() {
    super();
    homeCtrl = this;
  }

  /** Initialisation step, called once by the registry: starts the preview player, which every scene change stops. */
  init(): void {
    S.timerTaskManager?.addTimer(this, (dt) => this.auditionUpdate(dt), 0);
    const leader = S.leader;
    if (leader) this.observe(leader.postLoadedScene, () => this.auditionPause(false));
  }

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

  /** A tap on a song's heart: adds it to the favourites with a burst at the heart, or takes it out. */
  favoriteClick(worldPos: Readonly<Vec3>, song: SongInfo): void {
    if (song.isFavorite) {
      S.tipCtrl?.showMessageTip(TipConfig.language.remove_favorites);
    } else {
      S.tipCtrl?.showMessageTip(TipConfig.language.add_favorites);
      S.effectManager?.showLineExplode(worldPos, favoriteBurstColor, 1);
    }
    S.dataManager?.changeSongIsFavorite(song.id, !song.isFavorite);
  }

  // ---- song preview ----

  /** True while any preview plays (or waits for its notes). */
  get auditionIsPlayingSong(): boolean {
    return this._auditionIsPlayingSong;
  }

  set auditionIsPlayingSong(value: boolean) {
    if (this._auditionIsPlayingSong === value) return;
    this._auditionIsPlayingSong = value;
    this.postAuditionIsPlayingChange();
  }

  /**
   * A preview button was tapped. A home button plays its song as the home preview, or pauses the home preview when
   * its song is that song; any other button stops whatever plays, or plays its song when nothing does.
   */
  auditionClick(song: SongInfo | null | undefined, isHome: boolean): void {
    if (!song) return;
    if (!isHome) {
      this.auditionClickMode(song, AuditionClickMode.toggle);
      return;
    }
    const isHomeSong = this._homeAuditionSongInfo?.id === song.id;
    this._homeAuditionIsPlayingSong = isHomeSong ? !this._homeAuditionIsPlayingSong : true;
    this._homeAuditionSongInfo = song;
    this.auditionClickMode(song, this._homeAuditionIsPlayingSong ? AuditionClickMode.play : AuditionClickMode.stop);
  }

  /** Plays the song's preview; a home call also makes it the home preview song, set to play. */
  auditionPlay(song: SongInfo | null | undefined, isHome: boolean): void {
    if (!song) return;
    if (isHome) {
      this._homeAuditionIsPlayingSong = true;
      this._homeAuditionSongInfo = song;
    }
    this.auditionClickMode(song, AuditionClickMode.play);
  }

  /** Stops whatever preview plays; a home call also keeps the home preview silent. */
  auditionPause(isHome: boolean): void {
    if (isHome) this._homeAuditionIsPlayingSong = false;
    this.auditionClickMode(null, AuditionClickMode.stop);
  }

  /** Plays the home preview song when the home preview is set to play, else stops the preview. */
  resetHomeAudition(): void {
    this.auditionClickMode(
      this._homeAuditionSongInfo,
      this._homeAuditionIsPlayingSong ? AuditionClickMode.play : AuditionClickMode.stop,
    );
  }

  /** True while that song's preview plays. */
  auditionGetIsPlayingSong(song: SongInfo | null | undefined): boolean {
    return !!song && this._auditionIsPlayingSong && this._auditionSongInfo?.id === song.id;
  }

  /** The song's preview started. */
  post1AuditionSongPlay(songId: number): [number] {
    return [songId];
  }

  /** The song's preview stopped. */
  post1AuditionSongStop(songId: number): [number] {
    return [songId];
  }

  /** A main tile of the preview has just sounded. */
  postAuditionInfoStart(info: HomeAuditionInfo): [HomeAuditionInfo] {
    return [info];
  }

  /** The playing flag changed. */
  postAuditionIsPlayingChange(): [] {
    return [];
  }

  private auditionClickMode(song: SongInfo | null, mode: AuditionClickMode): void {
    const current = this._auditionSongInfo;
    const isPlaying = this._auditionIsPlayingSong;
    if (mode === AuditionClickMode.stop || (mode === AuditionClickMode.toggle && isPlaying)) {
      // A toggle while any preview plays only stops it, even from another song's button.
      if (current && isPlaying) this.auditionStop(current, true);
      return;
    }
    if (!song) return;
    if (current?.id === song.id) {
      if (!isPlaying) this.auditionStart(song);
      return;
    }
    if (current && isPlaying) this.auditionStop(current, false);
    this._auditionSongInfo = song;
    this.auditionStart(song);
  }

  private auditionStart(song: SongInfo): void {
    this.auditionIsPlayingSong = true;
    this.post1AuditionSongPlay(song.id);
    // Every stop sets the loop back, so held tiles replay from the song's start.
    if (this.auditionCurParseSongInfo?.id === song.id) return;
    S.audioManager?.resetPlayPianoNumber();
    this.auditionCurParseSongInfo = song;
    this.auditionInfos = null;
    new SongParser(this.songTextLoader).parseRes(song.dataRes, song.defaultBeats, 1, (notes, songTime, beatTime) => {
      if (this._auditionSongInfo?.id !== song.id) {
        // Stopped or switched while parsing: the next start of this song parses it again.
        if (this.auditionCurParseSongInfo?.id === song.id) this.auditionCurParseSongInfo = null;
        return;
      }
      if (!notes) return;
      this.auditionInfos = initTileInfos(song, notes, songTime, beatTime * song.auditionDistanceRatio);
      this.auditionSongTime = songTime;
      this.auditionPassTime = 0;
      this.auditionInfoIndex = 0;
    });
  }

  private auditionStop(song: SongInfo, isClearPlaying: boolean): void {
    this.auditionPassTime = 0;
    this.auditionInfoIndex = 0;
    this._auditionSongInfo = null;
    if (isClearPlaying) this.auditionIsPlayingSong = false;
    this.post1AuditionSongStop(song.id);
  }

  /** The per-frame player: sounds at most one main tile a frame and queues its follow-up notes. */
  private auditionUpdate(dt: number): void {
    const infos = this.auditionInfos;
    if (!this._auditionIsPlayingSong || !infos || infos.length === 0) return;
    this.auditionPassTime += dt;
    if (this.auditionPassTime >= this.auditionSongTime) {
      this.auditionPassTime = 0;
      this.auditionInfoIndex = 0;
      return;
    }
    const info = infos[this.auditionInfoIndex];
    if (!info || this.auditionPassTime < info.frontTime) return;
    S.audioManager?.playPianoIndexs(info.pianoIndexs, false, auditionVolume);
    this.auditionInfoIndex++;
    const assists = info.assistInfos ?? [];
    if (assists.length > 0) {
      S.timerTaskManager?.addMultOnceTimer(
        this,
        ...assists.map((note) => ({
          delayTime: note.preTime,
          func: () => S.audioManager?.playPianoIndexs(note.pianoIndexs, false, auditionVolume),
        })),
      );
    }
    this.postAuditionInfoStart(info);
  }

  override __delete(): void {
    super.__delete();
    S.timerTaskManager?.removeObjectAllTimer(this);
    if (homeCtrl === this) homeCtrl = noInstance();
  }
}
