/*
 * Checks the values a new battle player record starts with and how an item picks its icon for a
 * display size. The icon cases fill the item's sprite map by hand, so nothing has to be loaded.
 */
import { describe, expect, it } from "vitest";
import { ItemDisplayType } from "../config/ConfigEnum";
import { GenderType, sScoreStatus } from "../define/NetEnum";
import { BattlePlayerInfo } from "./BattlePlayerInfo";
import { ItemInfo } from "./ItemInfo";

describe("ItemInfo icons", () => {
  it("gives the icon of a size, falling back to the default icon, and none for an item without icons", () => {
    // Two separate empty objects are enough as icons, because toBe compares identity: default and
    // big can't be mistaken for each other.
    const gem = {};
    const gemBig = {};
    const diamond = new ItemInfo();
    diamond._spriteFrameMap.set(ItemDisplayType.default, gem);
    diamond._spriteFrameMap.set(ItemDisplayType.big, gemBig);
    expect(diamond.spriteFrame).toBe(gem);
    expect(diamond.getSpriteFrame(ItemDisplayType.big)).toBe(gemBig);

    const onlyDefault = new ItemInfo();
    onlyDefault._spriteFrameMap.set(ItemDisplayType.default, gem);
    expect(onlyDefault.getSpriteFrame(ItemDisplayType.big)).toBe(gem);

    // With an empty map even the fallback finds nothing, so the result is null rather than
    // undefined.
    const crown = new ItemInfo();
    expect(crown.spriteFrame).toBeNull();
    expect(crown.getSpriteFrame(ItemDisplayType.big)).toBeNull();
  });
});

describe("BattlePlayerInfo", () => {
  it("starts as a human seat still playing with no score", () => {
    const p = new BattlePlayerInfo();
    expect([p.genderType, p.score, p.status, p.winningStreak]).toEqual([GenderType.none, 0, sScoreStatus.playing, 0]);
    expect([p.isRobot, p.isMySelf, p.hasLeft]).toEqual([false, false, false]);
  });
});
