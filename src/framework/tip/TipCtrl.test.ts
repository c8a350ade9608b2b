/*
 * Checks which final text, tap flag and duration TipCtrl hands to showMessageTipFunc, without
 * looking at the toast node. Each test starts from a fresh data world with a spy on that method,
 * and the calls recorded by the spy are the result. Singletons and mocks are reset afterwards, so
 * no controller or spy carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { cfgSource, fixtureSongTable, markedLanguageTable } from "../../../test/cfgSource";
import { startDataWorld } from "../../../test/dataWorld";
import { captureLogs } from "../../../test/logs";
import { MemoryStore } from "../../engine/platform/storage";
import { CfgType } from "../cfg/CfgDef";
import { ItemType } from "../config/ConfigEnum";
import { languageKeys } from "../config/LanguageConfig";
import { Leader } from "../core/Leader";
import { resetSingletons } from "../core/testing";
import { LocalStorageType } from "../define/LocalStorageType";
import { TipCtrl, tipCtrl } from "./TipCtrl";

let shown: MockInstance;

beforeEach(() => {
  captureLogs();
  startDataWorld();
  // Spying on the prototype also covers a TipCtrl created later, which the translation test needs
  // because it rebuilds the world. The spy still calls the real method.
  shown = vi.spyOn(TipCtrl.prototype, "showMessageTipFunc");
});

afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

const texts = (): unknown[] => shown.mock.calls.map((call: unknown[]) => call[0]);

describe("toast texts", () => {
  it("translates a key, and fills a format key with its arguments untranslated", () => {
    resetSingletons();
    const storage = new MemoryStore();
    // The stored language id is one more than the index in languageKeys, and it must be in the
    // storage before the world starts with it.
    storage.setItem(`${LocalStorageType.language_key_id}`, String(languageKeys.indexOf("german") + 1));
    const assets = cfgSource({
      [CfgType.CfgLanguageMsg]: markedLanguageTable(CfgType.CfgLanguageMsg),
      [CfgType.CfgSong]: fixtureSongTable(),
    });
    startDataWorld({ storage, assets });
    tipCtrl.showMessageTip(tipCtrl.language.unlock_success);
    // The argument is itself a language key, so translating arguments by mistake would show up as
    // a second "german:" inside the text.
    tipCtrl.showMessageTip(tipCtrl.language.at_least_players("Unlock success!"), true, 1.5);
    expect(shown.mock.calls).toEqual([
      ["german:Unlock success!", false, 2.3],
      ["german:At least Unlock success! players are in the room", true, 1.5],
    ]);
  });

  it("names items by their plural and writes amounts in short form", () => {
    tipCtrl.showMessageTipByGetItems([ItemType.diamond, 200]);
    tipCtrl.showMessageTipByGetItems([ItemType.diamond, 1500]);
    tipCtrl.showMessageTipByGetItems([ItemType.diamond, 1500], null);
    // A pair without an amount returns early, which is why five calls leave four texts.
    tipCtrl.showMessageTipByGetItems([ItemType.diamond]);
    tipCtrl.showMessageTipByNotEnoughItems(ItemType.life);
    expect(texts()).toEqual([
      "Claimed 200 Diamonds!",
      "Claimed 1.5K Diamonds!",
      "Claimed 1500 Diamonds!",
      "Not enough Stamina!",
    ]);
  });

  it("shows nothing during the launch scene", () => {
    // With a new leader the scene type is still LoadingScene, so showMessageTip returns before it
    // translates or shows anything.
    Leader.New();
    tipCtrl.showMessageTip(tipCtrl.language.unlock_success);
    expect(shown).not.toHaveBeenCalled();
  });
});
