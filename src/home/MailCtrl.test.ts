/*
 * Checks the mail box against a fake clock and an in-memory store. Each test builds a world with
 * start, which creates MailCtrl on top of the data world and runs its init; restart writes
 * everything and does the same again on the same store, so that loading, expiry and the triggers
 * run as in a new session. The tests look both at the live mails and at the raw stored strings.
 * Ids are given in order from 1, and the welcome mail takes the first one in a new store, which is
 * why many tests speak of mail 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startDataWorld, type DataWorld } from "../../test/dataWorld";
import { captureLogs, errorLines } from "../../test/logs";
import { FakeClock, localMidnight } from "../engine/director/clock";
import { MemoryStore } from "../engine/platform/storage";
import { ItemType, MailTemplateType } from "../framework/config/ConfigEnum";
import { resetSingletons } from "../framework/core/testing";
import { dataManager } from "../framework/data/DataManager";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { ViewType } from "../framework/define/ViewType";
import { remindManager, RemindType } from "../framework/remind/RemindManager";
import { localStorageManager } from "../framework/storage/LocalStorageManager";
import { TipConfig } from "../framework/tip/TipConfig";
import { TipCtrl } from "../framework/tip/TipCtrl";
import { ViewManager } from "../framework/view/ViewManager";
import { MailCtrl, mailCtrl } from "./MailCtrl";
import type { MailInfo } from "./MailInfo";

/**
 * In seconds, like the clock and localMidnight; the dates inside a mail are in ms, hence the
 * factors of 1000 below.
 */
const day = 86400;
const tips = TipConfig.language;
let world: DataWorld;
let logs: string[];

/** A fresh world at the given local time (default 2025-03-10 12:00), with the mail box started on it. */
function start(options: { at?: number; storage?: MemoryStore } = {}): void {
  const clock = new FakeClock(options.at ?? localMidnight(2025, 3, 10) + 12 * 3600);
  world = startDataWorld({ clock, storage: options.storage ?? new MemoryStore() });
  boot();
}

/**
 * Needs a running data world, because init subscribes to the data manager and asks it whether this
 * is the first start. New also repoints the imported mailCtrl, so the tests always use the latest
 * instance.
 */
function boot(): void {
  MailCtrl.New();
  mailCtrl.init();
}

/** Writes everything, and starts the game again on the same store, optionally at another time. */
function restart(at?: number): void {
  // The time is set before the restart, since init compares it with the mail dates at once.
  if (at !== undefined) world.clock.set(at);
  world = world.restart();
  boot();
}

/**
 * Reads the store directly, past the storage manager, so pending writes are flushed first. The key
 * is the type and its arguments joined by a bar, as type|id for one mail.
 */
const stored = (type: LocalStorageType, ...args: (string | number)[]): string | null => {
  localStorageManager.flushAll();
  return world.storage.getItem([type, ...args].join("|"));
};
const diamonds = (): number => dataManager.getItemInfo(ItemType.diamond)!.number;
/**
 * The amount replaces the template's own rewards. The null title arguments are stored as null, the
 * content arguments as an empty list.
 */
const cupMail = (amount: number): MailInfo =>
  mailCtrl.addNewMailByTemplate(MailTemplateType.cup_reward, undefined, [[ItemType.diamond, amount]], null, [])!;

beforeEach(() => {
  logs = captureLogs().lines;
});

afterEach(() => {
  resetSingletons();
  // Undoes the spies on the prototypes, which would otherwise reach into later tests.
  vi.restoreAllMocks();
});

describe("mail triggers", () => {
  it("send the welcome mail with 50 diamonds once per install", () => {
    start();
    expect(mailCtrl.infos.map((m) => [m.id, m.templateType, m.rewards])).toEqual([
      [1, MailTemplateType.welcome, [[ItemType.diamond, 50]]],
    ]);
    // Runs the triggers a second time; the flag stored with the first sending holds the mail back.
    mailCtrl.mailViewShow();
    expect(stored(LocalStorageType.mail_template_is_tigger, MailTemplateType.welcome)).toBe("1");
    restart();
    mailCtrl.mailViewShow();
    expect(mailCtrl.infos.map((m) => m.id)).toEqual([1]);
    expect(mailCtrl.nextId).toBe(2);
  });

  it("send the new-year mail until 8 January 00:00, dated 1 January, once a year", () => {
    // 23:59 on 7 January, one minute before the festival's end.
    start({ at: localMidnight(2025, 1, 7) + day - 60 });
    const festival = mailCtrl.infos.filter((m) => m.templateType === MailTemplateType.new_year);
    // The mail shows the first day of the festival, not the moment it was sent.
    expect(festival.map((m) => [m.showDate, m.showDateStr])).toEqual([[localMidnight(2025, 1, 1) * 1000, "2025-1-1"]]);
    expect(logs).toContain(`MailCtrl festival mail ${MailTemplateType.new_year} of 2025-1-1 sent`);
    // The date is part of the key, so next year's festival finds no flag and sends again.
    expect(stored(LocalStorageType.mail_template_is_tigger, MailTemplateType.new_year, "2025-1-1")).toBe("1");
    restart(localMidnight(2025, 1, 7) + day);
    restart(localMidnight(2026, 1, 3));
    const years = mailCtrl.infos.filter((m) => m.templateType === MailTemplateType.new_year).map((m) => m.showDateStr);
    // By January 2026 the mail of 2025 has expired at start-up, so only the new one is left.
    expect(years).toEqual(["2026-1-1"]);

    resetSingletons();
    // A new store at 00:01 on 8 January: no flag stands in the way, but the festival is over.
    start({ at: localMidnight(2025, 1, 8) + 60 });
    expect(mailCtrl.infos.map((m) => m.templateType)).toEqual([MailTemplateType.welcome]);
  });
});

describe("stored mail", () => {
  it("expire a mail just past its 30 days, never a favourite or one kept for ever", () => {
    start();
    const created = world.clock.now();
    // A retention of 0 means for ever; only a missing or negative one takes the default. This is
    // mail 2, the favourite is 3 and the plain cup mail 4.
    const free = mailCtrl.addNewMail("Welcome", "Welcome", [], 0);
    mailCtrl.setIsFavorite(cupMail(10).id, true);
    const kept = cupMail(20);
    restart(created + 30 * day);
    // An age of exactly 2592000 s still counts as within the time; one second more and mails 1 and
    // 4 go.
    expect(mailCtrl.infos.map((m) => m.id)).toEqual([1, free.id, 3, kept.id]);
    restart(created + 30 * day + 1);
    expect(mailCtrl.infos.map((m) => m.id)).toEqual([free.id, 3]);
    expect(logs).toContain(`MailCtrl mail ${kept.id} expired`);
    expect(stored(LocalStorageType.mail_all_ids)).toBe(JSON.stringify([free.id, 3]));
    expect(stored(LocalStorageType.mail_template, kept.id)).toBe(null);
  });

  it("drop a listed id whose record is missing or unreadable, with its keys", () => {
    const storage = new MemoryStore();
    // Mail 4 has a whole record, 5 only a flag and 6 broken JSON. The clock starts at the record's
    // creation time, so mail 4 has age 0 and cannot expire.
    const record = { templateType: 2, rewards: [[1, 50]], createDate: 1.7e12, showDate: 1.7e12 };
    storage.setItem("38", "[4,5,6]");
    storage.setItem("39", "7");
    storage.setItem("41|4", JSON.stringify(record));
    storage.setItem("41|6", "{not json");
    storage.setItem("40|5", "1");
    storage.setItem("14", "0");
    start({ at: 1.7e9, storage });
    expect(mailCtrl.infos.map((m) => m.id)).toEqual([4]);
    expect(stored(LocalStorageType.mail_all_ids)).toBe("[4]");
    // A dropped mail loses its flags too, not just its place in the list.
    expect([stored(LocalStorageType.mail_is_read, 5), stored(LocalStorageType.mail_template, 6)]).toEqual([null, null]);
    expect(errorLines(logs)).toEqual([]);
  });

  it("read back only the named members of a record, each of its own kind", () => {
    const storage = new MemoryStore();
    // Nearly every member has a wrong kind: a number as key, a fractional amount, a text as time,
    // an object among the arguments.
    const record = {
      templateType: -1,
      titleKey: 7,
      contentKey: "Welcome",
      rewards: [[1, 2.5]],
      createDate: 1.7e12,
      retentionTime: "0",
      showDate: null,
      titleArgs: [{ evil: 1 }],
      contentArgs: ["a", [3, ["b"]]],
      isClaimed: true,
      extra: "x",
    };
    storage.setItem("38", "[1]");
    storage.setItem("39", "2");
    storage.setItem("41|1", JSON.stringify(record));
    storage.setItem("14", "0");
    start({ at: 1.7e9, storage });
    const mail = mailCtrl.infoMap.get(1)!;
    expect(mail).toMatchObject({ titleKey: "", contentKey: "Welcome", rewards: [], retentionTime: 0, showDate: 0 });
    // One bad argument drops its whole list, while nested lists of texts and numbers pass. The
    // claimed state comes from its own key, so the record's isClaimed has no effect.
    expect([mail.titleArgs, mail.contentArgs, mail.isClaimed]).toEqual([undefined, ["a", [3, ["b"]]], false]);
    expect("extra" in mail).toBe(false);
  });

  it("store a template and a free mail in their member order and read them back after a restart", () => {
    start();
    const now = world.clock.now() * 1000;
    const cup = mailCtrl.addNewMailByTemplate(MailTemplateType.cup_reward, undefined, [[1, 150]], null, [
      "Yesterday",
      ["%s.%s", "12", "Welcome"],
    ])!;
    const shown = localMidnight(2024, 5, 6) * 1000;
    // The negative retention becomes the default of 2592000 s, 30 days.
    const free = mailCtrl.addNewMail("Welcome", "Happy new year", [[2, 3]], -1, shown);
    // Compared as text, so the order of the members counts too. A template mail stores neither
    // text keys nor retention; the latter comes from the template at loading.
    expect(stored(LocalStorageType.mail_template, cup.id)).toBe(
      `{"templateType":4,"rewards":[[1,150]],"createDate":${now},"showDate":${now},"titleArgs":null,` +
        `"contentArgs":["Yesterday",["%s.%s","12","Welcome"]]}`,
    );
    // Undefined arguments leave no member behind, unlike the null title arguments above.
    expect(stored(LocalStorageType.mail_template, free.id)).toBe(
      `{"templateType":-1,"titleKey":"Welcome","contentKey":"Happy new year","rewards":[[2,3]],` +
        `"createDate":${now},"retentionTime":2592000,"showDate":${shown}}`,
    );
    restart();
    // Calling the post notifies its observers; MailCtrl then refills the titles and contents from
    // the templates or the mail's own keys.
    dataManager.postParseLanguageMsg();
    const back = mailCtrl.infoMap.get(cup.id)!;
    expect(back).toMatchObject({ rewards: [[1, 150]], createDate: now, retentionTime: 2592000, titleArgs: null });
    // The content keeps its raw %s, as arguments are filled in only by contentConvertToString.
    expect(back.content).toMatch(/^Congratulations, your achievements in the Challenge Cup %s/);
    expect(back.title).toBe("Challenge Cup rewards");
    const freeBack = mailCtrl.infoMap.get(free.id)!;
    expect(freeBack).toMatchObject({ title: "Welcome", content: "Happy new year", showDateStr: "2024-5-6" });
    expect([freeBack.titleArgs, freeBack.contentArgs]).toEqual([undefined, undefined]);
  });
});

describe("mail actions", () => {
  let toasts: unknown[];
  let dialogs: unknown[][];

  beforeEach(() => {
    toasts = [];
    dialogs = [];
    // Set on the prototype, the spies also catch the instances that start creates afterwards.
    vi.spyOn(TipCtrl.prototype, "showMessageTip").mockImplementation((message) => void toasts.push(message));
    vi.spyOn(ViewManager.prototype, "showDlg").mockImplementation((...args) => void dialogs.push(args));
  });

  it("claim one mail once, and tell why when there is nothing to claim", () => {
    start();
    const claimed = vi.fn();
    mailCtrl.observe(mailCtrl.post1RewardsClaimed, claimed, 1);
    mailCtrl.claimRewards(1);
    mailCtrl.claimRewards(1);
    // An unknown id returns without a message, so the four calls give only two toasts.
    mailCtrl.claimRewards(99);
    mailCtrl.claimRewards(mailCtrl.addNewMail("Welcome", "Welcome").id);
    expect(diamonds()).toBe(50);
    expect(dialogs).toEqual([[ViewType.dlg_awards, [[ItemType.diamond, 50]]]]);
    expect(toasts).toEqual([tips.Reward_claimed, tips.no_reward_to_claim]);
    expect(claimed).toHaveBeenCalledTimes(1);
    // Claiming a single mail leaves it unread, unlike claiming all.
    expect([mailCtrl.infoMap.get(1)!.isRead, stored(LocalStorageType.mail_rewards_is_claimed, 1)]).toEqual([
      false,
      "1",
    ]);
  });

  it("claim all: sum per item into one awards dialog and mark the mails read", () => {
    start();
    mailCtrl.claimRewards(1);
    const a = cupMail(150);
    const b = cupMail(100);
    mailCtrl.addNewMailByTemplate(MailTemplateType.cup_reward, undefined, [[ItemType.life, 2]], null, []);
    const read = vi.fn();
    mailCtrl.observe(mailCtrl.post1ReadChange, read, a.id);
    // Forgets the dialog opened by claiming mail 1, so that only the common one is counted.
    dialogs.length = 0;
    mailCtrl.claimAllRewards();
    expect(dialogs).toEqual([
      [
        ViewType.dlg_awards,
        [
          [ItemType.diamond, 250],
          [ItemType.life, 2],
        ],
      ],
    ]);
    // 50 from the welcome mail plus 150 + 100. Mail 1 was already claimed, so it is skipped and
    // stays unread.
    expect(diamonds()).toBe(300);
    expect([a.isRead, a.isClaimed, b.isRead, b.isClaimed, mailCtrl.infoMap.get(1)!.isRead]).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
    expect(read).toHaveBeenCalledTimes(1);
    mailCtrl.claimAllRewards();
    expect(toasts).toEqual([tips.no_reward_to_claim]);
    expect(dialogs).toHaveLength(1);
  });

  it("refuse to delete a mail with unclaimed rewards, delete it once claimed", () => {
    start();
    const deleted = vi.fn();
    mailCtrl.observe(mailCtrl.post1DeleteMail, deleted, 1);
    mailCtrl.deleteMail(1);
    expect([mailCtrl.infos.length, toasts]).toEqual([1, [tips.mail_cannot_delete]]);
    mailCtrl.claimRewards(1);
    mailCtrl.deleteMail(1);
    // The mail is gone by now, so this call shows no toast and posts nothing.
    mailCtrl.deleteMail(1);
    expect([mailCtrl.infos.length, toasts, deleted.mock.calls]).toEqual([
      0,
      [tips.mail_cannot_delete, tips.delete_completed],
      [[1]],
    ]);
    expect([stored(LocalStorageType.mail_all_ids), stored(LocalStorageType.mail_template, 1)]).toEqual(["[]", null]);
  });

  it("delete all that has nothing to claim, favourites included, and never give an id twice", () => {
    start();
    const free = mailCtrl.addNewMail("Welcome", "Welcome");
    mailCtrl.setIsFavorite(free.id, true);
    const claimed = cupMail(5);
    mailCtrl.claimRewards(claimed.id);
    const deleted = vi.fn();
    mailCtrl.observe(mailCtrl.postDeleteMail, deleted);
    mailCtrl.deleteAll();
    expect(mailCtrl.infos.map((m) => m.id)).toEqual([1]);
    // One post for the two deleted mails, 2 and 3; mail 1 stays because its reward is unclaimed.
    expect(deleted).toHaveBeenCalledTimes(1);
    mailCtrl.deleteAll();
    expect(toasts).toEqual([tips.add_favorites, tips.delete_completed, tips.no_mails_to_delete]);
    restart();
    // Only mail 1 is left, yet the stored next id goes on from 3.
    expect(mailCtrl.addNewMail("Welcome", "Welcome").id).toBe(4);
  });

  it("count unread mails and unclaimed rewards for the mail reminder", () => {
    start();
    const count = (): number => {
      remindManager.update(1);
      return remindManager.getRemind(RemindType.home_index_setting_mail);
    };
    remindManager.doAllRemind();
    expect(count()).toBe(1);
    mailCtrl.setIsRead(1);
    // Read, but its reward still waits. The reminder is 1 or 0, not a number of mails.
    expect(count()).toBe(1);
    mailCtrl.claimRewards(1);
    expect(count()).toBe(0);
  });
});

describe("mail texts", () => {
  it("resolve nested arguments from the last to the first, each place filled once", () => {
    start();
    const songKey = dataManager.getSongInfo(11)!.name;
    const text = mailCtrl.contentConvertToString(mailCtrl.defaultTemplateInfos.get(4)!.contentKey, [
      "Yesterday",
      ["%s.%s", "12", songKey],
      "5",
      "1234",
      ["%s %s", 150, "Diamonds"],
    ]);
    // The inner list is filled first: its format takes "12" and the translated song name, and the
    // result goes into the second place of the outer text.
    expect(text).toBe(
      "Congratulations, your achievements in the Challenge Cup Yesterday are as follows:\n" +
        `Song: 12.${dataManager.getLanguage(songKey)}\nRank: 5\nScore: 1234\nReward: 150 Diamonds`,
    );
    // A %s that arrives inside an argument is not filled again.
    expect(mailCtrl.contentConvertToString("%s and %s", ["100+", "%s"])).toBe("100+ and %s");
    expect(mailCtrl.contentConvertToString("Rank %s", [])).toBe("Rank %s");
    expect(mailCtrl.contentConvertToString("Rank %s", null)).toBe("Rank %s");
    expect(errorLines(logs)).toEqual([]);
    // The empty list is logged and left in place, where it prints as nothing; the 3 still goes to
    // the second place.
    expect(mailCtrl.contentConvertToString("%s|%s", [[], 3])).toBe("|3");
    expect(errorLines(logs)).toEqual(["error MailCtrl contentConvertToString: an empty argument list"]);
  });
});
