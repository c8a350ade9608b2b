/**
 * The three outside servers of the game, on loopback, for the tests: the battle and account server (HTTPS and a
 * secure WebSocket on one port), the configuration server and, on its base address, the leaderboard server.
 *
 *   const servers = await startTestServers({ seed: 7, clock });
 *   Config.gpConfigHttpUrl = servers.urls.gpConfigHttpUrl;
 *   ... servers.control.battle.failNext("socket_enter_room"); servers.control.leaderboard.rotateNow();
 *   ... servers.log.entries, servers.log.connection("battle", 3), servers.log.problems
 *   await servers.stop();
 *
 * - `urls`: `gpConfigHttpUrl` (ends in "/"), `http_url` (no trailing "/"; the client adds "/w2") and `socket_url`.
 * - `caPem` and `caFingerprint`: the test CA every server's certificate leads to (hand it to the clients as their
 *   trust anchor: `trustedCaCertificates` of the headless engine, the socket's CA file). `certs` also holds a
 *   certificate for another host name and a second, unpinned CA (see certs.ts); `files` the download URLs.
 * - `control`: the hooks of each server (battleServer.ts, configServer.ts, leaderboardServer.ts).
 * - `log`: every request, reply and frame, per connection, stamped with the servers' clock.
 * - Options: `seed` for the servers' random choices (songs), `clock` (the engine's `Clock`, in seconds; the cup's
 *   periods follow it; default a fake clock standing at 1.7e9 s), `origins` allowed besides loopback ones, the
 *   leaderboard's `cupCycleMs`, `oldRankKeepNum` and `rankMaxNum`, and `plain` (http and ws), only for the tests
 *   of the development switches.
 *
 * A server left running when its test file ends is stopped, and the file fails (see leakCheck.ts).
 */
import { FakeClock, type Clock } from "../../src/engine/director/clock";
import { seeded } from "../../src/engine/math/random";
import { startBattleServer, type BattleControl } from "./battleServer";
import { makeLoopbackCert, type TestCerts } from "./certs";
import { startConfigServer, type ConfigControl, type ConfigFiles } from "./configServer";
import type { LeaderboardControl, LeaderboardOptions } from "./leaderboardServer";
import { TrafficLog } from "./trafficLog";

export interface TestServersOptions extends Partial<
  Pick<LeaderboardOptions, "cupCycleMs" | "oldRankKeepNum" | "rankMaxNum">
> {
  seed?: number;
  clock?: Clock;
  origins?: readonly string[];
  plain?: boolean;
}

export interface TestServers {
  urls: { gpConfigHttpUrl: string; http_url: string; socket_url: string };
  /** Null only with `plain` on a machine without openssl. */
  caPem: string | null;
  caFingerprint: string | null;
  certs: TestCerts | null;
  files: ConfigFiles;
  control: { battle: BattleControl; config: ConfigControl; leaderboard: LeaderboardControl };
  log: TrafficLog;
  stop(): Promise<void>;
}

export async function startTestServers(opts: TestServersOptions = {}): Promise<TestServers> {
  const secure = !opts.plain;
  const certs = makeLoopbackCert();
  if (secure && !certs) {
    throw new Error("startTestServers: openssl cannot be run, so there is no TLS; call testCertsOrSkip first");
  }
  const clock = opts.clock ?? new FakeClock(1.7e9);
  const nowMs = () => Math.round(clock.now() * 1000);
  const seed = opts.seed ?? 1;
  const log = new TrafficLog(nowMs);
  const battle = await startBattleServer({
    tls: secure ? certs!.server : undefined,
    random: seeded(seed),
    log,
    origins: opts.origins,
  });
  const config = await startConfigServer({
    certs,
    secure,
    random: seeded(seed + 0x9e3779b9),
    log,
    nowMs,
    origins: opts.origins,
    cupCycleMs: opts.cupCycleMs,
    oldRankKeepNum: opts.oldRankKeepNum,
    rankMaxNum: opts.rankMaxNum,
  }).catch(async (err: unknown) => {
    await battle.close();
    throw err;
  });
  let stopped: Promise<void> | null = null;
  return {
    urls: { gpConfigHttpUrl: config.url, http_url: battle.url, socket_url: battle.socketUrl },
    caPem: certs?.caPem ?? null,
    caFingerprint: certs?.caFingerprint ?? null,
    certs,
    files: config.files,
    control: { battle: battle.control, config: config.control, leaderboard: config.leaderboard },
    log,
    stop: () => (stopped ??= Promise.all([battle.close(), config.close()]).then(() => {})),
  };
}
