/*
 * Checks how the shared avatar prefab shows a player's picture, gender mark and flag, and what a
 * tap on the flag does. Before a test runs, a screen world is started with a stubbed country table
 * and the pictures are loaded, because `setInfo` takes its frames at once and does not wait. The
 * tests then fill a node made from the prefab and compare a plain summary of its visible parts.
 * Dialogs are caught by a spy, so a tap is judged by the arguments it would have opened the dialog
 * with.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { errorLines } from "../../test/logs";
import { bundleSource } from "../../test/screenDoubles";
import { instantiateBundlePrefab, startScreenWorld, type ScreenWorld } from "../../test/screenWorld";
import { Vec3 } from "../engine/math/Vec3";
import { leader } from "../framework/core/Leader";
import { S } from "../framework/core/Singletons";
import { resetSingletons } from "../framework/core/testing";
import type { DataManager } from "../framework/data/DataManager";
import { GenderType } from "../framework/define/NetEnum";
import { ViewType } from "../framework/define/ViewType";
import { LoaderDef } from "../framework/loader/LoaderDef";
import { CountryInfo } from "../framework/records/CountryInfo";
import { viewManager } from "../framework/view/ViewManager";
import { BattleCtrl } from "../competitions/BattleCtrl";
import { AvatarNode } from "./AvatarNode";

let w: ScreenWorld;
let dialogs: MockInstance;

/** The country table's Brazil (flag 6) and Dominican Republic (flag 19, not its id). */
function country(id: number, name: string, fileNum: number): CountryInfo {
  return Object.assign(new CountryInfo(), { id, name, fileNum });
}
/**
 * Id 18 carries file number 19, so a flag looked up by id instead of `fileNum` would show up as a
 * wrong frame name.
 */
const countries = new Map([6, 18].map((id) => [id, id === 6 ? country(6, "Brazil", 6) : country(18, "Dom.", 19)]));

beforeEach(() => {
  w = startScreenWorld({ source: bundleSource() });
  BattleCtrl.New();
  // Just the one method `setInfo` needs; an id outside the map gives undefined, which `setInfo`
  // turns into a null country.
  S.dataManager = { getCountryInfo: (id: number) => countries.get(id) } as unknown as DataManager;
  let loaded = 0;
  for (const folder of ["avatar", "country"]) leader.loadImageSpriteFrames(folder, () => loaded++);
  // Both folders must have reported back before a test asks for a frame.
  w.e.stepUntil(() => loaded === 2, 20);
  dialogs = vi.spyOn(viewManager, "showDlg").mockImplementation(() => undefined);
});

afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

/** The shared avatar prefab, placed at (100, 200) on the canvas (or not yet). */
function avatarNode(inScene = true): AvatarNode {
  const node = instantiateBundlePrefab(w, LoaderDef.prefab.public.avatarNode.res);
  node.setPosition(100, 200);
  // Joining the canvas is what lets `onLoad` run, so a caller passing false can fill the node
  // first.
  if (inScene) w.canvas.addChild(node);
  return node.getComponent(AvatarNode)!;
}

/**
 * An inactive button reads as "hidden" whatever the sprite holds, since `setInfo` leaves the
 * previous frame on the flag when it has no new one.
 */
const shown = (a: AvatarNode): unknown => ({
  avatar: a.avatar?.spriteFrame?.name,
  gender: a.genderNode?.active,
  male: a.male?.active,
  female: a.female?.active,
  flag: a.countryButton?.active ? a.countryFlag?.spriteFrame?.name : "hidden",
});

describe("the avatar node", () => {
  it("shows avatar 1 without gender or flag before it is told anything", () => {
    // The avatar and the gender come from `onLoad`, which does not touch the flag's button: that
    // one is hidden without its help.
    expect(shown(avatarNode())).toMatchObject({ avatar: "avatar_1", gender: false, flag: "hidden" });
  });

  // Unusable ids such as "99", "abc" or "" fall back to avatar 1. Country 0 is still looked up,
  // unlike null, but ends up hidden too because the table lacks it.
  it.each([
    { args: ["7", GenderType.male, 6], avatar: "avatar_7", gender: [true, true, false], flag: "country_6" },
    { args: [16, GenderType.female, 18], avatar: "avatar_16", gender: [true, false, true], flag: "country_19" },
    { args: ["99", GenderType.none, 0], avatar: "avatar_1", gender: [false], flag: "hidden" },
    { args: ["abc", undefined, 250], avatar: "avatar_1", gender: [false], flag: "hidden" },
    { args: ["", null, null], avatar: "avatar_1", gender: [false], flag: "hidden" },
  ] as const)("setInfo($args)", ({ args, avatar, gender, flag }) => {
    const a = avatarNode();
    a.setInfo(...args);
    // For [false] the last two are undefined; the marks are then compared with themselves, as
    // `setInfo` leaves them alone when the gender is unknown.
    const [on, male, female] = gender;
    expect(shown(a)).toEqual({
      avatar,
      gender: on,
      male: on ? male : a.male?.active,
      female: on ? female : a.female?.active,
      flag,
    });
  });

  it("keeps what it was told before it joined the scene", () => {
    const a = avatarNode(false);
    a.setInfo("5", GenderType.female, 6);
    // `onLoad` runs now and must return early, or it would put back avatar 1 and switch the gender
    // off.
    w.canvas.addChild(a.node);
    expect(shown(a)).toMatchObject({ avatar: "avatar_5", gender: true, flag: "country_6" });
  });

  it("tells the country's name 5 units above the flag, and nothing for an unknown country", () => {
    const a = avatarNode();
    a.setInfo("3", GenderType.male, 6);
    a.countryButtonClick();
    // The canvas centre (360, 750), the node at (100, 200), the button at (-40, -46), the flag's top 18 higher.
    expect(dialogs.mock.calls).toEqual([[ViewType.dlg_country_show, new Vec3(420, 927, 0), "Brazil"]]);
    // Country 250 is not in the table, so the remembered Brazil is replaced by null; the tap
    // handler is called directly although the button is now hidden.
    a.setInfo("3", GenderType.male, 250);
    a.countryButtonClick();
    expect(dialogs).toHaveBeenCalledTimes(1);
    // The click sound plays before the country is checked, so the tap without a dialog is heard as
    // well.
    expect(w.soundPaths()).toEqual([LoaderDef.sound.button_click.res, LoaderDef.sound.button_click.res]);
    expect(errorLines(w.logs.lines)).toEqual([]);
  });
});
