/*
 * Runs one request over the transport's fetch. open and setRequestHeader only store values; send
 * turns them into the call, and the reply, a failure or an abort all meet in complete, which also
 * stops the timer.
 */
import { XhrState, type FetchTransport } from "./xhr";
import { XhrBase } from "./XhrBase";

/** A request over `fetch` (Node); the time-out is a timer of its own that aborts the request. */
export class FetchXhr extends XhrBase {
  private method = "GET";
  private url = "";
  private readonly headers: Record<string, string> = {};
  private readonly aborter = new AbortController();
  private cancelTimer: (() => void) | null = null;

  constructor(private readonly transport: FetchTransport) {
    super(transport.post);
  }

  open(method: string, url: string): void {
    this.method = method.toUpperCase();
    this.url = url;
    this.readyState = XhrState.OPENED;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body?: string | null): void {
    if (this.readyState !== XhrState.OPENED) {
      console.log("error Http send before open");
      return;
    }
    // A timeout of 0 starts no timer. Otherwise the timer runs until complete, so it covers
    // reading the body as well as waiting for the headers.
    if (this.timeout > 0) {
      this.cancelTimer = this.transport.startTimer(this.timeout, () => {
        this.aborter.abort(new DOMException("the request timed out", "TimeoutError"));
      });
    }
    const init: RequestInit = { method: this.method, headers: this.headers, signal: this.aborter.signal };
    // fetch rejects a GET or HEAD request that has a body, so the body is dropped for those; an
    // empty string still counts as a body for other methods.
    if (body !== undefined && body !== null && this.method !== "GET" && this.method !== "HEAD") init.body = body;
    let pending: Promise<Response>;
    try {
      pending = this.transport.fetch(this.url, init);
    } catch (err) {
      this.fail(err);
      return;
    }
    pending.then(
      async (res) => {
        try {
          const text = await res.text();
          this.complete(res.status, text);
        } catch (err) {
          this.fail(err);
        }
      },
      (err: unknown) => this.fail(err),
    );
  }

  abort(): void {
    this.aborter.abort();
    // Completes at once; the aborted fetch rejects later and reaches complete again through fail.
    this.complete(0, "");
  }

  protected override complete(status: number, text: string): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
    super.complete(status, text);
  }

  private fail(err: unknown): void {
    const name = err instanceof Error ? err.name : "Error";
    // The address may carry query fields; log only the kind of failure.
    console.log(`Http request failed: ${name}`);
    this.complete(0, "");
  }
}
