/** What the browser tests and the browser benchmark share: finding Chromium, building and serving the page. */
import { accessSync, constants, createReadStream, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { delimiter, extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser } from "playwright-core";

export const root = resolve(fileURLToPath(import.meta.url), "../../..");

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The Chromium to drive: `CHROMIUM_PATH` when set, else the first `chromium` (or `chromium-browser`) on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const given = env.CHROMIUM_PATH;
  if (given) return isExecutable(given) ? given : null;
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * Chromium's flags for this kind of machine: no background traffic to a closed network, no GPU, sound allowed
 * without a gesture. The sandbox is turned off only for root, where Chromium refuses to start with it.
 */
export function chromiumArgs(isRoot: boolean = process.getuid?.() === 0): string[] {
  return [
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--autoplay-policy=no-user-gesture-required",
    ...(isRoot ? ["--no-sandbox"] : []),
  ];
}

/** Starts headless Chromium through playwright-core, in `env` when given (else this process's environment). */
export async function launchChromium(executablePath: string, env?: NodeJS.ProcessEnv): Promise<Browser> {
  const isRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath,
    env,
    headless: true,
    args: chromiumArgs(isRoot),
    // Playwright would add --no-sandbox for everyone; keep the sandbox for ordinary users.
    chromiumSandbox: !isRoot,
  });
}

/** The build setting that turns on the page switches (`?run=`, `&auto=1`, `?manual=1`) in a test build. */
export const pageSwitchesDefine = { "import.meta.env.VITE_QUAVRELLE_PAGE_SWITCHES": JSON.stringify("true") };

/** Builds the asset bundle and the page into dist/: a test build, which honours the page switches. */
export async function buildPage(): Promise<void> {
  const { buildGameAssets } = await import("../../scripts/build-assets");
  await buildGameAssets();
  const { build } = await import("vite");
  await build({ root, logLevel: "warn", configFile: join(root, "vite.config.ts"), define: pageSwitchesDefine });
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".png": "image/png",
  ".svg": "image/svg+xml",
};

/** Serves the files under dir on 127.0.0.1 at a free port; paths outside dir are refused. */
export async function serveDir(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const base = resolve(dir);
  const server: Server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(base, path.endsWith("/") ? path + "index.html" : path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    let size: number;
    try {
      const st = statSync(file);
      if (!st.isFile()) throw new Error("not a file");
      size = st.size;
    } catch {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
      "Content-Length": size,
      "Cache-Control": "no-store",
    });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((ok, fail) => {
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => ok());
  });
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
