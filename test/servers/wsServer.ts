import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer as createHttpsServer } from "node:https";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { WebSocketServer, type WebSocket } from "ws";

/** A local WebSocket server on a loopback port the OS picks. `onConnection` sees each peer socket. */
export interface LocalWsServer {
  url: string;
  close(): Promise<void>;
}

export async function startWsServer(onConnection: (peer: WebSocket) => void): Promise<LocalWsServer> {
  const wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise<void>((resolve) => wss.once("listening", () => resolve()));
  wss.on("connection", onConnection);
  const { port } = wss.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const c of wss.clients) c.terminate();
        wss.close(() => resolve());
      }),
  };
}

/** A local secure WebSocket server whose certificate (for 127.0.0.1) is self-signed; `caPem` is that certificate. */
export interface LocalWssServer extends LocalWsServer {
  caPem: string;
}

/** Makes a throw-away certificate for 127.0.0.1 with openssl; null when openssl is not installed. */
export function makeLoopbackCert(): { key: string; cert: string } | null {
  const dir = mkdtempSync(join(tmpdir(), "wss-"));
  try {
    execFileSync(
      "openssl",
      ["req", "-x509", "-newkey", "ec", "-pkeyopt", "ec_paramgen_curve:prime256v1", "-nodes", "-days", "1"]
        .concat(["-keyout", join(dir, "key.pem"), "-out", join(dir, "cert.pem")])
        .concat(["-subj", "/CN=127.0.0.1", "-addext", "subjectAltName=IP:127.0.0.1"]),
      { stdio: "ignore" },
    );
    return { key: readFileSync(join(dir, "key.pem"), "utf8"), cert: readFileSync(join(dir, "cert.pem"), "utf8") };
  } catch {
    return null;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function startWssServer(
  tls: { key: string; cert: string },
  onConnection: (peer: WebSocket) => void,
): Promise<LocalWssServer> {
  const server = createHttpsServer(tls);
  const wss = new WebSocketServer({ server });
  wss.on("connection", onConnection);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `wss://127.0.0.1:${port}`,
    caPem: tls.cert,
    close: () =>
      new Promise<void>((resolve) => {
        for (const c of wss.clients) c.terminate();
        wss.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
