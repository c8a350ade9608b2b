import { getDefaultPost, type Post } from "./post";

/** `readyState` values of an HTTP request, as XMLHttpRequest numbers them. */
export const XhrState = {
  UNSENT: 0,
  OPENED: 1,
  HEADERS_RECEIVED: 2,
  LOADING: 3,
  DONE: 4,
} as const;

/** The default time-out of a request, in milliseconds. */
export const DEFAULT_HTTP_TIMEOUT_MS = 10_000;

/**
 * An HTTP request in the shape of XMLHttpRequest. `onreadystatechange` is called exactly once, between
 * frames, when the request ends however it ends: with `readyState` DONE and the reply's `status` and
 * `responseText`, or with status 0 and empty text after a network error, a time-out or an abort.
 */
export interface XhrLike {
  readonly readyState: number;
  readonly status: number;
  readonly responseText: string;
  /** Milliseconds; 0 waits for ever. */
  timeout: number;
  onreadystatechange: (() => void) | null;
  open(method: string, url: string, async?: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string | null): void;
  abort(): void;
}

/** What a Node request needs from its surroundings; tests put fakes here. */
export interface FetchTransport {
  fetch: typeof fetch;
  /** A signal that aborts after `ms` milliseconds. */
  timeoutSignal: (ms: number) => AbortSignal;
  post: Post;
}

/** Shared part of both backends: the request's visible state and its single completion. */
abstract class XhrBase implements XhrLike {
  readyState: number = XhrState.UNSENT;
  status = 0;
  responseText = "";
  timeout = DEFAULT_HTTP_TIMEOUT_MS;
  onreadystatechange: (() => void) | null = null;
  private completed = false;

  constructor(protected readonly post: Post) {}

  abstract open(method: string, url: string, async?: boolean): void;
  abstract setRequestHeader(name: string, value: string): void;
  abstract send(body?: string | null): void;
  abstract abort(): void;

  /** Ends the request once; later calls are ignored. */
  protected complete(status: number, text: string): void {
    if (this.completed) return;
    this.completed = true;
    this.status = status;
    this.responseText = text;
    this.readyState = XhrState.DONE;
    this.post(() => {
      try {
        this.onreadystatechange?.();
      } catch (err) {
        console.log("error Http onreadystatechange:", err);
      }
    });
  }
}

/** A request over `fetch`, with the time-out as an abort signal (Node). */
export class FetchXhr extends XhrBase {
  private method = "GET";
  private url = "";
  private readonly headers: Record<string, string> = {};
  private readonly aborter = new AbortController();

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
    const signals = [this.aborter.signal];
    if (this.timeout > 0) signals.push(this.transport.timeoutSignal(this.timeout));
    const init: RequestInit = { method: this.method, headers: this.headers, signal: AbortSignal.any(signals) };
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
    this.complete(0, "");
  }

  private fail(err: unknown): void {
    const name = err instanceof Error ? err.name : "Error";
    // The address may carry query fields; log only the kind of failure.
    console.log(`Http request failed: ${name}`);
    this.complete(0, "");
  }
}

/** A request over the browser's XMLHttpRequest. */
export class BrowserXhr extends XhrBase {
  private readonly xhr = new XMLHttpRequest();

  constructor(post: Post) {
    super(post);
    const xhr = this.xhr;
    const done = (): void => {
      let text: string;
      try {
        text = xhr.responseText;
      } catch {
        text = ""; // a non-text response type
      }
      this.complete(xhr.status, text);
    };
    xhr.onreadystatechange = () => {
      if (xhr.readyState === XhrState.DONE) done();
      else this.readyState = xhr.readyState;
    };
    xhr.onerror = () => this.complete(0, "");
    xhr.ontimeout = () => this.complete(0, "");
    xhr.onabort = () => this.complete(0, "");
  }

  open(method: string, url: string, async = true): void {
    this.xhr.open(method, url, async);
    this.readyState = XhrState.OPENED;
  }

  setRequestHeader(name: string, value: string): void {
    this.xhr.setRequestHeader(name, value);
  }

  send(body?: string | null): void {
    this.xhr.timeout = this.timeout;
    try {
      this.xhr.send(body ?? null);
    } catch {
      this.complete(0, "");
    }
  }

  abort(): void {
    this.xhr.abort();
    this.complete(0, "");
  }
}

/** A new request: over XMLHttpRequest in a browser, over `fetch` elsewhere. */
export function createXhr(transport?: Partial<FetchTransport>): XhrLike {
  const post = transport?.post ?? getDefaultPost();
  if (typeof XMLHttpRequest !== "undefined" && !transport?.fetch) return new BrowserXhr(post);
  return new FetchXhr({
    fetch: transport?.fetch ?? globalThis.fetch.bind(globalThis),
    timeoutSignal: transport?.timeoutSignal ?? ((ms) => AbortSignal.timeout(ms)),
    post,
  });
}
