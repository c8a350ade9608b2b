/** The song preview's main tiles, built from a song's parsed notes. */
import type { SongInfo } from "../framework/records/SongInfo";
import type { GameTileInfo } from "../run/GameRecords";
import type { SongNote } from "../run/SongNote";
import { foldTileInfos, getJumpHeight, songNoteConvertGameSongNote } from "../run/TileBuilder";
import { HomeAuditionInfo } from "./HomeAuditionInfo";
import { HomeConfig } from "./HomeConfig";

function auditionInfoOf(tile: GameTileInfo): HomeAuditionInfo {
  const info = new HomeAuditionInfo();
  info.pianoIndexs = tile.pianoIndexs;
  info.preTime = tile.preTime;
  info.frontTime = tile.frontTime;
  info.nextTime = tile.nextTime;
  return info;
}

/**
 * Folds the notes into main tiles with their follow-up notes and chains their gaps as the run's track does, at
 * the preview's beat spacing b; each main tile gets the hop height of its gap from the booth ball's table.
 */
export function initTileInfos(
  song: SongInfo,
  notes: readonly SongNote[],
  songTime: number,
  beatTime: number,
): HomeAuditionInfo[] {
  const tiles = foldTileInfos(songNoteConvertGameSongNote(song, notes), songTime, beatTime);
  return tiles.map((tile) => {
    const info = auditionInfoOf(tile);
    info.assistInfos = tile.assistTiles.map(auditionInfoOf);
    info.ballJumpHeight = getJumpHeight(info.nextTime / beatTime, HomeConfig.boothBall.jumpData);
    return info;
  });
}
