/*
 * Drives the mail box, the mail details and the awards dialog through a simulated game, with taps
 * and frames in place of a player. Each test calls startGame first, which replaces the shared
 * world and the list of collected tips. The tests then read node visibility, label texts and list
 * data, and check them against the state of mailCtrl where it matters. Singletons and mocks are
 * reset after each test, so no mail carries over to the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { findNode, labelText, startDialogWorld, type DialogWorld } from "../../test/home/dialogWorld";
import { errorLines } from "../../test/logs";
import type { Node } from "../engine/core/Node";
import { FakeClock } from "../engine/director/clock";
import { MemoryStore } from "../engine/platform/storage";
import { Label } from "../engine/ui/Label";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { ItemType, MailTemplateType, type ItemPair } from "../framework/config/ConfigEnum";
import { resetSingletons } from "../framework/core/testing";
import { dataManager } from "../framework/data/DataManager";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { ViewType } from "../framework/define/ViewType";
import { TipConfig } from "../framework/tip/TipConfig";
import { TipCtrl } from "../framework/tip/TipCtrl";
import type { UiListView } from "../ui/UiListView";
import { mailCtrl } from "./MailCtrl";
import { MailDetailsView } from "./MailDetailsView";
import { MailInfo } from "./MailInfo";
import { mailTimeLeftText } from "./mailTime";
import { MailView } from "./MailView";

const tips = TipConfig.language;
/**
 * In seconds, while the dates of a mail are in milliseconds; hence the factor of 1000 where a
 * createDate is computed from it.
 */
const start = 1.7e9;
let w: DialogWorld;
let toasts: unknown[];

afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

/** The game on a new install (with its welcome mail) or on a returning one with an empty box. */
function startGame(firstStart = true): void {
  const storage = new MemoryStore();
  // Must be stored before the world starts: with this entry present the game counts as a returning
  // one and adds no welcome mail.
  if (!firstStart) storage.setItem(String(LocalStorageType.is_first_start_game), "0");
  w = startDialogWorld({ storage, clock: new FakeClock(start) });
  toasts = [];
  // Replaces the method on the prototype, so messages land in toasts in the order they were
  // raised, whichever instance raises them.
  vi.spyOn(TipCtrl.prototype, "showMessageTip").mockImplementation((message) => void toasts.push(message));
}

function mailList(node: Node): UiListView<MailInfo> {
  return node.getComponent(MailView)!.listView!;
}

const visible = (root: Node, ...names: string[]): boolean[] => names.map((n) => findNode(root, n)!.active);

describe("mail list", () => {
  it('show "No mails" for an empty box, and tell that there is nothing to claim or delete', () => {
    startGame(false);
    const node = w.open(ViewType.dlg_mail);
    expect([findNode(node, "noLabel")!.active, labelText(node, "noLabel")]).toEqual([true, "No mails"]);
    // Both taps are made on an empty box, so each must answer with its own tip, in this order.
    w.e.input.tap(findNode(node, "claimButton")!);
    w.e.input.tap(findNode(node, "deleteButton")!);
    expect(toasts).toEqual([tips.no_reward_to_claim, tips.no_mails_to_delete]);
    expect(mailList(node).getActiveItems()).toEqual([]);
  });

  it("show the welcome mail unread with its gift, and open its details read on a tap", () => {
    startGame();
    const node = w.open(ViewType.dlg_mail);
    w.frames(5);
    const [cell] = mailList(node).getActiveItems();
    const rowNode = cell!.node;
    expect(visible(rowNode, "icon", "iconRead", "gift", "favoriteIcon", "expiredLabel")).toEqual([
      true,
      false,
      true,
      false,
      true,
    ]);
    expect([
      labelText(rowNode, "titleLabel"),
      labelText(rowNode, "expiredLabel"),
      findNode(node, "noLabel")!.active,
    ]).toEqual(["Welcome", "29 days left", false]);
    // The favorite button lies inside the row, so this tap must mark the mail without also opening
    // its details. A favorite has no time left to show, which hides the expiry label.
    w.e.input.tap(findNode(rowNode, "favoriteButton")!);
    expect([mailCtrl.infoMap.get(1)!.isFavorite, w.dialog(ViewType.dlg_mail_details)]).toEqual([true, null]);
    expect(visible(rowNode, "favoriteIcon", "expiredLabel")).toEqual([true, false]);
    w.e.input.tap(findNode(rowNode, "titleLabel")!);
    w.frames(30);
    expect(w.dialog(ViewType.dlg_mail_details)).not.toBeNull();
    expect(visible(rowNode, "icon", "iconRead")).toEqual([false, true]);
    expect(errorLines(w.logs)).toEqual([]);
  });

  it.each([
    ["2 days 3 hours", (2 * 24 + 3) * 3600, "2 days left"],
    ["5 hours 30 minutes", 5.5 * 3600, "5 hours left"],
    ["40 minutes", 40 * 60, "<1 hour left"],
    ["nothing", 0, "Expired"],
    ["less than nothing", -60, "Expired"],
  ])("tell the time left with %s to go", (_name, leftSeconds, text) => {
    startGame(false);
    const mail = new MailInfo();
    mail.retentionTime = 30 * 86400;
    // Solves for the arrival that leaves leftSeconds of the 30 days. For 2 days 3 hours, 183600 of
    // 2592000 seconds remain, so the mail arrived 2408400 seconds before the start; the text drops
    // the 3 hours.
    mail.createDate = (start + leftSeconds - mail.retentionTime) * 1000;
    expect(mailTimeLeftText(mail)).toBe(text);
    mail.isFavorite = true;
    expect(mailTimeLeftText(mail)).toBeNull();
  });
});

describe("mail details", () => {
  // The exclamation mark only quiets the type checker: once the dialog has closed this returns
  // null, and the tests below compare against that.
  function details(): Node {
    return w.dialog(ViewType.dlg_mail_details)!;
  }

  it("refuse to delete an unclaimed mail, grey its rewards on claim with the awards dialog, then delete it", () => {
    startGame();
    const box = w.open(ViewType.dlg_mail);
    const node = w.open(ViewType.dlg_mail_details, mailCtrl.infoMap.get(1)!);
    expect(labelText(node, "mailTitleLabel")).toBe("Welcome");
    expect(visible(node, "rewardsNode", "claimButton", "claimedButton", "claimedNode", "delete2Button")).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    // The gift is still unclaimed, so the request is refused: one tip appears and the very same
    // dialog node stays open.
    w.e.input.tap(findNode(node, "delete1Button")!);
    w.frames(30);
    expect([toasts, details()]).toEqual([[tips.mail_cannot_delete], node]);

    w.e.input.tap(findNode(node, "claimButton")!);
    w.frames(30);
    expect(dataManager.getItemInfo(ItemType.diamond)!.number).toBe(50);
    expect(visible(node, "claimButton", "claimedButton", "claimedNode")).toEqual([false, true, true]);
    // Cells are fetched after the claim, since the redraw hands the list new data. Grey 200 in
    // each channel reads as C8 in hex.
    const [cell] = node.getComponent(MailDetailsView)!.rewardsListView!.getActiveItems();
    expect(findNode(cell!.node, "numLabel")!.getComponent(Label)!.color.toHEX()).toBe("#C8C8C8");
    const awards = w.dialog(ViewType.dlg_awards)!;
    expect(labelText(awards, "numLabel")).toBe("x50");
    // A tap outside its panel closes the awards dialog above the details.
    w.e.input.touchStart(1, 40, 80);
    w.e.input.touchEnd(1, 40, 80);
    w.frames(30);
    expect(w.dialog(ViewType.dlg_awards)).toBeNull();

    // The same button that was refused above now works, because the mail has been claimed.
    w.e.input.tap(findNode(node, "delete1Button")!);
    w.frames(30);
    // The box stayed open underneath, so its empty list shows that it refreshed itself on the
    // deletion.
    expect([details(), mailList(box).getDatas()]).toEqual([null, []]);
    expect(findNode(box, "noLabel")!.active).toBe(true);
  });

  it.each([
    [3, 33],
    [5, 7],
  ])("lay %s reward cells out with a padding of %s", (count, padding) => {
    startGame(false);
    // The amounts 10, 11, 12 and so on differ, so the reversed order of the cells can be checked
    // below.
    const rewards = Array.from({ length: count }, (_, i): ItemPair => [ItemType.diamond, 10 + i]);
    const mail = mailCtrl.addNewMailByTemplate(MailTemplateType.cup_reward, undefined, rewards, null, [])!;
    const node = w.open(ViewType.dlg_mail_details, mail);
    const list = node.getComponent(MailDetailsView)!.rewardsListView!;
    // Three cells fit and are centred with 33 on each side; five do not fit and fall back to the
    // fixed padding of 7.
    expect([list.paddingHead, list.paddingTail]).toEqual([padding, padding]);
    expect(list.getDatas()!.map((c) => c.reward[1])).toEqual(rewards.map((r) => r[1]).reverse());
  });

  it("show only Delete for a mail without rewards, and close when it is deleted", () => {
    startGame(false);
    const mail = mailCtrl.addNewMail("Happy new year", "Welcome");
    const node = w.open(ViewType.dlg_mail_details, mail);
    expect(visible(node, "rewardsNode", "claimButton", "claimedButton", "delete2Button")).toEqual([
      false,
      false,
      false,
      true,
    ]);
    // Nothing has to be claimed here, so the first request already succeeds.
    w.e.input.tap(findNode(node, "delete2Button")!);
    w.frames(30);
    expect([details(), mailCtrl.infos.length, toasts]).toEqual([null, 0, [tips.delete_completed]]);
  });
});

describe("awards dialog", () => {
  it("centre what fits and pulse its close hint once it has opened", () => {
    startGame(false);
    const node = w.open(ViewType.dlg_awards, [[ItemType.diamond, 250]]);
    const hint = findNode(node, "closeLabel")!.getComponent(UIOpacity)!;
    const list = findNode(node, "listView")!;
    // UiListView is imported as a type only and does not exist at run time, so the component is
    // looked up by its name.
    expect(list.getComponent<UiListView<ItemPair>>("UiListView")!.paddingHead).toBe(195);
    expect(labelText(node, "numLabel")).toBe("x250");
    expect(w.soundPaths()).toContain("sound/upgrade_button_click");
    // From nothing up to 50 in a second, then between 255 and 50, a second each way.
    const samples: number[] = [];
    // Takes one sample per frame for 240 frames, long enough for the rise to the peak and the fall
    // after it.
    for (let i = 0; i < 4 * 60; i++) {
      w.frames(1);
      samples.push(hint.opacity);
    }
    // Finds the first peak. The minimum is taken from there on, because the samples before it
    // include the fade-in, which starts below 50 and would hide the lower bound of the pulse.
    const peak = samples.indexOf(Math.max(...samples));
    expect([samples[0]! < 50, Math.round(samples[peak]!), Math.round(Math.min(...samples.slice(peak)))]).toEqual([
      true,
      255,
      50,
    ]);
  });
});
