/** Puts players into the battle room and starts a battle run of a catalogue song in the scene world. */
import { expect } from "vitest";
import { battleCtrl } from "../../src/competitions/BattleCtrl";
import { GamePlayType, ItemType } from "../../src/framework/config/ConfigEnum";
import { SceneType } from "../../src/framework/define/PublicEnum";
import { BattlePlayerInfo } from "../../src/framework/records/BattlePlayerInfo";
import { gameCtrl } from "../../src/run/GameCtrl";
import { items } from "./runWorld";
import type { SceneDriver } from "./sceneWorld";

/** A seat of the room; the player's own seat when isMySelf. */
export function seatPlayer(seat: number, isMySelf: boolean, score = 0): BattlePlayerInfo {
  const info = new BattlePlayerInfo();
  Object.assign(info, { seat, isMySelf, score, avatar: String(seat + 1) });
  battleCtrl.playerInfoMap.set(seat, info);
  if (isMySelf) battleCtrl.mySeat = seat;
  return info;
}

/** Starts a battle run of song 0 and steps until the run scene is up, before any touch. */
export function enterBattleScene(driver: SceneDriver): void {
  battleCtrl.songId = 0;
  items.set(ItemType.diamond, 1000);
  expect(gameCtrl.startGame(GamePlayType.battle)).toBe(true);
  expect(driver.runUntilScene(SceneType.GameScene, 120)).toBe(true);
  driver.step();
}
