/*
 * Drives the battle result scene through a stepped engine and checks what the player sees, what is
 * sent and which scene follows. Each test opens the scene with openResult while the others still
 * play, then feeds server notices straight into battleCtrl and steps the driver so that the scene
 * can react. The network calls are replaced by recorders that fill the shared list of sent names,
 * so a server answer arrives only when a test plays it. Dialogs are observed through a spy, and
 * their callbacks are run by hand in place of a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs } from "../../test/logs";
import { SceneStepper, startResultWorld, type ResultWorld } from "../../test/run/resultWorld";
import { items } from "../../test/run/runWorld";
import type { Node } from "../engine/core/Node";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { ItemType } from "../framework/config/ConfigEnum";
import { leader } from "../framework/core/Leader";
import { resetSingletons } from "../framework/core/testing";
import { BattleStatus } from "../framework/define/GameEnum";
import { sEnterRoomType, sScoreStatus, sServerRequestAgainStatus } from "../framework/define/NetEnum";
import { SceneType } from "../framework/define/PublicEnum";
import { ViewType } from "../framework/define/ViewType";
import { BattlePlayerInfo } from "../framework/records/BattlePlayerInfo";
import { viewManager } from "../framework/view/ViewManager";
import { commentCtrl } from "../services/CommentCtrl";
import { network } from "../services/Network";
import { battleCtrl } from "./BattleCtrl";

let world: ResultWorld;
let driver: SceneStepper;
let sent: string[];

beforeEach(() => {
  captureLogs();
  resetSingletons();
  world = startResultWorld();
  driver = new SceneStepper(world.engine);
  sent = [];
  // Each stub records its own name and sends nothing; void drops the length that push returns.
  for (const name of ["battleEnterRoom", "battleLeaveRoom", "battleUploadScore", "requestPlayAgain"] as const) {
    vi.spyOn(network, name).mockImplementation(() => void sent.push(name));
  }
});

afterEach(() => {
  // Puts the real methods back, so that calls counted in one test don't leak into the next.
  vi.restoreAllMocks();
});

/**
 * A battle under way with the player in `mySeat`: the scores by seat (the player's own run over at its score, the
 * others still playing), then the result scene.
 */
function openResult(mySeat: number, scores: readonly number[]) {
  // The player's own seat is left out because postEnterRoom gets it as a separate argument: seat 1
  // of two leaves only p0.
  const others = scores.flatMap((_, seat) =>
    seat === mySeat ? [] : [Object.assign(new BattlePlayerInfo(), { seat, name: `p${seat}`, avatar: "2" })],
  );
  battleCtrl.postEnterRoom(sEnterRoomType.normal, mySeat, 0, others);
  battleCtrl.battleStatus = BattleStatus.playing;
  // The player's own status must be past playing here, or battleEndCtrl builds no list and the
  // cards have nothing to show.
  battleCtrl.battleNoticeScore(
    scores.map((score, seat) => ({ seat, score, status: seat === mySeat ? sScoreStatus.end : sScoreStatus.playing })),
  );
  // The spy is set before the scene loads and still calls through, so it also catches dialogs
  // opened during loading.
  const dialogs = vi.spyOn(viewManager, "showDlg");
  leader.loadScene(SceneType.BattleEndScene);
  expect(driver.runUntilScene(SceneType.BattleEndScene, 60)).toBe(true);
  // The scene sets up its cards and observers in a callback scheduled after start, so notices sent
  // before these extra steps would go unheard.
  driver.seconds(0.1);
  const canvas = world.engine.director.getScene()!.getChildByName("Canvas")!;
  const node = (path: string): Node => canvas.getChildByPath(path)!;
  const text = (path: string) => node(path).getComponent(Label)!.string;
  const shows = (path: string) => node(path).activeInHierarchy;
  // Cards count from 1 in rank order, not by seat. A hidden reward reads as null, which keeps it
  // apart from a shown "+0".
  const card = (i: number) => ({
    name: text(`content/player${i}/nameLabel`),
    reward: shows(`content/player${i}/itemNode`) ? text(`content/player${i}/itemNode/numLabel`) : null,
    crown: shows(`content/player${i}/crown`),
  });
  // The first argument of showDlg is the dialog's type; the tests read its text at index 1 and its
  // callback at index 2.
  const opened = (type: ViewType) => dialogs.mock.calls.filter((c) => c[0] === type);
  /** The others end with their scores as they stand: the battle is over. */
  const end = () =>
    battleCtrl.battleNoticeScore(scores.map((score, seat) => ({ seat, score, status: sScoreStatus.end })));
  return { node, text, shows, card, opened, end };
}

describe("the battle result", () => {
  it("waits while others play, then shows a (2, 2) tie as a first place for the player with +0 each", () => {
    items.set(ItemType.diamond, 100);
    const r = openResult(1, [30, 30]);
    expect([r.shows("content/waitTitle"), r.shows("content/notOverLabel"), r.shows("content/againButton")]).toEqual([
      true,
      true,
      false,
    ]);
    expect(r.text("content/notOverLabel")).toBe("The game is not over. If you leave, you lose.");
    r.end();
    driver.seconds(0.1);
    // The player sits in seat 1 yet comes first, since equal scores rank the player ahead of the
    // others. With two winners out of two there are no losers to pay a bonus, hence +0 and a crown
    // for both.
    expect([r.card(1), r.card(2)]).toEqual([
      { name: network.userInfo.name, reward: "+0", crown: true },
      { name: "p0", reward: "+0", crown: true },
    ]);
    expect([r.shows("content/winTitle"), r.shows("content/waitTitle"), r.shows("content/notOverLabel")]).toEqual([
      true,
      false,
      false,
    ]);
    expect(r.text("content/resultLabel")).toBe("Congratulations on your first place!");
    // The card shows only the bonus, but a winner is paid the stake as well: 100 plus a stake of
    // 20 plus a bonus of 0 makes 120.
    expect([items.get(ItemType.diamond), network.userInfo.winningStreak]).toEqual([120, 1]);
  });

  // The streak given is the one before this battle, and a win adds one: 2 becomes 3 and reaches
  // the threshold, 1 becomes 2 and does not. Four players are enough at any streak, while a loss
  // never gets as far as the prompt.
  it.each([
    ["the third win in a row", 2, [50, 10], 0, true],
    ["a second win in a row", 1, [50, 10], 0, false],
    ["a win among four", 0, [50, 10, 20, 30], 0, true],
    ["a loss among four after two wins", 2, [5, 10, 20, 30], 0, false],
  ])("asks for the rating prompt on %s: %s", (_case, streak, scores, mySeat, asked) => {
    const prompt = vi.spyOn(commentCtrl, "showView").mockImplementation(() => {});
    network.userInfo.winningStreak = streak;
    const r = openResult(mySeat, scores);
    r.end();
    driver.seconds(0.1);
    expect(prompt).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it("lets pieces of a broken note fall on a loss: five at once, then one a second, dark, faint and straight down", () => {
    const r = openResult(0, [10, 30]);
    r.end();
    driver.seconds(0.1);
    const pieces = () => r.node("effectNode").children.filter((n) => n.active);
    const first = pieces();
    expect(first).toHaveLength(5);
    const half = { w: leader.winSize.width / 2, h: leader.winSize.height / 2 };
    for (const piece of first) {
      const sprite = piece.getComponent(Sprite)!;
      expect(sprite.spriteFrame?.name).toMatch(/battle_shard_[123]$/);
      const { r: red, g, b } = sprite.color;
      // Equal channels make a pure grey, and 50 is the brightest shade the scene draws.
      expect([g, b]).toEqual([red, red]);
      expect(red).toBeLessThanOrEqual(50);
      const opacity = piece.getComponent(UIOpacity)!.opacity;
      expect(opacity >= 50 && opacity <= 80).toBe(true);
      const { x: sx, y: sy } = piece.scale;
      // The width may be mirrored, so its sign is dropped before it is compared with the height.
      expect(sy >= 1.5 && sy <= 2 && Math.abs(sx) / sy >= 0.8 && Math.abs(sx) / sy <= 1.2).toBe(true);
      expect(piece.position.y >= -half.h / 10 - 5 && piece.position.y <= half.h).toBe(true);
      expect(Math.abs(piece.position.x)).toBeLessThan(half.w);
    }
    // The numbers are copied out now because the nodes move on during the next second.
    const before = first.map((p) => [p.position.x, p.position.y] as const);
    driver.seconds(1);
    const now = pieces();
    // One interval has passed, which adds one piece, and none of the first five has had time to
    // reach the bottom and leave.
    expect(now).toHaveLength(6);
    first.forEach((p, i) => {
      expect(p.position.x).toBeCloseTo(before[i]![0], 6);
      // The slowest piece falls 70 units a second, so a drop of more than 60 holds for all five
      // with some slack.
      expect(p.position.y).toBeLessThan(before[i]![1] - 60);
    });
    const newest = now.find((p) => !first.includes(p))!;
    // Later pieces start half their own height above the top edge, so one that has only just been
    // added is still out of sight.
    expect(newest.position.y).toBeGreaterThan(half.h);
  });

  it("asks before leaving a battle that goes on", () => {
    const r = openResult(0, [30, 10]);
    const tapLeave = () => {
      world.engine.input.tap(r.node("content/leaveButton"));
      driver.step();
    };
    tapLeave();
    const [confirm] = r.opened(ViewType.dlg_confirm);
    expect(confirm?.[1]).toBe("The game is not over. If you leave, you lose.");
    // The tap alone must not leave the room; that waits for the confirmation.
    expect(sent).not.toContain("battleLeaveRoom");
    // Running the confirm callback stands for the player's yes: it leaves the room and loads the
    // home scene.
    (confirm?.[2] as () => void)();
    expect(sent).toEqual(["battleLeaveRoom"]);
    expect(driver.runUntilScene(SceneType.HomeScene, 60)).toBe(true);
  });

  it("leaves at once after the end", () => {
    const r = openResult(0, [30, 10]);
    r.end();
    driver.seconds(0.1);
    world.engine.input.tap(r.node("content/leaveButton"));
    driver.step();
    // With the battle over there is nothing left to lose, so the same tap opens no dialog and
    // leaves the room directly.
    expect([r.opened(ViewType.dlg_confirm), sent]).toEqual([[], ["battleLeaveRoom"]]);
    expect(driver.runUntilScene(SceneType.HomeScene, 60)).toBe(true);
  });

  it('greys "Play again" once accepted and brings the new room in through the banner, with no second entry', () => {
    // The rematch is requested only if the player can pay for another battle; without diamonds the
    // tap would end in a tip and nothing would be sent.
    items.set(ItemType.diamond, 100);
    const r = openResult(0, [30, 10]);
    r.end();
    driver.seconds(0.1);
    const again = r.node("content/againButton");
    world.engine.input.tap(again);
    driver.step();
    expect(sent).toEqual(["requestPlayAgain"]);
    // The stubbed request gets no reply, so the server's acceptance is played by hand.
    battleCtrl.postRequestPlayAgain(sServerRequestAgainStatus.success);
    const label = r.node("content/againButton/label").getComponent(Label)!;
    expect([
      again.getComponent(Button)!.interactable,
      again.getComponent(Sprite)!.color.toHEX(),
      label.color.toHEX(),
    ]).toEqual([false, "#8E8E8E", "#8E8E8E"]);
    // Entering a room while the result is still open is what brings up the rematch banner.
    battleCtrl.postEnterRoom(sEnterRoomType.normal, 1, 3, [Object.assign(new BattlePlayerInfo(), { seat: 0 })]);
    expect(r.opened(ViewType.dlg_battle_start).map((c) => c[1])).toEqual(["Play again"]);
    // The scene waits 0.5 seconds after the banner, so at 0.4 it must still be the result.
    driver.seconds(0.4);
    expect(leader.sceneType).toBe(SceneType.BattleEndScene);
    expect(driver.runUntilScene(SceneType.HomeScene, 30)).toBe(true);
    // The server has already seated the player, so asking to enter again would be a second entry.
    expect(sent.filter((name) => name === "battleEnterRoom")).toEqual([]);
  });

  it("opens one alert for a squeeze followed by the socket's close, and goes home when it is dismissed", () => {
    const r = openResult(0, [30, 10]);
    battleCtrl.postAccountSqueeze();
    // The first alert is still open, so this second loss is swallowed and the squeeze text stays
    // the only one.
    battleCtrl.postSocketDisconnect();
    const alerts = r.opened(ViewType.dlg_alert);
    expect(alerts.map((c) => c[1])).toEqual(["Your account is logged in on another device"]);
    (alerts[0]?.[2] as () => void)();
    expect(driver.runUntilScene(SceneType.HomeScene, 60)).toBe(true);
  });
});
