/*
 * Checks the tables derived from the run's constants against numbers worked out by hand, so a
 * changed lane, fade, camera or theme constant shows up here.
 */
import { describe, expect, it } from "vitest";
import {
  buildTilePosXs,
  GameConfig,
  getCamera3dRestoreBallPosX,
  getTileFadePosY,
  tilePosXCenterIndex,
} from "./GameConfig";

describe("the run's derived tables", () => {
  it("spreads the five lanes over the lane area with the centre at 0", () => {
    // Lane centres span 600 - 239 = 361, so the step is 361 / 4 = 90.25, starting from -300 +
    // 119.5 = -180.5.
    expect(buildTilePosXs()).toEqual([-180.5, -90.25, 0, 90.25, 180.5]);
    expect(tilePosXCenterIndex).toBe(2);
  });

  it.each([
    [false, [3500, 6000, 2500]],
    [true, [5000, 7000, 2000]],
  ])("fades tiles on a notch screen %s over %j", (isLiuHai, rows) => {
    expect(getTileFadePosY(isLiuHai)).toEqual(rows);
  });

  it("keeps the camera still while the ball is within 200 of the centre", () => {
    expect(getCamera3dRestoreBallPosX()).toEqual([-200, 200]);
  });

  it("holds three theme groups of three, each variant with its own top picture", () => {
    const names = GameConfig.bg.model.flatMap((group) => group.map((theme) => theme.topBgSpriteFrameName));
    expect(names).toEqual([1, 2, 3].flatMap((g) => [1, 2, 3].map((v) => `game_top_bg_${g}_${v}`)));
    expect(GameConfig.bg.model[1]?.[1]?.tile.landFrameHit2Color).toBe("284869");
  });
});
