/*
 * Checks the challenge page at two levels: first the pure functions that size the tab bar, then
 * the page itself inside a simulated home world. Each page test starts with an empty store and
 * opens the page through the home tab, after which small helpers look up the bar, its items and
 * the sub-pages afresh, so they stay valid when the world or scene is rebuilt. The store is kept
 * apart from the world, which lets a test reopen the app on the data it saved earlier.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openHomeWorld, type HomeWorld } from "../../test/home/homeWorld";
import { MemoryStore } from "../engine/platform/storage";
import { UITransform } from "../engine/ui/UITransform";
import { resetSingletons } from "../framework/core/testing";
import { NewTipType } from "../framework/define/GameEnum";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { TabbarType } from "../framework/define/ViewType";
import { act } from "../framework/tween/Act";
import { UiTabbar } from "../ui/UiTabbar";
import { challengeTabbarFitRatio, HomeChallenge } from "./HomeChallenge";
import { challengeTabTextScale, challengeTabWidth, HomeChallengeTabbarItem } from "./HomeChallengeTabbarItem";
import { homeCtrl } from "./HomeCtrl";

const {
  layer_home_challenge_battle: BATTLE,
  layer_home_challenge_race: RACE,
  layer_home_challenge_cup: CUP,
} = TabbarType;

describe("fitting the bar", () => {
  // The ratio is 600 divided by the width, capped at 1: a bar of 750 gets 600 / 750 = 0.8, while
  // one of 450 is not stretched.
  it.each([
    [750, 0.8],
    [601, 600 / 601],
    [600, 1],
    [450, 1],
  ])("narrows a bar %i units wide by %f", (w, ratio) => {
    expect(challengeTabbarFitRatio(w)).toBeCloseTo(ratio, 12);
  });

  // A tab is its text plus 90, but at least 150, so 60 is the widest text that still gets the
  // minimum.
  it.each([
    [20, 150],
    [60, 150],
    [61, 151],
    [160, 250],
  ])("gives a text %i units wide a tab of %i", (text, width) => {
    expect(challengeTabWidth(text)).toBe(width);
  });

  // The x scale is the tab width over the text plus 90, capped at 1, and y is 0.2 more under the
  // same cap. For a text of 310 in a tab of 200 that is 200 / 400 = 0.5 and 0.7; for 160 it is 200
  // / 250 = 0.8, and y reaches 1.
  it.each([
    { text: 100, width: 200, scale: { x: 1, y: 1 } },
    { text: 160, width: 200, scale: { x: 0.8, y: 1 } },
    { text: 310, width: 200, scale: { x: 0.5, y: 0.7 } },
  ])("scales a text $text wide in a tab $width wide by $scale", ({ text, width, scale }) => {
    const got = challengeTabTextScale(text, width);
    expect(got.x).toBeCloseTo(scale.x, 12);
    expect(got.y).toBeCloseTo(scale.y, 12);
  });
});

let w: HomeWorld;
let storage: MemoryStore;

const page = (): HomeChallenge => w.get("centerNode/homeChallenge", HomeChallenge);
const bar = (): UiTabbar => w.get("centerNode/homeChallenge/tabbarNode/tabbar", UiTabbar);
const item = (type: TabbarType): HomeChallengeTabbarItem => bar().getTabbarItem(type) as HomeChallengeTabbarItem;
const badgeShown = (type: TabbarType): boolean => item(type).newTip!.node.active;
const tapTab = (position: number): void => {
  bar().tabbarButtonClick(null, String(position));
  w.frames(5);
};
/**
 * Hidden sub-pages are listed with a suffix, so one comparison covers which pages exist, their
 * order and which one is active.
 */
const subPages = (): string[] =>
  w.find("centerNode/homeChallenge/tabNode")!.children.map((n) => `${n.name}${n.active ? "" : " (hidden)"}`);

function openChallenge(): void {
  // The current store is passed in and not created here, so a second call sees what the first
  // world saved.
  w = openHomeWorld(storage);
  w.tapHomeTab(1);
  w.frames(10);
}

describe("the challenge page", () => {
  beforeEach(() => {
    storage = new MemoryStore();
    openChallenge();
  });
  afterEach(() => resetSingletons());

  it("shows Battle, Race and Cup, opens on Battle and makes each sub-page when its tab is first chosen", () => {
    expect(
      bar()
        .getTabbarItems()
        .map((i) => (i as HomeChallengeTabbarItem).textLabel!.string),
    ).toEqual(["Battle", "Race", "Cup"]);
    expect(bar().getCurTabbarType()).toBe(BATTLE);
    expect(subPages()).toEqual(["homeChallengeBattle"]);
    tapTab(2);
    tapTab(0);
    // Race is absent because its tab was never chosen, while Cup stays in the tree and is only
    // hidden.
    expect(subPages()).toEqual(["homeChallengeBattle", "homeChallengeCup (hidden)"]);
  });

  it("fits the backing to the bar and glides the marker under the chosen tab", () => {
    const barWidth = bar().node.getComponent(UITransform)!.width;
    const widths = bar()
      .getTabbarItems()
      .map((i) => i.node.getComponent(UITransform)!.width);
    // The tabs fill the bar without gaps, so its width is exactly their sum.
    expect(barWidth).toBe(widths.reduce((a, b) => a + b, 0));
    expect(w.find("centerNode/homeChallenge/tabbarNode")!.getComponent(UITransform)!.width).toBe(barWidth);
    const marker = w.find("centerNode/homeChallenge/tabbarNode/tabbarSelected")!;
    tapTab(1);
    // These frames come on top of the five in tapTab and let the glide finish; the position is
    // compared only at rest.
    w.frames(10);
    expect(marker.position.x).toBeCloseTo(item(RACE).node.position.x, 6);
    // The marker is 10 units narrower than the tab it sits under.
    expect(marker.getComponent(UITransform)!.width).toBeCloseTo(widths[1]! - 10, 6);
    expect(act.isExistRunningActions(marker)).toBe(false);
  });

  it("shows NEW on Race and Cup until each is first opened, for good", () => {
    expect([badgeShown(BATTLE), badgeShown(RACE), badgeShown(CUP)]).toEqual([false, true, true]);
    tapTab(1);
    expect([badgeShown(RACE), badgeShown(CUP)]).toEqual([false, true]);
    // Hiding the app writes every waiting key at once.
    w.engine.game.hide();
    expect(storage.getItem(`${LocalStorageType.new_tip}|${NewTipType.speed_race}`)).toBe("0");
    // Dropping the singletons while keeping the store acts as a restart, so a badge that is still
    // gone must have been read from storage.
    resetSingletons();
    openChallenge();
    expect([badgeShown(RACE), badgeShown(CUP)]).toEqual([false, true]);
    // A restart opens on Battle again: the chosen tab lives for the process only.
    expect(bar().getCurTabbarType()).toBe(BATTLE);
  });

  it("opens on the tab chosen last when the home scene comes back in the same process", () => {
    tapTab(2);
    expect(homeCtrl.challengeTabbarType).toBe(CUP);
    // The home scene has to come back on the challenge page, or the bar would not be the one in
    // view.
    homeCtrl.tabbarIndexType = TabbarType.layer_home_challenge;
    w.engine.director.loadScene("HomeScene");
    w.frames(20);
    expect(bar().getCurTabbarType()).toBe(CUP);
    expect(page().getCurTabbarType()).toBe(CUP);
  });

  it("narrows every tab by the bar's excess and squeezes a text that still does not fit", () => {
    const items = bar().getTabbarItems() as HomeChallengeTabbarItem[];
    // Widths are taken while the bar still fits, so they are the natural ones that the ratio is
    // later applied to.
    const before = items.map((i) => i.node.getComponent(UITransform)!.width);
    const race = items[1]!;
    // Only the text changes; the tip type, tab type and remind type are passed again as they were.
    race.init(
      { text: "A race tab text far too long to fit", newTipType: NewTipType.speed_race },
      RACE,
      race.remindType,
    );
    w.frames(2);
    const text = race.textLabel!.node.getComponent(UITransform)!.width;
    const total = before[0]! + challengeTabWidth(text) + before[2]!;
    // Guards the rest of the test: with a total of 600 or less the ratio would not shrink
    // anything.
    expect(total).toBeGreaterThan(600);
    const ratio = 600 / total;
    expect(bar().node.getComponent(UITransform)!.width).toBeCloseTo(600, 6);
    expect(items[0]!.node.getComponent(UITransform)!.width).toBeCloseTo(before[0]! * ratio, 6);
    // The narrowed tab is divided by the width the text asks for. For a text over 60 units that
    // comes to the ratio itself, so a total of 750 would give k = 0.8 and a y scale of 1.
    const k = (challengeTabWidth(text) * ratio) / (text + 90);
    expect(race.textLabel!.node.scale.x).toBeCloseTo(k, 6);
    expect(race.textLabel!.node.scale.y).toBeCloseTo(Math.min(k + 0.2, 1), 6);
    // The remind mark sits 4 units past the right end of the scaled text, so it moves inwards as
    // the text is squeezed.
    expect(race.remind!.position.x).toBeCloseTo((text / 2) * k + 4, 6);
  });
});
