/**
 * Runs the browser tests: finds Chromium, builds the page into dist/, serves it on a free localhost port and runs
 * the suite (or the files that the arguments name) against it. Without Chromium the run is skipped with a notice, except under CI, where it fails.
 */
import { spawn } from "node:child_process";
import { join } from "node:path";
import { buildPage, findChromium, root, serveDir } from "./harness";

async function main(): Promise<number> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    const why = process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`
      : "no chromium on PATH (install Debian's chromium or set CHROMIUM_PATH)";
    if (process.env.CI === "true") {
      console.error(`browser tests: ${why}; CI needs them`);
      return 1;
    }
    console.log(`browser tests SKIPPED: ${why}`);
    return 0;
  }
  await buildPage();
  const server = await serveDir(join(root, "dist"));
  try {
    return await new Promise<number>((done) => {
      const child = spawn(
        process.execPath,
        // Further arguments pass to vitest: `npm run test:browser -- journey` runs only the files that match.
        [
          join(root, "node_modules/vitest/vitest.mjs"),
          "run",
          "--config",
          "vitest.browser.config.ts",
          ...process.argv.slice(2),
        ],
        {
          cwd: root,
          stdio: "inherit",
          env: { ...process.env, BROWSER_TEST_URL: server.url, CHROMIUM_PATH: chromiumPath },
        },
      );
      child.on("exit", (code) => done(code ?? 1));
      child.on("error", (e) => {
        console.error("browser tests: cannot start vitest:", e);
        done(1);
      });
    });
  } finally {
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error("browser tests:", e);
    process.exit(1);
  },
);
