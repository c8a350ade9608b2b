/*
 * Checks both routes of the back key: with no listener the press reaches `backClick()` on the
 * global `platform`, and one listener is enough to keep it from there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppEvent, appEvents, pressBackKey } from "./appEvents";

describe("pressBackKey", () => {
  const host = globalThis as { platform?: { backClick(): void } };
  // The emitter and the global outlive a test; a leftover listener would divert the next press.
  afterEach(() => {
    appEvents.clearAll();
    delete host.platform;
  });

  it("goes to the game's platform as a device host would, when nothing listens", () => {
    host.platform = { backClick: vi.fn() };
    pressBackKey();
    expect(host.platform.backClick).toHaveBeenCalledTimes(1);
  });

  it("goes only to the listeners when there are some", () => {
    host.platform = { backClick: vi.fn() };
    const listener = vi.fn();
    appEvents.on(AppEvent.BACK_KEY, listener);
    pressBackKey();
    expect([listener.mock.calls.length, vi.mocked(host.platform.backClick).mock.calls.length]).toEqual([1, 0]);
  });
});
