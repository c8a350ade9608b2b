/**
 * A headless world for whole runs: the engine with an in-memory song bundle and result scenes, the registry and
 * the hub started as at launch, and small doubles of the player data model, the dialogs, the tips and the
 * platform, which record what the run asks of them.
 */
import { createHeadlessEngine, type HeadlessEngine } from "../../src/engine/boot/headless";
import { Node } from "../../src/engine/core/Node";
import { memorySource, type MemorySource } from "../../src/engine/assets/sources/MemorySource";
import { assetManager } from "../../src/engine/assets/AssetManager";
import type { ManifestEntry } from "../../src/engine/assets/manifest";
import { GamePlayType, ItemType, type ItemPair } from "../../src/framework/config/ConfigEnum";
import { GamePlayConfig } from "../../src/framework/config/GamePlayConfig";
import { Leader, leader } from "../../src/framework/core/Leader";
import { Modules } from "../../src/framework/core/Modules";
import { S, type Singletons } from "../../src/framework/core/Singletons";
import { SceneType } from "../../src/framework/define/PublicEnum";
import type { ViewType } from "../../src/framework/define/ViewType";
import { GamePlayInfo } from "../../src/framework/records/GamePlayInfo";
import { SongInfo } from "../../src/framework/records/SongInfo";
import type { RunDataModel } from "../../src/run/runNeighbours";

/** The play tables of a mode, built from its table row as the data model builds them. */
export function buildGamePlayInfo(type: GamePlayType): GamePlayInfo {
  const row = GamePlayConfig[type];
  const info = new GamePlayInfo();
  if (!row) return info;
  info.type = type;
  info.maxStarNum = row.starNeedPart.length - 1;
  info.endlessPartNum = row.endlessPartNum;
  let n = 0;
  row.starNeedPart.forEach((parts, level) => {
    n += parts;
    info.partStarNumMap.set(n, level);
    info.starParNumMap.set(level, parts);
  });
  info.maxModelIndex = row.modelNeedPart.length - 1;
  n = 0;
  row.modelNeedPart.forEach((parts, step) => {
    n += parts;
    info.modelNeedPartMap.set(n, step);
  });
  n = 0;
  for (const [parts, ratio] of row.speedUpRatioPart) {
    n += parts;
    info.speedUpRatioParts.set(n, ratio / 60);
  }
  return info;
}

/** The player data model as far as the run uses it: items, songs and the play tables. */
export class FakeData implements RunDataModel {
  readonly items = new Map<ItemType, number>([
    [ItemType.diamond, 0],
    [ItemType.life, 5],
  ]);
  readonly songs: SongInfo[] = [];
  /** The not-enough tips the checks showed, by item. */
  readonly shortTips: ItemType[] = [];
  lastPlaySongId = -1;
  regenerations = 0;

  getGamePlayInfo(type: GamePlayType): GamePlayInfo {
    return buildGamePlayInfo(type);
  }
  getSongInfo(songId: number): SongInfo | undefined {
    return this.songs[songId];
  }
  getLifeCreateRemainTime(): number {
    this.regenerations++;
    return 0;
  }
  count(type: ItemType): number {
    return this.items.get(type) ?? 0;
  }
  checkIsEnough(pair: ItemPair, _current: number | null | undefined, showTip: boolean): boolean {
    const enough = this.count(pair[0]) >= pair[1];
    if (!enough && showTip) this.shortTips.push(pair[0]);
    return enough;
  }
  checkIsEnoughtItems(list: readonly ItemPair[], showTip: boolean): boolean {
    return list.every((pair) => this.checkIsEnough(pair, null, showTip));
  }
  consumeItems(list: readonly ItemPair[]): void {
    for (const [type, amount] of list) this.addItemNumber(type, -amount);
  }
  addItemNumber(type: ItemType, delta: number): void {
    this.items.set(type, this.count(type) + delta);
  }
  getLanguage(key: string): string {
    return `~${key}`;
  }
}

/** Dialogs and tips as the run asks for them, in order: "show 16", "close 16", "tip ...". */
export class FakeScreens {
  readonly log: string[] = [];
  showDlg(viewType: ViewType): void {
    this.log.push(`show ${viewType}`);
  }
  closeDlg(viewType: ViewType): void {
    this.log.push(`close ${viewType}`);
  }
  showMessageTip(message: string, _tapToClose?: boolean, duration?: number): void {
    this.log.push(`tip ${message}${duration === undefined ? "" : ` ${duration}`}`);
  }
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

export interface RunWorld {
  engine: HeadlessEngine;
  source: MemorySource;
  data: FakeData;
  screens: FakeScreens;
  /** Whether a rewarded video can be shown. */
  video: { enabled: boolean };
  /** Scene names in the order they were entered. */
  scenes: string[];
}

/** Starts the engine, the registry and the hub with the given song files ("song/<name>" -> text). */
export function startRunWorld(songFiles: Record<string, string>): RunWorld {
  const entries: Record<string, ManifestEntry> = {};
  const files: Record<string, string> = {};
  for (const [name, text] of Object.entries(songFiles)) {
    entries[`song/${name}`] = { type: "text", file: `song/${name}.json` };
    files[`song/${name}.json`] = text;
  }
  const source = memorySource(entries, files);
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
  const data = new FakeData();
  const screens = new FakeScreens();
  const video = { enabled: false };
  const registry = S as Record<keyof Singletons, unknown>;
  registry.dataManager = data;
  registry.viewManager = screens;
  registry.tipCtrl = screens;
  registry.platform = { getVideoAdEnable: () => video.enabled };
  return { engine, source, data, screens, video, scenes };
}
