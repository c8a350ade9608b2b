/** The records of one run: the run itself, its tiles, its star plan and the parts kept per mode. */
import type { SongInfo } from "../framework/records/SongInfo";

/** One tile of the track, or one sound-only note that follows a tile (times in seconds). */
export class GameTileInfo {
  /** Key indexes sounded when the tile is hit (a chord's unknown names as -1). */
  pianoIndexs: number[];
  /** Gap from the previous tile; the first tile: the loop gap from the last; a sound-only note: its cell's gap. */
  preTime = 0;
  /** A tile: start time from the song's start; a sound-only note: time after its tile's hit. */
  frontTime = 0;
  /** Gap to the next tile; the last tile: to the end of the song; a sound-only note: its cell's gap. */
  nextTime = 0;
  isFirst = false;
  /** The last tile of a part. */
  isPart = false;
  /** Sound-only notes played after the hit, in time order. */
  assistTiles: GameTileInfo[] = [];
  /** Lane 0 to 4. */
  posXPartIndex = 0;
  /** Height of the ball's jump from this tile. */
  ballJumpHeight = 0;
  /** preTime times the start speed. */
  prePosYDistance = 0;

  constructor(pianoIndexs: number[] = []) {
    this.pianoIndexs = pianoIndexs;
  }
}

/** One level of the star plan. */
export class GameStarInfo {
  /** 1 to 3 for stars, 4 to 6 for crowns. */
  starNum = 0;
  /** Tiles to hit, counted from the previous level, to reach this one. */
  clickTileNum = 0;
}

/** What a normal run keeps. */
export class GameNormalInfo {
  /** The song's best is below 3 stars, so the run ends at its third star. */
  isFirstPhase = false;
  /** The parts of that first phase; set only in the first phase. */
  firstPhasePartNum: number | null = null;
}

/** What a speed race keeps. */
export class GameRaceInfo {
  /** The race's songs that exist in the catalogue, in the race's order. */
  songInfos: SongInfo[] = [];
  startSpeed = 0;
  /** The race's title in the player's language. */
  title = "";
}

/** What a challenge-cup run keeps. */
export class GameCupInfo {
  /** The cup's current list when the run started. */
  listId = 0;
}

/** The current run, made new by every start. */
export class GameInfo {
  gameTileInfos: GameTileInfo[] = [];
  /** Not set in speed races. */
  songInfo: SongInfo | null = null;
  /** The reference gap of the run. */
  defaultPreBeatTime = 0;
  /** Length of one pass of the song; single-song runs only. */
  songTime: number | null = null;
  normalInfo: GameNormalInfo | null = null;
  RaceInfo: GameRaceInfo | null = null;
  cupInfo: GameCupInfo | null = null;
}
