/*
 * Steps whole runs of the game scene and checks what the display shows in a battle, a speed race
 * and after a revive. The tests set their data, such as seats or items, before the scene opens,
 * because the display picks the parts to keep for its play type while it loads. After that, events
 * go to the shared run and battle controllers, and the checks read the live labels, colours and
 * active flags. World, driver and logs are replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorLines } from "../../test/logs";
import { freshSceneRun, functionView, type SceneRun } from "../../test/run/sceneTest";
import { enterBattleScene, seatPlayer } from "../../test/run/battleRun";
import { items, type RunWorld } from "../../test/run/runWorld";
import type { SceneDriver } from "../../test/run/sceneWorld";
import { Steering } from "../../test/run/Steering";
import { battleCtrl } from "../competitions/BattleCtrl";
import { homeRaceCtrl } from "../competitions/HomeRaceCtrl";
import { Color } from "../engine/math/Color";
import { Label } from "../engine/ui/Label";
import { GamePlayType, ItemType } from "../framework/config/ConfigEnum";
import { leader } from "../framework/core/Leader";
import { GameEvent, GameState } from "../framework/define/GameEnum";
import { SceneType } from "../framework/define/PublicEnum";
import { dataManager } from "../framework/data/DataManager";
import { GenderType, sScoreStatus } from "../framework/define/NetEnum";
import type { AvatarNode } from "../ui/AvatarNode";
import { FunctionView } from "./FunctionView";
import { gameCtrl } from "./GameCtrl";

let world: RunWorld;
let driver: SceneDriver;
let logs: SceneRun["logs"];

beforeEach(() => ({ world, driver, logs } = freshSceneRun()));

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looks the display up at each call, because the driver it belongs to is replaced before every
 * test.
 */
const view = (): FunctionView => functionView(driver);

const rgb = (c: Color): number[] => [c.r, c.g, c.b];
/**
 * The flag's image is named after the country's fileNum, which need not equal its id.
 */
const dataManagerCountry = (id: number): number => dataManager.getCountryInfo(id)!.fileNum;

describe("the in-run display of a battle", () => {
  it("counts 5 to 0 and starts the run by itself when nobody touches the screen", () => {
    seatPlayer(0, true);
    enterBattleScene(driver);
    const label = view().countdownLabel!;
    const shown: string[] = [label.string];
    const started = driver.stepUntil(() => {
      // Keeps changes only, so the many frames of one second leave one entry. The push stands
      // before the state check because the countdown's end writes "0" and sends the play event in
      // one callback; returning first would lose that last entry.
      if (shown[shown.length - 1] !== label.string) shown.push(label.string);
      return gameCtrl.getCurState() === GameState.playing;
    }, 6 * 60);
    expect([started, shown, label.node.active]).toEqual([true, ["5", "4", "3", "2", "1", "0"], false]);
    // Five seconds at 60 frames each make 300 frames, so a countdown that skips ahead fails here,
    // while the limit of 360 steps catches one that hangs.
    expect(driver.frames).toBeGreaterThanOrEqual(5 * 60);
    expect(view().sensitivityButton).toBeNull();
  });

  it("resumes after a pause without waiting for a touch", () => {
    seatPlayer(0, true);
    enterBattleScene(driver);
    // Play is sent by hand so that the pause meets a running game without waiting for the
    // countdown. No frame is stepped before the check: in a battle the display answers the
    // resuming state with another play event.
    gameCtrl.doEvent(GameEvent.play);
    gameCtrl.doEvent(GameEvent.pause);
    gameCtrl.doEvent(GameEvent.resume);
    expect(gameCtrl.getCurState()).toBe(GameState.playing);
  });

  it("shows the seats of the room: the own one framed orange, the empty ones hidden, an ended rival in red", () => {
    seatPlayer(0, false, 30);
    const me = seatPlayer(2, true, 10);
    enterBattleScene(driver);
    const seats = view().playersNode!.seats;
    const score = (i: number): Label => seats[i]!.scoreLabel!;
    expect(seats.map((s) => s.node.active)).toEqual([true, false, true, false]);
    expect([rgb(seats[0]!.frame!.color), rgb(seats[2]!.frame!.color)]).toEqual([
      [0, 97, 255],
      [217, 117, 0],
    ]);
    expect([score(0).string, score(2).string]).toEqual(["30", "10"]);

    const rival = battleCtrl.playerInfoMap.get(0)!;
    // Changing the records alone leaves the labels as they are; the notice below names seats 0 and
    // 2, and only the seats it names are refreshed.
    Object.assign(rival, { score: 45, status: sScoreStatus.end });
    Object.assign(me, { score: 12, status: sScoreStatus.end });
    battleCtrl.postBattleNoticeScore([0, 2]);
    // Both players have ended, yet only seat 0 turns red: the own score stays white whatever its
    // status.
    expect([score(0).string, rgb(score(0).color), score(2).string, rgb(score(2).color)]).toEqual([
      "45",
      [255, 84, 56],
      "12",
      [255, 255, 255],
    ]);
  });

  it("shows each seat's avatar, gender mark and flag through the shared avatar node", () => {
    Object.assign(seatPlayer(0, false), { avatar: "7", genderType: GenderType.female, country: 2 });
    Object.assign(seatPlayer(1, true), { avatar: "99", genderType: GenderType.none, country: 9999 });
    let folders = 0;
    // Both folders are loaded before the scene opens, so that the sprite frame names can be
    // compared without waiting for images.
    for (const folder of ["avatar", "country"]) leader.loadImageSpriteFrames(folder, () => folders++);
    world.engine.stepUntil(() => folders === 2, 20);
    enterBattleScene(driver);
    const [rival, me] = view().playersNode!.seats.map((s) => s.avatarNode!);
    // The flag counts only while its button is active, so null stands for a hidden flag. The own
    // player's avatar "99" and country 9999 show the fallbacks: avatar_1 and no flag.
    const shown = (a: AvatarNode) => ({
      avatar: a.avatar!.spriteFrame?.name,
      gender: a.genderNode!.active,
      female: a.female!.active,
      flag: a.countryButton!.active ? a.countryFlag!.spriteFrame?.name : null,
    });
    const flag = `country_${dataManagerCountry(2)}`;
    expect([shown(rival!), shown(me!)]).toEqual([
      { avatar: "avatar_7", gender: true, female: true, flag },
      { avatar: "avatar_1", gender: false, female: false, flag: null },
    ]);
  });
});

describe("the in-run display of other runs", () => {
  it("shows a speed race's speed in tiles per second with three decimals", () => {
    items.set(ItemType.diamond, 1000);
    expect(homeRaceCtrl.startGame(1)).toBe(true);
    expect(driver.runUntilScene(SceneType.GameScene, 120)).toBe(true);
    driver.steering = new Steering(world.engine, () => driver.game);
    const label = view().scoreLabel!;
    // Waits for a speed above zero, since the label's starting text would otherwise be compared
    // before the race has moved.
    expect(
      driver.stepUntil(() => gameCtrl.getCurState() === GameState.playing && gameCtrl.curRaceTileSpeed > 0, 600),
    ).toBe(true);
    // The display copies the speed in its update, so one more frame brings label and controller
    // together. A speed of 5000 reads "5.000".
    driver.step();
    expect(label.string).toMatch(/^\d+\.\d{3}$/);
    expect(label.string).toBe((gameCtrl.curRaceTileSpeed / 1000).toFixed(3));
    expect(gameCtrl.gamePlayType).toBe(GamePlayType.speed_race);
  });

  it("asks to drag on after a revive", () => {
    world.video.enabled = true;
    expect(gameCtrl.startGame(GamePlayType.normal, 0)).toBe(true);
    expect(driver.runUntilScene(SceneType.GameScene, 120)).toBe(true);
    driver.step();
    const v = view();
    driver.steering = new Steering(world.engine, () => driver.game).missAt(3);
    driver.stepUntil(() => gameCtrl.getCurState() === GameState.death, 600);
    // Entering play hid both, and death does not bring them back.
    expect([v.slideNode!.active, v.sensitivityButton!.active]).toEqual([false, false]);
    driver.steering = null;
    gameCtrl.resurrectionSuccess();
    // Only the tip returns, with the text for going on instead of the one for the start, and the
    // run stays in resuming rather than playing.
    expect([gameCtrl.getCurState(), v.slideNode!.active, v.slideLabel!.string]).toEqual([
      GameState.resuming,
      true,
      "DRAG TO CONTINUE",
    ]);
    expect(errorLines(logs.lines)).toEqual([]);
  });
});
