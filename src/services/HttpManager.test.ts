/*
 * Runs HttpManager's requests from end to end against local test servers, with a headless engine
 * whose frames are stepped by hand. The servers are started once and shared, while the engine, the
 * log capture and the managers are new for each test. Tests send a request and step frames until
 * its callback has come, then compare the callback's arguments, the log lines or what the server
 * recorded. Without test certificates the suite is skipped.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs } from "../../test/logs";
import { testCertsOrSkip } from "../../test/servers/certs";
import type { ReplyHook } from "../../test/servers/httpServer";
import { startTestServers, type TestServers } from "../../test/servers/testServers";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/boot/headless";
import { createXhr } from "../engine/platform/http";
import { EventManager } from "../framework/core/EventManager";
import { ObserveManager } from "../framework/core/ObserveManager";
import { resetSingletons } from "../framework/core/testing";
import { HttpDataType, HttpManager, HttpMethodType, httpManager, type HttpRequestInfo } from "./HttpManager";

const certs = testCertsOrSkip("HTTP wrapper");
let servers: TestServers;
let engine: HeadlessEngine;
let logs: string[];

beforeAll(async () => {
  if (certs) servers = await startTestServers({ seed: 3 });
});
afterAll(async () => {
  // Without certificates servers is never assigned, hence the optional call.
  await servers?.stop();
});
beforeEach(() => {
  logs = captureLogs().lines;
  // The engine is given the test servers' own certificate authority, which is available only once
  // beforeAll has run.
  engine = createHeadlessEngine({ trustedCaCertificates: certs ? [servers.caPem!] : [] });
  EventManager.New();
  ObserveManager.New();
  HttpManager.New();
});
afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

/**
 * A function and not a constant, because the address is known only after the servers have started.
 */
const games = (key = "config"): HttpRequestInfo => ({
  url: servers.urls.gpConfigHttpUrl,
  path: "games",
  data: { key, package: "com.quavrelle.test" },
  dataType: HttpDataType.json,
  methodType: HttpMethodType.post,
});

/** Sends and steps frames until the callbacks have come (and a little longer, to catch a second one). */
async function send(info: HttpRequestInfo, authorization?: string): Promise<unknown[][]> {
  // Keeps each callback as its own entry, so a second answer would show up as a longer list.
  const calls: unknown[][] = [];
  httpManager.sendRequest(info, (ok, value) => calls.push([ok, value]), authorization);
  await vi.waitFor(
    () => {
      // Each attempt steps one frame; the throw below makes waitFor try again after 5 ms, for at
      // most 5 seconds.
      engine.step(1 / 60);
      if (calls.length === 0) throw new Error("no answer yet");
    },
    { timeout: 5000, interval: 5 },
  );
  engine.stepFrames(3, 1 / 60);
  return calls;
}

describe.skipIf(!certs)("sendRequest", () => {
  // Columns: the case, a special reply or null, the configuration to serve, and the callback's
  // expected arguments. An empty object counts as an answer, while 0, empty text, false and null
  // end as [false, null] even with status 200.
  const table: [string, ReplyHook | null, unknown, unknown[]][] = [
    ["200 with an object", null, { a: 1 }, [true, { a: 1 }]],
    ["200 with a list", null, [1], [true, [1]]],
    ["200 with an empty object", null, {}, [true, {}]],
    ["200 with 0", null, 0, [false, null]],
    ["200 with empty text", null, "", [false, null]],
    ["200 with false", null, false, [false, null]],
    ["200 with null", "null", null, [false, null]],
    ["200 with text that is not JSON", "notJson", null, [false, null]],
    ["204", { status: 204 }, null, [false, null]],
    ["304", { status: 304 }, null, [false, null]],
    ["500", { status: 500 }, null, [false, null]],
  ];

  it.each(table)("answers %s with one callback", async (_name, hook, body, expected) => {
    servers.control.config.setGameConfig(body);
    if (hook) servers.control.config.hooks.nextReply("games", hook);
    expect(await send(games())).toEqual([expected]);
    // Exactly two lines per request, in this order: the request, then its outcome. A 200 with the
    // body 0 must match the second pattern, since its callback reports failure.
    expect(logs.filter((l) => l.startsWith("HttpManager"))).toEqual([
      `HttpManager RequestURL: ${servers.urls.gpConfigHttpUrl}games, Path: games`,
      expected[0]
        ? expect.stringMatching(/^HttpManager res games: status 200, length \d+$/)
        : expect.stringMatching(/^HttpManager games other readystate:4, status:\d+$/),
    ]);
  });

  it("sends the JSON body and the authorization, and never logs either or the reply", async () => {
    servers.control.config.setGameConfig({ secret: "reply-secret-9" });
    // The server log is shared by the tests, so only entries after this point belong to this
    // request.
    const before = servers.log.entries.length;
    expect(await send(games(), "Bearer token-secret-7")).toEqual([[true, { secret: "reply-secret-9" }]]);
    const request = servers.log.entries.slice(before).find((e) => e.direction === "in")!;
    expect([request.path, JSON.parse(request.text)]).toEqual([
      "POST /games",
      { key: "config", package: "com.quavrelle.test" },
    ]);
    for (const secret of ["reply-secret-9", "token-secret-7", "com.quavrelle.test"]) {
      expect(logs.filter((l) => l.includes(secret))).toEqual([]);
    }
  });

  it("sends form fields on a GET as a query", async () => {
    const before = servers.log.entries.length;
    const info: HttpRequestInfo = {
      ...games(),
      path: "files/ca.cer",
      data: { a: "x y", b: 2 },
      dataType: HttpDataType.default,
      methodType: HttpMethodType.get,
    };
    // The certificate is not JSON, so the request fails; what counts here is what went out.
    expect(await send(info)).toEqual([[false, null]]);
    expect(servers.log.entries.slice(before).find((e) => e.direction === "in")?.path).toBe("GET /files/ca.cer");
  });

  it("fails once at the time-out, and a late reply adds nothing", async () => {
    const fires: (() => void)[] = [];
    const asked: number[] = [];
    httpManager.createRequest = () =>
      createXhr({ startTimer: (ms, fire) => (asked.push(ms), fires.push(fire), () => {}) });
    const held = servers.control.config.hooks.hold("games");
    const calls: unknown[][] = [];
    httpManager.sendRequest(games(), (ok, value) => calls.push([ok, value]));
    // The request must have reached the server before the time-out fires; until then the stepped
    // frames may bring no callback.
    await held.arrived;
    engine.stepFrames(3, 1 / 60);
    expect(calls).toEqual([]);
    fires.forEach((fire) => fire());
    await vi.waitFor(() => {
      engine.step(1 / 60);
      if (calls.length === 0) throw new Error("no answer yet");
    });
    held.release();
    engine.stepFrames(3, 1 / 60);
    // One timer of 10,000 ms was asked for, and the released reply left the single failure as it
    // was.
    expect([asked, calls]).toEqual([[10_000], [[false, null]]]);
  });

  it("logs a throwing callback as an error line", async () => {
    let calls = 0;
    httpManager.sendRequest(games(), () => {
      // Counted before the throw, so the wait below can see that the callback ran.
      calls++;
      throw new Error("boom");
    });
    await vi.waitFor(() => {
      engine.step(1 / 60);
      if (calls === 0) throw new Error("no answer yet");
    });
    expect(logs.filter((l) => l.startsWith("error"))).toEqual(["error HttpManager games callback: Error: boom"]);
  });
});
