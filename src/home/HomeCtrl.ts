import type { Vec3 } from "../engine/math/Vec3";
import { Color } from "../engine/math/Color";
import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import { GamePlayType, ItemType } from "../framework/config/ConfigEnum";
import { S } from "../framework/core/Singletons";
import { AdAwardType, AdType } from "../framework/define/GameEnum";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { TabbarType } from "../framework/define/ViewType";
import { LoaderDef, type LoaderInfo } from "../framework/loader/LoaderDef";
import type { SongInfo } from "../framework/records/SongInfo";
import { TipConfig } from "../framework/tip/TipConfig";
import { GameConfig } from "../run/GameConfig";
import { SongParser, type SongTextLoader } from "../run/SongParser";
import { loadSongText } from "../run/songText";
import { initTileInfos } from "./auditionTiles";
import type { HomeAuditionInfo } from "./HomeAuditionInfo";

export let homeCtrl: HomeCtrl = noInstance();

/** What a tap on a preview asks of the player. */
export enum AuditionClickMode {
  toggle = 0,
  play = 1,
  stop = 2,
}

/** The three song lists of the songs page, each with its own remembered scroll distance. */
const songsListTabs = [
  TabbarType.layer_home_songs_all,
  TabbarType.layer_home_songs_favorite,
  TabbarType.layer_home_songs_unlock,
] as const;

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

  /** The page of the home tab bar, kept while the process runs. */
  tabbarIndexType = TabbarType.layer_home_index;
  /** The tab of the songs page. */
  songsTabbarIndexType = TabbarType.layer_home_songs_all;
  /** The tab of the challenge page. */
  challengeTabbarType = TabbarType.layer_home_challenge_battle;
  /** Set by the home scene while it exists: shows or hides its pages with the tab bar, and its top bar. */
  showHomeSceneViewCallback: ((showPages: boolean, showTopBar: boolean) => void) | null = null;
  /** Set by the songs page while it exists: the scroll distance of its list now. */
  getSongsListViewOffsetYCallback: (() => number) | null = null;
  private readonly _songsListViewOffsetY = new Map<TabbarType, number>();
  private readonly _homeIndexSongInfos: SongInfo[] = [];

  constructor() {
    super();
    homeCtrl = this;
    const store = S.localStorageManager;
    for (const tab of songsListTabs) {
      const offset = store?.getInt(LocalStorageType.songs_list_view_offset_y, 0, tab) ?? 0;
      // A distance is never negative; a stored one that is reads as the top of the list.
      this._songsListViewOffsetY.set(tab, offset > 0 ? offset : 0);
    }
  }

  /** Initialisation step, called once by the registry: starts the preview player, which every scene change stops. */
  init(): void {
    S.timerTaskManager?.addTimer(this, (dt) => this.auditionUpdate(dt), 0);
    const leader = S.leader;
    if (leader) this.observe(leader.postLoadedScene, () => this.auditionPause(false));
  }

  /** The home scene has loaded: a fresh recommended list, and the preview back on the home song. */
  enterHomeScene(): void {
    this.initHomeIndexSongSort();
    this.resetHomeAudition();
  }

  /** The home scene is gone; nothing outlives it here. */
  leaveHomeScene(): void {}

  /** The recommended songs of the index page, in their order. */
  get homeIndexSongInfos(): readonly SongInfo[] {
    return this._homeIndexSongInfos;
  }

  /**
   * Orders the recommended list: the last played song, the first locked song, the unlocked songs without a star,
   * those with one or two, then the rest by id. Its first song becomes the home preview song.
   */
  initHomeIndexSongSort(): void {
    const list = this._homeIndexSongInfos;
    list.length = 0;
    this._homeAuditionSongInfo = null;
    const data = S.dataManager;
    if (!data) return;
    const rest = data.songInfos.filter((song): song is SongInfo => !!song);
    const moveFirst = (pick: (song: SongInfo) => boolean): void => {
      const at = rest.findIndex(pick);
      if (at >= 0) list.push(...rest.splice(at, 1));
    };
    const moveAll = (pick: (song: SongInfo) => boolean): void => {
      for (let i = 0; i < rest.length;) {
        if (pick(rest[i]!)) list.push(...rest.splice(i, 1));
        else i++;
      }
    };
    const unlocked = (song: SongInfo): boolean => data.checkSongIsUnlock(song);
    const lastId = data.lastPlaySongId;
    moveFirst((song) => song.id === lastId);
    moveFirst((song) => !unlocked(song));
    moveAll((song) => unlocked(song) && song.recordStarNumber < 1);
    moveAll((song) => unlocked(song) && song.recordStarNumber < GameConfig.data.maxStarNumber);
    list.push(...rest);
    this._homeAuditionSongInfo = list[0] ?? null;
  }

  /**
   * A tap on a song's play button: an unlocked song starts, a locked one is unlocked when its pair is met, a song
   * unlocked by videos offers one more video. Returns the sound of the tap, or nothing for the ordinary click.
   */
  playClick(song: SongInfo, isSkipOffset = false): LoaderInfo | undefined {
    const data = S.dataManager;
    if (!data) return undefined;
    if (data.checkSongIsUnlock(song)) {
      return this.startGame(GamePlayType.normal, isSkipOffset, song.id)
        ? LoaderDef.sound.start_button_click
        : undefined;
    }
    if (data.canUnlockSong(song, true)) {
      data.unlockSong(song);
      return LoaderDef.sound.upgrade_button_click;
    }
    if (song.unlock?.[0] === ItemType.video) S.platform?.tiggerAdAward(AdAwardType.unlock_song, AdType.video, song.id);
    return undefined;
  }

  /**
   * Starts a run through the run controller. A run started from a song cell also keeps the scroll distance of the
   * songs page's list, when that page exists, so the list opens there again.
   */
  startGame(type: GamePlayType, isSkipOffset: boolean, songId: number, isSkipCost = false): boolean {
    const started = S.gameCtrl?.startGame(type, songId, isSkipCost) ?? false;
    const offsetY = this.getSongsListViewOffsetYCallback;
    if (started && !isSkipOffset && offsetY) this.setSongsListViewOffsetY(this.songsTabbarIndexType, offsetY());
    return started;
  }

  /** Every song list's kept scroll distance, by songs tab. */
  get songsListViewOffsetY(): ReadonlyMap<TabbarType, number> {
    return this._songsListViewOffsetY;
  }

  /** The kept scroll distance of one song list. */
  getSongsListViewOffsetY(tab: TabbarType): number {
    return this._songsListViewOffsetY.get(tab) ?? 0;
  }

  /** Keeps a song list's scroll distance from its top and stores it, when it changed. */
  setSongsListViewOffsetY(tab: TabbarType, offset: number): void {
    const value = Math.abs(offset);
    if (this._songsListViewOffsetY.get(tab) === value) return;
    this._songsListViewOffsetY.set(tab, value);
    S.localStorageManager?.setInt(LocalStorageType.songs_list_view_offset_y, value, tab);
  }

  /** Shows or hides the home scene's pages with their tab bar, and its top bar. */
  showHomeSceneView(showPages: boolean, showTopBar: boolean): void {
    this.showHomeSceneViewCallback?.(showPages, showTopBar);
  }

  setShowHomeSceneViewCallback(callback: ((showPages: boolean, showTopBar: boolean) => void) | null): void {
    this.showHomeSceneViewCallback = callback;
  }

  /** The debug panel asks the top bar to take its debug button away. */
  postHideGmButton(): [] {
    return [];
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
      if (!notes) {
        // The parser has logged why; this preview ends here and the next tap tries the song again.
        this.auditionCurParseSongInfo = null;
        this.auditionStop(song, true);
        return;
      }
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
