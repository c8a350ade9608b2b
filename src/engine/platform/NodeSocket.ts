import { readFileSync } from "node:fs";
import { rootCertificates } from "node:tls";
import WebSocket from "ws";
import { native } from "./native";
import { getTrustedCaCertificates } from "./NodeFetch";
import type { Post } from "./post";
import type { SocketOptions } from "./socket";
import { SocketBase } from "./SocketBase";
import { setSocketFactory } from "./websocket";

/** Reads a CA file from the host's file system when there is one (the stub's), else from disk. */
function readCa(path: string): string | null {
  const fromHost = native.fileUtils?.getStringFromFile(path);
  if (fromHost) return fromHost;
  try {
    return readFileSync(path, "utf8");
  } catch {
    return null;
  }
}

/** The trust of a socket without a CA file: the system's roots and what the device's store added. */
function storeCa(): string[] | null {
  const extra = getTrustedCaCertificates();
  return extra.length > 0 ? [...rootCertificates, ...extra] : null;
}

/**
 * A socket over the `ws` package. With a CA file, that certificate is the trust anchor; without one, the
 * device's store (see `trustCaCertificates`). Certificates are always checked.
 */
export class NodeSocket extends SocketBase {
  private readonly ws: WebSocket | null = null;

  constructor(url: string, post: Post, caFile?: string) {
    super(url, post);
    let ca: string | string[] | null;
    if (caFile !== undefined) {
      ca = readCa(caFile);
      if (ca === null) console.log("error WebSocket: CA file not readable");
    } else {
      ca = storeCa();
    }
    try {
      const ws = new WebSocket(url, ca ? { ca } : {});
      this.ws = ws;
      ws.on("open", () => this.opened());
      ws.on("message", (data: WebSocket.RawData, isBinary: boolean) => {
        if (isBinary) return; // the game speaks text frames only
        const buf = Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data);
        this.message(buf.toString("utf8"));
      });
      ws.on("error", (err: Error) => this.error(err.message));
      ws.on("close", (code: number, reason: Buffer) => this.closed(code, reason.toString("utf8"), code === 1000));
    } catch (err) {
      this.failedToStart(err);
    }
  }

  protected sendText(text: string): void {
    this.ws!.send(text);
  }

  protected closeTransport(code?: number, reason?: string): void {
    const ws = this.ws;
    if (!ws) return;
    if (ws.readyState === WebSocket.CONNECTING) {
      // ws would report this as an error; the client asked for it, so it is only a close.
      ws.removeAllListeners("error");
      ws.on("error", () => {});
      ws.terminate();
      return;
    }
    ws.close(code, reason);
  }
}

/** Makes `createWebSocket` use the `ws` transport (Node). */
export function installNodeSockets(): void {
  setSocketFactory((url, opts: SocketOptions & { post: Post }) => new NodeSocket(url, opts.post, opts.caFile));
}
