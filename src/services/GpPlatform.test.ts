/*
 * Checks that GpPlatform announces what its base class announces, first by comparing the post
 * hooks found on both prototypes, then by calling two hooks and recording what observers receive.
 * Each test gets new event and observer managers and its own log capture, and the singletons are
 * reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs, errorLines } from "../../test/logs";
import { EventManager } from "../framework/core/EventManager";
import { ObserveManager, observeManager } from "../framework/core/ObserveManager";
import { resetSingletons } from "../framework/core/testing";
import { AdAwardType, AdResultType } from "../framework/define/GameEnum";
import { GpPlatform } from "./GpPlatform";
import { Platform } from "./Platform";

let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  logs = captureLogs();
  EventManager.New();
  ObserveManager.New();
});

afterEach(() => resetSingletons());

/** The `post` hooks a class declares itself, in declaration order. */
function ownHooks(cls: { prototype: object }): string[] {
  // Class methods are not enumerable, so Object.keys would miss them; inherited ones are left out
  // here.
  return Object.getOwnPropertyNames(cls.prototype).filter((n) => n.startsWith("post"));
}

describe("the Android platform object", () => {
  it("declares every post hook of the base again, in the base's order", () => {
    // Two empty lists would compare equal, so this first makes sure the base declares hooks at
    // all.
    expect(ownHooks(Platform).length).toBeGreaterThan(0);
    expect(ownHooks(GpPlatform)).toEqual(ownHooks(Platform));
  });

  it("announces a paid award and a change of the video's readiness to its observers", () => {
    const platform = GpPlatform.New();
    const owner = { uuid: "listener" };
    const heard: unknown[][] = [];
    // The last argument narrows this listener to game_finish awards; the video listener below has
    // no such filter.
    observeManager.addListener(
      platform.post1AdAwardSuccess,
      owner,
      (...args: unknown[]) => heard.push(["award", ...args]),
      AdAwardType.game_finish,
    );
    observeManager.addListener(platform.postVideoAdEnableChange, owner, (...args: unknown[]) =>
      heard.push(["video", ...args]),
    );
    expect(platform.post1AdAwardSuccess(AdAwardType.game_finish, AdResultType.video_success, 600)).toEqual([
      AdAwardType.game_finish,
      AdResultType.video_success,
      600,
    ]);
    // An award of another type must add nothing to heard.
    platform.post1AdAwardSuccess(AdAwardType.buy_life, AdResultType.video_success);
    platform.postVideoAdEnableChange(true);
    expect(heard).toEqual([
      ["award", AdAwardType.game_finish, AdResultType.video_success, 600],
      ["video", true],
    ]);
    expect(errorLines(logs.lines)).toEqual([]);
  });
});
