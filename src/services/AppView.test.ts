/*
 * Runs the promotion dialog in a started game against the test configuration servers and checks
 * what a player sees and taps. open() fixes which apps count as installed, starts the game, waits
 * for the two listed apps and returns the dialog's list view; rows() reduces that list to text
 * that can be compared. Both tests share `w`, which open() replaces, so nothing may use it
 * earlier.
 */
import { describe, expect, it, vi } from "vitest";
import { findNode, labelText, startDialogWorld, type DialogWorld } from "../../test/home/dialogWorld";
import { errorLines } from "../../test/logs";
import { useConfigServers } from "../../test/services/configServers";
import { Sprite } from "../engine/ui/Sprite";
import { ItemType } from "../framework/config/ConfigEnum";
import { dataManager } from "../framework/data/DataManager";
import { Config } from "../framework/define/Config";
import { ViewType } from "../framework/define/ViewType";
import { effectManager } from "../framework/effect/EffectManager";
import { LoaderDef } from "../framework/loader/LoaderDef";
import type { UiListView } from "../ui/UiListView";
import { appCtrl, type AppInfo } from "./AppCtrl";
import { AppView } from "./AppView";
import type { AppViewItem } from "./AppViewItem";
import { Platform } from "./Platform";

const config = useConfigServers("app promotion dialog", 11);
const { certs } = config;
let w: DialogWorld;

async function until(done: () => boolean): Promise<void> {
  await vi.waitFor(
    () => {
      w.frames(1);
      if (!done()) throw new Error("not yet");
    },
    { timeout: 5000, interval: 5 },
  );
}

/** The game started against the configuration server's default list, with that app installed. */
async function open(installed: string[]): Promise<UiListView<AppInfo>> {
  // The address and the installed-app answer are set before the world starts, because the list is
  // requested during start-up and each entry's installed state is read when the list is taken.
  Config.gpConfigHttpUrl = config.servers.urls.gpConfigHttpUrl;
  vi.spyOn(Platform.prototype, "isInstalledApp").mockImplementation((pkg) => installed.includes(pkg));
  w = startDialogWorld({ trustedCaCertificates: [config.servers.caPem!] });
  await until(() => appCtrl.appInfoPackages.length === 2);
  return w.open(ViewType.dlg_app).getComponent(AppView)!.listView!;
}

/** What each row shows: name, reward amount (or none), the visible button. */
function rows(list: UiListView<AppInfo>): [string, string | null, string][] {
  // A hidden reward node gives null whatever its label still holds. The button is judged by
  // claimButton alone, so "download" means that the claim button is hidden.
  return list.getActiveItems().map((item) => {
    const node = item.node;
    const reward = findNode(node, "itemNode")!;
    return [
      labelText(node, "nameLabel"),
      reward.active ? labelText(reward, "numLabel") : null,
      findNode(node, "claimButton")!.active ? "claim" : "download",
    ];
  });
}

describe.skipIf(!certs)("the app promotion dialog", () => {
  it("lists the apps with their rewards and icons, pays a claim and retitles with the reward mode", async () => {
    const list = await open(["com.quavrelle.testtwo"]);
    const dlg = w.dialog(ViewType.dlg_app)!;
    w.frames(10);
    expect(labelText(dlg, "titleLabel")).toBe("Earn diamonds");
    // Test App Two comes first because it is installed and unclaimed, which ranks before an app
    // that is still to be installed.
    expect(rows(list)).toEqual([
      ["Test App Two", "x200", "claim"],
      ["Test App One", "x100", "download"],
    ]);
    const icon = (i: number) => findNode(list.getActiveItems()[i]!.node, "appIcon")!.getComponent(Sprite)!;
    // Icons come over the network after the rows are already shown, so the test runs frames until
    // both sprites hold the 32-pixel pictures.
    await until(() => icon(0).spriteFrame?.width === 32 && icon(1).spriteFrame?.width === 32);

    const flown = vi.spyOn(effectManager, "showGetRewardEffect");
    w.e.input.tap(findNode(list.getActiveItems()[0]!.node, "claimButton")!);
    w.frames(10);
    expect([dataManager.getItemInfo(ItemType.diamond)!.number, flown.mock.calls[0]![0]]).toEqual([
      200,
      [ItemType.diamond, 200],
    ]);
    expect(w.soundPaths()).toContain(LoaderDef.sound.upgrade_button_click.res);
    expect(w.tips).toEqual(["Claimed 200 Diamonds!"]);
    // The claimed app is installed, so it leaves the list. Index 0 is Test App One from here on,
    // which the store tap below relies on.
    expect(rows(list)).toEqual([["Test App One", "x100", "download"]]);

    appCtrl.isDownloadAward = false;
    w.frames(10);
    // Test App One stays when rewards are switched off because it is not installed; only its
    // reward and the dialog's title change.
    expect([labelText(dlg, "titleLabel"), rows(list)]).toEqual(["More Game", [["Test App One", null, "download"]]]);
    appCtrl.isDownloadAward = true;
    w.frames(10);
    expect(labelText(dlg, "titleLabel")).toBe("Earn diamonds");

    const store = vi.spyOn(Platform.prototype, "jumpAppComment");
    w.e.input.tap(findNode(list.getActiveItems()[0]!.node, "downloadButton")!);
    expect(store.mock.calls).toEqual([["com.quavrelle.testone"]]);
    expect(errorLines(w.logs)).toEqual([]);
  });

  it("keeps a row's picture when its icon fails, and gives a reused row the new app's icon", async () => {
    // Queued before the dialog opens, since showing the rows is what starts the icon requests.
    config.servers.control.config.hooks.nextReply("files/icon1.png", { status: 404 });
    const list = await open([]);
    w.frames(10);
    const items = list.getActiveItems() as AppViewItem[];
    const sprite = (item: AppViewItem) => findNode(item.node, "appIcon")!.getComponent(Sprite)!;
    const placeholder = sprite(items[0]!).spriteFrame;
    // Waiting for the other row's icon also makes sure that the second app's iconTexture2d is set,
    // which the last check compares with.
    await until(() => sprite(items[1]!).spriteFrame?.width === 32);
    w.frames(10);
    expect(sprite(items[0]!).spriteFrame).toBe(placeholder);
    const second = appCtrl.appInfos.get("com.quavrelle.testtwo")!;
    // Gives the first row another app's data, as a list does when it reuses a row. The icon is
    // already loaded, so it has to show at once, with no frame run in between.
    items[0]!.setData(0, second);
    expect(sprite(items[0]!).spriteFrame).toBe(second.iconTexture2d);
  });
});
