/*
 * Plays browser event sequences by hand against the two browser transports, with fake globals in
 * place of XMLHttpRequest and WebSocket. A transport builds its own fake, so the test picks that
 * object up from the static `last` and fires its handlers directly. Completions collect in the
 * array `q` and run only when the test drains it, which shows how many callbacks were really
 * posted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserSocket } from "./BrowserSocket";
import { BrowserXhr } from "./BrowserXhr";

/** Just enough of XMLHttpRequest for a test to play the browser's event order. */
class FakeXhr {
  static last: FakeXhr | null = null;
  readyState = 0;
  status = 0;
  responseText = "";
  timeout = 0;
  sent: unknown = undefined;
  onreadystatechange: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(): void {
    this.change(1);
  }
  setRequestHeader(): void {}
  send(body: unknown): void {
    this.sent = body;
  }
  abort(): void {}
  change(state: number, status = 0, text = ""): void {
    this.readyState = state;
    this.status = status;
    this.responseText = text;
    this.onreadystatechange?.();
  }
}

/** Just enough of the browser's WebSocket. */
class FakeWs {
  static last: FakeWs | null = null;
  onopen: (() => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: ((ev: { code: number; reason: string; wasClean: boolean }) => void) | null = null;
  closeCalls = 0;
  constructor(readonly url: string) {
    // Throws before `last` is set, as the real constructor does for an invalid URL, so `last`
    // keeps the previous socket.
    if (url === "bad") throw new SyntaxError("bad url");
    FakeWs.last = this;
  }
  send(): void {}
  close(): void {
    this.closeCalls++;
  }
}

// Puts the real globals back, so a fake never leaks into another test.
afterEach(() => vi.unstubAllGlobals());

describe("browser transports", () => {
  it("ends an XMLHttpRequest once: a time-out after DONE adds nothing", () => {
    vi.stubGlobal("XMLHttpRequest", FakeXhr);
    const q: (() => void)[] = [];
    const req = new BrowserXhr((fn) => q.push(fn));
    const calls: number[] = [];
    req.onreadystatechange = () => calls.push(req.status);
    req.timeout = 10_000;
    req.open("POST", "https://example.test/w2");
    req.send("{}");
    const fake = FakeXhr.last!;
    expect([fake.timeout, fake.sent]).toEqual([10_000, "{}"]);
    fake.change(2);
    fake.change(4, 0);
    // The request already ended at state 4 with status 0; a second completion here would make
    // `calls` [0, 0].
    fake.ontimeout?.();
    q.splice(0).forEach((fn) => fn());
    expect(calls).toEqual([0]);
    expect(req.readyState).toBe(4);
  });

  it("closes a browser WebSocket once, after its error, and survives a bad address", () => {
    vi.stubGlobal("WebSocket", FakeWs);
    const q: (() => void)[] = [];
    const log: string[] = [];
    const ws = new BrowserSocket("wss://example.test", (fn) => q.push(fn));
    ws.onerror = () => log.push("error");
    ws.onclose = (ev) => log.push(`close ${ev.code}`);
    FakeWs.last!.onerror?.();
    FakeWs.last!.onclose?.({ code: 1006, reason: "", wasClean: false });
    // The first close set `closeReported`, so this repeat posts nothing and the queue holds two
    // entries: error, then close.
    FakeWs.last!.onclose?.({ code: 1006, reason: "", wasClean: false });
    q.splice(0).forEach((fn) => fn());
    expect(log).toEqual(["error", "close 1006"]);
    expect(ws.readyState).toBe(3);

    const bad = new BrowserSocket("bad", (fn) => q.push(fn));
    // Setting the handler after the constructor has failed still works, because the error and the
    // close wait in `q` until the next line drains it.
    bad.onclose = () => log.push("bad close");
    q.splice(0).forEach((fn) => fn());
    expect(log.slice(-1)).toEqual(["bad close"]);
  });
});
