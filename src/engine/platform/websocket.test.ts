/*
 * These tests run `createWebSocket` against local plain and TLS WebSocket servers, using the Node
 * transport installed once before them. Each test passes its own `post`, which only queues the
 * socket's callbacks, so handlers run when the test flushes and the log shows their exact order.
 * Real network events arrive in between, so the tests alternate flushing and waiting until the log
 * holds what they need. The server in use sits in a shared variable that the hook after each test
 * closes and resets.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { testCertsOrSkip } from "../../../test/servers/certs";
import { startWsServer, startWssServer, type LocalWsServer } from "../../../test/servers/wsServer";
import { HostStub } from "./HostStub";
import { native } from "./native";
import { installNodeSockets } from "./NodeSocket";
import { SocketState, type WebSocketLike } from "./socket";
import { createWebSocket } from "./websocket";

let server: LocalWsServer | null = null;
beforeAll(() => installNodeSockets());
afterEach(async () => {
  // Null when the test started no server or has already closed it itself.
  await server?.close();
  server = null;
  vi.restoreAllMocks();
});

/** Records every handler call in order; handlers run only when the test flushes the queue. */
function watch(url: string): { ws: WebSocketLike; log: string[]; flush: () => void; pending: () => number } {
  const q: (() => void)[] = [];
  const ws = createWebSocket(url, undefined, (fn) => q.push(fn));
  const log: string[] = [];
  ws.onopen = () => log.push(`open ${ws.readyState}`);
  ws.onmessage = (ev) => log.push(`message ${ev.data}`);
  ws.onerror = () => log.push("error");
  ws.onclose = (ev) => log.push(`close ${ev.code}`);
  // `splice(0)` empties the queue before anything runs, so a callback posted by a handler waits
  // for the next flush.
  return { ws, log, flush: () => q.splice(0).forEach((fn) => fn()), pending: () => q.length };
}

/** Flushes the queue until `cond` holds (the socket's events come from the event loop). */
async function until(w: ReturnType<typeof watch>, cond: () => boolean): Promise<void> {
  // `waitFor` calls again after a throw, so the error only means another try; it surfaces when the
  // time runs out.
  await vi.waitFor(() => {
    w.flush();
    if (!cond()) throw new Error("not yet");
  });
}

describe("WebSocket client", () => {
  it("opens, sends, receives, and reports its own close once", async () => {
    const peerClosed = vi.fn();
    server = await startWsServer((peer) => {
      peer.on("message", (d: Buffer) => peer.send(`echo ${d.toString()}`));
      peer.on("close", peerClosed);
    });
    const w = watch(server.url);
    expect(w.ws.readyState).toBe(SocketState.CONNECTING);
    await until(w, () => w.log.length > 0);
    expect(w.ws.send('{"t":7}')).toBe(true);
    await until(w, () => w.log.length > 1);
    w.ws.close();
    // The second call must add nothing: the log below has to hold exactly one close.
    w.ws.close();
    expect(w.ws.readyState).toBe(SocketState.CLOSING);
    await until(w, () => w.log.length > 2);
    await vi.waitFor(() => expect(peerClosed).toHaveBeenCalled());
    // Once the peer has seen the close, a last flush brings out any duplicate event still queued.
    w.flush();
    // 1005 is the protocol's code for a close frame without a status, as `close()` was given none.
    expect(w.log).toEqual(["open 1", 'message echo {"t":7}', "close 1005"]);
    expect(w.ws.readyState).toBe(SocketState.CLOSED);
  });

  it("reports a close from the server once, and refuses to send afterwards", async () => {
    server = await startWsServer((peer) => peer.close(4001, "bye"));
    const w = watch(server.url);
    await until(w, () => w.log.includes("close 4001"));
    expect(w.log).toEqual(["open 1", "close 4001"]);
    // The spy starts after the close, so only what `send` logs is counted.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(w.ws.send("x")).toBe(false);
    expect(log.mock.calls).toEqual([["error WebSocket send while not open"]]);
  });

  it("reports a failed connection as an error and then one close", async () => {
    server = await startWsServer(() => {});
    const url = server.url;
    // Starting and closing a server yields an address where nothing listens any more.
    await server.close();
    server = null;
    const w = watch(url);
    await until(w, () => w.log.some((l) => l.startsWith("close")));
    expect(w.log).toEqual(["error", "close 1006"]);
  });

  it("closes once without an error when closed while connecting", async () => {
    server = await startWsServer(() => {});
    const w = watch(server.url);
    w.ws.close();
    await until(w, () => w.log.length > 0);
    // A few turns of the event loop let a late error or second close reach the queue before the
    // final flush.
    for (let i = 0; i < 3; i++) await new Promise((r) => setImmediate(r));
    w.flush();
    expect(w.log).toEqual(["close 1006"]);
  });

  it("never throws on a bad address: an error, then a close, between frames", () => {
    const w = watch("not a url");
    // Even a failure known at once must go through `post`, so the caller can set its handlers
    // first.
    expect(w.log).toEqual([]);
    w.flush();
    expect(w.log).toEqual(["error", "close 1006"]);
  });
});

describe("secure WebSocket client", () => {
  const tls = testCertsOrSkip("secure WebSocket client");

  it.skipIf(!tls)("trusts the given CA file, and without it refuses the unknown certificate", async () => {
    const wss = await startWssServer(tls!.server, tls!.caPem, (peer) => peer.send("hello"));
    server = wss;
    const host = new HostStub();
    host.fileUtils.createDirectory("/data/writable/cer");
    // The path written here is the one passed as `caFile` below.
    host.fileUtils.writeStringToFile(wss.caPem, "/data/writable/cer/ca.cer");
    native.setHost(host);
    try {
      const q: (() => void)[] = [];
      const trusted = createWebSocket(wss.url, "/data/writable/cer/ca.cer", (fn) => q.push(fn));
      const untrusted = createWebSocket(wss.url, undefined, (fn) => q.push(fn));
      const log: string[] = [];
      trusted.onmessage = (ev) => log.push(`trusted ${ev.data}`);
      untrusted.onerror = () => log.push("untrusted error");
      untrusted.onclose = () => log.push("untrusted close");
      untrusted.onopen = () => log.push("untrusted open");
      await vi.waitFor(() => {
        q.splice(0).forEach((fn) => fn());
        if (log.length < 3) throw new Error("not yet");
      });
      // The two connections race, so the entries are sorted; an "untrusted open" would break the
      // match.
      expect([...log].sort()).toEqual(["trusted hello", "untrusted close", "untrusted error"]);
      trusted.close();
    } finally {
      // The host is shared by the whole module, so it is reset even when an expectation fails.
      native.setHost(null);
    }
  });
});
