import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs, errorLines } from "../../test/logs";
import { startSongsWorld, type SongsWorld } from "../../test/home/songsWorld";
import { resetSingletons } from "../framework/core/testing";
import { dataManager } from "../framework/data/DataManager";
import type { SongInfo } from "../framework/records/SongInfo";
import { homeCtrl } from "./HomeCtrl";

let w: SongsWorld;
let logs: string[];

beforeEach(() => {
  logs = captureLogs().lines;
  resetSingletons();
  w = startSongsWorld();
  homeCtrl.songTextLoader = (_path, done) => done(null);
});

afterEach(() => vi.restoreAllMocks());

describe("smoke", () => {
  it("opens", () => {
    const page = w.openPage();
    w.frames(30);
    const ids = page.listView!.getActiveItems().map((i) => (i.data as SongInfo).id);
    console.error(ids, dataManager.songInfos.length, errorLines(logs));
    expect(errorLines(logs)).toEqual([]);
  });
});
