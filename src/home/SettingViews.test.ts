/*
 * Checks the settings, touch sensitivity and language dialogs by opening them in a simulated
 * dialog world, tapping their nodes and comparing what they show and store. A fresh world is
 * started before each test. The dialogs talk to shared objects such as dataManager, platform and
 * audioManager, so a test sets those up first, opens the dialog, acts, and then reads both the
 * labels and the shared state. Closing takes time, so frames are run before a test asks whether a
 * dialog is gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startDialogWorld, type DialogWorld } from "../../test/home/dialogWorld";
import { Animation } from "../engine/anim/Animation";
import { WrapMode } from "../engine/anim/AnimationState";
import type { Node } from "../engine/core/Node";
import { Label } from "../engine/ui/Label";
import { Slider } from "../engine/ui/Slider";
import { audioManager } from "../framework/audio/AudioManager";
import { leader } from "../framework/core/Leader";
import { S } from "../framework/core/Singletons";
import { dataManager } from "../framework/data/DataManager";
import { SceneType } from "../framework/define/PublicEnum";
import { ViewType } from "../framework/define/ViewType";
import { AdAwardType, AdType } from "../framework/define/GameEnum";
import { viewManager } from "../framework/view/ViewManager";
import { appCtrl } from "../services/AppCtrl";
import type { UiGridView } from "../ui/UiGridView";
import { platform } from "../services/Platform";
import { progressToPercent, sensitivityToProgress } from "./TouchSensitivityView";

let w: DialogWorld;
beforeEach(() => {
  w = startDialogWorld();
});
// The spies sit on shared objects that outlive a test, so a mocked platform answer would leak into
// the next one if it were not put back.
afterEach(() => vi.restoreAllMocks());

const rows = "bg/rows/view/content";

function label(dlg: Node, path: string): string {
  return w.at(dlg, path).getComponent(Label)!.string;
}

describe("the touch sensitivity slider", () => {
  // The scale has two slopes that meet at the middle: below 0.5 the rows fit 50 + 100p, from there
  // on 200p. So 0.25 gives 75, 0.525 gives 105, and 0.499 comes to 99.9, which must round to 100.
  it.each([
    [0, 50],
    [0.25, 75],
    [0.499, 100],
    [0.5, 100],
    [0.525, 105],
    [0.75, 150],
    [1, 200],
  ])("gives progress %f the percentage %i", (p, percent) => {
    expect(progressToPercent(p)).toBe(percent);
  });

  // The inverse mapping, from a factor rather than a percentage: up to 1 the progress is the
  // factor less 0.5, above it half the factor. 0.75 gives 0.25 and 1.5 gives 0.75.
  it.each([
    [0.5, 0],
    [0.75, 0.25],
    [1, 0.5],
    [1.5, 0.75],
    [2, 1],
  ])("puts the factor %f at progress %f", (value, p) => {
    expect(sensitivityToProgress(value)).toBeCloseTo(p, 10);
  });

  /** Opens the dialog on a stored factor and touches the slider at a progress. */
  function slideTo(stored: number, progress: number): { dlg: Node; slider: Slider } {
    // Stored before the dialog opens, because the slider takes its starting position from this
    // value.
    dataManager.touchSensitivityValue = stored;
    const dlg = w.open(ViewType.dlg_touch_sensitivity);
    const slider = w.at(dlg, "bg/slider").getComponent(Slider)!;
    const at = slider.node.worldPosition;
    // The track is taken as 440 units wide and centred on the slider node, so progress 0 lies 220
    // left of the centre and 1 lies 220 right. A progress of 0.53 lands 13.2 right of it.
    const x = at.x - 220 + 440 * progress;
    // Start and end share one point, so the handle has to jump to the touch without any drag.
    w.e.input.touchStart(1, x, at.y);
    w.e.input.touchEnd(1, x, at.y);
    w.frames(1);
    return { dlg, slider };
  }

  it("opens on the stored factor, snaps the handle to its step and keeps the value only on OK", () => {
    const posts: number[] = [];
    dataManager.touchSensitivityValue = 1.5;
    const dlg = w.open(ViewType.dlg_touch_sensitivity);
    // Read into an array now, since the dialog is closed and opened again before the expectations
    // run.
    const opened = [w.at(dlg, "bg/slider").getComponent(Slider)!.progress, label(dlg, "bg/percentLabel")];
    viewManager.closeDlg(ViewType.dlg_touch_sensitivity);
    w.frames(30);
    // 0.53 would be 106%, and the handle is expected to settle at 0.525, which is 105%.
    const { dlg: again, slider } = slideTo(1.5, 0.53);
    // The third entry must still be the stored 1.5: moving the handle changes the label but not
    // the saved factor.
    const moved = [slider.progress, label(again, "bg/percentLabel"), dataManager.touchSensitivityValue];
    const observer = { uuid: "test-observer" };
    // Added only after slideTo has stored its own factor, so posts holds just what the OK tap
    // causes. One entry of 1.05 means that the change was announced exactly once.
    S.observeManager!.addListener(dataManager.postTouchSensitivityValueChange, observer, (v: number) => posts.push(v));
    w.tap(w.at(again, "bg/okButton"));
    w.frames(30);
    expect(opened).toEqual([0.75, "150%"]);
    expect(moved).toEqual([0.525, "105%", 1.5]);
    expect([dataManager.touchSensitivityValue, posts, w.dialog(ViewType.dlg_touch_sensitivity)]).toEqual([
      1.05,
      [1.05],
      null,
    ]);
  });

  it("discards the value on any other close", () => {
    // Progress 0.9 stands for 180%, far enough from the stored factor 1 that a wrongly saved value
    // would show.
    const { dlg } = slideTo(1, 0.9);
    w.tap(w.at(dlg, "bg/closeButton"));
    w.frames(30);
    expect([dataManager.touchSensitivityValue, w.dialog(ViewType.dlg_touch_sensitivity)]).toEqual([1, null]);
  });
});

describe("the settings dialog", () => {
  it.each([
    ["no newer version", false, false, { button: false, newMark: false, name: true, dot: false }],
    ["a newer version", true, false, { button: true, newMark: true, name: false, dot: false }],
    ["a newer version with reminders", true, true, { button: true, newMark: true, name: false, dot: true }],
  ])("draws the version row for %s", (_name, isNew, remind, shown) => {
    // Both answers are set before the dialog opens, because the version row is drawn from them at
    // that point.
    vi.spyOn(platform, "getIsNewVersion").mockReturnValue(isNew);
    vi.spyOn(platform, "getIsRemindUpdateVersion").mockReturnValue(remind);
    const dlg = w.open(ViewType.dlg_setting);
    const row = `${rows}/versionRow`;
    // The four flags are compared together, so a row that shows both the update button and the
    // plain version name fails.
    expect({
      button: w.at(dlg, `${row}/versionButton`).active,
      newMark: w.at(dlg, `${row}/versionNewNode`).active,
      name: w.at(dlg, `${row}/versionLabel`).active,
      dot: w.at(dlg, `${row}/versionRemind`).active,
    }).toEqual(shown);
    // The texts are the same in all three cases: the version label keeps its string even while it
    // is hidden behind the update button.
    expect([label(dlg, `${row}/versionTextLabel`), label(dlg, `${row}/versionLabel`)]).toEqual(["Quavrelle", "1.0.0"]);
  });

  it("switches to the update button when a newer version is announced while it is open, and opens the store", () => {
    // The spy is kept in a variable so that its answer can change while the dialog is open.
    const isNew = vi.spyOn(platform, "getIsNewVersion").mockReturnValue(false);
    const store = vi.spyOn(platform, "jumpMyComment");
    const dlg = w.open(ViewType.dlg_setting);
    // The answer has to change before the post, so that a redraw set off by the post already finds
    // the newer version.
    isNew.mockReturnValue(true);
    platform.postNewVersion();
    w.tap(w.at(dlg, `${rows}/versionRow/versionButton`));
    expect([w.at(dlg, `${rows}/versionRow/versionButton`).active, store.mock.calls.length]).toEqual([true, 1]);
  });

  it("draws the sensitivity and language rows, and follows a changed sensitivity and download award", () => {
    appCtrl.isDownloadAward = true;
    const dlg = w.open(ViewType.dlg_setting);
    // A function rather than a list, so that each call reads the labels afresh.
    const texts = (): string[] =>
      ["sensitivityRow/sensitivityLabel", "languageRow/languageLabel", "gameRow/gameLabel"].map((p) =>
        label(dlg, `${rows}/${p}`),
      );
    const before = texts();
    // No frame is run between these changes and the second reading, so the rows must redraw as
    // soon as the values are set. The factor 1.5 is shown as 150%.
    dataManager.touchSensitivityValue = 1.5;
    appCtrl.isDownloadAward = false;
    expect([before, texts()]).toEqual([
      ["Touch sensitivity(100%)", "Language(English)", "Earn diamonds"],
      ["Touch sensitivity(150%)", "Language(English)", "More Game"],
    ]);
  });

  it("toggles the sound, silent when it goes off and with one click when it comes on", () => {
    const dlg = w.open(ViewType.dlg_setting);
    const sw = w.at(dlg, `${rows}/soundRow/soundButton`);
    // Clicks are counted as a difference from the number before the first tap, since opening the
    // dialog may have added sounds of its own.
    const clicks = (): number => w.soundPaths().filter((p) => p === "sound/button_click").length;
    const before = clicks();
    w.tap(sw);
    // Sound starts switched on, so the first tap turns it off: no click is added, and the switch
    // animation is left in reverse. The second tap brings the count to one and the animation back
    // to normal.
    const off = [audioManager.isOpenSound, clicks() - before, sw.getComponent(Animation)!.getState()!.wrapMode];
    w.tap(sw);
    const on = [audioManager.isOpenSound, clicks() - before, sw.getComponent(Animation)!.getState()!.wrapMode];
    expect([off, on]).toEqual([
      [false, 0, WrapMode.Reverse],
      [true, 1, WrapMode.Normal],
    ]);
  });

  it("opens the dialogs of its rows, and shares through the platform object", () => {
    const dlg = w.open(ViewType.dlg_setting);
    // With showDlg doing nothing, no dialog opens over the settings and the later rows can still
    // be tapped.
    const shown = vi.spyOn(viewManager, "showDlg").mockImplementation(() => {});
    // A plain spy that still calls through, because the sharing tip checked below comes from the
    // real call.
    const award = vi.spyOn(platform, "tiggerAdAward");
    // One word builds both parts of the path: "game" leads to gameRow/gameButton.
    for (const row of ["game", "rank", "mail", "sensitivity", "language", "share"]) {
      w.tap(w.at(dlg, `${rows}/${row}Row/${row}Button`));
    }
    // Six rows are tapped but five dialogs are expected, in tap order; the share row goes to the
    // platform instead.
    expect(shown.mock.calls.map((c) => c[0])).toEqual([
      ViewType.dlg_app,
      ViewType.dlg_general_rank,
      ViewType.dlg_mail,
      ViewType.dlg_touch_sensitivity,
      ViewType.dlg_language_select,
    ]);
    expect([award.mock.calls, w.tips]).toEqual([[[AdAwardType.none, AdType.share]], ["Sharing success!"]]);
  });
});

describe("the language dialog", () => {
  it("closes on the current language and changes nothing", () => {
    // Keeps the scene from really changing while still recording that a load was asked for.
    const scenes = vi.spyOn(leader, "loadScene").mockImplementation(() => {});
    const dlg = w.open(ViewType.dlg_language_select);
    const cells = dlg.getComponentInChildren<UiGridView>("UiGridView")!;
    // Cell 0 is English, whose language id is 1: ids run one ahead of the grid index.
    w.tap(cells.getItem(0)!.node);
    w.frames(30);
    expect([dataManager.languageKeyId, scenes.mock.calls.length, w.dialog(ViewType.dlg_language_select)]).toEqual([
      1,
      0,
      null,
    ]);
  });

  it("stores another language and loads the language scene once, staying open for the scene change", () => {
    const scenes = vi.spyOn(leader, "loadScene").mockImplementation(() => {});
    const dlg = w.open(ViewType.dlg_language_select);
    const grid = dlg.getComponentInChildren<UiGridView>("UiGridView")!;
    const names = grid.getActiveItems().map((c) => c.node.getChildByName("textLabel")!.getComponent(Label)!.string);
    // Cell 6 is "Deutsche", so the id expected below is 7, kept as a number in dataManager and as
    // the string "7" in storage.
    w.tap(grid.getItem(6)!.node);
    w.frames(10);
    // The order matters as well as the texts, because the index of a cell decides which id is
    // stored. The space before the Korean name belongs to the expected string.
    expect(names.slice(0, 8)).toEqual([
      "English",
      "简体中文",
      "繁体中文",
      "Español",
      "русский",
      "português",
      "Deutsche",
      " 한국어",
    ]);
    expect([dataManager.languageKeyId, w.storage.getItem("11"), scenes.mock.calls]).toEqual([
      7,
      "7",
      [[SceneType.LanguageSelectScene]],
    ]);
    expect(w.dialog(ViewType.dlg_language_select)).not.toBeNull();
  });
});
