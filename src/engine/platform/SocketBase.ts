import type { Post } from "./post";
import {
  SocketState,
  type SocketCloseEvent,
  type SocketErrorEvent,
  type SocketMessageEvent,
  type SocketSink,
  type WebSocketLike,
} from "./socket";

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
