/*
 * Runs a battle room entry end to end against local test servers, with a stubbed device host whose
 * certificate store lacks the servers' CA. An entry has to pass the configuration fetch, the
 * certificate download and the fingerprint check before a socket opens, and each test lets that
 * chain succeed or break at a different step. The servers live for the whole run, while the host,
 * the world and the download record are made anew for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HostStub } from "../engine/platform/HostStub";
import { createNodeFetch } from "../engine/platform/NodeFetch";
import { S } from "../framework/core/Singletons";
import { Config } from "../framework/define/Config";
import { sEnterRoomType } from "../framework/define/NetEnum";
import { captureLogs } from "../../test/logs";
import { startNetworkWorld, type NetworkWorld } from "../../test/networkWorld";
import { testCertsOrSkip } from "../../test/servers/certs";
import { startTestServers, type TestServers } from "../../test/servers/testServers";
import { GpPlatform } from "./GpPlatform";
import { network } from "./Network";

const certs = testCertsOrSkip("battle socket on a device");
let servers: TestServers;
let world: NetworkWorld | null = null;
let host: HostStub;
let order: string[];

beforeAll(async () => {
  if (certs) servers = await startTestServers({ seed: 21 });
});
beforeEach(() => {
  captureLogs();
  order = [];
  host = new HostStub({
    answers: {
      getUserName: "Ann",
      // The host fetches the file itself and writes it at the path before it answers.
      downloadFile: (url: string, path: string) => {
        order.push("download");
        // The fetch is given the test CA explicitly and answers after the stub has returned, so
        // the client really has to wait for the result.
        void createNodeFetch([servers.caPem!])(url)
          .then((res) => res.text())
          .then((text) => {
            host.fileUtils.writeStringToFile(text, path);
            host.callPlatform("gpDownloadFileResult", url, true);
          });
      },
    },
  });
});
afterEach(async () => {
  world?.stop();
  world = null;
  delete (globalThis as { platform?: unknown }).platform;
  // The servers are shared, so a room left open here would leak into the next test; without
  // certificates no servers exist and the empty list passes at once.
  await vi.waitFor(() => expect(servers?.control.battle.rooms() ?? []).toEqual([]));
  vi.restoreAllMocks();
});
afterAll(async () => {
  await servers?.stop();
});

/** A device whose store lacks the battle server's CA: only a downloaded, pinned file lets the socket in. */
function startDevice(pins: string[]): NetworkWorld {
  const started = startNetworkWorld(servers, {
    engine: { host },
    storeHoldsTestCa: false,
    platform: () => {
      (globalThis as { platform?: unknown }).platform = GpPlatform.New();
    },
  });
  // Setting the pins after start-up is early enough, because they are read only once a downloaded
  // file is checked.
  Config.socketCaFingerprints = pins;
  return started;
}

function configFetches(): number {
  return servers.log.received("config", { path: "POST /games" }).length;
}

describe.skipIf(!certs)("the battle socket on a device", () => {
  it("fetches the configuration and the certificate first, then connects trusting the pinned file", async () => {
    // One matching pin in the list is enough, and the lower-case one shows that pins are
    // normalized before they are compared.
    world = startDevice([certs!.unknownCaFingerprint, certs!.caFingerprint.toLowerCase()]);
    const w = world;
    expect(S.platform?.channelType).toBe(0);
    const fetchesBefore = configFetches();
    network.battleEnterRoom(sEnterRoomType.normal, null);
    await w.until(() => w.battle.calls.length > 0, "room");
    expect(w.battle.calls[0]![0]).toBe("postEnterRoom");
    expect(configFetches()).toBe(fetchesBefore + 1);
    expect(order).toEqual(["download"]);
    const [download] = host.callsOf("downloadFile");
    expect(download!.args[0]).toBe(servers.files.ca);
    expect(download!.args[1]).toMatch(/^\/data\/writable\/cer\/[0-9a-f]{32}\.cer$/);
    network.battleLeaveRoom();
    await w.until(() => w.battle.calls.some(([name]) => name === "postLeaveRoom"), "leave");
  });

  it("ignores the same file without a matching pin, so the connection is refused", async () => {
    world = startDevice([certs!.unknownCaFingerprint]);
    const w = world;
    network.battleEnterRoom(sEnterRoomType.normal, null);
    await w.until(() => w.battle.calls.length > 0, "loss");
    await w.settle(5);
    // The socket is still tried, without the file, and fails; its close takes closeTimes from 0 to
    // -1, which reports one loss. Settling first would expose a second report.
    expect(w.battle.calls).toEqual([["postSocketDisconnect"]]);
    expect(order).toEqual(["download"]);
    expect(servers.control.battle.connections().filter((c) => c.open)).toEqual([]);
  });

  it("reports a failed configuration fetch as a loss, and opens nothing", async () => {
    world = startDevice([certs!.caFingerprint]);
    const w = world;
    // The failed reply ends the wait for the configuration, so neither a download nor a socket
    // follows.
    servers.control.config.hooks.nextReply("games", { status: 500 });
    network.battleEnterRoom(sEnterRoomType.normal, null);
    await w.until(() => w.battle.calls.length > 0, "loss");
    await w.settle(5);
    expect([w.battle.calls, order, network.socketClient.ws]).toEqual([[["postSocketDisconnect"]], [], null]);
  });
});
