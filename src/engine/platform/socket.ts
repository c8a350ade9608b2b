import type { Post } from "./post";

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

/** Options of a socket. `caFile`: a PEM file whose certificate is the trust anchor of the connection. */
export interface SocketOptions {
  caFile?: string;
  post?: Post;
}

/** Makes a socket; the boot installs the Node transport, the browser uses its own. */
export type SocketFactory = (url: string, opts: SocketOptions & { post: Post }) => WebSocketLike;
