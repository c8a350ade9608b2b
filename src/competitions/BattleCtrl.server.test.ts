import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { captureLogs } from "../../test/logs";
import { startResultWorld, type ResultWorld } from "../../test/run/resultWorld";
import { SceneDriver } from "../../test/run/sceneWorld";
import { items } from "../../test/run/runWorld";
import { Steering } from "../../test/run/Steering";
import { BattleTestClient } from "../../test/servers/battleClient";
import { testCertsOrSkip } from "../../test/servers/certs";
import { startTestServers, type TestServers } from "../../test/servers/testServers";
import { resources } from "../engine/assets/AssetManager";
import { bundleSceneProvider } from "../engine/assets/install";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { Canvas } from "../engine/ui/Canvas";
import { BaseScene } from "../framework/view/BaseScene";
import { trustCaCertificates } from "../engine/platform/NodeFetch";
import { Label } from "../engine/ui/Label";
import { ItemType } from "../framework/config/ConfigEnum";
import { leader } from "../framework/core/Leader";
import { resetSingletons } from "../framework/core/testing";
import { Config } from "../framework/define/Config";
import { BattleStatus } from "../framework/define/GameEnum";
import { sScoreStatus } from "../framework/define/NetEnum";
import { SceneType } from "../framework/define/PublicEnum";
import { ViewType } from "../framework/define/ViewType";
import { viewManager } from "../framework/view/ViewManager";
import { network } from "../services/Network";
import { battleCtrl } from "./BattleCtrl";

/**
 * When this is falsy the suite is skipped and beforeAll starts nothing, so `servers` stays
 * undefined; afterAll allows for that with `?.`.
 */
const certs = testCertsOrSkip("headless battle");
let servers: TestServers;
let world: ResultWorld;
let driver: BattleDriver;
/**
 * Clients are listed here as soon as they connect, so afterEach can close them even if a test
 * fails halfway.
 */
const peers: BattleTestClient[] = [];
const settings = ["http_url", "socket_url", "gpConfigHttpUrl"] as const;
/**
 * Read at module load, before startBattleWorld overwrites Config; the values share their index
 * with `settings`, which the restore relies on.
 */
const saved = settings.map((key) => Config[key]);

beforeAll(async () => {
  if (certs) servers = await startTestServers({ seed: 21 });
});
afterEach(async () => {
  network.socketClient.close();
  // `splice(0)` empties the shared list while handing over its clients, so the next test does not
  // close them again.
  await Promise.all(peers.splice(0).map((p) => p.close()));
  resetSingletons();
  trustCaCertificates([]);
  settings.forEach((key, i) => ((Config as Record<string, unknown>)[key] = saved[i]));
  vi.restoreAllMocks();
});
afterAll(async () => {
  await servers?.stop();
});

/** Every scene of this world hands the frame to the hub itself: the run, the result and the home stand-in. */
class BattleDriver extends SceneDriver {
  override step(): void {
    // Steering acts before the engine advances, so its input counts in the same frame. It is unset
    // while startBattleWorld loads the home scene, hence the `?.`.
    this.steering?.beforeFrame();
    this.engine.step(this.dt);
    this.frames++;
  }

  /**
   * Counts 60 steps to a second, so 0.2 gives 12 frames. The loop is synchronous: no socket event
   * can arrive between its frames, so waits for the server must use `until`.
   */
  seconds(s: number): void {
    for (let i = 0; i < Math.round(s * 60); i++) this.step();
  }
}

/** The home scene's stand-in: an empty canvas that dialogs can open over. */
function homeStandIn(): Scene {
  const scene = new Scene(SceneType.HomeScene);
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  canvas.addComponent(BaseScene);
  scene.addChild(canvas);
  return scene;
}

/** The game against the local servers, with the real room, run and result; the home scene an empty stand-in. */
function startBattleWorld(): string[] {
  const lines = captureLogs().lines;
  // The addresses go in before the singletons are reset and the world starts, so whatever is built
  // from here on finds the local servers.
  Config.http_url = servers.urls.http_url;
  Config.socket_url = servers.urls.socket_url;
  Config.gpConfigHttpUrl = servers.urls.gpConfigHttpUrl;
  resetSingletons();
  world = startResultWorld();
  const fromBundle = bundleSceneProvider(resources);
  world.engine.director.setSceneProvider((name, cb) => {
    if (name === String(SceneType.HomeScene)) cb(null, homeStandIn());
    else fromBundle(name, cb);
  });
  // The device's store trusts the servers' CA (the engine starts with none).
  trustCaCertificates([servers.caPem!]);
  driver = new BattleDriver(world.engine);
  leader.loadScene(SceneType.HomeScene);
  expect(driver.runUntilScene(SceneType.HomeScene, 60)).toBe(true);
  // The game is passed as a function because no run exists yet on the home scene; it is looked up
  // when steering asks for it.
  driver.steering = new Steering(world.engine, () => driver.game);
  return lines;
}

/** Steps frames, letting the sockets report between them, until the condition holds (within 10 s of wall time). */
async function until(condition: () => boolean, what: string, maxFrames = Infinity): Promise<void> {
  const deadline = performance.now() + 10_000;
  // The condition is tested before the first step, so one that already holds costs no frame. With
  // maxFrames 1020, the frames numbered 0 to 1020 still run and the throw comes at 1021, unless
  // the wall-clock deadline passes first.
  for (let i = 0; !condition(); i++) {
    if (i > maxFrames || performance.now() > deadline) throw new Error(`headless battle: no ${what} after ${i} frames`);
    // setImmediate gives the event loop a turn for socket I/O; awaiting an already resolved
    // promise would run microtasks alone and starve the sockets.
    await new Promise<void>((resolve) => setImmediate(resolve));
    driver.step();
  }
}

/** What the game sent on its socket, as frames. */
function sentByGame(): unknown[][] {
  // The log is kept from the server's side, so what the game sent has direction "in". The
  // connection is found by user id among those the server currently lists.
  const id = network.userId;
  const conn = servers.control.battle.connections().find((c) => c.userId === id)?.id ?? -1;
  return servers.log
    .connection("battle", conn)
    .filter((e) => e.direction === "in" && e.carrier === "ws")
    .map((e) => JSON.parse(e.text) as unknown[]);
}

async function peer(name: string): Promise<BattleTestClient> {
  const client = await BattleTestClient.connect(servers.urls.socket_url, { ca: servers.caPem! });
  // Registered before the login check, so a failed login still leaves the client to be closed by
  // afterEach.
  peers.push(client);
  expect(await client.login(servers.control.battle.addAccount({ name }))).toBe(1);
  return client;
}

function roomNode(path: string) {
  // Gives null while the room dialog is closed or the path is absent, which lets polling
  // conditions run before the dialog exists.
  return viewManager.getView(ViewType.dlg_battle)?.node.getChildByPath(path) ?? null;
}

describe.skipIf(!certs)("a battle against the local battle server", () => {
  it("matches, chats, starts on the owner's countdown, wins early and settles, plays again and leaves", async () => {
    const lines = startBattleWorld();
    items.set(ItemType.diamond, 100);
    items.set(ItemType.life, 5);

    battleCtrl.battleEnterNormalRoom();
    // A failure at this first contact with the server is rethrown with the captured log lines,
    // since the timeout alone would not tell why.
    await until(() => battleCtrl.battleStatus === BattleStatus.waiting, "room").catch((e: unknown) => {
      throw new Error(`${String(e)}\n${lines.join("\n")}`);
    });
    expect(battleCtrl.mySeat).toBe(0);
    const ann = await peer("Ann");
    const [status, , annSeat] = await ann.enter();
    expect([status, annSeat]).toEqual([0, 1]);
    await until(() => battleCtrl.playerNumber === 2, "second player");
    ann.send([12, [4]]);
    // Seats count from 0 but the room's nodes from 1: Ann in seat 1 speaks from player2, and
    // player1's bubble must stay hidden.
    await until(() => roomNode("bg/roomNode/player2/chatNode")?.active === true, "chat bubble");
    expect(roomNode("bg/roomNode/player2/chatNode/chatLabel")?.getComponent(Label)?.string).toBe("Good luck!");
    expect(roomNode("bg/roomNode/player1/chatNode")?.active).toBe(false);

    // The owner's device starts the battle when the 15 s are up; the costs are taken once.
    await until(() => leader.sceneType === SceneType.GameScene, "run", 17 * 60);
    // Starting costs 20 diamonds and one life: 100 becomes 80 and 5 becomes 4. The win below adds
    // 40 diamonds, giving 120, and leaves the lives at 4.
    expect([items.get(ItemType.diamond), items.get(ItemType.life)]).toEqual([80, 4]);
    expect(sentByGame().filter((f) => f[0] === 14)).toHaveLength(1);

    // Ann plays a little and falls; the steered run goes past her and wins early.
    ann.send([15, [3, 0]]);
    ann.send([15, [5, 1]]);
    // The key 1 is Ann's seat. Waiting for her end first makes sure the win that follows is an
    // early one, against an opponent already out.
    await until(() => battleCtrl.playerInfoMap.get(1)?.status === sScoreStatus.end, "Ann's end");
    await until(() => viewManager.getView(ViewType.dlg_game_battle_win) != null, "You Won", 60 * 60);
    expect(battleCtrl.battleStatus).toBe(BattleStatus.end);
    await until(() => leader.sceneType === SceneType.BattleEndScene, "result scene", 5 * 60);
    expect([items.get(ItemType.diamond), items.get(ItemType.life), network.userInfo.winningStreak]).toEqual([
      120, 4, 1,
    ]);

    // Play again: both ask; the server seats them anew, and the game sends no entry of its own.
    const entries = () => sentByGame().filter((f) => f[0] === 8).length;
    // Counted before the tap, so the later comparison shows that no new entry frame was sent,
    // however many came earlier.
    const entriesBefore = entries();
    const canvas = () => world.engine.director.getScene()!.getChildByName("Canvas")!;
    driver.seconds(0.2);
    world.engine.input.tap(canvas().getChildByPath("content/againButton")!);
    // Ann asks once the server has logged the game's own request, which fixes the order of the
    // two.
    await until(() => sentByGame().some((f) => f[0] === 16), "play-again request");
    ann.send([16, []]);
    await until(() => leader.sceneType === SceneType.HomeScene, "home", 10 * 60);
    await until(() => viewManager.getView(ViewType.dlg_battle) != null && battleCtrl.playerNumber === 2, "new room");
    expect(entries()).toBe(entriesBefore);

    // Leave.
    const leave = roomNode("bg/leaveButton")!;
    world.engine.input.tap(leave);
    await until(() => battleCtrl.battleStatus === BattleStatus.idle, "leave");
    expect(sentByGame().at(-1)?.[0]).toBe(9);
  }, 60_000);

  /** The player's room with Ann as the second player. */
  async function roomWithAnn(): Promise<BattleTestClient> {
    // The player is waiting in the room before Ann connects, so she joins as the second player.
    battleCtrl.battleEnterNormalRoom();
    await until(() => battleCtrl.battleStatus === BattleStatus.waiting, "room");
    const ann = await peer("Ann");
    await ann.enter();
    await until(() => battleCtrl.playerNumber === 2, "second player");
    return ann;
  }

  it("shows one alert when the account logs in on another device, and closes the room with it", async () => {
    startBattleWorld();
    await roomWithAnn();
    // The spy starts once the room is up, so dialogs opened on the way there are not recorded.
    const alerts = vi.spyOn(viewManager, "showDlg");
    const other = await BattleTestClient.connect(servers.urls.socket_url, { ca: servers.caPem! });
    peers.push(other);
    // Logging in with the game's own user id from a second connection is what pushes the game off.
    expect(await other.login(network.userId)).toBe(1);
    await until(() => battleCtrl.battleStatus === BattleStatus.idle, "squeeze");
    await until(() => network.socketClient.ws === null, "socket closed");
    // Another 30 frames give a repeated alert time to appear; comparing the whole list then proves
    // there was exactly one.
    driver.seconds(0.5);
    const shown = alerts.mock.calls.filter((c) => c[0] === ViewType.dlg_alert);
    expect(shown.map((c) => c[1])).toEqual(["Your account is logged in on another device"]);
    // The third argument of showDlg is the alert's callback, called directly here instead of
    // tapping a button; the room must close after it.
    (shown[0]?.[2] as () => void)();
    driver.seconds(0.5);
    expect(viewManager.getView(ViewType.dlg_battle)).toBeNull();
  });

  it('shows one "Network connection lost" when the socket closes mid-run, and goes home', async () => {
    startBattleWorld();
    items.set(ItemType.diamond, 100);
    await roomWithAnn();
    // 17 × 60 frames allow 17 seconds of game time, two more than the countdown needs.
    await until(() => leader.sceneType === SceneType.GameScene, "run", 17 * 60);
    driver.seconds(2);
    const alerts = vi.spyOn(viewManager, "showDlg");
    // The server drops the connection, so the game meets a close it did not ask for, two seconds
    // into the run.
    servers.control.battle.close(network.userId);
    await until(() => battleCtrl.battleStatus === BattleStatus.idle, "lost socket");
    driver.seconds(0.5);
    const shown = alerts.mock.calls.filter((c) => c[0] === ViewType.dlg_alert);
    expect(shown.map((c) => c[1])).toEqual(["Network connection lost"]);
    (shown[0]?.[2] as () => void)();
    await until(() => leader.sceneType === SceneType.HomeScene, "home", 5 * 60);
  });
});
