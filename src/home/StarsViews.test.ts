/*
 * Opens the two star dialogs in a test world and checks what they show and what they ask of the
 * home controller. The details cases fill the shared star record first, then read three labels.
 * The unlock case passes its threshold as the dialog's argument, notes the opening state, and then
 * taps item 2 and the start button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startDialogWorld, type DialogWorld } from "../../test/home/dialogWorld";
import { Label } from "../engine/ui/Label";
import { resetSingletons } from "../framework/core/testing";
import { dataManager } from "../framework/data/DataManager";
import { ViewType } from "../framework/define/ViewType";
import { LoaderDef } from "../framework/loader/LoaderDef";
import { StarsData } from "../framework/records/StarsData";
import { homeCtrl } from "./HomeCtrl";
import type { StarsUnlockView } from "./StarsUnlockView";

let w: DialogWorld;
beforeEach(() => {
  resetSingletons();
  w = startDialogWorld();
});
afterEach(() => vi.restoreAllMocks());

function threshold(needNum: number, ids: number[]): StarsData {
  const data = new StarsData();
  data.needNum = needNum;
  data.unlcokSongIds = ids;
  return data;
}

/**
 * Ids count from 0 and the shown numbers from 1, so id 7 gives "8." and the song's name.
 */
function songLine(id: number): string {
  const song = dataManager.getSongInfo(id)!;
  return `${id + 1}.${song.name}`;
}

describe("the star details", () => {
  it.each([
    ["12 stars against 21, with both songs", 12, 21, [7, 8], false],
    ["a threshold that unlocks one song", 25, 30, [9], false],
    ["after the last threshold", 291, 291, [129, 130], true],
  ])("shows %s", (_name, stars, needNum, ids, all) => {
    // The record is filled before the dialog opens, because the view writes its labels once, in
    // start.
    const info = dataManager.starsInfo;
    info.starNumber = stars;
    info.data = threshold(needNum, ids);
    info.isUnlockAll = all;
    const dlg = w.open(ViewType.dlg_star_details);
    const labels = ["bg/stars/starNumLabel", "bg/song1LabelRow/song1Label", "bg/song2LabelRow/song2Label"].map(
      (p) => w.at(dlg, p).getComponent(Label)!.string,
    );
    expect(labels).toEqual([`${stars}/${needNum}`, songLine(ids[0]!), ids[1] === undefined ? "-" : songLine(ids[1])]);
  });
});

describe("the star unlock dialog", () => {
  it("previews item 1, switches to item 2 on a tap and starts item 2 with the list's place left alone", () => {
    const previews = vi.spyOn(homeCtrl, "auditionPlay");
    // The stub keeps a song from starting; the value it returns is the sound expected after the
    // start tap.
    const plays = vi.spyOn(homeCtrl, "playClick").mockReturnValue(LoaderDef.sound.start_button_click);
    const node = w.open(ViewType.dlg_stars_unlock, threshold(21, [7, 8]));
    const view = node.getComponent<StarsUnlockView>("StarsUnlockView")!;
    const [item1, item2] = [view.item1!, view.item2!];
    const place = (): number[][] =>
      [item1, item2].map((i) => [Math.round(i.node.position.x), Math.round(i.node.scale.x * 100) / 100]);
    // Taken before the tap: the opening selection is immediate, so item 1 already stands at -130
    // with scale 1.2.
    const opened = {
      place: place(),
      selected: view.selectedItem === item1,
      sounds: w.soundPaths().filter((p) => p.startsWith("sound/")),
    };
    w.tap(item2.node);
    // A tapped selection moves over 0.15 seconds, so frames must run before the places are read.
    w.frames(20);
    const switched = place();
    w.tap(w.at(node, "bg/startButton"));
    expect(opened).toEqual({
      place: [
        [-130, 1.2],
        [160, 1],
      ],
      selected: true,
      sounds: ["sound/level_up"],
    });
    expect(switched).toEqual([
      [-160, 1],
      [130, 1.2],
    ]);
    // Deselecting an item previews nothing, so two selections give exactly two calls.
    expect(previews.mock.calls.map((c) => [c[0]?.id, c[1]])).toEqual([
      [7, false],
      [8, false],
    ]);
    expect(plays.mock.calls.map((c) => [c[0].id, c[1]])).toEqual([[8, true]]);
    expect(w.soundPaths().at(-1)).toBe("sound/start_button_click");
  });
});
