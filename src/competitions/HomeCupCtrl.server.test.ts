/*
 * Plays the whole life of one cup period in a headless game against local servers: index card,
 * run, upload, restart, expiry, reward mail and claim. Game and servers share one fake clock, so
 * stepping the game's frames also brings the period nearer to its end. Two kinds of wait are used:
 * play steps frames for what the game does by itself, and answered waits for what depends on a
 * server's reply. The steps build on each other, since later lives, scores and ranks follow from
 * earlier ones.
 */
import { afterEach, describe, expect, it } from "vitest";
import { launchGame, runningGame, type LaunchWorld } from "../../test/home/launchWorld";
import { findNode, labelText } from "../../test/home/dialogWorld";
import { captureLogs, errorLines } from "../../test/logs";
import { mark, settle, until, type FrameStepper } from "../../test/competitions/leaderboardWorld";
import { distAssets } from "../../test/run/sceneWorld";
import { Steering } from "../../test/run/Steering";
import { testCertsOrSkip } from "../../test/servers/certs";
import { startTestServers, type TestServers } from "../../test/servers/testServers";
import { FsSource } from "../engine/assets/sources/FsSource";
import type { Node } from "../engine/core/Node";
import { FakeClock } from "../engine/director/clock";
import { trustCaCertificates } from "../engine/platform/NodeFetch";
import { MemoryStore } from "../engine/platform/storage";
import { Label } from "../engine/ui/Label";
import { ItemType, MailTemplateType } from "../framework/config/ConfigEnum";
import { resetSingletons } from "../framework/core/testing";
import { dataManager } from "../framework/data/DataManager";
import { Config } from "../framework/define/Config";
import { GameState } from "../framework/define/GameEnum";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { ViewType } from "../framework/define/ViewType";
import { viewManager } from "../framework/view/ViewManager";
import { mailCtrl } from "../home/MailCtrl";
import { MailView } from "../home/MailView";
import { gameCtrl } from "../run/GameCtrl";
import { CupEndScene, CupUploadState } from "./CupEndScene";
import { homeCupCtrl } from "./HomeCupCtrl";
import { HomeIndexChallengeCup, HomeIndexCupLoadState } from "./HomeIndexChallengeCup";

/**
 * Without certificates the suite is skipped, because the game reaches the servers through a
 * trusted test CA.
 */
const certs = testCertsOrSkip("headless challenge cup");
/**
 * Read while the module loads, before the test points the setting at its own servers, so that
 * afterEach can put it back.
 */
const savedUrl = Config.gpConfigHttpUrl;
const CARD = "Canvas/centerNode/homeIndex/challengeCup";
let servers: TestServers | null = null;
let w: LaunchWorld;
let logs: string[];

afterEach(async () => {
  // The servers may be null if the test failed before starting them, hence the optional call.
  await servers?.stop();
  servers = null;
  resetSingletons();
  trustCaCertificates([]);
  Config.gpConfigHttpUrl = savedUrl;
});

/**
 * Looked up on each use, because the test moves between scenes and a stored scene would go stale.
 */
const scene = () => w.engine.director.getScene()!;
const at = (path: string): Node => {
  const node = scene().getChildByPath(path);
  // A wrong path fails at once with its name. A node without a label, in contrast, reads as an
  // empty string in the helper below.
  if (!node) throw new Error(`nothing at ${path}`);
  return node;
};
const text = (path: string): string => at(path).getComponent(Label)?.string ?? "";
const lives = () => dataManager.getItemInfo(ItemType.life)?.number ?? 0;
const diamonds = () => dataManager.getItemInfo(ItemType.diamond)?.number ?? 0;

/** Frames of the given length, for the waits on the servers. */
const stepper: FrameStepper = {
  frames: (n = 1, dt = 1 / 60) => {
    for (let i = 0; i < n; i++) w.engine.step(dt);
  },
};
const answered = (condition: () => boolean, what: string) => until(stepper, condition, what);

/** Frames of 1/60 s (the finger steering before each), until the condition holds. */
function play(condition: () => boolean, what: string, steering?: Steering, maxFrames = 60 * 60 * 5): void {
  // The default limit is 18000 frames, five minutes of game time; passing it throws with the name
  // of what was awaited.
  if (!w.stepUntil(condition, maxFrames, () => steering?.beforeFrame())) throw new Error(`no ${what}`);
}

/**
 * Turns game time into whole frames: 1.3 seconds becomes 78.
 */
const seconds = (s: number): void => stepper.frames(Math.round(s * 60));

describe.skipIf(!certs)("the daily challenge cup against the local leaderboard server", () => {
  it("plays from the index card to the result's rank, and mails the period's reward once it ends", async () => {
    logs = captureLogs().lines;
    // This one clock is handed to both the servers and the game below, which is what lets a long
    // step expire the period for both.
    const clock = new FakeClock(1.7e9);
    servers = await startTestServers({ seed: 24, clock });
    const board = servers.control.leaderboard;
    // The scores 900 and 3 leave a gap, so the run's 20 must land at place 2 exactly.
    board.preload("vq_cp", [
      { value: 900, name: "Ann", avatar: "3", isRobot: true },
      { value: 3, name: "Bo", avatar: "4" },
    ]);
    Config.gpConfigHttpUrl = servers.urls.gpConfigHttpUrl;
    const storage = new MemoryStore();
    storage.setItem(`${LocalStorageType.is_need_show_start_scene}`, "0");
    w = launchGame(storage, 1 / 60, undefined, new FsSource(distAssets), {
      clock,
      trustedCaCertificates: [servers.caPem!],
    });
    play(() => w.scene() === "HomeScene" && scene().getChildByPath(CARD) !== null, "index card");

    // The index card loads the period and the top rows.
    const card = at(CARD).getComponent(HomeIndexChallengeCup)!;
    // The period is awaited first and the champion second, because they reach the card as separate
    // steps.
    await answered(() => card.initLoadState === HomeIndexCupLoadState.success, "cup period");
    await answered(() => text(`${CARD}/championLabel`) === "Champion score: 900", "champion");
    // Kept for the whole test: after expiry it still describes the old period, whose song and list
    // id are compared later.
    const period = board.currentList("vq_cp");
    expect(homeCupCtrl.getInfo().list.songId).toBe(period.arg);
    // A player without a score is unranked, so the place reads as the number of kept ranks and a
    // plus.
    expect([text(`${CARD}/myRankLabel`), text(`${CARD}/myScoreLabel`)]).toEqual(["My ranking: 100+", "Score: 0"]);

    // The play button takes two lives and starts the period's song.
    const livesBefore = lives();
    w.engine.input.tap(at(`${CARD}/playButton`));
    play(() => w.scene() === "GameScene" && runningGame(w) !== null, "cup run");
    // The difference is taken from the count read before the tap, so the test does not depend on
    // how many lives a new player has.
    expect(lives()).toBe(livesBefore - 2);
    expect(gameCtrl.gameInfo?.songInfo?.id).toBe(period.arg);
    // Steers well until the score is 20 and then misses, which makes the result predictable.
    const steering = new Steering(w.engine, () => runningGame(w)).missAt(20);
    play(() => gameCtrl.getCurState() === GameState.death, "miss", steering);
    // A cup run offers no revive: the miss ends it.
    play(() => w.scene() === "CupEndScene", "cup result", steering);
    expect(viewManager.getView(ViewType.dlg_resurrection)).toBeNull();
    const score = gameCtrl.getCurGameScore();
    expect(score).toBe(20);

    // The result uploads the new best and shows the rank with the reward to come.
    w.engine.step(1 / 60);
    const result = at("Canvas").getComponent(CupEndScene)!;
    // Checked after a single frame, while the upload is still under way; a longer wait could miss
    // this state.
    expect(result.uploadState).toBe(CupUploadState.loading);
    await answered(() => result.uploadState === CupUploadState.finish, "upload");
    // The server's own rows prove that the score arrived: 900, 20, 3.
    expect(board.rows("vq_cp").map((r) => r.value)).toEqual([900, score, 3]);
    const me = homeCupCtrl.getInfo().list.myRankUser;
    expect(me.name).not.toBe("");
    // Place 2 falls in the band that pays 300 diamonds, so the row shows "x300".
    expect([
      text("Canvas/item/itemView/rankNumLabel"),
      text("Canvas/item/itemView/nameLabel"),
      at("Canvas/item/itemView/rewardNode").active,
      labelText(at("Canvas/item/itemView/rewardNode"), "numLabel"),
    ]).toEqual(["2", me.name, true, "x300"]);
    seconds(1.3);

    // Restart plays the period again for two more lives; a lower score keeps the best, its rank and no upload.
    const uploads = mark(servers, "rank/upload");
    w.engine.input.tap(at("Canvas/restartButton"));
    play(() => w.scene() === "GameScene" && runningGame(w) !== null, "second cup run");
    expect(lives()).toBe(livesBefore - 4);
    // This run ends at 5, below the stored 20, so neither the best score nor the rank may move.
    play(() => w.scene() === "CupEndScene", "second result", new Steering(w.engine, () => runningGame(w)).missAt(5));
    w.engine.step(1 / 60);
    expect([
      at("Canvas").getComponent(CupEndScene)!.uploadState,
      at("Canvas/newRecord").active,
      text("Canvas/bestScoreLabel"),
      text("Canvas/item/itemView/rankNumLabel"),
    ]).toEqual([CupUploadState.finish, false, `Best score:${score}`, "2"]);
    // Gives a wrongly sent upload time to arrive before the next line asserts that there was none.
    await settle(stepper);
    expect(uploads()).toEqual([]);

    // Without two lives, restart offers lives and the result stays.
    seconds(0.6);
    // The call adds a difference, so 1 minus the present count leaves exactly one life, one short
    // of the cost. With 6 lives it adds -5.
    dataManager.addItemNumber(ItemType.life, 1 - lives());
    w.engine.input.tap(at("Canvas/restartButton"));
    seconds(0.5);
    // The refused restart must change neither the scene nor the remaining life; only the purchase
    // dialog opens.
    expect([w.scene(), lives(), viewManager.getView(ViewType.dlg_buy_lifes) !== null]).toEqual([
      "CupEndScene",
      1,
      true,
    ]);
    viewManager.closeDlg(ViewType.dlg_buy_lifes);
    seconds(0.5);
    w.engine.input.tap(at("Canvas/homeButton"));
    play(() => w.scene() === "HomeScene" && scene().getChildByPath(CARD) !== null, "index card again");
    await answered(() => text(`${CARD}/myRankLabel`) === "My ranking: 2", "own rank on the card");
    expect(text(`${CARD}/myScoreLabel`)).toBe(`Score: ${score}`);

    // The period ends on the servers' clock: the game learns it from its expiry timer and mails the reward.
    w.engine.step(period.expiredTime! / 1000 - clock.now() + 1);
    // The expiry time is in milliseconds and the clock in seconds, so the step above divides by
    // 1000 and ends one second past the expiry. The following period has the next list id.
    await answered(() => homeCupCtrl.getInfo().list.listId === period.listId + 1, "next period");
    await answered(() => at(`${CARD}/rewardButton`).active, "reward button");
    // The new period starts the player over without rank or score. It lasts a day and about one
    // second is gone, hence 23h59m59s.
    expect([
      text(`${CARD}/myRankLabel`),
      text(`${CARD}/myScoreLabel`),
      text(`${CARD}/titleRightNode/countdownLabel`),
    ]).toEqual(["My ranking: 100+", "Score: 0", "23h59m59s"]);
    expect(homeCupCtrl.getInfo().list.songId).toBe(board.currentList("vq_cp").arg);
    // Filtered by template, so other mails in the box do not disturb the comparison, and a second
    // cup mail would fail it.
    const mails = mailCtrl.infos.filter((m) => m.templateType === MailTemplateType.cup_reward);
    const song = dataManager.getSongInfo(period.arg!)!;
    // The arguments are stored unformatted: a nested list is a pattern followed by its values,
    // with the song's language key kept for translation at display time. The song number is the id
    // plus 1, as on the cup page.
    expect(mails.map((m) => [m.contentArgs, m.rewards])).toEqual([
      [
        [
          "Yesterday",
          ["%s.%s", String(period.arg! + 1), song.__nameLanguageKey],
          "2",
          String(score),
          ["%s %s", "300", "Diamonds"],
        ],
        [[ItemType.diamond, 300]],
      ],
    ]);

    // The notice of the mailed reward leads to the mail box.
    seconds(0.5);
    const tip = viewManager.getView(ViewType.dlg_cup_reward_tip)!.node;
    w.engine.input.tap(findNode(tip, "mailButton")!);
    seconds(0.5);
    const box = viewManager.getView(ViewType.dlg_mail)!.node.getComponent(MailView)!;
    // The row is found by identity with the mail record, so the tapped cell belongs to this very
    // mail and not to one with the same title.
    const row = box.listView!.getActiveItems().find((cell) => cell.data === mails[0])!;
    expect(labelText(row.node, "titleLabel")).toBe("Challenge Cup rewards");
    w.engine.input.tap(findNode(row.node, "titleLabel")!);
    seconds(0.5);
    const details = viewManager.getView(ViewType.dlg_mail_details)!.node;
    // The stored arguments now appear as finished text, with the song key and the reward
    // translated.
    expect(labelText(details, "contentLabel")).toBe(
      "Congratulations, your achievements in the Challenge Cup Yesterday are as follows:\n" +
        `Song: ${period.arg! + 1}.${dataManager.getLanguage(song.__nameLanguageKey)}\n` +
        `Rank: 2\nScore: ${score}\nReward: 300 Diamonds`,
    );
    // Taken right before the claim, so the gain of 300 is measured apart from earlier changes to
    // the balance.
    const before = diamonds();
    w.engine.input.tap(findNode(details, "claimButton")!);
    seconds(0.5);
    expect(diamonds()).toBe(before + 300);
    // Claiming in the mail box also takes the reward button off the index card.
    expect(at(`${CARD}/rewardButton`).active).toBe(false);
    // The log lines cover everything since the start of the test, so an error in an earlier step
    // fails here too.
    expect(errorLines(logs)).toEqual([]);
  }, 60_000);
});
