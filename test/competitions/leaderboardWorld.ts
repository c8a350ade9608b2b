/**
 * A headless game past its launch that talks to the local leaderboard server: fresh servers for each test, the
 * dialog world on a given store and clock, waits on the event loop while frames run, and the bodies the server got.
 */
import { vi } from "vitest";
import { FakeClock } from "../../src/engine/director/clock";
import { trustCaCertificates } from "../../src/engine/platform/NodeFetch";
import { MemoryStore } from "../../src/engine/platform/storage";
import { resetSingletons } from "../../src/framework/core/testing";
import { Config } from "../../src/framework/define/Config";
import { TipCtrl } from "../../src/framework/tip/TipCtrl";
import { startDialogWorld, type DialogWorld } from "../home/dialogWorld";
import { startTestServers, type TestServers } from "../servers/testServers";

export interface LeaderboardWorld {
  servers: TestServers;
  w: DialogWorld;
  /** Toast texts asked for, in order. */
  tips: unknown[];
}

const savedUrl = Config.gpConfigHttpUrl;

/** Starts the local servers with a seed. */
export async function startLeaderboardServers(seed: number): Promise<TestServers> {
  return startTestServers({ seed });
}

/** Stops the servers and undoes what `startLeaderboardGame` changed. */
export async function stopLeaderboardWorld(servers: TestServers | undefined): Promise<void> {
  await servers?.stop();
  resetSingletons();
  trustCaCertificates([]);
  Config.gpConfigHttpUrl = savedUrl;
  vi.restoreAllMocks();
}

/** Starts the game on the store, talking to the servers' leaderboards; toasts are recorded, not shown. */
export function startLeaderboardGame(
  servers: TestServers,
  storage = new MemoryStore(),
  clock = new FakeClock(1.7e9),
): LeaderboardWorld {
  Config.gpConfigHttpUrl = servers.urls.gpConfigHttpUrl;
  const w = startDialogWorld({ storage, clock, trustedCaCertificates: [servers.caPem!] });
  const tips: unknown[] = [];
  vi.spyOn(TipCtrl.prototype, "showMessageTip").mockImplementation((m) => void tips.push(m));
  return { servers, w, tips };
}

/** What steps frames: a dialog world, or any world with frames of a given length. */
export type FrameStepper = Pick<DialogWorld, "frames">;

/** Lets the event loop and frames of 0 s run until the condition holds; fails after 4 s of wall time. */
export async function until(w: FrameStepper, condition: () => boolean, what: string): Promise<void> {
  const deadline = performance.now() + 4000;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`no ${what}`);
    await new Promise<void>((resolve) => setImmediate(resolve));
    w.frames(1, 0);
  }
}

/** A few rounds of the event loop and frames of 0 s, for answers that should not come. */
export async function settle(w: FrameStepper, rounds = 15): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise<void>((resolve) => setImmediate(resolve));
    w.frames(1, 0);
  }
}

/** The bodies the configuration server gets on a path from now on. */
export function mark(servers: TestServers, path: string): () => unknown[] {
  const read = () => servers.log.received("config", { path: `POST /${path}` }).map((t) => JSON.parse(t) as unknown);
  const from = read().length;
  return () => read().slice(from);
}

/** The values of upload bodies, of every board or of one. */
export const uploadedValues = (bodies: unknown[], key?: string): string[] =>
  (bodies as { _1: string; _14: { _15: string } }[]).filter((b) => !key || b._1 === key).map((b) => b._14._15);
