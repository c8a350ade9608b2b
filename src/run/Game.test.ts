/*
 * Checks the run by playing it: a new scene world is started before each test, and a driver steps
 * it in frames of a sixtieth of a second. Most tests enter a run through the run controller and
 * begin play with a touch, or with a steering finger that keeps the ball over the tiles and can be
 * told to miss one. They step until a condition holds, then read the game object, the controller,
 * the recorded events and the display. World, driver and logs are shared variables, so a test
 * relies on the setup having just replaced them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs, errorLines } from "../../test/logs";
import { SceneDriver, startSceneWorld } from "../../test/run/sceneWorld";
import { Steering } from "../../test/run/Steering";
import type { RunWorld } from "../../test/run/runWorld";
import { items } from "../../test/run/runWorld";
import { GamePlayType, ItemType } from "../framework/config/ConfigEnum";
import { audioManager } from "../framework/audio/AudioManager";
import { EventType } from "../framework/core/EventManager";
import { leader } from "../framework/core/Leader";
import { resetSingletons } from "../framework/core/testing";
import { GameEvent, GameState } from "../framework/define/GameEnum";
import { SceneType } from "../framework/define/PublicEnum";
import { ViewType } from "../framework/define/ViewType";
import { dataManager } from "../framework/data/DataManager";
import { instantiate } from "../engine/assets/instantiate";
import { Camera } from "../engine/scene3d/Camera";
import { Canvas } from "../engine/ui/Canvas";
import type { Color } from "../engine/math/Color";
import { Vec3 } from "../engine/math/Vec3";
import { Sprite } from "../engine/ui/Sprite";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { UITransform } from "../engine/ui/UITransform";
import { BallDustEffect } from "./BallDustEffect";
import { BallFinishEffect } from "./BallFinishEffect";
import { TileCreateState, trackTime, type Game } from "./Game";
import { gameCtrl } from "./GameCtrl";
import { GameConfig } from "./GameConfig";

/**
 * Replaced before each test; the tall-phone test replaces the world and the driver once more with
 * its own screen size.
 */
let world: RunWorld;
let driver: SceneDriver;
let logs: ReturnType<typeof captureLogs>;
/**
 * Frame length in seconds, by which the frame counts below convert: 18 frames are 0.3 s, 75 are
 * 1.25 s and 120 are 2 s.
 */
const dt = 1 / 60;

beforeEach(() => {
  // Capturing starts before the world does, so errors logged while it starts up are among the
  // lines a test checks.
  logs = captureLogs();
  resetSingletons();
  world = startSceneWorld();
  driver = new SceneDriver(world.engine, dt);
});

afterEach(() => {
  // Puts back the real methods behind spies, such as the piano player replaced in the note test;
  // otherwise later tests would go on calling the mock.
  vi.restoreAllMocks();
});

/** Starts a normal run of the catalogue's first song and steps until its frame loop has set the track up. */
function enterRun(): Game {
  // Both steps are asserted here, so a run that cannot be entered fails at this point and not
  // later as a null game.
  expect(gameCtrl.startGame(GamePlayType.normal, 0)).toBe(true);
  expect(driver.runUntilScene(SceneType.GameScene, 120)).toBe(true);
  // The run is not in play yet, so this step scrolls nothing: the tiles stay where the start laid
  // them until a touch.
  driver.step();
  return driver.game!;
}

const ys = (game: Game): number[] => game.tiles.map((t) => Math.round(t.node.position.y));

describe("the run scene's frame loop", () => {
  it("plays a whole first phase under the steering finger to three stars and pays their diamonds", () => {
    enterRun();
    driver.steering = new Steering(world.engine, () => driver.game);
    expect(driver.runUntilScene(SceneType.FinishGameScene)).toBe(true);
    // A hit tile is worth one point, so the score of a faultless phase is the sum of its parts'
    // valid tiles.
    const firstPass = gameCtrl.partValidTileNums.reduce((a, b) => a + b, 0);
    expect([gameCtrl.curStarNumber, gameCtrl.getCurGameScore()]).toEqual([3, firstPass]);
    expect(driver.eventArgs(EventType.game_star_number_change)).toEqual([[1], [2], [3]]);
    // The award and the item stock must agree; paying the 30 diamonds twice would show as 60 in
    // the second value.
    expect([gameCtrl.getAwardDiamondNumber(), items.get(ItemType.diamond)]).toEqual([30, 30]);
    // A single missed tile would put a death between the two states and fail the list.
    expect(driver.eventArgs(EventType.game_state_change).map((a) => a[0])).toEqual([
      GameState.playing,
      GameState.finish,
    ]);
    expect(errorLines(logs.lines)).toEqual([]);
  });

  it("ends the run when the finger takes the ball off a tile", () => {
    enterRun();
    // Misses count from 0: tiles 0 to 4 are hit and tile 5 is missed, which leaves the score at 5.
    driver.steering = new Steering(world.engine, () => driver.game).missAt(5);
    expect(driver.runUntilScene(SceneType.FinishGameScene)).toBe(true);
    expect(gameCtrl.getCurGameScore()).toBe(5);
    // Here the death leads on to finish without a revive; the revive test below turns video on to
    // get the dialog.
    expect(driver.eventArgs(EventType.game_state_change).map((a) => a[0])).toEqual([
      GameState.playing,
      GameState.death,
      GameState.finish,
    ]);
  });

  it("scores every tile under auto-play wherever the ball is, and the ball does not move", () => {
    const game = enterRun();
    gameCtrl.isAutoPlay = true;
    // This touch only starts play. With no move after it the ball stays at x 0, so tiles in the
    // outer lanes can score only through the auto-play branch.
    world.engine.input.touchStart(1, 360, 400);
    driver.stepUntil(() => gameCtrl.getCurGameScore() >= 20, 3000);
    expect([gameCtrl.getCurState(), game.ball!.node.position.x]).toEqual([GameState.playing, 0]);
    // The skin's sphere is on the ball, drawn by the upper track camera.
    const spheres = world.engine
      .displayList()
      .toArray()
      .filter((i) => i.kind === "sphere");
    expect(spheres.length).toBe(1);
  });

  it("lays the track out ahead of the ball up to the horizon and recycles hit tiles at the near end", () => {
    const game = enterRun();
    const speed = game.startTileMoveSpeed;
    const infos = gameCtrl.gameInfo!.gameTileInfos;
    // The first tile lies on the hit line; each next one its gap further, while it lies within 8400.
    const expected: number[] = [GameConfig.tile.hitPosY];
    // Repeats createTile's look-ahead rule: a tile is laid while the last height plus preTime
    // times the speed is not above startPosY. At a speed of 1000, a preTime of 0.5 s would put it
    // 500 further on.
    for (let i = 1; expected[i - 1]! + infos[i]!.preTime * speed <= GameConfig.tile.startPosY; i++) {
      expected.push(expected[i - 1]! + infos[i]!.preTime * speed);
    }
    expect(ys(game)).toEqual(expected.map(Math.round));
    // Written as 0 - i because -i gives -0 for the first tile, which toEqual does not accept as
    // equal to 0.
    expect(game.tiles.map((t) => t.node.zIndex)).toEqual(expected.map((_, i) => 0 - i));
    world.engine.input.touchStart(1, 360, 400);
    let lowestHit = Infinity;
    let farthest = 0;
    // The extremes are collected while the run is stepped and not only at the end, so a tile that
    // passes a limit for a moment is still noticed. Three pooled nodes prove that recycling has
    // taken place.
    driver.stepUntil(() => {
      for (const t of game.hitTiles) lowestHit = Math.min(lowestHit, t.node.position.y);
      for (const t of game.tiles) farthest = Math.max(farthest, t.node.position.y);
      return game.tileNodePool.size() >= 3;
    }, 1200);
    // Strictly greater, because the frame loop pools a tile in the same frame in which it reaches
    // endPosY or passes below it.
    expect(lowestHit).toBeGreaterThan(GameConfig.tile.endPosY);
    expect(farthest).toBeLessThanOrEqual(GameConfig.tile.startPosY);
    expect(game.hitTiles.every((t) => t.isHit)).toBe(true);
  });

  it("sounds each hit tile's notes at the hit and its sound-only notes at their times on the track", () => {
    const heard: { t: number; keys: readonly number[]; isMain: boolean }[] = [];
    // Records each call with its frame time in place of sounding it. The default of false matters:
    // Game passes true for a hit tile's own notes and leaves the flag out for the sound-only ones.
    vi.spyOn(audioManager, "playPianoIndexs").mockImplementation((keys, isMain = false) => {
      heard.push({ t: driver.frames * dt, keys, isMain });
    });
    const game = enterRun();
    driver.steering = new Steering(world.engine, () => driver.game);
    driver.stepUntil(() => gameCtrl.getCurGameScore() >= 60, 8000);
    driver.step();
    const infos = gameCtrl.gameInfo!.gameTileInfos.slice(0, 60);
    const main = heard.filter((h) => h.isMain);
    expect(main.map((h) => h.keys)).toEqual(infos.map((t) => t.pianoIndexs));
    const assists = heard.filter((h) => !h.isMain);
    // Pairs each sound-only note with the time its own tile was hit. main[i] belongs to infos[i],
    // as the comparison of the keys has just shown.
    const expectedAssists = infos.flatMap((t, i) => t.assistTiles.map((a) => ({ hit: main[i]!.t, a })));
    // Without sound-only notes among these 60 tiles the checks below would compare empty lists and
    // prove nothing.
    expect(expectedAssists.length).toBeGreaterThan(0);
    expect(assists.map((h) => h.keys)).toEqual(expectedAssists.map((x) => x.a.pianoIndexs));
    assists.forEach((h, i) => {
      const { hit, a } = expectedAssists[i]!;
      // Timed with the rate and speed-up of the hit (the rate rises by under 1 % here), and sounded by the
      // scheduler in the first frame at or after that time; a delay set in a frame starts counting in the next.
      const due = trackTime(game.curSpeedRate, a.frontTime, game.curSpeedUp);
      // For a due time of 0.2 s, the note may sound from 0.198 s to about 0.233 s after the hit.
      expect(h.t - hit).toBeGreaterThanOrEqual(due * 0.99);
      expect(h.t - hit).toBeLessThanOrEqual(due + 2 * dt + 1e-9);
    });
  });

  it("keeps both cameras after a ball dragged far from the centre", () => {
    const game = enterRun();
    const cams = [game.camera3d!.node, game.camera3dTop!.node];
    world.engine.input.touchStart(1, 360, 400);
    driver.step();
    // 200 design units of finger at the default sensitivity move the ball 300 to the right.
    world.engine.input.touchMove(1, 560, 400);
    // No frame is stepped between the move and this check: the touch handler sets the ball's
    // position itself, and only the cameras need time to follow.
    expect(game.ball!.node.position.x).toBe(300);
    // With the ball at 300 the cameras go only as far as x 20. The wait looks at the first camera
    // alone, so the second must have arrived in the same frame.
    driver.stepUntil(() => cams[0]!.position.x === 20, 60);
    expect(cams.map((c) => c.position.x)).toEqual([20, 20]);
  });

  it("lays one transparent land piece at the horizon before the first frame, then one every 5400", () => {
    const game = enterRun();
    const layer = game.layer3d!;
    expect(layer.landEffect1s.map((p) => [p.node.position.y, p.nodeUIOpacity!.opacity])).toEqual([[8400, 0]]);
    gameCtrl.isAutoPlay = true;
    world.engine.input.touchStart(1, 360, 400);
    driver.stepUntil(() => layer.landEffect1s.length === 2, 1200);
    const [older, newer] = layer.landEffect1s.map((p) => p.node.position.y);
    expect(newer! - older!).toBeCloseTo(GameConfig.landEffect1.createPosYInterval, 6);
    // The next piece is due once the last one has come down to 8400 - 5400 = 3000, so the older
    // piece cannot be higher than that here.
    expect(older!).toBeLessThanOrEqual(3000);
  });
});

describe("the run scene's endings, revive, endless play and themes", () => {
  it("makes the first phase's last tile an endless tile in the centre lane, then nothing; its hit ends the run", () => {
    const game = enterRun();
    driver.steering = new Steering(world.engine, () => driver.game);
    // The state turns to finish in the same call that makes the last tile, so that tile is at the
    // end of the list here.
    driver.stepUntil(() => game.createTileState === TileCreateState.finish, 8000);
    const last = game.tiles[game.tiles.length - 1]!;
    expect([last.posXPartIndex, last.isEndless]).toEqual([2, true]);
    // Counts the nodes on the track, the hit ones and the pooled ones together. Hitting and
    // recycling only move a node between these, so the sum changes only if a new node is made.
    const made = game.tiles.length + game.hitTiles.length + game.tileNodePool.size();
    driver.stepUntil(() => last.isHit, 2000);
    expect(game.tiles.length).toBe(0);
    // The ball rises for half a second, then the burst starts and the dust stops; the run stays in play 2 s.
    driver.stepUntil(() => !game.ball!.node.active, 40);
    expect([game.ballFinishEffects.length, game.canCreateDust, gameCtrl.getCurState()]).toEqual([
      1,
      false,
      GameState.playing,
    ]);
    expect(game.tiles.length + game.hitTiles.length + game.tileNodePool.size()).toBe(made);
    expect(driver.runUntilScene(SceneType.FinishGameScene, 200)).toBe(true);
  });

  it("centres the killing tile and the next three after a revive, and the next touch plays on from it", () => {
    // Set before the run so that it already holds when the ball misses and the revive dialog is
    // offered.
    world.video.enabled = true;
    const game = enterRun();
    driver.steering = new Steering(world.engine, () => driver.game).missAt(5);
    driver.stepUntil(() => world.screens.log.includes(`show ${ViewType.dlg_resurrection}`), 600);
    expect(gameCtrl.getCurState()).toBe(GameState.death);
    // A missed tile is not taken off the list, so the one that ended the run is still at the
    // front.
    const killer = game.tiles[0]!;
    // The steering would otherwise miss the same tile again after the revive.
    driver.steering.misses.clear();
    gameCtrl.resurrectionSuccess();
    expect(game.tiles.slice(0, 4).map((t) => [t.posXPartIndex, t.node.position.x])).toEqual([
      [2, 0],
      [2, 0],
      [2, 0],
      [2, 0],
    ]);
    expect([game.ball!.node.position.x, game.ball!.node.scale.x, gameCtrl.getCurState()]).toEqual([
      0,
      game.ball!.defaultScale,
      GameState.resuming,
    ]);
    // Five earlier hits and the killing tile make 6: the revive kept the score, and the tile was
    // judged a second time.
    driver.stepUntil(() => gameCtrl.getCurGameScore() === 6, 120);
    expect([killer.isHit, gameCtrl.getCurState()]).toEqual([true, GameState.playing]);
  });

  it("enters endless play: four centred tiles, the label on the fourth, faster dust and the particle spray", () => {
    const song = dataManager.getSongInfo(0)!;
    // Three recorded stars let the run go on past its first phase, so they have to be in place
    // before it is entered.
    song.recordStarNumber = 3;
    const game = enterRun();
    gameCtrl.isAutoPlay = true;
    world.engine.input.touchStart(1, 360, 400);
    driver.stepUntil(() => game.isCreateTileEndless, 8000);
    // The frame loop makes at most one tile a frame, so when the flag turns on, the newest tile is
    // also the first endless one.
    const first = game.tiles[game.tiles.length - 1]!;
    // Waits for the four centred tiles and one beyond. Once the first tile is hit, indexOf gives
    // -1 and the subtraction would count one too many, hence the test before it.
    driver.stepUntil(() => game.tiles.indexOf(first) >= 0 && game.tiles.length - game.tiles.indexOf(first) >= 5, 600);
    const endless = game.tiles.slice(game.tiles.indexOf(first), game.tiles.indexOf(first) + 5);
    expect(endless.map((t) => [t.isEndless, t.endlessLabel!.node.active])).toEqual([
      [true, false],
      [true, false],
      [true, false],
      [true, true],
      [true, false],
    ]);
    // The fifth tile is left out, because the centring has run down by then and its lane comes
    // from the song's list again.
    expect(endless.slice(0, 4).every((t) => t.posXPartIndex === 2)).toBe(true);
    driver.stepUntil(() => gameCtrl.getIsEndless(), 2000);
    // The hit that turns endless play on makes no particles, since Game reads the state before it
    // scores; the next hit makes all 40.
    expect([game.createDustInterval, game.ballEndlessHitEffects.length]).toEqual([0.01, 0]);
    const score = gameCtrl.getCurGameScore();
    driver.stepUntil(() => gameCtrl.getCurGameScore() === score + 1, 200);
    expect(game.ballEndlessHitEffects.length).toBe(40);
  });

  it("cross-fades the top picture and tints the planes when the theme steps on", () => {
    const game = enterRun();
    const before = gameCtrl.getBgModelData();
    gameCtrl.isAutoPlay = true;
    world.engine.input.touchStart(1, 360, 400);
    driver.stepUntil(() => driver.eventArgs(EventType.game_model_index_change).length === 1, 4000);
    const after = gameCtrl.getBgModelData();
    expect(after.topBgSpriteFrameName).not.toBe(before.topBgSpriteFrameName);
    // At the change the second picture has taken over the old frame, while the first already holds
    // the new one.
    expect([
      game.functionTopBg2Top!.spriteFrame?.name,
      game.functionTopBg1Top!.spriteFrame?.name,
      game.functionTopBg2!.node.active,
    ]).toEqual([before.topBgSpriteFrameName, after.topBgSpriteFrameName, true]);
    driver.stepUntil(() => !game.functionTopBg2!.node.active, 70);
    // Both sides are lower-cased, so the theme table and toHEX need not agree in their letter
    // case.
    expect([game.bg!.color.toHEX(), game.layer3DLand!.color.toHEX()].map((c) => c.toLowerCase())).toEqual([
      `#${after.bgColor.toLowerCase()}`,
      `#${after.layer3DlandColor.toLowerCase()}`,
    ]);
    // The land pieces on the track have taken the new theme's colours by the end of the tint, and tiles hit from
    // now on light up in the new theme's colour.
    const hex = (sprite: { color: { toHEX(): string } }): string => sprite.color.toHEX().toLowerCase();
    expect(driver.stepUntil(() => game.hitTiles.some((t) => !t.isEndless), 120)).toBe(true);
    // Endless tiles are left out because they light up in landFrameHit2Color, as the tile test
    // below shows.
    const hit = game.hitTiles.filter((t) => !t.isEndless);
    // The set folds the tiles into their distinct colours, so a single tile in the old colour
    // would add a second entry and fail.
    expect(new Set(hit.map((t) => hex(t.landFrame!)))).toEqual(
      new Set([`#${after.tile.landFrameHit1Color.toLowerCase()}`]),
    );
    const pieces = game.layer3d!.landEffect1s;
    // An empty list would pass the loop below without a colour being compared.
    expect(pieces.length).toBeGreaterThan(0);
    for (const piece of pieces) {
      expect([piece.effect1s, piece.effect2s, piece.effect3s].map((list) => [...new Set(list.map(hex))])).toEqual(
        [after.landEffect1.color1, after.landEffect1.color2, after.landEffect1.color3].map((c) => [
          `#${c.toLowerCase()}`,
        ]),
      );
    }
    // If the two themes shared these colours, the checks above would pass even without a
    // recolouring.
    expect(after.landEffect1.color1).not.toBe(before.landEffect1.color1);
    expect(after.tile.landFrameHit1Color).not.toBe(before.tile.landFrameHit1Color);
  });
});

describe("tiles and ball effects from the run's prefabs", () => {
  it("plays a hit at 2500 units a second five times as fast and fades a shown label over 2.5 s", () => {
    const game = enterRun();
    const tile = game.tiles[1]!;
    // Turns a tile already on the track into an endless one with its label shown, so the test need
    // not play on until the song brings one.
    tile.init(tile.info!, true, true);
    tile.hit(2500);
    expect([tile.animation!.getState("tileHit")!.speed, tile.Ripple1!.node.active]).toEqual([5, true]);
    // 75 frames are 1.25 s, half of the fade, and half of 255 is 127.5. The tolerance of 255 / 150
    // = 1.7 is one frame's share of the 150-frame fade.
    world.engine.stepFrames(75, 1 / 60);
    const label = tile.endlessLabel!.node.getComponent(UIOpacity)!;
    // Half-way through the 2.5 s fade, give or take the frame in which the tween starts.
    expect(Math.abs(label.opacity - 127.5)).toBeLessThanOrEqual(255 / 150);
    const frame = tile.landFrame!.color.toHEX().toLowerCase();
    expect(frame).toBe(`#${gameCtrl.getBgModelData().tile.landFrameHit2Color.toLowerCase()}`);
    // A recycled tile shows no ripples and the normal frame colour again.
    tile.init(tile.info!, false, false);
    expect([tile.Ripple1!.node.active, tile.Ripple2!.node.active, tile.landFrame!.color.toHEX().toLowerCase()]).toEqual(
      [false, false, `#${gameCtrl.getBgModelData().tile.landFrameNormalColor.toLowerCase()}`],
    );
  });

  it.each([
    [false, 15, (c: Color) => c.r === 211 && c.g === 211 && c.b === 211],
    [true, 20, (c: Color) => [c.r, c.g, c.b].every((v) => v >= 150 && v <= 255)],
  ])("makes a dust puff (endless %s) within %d of the ball, fading away in 0.3 s", (isEndless, spread, colourOk) => {
    const game = enterRun();
    const node = instantiate(game.ballDustEffectPrefab!);
    game.layer3dTop!.addChild(node);
    const puff = node.getComponent(BallDustEffect)!;
    const ends: BallDustEffect[] = [];
    // The puff is made by hand and is in none of Game's lists, so its end is reported to the test
    // and not to the game's pool.
    puff.deathCallback = (p) => ends.push(p);
    // Repeated because the offset varies from puff to puff, and one alone could lie within the
    // bounds by luck. A spread of 15 allows x from -5 to 25 and z from 45 to 75.
    for (let i = 0; i < 20; i++) {
      puff.init(new Vec3(10, 800, 60), 117, 117, isEndless);
      const p = node.position;
      expect(Math.abs(p.x - 10) <= spread && Math.abs(p.z - 60) <= spread && p.y === 800).toBe(true);
      expect(colourOk(puff.node.getComponent(Sprite)!.color)).toBe(true);
    }
    expect(node.getComponent(UITransform)!.width).toBe(117);
    world.engine.stepFrames(18, 1 / 60);
    // Only one end is reported although init ran 20 times, so a new init must drop the fade before
    // it together with its report.
    expect([ends.length, node.scale.x]).toEqual([1, 0.5]);
  });

  it("bursts 30 cells at the finish and reports its end at 2 s", () => {
    const game = enterRun();
    const node = instantiate(game.ballFinishEffectPrefab!);
    game.layer3dTop!.addChild(node);
    const burst = node.getComponent(BallFinishEffect)!;
    let ended = 0;
    burst.deathCallback = () => ended++;
    burst.init(new Vec3(0, 800, 400), 1200);
    expect(node.children.length).toBe(30);
    // 119 frames are 1.983 s, just short of the end. Three more make 2.033 s, which leaves a
    // little room for the frame in which the timing starts.
    world.engine.stepFrames(119, 1 / 60);
    expect(ended).toBe(0);
    world.engine.stepFrames(3, 1 / 60);
    expect(ended).toBe(1);
  });
});

describe("the run scene on a tall phone", () => {
  it("fits the background and display cameras to the canvas's camera and opens the track cameras wider", () => {
    // The shared setup has already started a world of the usual size, so the singletons are reset
    // again before the tall one replaces it.
    resetSingletons();
    world = startSceneWorld({ w: 1080, h: 2340 });
    driver = new SceneDriver(world.engine, dt);
    // As the launch scene does: the notch flag from the visible size.
    leader.sceneInit(world.engine.director.getScene()!);
    leader.initAdapterSreenData();
    const game = enterRun();
    const fovs = [game.camera3d, game.camera3dTop].map((c) => c!.node.getComponent(Camera)!.fov);
    expect(fovs).toEqual([70, 70]);
    const scene = world.engine.director.getScene()!;
    const canvas = scene.getChildByName("Canvas")!;
    // Optional chaining turns a camera that is not found into undefined entries, so the comparison
    // below shows which one is absent.
    const heights = [
      canvas.getComponent(Canvas)!.cameraComponent,
      canvas.getChildByPath("bgLayer/cameraBg")?.getComponent(Camera),
      canvas.getChildByPath("functionLayer/cameraFunction")?.getComponent(Camera),
    ].map((c) => [c?.node.name, c?.orthoHeight]);
    expect(heights).toEqual([
      ["Camera", 780],
      ["cameraBg", 780],
      ["cameraFunction", 780],
    ]);
  });
});

describe("the frame loop's steps", () => {
  it("moves the track by a long frame as by 0.05 s and stands still outside play", () => {
    const game = enterRun();
    world.engine.input.touchStart(1, 360, 400);
    // The second tile is measured because the first lies on the hit line and is judged in the very
    // first frame of play.
    const tile = game.tiles[1]!;
    const y = tile.node.position.y;
    driver.engine.step(0.2);
    const moved = y - tile.node.position.y;
    // The speed-up also counts for 0.05 s only. With a speed-up of 0.1 the rate ends at 1.005 and
    // the mean rate is 1.0025.
    const rate = 1 + game.curSpeedUp * 0.05;
    expect(moved).toBeCloseTo(game.startTileMoveSpeed * ((1 + rate) / 2) * 0.05, 9);
    gameCtrl.doEvent(GameEvent.pause);
    const still = game.tiles.map((t) => t.node.position.y);
    // Opacity is compared as well as height, so a fade running on a clock of its own during the
    // pause would show up.
    const opacity = game.tiles.map((t) => t.node.getComponent(UIOpacity)!.opacity);
    driver.engine.stepFrames(30);
    expect(game.tiles.map((t) => t.node.position.y)).toEqual(still);
    expect(game.tiles.map((t) => t.node.getComponent(UIOpacity)!.opacity)).toEqual(opacity);
  });

  it("takes a touch sensitivity changed during a pause when play resumes", () => {
    const game = enterRun();
    world.engine.input.touchStart(1, 360, 400);
    driver.step();
    gameCtrl.doEvent(GameEvent.pause);
    dataManager.touchSensitivityValue = 2;
    // Resuming does not play on yet: the run waits for a touch, and until then the old scale of
    // 1.5 stays.
    gameCtrl.doEvent(GameEvent.resume);
    expect(game.touchMovePosScale).toBe(1.5);
    // The first finger still owns the steering after the pause. Without this release Game would
    // ignore the second finger and play would not go on.
    world.engine.input.touchEnd(1, 360, 400);
    world.engine.input.touchStart(2, 360, 400);
    expect([gameCtrl.getCurState(), game.touchMovePosScale]).toEqual([GameState.playing, 3]);
  });

  it("repeats the tile list after its end, the first tile one loop gap after the last", () => {
    dataManager.getSongInfo(0)!.recordStarNumber = 3;
    const game = enterRun();
    const infos = gameCtrl.gameInfo!.gameTileInfos;
    gameCtrl.isAutoPlay = true;
    world.engine.input.touchStart(1, 360, 400);
    // The start lays at least two tiles, so the index is already past 1 when play begins. It can
    // be 1 again only after the list has wrapped and its first tile has been made anew.
    driver.stepUntil(() => game.nextCreateTileIndex === 1 && game.tiles.length > 1, 20000);
    const [last, first] = game.tiles.slice(-2);
    expect([last!.info, first!.info]).toEqual([infos[infos.length - 1], infos[0]]);
    expect(first!.node.position.y - last!.node.position.y).toBeCloseTo(infos[0]!.preTime * game.startTileMoveSpeed, 6);
  });
});

describe("the track layer's land pieces", () => {
  it("fade like tiles, keep their spacing whatever the step, and leave below 0", () => {
    const game = enterRun();
    const layer = game.layer3d!;
    const pieces = layer.landEffect1s;
    const opacity = (i: number): number => pieces[i]!.nodeUIOpacity!.opacity;
    // The layer is moved by hand while the run waits for a touch, so the frame loop adds nothing
    // to these offsets.
    layer.moveOffset(4750 - 8400);
    expect([pieces.length, opacity(0)]).toEqual([1, 127.5]);
    // From just above 3000 to 10 below it in one step: the next piece lies 5400 above, 10 below 8400.
    layer.moveOffset(3001 - 4750);
    // At 3001 the piece is still one unit above the height at which the next one is due.
    expect(pieces.length).toBe(1);
    layer.moveOffset(-11);
    expect(pieces.map((p) => Math.round(p.node.position.y))).toEqual([2990, 8390]);
    expect([opacity(0), opacity(1)]).toEqual([255, 0]);
    // 2990 - 2991 = -1 takes the older piece below 0 and into the pool, while the newer one goes
    // from 8390 to 5399.
    layer.moveOffset(-2991);
    expect(pieces.map((p) => Math.round(p.node.position.y))).toEqual([5399]);
    expect(layer.landEffect1NodePool.size()).toBe(1);
  });
});
