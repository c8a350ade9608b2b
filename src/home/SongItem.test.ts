/*
 * Checks the song cell by itself: a SongItem is built by hand from plain nodes, given a song, and
 * read back through its labels, colours and active flags. The run world supplies the scene, the
 * songs and the items. Later changes go through dataManager or homeCtrl, not through the cell, so
 * the tests also show that the cell listens to the song it holds. Much of the checking rests on
 * small helpers that turn a group of nodes into a short comparable value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs } from "../../test/logs";
import { addSong, items, makeSongInfo, startRunWorld, type RunWorld } from "../../test/run/runWorld";
import { uiNode } from "../../test/uiScene";
import type { Node } from "../engine/core/Node";
import type { Color } from "../engine/math/Color";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { ItemType } from "../framework/config/ConfigEnum";
import { leader } from "../framework/core/Leader";
import { resetSingletons } from "../framework/core/testing";
import { dataManager } from "../framework/data/DataManager";
import { effectManager } from "../framework/effect/EffectManager";
import type { SongInfo } from "../framework/records/SongInfo";
import { ItemNode } from "../ui/ItemNode";
import { homeCtrl } from "./HomeCtrl";
import { SongItem } from "./SongItem";

let world: RunWorld;

beforeEach(() => {
  captureLogs();
  // The reset comes before the world is started, so songs, items and a running preview from the
  // last test are gone when the new one is built.
  resetSingletons();
  world = startRunWorld({});
  // Let the home scene finish loading, so that cells can be put into it.
  for (let i = 0; i < 5; i++) world.engine.step(1 / 60);
  // The notes stay on the way, so a preview started here keeps playing.
  homeCtrl.songTextLoader = () => {};
  // Songs 0 to 9 are known from the start; a test calls song again with the same id when it needs
  // other options.
  for (let id = 0; id < 10; id++) song(id);
});

afterEach(() => vi.restoreAllMocks());

/** A node with "display" and "bg" children. */
function twoState(name: string, parent: Node): Node {
  // Both faces exist because a rating or favourite mark has two, but the checks look only at
  // "display", which is active when the mark is lit.
  const node = uiNode(name, parent, 0, 0, 40, 40);
  uiNode("display", node, 0, 0, 40, 40);
  uiNode("bg", node, 0, 0, 40, 40);
  return node;
}

/** A cell with every part, in the running scene (or outside it). */
function makeCell(inScene = true): SongItem {
  // Built without a parent, so that the parts are assigned before the cell joins the running
  // scene.
  const root = uiNode("songItem", null, 0, 0, 600, 130);
  const part = (name: string): Node => uiNode(name, root, 0, 0, 60, 60);
  const cell = root.addComponent(SongItem)!;
  const label = (name: string, parent: Node = root): Label => uiNode(name, parent, 0, 0, 100, 30).addComponent(Label)!;
  // Placed 250 to the left, clear of the parts stacked at the centre, so that a tap on it cannot
  // land on the play button.
  const audition = uiNode("auditionButton", root, -250, 0, 60, 60);
  const stars = part("ratingStarsNode");
  const crowns = part("ratingCrownsNode");
  const play = part("playButton");
  const itemNode = uiNode("itemNode", play, 0, 0, 60, 30).addComponent(ItemNode)!;
  // Linked by hand, because the playButton helper reads the price text from this label.
  itemNode.numLabel = label("num", itemNode.node);
  // Fills the fields that a laid-out cell would have. The exist flags are set along with the nodes
  // they belong to, so that the cell treats those parts as present.
  Object.assign(cell, {
    bg: part("bg"),
    bgAudition: part("bgAudition"),
    picture: part("picture").addComponent(Sprite),
    existAuditionButton: true,
    auditionButton: audition,
    auditionPlay: uiNode("play", audition, 0, 0, 20, 20),
    auditionPause: uiNode("pause", audition, 0, 0, 20, 20),
    numLabel: label("numLabel"),
    rhythm: part("rhythm"),
    existDifficulty: true,
    difficultyFrame: part("difficultyFrame").addComponent(Sprite),
    difficultyLabel: label("difficultyLabel"),
    nameLabel: label("nameLabel"),
    authorLabel: label("authorLabel"),
    existRating: true,
    ratingStarsNode: stars,
    ratingStarItems: [0, 1, 2].map((i) => twoState(`star${i}`, stars)),
    ratingCrownsNode: crowns,
    ratingCrownItems: [0, 1, 2].map((i) => twoState(`crown${i}`, crowns)),
    existFavoriteButton: true,
    favoriteButton: twoState("favoriteButton", root),
    existPlayButton: true,
    playButton: play,
    playButtonBg: play.addComponent(Sprite),
    playButtonAdNode: uiNode("ad", play, 0, 0, 20, 20),
    playButtonItemNode: itemNode,
    playButtonPlayNode: uiNode("playSign", play, 0, 0, 20, 20),
    playButtonRemind: uiNode("remind", play, 0, 0, 20, 20),
  });
  // Left out for a cell that must count as off screen; it still has all its parts and can be given
  // a song.
  if (inScene) world.engine.director.getScene()?.addChild(root);
  return cell;
}

/**
 * The options are spread last, so they win over the default name and author. The object returned
 * is the same one that was added, and a test can hand it straight to a cell.
 */
function song(id: number, opts: Partial<SongInfo> = {}): SongInfo {
  const info = makeSongInfo(id, `s${id}`, { name: `Song ${id}`, author: `Author ${id}`, ...opts });
  addSong(info);
  return info;
}

const lit = (nodes: readonly Node[]): boolean[] => nodes.map((n) => n.getChildByName("display")!.active);
/**
 * A missing colour becomes an empty string, so the comparison fails with a readable difference
 * instead of throwing.
 */
const hex = (c: Color | undefined): string => c?.toHEX().toLowerCase() ?? "";

describe("the song cell", () => {
  it("shows the song's number, name and author", () => {
    const cell = makeCell();
    // Song id 7 is expected to show as "8", as the displayed number counts from one.
    cell.setData(song(7), true);
    expect([cell.numLabel?.string, cell.nameLabel?.string, cell.authorLabel?.string]).toEqual([
      "8",
      "Song 7",
      "Author 7",
    ]);
  });

  // Records up to 3 light that many stars; above 3 the stars give way to crowns, and the crowns
  // lit are the record less 3. So 4 lights one crown and 6 lights all three. A null marks the
  // group that must be hidden.
  it.each([
    { record: 0, stars: [false, false, false], crowns: null },
    { record: 3, stars: [true, true, true], crowns: null },
    { record: 4, stars: null, crowns: [true, false, false] },
    { record: 6, stars: null, crowns: [true, true, true] },
  ])("lights the rating of a record of $record", ({ record, stars, crowns }) => {
    const cell = makeCell();
    cell.setData(song(1, { recordStarNumber: record }), false);
    expect(cell.ratingStarsNode?.active).toBe(stars !== null);
    expect(cell.ratingCrownsNode?.active).toBe(crowns !== null);
    // The lit marks are compared just for the visible group, because those in the hidden one do
    // not matter to the player.
    if (stars) expect(lit(cell.ratingStarItems)).toEqual(stars);
    if (crowns) expect(lit(cell.ratingCrownItems)).toEqual(crowns);
  });

  // This world has no text tables, so the badge shows its language key (the result scene's test reads the text).
  it.each([
    { difficulty: 1, text: "EASY", color: "#04b700" },
    { difficulty: 3, text: "NORMAL", color: "#0078e7" },
    { difficulty: 4, text: "HARD", color: "#e4007b" },
  ])("badges difficulty $difficulty as $text", ({ difficulty, text, color }) => {
    const cell = makeCell();
    cell.setData(song(1, { displayDifficulty: difficulty }), false);
    expect(cell.difficultyLabel?.string).toBe(text);
    // The label and its frame must share one colour, so a change to only one of them fails.
    expect([hex(cell.difficultyLabel?.color), hex(cell.difficultyFrame?.color)]).toEqual([color, color]);
  });

  /** What the play button shows: background, visible sign, item text, reminder dot. */
  function playButton(cell: SongItem): [string, string, string, boolean] {
    // Play is tested first, then video; "item" is what remains when neither sign is active.
    const sign = cell.playButtonPlayNode!.active ? "play" : cell.playButtonAdNode!.active ? "video" : "item";
    const itemText = cell.playButtonItemNode!.node.active ? cell.playButtonItemNode!.numLabel!.string : "";
    return [hex(cell.playButtonBg?.color), sign, itemText, cell.playButtonRemind!.active];
  }

  it("tells by its play button how a song is unlocked, with a dot once it can be", () => {
    // 150 is below the price of 200 used below, so the diamond case starts without a dot.
    items.set(ItemType.diamond, 150);
    // One cell goes through all the cases, so each drawing must also undo what the case before
    // left behind, such as a dot or an item text.
    const cell = makeCell();
    // A video song gets its dot once the finished count reaches the number needed, here 1 of 1.
    // Prices read differently by item: diamonds as "-200", stars as "x21".
    const cases: [Partial<SongInfo>, ReturnType<typeof playButton>][] = [
      [{ isUnlock: true }, ["#f5b300", "play", "", false]],
      [{ unlock: [ItemType.video, 1] }, ["#f5b300", "video", "", false]],
      [{ unlock: [ItemType.video, 1], unlockFinishValue: 1 }, ["#f5b300", "video", "", true]],
      [{ unlock: [ItemType.diamond, 200] }, ["#d510ca", "item", "-200", false]],
      [{ unlock: [ItemType.star, 21] }, ["#7e7e7e", "item", "x21", false]],
    ];
    for (const [opts, shown] of cases) {
      cell.setData(song(2, opts), true);
      // The options serve as the failure message, which tells which case of the loop went wrong.
      expect(playButton(cell), JSON.stringify(opts)).toEqual(shown);
    }
    // Now the balance equals the price, and that is already enough for the dot. The song is set
    // again so that the cell is drawn with the new amount.
    items.set(ItemType.diamond, 200);
    cell.setData(song(2, { unlock: [ItemType.diamond, 200] }), true);
    expect(playButton(cell)[3]).toBe(true);
  });

  it("bursts once at the play button of a visible cell when its song is unlocked, and not off screen", () => {
    const burst = vi.spyOn(effectManager, "showUpgradeOrUnlockEffect").mockImplementation(() => {});
    // The one video needed is already watched, so these songs can be unlocked straight away.
    const unlockable = (id: number): SongInfo => song(id, { unlock: [ItemType.video, 1], unlockFinishValue: 1 });
    const shown = makeCell();
    const hidden = makeCell(false);
    shown.setData(unlockable(3), true);
    hidden.setData(unlockable(4), true);
    dataManager.unlockSong(shown.info!);
    dataManager.unlockSong(hidden.info!);
    // Two songs are unlocked but one burst is expected. Both cells must still turn to "play", so
    // being off screen skips the effect and not the redraw.
    expect(burst).toHaveBeenCalledTimes(1);
    expect(playButton(shown)[1]).toBe("play");
    expect(playButton(hidden)[1]).toBe("play");
  });

  it("follows the song it shows now: a reused cell no longer hears the song before", () => {
    const cell = makeCell();
    const five = song(5);
    const six = song(6);
    cell.setData(five, true);
    cell.setData(six, true);
    // Song 5 was replaced by song 6, so its change must leave the mark dark.
    dataManager.changeSongIsFavorite(5, true);
    expect(lit([cell.favoriteButton!])).toEqual([false]);
    // Proves that the cell still listens at all; without this step a cell that heard nothing would
    // pass.
    dataManager.changeSongIsFavorite(6, true);
    expect(lit([cell.favoriteButton!])).toEqual([true]);
  });

  it("shows the preview while it plays and goes back when another song's preview starts", () => {
    const cell = makeCell();
    const other = song(9);
    cell.setData(song(8), false);
    // The order is background, preview background, play sign, pause sign, rhythm. Starting or
    // stopping the preview flips all five.
    const state = (): boolean[] =>
      [cell.bg, cell.bgAudition, cell.auditionPlay, cell.auditionPause, cell.rhythm].map((n) => n!.active);
    expect(state()).toEqual([true, false, true, false, false]);
    // The preview button plays the song.
    world.engine.step(1 / 60);
    leader.update(1 / 60);
    world.engine.input.tap(cell.auditionButton!);
    // Asks the controller too, so the pause sign is tied to a preview that is really running.
    expect(homeCtrl.auditionGetIsPlayingSong(cell.info)).toBe(true);
    expect(state()).toEqual([false, true, false, true, true]);
    // The cell is not touched here: it has to learn from the controller that its own preview
    // ended, and go back without a new setData.
    homeCtrl.auditionPlay(other, false);
    expect(state()).toEqual([true, false, true, false, false]);
  });
});
