/*
 * Runs requests from `createXhr` against a local HTTP server and checks that each one completes
 * exactly once, whether it is answered, timed out, refused or aborted. Completions land in a queue
 * that the test flushes itself, so a duplicate shows up as a count above 1. Cases that depend on
 * the transport run over both the runtime's fetch and the one from `createNodeFetch`. The last
 * test swaps the hand-made queue for a headless engine, to see that delivery happens within a
 * frame.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { afterEach, describe, expect, it, vi } from "vitest";
import { startHttpServer, type LocalHttpServer } from "../../../test/servers/httpServer";
import { createXhr } from "./http";
import { createNodeFetch } from "./NodeFetch";
import { XhrState, type XhrLike } from "./xhr";

let server: LocalHttpServer | null = null;
// Runs even when a test fails half-way, so no server stays open; a test that closes its own server
// sets the variable to null first.
afterEach(async () => {
  await server?.close();
  server = null;
  vi.restoreAllMocks();
});

/** Completions go into a queue, as the engine's post queue holds them until the next frame. */
function queued(): { post: (fn: () => void) => void; flush: () => void; size: () => number } {
  const q: (() => void)[] = [];
  // `splice(0)` empties the queue before the first callback runs, so anything posted during a
  // flush waits for the next one.
  return { post: (fn) => q.push(fn), flush: () => q.splice(0).forEach((fn) => fn()), size: () => q.length };
}

/** Resolves once the request has posted its completion; the result reads how many calls came so far. */
function completion(xhr: XhrLike, post: ReturnType<typeof queued>): Promise<() => number> {
  // The count is returned as a function, not a number, so a test can flush again later and still
  // see a second completion.
  let calls = 0;
  xhr.onreadystatechange = () => calls++;
  return vi
    .waitFor(() => {
      if (post.size() === 0) throw new Error("not yet");
    })
    .then(() => {
      post.flush();
      return () => calls;
    });
}

/** The runtime's own fetch, and the one that trusts added CAs. */
const transports = [
  ["fetch", undefined],
  ["node:http", createNodeFetch([])],
] as const;

describe("HTTP request", () => {
  it.each(transports)(
    "over %s sends method, headers and body, and completes once with status and text",
    async (_name, fetch) => {
      server = await startHttpServer((req, body, res) => {
        res.writeHead(201, { "content-type": "application/json" });
        res.end(
          JSON.stringify({
            method: req.method,
            type: req.headers["content-type"],
            auth: req.headers.authorization,
            body,
          }),
        );
      });
      const post = queued();
      // The `fetch` key is left out for the undefined entry, so `createXhr` falls back to
      // `currentFetch()`.
      const xhr = createXhr({ post: post.post, ...(fetch ? { fetch } : {}) });
      xhr.open("POST", `${server.url}/w2`, true);
      xhr.setRequestHeader("Content-Type", "application/json;charset=utf-8");
      xhr.setRequestHeader("Authorization", "Bearer t");
      xhr.send('{"id":0}');
      // No time-out was set on this request, so this reads the default.
      expect(xhr.timeout).toBe(10_000);
      const calls = await completion(xhr, post);
      expect(calls()).toBe(1);
      expect([xhr.readyState, xhr.status]).toEqual([XhrState.DONE, 201]);
      expect(JSON.parse(xhr.responseText)).toEqual({
        method: "POST",
        type: "application/json;charset=utf-8",
        auth: "Bearer t",
        body: '{"id":0}',
      });
    },
  );

  it("reports an error status with its text", async () => {
    server = await startHttpServer((_req, _body, res) => {
      res.writeHead(404);
      res.end("missing");
    });
    const post = queued();
    const xhr = createXhr({ post: post.post });
    xhr.open("GET", `${server.url}/x?a=1`);
    xhr.send();
    expect((await completion(xhr, post))()).toBe(1);
    expect([xhr.status, xhr.responseText]).toEqual([404, "missing"]);
  });

  it.each(transports)(
    "over %s completes once with status 0 on time-out, and a late abort adds nothing",
    async (_name, fetch) => {
      server = await startHttpServer(() => {}); // never answers
      const fires: (() => void)[] = [];
      const asked: number[] = [];
      const post = queued();
      const xhr = createXhr({
        post: post.post,
        // The comma expression records the delay and the callback, then returns a cancel function
        // that does nothing. No real time passes: the test decides when the time-out fires.
        startTimer: (ms, fire) => (asked.push(ms), fires.push(fire), () => {}),
        ...(fetch ? { fetch } : {}),
      });
      xhr.timeout = 250;
      xhr.open("GET", server.url);
      xhr.send();
      // This works only if the timer is started before `send` returns; otherwise `fires` would be
      // empty and the request would wait for ever.
      fires.forEach((fire) => fire());
      // Installed in the same synchronous run as the firing, so a log line written from a later
      // promise callback is still caught.
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      const calls = await completion(xhr, post);
      xhr.abort();
      post.flush();
      expect(asked).toEqual([250]);
      expect(calls()).toBe(1);
      expect([xhr.readyState, xhr.status, xhr.responseText]).toEqual([XhrState.DONE, 0, ""]);
      expect(log.mock.calls).toEqual([["Http request failed: TimeoutError"]]);
    },
  );

  it("completes once with status 0 when nothing listens", async () => {
    server = await startHttpServer(() => {});
    const url = server.url;
    // Closing the server first leaves a port that was valid a moment ago and now refuses the
    // connection.
    await server.close();
    server = null;
    vi.spyOn(console, "log").mockImplementation(() => {});
    const post = queued();
    const xhr = createXhr({ post: post.post });
    xhr.open("GET", url);
    xhr.send();
    expect((await completion(xhr, post))()).toBe(1);
    expect(xhr.status).toBe(0);
  });

  it("completes once when aborted while waiting", async () => {
    server = await startHttpServer(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    const post = queued();
    const xhr = createXhr({ post: post.post });
    xhr.open("GET", server.url);
    xhr.send();
    // Called in the same turn as `send`, so the request is still pending.
    xhr.abort();
    const calls = await completion(xhr, post);
    await new Promise((r) => setImmediate(r)); // let the aborted fetch settle
    // `completion` has already flushed once; this second flush would run anything the rejected
    // fetch posted, raising the count to 2.
    post.flush();
    expect(calls()).toBe(1);
    expect(xhr.status).toBe(0);
  });
});

/** A full garbage collection, made available without a command-line flag. */
function collectGarbage(): void {
  // V8 adds `gc` only to contexts created after the flag is set, so the function is taken from a
  // new context rather than from the current global.
  setFlagsFromString("--expose-gc");
  (runInNewContext("gc") as () => void)();
}

describe("HTTP time-out", () => {
  it("fires once for each request to a silent server, also after a garbage collection", async () => {
    server = await startHttpServer(() => {}); // never answers
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const post = queued();
    // One counter per request, so a lost time-out on one cannot be hidden by a double on another.
    const calls: number[] = [0, 0, 0];
    for (const i of [0, 1, 2]) {
      const xhr = createXhr({ post: post.post });
      xhr.timeout = 100;
      xhr.onreadystatechange = () => (calls[i] = (calls[i] ?? 0) + 1);
      xhr.open("POST", `${server.url}/w2`);
      xhr.send("[0]");
    }
    // Once the requests are under way, only what holds their timers keeps them alive.
    await new Promise((r) => setTimeout(r, 20));
    // Runs about 20 ms into a 100 ms time-out, so the collection happens while the timers are
    // still pending.
    collectGarbage();
    await vi.waitFor(
      () => {
        post.flush();
        if (calls.some((n) => n === 0)) throw new Error("not yet");
      },
      { timeout: 3000, interval: 20 },
    );
    // Waits longer than the whole time-out once more, so a late second firing would turn a 1 into
    // a 2.
    await new Promise((r) => setTimeout(r, 150));
    post.flush();
    expect(calls).toEqual([1, 1, 1]);
    expect(log.mock.calls).toEqual(Array(3).fill(["Http request failed: TimeoutError"]));
  });
});

describe("HTTP request in the engine", () => {
  it("delivers its completion inside a frame's post flush, not from the event loop", async () => {
    const { createHeadlessEngine } = await import("../boot/headless");
    // The engine must exist before `createXhr()` is called, because the request reads the default
    // post at that moment and keeps it.
    const e = createHeadlessEngine();
    server = await startHttpServer((_req, _body, res) => res.end("[1]"));
    const xhr = createXhr();
    let inFrame = false;
    const seen: boolean[] = [];
    xhr.onreadystatechange = () => seen.push(inFrame);
    xhr.open("GET", server.url);
    xhr.send();
    await vi.waitFor(() => {
      // The flag is true only during `step()`, which is synchronous, so a completion delivered
      // straight from the event loop would record false.
      inFrame = true;
      e.step();
      inFrame = false;
      if (seen.length === 0) throw new Error("not yet");
    });
    expect(seen).toEqual([true]);
    expect(xhr.responseText).toBe("[1]");
  });
});
