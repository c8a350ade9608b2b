/**
 * The network controller with its clients and the services they use, on a headless engine, talking to the local
 * test servers. The battle controller is a recording double reached through `S`.
 */
import { setDefaultFetch } from "../src/engine/platform/http";
import { createNodeFetch, trustCaCertificates } from "../src/engine/platform/NodeFetch";
import { S, type Singletons } from "../src/framework/core/Singletons";
import { Config } from "../src/framework/define/Config";
import { resetSingletons } from "../src/framework/core/testing";
import { DownloadManager, downloadManager } from "../src/services/DownloadManager";
import { HttpManager } from "../src/services/HttpManager";
import { network, type BattleRoomReceiver } from "../src/services/Network";
import { startDataWorld, type DataWorld, type DataWorldOptions } from "./dataWorld";
import type { TestServers } from "./servers/testServers";

/** One call the battle controller received: its name and arguments. */
export type BattleCall = [string, ...unknown[]];

/** A battle controller that records every call the network controller makes on it. */
export function battleDouble(): BattleRoomReceiver & { calls: BattleCall[] } {
  const calls: BattleCall[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]): void =>
      void calls.push([name, ...args]);
  return {
    calls,
    postAccountSqueeze: record("postAccountSqueeze"),
    postEnterRoomFailure: record("postEnterRoomFailure"),
    postEnterRoom: record("postEnterRoom"),
    postLeaveRoom: record("postLeaveRoom"),
    postBattleInformEnter: record("postBattleInformEnter"),
    postBattleInformLeave: record("postBattleInformLeave"),
    postBattleSendMessage: record("postBattleSendMessage"),
    postBattleRandomSong: record("postBattleRandomSong"),
    postBattleStartGame: record("postBattleStartGame"),
    battleNoticeScore: record("battleNoticeScore"),
    postRequestPlayAgain: record("postRequestPlayAgain"),
    postInformRequestAgain: record("postInformRequestAgain"),
    postSocketDisconnect: record("postSocketDisconnect"),
  };
}

export interface NetworkWorld {
  data: DataWorld;
  battle: ReturnType<typeof battleDouble>;
  /** Runs frames while the servers answer, until the condition holds; fails after 5 s of waiting. */
  until(condition: () => boolean, what: string): Promise<void>;
  /** Lets replies that are on their way arrive, for `frames` rounds of I/O and a frame. */
  settle(frames?: number): Promise<void>;
  /** Ends this start and starts the game again on the same storage. */
  restart(): NetworkWorld;
  stop(): void;
}

const settings = ["http_url", "socket_url", "gpConfigHttpUrl", "socketCaFingerprints"] as const;

export interface NetworkWorldOptions extends Pick<DataWorldOptions, "storage" | "platform" | "engine" | "clock"> {
  /**
   * Whether the device's store holds the servers' CA (default true). Without it only HTTP requests trust it, the
   * way the account and configuration servers' certificates are trusted, and the battle socket needs a CA file.
   */
  storeHoldsTestCa?: boolean;
}

/** Starts the world against the servers: the settings point at them, and the device trusts their CA by default. */
export function startNetworkWorld(servers: TestServers, options: NetworkWorldOptions = {}): NetworkWorld {
  const saved = settings.map((key) => Config[key]);
  Config.http_url = servers.urls.http_url;
  Config.socket_url = servers.urls.socket_url;
  Config.gpConfigHttpUrl = servers.urls.gpConfigHttpUrl;
  const inStore = options.storeHoldsTestCa ?? true;
  const data = startDataWorld({
    ...options,
    engine: { ...options.engine, trustedCaCertificates: inStore ? [servers.caPem!] : [] },
    beforeModel: () => {
      if (!inStore) setDefaultFetch(createNodeFetch([servers.caPem!]));
      HttpManager.New();
      DownloadManager.New();
    },
  });
  downloadManager.init();
  network.init();
  const battle = battleDouble();
  (S as Record<keyof Singletons, unknown>).battleCtrl = battle;
  let stopped = false;
  const nextRound = () => new Promise<void>((resolve) => setImmediate(resolve));
  const world: NetworkWorld = {
    data,
    battle,
    async until(condition, what) {
      const deadline = performance.now() + 5000;
      while (!condition()) {
        if (performance.now() > deadline) throw new Error(`network world: no ${what} within 5 s`);
        await nextRound();
        data.frames(1);
      }
    },
    async settle(frames = 20) {
      for (let i = 0; i < frames; i++) {
        await nextRound();
        data.frames(1);
      }
    },
    restart() {
      world.stop();
      return startNetworkWorld(servers, { ...options, storage: data.storage });
    },
    stop() {
      if (stopped) return;
      stopped = true;
      network.socketClient.close();
      S.localStorageManager?.flushAll();
      delete (S as Partial<Record<keyof Singletons, unknown>>).battleCtrl;
      resetSingletons();
      trustCaCertificates([]);
      settings.forEach((key, i) => ((Config as Record<string, unknown>)[key] = saved[i]));
    },
  };
  return world;
}
