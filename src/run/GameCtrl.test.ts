/*
 * Plays whole runs of gameCtrl frame by frame in a simulated world and checks the scenes, lives,
 * diamonds, stars and revive offers that come out. Each test gets a fresh world with short made-up
 * songs and a driver that steps its engine; the shared singletons are reset afterwards. Catalogue,
 * items and planned misses have to be set before the start, then the driver steps until a scene or
 * state is reached. Results are read from the events the driver recorded, the log of screens and
 * gameCtrl itself. The last test swaps in the game's built assets.
 */
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs, errorLines } from "../../test/logs";
import { RunDriver } from "../../test/run/RunDriver";
import { addSong, items, makeSongInfo, makeSongText, startRunWorld, type RunWorld } from "../../test/run/runWorld";
import { dataManager } from "../framework/data/DataManager";
import { FsSource } from "../engine/assets/sources/FsSource";
import { GamePlayType, ItemType } from "../framework/config/ConfigEnum";
import { EventType } from "../framework/core/EventManager";
import { leader } from "../framework/core/Leader";
import { S } from "../framework/core/Singletons";
import { resetSingletons } from "../framework/core/testing";
import { GameEvent, GameState } from "../framework/define/GameEnum";
import { SceneType } from "../framework/define/PublicEnum";
import { ViewType } from "../framework/define/ViewType";
import { GameConfig } from "./GameConfig";
import { gameCtrl } from "./GameCtrl";

/** A song of rests and empty keys only: it gives no tile. */
const rests = JSON.stringify({ baseBpm: 120, musics: [{ baseBeats: 1, scores: ["T,Z[K]", ""] }] });
/** Three parts of 4, 3 and 5 tiles. */
const partTiles = [4, 3, 5];
/**
 * The sum 4 + 3 + 5, written out by hand: change it together with partTiles, as scores and miss
 * positions below are counted from it.
 */
const tilesPerPass = 12;

let world: RunWorld;
let driver: RunDriver;
let logs: ReturnType<typeof captureLogs>;
/** The tests' own listener on the bus. */
const watcher = { uuid: "watcher" };

beforeEach(() => {
  // Capturing starts before the world does, so lines logged while it starts are caught too.
  logs = captureLogs();
  world = startRunWorld({ tune: makeSongText(partTiles), other: makeSongText([2, 2, 2], 90), rests });
  addSong(makeSongInfo(0, "tune"));
  addSong(makeSongInfo(1, "other"));
  // The world above holds no text under this name, so song 2 is in the catalogue but fails to
  // load.
  addSong(makeSongInfo(2, "missing"));
  driver = new RunDriver(world.engine);
});

afterEach(() => {
  // The tests share one imported gameCtrl, so what a run leaves behind must not reach the next
  // test.
  resetSingletons();
  vi.restoreAllMocks();
});

/** The theme group and variant of the current theme record. */
const themeOf = (): [number, number] => {
  const theme = gameCtrl.getBgModelData();
  // The lookup is by identity: it needs the very record from the table, and an equal copy would
  // give [-1, -1].
  const group = GameConfig.bg.model.findIndex((variants) => variants.includes(theme));
  return [group, GameConfig.bg.model[group]?.indexOf(theme) ?? -1];
};
const stars = (): unknown[] => driver.eventArgs(EventType.game_star_number_change).map((args) => args[0]);
const lives = (): number => items.get(ItemType.life);
const diamonds = (): number => items.get(ItemType.diamond);

/** Starts a normal run of song 0 with this best and plays until a result scene is entered. */
function playNormal(best: number, misses: number[] = []): void {
  const song = dataManager.getSongInfo(0);
  // The best has to be in place before the start, as it decides both the pay for each star and
  // whether the run goes on after the third.
  if (song) song.recordStarNumber = best;
  driver.missAt(...misses);
  expect(gameCtrl.startGame(GamePlayType.normal, 0)).toBe(true);
  expect(driver.runUntilScene([SceneType.GameScene])).toBe(true);
  expect(driver.runUntilScene([SceneType.FinishGameScene])).toBe(true);
}

describe("a normal run", () => {
  it("takes a life, covers the screen and loads the run scene half a second after the track is built", () => {
    const loadAt: number[] = [];
    S.observeManager?.addListener(leader.postLoadingScene, watcher, (to: SceneType) => {
      if (to === SceneType.GameScene) loadAt.push(driver.frames);
    });
    const spent: number[] = [];
    S.observeManager?.addListener(gameCtrl.postStartGame, watcher, (n: number) => spent.push(n));

    // The spy still runs the real method and only counts its calls.
    const regenerate = vi.spyOn(dataManager, "getLifeCreateRemainTime");
    expect(gameCtrl.startGame(GamePlayType.normal, 0)).toBe(true);
    expect([lives(), dataManager.lastPlaySongId, spent, regenerate.mock.calls.length]).toEqual([14, 0, [1], 1]);
    expect(world.screens.log).toEqual([`show ${ViewType.dlg_shelter}`]);
    // The first start is still loading its song, so a second one is refused; the life count of 14
    // at the end shows that it took nothing either.
    expect(gameCtrl.startGame(GamePlayType.normal, 0)).toBe(false);

    driver.stepUntil(() => (gameCtrl.gameInfo?.gameTileInfos.length ?? 0) > 0, 10);
    const builtAt = driver.frames;
    driver.runUntilScene([SceneType.GameScene]);
    // Half a second is 30 frames at 60 a second, with one frame of slack on either side.
    expect((loadAt[0] ?? 0) - builtAt).toBeGreaterThanOrEqual(29);
    expect((loadAt[0] ?? 0) - builtAt).toBeLessThanOrEqual(31);
    expect(gameCtrl.isParsingSong).toBe(false);
    expect(gameCtrl.partValidTileNums).toEqual(partTiles);
    // The first three entries are the tiles of each part. The crowns count on from the one before:
    // part 4 replays 4 tiles, parts 5 and 6 give 3 + 5 = 8, and parts 7 to 9 give 4 + 3 + 5 = 12.
    expect(gameCtrl.gameStarInfos.map((s) => s.clickTileNum)).toEqual([4, 3, 5, 4, 8, 12]);
    expect(gameCtrl.gameInfo?.normalInfo).toEqual({ isFirstPhase: true, firstPhasePartNum: 3 });
    expect(lives()).toBe(14);
  });

  it("takes nothing when its cost is skipped", () => {
    const spent: number[] = [];
    S.observeManager?.addListener(gameCtrl.postStartGame, watcher, (n: number) => spent.push(n));
    expect(gameCtrl.startGame(GamePlayType.normal, 0, true)).toBe(true);
    // Listeners are still told of a free start, with 0 lives spent.
    expect([lives(), spent]).toEqual([15, [0]]);
    expect(driver.runUntilScene([SceneType.GameScene])).toBe(true);
  });

  // A star already held pays 5 and a new one 10, so a best of 0 gives 10 + 10 + 10 = 30 and a best
  // of 2 gives 5 + 5 + 10 = 20.
  it.each([
    [0, 30],
    [2, 20],
  ])("of a song with a best of %i ends two seconds after its third star and pays %i diamonds", (best, paid) => {
    // Both marks start at -1, so if neither event came the difference would be 0 and not the
    // expected 120 frames.
    let finishedAt = -1;
    let thirdStarAt = -1;
    S.eventManager?.bind(EventType.game_star_number_change, watcher, (level: number) => {
      if (level === 3) thirdStarAt = driver.frames;
    });
    S.eventManager?.bind(EventType.game_state_change, watcher, (state: GameState) => {
      if (state === GameState.finish) finishedAt = driver.frames;
    });
    playNormal(best);
    expect(stars()).toEqual([1, 2, 3]);
    expect(finishedAt - thirdStarAt).toBe(120);
    expect(gameCtrl.getCurGameScore()).toBe(tilesPerPass);
    expect(driver.eventArgs(EventType.game_click_tile_number_change)).toHaveLength(tilesPerPass);
    expect([gameCtrl.curStarNumber, gameCtrl.getAwardDiamondNumber(), diamonds()]).toEqual([3, paid, paid]);
    expect(driver.eventArgs(EventType.game_enter_endless)).toEqual([]);
    expect(gameCtrl.getCurState()).toBe(GameState.finish);
  });

  it("of a three-star song plays on endless, wins crowns at 4, 6 and 9 parts and revives once", () => {
    // The player holds no diamonds here, so the video is what makes a revive offer possible.
    world.video.enabled = true;
    // Misses are counted from 0, so 24 is the first tile after two full passes, that is after six
    // parts.
    const deathAfter6 = tilesPerPass * 2;
    // Nine parts are 36 tiles, the tenth adds 4, and the revived miss uses up one index of its
    // own: 36 + 4 + 1 = 41.
    const deathAfter10 = tilesPerPass * 3 + 4 + 1;
    driver.missAt(deathAfter6, deathAfter10);
    // The platform grants the revive when the video has been watched.
    S.eventManager?.bind(EventType.game_state_change, watcher, (state: GameState) => {
      // At the second death no revive is left, so nothing is granted and the run goes on to its
      // finish.
      if (state === GameState.death && gameCtrl.remainReviveTimes > 0) {
        S.timerTaskManager?.addOnceTimer(driver, () => gameCtrl.resurrectionSuccess(), 1);
      }
    });
    playNormal(3);

    expect(stars()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(driver.eventArgs(EventType.game_enter_endless)).toHaveLength(1);
    expect(gameCtrl.curSpeedUpRatio).toBeCloseTo(1.5 / 60);
    // Ten parts reach into a fourth pass of the song; one change is expected for each pass after
    // the first.
    expect(driver.eventArgs(EventType.game_speed_up_ratio_change)).toHaveLength(4 - 1);
    // One offer for the first death; the second finishes without one.
    const offers = world.screens.log.filter((line) => line === `show ${ViewType.dlg_resurrection}`);
    expect(offers).toHaveLength(1);
    expect(world.screens.log).toContain("tip Resurrection success! 1.5");
    expect(gameCtrl.remainReviveTimes).toBe(0);
    // Every judged tile but the revived miss was a hit: ten parts, the song's parts counted again in each pass.
    expect(gameCtrl.getCurGameScore()).toBe(deathAfter10 - 1);
    // With a best of 3 the stars pay 5 each again, while the three crowns are new and pay 10 each:
    // 15 + 30 = 45.
    expect([gameCtrl.getAwardDiamondNumber(), diamonds()]).toEqual([5 + 5 + 5 + 10 + 10 + 10, 45]);
  });

  it("with a third star due while paused finishes once the run resumes", () => {
    driver.autoTouch = true;
    S.eventManager?.bind(EventType.game_star_number_change, watcher, (level: number) => {
      // Pausing inside the star event puts the pause before the two-second wait for the finish, so
      // that wait runs out while the run is paused.
      if (level === 3) leader.pauseGame();
    });
    gameCtrl.startGame(GamePlayType.normal, 0);
    driver.runUntilScene([SceneType.GameScene]);
    driver.stepUntil(() => gameCtrl.getCurState() === GameState.pausing, 60 * 60);
    driver.autoTouch = false;
    // These 240 frames are four seconds, twice the wait after the third star, so a finish that
    // ignored the pause would have shown by now.
    for (let i = 0; i < 60 * 4; i++) driver.step();
    expect(gameCtrl.getCurState()).toBe(GameState.pausing);
    leader.resumeGame();
    expect(driver.runUntilScene([SceneType.FinishGameScene], 60)).toBe(true);
    expect(gameCtrl.getCurState()).toBe(GameState.finish);
    expect(gameCtrl.getAwardDiamondNumber()).toBe(30);
  });

  // The rows with 39 and 40 diamonds sit on either side of the price of a revive; with video on,
  // no diamonds are needed.
  it.each([
    [false, 39, 0],
    [false, 40, 1],
    [true, 0, 1],
  ])("death with video %s and %i diamonds opens %i revive offers", (video, held, offers) => {
    world.video.enabled = video;
    items.set(ItemType.diamond, held);
    driver.missAt(2);
    gameCtrl.startGame(GamePlayType.normal, 0);
    driver.runUntilScene([SceneType.GameScene]);
    driver.stepUntil(() => gameCtrl.getCurState() === GameState.death, 600);
    const shown = (): number => world.screens.log.filter((l) => l === `show ${ViewType.dlg_resurrection}`).length;
    const after = (frames: number): void => {
      for (let i = 0; i < frames; i++) driver.step();
    };
    // The offer half a second after the death; without one, the finish a second after it.
    after(28);
    // The checks at 28 and 33 frames lie just before and just after the half second, which is 30
    // frames.
    expect(shown()).toBe(0);
    after(5);
    expect(shown()).toBe(offers);
    // This brings the count since the death to 55 frames, short of the full second at 60; the ten
    // after it pass that point. An open offer must hold the run in the death state beyond it.
    after(55 - 33);
    expect(gameCtrl.getCurState()).toBe(GameState.death);
    after(10);
    expect(gameCtrl.getCurState()).toBe(offers ? GameState.death : GameState.finish);
  });

  it("counts every tile as hit while auto-play is on", () => {
    gameCtrl.isAutoPlay = true;
    // The misses are planned all the same: a run that ignored the flag would stop at tile 1 with a
    // single hit.
    playNormal(0, [1, 5]);
    expect([gameCtrl.curStarNumber, gameCtrl.getCurGameScore()]).toEqual([3, tilesPerPass]);
  });

  it("steps the theme with the parts and takes the next group on the next run", () => {
    playNormal(0);
    const [group] = themeOf();
    // The first group is not fixed, so it is read here and the next run is compared with it.
    expect([0, 1]).toContain(group);
    // Steps 1 and 2; the third part ends the first phase before its theme step.
    expect(driver.eventArgs(EventType.game_model_index_change)).toHaveLength(2);
    expect(themeOf()[1]).toBe(2);
    playNormal(0);
    // Ending on variant 2 again shows that the steps start afresh: two more steps round three
    // variants from 2 would end elsewhere.
    expect(themeOf()).toEqual([(group + 1) % 3, 2]);
  });
});

describe("refused starts", () => {
  // The starts are functions because this table is built before beforeEach has made the world. In
  // the race row a missing controller counts as true, which fails the row instead of looking like
  // a refusal.
  it.each([
    ["a song not in the catalogue", 15, () => gameCtrl.startGame(GamePlayType.normal, 99), false],
    ["a battle song not in the catalogue", 15, () => gameCtrl.startGame(GamePlayType.battle), false],
    ["a cup whose song is not known yet", 15, () => gameCtrl.startGame(GamePlayType.challenge_cup), false],
    ["a race with no song in the catalogue", 15, () => S.homeRaceCtrl?.startGame(2) ?? true, false],
    ["too few lives", 0, () => gameCtrl.startGame(GamePlayType.normal, 0), true],
  ])("%s takes nothing", (_case, lifeCount, start, showsTip) => {
    items.set(ItemType.life, lifeCount);
    // With diamonds in hand, a refused start that charged them would show as well.
    items.set(ItemType.diamond, 100);
    expect(start()).toBe(false);
    expect([lives(), diamonds()]).toEqual([lifeCount, 100]);
    // Only the lack of lives is told to the player; the other refusals show no screen and no tip.
    expect(world.screens.log).toEqual(showsTip ? ["tip Not enough Stamina!"] : []);
    expect(gameCtrl.isParsingSong).toBe(false);
    expect(gameCtrl.getCurState()).toBe(GameState.none);
  });

  it("gives the lives back, lifts the cover and tells the player when the song cannot be loaded", () => {
    // The start itself succeeds and takes the life, since the failure to load comes only in a
    // later frame.
    expect(gameCtrl.startGame(GamePlayType.normal, 2)).toBe(true);
    expect(lives()).toBe(14);
    driver.stepUntil(() => !gameCtrl.isParsingSong, 30);
    expect(lives()).toBe(15);
    expect(world.screens.log).toEqual([
      `show ${ViewType.dlg_shelter}`,
      `close ${ViewType.dlg_shelter}`,
      "tip Network error, please try again later",
    ]);
    expect(errorLines(logs.lines).some((line) => line.includes("song/missing"))).toBe(true);
    // A successful start loads the run scene half a second after the build, so 60 frames are
    // enough to show a scene change left pending.
    for (let i = 0; i < 60; i++) driver.step();
    expect(leader.sceneType).toBe(SceneType.HomeScene);
    // The next start goes through.
    expect(gameCtrl.startGame(GamePlayType.normal, 0)).toBe(true);
    expect(driver.runUntilScene([SceneType.GameScene])).toBe(true);
  });

  // The speed 1e-320 is above zero, yet a time divided by it exceeds the largest double, about
  // 1.8e308, and becomes Infinity.
  it.each([
    ["times it cannot play", "tune", { speed: 1e-320 }, "the beat time Infinity s is not playable"],
    ["no tile", "rests", {}, "it gives no tile"],
    [
      "a build that throws",
      "tune",
      {
        get distaceRatio(): number {
          throw new Error("broken row");
        },
      },
      "broken row",
    ],
  ])("refuses a song with %s like one that cannot be loaded", (_label, file, opts, reason) => {
    const song = makeSongInfo(3, file);
    // Copying descriptors carries the getter over unread; Object.assign would read it and throw
    // here in the test instead of during the build.
    Object.defineProperties(song, Object.getOwnPropertyDescriptors(opts));
    addSong(song);
    expect(gameCtrl.startGame(GamePlayType.normal, 3)).toBe(true);
    driver.stepUntil(() => !gameCtrl.isParsingSong, 30);
    expect([gameCtrl.isParsingSong, lives()]).toEqual([false, 15]);
    expect(world.screens.log).toEqual([
      `show ${ViewType.dlg_shelter}`,
      `close ${ViewType.dlg_shelter}`,
      "tip Network error, please try again later",
    ]);
    // Comparing with a list of one also demands that the failure is logged exactly once.
    expect(errorLines(logs.lines).filter((line) => line.includes("song/"))).toEqual([
      expect.stringMatching(new RegExp(`^error \\w+: the song song/${file} cannot be (read|played): .*${reason}`)),
    ]);
  });

  it("answers doEvent with nothing before the first run", () => {
    expect([gameCtrl.doEvent(GameEvent.play), gameCtrl.getCurState()]).toEqual([null, GameState.none]);
  });
});

describe("the competition modes", () => {
  it("runs a speed race over the catalogue songs of the race, scored by the track's speed", () => {
    addSong(makeSongInfo(76, "other"));
    addSong(makeSongInfo(84, "tune"));
    // One pass over the three songs is 12 + 6 + 12 = 30 tiles, so a miss at 45 comes 15 tiles into
    // the second pass, when the run is already endless.
    driver.missAt(7 * 6 + 3);
    expect(S.homeRaceCtrl?.startGame(1)).toBe(true);
    expect(lives()).toBe(13);
    expect(driver.runUntilScene([SceneType.RaceEndScene])).toBe(true);

    const race = gameCtrl.gameInfo?.RaceInfo;
    expect(race?.songInfos.map((s) => s.id)).toEqual([0, 76, 84]);
    expect([race?.title, race?.startSpeed, gameCtrl.gameInfo?.songInfo]).toEqual(["Speed Race Ⅰ", 4.5, null]);
    // Song 0 and song 84 have 3 parts of 4, 3 and 5 tiles, song 76 three parts of 2.
    expect(gameCtrl.partValidTileNums).toEqual([4, 3, 5, 2, 2, 2, 4, 3, 5]);
    // A race sends neither score nor star events, as its result is the speed reached.
    expect(driver.eventArgs(EventType.game_score_number_change)).toEqual([]);
    expect(driver.eventArgs(EventType.game_star_number_change)).toEqual([]);
    expect(gameCtrl.getIsEndless()).toBe(true);
    expect(gameCtrl.curSpeedUpRatio).toBeCloseTo(0.3 / 60);
    // The divisor 225 is the tile height in GameConfig, so the speed is in thousandths of a tile
    // height, rounded up, to be compared with curRaceTileSpeed.
    const startSpeed = Math.ceil((gameCtrl.getStartTileMoveSpeed() / 225) * 1000);
    expect(gameCtrl.curRaceTileSpeed).toBeGreaterThan(startSpeed);
    // Reading this flag clears it, so a second reader would miss the change.
    expect(gameCtrl.isChangeCurRaceSpeed).toBe(true);
    expect(gameCtrl.isChangeCurRaceSpeed).toBe(false);
  });

  it("runs a cup run on the current period's song and ends in the cup's result", () => {
    const cup = S.homeCupCtrl?.getInfo();
    if (!cup) throw new Error("no cup");
    // The song must be set before the start, because a cup without a known song is refused.
    cup.list.songId = 1;
    cup.list.listId = 7;
    driver.missAt(3);
    expect(S.homeCupCtrl?.startGame()).toBe(true);
    expect(lives()).toBe(13);
    expect(driver.runUntilScene([SceneType.CupEndScene])).toBe(true);
    expect(gameCtrl.gameInfo?.cupInfo?.listId).toBe(7);
    expect(gameCtrl.getCurGameScore()).toBe(3);
    // Tiles 0, 1 and 2 are hit and tile 3 is missed, so the score is sent three times; unlike a
    // normal run, a cup run sends no stars.
    expect(driver.eventArgs(EventType.game_score_number_change)).toEqual([[1], [2], [3]]);
    expect(stars()).toEqual([]);
  });
});

describe("a run of a catalogue song from the game's bundle", () => {
  it("plays the first song's first phase to three stars and pays their diamonds", () => {
    // beforeEach has already built a world of made-up songs, which must be dropped before one is
    // started on the asset folder. That folder has to exist on disk, and the driver is made anew
    // because the old one steps the old engine.
    resetSingletons();
    world = startRunWorld(new FsSource(join(import.meta.dirname, "../../dist/assets")));
    driver = new RunDriver(world.engine);
    let tables = 0;
    const started = leader.parseData1(() => tables++, null);
    // parseData1 returns how many tables it started and calls back for each, so the catalogue is
    // read only when the two counts meet.
    driver.stepUntil(() => tables >= started, 60);
    const song = dataManager.getSongInfo(0);
    expect(song?.recordStarNumber).toBe(0);

    expect(gameCtrl.startGame(GamePlayType.normal, 0)).toBe(true);
    expect(driver.runUntilScene([SceneType.GameScene], 120)).toBe(true);
    expect(driver.runUntilScene([SceneType.FinishGameScene])).toBe(true);
    const firstPass = gameCtrl.partValidTileNums.reduce((a, b) => a + b, 0);
    expect([gameCtrl.curStarNumber, gameCtrl.getCurGameScore()]).toEqual([3, firstPass]);
    // A song with a best of 0 pays the first-time amount for each star; a level absent from the
    // table adds 0.
    const paid = [1, 2, 3].reduce((sum, level) => sum + (song?.starAwardGemDatas.get(level)?.firstNum ?? 0), 0);
    expect([gameCtrl.getAwardDiamondNumber(), diamonds()]).toEqual([paid, paid]);
    // The fixed total guards the comparison above, which would also hold with 0 on both sides if
    // the award data were empty.
    expect(paid).toBe(30);
    expect(errorLines(logs.lines)).toEqual([]);
  });
});
