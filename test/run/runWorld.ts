/**
 * A headless world for whole runs: the engine with an in-memory song bundle and result scenes, the registry and
 * the hub started as at launch with the player data model, and the dialogs, the toasts and the video check
 * turned into records of what the run asks of them.
 */
import { createHeadlessEngine, type HeadlessEngine } from "../../src/engine/boot/headless";
import { Node } from "../../src/engine/core/Node";
import { memorySource, type MemorySource } from "../../src/engine/assets/sources/MemorySource";
import { assetManager } from "../../src/engine/assets/AssetManager";
import type { AssetSource } from "../../src/engine/assets/sources/AssetSource";
import type { ManifestEntry } from "../../src/engine/assets/manifest";
import { ItemType } from "../../src/framework/config/ConfigEnum";
import { Leader, leader, platform } from "../../src/framework/core/Leader";
import { Modules } from "../../src/framework/core/Modules";
import { S } from "../../src/framework/core/Singletons";
import { dataManager } from "../../src/framework/data/DataManager";
import { SceneType } from "../../src/framework/define/PublicEnum";
import type { ViewType } from "../../src/framework/define/ViewType";
import { SongInfo } from "../../src/framework/records/SongInfo";
import { tipCtrl } from "../../src/framework/tip/TipCtrl";
import { viewManager } from "../../src/framework/view/ViewManager";

/** The player's items, read and set through the data model. */
export const items = {
  get(type: ItemType): number {
    return dataManager.getItemInfo(type)?.number ?? 0;
  },
  set(type: ItemType, n: number): void {
    dataManager.setItemNumber(type, n);
  },
};

/** Puts a song into the catalogue at its id. */
export function addSong(song: SongInfo): void {
  (dataManager.songInfos as SongInfo[])[song.id] = song;
  (dataManager as unknown as { _songById: Map<number, SongInfo> })._songById.set(song.id, song);
}

/** Dialogs and tips as the run asks for them, in order: "show 16", "close 16", "tip ...". */
export interface ScreenLog {
  log: string[];
}

/** A catalogue song whose file is "song/<name>". Every level pays 10 the first time and 5 again. */
export function makeSongInfo(id: number, name: string, opts: Partial<SongInfo> = {}): SongInfo {
  const song = new SongInfo();
  song.id = id;
  song.dataRes = `song/${name}`;
  song.defaultBeats = 1;
  song.speed = 1;
  song.distaceRatio = 2;
  song.gameDifficulty = 1;
  for (let level = 1; level <= 6; level++) song.starAwardGemDatas.set(level, { firstNum: 10, num: 5 });
  return Object.assign(song, opts);
}

const noteNames = ["c1", "d1", "e1", "f1", "g1", "a1", "b1", "c2"];

/**
 * A song text of one music per entry, each with that many single notes two units apart (one reference gap at
 * a distance ratio of 2), so that every note becomes its own tile.
 */
export function makeSongText(partTiles: readonly number[], baseBpm = 120): string {
  const musics = partTiles.map((count, part) => {
    const notes = Array.from({ length: count }, (_, i) => `${noteNames[(i + part) % noteNames.length]}[J]`);
    return { baseBeats: 1, scores: [notes.join(","), ""] };
  });
  return JSON.stringify({ baseBpm, musics });
}

function isAssetSource(value: Record<string, string> | AssetSource): value is AssetSource {
  return typeof (value as Partial<AssetSource>).loadManifest === "function";
}

export interface RunWorld {
  engine: HeadlessEngine;
  source: AssetSource;
  screens: ScreenLog;
  /** Whether a rewarded video can be shown. */
  video: { enabled: boolean };
  /** Scene names in the order they were entered. */
  scenes: string[];
}

/** A bundle of song files ("song/<name>" -> text). */
export function songSource(songFiles: Record<string, string>): MemorySource {
  const entries: Record<string, ManifestEntry> = {};
  const files: Record<string, string> = {};
  for (const [name, text] of Object.entries(songFiles)) {
    entries[`song/${name}`] = { type: "text", file: `song/${name}.json` };
    files[`song/${name}.json`] = text;
  }
  return memorySource(entries, files);
}

/** Starts the engine, the registry and the hub with the given song files, or on a whole bundle. */
export function startRunWorld(songs: Record<string, string> | AssetSource): RunWorld {
  const source = isAssetSource(songs) ? songs : songSource(songs);
  const scenes: string[] = [];
  const sceneFactories: Record<string, () => Node> = {};
  for (const name of Object.values(SceneType)) sceneFactories[name] = () => new Node(name);
  // Songs come from the bundle; the scenes stay empty nodes made by the default scene provider.
  const engine = createHeadlessEngine({ scenes: sceneFactories });
  assetManager.init({ source, latencyFrames: engine.director.loadLatencyFrames });
  Modules.New();
  Leader.New().init();
  leader.initModules();
  S.observeManager?.addListener(leader.postEnterScene, { uuid: "run-world" }, (current: SceneType) => {
    scenes.push(current);
  });
  // The dialogs, the toasts and the video check record what they are asked for.
  const screens: ScreenLog = { log: [] };
  const video = { enabled: false };
  Object.assign(viewManager, {
    showDlg: (viewType: ViewType) => screens.log.push(`show ${viewType}`),
    closeDlg: (viewType: ViewType) => screens.log.push(`close ${viewType}`),
  });
  tipCtrl.showMessageTipFunc = (text: string, _tap?: boolean, duration?: number) => {
    screens.log.push(`tip ${text}${duration === undefined || duration === 2.3 ? "" : ` ${duration}`}`);
  };
  Object.assign(platform, { getVideoAdEnable: () => video.enabled });
  items.set(ItemType.life, 15);
  items.set(ItemType.diamond, 0);
  // Runs start from home.
  leader.loadScene(SceneType.HomeScene);
  for (let i = 0; i < 10 && leader.sceneType !== SceneType.HomeScene; i++) {
    engine.step();
    leader.update(1 / 60);
  }
  screens.log.length = 0;
  return { engine, source, screens, video, scenes };
}
