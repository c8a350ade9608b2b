/*
 * Drives the cup's card, page and dialogs in a simulated world and reads the result from their
 * nodes. The tests play the server: they call the controller's post methods with an answer, and
 * the views that listen redraw. The world, the placed nodes and the controller singleton are
 * shared; each test gets a new world and a prepared current period, and afterwards its nodes are
 * destroyed before the singletons are reset. Where a click would send a real request, the
 * controller method behind it is replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { findNode, labelText, startDialogWorld, type DialogWorld } from "../../test/home/dialogWorld";
import { resources } from "../engine/assets/AssetManager";
import { instantiate } from "../engine/assets/instantiate";
import { Prefab } from "../engine/assets/Prefab";
import type { Node } from "../engine/core/Node";
import { Button } from "../engine/ui/Button";
import { MailTemplateType } from "../framework/config/ConfigEnum";
import { resetSingletons } from "../framework/core/testing";
import { ViewType } from "../framework/define/ViewType";
import { LoaderDef } from "../framework/loader/LoaderDef";
import { mailCtrl } from "../home/MailCtrl";
import { HomeChallengeCup } from "./HomeChallengeCup";
import { homeCupCtrl, HomeCupListInfo, HomeCupUserInfo } from "./HomeCupCtrl";
import { HomeIndexChallengeCup, HomeIndexCupLoadState } from "./HomeIndexChallengeCup";

let w: DialogWorld;
/**
 * Nodes put on the canvas by the running test; afterEach destroys them and empties the list.
 */
const placed: Node[] = [];

beforeEach(() => {
  w = startDialogWorld();
  // The views tell the controller when they show; what it asks the server is its own test's business.
  vi.spyOn(homeCupCtrl, "showHomeView").mockImplementation(() => {});
  const cup = homeCupCtrl.getInfo();
  // The views print this limit for a player without a place, which is where the "100+" below comes
  // from.
  cup.rankMaxNum = 100;
  endsIn(3600);
  cup.list.listId = 7;
  // A song the game knows, so the play button can turn on; the page shows its title with the
  // number 4.
  cup.list.songId = 3;
});

afterEach(() => {
  // splice(0) hands over the nodes and empties the list in one step. The frame after it runs while
  // the singletons still exist, so work left by the destroyed nodes is done before the reset.
  for (const node of placed.splice(0)) node.destroy();
  w.frames(1);
  resetSingletons();
  vi.restoreAllMocks();
});

/** A prefab made into the scene, its component started. */
function place(res: string): Node {
  let got: Prefab | null = null;
  // The load error is dropped here: a failed load leaves got null, and the throw below names the
  // resource.
  resources.load<Prefab>(res, Prefab, (_err, p) => (got = p ?? null));
  w.frames(1);
  if (!got) throw new Error(`no prefab ${res}`);
  const node = instantiate(got);
  w.canvas.addChild(node);
  placed.push(node);
  // Frames for the new component to start before a test posts answers to it.
  w.frames(2);
  return node;
}

/** The current period ends that many seconds from now. */
function endsIn(seconds: number): void {
  // The clock counts seconds and expiredTime milliseconds: at 1000 s, endsIn(3600) stores
  // 4,600,000.
  homeCupCtrl.getInfo().expiredTime = (w.clock.now() + seconds) * 1000;
}

function row(rank: number, value: number, name = `p${rank}`): HomeCupUserInfo {
  const user = new HomeCupUserInfo(false);
  Object.assign(user, { rank, value, name });
  // Called after rank is assigned, since the reward shown goes with the rank: a row at rank 1 gets
  // x400.
  homeCupCtrl.refreshRewardInfo(user);
  return user;
}

/**
 * A placeholder for a place nobody holds; answers for the top three are filled up with these.
 */
const empty = (): HomeCupUserInfo => new HomeCupUserInfo(true);

function shown(root: Node, name: string): boolean {
  // A node that doesn't exist counts as not shown, and so does an active one below an inactive
  // parent.
  return findNode(root, name)?.activeInHierarchy ?? false;
}

describe("the daily challenge card", () => {
  let node: Node;
  let card: HomeIndexChallengeCup;
  // The visible parts of the card, in the order of this list rather than of the scene, so expected
  // arrays must keep that order.
  const face = () =>
    (["itemloading", "itemView", "itemFail", "titleRightNode"] as const).filter((name) => shown(node, name));

  beforeEach(() => {
    node = place(LoaderDef.prefab.scene.home.homeIndexChallengeCup.res);
    card = node.getComponent(HomeIndexChallengeCup)!;
  });

  it("waits spinning, fails without a toast, and toasts a failure only after a refresh click", () => {
    // No answer has been posted yet: being enabled is enough to put the card into its wait.
    expect([face(), card.feed.icon?.isSpinning]).toEqual([["itemloading"], true]);
    homeCupCtrl.postHomeInit(false, homeCupCtrl.getInfo());
    expect([face(), card.feed.icon?.isSpinning, w.tips]).toEqual([["itemFail"], false, []]);
    expect(labelText(node, "failLabel")).toBe("Loading failed, please check the network!");
    // Returning true makes the click count as an accepted refresh while nothing is sent; the test
    // posts the failure itself.
    vi.spyOn(homeCupCtrl, "refreshHome").mockReturnValue(true);
    w.tap(w.at(node, "refreshButton"));
    expect(card.feed.icon?.isSpinning).toBe(true);
    homeCupCtrl.postHomeInit(false, homeCupCtrl.getInfo());
    expect(w.tips).toEqual(["Network error, please try again later"]);
    // A later success shows the period; enabling the card again starts from the wait.
    homeCupCtrl.postHomeInit(true, homeCupCtrl.getInfo());
    expect(face()).toEqual(["itemView", "titleRightNode"]);
    // Switching the node off and on runs the enabling path again, which must not keep the period
    // shown before.
    node.active = false;
    node.active = true;
    expect([card.initLoadState, face()]).toEqual([HomeIndexCupLoadState.loading, ["itemloading"]]);
  });

  it("keeps the champion at ? until a filled first row comes, and shows the player's place and score", () => {
    const me = homeCupCtrl.getInfo().list.myRankUser;
    // Rank 0 stands for no place, so the label shows the limit and a plus instead of a number.
    Object.assign(me, { rank: 0, value: 0 });
    // Set again because placing the card has already run frames, and the countdown below must
    // start from a full hour.
    endsIn(3600);
    homeCupCtrl.postHomeInit(true, homeCupCtrl.getInfo());
    expect(labelText(node, "championLabel")).toBe("Champion score: ?");
    // An answer made only of placeholders must leave the question mark, as a champion's score of 0
    // would be misleading.
    homeCupCtrl.postHomeGetRanks(true, me, [empty(), empty(), empty()]);
    expect(labelText(node, "championLabel")).toBe("Champion score: ?");
    expect([labelText(node, "myRankLabel"), labelText(node, "myScoreLabel")]).toEqual(["My ranking: 100+", "Score: 0"]);
    Object.assign(me, { rank: 2, value: 180 });
    homeCupCtrl.postHomeGetRanks(true, me, [row(1, 321), me, empty()]);
    expect(labelText(node, "championLabel")).toBe("Champion score: 321");
    expect([labelText(node, "myRankLabel"), labelText(node, "myScoreLabel")]).toEqual(["My ranking: 2", "Score: 180"]);
    expect(labelText(node, "countdownLabel")).toBe("1h00m00s");
    // 61 frames of 1/60 s are about 1.02 s, just enough to carry the countdown past one full
    // second.
    w.frames(61, 1 / 60);
    expect(labelText(node, "countdownLabel")).toBe("59m59s");
  });

  it("refuses a refresh within 5 s with a toast and no spin", () => {
    homeCupCtrl.postHomeInit(true, homeCupCtrl.getInfo());
    homeCupCtrl.postHomeGetRanks(true, homeCupCtrl.getInfo().list.myRankUser, [empty(), empty(), empty()]);
    expect(card.feed.icon?.isSpinning).toBe(false);
    // The next refresh is allowed only 3 s from now, in milliseconds. refreshHome is not replaced
    // in this test, so its own time check refuses the click.
    homeCupCtrl.refreshGlobalTime = w.clock.now() * 1000 + 3000;
    w.tap(w.at(node, "refreshButton"));
    expect([card.feed.icon?.isSpinning, card.feed.isClickedRefreshButton, w.tips]).toEqual([
      false,
      false,
      ["Operate too frequently, Please try again later."],
    ]);
  });

  it("keeps the leaderboard and play buttons off until a period with a known song is loaded", () => {
    const on = (name: string) => w.at(node, name).getComponent(Button)!.interactable;
    expect([on("rankButton"), on("playButton")]).toEqual([false, false]);
    // No song has this id. The period itself still loads, so the leaderboard opens while play
    // stays off.
    homeCupCtrl.getInfo().list.songId = 100_000;
    homeCupCtrl.postHomeInit(true, homeCupCtrl.getInfo());
    expect([on("rankButton"), on("playButton")]).toEqual([true, false]);
    homeCupCtrl.getInfo().list.songId = 3;
    homeCupCtrl.postHomeInit(true, homeCupCtrl.getInfo());
    expect([on("rankButton"), on("playButton")]).toEqual([true, true]);
  });

  it("shows the reward button while a cup reward mail waits to be claimed", () => {
    expect(shown(node, "rewardButton")).toBe(false);
    // No cup answer is posted and no frame is run: the button has to follow the change in the mail
    // controller by itself.
    const mail = mailCtrl.addNewMailByTemplate(MailTemplateType.cup_reward, undefined, [[1, 400]]);
    expect(shown(node, "rewardButton")).toBe(true);
    mailCtrl.claimRewards(mail!.id);
    expect(shown(node, "rewardButton")).toBe(false);
  });

  it("announces mailed period rewards with the reward notice, once", () => {
    // The test never opens the notice; the announcement has to. The flag reading false afterwards
    // is what keeps the notice from coming a second time.
    homeCupCtrl.postGiveReward();
    w.frames(30);
    expect([w.dialog(ViewType.dlg_cup_reward_tip) !== null, homeCupCtrl.getIsGiveReward()]).toEqual([true, false]);
  });
});

describe("the cup page", () => {
  let node: Node;
  let page: HomeChallengeCup;

  beforeEach(() => {
    node = place(LoaderDef.prefab.scene.home.homeChallengeCup.res);
    page = node.getComponent(HomeChallengeCup)!;
  });

  it("waits with its controls off until the period is known", () => {
    // The path starts at the card node, so a button of the same name elsewhere on the page can't
    // be picked.
    const on = (name: string) => w.at(node, `card/${name}`).getComponent(Button)!.interactable;
    expect([shown(node, "loadingNode"), on("startButton"), on("leaderboardButton")]).toEqual([true, false, false]);
    homeCupCtrl.postHomeInit(true, homeCupCtrl.getInfo());
    // Only the start of the title is checked: song id 3 is shown as number 4, and the name may
    // change freely.
    expect([on("startButton"), on("leaderboardButton"), labelText(node, "songNameLabel")]).toMatchObject([
      true,
      true,
      expect.stringMatching(/^4\./),
    ]);
  });

  // Each case gives the ranks of the three rows (0 for a placeholder), which top items show, and
  // whether "No ranking" shows. In the last case the first row claims rank 2, so it doesn't fit
  // its slot and the list counts as empty.
  it.each([
    ["no scores yet", [0, 0, 0], [false, false, false], true],
    ["the top three", [1, 2, 3], [true, true, true], false],
    ["a gap at rank 2", [1, 0, 3], [true, false, true], false],
    ["a row at another place", [2, 0, 0], [false, false, false], true],
  ])("shows the top rows only where they are filled at their rank: %s", (_case, places, tops, noData) => {
    // Scores fall with the rank: 300, 200 and 100 for ranks 1 to 3.
    const rows = places.map((rank) => (rank > 0 ? row(rank, 400 - rank * 100) : empty()));
    homeCupCtrl.postHomeInit(true, homeCupCtrl.getInfo());
    homeCupCtrl.postHomeGetRanks(true, homeCupCtrl.getInfo().list.myRankUser, rows);
    expect([["item1", "item2", "item3"].map((name) => shown(node, name)), shown(node, "noDataLabel")]).toEqual([
      tops,
      noData,
    ]);
    if (noData) expect(labelText(node, "noDataLabel")).toBe("No ranking");
    // An empty list is still a successful load, not a failure.
    expect(page.feed.isSuccessLoadedData).toBe(true);
  });

  it("shows a reward band or Not played in its rows", () => {
    homeCupCtrl.postHomeInit(true, homeCupCtrl.getInfo());
    const me = homeCupCtrl.getInfo().list.myRankUser;
    Object.assign(me, { rank: 0, value: 0 });
    homeCupCtrl.postHomeGetRanks(true, me, [row(1, 300), empty(), empty()]);
    const first = w.at(node, "card/listView/item1");
    const mine = w.at(node, "card/myView/myItem");
    // The first row holds rank 1 and so shows that band's reward; the own row has no place and
    // shows the text instead.
    expect([
      shown(first, "rewardNode"),
      shown(first, "notLabel"),
      labelText(w.at(first, "view/rewardNode"), "numLabel"),
    ]).toEqual([true, false, "x400"]);
    expect([shown(mine, "rewardNode"), shown(mine, "notLabel"), labelText(mine, "notLabel")]).toEqual([
      false,
      true,
      "Not played",
    ]);
  });
});

describe("the cup dialogs", () => {
  it("rebuilds the leaderboard's tabs when a new period comes: Today becomes Yesterday", () => {
    const cup = homeCupCtrl.getInfo();
    // Keeps the dialog from asking the server and records which period and ranks it wanted.
    const getRanks = vi.spyOn(homeCupCtrl, "getRanks").mockImplementation(() => {});
    // Opening takes half a second.
    endsIn(3600.5);
    const view = w.open(ViewType.dlg_cup_rank);
    const titles = () => w.at(view, "bg/tabbar").children.map((tab) => labelText(tab, "textLabel"));
    expect(titles()).toEqual(["Today"]);
    expect(labelText(view, "tipLabel")).toBe("End countdown:1h00m00s");
    // The arguments are the period (0 for the current one, -1 for the one before), the first rank
    // and the number of rows.
    expect(getRanks).toHaveBeenLastCalledWith(0, 1, 5);
    const yesterday = cup.list;
    // A period change as the controller holds it: list 7 moves to the old lists and list 8 becomes
    // the current one. Posting the init result then makes the open dialog rebuild its tabs.
    cup.list = new HomeCupListInfo(8);
    cup.oldLists = [yesterday];
    homeCupCtrl.postHomeInit(true, cup);
    w.frames(2);
    expect(titles()).toEqual(["Today", "Yesterday"]);
    w.tap(w.at(view, "bg/tabbar").children[1]!);
    expect(getRanks).toHaveBeenLastCalledWith(-1, 1, 5);
    // The old list has no place for the player, so the tip speaks of no challenge rather than of a
    // mailed reward.
    expect(labelText(view, "tipLabel")).toBe("No challenge, no reward.");
    expect(labelText(w.at(view, "bg/myItem"), "notLabel")).toBe("Not played");
  });

  it("pages a past period's seven rows and tells that its reward was mailed", () => {
    const cup = homeCupCtrl.getInfo();
    const past = new HomeCupListInfo(6);
    // A place in the past period is what turns the tip into the one about the mailed reward.
    Object.assign(past.myRankUser, { rank: 4, value: 90 });
    homeCupCtrl.refreshRewardInfo(past.myRankUser);
    cup.oldLists = [past];
    vi.spyOn(homeCupCtrl, "getRanks").mockImplementation(() => {});
    const view = w.open(ViewType.dlg_cup_rank);
    w.tap(w.at(view, "bg/tabbar").children[1]!);
    expect(labelText(view, "tipLabel")).toBe("The reward has been sent in the mail.");
    const ranks = [1, 2, 3, 4, 5].map((r) => row(r, 100 - r));
    // This late answer belongs to today while yesterday's tab is open. It must be ignored, so the
    // loading node stays.
    homeCupCtrl.postGetRanks(true, 0, null, ranks, 7);
    expect(shown(view, "loadingNode")).toBe(true);
    // The same rows for the open period end the wait. With 7 entries and 5 to a page a second page
    // exists, so the next button is on.
    homeCupCtrl.postGetRanks(true, -1, null, ranks, 7);
    const next = w.at(view, "bg/nextButton").getComponent(Button)!;
    expect([shown(view, "loadingNode"), next.interactable]).toEqual([false, true]);
  });

  it("lists the six reward bands in display order", () => {
    const view = w.open(ViewType.dlg_cup_instructions);
    const rows = w.at(view, "bg/rankItems").children;
    // Read in child order, which is the order on screen, so a swapped pair of bands fails too.
    expect(rows.map((r) => [labelText(r, "rankNumLabel"), labelText(w.at(r, "itemNode"), "numLabel")])).toEqual([
      ["1st", "x400"],
      ["2nd", "x300"],
      ["3rd", "x200"],
      ["4th~10th", "x150"],
      ["11th~100th", "x100"],
      ["100th+", "x50"],
    ]);
    expect(labelText(view, "content4Label")).toMatch(/^4\. Rewards arrive by system mail/);
  });

  it("goes from the reward notice to the mail", () => {
    const view = w.open(ViewType.dlg_cup_reward_tip);
    w.tap(w.at(view, "bg/mailButton"));
    // Time for the notice to finish closing and for the mail dialog to load and open.
    w.frames(30);
    expect([w.dialog(ViewType.dlg_cup_reward_tip), w.dialog(ViewType.dlg_mail) !== null]).toEqual([null, true]);
  });
});
