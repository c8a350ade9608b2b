import { BrowserSocket } from "./BrowserSocket";
import { getDefaultPost, type Post } from "./post";
import type { SocketFactory, WebSocketLike } from "./socket";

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
