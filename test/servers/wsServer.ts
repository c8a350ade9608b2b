import type { AddressInfo } from "node:net";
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
