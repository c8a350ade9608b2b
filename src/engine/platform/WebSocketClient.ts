import { getDefaultPost, type Post } from "./post";

/** `readyState` values of a socket. */
export const SocketState = {
  CONNECTING: 0,
  OPEN: 1,
  CLOSING: 2,
  CLOSED: 3,
} as const;

export interface SocketMessageEvent {
  data: string;
}

export interface SocketCloseEvent {
  code: number;
  reason: string;
  wasClean: boolean;
}

export interface SocketErrorEvent {
  message: string;
}

/**
 * A WebSocket in the browser's shape. Every handler runs between frames. Every socket ends with
 * exactly one `onclose`, whether the peer closed it, the connection failed (after `onerror`), or
 * the client asked with `close()`.
 */
export interface WebSocketLike {
  readonly CONNECTING: 0;
  readonly OPEN: 1;
  readonly CLOSING: 2;
  readonly CLOSED: 3;
  readonly readyState: number;
  readonly url: string;
  onopen: (() => void) | null;
  onmessage: ((ev: SocketMessageEvent) => void) | null;
  onclose: ((ev: SocketCloseEvent) => void) | null;
  onerror: ((ev: SocketErrorEvent) => void) | null;
  /** Sends a text frame; false (and an error line) when the socket is not open. */
  send(text: string): boolean;
  close(code?: number, reason?: string): void;
}

/** The raw events a transport reports to `SocketBase`. */
export interface SocketSink {
  opened(): void;
  message(data: string): void;
  error(message: string): void;
  closed(code: number, reason: string, wasClean: boolean): void;
}

/**
 * The part both transports share: the state, the handlers, delivery through the post queue and the
 * single close. A transport calls the sink methods and implements `sendText` and `closeTransport`.
 */
export abstract class SocketBase implements WebSocketLike, SocketSink {
  readonly CONNECTING = SocketState.CONNECTING;
  readonly OPEN = SocketState.OPEN;
  readonly CLOSING = SocketState.CLOSING;
  readonly CLOSED = SocketState.CLOSED;
  readyState: number = SocketState.CONNECTING;
  onopen: (() => void) | null = null;
  onmessage: ((ev: SocketMessageEvent) => void) | null = null;
  onclose: ((ev: SocketCloseEvent) => void) | null = null;
  onerror: ((ev: SocketErrorEvent) => void) | null = null;
  private closeReported = false;

  constructor(
    readonly url: string,
    private readonly post: Post,
  ) {}

  protected abstract sendText(text: string): void;
  protected abstract closeTransport(code?: number, reason?: string): void;

  send(text: string): boolean {
    if (this.readyState !== SocketState.OPEN) {
      console.log("error WebSocket send while not open");
      return false;
    }
    try {
      this.sendText(text);
      return true;
    } catch (err) {
      console.log("error WebSocket send:", err);
      return false;
    }
  }

  close(code?: number, reason?: string): void {
    if (this.readyState === SocketState.CLOSING || this.readyState === SocketState.CLOSED) return;
    this.readyState = SocketState.CLOSING;
    try {
      this.closeTransport(code, reason);
    } catch (err) {
      console.log("error WebSocket close:", err);
      this.closed(1006, "", false);
    }
  }

  // The state changes when the event is delivered, so each handler sees the state its event made;
  // a socket the client closed before it heard of the open never reports the open.
  opened(): void {
    this.deliver(() => {
      if (this.readyState !== SocketState.CONNECTING) return;
      this.readyState = SocketState.OPEN;
      this.onopen?.();
    });
  }

  message(data: string): void {
    if (this.closeReported) return;
    this.deliver(() => this.onmessage?.({ data }));
  }

  error(message: string): void {
    if (this.closeReported) return;
    this.deliver(() => this.onerror?.({ message }));
  }

  closed(code: number, reason: string, wasClean: boolean): void {
    if (this.closeReported) return;
    this.closeReported = true;
    this.deliver(() => {
      this.readyState = SocketState.CLOSED;
      this.onclose?.({ code, reason, wasClean });
    });
  }

  /** A transport that could not even start (a bad address): an error, then the one close. */
  protected failedToStart(err: unknown): void {
    this.error(err instanceof Error ? err.message : "bad address");
    this.closed(1006, "", false);
  }

  private deliver(fn: () => void): void {
    this.post(() => {
      try {
        fn();
      } catch (err) {
        console.log("error WebSocket handler:", err);
      }
    });
  }
}

/** A socket over the browser's own WebSocket (its trust store; a CA file does not apply). */
export class BrowserSocket extends SocketBase {
  private readonly ws: WebSocket | null = null;

  constructor(url: string, post: Post) {
    super(url, post);
    try {
      const ws = new WebSocket(url);
      this.ws = ws;
      ws.onopen = () => this.opened();
      ws.onmessage = (ev: MessageEvent) => this.message(typeof ev.data === "string" ? ev.data : String(ev.data));
      ws.onerror = () => this.error("connection error");
      ws.onclose = (ev: CloseEvent) => this.closed(ev.code, ev.reason, ev.wasClean);
    } catch (err) {
      this.failedToStart(err);
    }
  }

  protected sendText(text: string): void {
    this.ws?.send(text);
  }

  protected closeTransport(code?: number, reason?: string): void {
    this.ws?.close(code, reason);
  }
}

/** Options of a socket. `caFile`: a PEM file whose certificate is the trust anchor of the connection. */
export interface SocketOptions {
  caFile?: string;
  post?: Post;
}

/** Makes a socket; the boot installs the Node transport, the browser uses its own. */
export type SocketFactory = (url: string, opts: SocketOptions & { post: Post }) => WebSocketLike;

let factory: SocketFactory | null = null;

/** Installs the transport `createWebSocket` uses (the headless boot installs the `ws` one). */
export function setSocketFactory(f: SocketFactory | null): void {
  factory = f;
}

/** A new socket to `url`. `caFile` is used by the Node transport only, as the connection's trust anchor. */
export function createWebSocket(url: string, caFile?: string, post?: Post): WebSocketLike {
  const p = post ?? getDefaultPost();
  if (factory) return factory(url, caFile === undefined ? { post: p } : { caFile, post: p });
  return new BrowserSocket(url, p);
}
