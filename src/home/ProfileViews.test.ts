import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startDialogWorld, type DialogWorld } from "../../test/home/dialogWorld";
import type { Node } from "../engine/core/Node";
import { Vec3 } from "../engine/math/Vec3";
import { EditBox } from "../engine/ui/EditBox";
import { Sprite } from "../engine/ui/Sprite";
import { UITransform } from "../engine/ui/UITransform";
import { GenderType } from "../framework/define/NetEnum";
import { ViewType } from "../framework/define/ViewType";
import { UserInfo } from "../framework/records/UserInfo";
import { network } from "../services/Network";
import { bubbleWidth } from "./CountryShowView";
import type { EditAvatarView } from "./EditAvatarView";
import { avatarIdOfText, isNameAllowed } from "./profileRules";

let w: DialogWorld;
let uploads: [string, string, GenderType][];
let sends: boolean;
let saved: number;

/** A network double: the player's profile and an upload that reports whether it sent. */
function profile(name: string, avatar: string, genderType: GenderType): UserInfo {
  const user = new UserInfo();
  Object.assign(user, { name, avatar, genderType });
  Object.assign(network, {
    userInfo: user,
    uploadUserInfo: (n: string, a: string, g: GenderType) => {
      uploads.push([n, a, g]);
      return sends;
    },
  });
  return user;
}

beforeEach(() => {
  w = startDialogWorld();
  uploads = [];
  sends = true;
  saved = 0;
});
afterEach(() => vi.restoreAllMocks());

function openProfile(): Node {
  return w.open(ViewType.dlg_edit_profile, () => saved++);
}

function marks(dlg: Node): string[] {
  return ["maleButton", "femaleButton"].filter((b) => w.at(dlg, `bg/${b}/selected`).active);
}

describe("the profile dialog", () => {
  it.each([
    ["nothing changed closes without an upload", "", null, [], 0, true, []],
    ["only the gender changed uploads it with the rest as it was", "", "maleButton", [["Ann", "3", 1]], 1, true, []],
    ["a name of one letter between blanks is sent as typed", " a ", null, [[" a ", "3", 2]], 1, true, []],
    ["a name of blanks only is refused", "   ", null, [], 0, false, ["The name format is incorrect."]],
    ["a bidi override is refused", "Ann\u202Eevil", null, [], 0, false, ["The name format is incorrect."]],
    ["a zero-width character is refused", "An\u200Bn", null, [], 0, false, ["The name format is incorrect."]],
    ["a control character is refused", "Ann\n", null, [], 0, false, ["The name format is incorrect."]],
  ])("%s", (_name, typed, toggle, sent, callbacks, closes, tips) => {
    profile("Ann", "3", GenderType.female);
    const dlg = openProfile();
    if (typed) w.at(dlg, "bg/nameEditBox").getComponent(EditBox)!.enterText(typed);
    if (toggle) w.tap(w.at(dlg, `bg/${toggle}`));
    w.tap(w.at(dlg, "bg/saveButton"));
    w.frames(30);
    expect([uploads, saved, w.dialog(ViewType.dlg_edit_profile) === null, w.tips]).toEqual([
      sent,
      callbacks,
      closes,
      tips,
    ]);
  });

  it("shows the network tip and stays open when the upload sends nothing", () => {
    profile("Ann", "3", GenderType.none);
    sends = false;
    const dlg = openProfile();
    w.tap(w.at(dlg, "bg/femaleButton"));
    w.tap(w.at(dlg, "bg/saveButton"));
    w.frames(30);
    expect([uploads.length, saved, w.dialog(ViewType.dlg_edit_profile) !== null, w.tips]).toEqual([
      1,
      0,
      true,
      ["Network error, please try again later"],
    ]);
  });

  it("toggles the gender marks: one button twice leaves none, male then female leaves female", () => {
    profile("Ann", "3", GenderType.none);
    const dlg = openProfile();
    const seen = [marks(dlg)];
    w.tap(w.at(dlg, "bg/maleButton"));
    w.tap(w.at(dlg, "bg/maleButton"));
    seen.push(marks(dlg));
    w.tap(w.at(dlg, "bg/maleButton"));
    w.tap(w.at(dlg, "bg/femaleButton"));
    seen.push(marks(dlg));
    expect(seen).toEqual([[], [], ["femaleButton"]]);
  });

  it("takes at most 16 characters in the name box, and keeps the nickname button to its tip", () => {
    profile("Ann", "3", GenderType.none);
    const dlg = openProfile();
    const box = w.at(dlg, "bg/nameEditBox").getComponent(EditBox)!;
    box.enterText("abcdefghijklmnopqrstu");
    w.tap(w.at(dlg, "bg/nameEditButton"));
    expect([box.string, box.placeholder, w.tips]).toEqual([
      "abcdefghijklmnop",
      "Enter text here...",
      ["Modify nickname is not enabled"],
    ]);
  });

  it("picks a new avatar through the avatar dialog and uploads it", () => {
    profile("Ann", "3", GenderType.male);
    const dlg = openProfile();
    w.tap(w.at(dlg, "bg/avatarButton"));
    w.frames(40);
    const picker = w.dialog(ViewType.dlg_edit_avatar)!;
    const grid = picker.getComponent<EditAvatarView>("EditAvatarView")!.gridView!;
    w.frames(20);
    w.tap(grid.getItem(6)!.node);
    w.tap(w.at(picker, "bg/okButton"));
    w.frames(30);
    w.tap(w.at(dlg, "bg/saveButton"));
    expect([uploads, w.at(dlg, "bg/avatarFrame/avatar").getComponent(Sprite)!.spriteFrame?.name]).toEqual([
      [["Ann", "7", GenderType.male]],
      "avatar_7",
    ]);
  });
});

describe("the profile rules", () => {
  it.each([
    ["", 1],
    ["5", 5],
    ["16", 16],
    ["abc", 1],
    ["20", 1],
    ["0", 1],
    ["5.5", 1],
  ])("reads the avatar text %j as %i", (text, id) => {
    expect(avatarIdOfText(text)).toBe(id);
  });

  it.each([
    ["Ann", true],
    [" a ", true],
    ["   ", false],
    ["abcdefghijklmnop", true],
    ["abcdefghijklmnopq", false],
    ["Ann\u2066x", false],
    ["😀😀", true],
  ])("allows the name %j: %s", (name, ok) => {
    expect(isNameAllowed(name)).toBe(ok);
  });
});

describe("the avatar dialog", () => {
  it.each([
    ["", "1"],
    ["5", "5"],
    ["abc", "1"],
    ["20", "1"],
  ])("opened for %j marks and returns %s without a tap", (text, returned) => {
    const got: string[] = [];
    const dlg = w.open(ViewType.dlg_edit_avatar, text, (a: string) => got.push(a));
    const grid = dlg.getComponent<EditAvatarView>("EditAvatarView")!.gridView!;
    w.frames(20);
    const marked = grid
      .getActiveItems()
      .filter((c) => c.node.getChildByName("selected")!.active)
      .map((c) => c.index + 1);
    w.tap(w.at(dlg, "bg/okButton"));
    expect([marked, got]).toEqual([[Number(returned)], [returned]]);
  });
});

describe("the country bubble", () => {
  it.each([
    [10, 100],
    [70, 100],
    [120, 150],
    [300, 330],
    [480, 330],
  ])("is %i + 30 wide and at least 100: %i", (labelWidth, width) => {
    expect(bubbleWidth(Math.min(labelWidth, 300))).toBe(width);
  });

  it("sits at the given point and shrinks a long name into 300 units", () => {
    const at = new Vec3(200, 900, 0);
    const short = w.open(ViewType.dlg_country_show, at, "CN");
    const frame = (dlg: Node): number => w.at(dlg, "bg/frame").getComponent(UITransform)!.width;
    const bg = w.at(short, "bg").worldPosition;
    const shortWidth = frame(short);
    w.tap(w.canvas);
    w.frames(30);
    const long = w.open(ViewType.dlg_country_show, at, "The United Kingdom of Great Britain and Northern Ireland");
    expect([Math.round(bg.x), Math.round(bg.y), shortWidth, frame(long)]).toEqual([200, 900, 100, 330]);
  });
});
