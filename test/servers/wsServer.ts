/**
 * Local WebSocket servers for the tests, on a loopback port the system picks.
 *
 * - `startWsServer(onConnection)` and `startWssServer(tls, onConnection)`: a plain or secure WebSocket server;
 *   `onConnection` sees each peer socket.
 * - `attachWsServer(http, onConnection, opts)`: WebSocket upgrades on an existing `startHttpServer` server (the
 *   battle server speaks HTTPS and WSS on one port). Frames are capped at 64 KiB, and a browser's connection is
 *   accepted only from an allowed origin.
 *
 * `close()` terminates every peer and stops listening; the HTTP server under it is closed too.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { WebSocketServer, type WebSocket } from "ws";
import type { TlsPair } from "./certs";
import { isLoopbackOrigin, startHttpServer, type LocalHttpServer } from "./httpServer";

/** A local WebSocket server on a loopback port the OS picks. `onConnection` sees each peer socket. */
export interface LocalWsServer {
  url: string;
  close(): Promise<void>;
}

/** A local secure WebSocket server; `caPem` is the certificate a client trusts to reach it. */
export interface LocalWssServer extends LocalWsServer {
  caPem: string;
}

/** The largest frame a test server accepts; a larger one closes the socket (1009). */
export const MAX_FRAME_BYTES = 64 * 1024;

export interface AttachOptions {
  /** Origins allowed besides loopback ones; a connection without an Origin (not a browser) is accepted. */
  origins?: readonly string[];
}

export function attachWsServer(
  http: LocalHttpServer,
  onConnection: (peer: WebSocket, req: IncomingMessage) => void,
  opts: AttachOptions = {},
): LocalWsServer {
  const wss = new WebSocketServer({
    server: http.server,
    maxPayload: MAX_FRAME_BYTES,
    verifyClient: ({ origin }: { origin?: string }) =>
      !origin || isLoopbackOrigin(origin) || (opts.origins ?? []).includes(origin),
  });
  wss.on("connection", onConnection);
  return {
    url: http.url.replace(/^http/, "ws"),
    close: async () => {
      for (const c of wss.clients) c.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      await http.close();
    },
  };
}

export async function startWsServer(onConnection: (peer: WebSocket) => void): Promise<LocalWsServer> {
  return attachWsServer(await startHttpServer(noHttp), onConnection);
}

/** A secure WebSocket server presenting `tls`, whose chain leads to `caPem`. */
export async function startWssServer(
  tls: TlsPair,
  caPem: string,
  onConnection: (peer: WebSocket) => void,
): Promise<LocalWssServer> {
  const ws = attachWsServer(await startHttpServer(noHttp, { tls }), onConnection);
  return { ...ws, caPem };
}

function noHttp(_req: IncomingMessage, _body: string, res: ServerResponse): void {
  res.writeHead(426);
  res.end();
}
