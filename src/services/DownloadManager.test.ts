/*
 * Tests the download cache in two settings: on a device whose stubbed host writes the files and
 * answers by callback, and off the device against local test servers. In the first, a Device
 * starts the game, a table row drives downloadManager, and the announcements, host downloads and
 * stored version are compared. In the second, imageManager loads pictures over the network, so the
 * tests run frames until a result arrives. Both settings replace the shared world variable at each
 * start.
 */
import { createCanvas } from "@napi-rs/canvas";
import SparkMD5 from "spark-md5";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startDataWorld, type DataWorld } from "../../test/dataWorld";
import { captureLogs } from "../../test/logs";
import { testCertsOrSkip } from "../../test/servers/certs";
import { startTestServers, type TestServers } from "../../test/servers/testServers";
import { HostStub } from "../engine/platform/HostStub";
import { trustCaCertificates } from "../engine/platform/NodeFetch";
import { observeManager } from "../framework/core/ObserveManager";
import { resetSingletons } from "../framework/core/testing";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { localStorageManager } from "../framework/storage/LocalStorageManager";
import { DownloadFormatType, DownloadLoadType, DownloadManager, downloadManager } from "./DownloadManager";
import { GpPlatform } from "./GpPlatform";
import { ImageFormatType, ImageManager, imageManager } from "./ImageManager";
import { platform } from "./Platform";

const URL_A = "https://cdn.quavrelle.invalid/icons/a.png";
/**
 * The cache names a saved file by the MD5 hash of its address plus the format's extension, so a
 * new version overwrites the old one at the same path.
 */
const PATH_A = `/data/writable/image/${SparkMD5.hash(URL_A)}.png`;
const icon = new Uint8Array(createCanvas(8, 8).toBuffer("image/png"));

let world: DataWorld;
let owners = 0;
const owner = () => ({ uuid: `test.${owners++}` });

beforeEach(() => {
  captureLogs();
});
afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

/** The Android game with its download cache, on a host stand-in whose files outlive the restarts. */
class Device {
  readonly host = new HostStub();
  /** Each host download, as [url, path, format]. */
  readonly downloads: unknown[][] = [];
  /** What the host writes for the next downloads; null: it does not answer. */
  body: Uint8Array | null = icon;
  /** Every announcement of the cache, as [load type, ok, path]. */
  events: unknown[][] = [];
  private started = false;

  constructor() {
    // Records the request, writes the body and only then reports success, since the cache expects
    // the file to be there when the answer comes. With a null body the request is recorded but
    // left open, so a row can answer by hand.
    this.host.answer("downloadFile", (url: unknown, path: unknown, format: unknown) => {
      this.downloads.push([url, path, format]);
      if (!this.body) return;
      this.host.fileUtils.writeDataToFile(this.body, path as string);
      this.host.callPlatform("gpDownloadFileResult", url, true);
    });
  }

  /** Starts (or restarts) the game. */
  start(): this {
    // Runs at every start: the managers are built anew while the host, with its files and its list
    // of downloads, stays the same.
    const beforeModel = () => {
      this.host.attach();
      GpPlatform.New();
      (globalThis as { platform?: unknown }).platform = platform;
      DownloadManager.New();
    };
    world = this.started ? world.restart({ beforeModel }) : startDataWorld({ platform: false, beforeModel });
    this.started = true;
    downloadManager.init();
    // Events are cleared and the listener added again at each start, so a row's expected events
    // cover its last run only, while downloads add up over all runs.
    this.events = [];
    observeManager.addListener(
      downloadManager.postLoad,
      owner(),
      (_url: unknown, type: unknown, ok: unknown, path: unknown) => this.events.push([type, ok, path]),
    );
    return this;
  }

  settle(): this {
    // Announcements come in later frames, so a test has to run some before it compares events.
    world.frames(10);
    return this;
  }

  /**
   * Gives the version stored for URL_A, or null when none was recorded.
   */
  stored(): string | null {
    localStorageManager.flushAll();
    return world.storage.getItem(`${LocalStorageType.file_mtime}|${URL_A}`);
  }
}

const L = DownloadLoadType.locally;
const N = DownloadLoadType.network;
const a = (mtime: string) => ({ url: URL_A, mtime });

describe("the download cache on the device", () => {
  // The devices are local to their tests, so a fresh stub is made here just to detach the host.
  afterEach(() => {
    new HostStub().detach();
  });

  // Each row holds a name, the steps, the events of the last start, the number of host downloads
  // over all starts, and the version stored at the end.
  const rows: [string, (d: Device) => void, unknown[][], number, string][] = [
    [
      "a first load with nothing saved",
      (d) => {
        d.start();
        downloadManager.load(a("1"), DownloadFormatType.png);
        // load announces nothing before it returns, so a caller can still add its listener right
        // after the call.
        expect(d.events).toEqual([]);
      },
      [
        [L, true, PATH_A],
        [N, true, PATH_A],
      ],
      1,
      "1",
    ],
    [
      "the same version in a later run",
      (d) => {
        d.start();
        downloadManager.load(a("1"), DownloadFormatType.png);
        // Settling before the restart lets the first download finish and its version be recorded;
        // the second run then succeeds without asking the host again.
        d.settle().start();
        downloadManager.load(a("1"), DownloadFormatType.png);
      },
      [
        [L, true, PATH_A],
        [N, true, PATH_A],
      ],
      1,
      "1",
    ],
    [
      "a new version",
      (d) => {
        d.start();
        downloadManager.load(a("1"), DownloadFormatType.png);
        d.settle().start();
        // The stored version is 1, so the saved file is announced first and the host is then asked
        // for version 2, which makes two downloads in all.
        downloadManager.load(a("2"), DownloadFormatType.png);
      },
      [
        [L, true, PATH_A],
        [N, true, PATH_A],
      ],
      2,
      "2",
    ],
    [
      "a damaged saved file",
      (d) => {
        d.start();
        downloadManager.load(a("1"), DownloadFormatType.png);
        d.settle();
        // The stored version still matches here, so the second download shows that the saved
        // file's content is checked too.
        d.host.fileUtils.writeStringToFile("damaged", PATH_A);
        d.start();
        downloadManager.loadNetwork(a("1"), DownloadFormatType.png);
      },
      [[N, true, PATH_A]],
      2,
      "1",
    ],
    [
      "an answer for a version no longer wanted",
      (d) => {
        d.body = null;
        d.start();
        downloadManager.loadNetwork(a("1"), DownloadFormatType.png);
        downloadManager.loadNetwork(a("2"), DownloadFormatType.png);
        // Version 2 has replaced version 1 as the one wanted, so this answer for version 1
        // announces nothing.
        downloadManager.downloadResult(URL_A, "1", true, null);
        d.settle();
        expect(d.events).toEqual([]);
        d.host.fileUtils.writeDataToFile(icon, PATH_A);
        // The host's answer names only the address, so it counts for the version wanted now, and
        // "2" is stored.
        d.host.callPlatform("gpDownloadFileResult", URL_A, true);
      },
      [[N, true, PATH_A]],
      2,
      "2",
    ],
    [
      "two requests for one version",
      (d) => {
        d.start();
        downloadManager.loadNetwork(a("1"), DownloadFormatType.png);
        // The second request for the same version adds neither a download nor an announcement.
        downloadManager.loadNetwork(a("1"), DownloadFormatType.png);
      },
      [[N, true, PATH_A]],
      1,
      "1",
    ],
    [
      "a host answer nobody waits for",
      (d) => {
        d.start();
        d.host.callPlatform("gpDownloadFileResult", URL_A, true);
        // An address that is not a string must be ignored as quietly as one nobody asked for.
        d.host.callPlatform("gpDownloadFileResult", 7, true);
      },
      [],
      0,
      "none",
    ],
  ];

  it.each(rows)("handles %s", (_name, run, events, downloads, stored) => {
    const device = new Device();
    run(device);
    device.settle();
    expect(device.events).toEqual(events);
    expect(device.downloads.length).toBe(downloads);
    expect(device.stored() ?? "none").toBe(stored);
    if (downloads > 0) expect(device.downloads[0]).toEqual([URL_A, PATH_A, "png"]);
  });

  it("refuses a plain http address and loads certificates on this channel", () => {
    const device = new Device().start();
    downloadManager.loadNetwork({ url: "http://cdn.quavrelle.invalid/a.png", mtime: "1" }, DownloadFormatType.png);
    device.settle();
    // The refusal is announced as a failed network load, so listeners still get an answer, and the
    // host is never asked.
    expect([device.events.map((e) => e.slice(0, 2)), device.downloads]).toEqual([[[N, false]], []]);
    expect([downloadManager.canLoad(DownloadFormatType.cer), downloadManager.canLoad(DownloadFormatType.png)]).toEqual([
      true,
      true,
    ]);
  });
});

describe.skipIf(!testCertsOrSkip("downloads off the device"))("images off the device", () => {
  let servers: TestServers;
  beforeAll(async () => {
    servers = await startTestServers({ seed: 2 });
  });
  afterAll(async () => {
    await servers.stop();
  });

  function startOther(from?: DataWorld): DataWorld {
    const beforeModel = () => {
      DownloadManager.New();
      ImageManager.New();
    };
    world = from ? from.restart({ beforeModel }) : startDataWorld({ beforeModel });
    // The test servers' certificates come from their own authority, which has to be registered
    // before the first fetch.
    trustCaCertificates([servers.caPem!]);
    downloadManager.init();
    imageManager.init();
    return world;
  }

  it("fetches an icon on every run, writes nothing, and cannot load certificates", async () => {
    const fetches = () => servers.log.received("config", { path: "GET /files/icon1.png" }).length;
    // The servers and their request log are shared by the tests in this block, so only the
    // difference from this starting count is compared.
    const before = fetches();
    // The second run restarts the same world; had the first one saved the icon, the count would
    // rise by 1 instead of 2.
    for (let run = 0; run < 2; run++) {
      startOther(run === 0 ? undefined : world);
      const results: unknown[] = [];
      observeManager.addListener(
        imageManager.post1Load,
        owner(),
        (_url: unknown, type: unknown, ok: unknown, texture: unknown) =>
          results.push([type, ok, (texture as { width: number } | null)?.width]),
        servers.files.icons[0],
      );
      imageManager.load({ url: servers.files.icons[0]!, mtime: "1" }, ImageFormatType.png);
      // The answer arrives in real time but is announced in a frame, so each try runs one frame
      // and throws until there is a result.
      await vi.waitFor(() => {
        world.frames(1);
        if (results.length === 0) throw new Error("not yet");
      });
      // With nothing saved off the device there is no local announcement, only the network one,
      // carrying a picture 32 wide.
      expect(results).toEqual([[N, true, 32]]);
    }
    expect(fetches() - before).toBe(2);
    localStorageManager.flushAll();
    expect(world.storage.getItem(`${LocalStorageType.file_mtime}|${servers.files.icons[0]}`)).toBeNull();
    expect(downloadManager.canLoad(DownloadFormatType.cer)).toBe(false);
  });

  it("fails a file that is not a picture", async () => {
    startOther();
    const results: unknown[] = [];
    observeManager.addListener(imageManager.postLoad, owner(), (_u: unknown, type: unknown, ok: unknown, t: unknown) =>
      results.push([type, ok, t]),
    );
    imageManager.load({ url: servers.files.notImage, mtime: "1" }, ImageFormatType.png);
    await vi.waitFor(() => {
      world.frames(1);
      if (results.length === 0) throw new Error("not yet");
    });
    // Content that cannot become a picture ends in a failure with a null texture, so the listener
    // is not left waiting.
    expect(results).toEqual([[N, false, null]]);
  });
});
