/**
 * Local HTTP(S) servers for the tests, on a loopback port the system picks.
 *
 * - `startHttpServer(handler, { tls? })`: a raw server; `close()` also drops open connections. Request bodies are
 *   capped at 64 KiB (413 beyond). Every server is tracked, so one left listening fails its test file.
 * - `routedHandler({ route, errorReply, hooks, log, server })`: a handler for a protocol server. It answers the
 *   browser's CORS preflight for allowed origins, logs every request and reply in a `TrafficLog`, routes by path and
 *   applies the test's hooks (`HttpHooks`) first:
 *   - `hooks.nextReply(path, hook)`: the next request on the path gets a fault instead of its answer: "error" (the
 *     protocol's own error answer, `{ error: code }` where the protocol has codes), "notJson", "null",
 *     `{ status }` (a status outside 200 to 299), or `{ json }` (status 200 with that JSON value);
 *   - `hooks.hold(path)`: the next reply on the path waits until `release()` of the returned `HeldReply`.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { createServer as createHttpsServer } from "node:https";
import type { AddressInfo, Socket } from "node:net";
import type { TlsPair } from "./certs";
import { trackServer } from "./openServers";
import type { ServerName, TrafficLog } from "./trafficLog";

export type Handler = (req: IncomingMessage, body: string, res: ServerResponse) => void;

/** A local HTTP server on a loopback port the OS picks; `close` also drops open connections. */
export interface LocalHttpServer {
  url: string;
  server: Server;
  close(): Promise<void>;
}

export interface HttpServerOptions {
  /** Serve HTTPS with this key and certificate. */
  tls?: TlsPair;
  /** Named in the report when the server is left listening. */
  name?: string;
}

/** The largest request body a test server reads. */
export const MAX_BODY_BYTES = 64 * 1024;

const connectionNumbers = new WeakMap<Socket, number>();

/** The number of a request's TCP connection on its server (1, 2, ...). */
export function connectionNumber(socket: Socket): number {
  return connectionNumbers.get(socket) ?? 0;
}

export async function startHttpServer(handler: Handler, opts: HttpServerOptions = {}): Promise<LocalHttpServer> {
  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size <= MAX_BODY_BYTES) chunks.push(c);
    });
    req.on("end", () => {
      if (size > MAX_BODY_BYTES) {
        res.writeHead(413, { connection: "close" });
        res.end();
        return;
      }
      handler(req, Buffer.concat(chunks).toString("utf8"), res);
    });
  };
  const server: Server = opts.tls ? createHttpsServer(opts.tls, onRequest) : createServer(onRequest);
  let count = 0;
  const numberSocket = (socket: Socket) => connectionNumbers.set(socket, ++count);
  server.on(opts.tls ? "secureConnection" : "connection", numberSocket);
  // A failed handshake is the client's business; the server goes on.
  server.on("tlsClientError", () => {});
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  const url = `${opts.tls ? "https" : "http"}://127.0.0.1:${port}`;
  let forget = () => {};
  const close = () =>
    new Promise<void>((resolve) => {
      forget();
      server.closeAllConnections();
      server.close(() => resolve());
    });
  forget = trackServer(opts.name ?? url, close);
  return { url, server, close };
}

/** A reply before it is written. */
export interface HttpReply {
  status: number;
  text: string;
  contentType?: string;
  /** A binary body; `text` is then only what the log shows. */
  body?: Buffer;
}

/** A fault the next request on a path gets instead of its answer. */
export type ReplyHook = "error" | { error: number } | "notJson" | "null" | { status: number } | { json: unknown };

/** A reply kept back by `HttpHooks.hold` until the test releases it. */
export class HeldReply {
  private send: (() => void) | null = null;
  private released = false;
  private arrivedResolve = () => {};
  /** Resolves when the request has come and its reply is held. */
  readonly arrived = new Promise<void>((resolve) => (this.arrivedResolve = resolve));

  /** Sends the held reply (at once when it is already held, else as soon as it comes). */
  release(): void {
    this.released = true;
    const send = this.send;
    this.send = null;
    send?.();
  }

  /** Used by the server: holds `send` until the release. */
  take(send: () => void): void {
    if (this.released) {
      send();
    } else {
      this.send = send;
    }
    this.arrivedResolve();
  }
}

/** The tests' hooks on the replies of one HTTP server, by path ("games", "rank/init", "w2", ...). */
export class HttpHooks {
  private readonly faults = new Map<string, ReplyHook[]>();
  private readonly holds = new Map<string, HeldReply[]>();

  /** The next request on `path` gets `hook` instead of its answer. */
  nextReply(path: string, hook: ReplyHook): void {
    this.faults.set(path, [...(this.faults.get(path) ?? []), hook]);
  }

  /** The next reply on `path` waits for `release()`. */
  hold(path: string): HeldReply {
    const held = new HeldReply();
    this.holds.set(path, [...(this.holds.get(path) ?? []), held]);
    return held;
  }

  takeFault(path: string): ReplyHook | undefined {
    return this.faults.get(path)?.shift();
  }

  takeHold(path: string): HeldReply | undefined {
    return this.holds.get(path)?.shift();
  }
}

/** Origins whose pages may call the test servers: the game's page is served on loopback. */
export function isLoopbackOrigin(origin: string): boolean {
  return /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin);
}

/** Plain JSON reply. */
export function jsonReply(value: unknown, status = 200): HttpReply {
  return { status, text: JSON.stringify(value), contentType: "application/json" };
}

export interface RoutedOptions {
  /** The answer for a path without its leading "/"; undefined: 404. */
  route: (path: string, req: IncomingMessage, body: string) => HttpReply | undefined;
  /** The protocol's error answer for the "error" hook (`code` when the hook gave one). */
  errorReply: (path: string, body: string, code?: number) => HttpReply;
  hooks: HttpHooks;
  log: TrafficLog;
  server: ServerName;
  /** Origins allowed besides loopback ones. */
  origins?: readonly string[];
}

function faultReply(hook: ReplyHook, path: string, body: string, opts: RoutedOptions): HttpReply {
  if (hook === "error") return opts.errorReply(path, body);
  if (hook === "notJson") return { status: 200, text: "<html>not json</html>", contentType: "text/html" };
  if (hook === "null") return { status: 200, text: "null", contentType: "application/json" };
  if ("error" in hook) return opts.errorReply(path, body, hook.error);
  if ("json" in hook) return jsonReply(hook.json);
  return { status: hook.status, text: "", contentType: "text/plain" };
}

/** A handler that speaks one protocol: CORS, hooks, routing and the log (see the top of this file). */
export function routedHandler(opts: RoutedOptions): Handler {
  const allowed = (origin: string) => isLoopbackOrigin(origin) || (opts.origins ?? []).includes(origin);
  return (req, body, res) => {
    const connection = connectionNumber(req.socket);
    const method = req.method ?? "GET";
    const path = (req.url ?? "/").split("?")[0]!.replace(/^\/+/, "");
    const line = `${method} /${path}`;
    opts.log.add({ server: opts.server, connection, direction: "in", carrier: "http", path: line, text: body });
    const origin = req.headers.origin;
    const headers: Record<string, string> = {};
    if (origin !== undefined && allowed(origin)) {
      headers["access-control-allow-origin"] = origin;
      headers.vary = "Origin";
    }
    const write = (reply: HttpReply) => {
      if (reply.contentType) headers["content-type"] = reply.contentType;
      opts.log.add({
        server: opts.server,
        connection,
        direction: "out",
        carrier: "http",
        path: line,
        status: reply.status,
        text: reply.text,
      });
      if (res.destroyed) return;
      res.writeHead(reply.status, headers);
      res.end(reply.body ?? reply.text);
    };
    if (method === "OPTIONS") {
      if (origin === undefined || !allowed(origin)) return write({ status: 403, text: "" });
      headers["access-control-allow-methods"] = "POST, GET, OPTIONS";
      headers["access-control-allow-headers"] = "Content-Type";
      headers["access-control-max-age"] = "600";
      return write({ status: 204, text: "" });
    }
    const fault = opts.hooks.takeFault(path);
    let reply: HttpReply;
    if (fault !== undefined) {
      reply = faultReply(fault, path, body, opts);
    } else {
      try {
        reply = opts.route(path, req, body) ?? { status: 404, text: "not found", contentType: "text/plain" };
      } catch (err) {
        // A fault of the test server itself: answer it, and keep serving.
        console.error("error test server", path, err);
        reply = { status: 500, text: "", contentType: "text/plain" };
      }
    }
    const held = opts.hooks.takeHold(path);
    if (held) {
      held.take(() => write(reply));
    } else {
      write(reply);
    }
  };
}
