/*
 * Runs the cup result scene in a test world and checks what it shows, when its buttons start to
 * work and how it takes the answer to an upload. showResult stores a best score and a finished run
 * in the shared controllers, loads the scene and returns helpers that read its nodes. The upload
 * itself is stubbed, so a test plays the server by calling postUploadScore. Time moves on only
 * through the driver, which lets the tests look just before and just after a delay of the opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs } from "../../test/logs";
import { SceneStepper, startResultWorld, type ResultWorld } from "../../test/run/resultWorld";
import { Label } from "../engine/ui/Label";
import { UITransform } from "../engine/ui/UITransform";
import { leader } from "../framework/core/Leader";
import { resetSingletons } from "../framework/core/testing";
import { SceneType } from "../framework/define/PublicEnum";
import { audioManager } from "../framework/audio/AudioManager";
import { ItemType } from "../framework/config/ConfigEnum";
import { AdAwardType, AdResultType } from "../framework/define/GameEnum";
import { effectManager } from "../framework/effect/EffectManager";
import { platform } from "../services/Platform";
import { gameCtrl } from "../run/GameCtrl";
import { GameCupInfo, GameInfo } from "../run/GameRecords";
import { CupEndScene, CupUploadState } from "./CupEndScene";
import { homeCupCtrl } from "./HomeCupCtrl";

let world: ResultWorld;
let driver: SceneStepper;

// The world is started after the singletons are reset, and the stepper is built last because it
// drives that world's engine.
beforeEach(() => {
  captureLogs();
  resetSingletons();
  world = startResultWorld();
  driver = new SceneStepper(world.engine);
});

// The spies sit on shared objects such as homeCupCtrl and audioManager, so without this a stubbed
// upload would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The cup's current period; a run that carries another list id counts as one from a period that is
 * over.
 */
const periodId = 7;

/** Ends a cup run started on `runListId` with the score, against the stored best of the current period. */
function showResult(score: number, best: number, runListId = periodId, name = "Player 7") {
  // The scene reads the cup record and the run in its start(), so both must be complete before
  // loadScene is called.
  const cup = homeCupCtrl.getInfo();
  cup.rankMaxNum = 100;
  cup.list.listId = periodId;
  cup.list.myRankUser.value = best;
  // A best of 0 stands for a player without a score yet and goes with rank 0; otherwise the rank
  // is 4, which the first test finds on the label.
  cup.list.myRankUser.rank = best > 0 ? 4 : 0;
  cup.list.myRankUser.name = name;
  // Comes after value and rank are set, so that the reward is worked out for this player's
  // standing and not for the previous one.
  homeCupCtrl.refreshRewardInfo(cup.list.myRankUser);
  const info = new GameInfo();
  info.cupInfo = Object.assign(new GameCupInfo(), { listId: runListId });
  gameCtrl.gameInfo = info;
  Object.assign(gameCtrl, { curGameScore: score });
  // With an empty stub, a new best leaves the scene in the loading state until the test posts an
  // answer itself.
  const uploads = vi.spyOn(homeCupCtrl, "uploadScore").mockImplementation(() => {});
  // Set before the scene loads, so sounds played by the opening are recorded too; the spy still
  // calls the real playSound.
  const sounds = vi.spyOn(audioManager, "playSound");
  leader.loadScene(SceneType.CupEndScene);
  expect(driver.runUntilScene(SceneType.CupEndScene, 60)).toBe(true);
  driver.step();
  const scene = world.engine.director.getScene()?.getChildByName("Canvas")?.getComponent(CupEndScene);
  if (!scene) throw new Error("no cup result scene");
  const node = (path: string) => scene.node.getChildByPath(path)!;
  // Reads the nodes anew on each call, so one test can compare the view before and after an
  // answer. The expired text is null while its label is hidden, whatever string the label holds.
  const shown = () => ({
    state: scene.uploadState,
    item: node("item").active,
    itemView: node("item/itemView").active,
    loading: node("item/loadingNode").active,
    expired: node("expiredLabel").active ? node("expiredLabel").getComponent(Label)!.string : null,
    badge: node("newRecord").active,
  });
  const text = (path: string) => node(path).getComponent(Label)!.string;
  // Tells whether the sound has been played so far, not at what time. It matches the end of the
  // resource path, so callers pass just the file's name.
  const soundAt = (name: string) => sounds.mock.calls.some((c) => c[0]?.res.endsWith(name));
  return { scene, uploads, shown, text, soundAt, node };
}

/** Seconds of scene time, from the frame the scene started on. */
function seconds(s: number): void {
  driver.seconds(s);
}

describe("the cup result", () => {
  it("takes a score equal to the best as it stands and lets the buttons go after 0.5 s", () => {
    // A new record needs a score above the best. 100 against 100 is none, so the state goes
    // straight to finish without an upload.
    const r = showResult(100, 100);
    expect(r.uploads).not.toHaveBeenCalled();
    expect(r.shown()).toEqual({
      state: CupUploadState.finish,
      item: true,
      itemView: true,
      loading: false,
      expired: null,
      badge: false,
    });
    expect([r.text("item/itemView/rankNumLabel"), r.text("bestScoreLabel"), r.text("adButton/adNumLabel")]).toEqual([
      "4",
      "Best score:100",
      "+200",
    ]);
    // The two looks, at 0.4 s and 0.6 s, enclose the opening of 0.5 s.
    seconds(0.4);
    expect(r.scene.blockButtonClick).toBe(true);
    seconds(0.2);
    expect(r.scene.blockButtonClick).toBe(false);
  });

  it("uploads a first score with the badge, waits for the rank and lets the buttons go after 1.2 s", () => {
    // With a best of 0 the first score of 50 is a record, and the best score line stays hidden
    // because there is nothing to compare with.
    const r = showResult(50, 0);
    expect(r.uploads).toHaveBeenCalledWith(periodId, 50);
    expect(r.node("bestScoreLabel").active).toBe(false);
    expect(r.shown()).toMatchObject({ state: CupUploadState.loading, item: true, itemView: false, loading: true });
    // The looks fall at 0.55, 1.1 and 1.25 s. The badge is due at 0.5 s, the record's sound at
    // 1.15 s and the buttons at 1.2 s, so the second look comes before the sound and the third
    // after both.
    seconds(0.55);
    expect(r.shown().badge).toBe(true);
    expect(r.soundAt("end_new_record")).toBe(false);
    seconds(0.55);
    expect([r.soundAt("end_new_record"), r.scene.blockButtonClick]).toEqual([false, true]);
    seconds(0.15);
    expect([r.soundAt("end_new_record"), r.scene.blockButtonClick]).toEqual([true, false]);

    // Stands in for the server's update of the player's row. It has to precede the post, because
    // the scene reads rank and reward from this record while it handles the answer.
    const me = homeCupCtrl.getInfo().list.myRankUser;
    me.value = 50;
    // Rank 0 means outside the ranking, which is shown as "100+" from the rankMaxNum of 100.
    me.rank = 0;
    homeCupCtrl.refreshRewardInfo(me);
    // The second argument is left out, so isExpired is undefined and the state becomes finish.
    homeCupCtrl.postUploadScore(true);
    expect(r.shown()).toMatchObject({ state: CupUploadState.finish, itemView: true, loading: false });
    expect([r.text("item/itemView/rankNumLabel"), r.text("item/itemView/nameLabel")]).toEqual(["100+", "Player 7"]);
    expect(r.node("item/itemView/rewardNode").active).toBe(true);
  });

  // Each row gives the run's period, the posted answer as ok and isExpired, and the text. The
  // first row has no answer: period 6 is not 7, so the scene expires at once and uploads nothing.
  it.each([
    ["a period that ended during the run", 6, null, "Sorry, this challenge has expired, unable to upload scores."],
    [
      "an upload answered as expired",
      periodId,
      [true, true],
      "Sorry, this challenge has expired, unable to upload scores.",
    ],
    ["a failed upload", periodId, [false, false], "Network error caused upload failure. Please check your network."],
  ] as const)("shows why the score was not taken after %s", (_name, runListId, answer, textShown) => {
    // 80 beats the stored 20, so in the current period an upload is sent.
    const r = showResult(80, 20, runListId);
    expect(r.uploads).toHaveBeenCalledTimes(answer ? 1 : 0);
    if (answer) homeCupCtrl.postUploadScore(answer[0], answer[1]);
    expect(r.shown()).toMatchObject({ item: false, expired: textShown });
  });

  // A fontSize of 0 marks the row whose exact size is not fixed; it just has to be below the usual
  // 32.
  it.each([
    ["a short name keeps its size", "Player 7", 32],
    ["a long name shrinks into the panel, whole", "Wolfgang Amadeus Mozart the Second of Salzburg", 0],
  ])("%s", (_case, name, fontSize) => {
    const r = showResult(100, 100, periodId, name);
    const label = r.node("item/itemView/nameLabel").getComponent(Label)!;
    const ui = label.node.getComponent(UITransform)!;
    const panel = r.node("item").getComponent(UITransform)!;
    // Joining the drawn lines must give back the full name, which rules out a cut or an ellipsis.
    expect([label.string, label.lines.join(" ")]).toEqual([name, name]);
    if (fontSize) expect(label.actualFontSize).toBe(fontSize);
    else expect(label.actualFontSize).toBeLessThan(32);
    // The label's right edge depends on its anchor: with anchorX 0 the full width lies to the
    // right of its position, with 0.5 half of it.
    const right = label.node.worldPosition.x + ui.width * (1 - ui.anchorX);
    expect(right).toBeLessThanOrEqual(panel.node.worldPosition.x + panel.width / 2);
    // 270 is the name width that CupEndScene sets as the limit.
    expect(ui.width).toBeLessThanOrEqual(270);
  });

  it("flies the 200 diamonds of a granted video from the ad button", () => {
    const r = showResult(100, 100);
    const flights = vi.spyOn(effectManager, "showGetRewardEffect").mockImplementation(() => {});
    // The scene observes the award for cup_end, so a video granted for a race must not fly
    // diamonds here.
    platform.post1AdAwardSuccess(AdAwardType.race_end, AdResultType.video_success);
    expect(flights).not.toHaveBeenCalled();
    platform.post1AdAwardSuccess(AdAwardType.cup_end, AdResultType.video_success);
    // Comparing the whole call list also proves that there was exactly one flight.
    expect(flights.mock.calls).toEqual([[[ItemType.diamond, 200], r.node("adButton").worldPosition]]);
  });
});
