/**
 * The configuration server for the tests; its base address (ending in "/") is the `gpConfigHttpUrl` setting.
 *
 * - POST "games" with {"key", "package"}: "config" answers the game configuration and "appPush" the promotion
 *   list, both in their short keys, as the test set them (`setGameConfig`, `setAppPush`; the defaults name the
 *   test CA certificate and the icons below). Any package gets the same answer. A body that is not such an object
 *   gets the protocol's failure answer, an object with an `error` member.
 * - GET "files/<name>": the downloads. `files` gives their URLs: `ca` (the test CA, PEM), `unknownCa` (a second
 *   CA whose fingerprint no setting names), `icons` (two PNG icons) and `notImage` (text under a ".png" name).
 * - The leaderboard ("rank/...", see leaderboardServer.ts) on the same base.
 *
 * `hooks` (see httpServer.ts) act on any path of this server: "games", "rank/init", "files/icon1.png", ...; their
 * "error" is `{"error": ...}` on "games" and the `_29` envelope (code 0, or the hook's code) on "rank/...".
 */
import { createCanvas } from "@napi-rs/canvas";
import type { TestCerts } from "./certs";
import { HttpHooks, jsonReply, routedHandler, startHttpServer, type HttpReply } from "./httpServer";
import {
  createLeaderboard,
  rankErrorReply,
  type LeaderboardControl,
  type LeaderboardOptions,
} from "./leaderboardServer";
import type { TrafficLog } from "./trafficLog";

export interface ConfigFiles {
  ca: string;
  unknownCa: string;
  icons: string[];
  notImage: string;
}

export interface ConfigControl {
  /** HTTP reply hooks of every path of this server. */
  readonly hooks: HttpHooks;
  /** The next "games" answers of kind "config": any JSON value, in short keys. */
  setGameConfig(value: unknown): void;
  /** The next "games" answers of kind "appPush". */
  setAppPush(value: unknown): void;
}

export interface ConfigServer {
  /** The base address, ending in "/". */
  url: string;
  files: ConfigFiles;
  control: ConfigControl;
  leaderboard: LeaderboardControl;
  close(): Promise<void>;
}

export interface ConfigServerOptions extends Omit<LeaderboardOptions, "random"> {
  /** The test certificates: the server's own when `secure`, and the certificate files. */
  certs: TestCerts | null;
  /** HTTPS; off only for the tests of the development switches. */
  secure: boolean;
  random: () => number;
  log: TrafficLog;
  origins?: readonly string[];
}

/** A configuration like the one the live server sends: the certificate, the update reminder and ad budgets. */
export function defaultGameConfig(files: ConfigFiles): unknown {
  return {
    "1_": { "2_": files.ca, "3_": "1" },
    "5_": false,
    "6_": 100,
    "7_": true,
    "8_": {
      unityAds: {
        "9_": 0,
        "10_": { "11_": 30, "12_": 5, "13_": 5 },
        "14_": { "11_": 10, "12_": 3, "13_": 5 },
        "15_": { "11_": 20, "16_": 15, "13_": 5 },
      },
    },
  };
}

/** Two promoted apps, with the test icons. */
export function defaultAppPush(files: ConfigFiles): unknown {
  return {
    "0_": [
      {
        "1_": "Test App One",
        "2_": "A test app",
        "3_": files.icons[0],
        "4_": "1",
        "5_": "com.quavrelle.testone",
        "6_": 0.5,
      },
      { "1_": "Test App Two", "2_": "", "3_": files.icons[1], "4_": "1", "5_": "com.quavrelle.testtwo", "6_": 1 },
    ],
  };
}

function pngIcon(color: string): Buffer {
  const canvas = createCanvas(32, 32);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, 32, 32);
  return canvas.toBuffer("image/png");
}

function fileReplies(certs: TestCerts | null): Map<string, () => HttpReply> {
  const pem = (text: string): HttpReply => ({ status: 200, text, contentType: "application/x-pem-file" });
  const png = (color: string) => {
    let body: Buffer | undefined;
    return (): HttpReply => {
      body ??= pngIcon(color);
      return { status: 200, text: `<png ${body.length} bytes>`, body, contentType: "image/png" };
    };
  };
  const replies = new Map<string, () => HttpReply>([
    ["files/icon1.png", png("#3366cc")],
    ["files/icon2.png", png("#cc6633")],
    ["files/not-image.png", () => ({ status: 200, text: "this is not an image", contentType: "image/png" })],
  ]);
  if (certs) {
    replies.set("files/ca.cer", () => pem(certs.caPem));
    replies.set("files/unknown.cer", () => pem(certs.unknownCaPem));
  }
  return replies;
}

export async function startConfigServer(opts: ConfigServerOptions): Promise<ConfigServer> {
  const hooks = new HttpHooks();
  const leaderboard = createLeaderboard(opts);
  const files = fileReplies(opts.certs);
  let gameConfig: unknown;
  let appPush: unknown;

  function games(text: string): HttpReply {
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = null;
    }
    const b = body as { key?: unknown; package?: unknown } | null;
    if (typeof b !== "object" || b === null || Array.isArray(b) || typeof b.package !== "string") {
      return jsonReply({ error: "bad request" });
    }
    if (b.key === "config") return jsonReply(gameConfig);
    if (b.key === "appPush") return jsonReply(appPush);
    return jsonReply({ error: "unknown key" });
  }

  const handler = routedHandler({
    server: "config",
    log: opts.log,
    hooks,
    origins: opts.origins,
    route: (path, req, body) => {
      if (req.method === "GET") return files.get(path)?.();
      if (req.method !== "POST") return undefined;
      if (path === "games") return games(body);
      return leaderboard.route(path, body);
    },
    errorReply: (path, _body, code) =>
      path.startsWith("rank/") ? rankErrorReply(code ?? 0) : jsonReply({ error: "test error" }),
  });

  if (opts.secure && !opts.certs) throw new Error("configuration server: HTTPS needs the test certificates");
  const tls = opts.secure ? opts.certs?.server : undefined;
  const http = await startHttpServer(handler, { tls, name: "configuration server" });
  const url = `${http.url}/`;
  const urls: ConfigFiles = {
    ca: `${url}files/ca.cer`,
    unknownCa: `${url}files/unknown.cer`,
    icons: [`${url}files/icon1.png`, `${url}files/icon2.png`],
    notImage: `${url}files/not-image.png`,
  };
  gameConfig = defaultGameConfig(urls);
  appPush = defaultAppPush(urls);
  return {
    url,
    files: urls,
    control: {
      hooks,
      setGameConfig: (value) => void (gameConfig = value),
      setAppPush: (value) => void (appPush = value),
    },
    leaderboard: leaderboard.control,
    close: http.close,
  };
}
