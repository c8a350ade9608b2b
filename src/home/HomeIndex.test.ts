/*
 * Exercises the opened home scene's index page through simulated taps and counted frames, then
 * reads the result back from nodes, player data and spies. Before each test a new world is opened,
 * with log capture started first so that errors raised during opening are kept too. Afterwards the
 * singletons are reset and the spies restored, so neither state nor mocks reach the next test.
 * Timings are written in frames, sixty to the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openHomeWorld, type HomeWorld } from "../../test/home/homeWorld";
import { captureLogs, errorLines } from "../../test/logs";
import { Label } from "../engine/ui/Label";
import { UITransform } from "../engine/ui/UITransform";
import { ItemType } from "../framework/config/ConfigEnum";
import { resetSingletons } from "../framework/core/testing";
import { dataManager } from "../framework/data/DataManager";
import { ViewType } from "../framework/define/ViewType";
import { effectManager } from "../framework/effect/EffectManager";
import type { SongInfo } from "../framework/records/SongInfo";
import { TipCtrl } from "../framework/tip/TipCtrl";
import { viewManager } from "../framework/view/ViewManager";
import { appCtrl } from "../services/AppCtrl";
import { platform } from "../services/Platform";
import { LanguageLabel } from "../ui/LanguageLabel";
import { UiListView } from "../ui/UiListView";
import { homeCtrl } from "./HomeCtrl";
import { HomeIndexEffectNode } from "./HomeIndexEffectNode";

const INDEX = "centerNode/homeIndex";
let w: HomeWorld;
let logs: string[];
let tips: string[];

/**
 * Looked up on each call, because one test loads the scene again and must then see the new button
 * instead of a node it kept.
 */
const benefit = () => w.find(`${INDEX}/benefitButton`)!;
const diamonds = (): number => dataManager.getItemInfo(ItemType.diamond)?.number ?? 0;

beforeEach(() => {
  logs = captureLogs().lines;
  tips = [];
  w = openHomeWorld();
  vi.spyOn(TipCtrl.prototype, "showMessageTip").mockImplementation((message) => void tips.push(String(message)));
});

afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

describe("the index page", () => {
  // The second expectation matters: two empty lists would pass the first one.
  it("fills the recommended list once, in the home controller's order", () => {
    const list = w.get(`${INDEX}/listView`, UiListView) as UiListView<SongInfo>;
    expect(list.getDatas()?.map((s) => s.id)).toEqual(homeCtrl.homeIndexSongInfos.map((s) => s.id));
    expect(list.getDatas()?.length).toBeGreaterThan(0);
  });

  it.each([
    ["rewardButton", ViewType.dlg_rewards],
    ["skinButton", ViewType.dlg_skin],
    ["gameButton", ViewType.dlg_app],
    ["settingButton", ViewType.dlg_setting],
    ["mailButton", ViewType.dlg_mail],
  ])("opens the dialog of %s", (button, view) => {
    // The no-op keeps a dialog from opening, and comparing the whole call list proves one single
    // call with the view as its only argument.
    const shown = vi.spyOn(viewManager, "showDlg").mockImplementation(() => {});
    w.tap(`${INDEX}/${button}`);
    expect(shown.mock.calls).toEqual([[view]]);
  });

  // No frame runs between an assignment and its check, so the caption has to follow the change
  // notice synchronously.
  it("captions the apps button after the promotion's award mode, at once", () => {
    const caption = () => w.get(`${INDEX}/gameButton/gameLabel`, Label).string;
    appCtrl.isDownloadAward = true;
    expect(caption()).toBe("Earn gems");
    appCtrl.isDownloadAward = false;
    expect(caption()).toBe("Apps");
    appCtrl.isDownloadAward = true;
    expect(caption()).toBe("Earn gems");
  });

  it("keeps the room of each caption, which a long translation fills when it shrinks into it, on the screen", () => {
    const captions = ["rewardButton/rewardLabel", "skinButton/skinLabel", "gameButton/gameLabel"];
    captions.push("settingButton/settingLabel", "mailButton/mailLabel");
    const screen = w.find("")!.getComponent(UITransform)!;
    // Gathers each caption that leaves the range, so one failure names them all. A caption centred
    // at x = -250 with a maxWidth of 200 spans -350..-150 and just passes; 220 would reach -360
    // and be listed.
    const faults: string[] = [];
    for (const path of captions) {
      const fit = w.get(`${INDEX}/${path}`, LanguageLabel);
      const x = screen.convertToNodeSpaceAR(fit.node.worldPosition).x;
      const [left, right] = [x - fit.maxWidth / 2, x + fit.maxWidth / 2];
      if (!fit.isDynamicSize || left < -350 || right > 350) faults.push(`${path}: ${left}..${right}`);
    }
    expect(faults).toEqual([]);
  });

  it("starts decoration i after 2 × i seconds, each drifting up from inside the area, and ends a hidden one's cycle", () => {
    const effects = w.get(`${INDEX}/effectNode`, HomeIndexEffectNode).effects;
    // Hidden before the first frame, so its turn at 4 s finds it inactive. After 1 frame only
    // decoration 0 has started; after 126 frames (2.1 s) decoration 1 has too; after 306 (5.1 s)
    // decoration 2 still has its untouched y scale of 1.
    effects[2]!.active = false;
    const moved = (): boolean[] => effects.map((e) => e.scale.y !== 1);
    w.frames(1);
    expect(moved().slice(0, 3)).toEqual([true, false, false]);
    // A copy, so the later height comparison holds even if the node changes its position vector in
    // place.
    const start = effects[0]!.position.clone();
    expect(Math.abs(effects[0]!.scale.x)).toBeGreaterThanOrEqual(1.5);
    expect(Math.abs(start.x)).toBeLessThanOrEqual(360);
    expect(start.y).toBeLessThanOrEqual(750 - 300);
    w.frames(125);
    expect(moved().slice(0, 3)).toEqual([true, true, false]);
    expect(effects[0]!.position.y).toBeGreaterThan(start.y);
    w.frames(180);
    expect(effects[2]!.scale.y).toBe(1);
  });

  it("leaves the decorations alone with nothing to drift", () => {
    const effects = w.get(`${INDEX}/effectNode`, HomeIndexEffectNode);
    expect(effects.effects.length).toBeGreaterThan(0);
    const node = effects.node;
    // A second component on the same node gets no decorations of its own, which gives the empty
    // case without altering the scene.
    const empty = node.addComponent(HomeIndexEffectNode);
    expect(empty?.effects).toEqual([]);
    w.frames(30);
    expect(errorLines(logs)).toEqual([]);
  });
});

describe("the daily benefit", () => {
  it("pays 100 diamonds after the interstitial, then shrinks the button away and flies the diamonds", () => {
    const flight = vi.spyOn(effectManager, "showGetRewardEffect");
    const before = diamonds();
    w.tap(`${INDEX}/benefitButton`);
    w.frames(2);
    expect(diamonds()).toBe(before + 100);
    expect(dataManager.isGetBenefit).toBe(true);
    expect(flight).toHaveBeenCalledTimes(1);
    expect(flight.mock.calls[0]![0]).toEqual([ItemType.diamond, 100]);
    expect(flight.mock.calls[0]![1]).toEqual(benefit().worldPosition);
    expect(benefit().active).toBe(true);
    // The hiding takes 0.2 s, or 12 frames. Six frames in, an even pace would give a scale near
    // 0.75, so the wide bounds only prove that the button is on its way; the next seven frames
    // carry it past the end, where it is deactivated.
    w.frames(6);
    expect(benefit().scale.x).toBeLessThan(0.9);
    expect(benefit().scale.x).toBeGreaterThan(0.5);
    expect(benefit().opacity).toBeLessThan(200);
    w.frames(7);
    expect(benefit().active).toBe(false);
    expect(errorLines(logs)).toEqual([]);
  });

  it("pays nothing and keeps the button when no interstitial can be shown", () => {
    vi.spyOn(platform, "showInterstitialAd").mockReturnValue(false);
    const before = diamonds();
    w.tap(`${INDEX}/benefitButton`);
    // Longer than the 12 frames of hiding, so a shrink started by mistake would have finished and
    // shown up here.
    w.frames(20);
    expect([diamonds(), dataManager.isGetBenefit, benefit().active]).toEqual([before, false, true]);
    expect(tips).toEqual(["Ad did not load, please try again later."]);
  });

  it("hides the button once today's benefit was taken", () => {
    // Set after the page has started, so its start could not hide the button and the tap has to.
    // The scene load further down covers the other path, where a new page reads the flag as it
    // starts.
    dataManager.isGetBenefit = true;
    const shown = vi.spyOn(platform, "showInterstitialAd");
    w.tap(`${INDEX}/benefitButton`);
    expect(benefit().active).toBe(false);
    expect(shown).not.toHaveBeenCalled();
    w.engine.director.loadScene("HomeScene");
    w.frames(20);
    expect(benefit().active).toBe(false);
  });
});
