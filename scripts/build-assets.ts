/** Builds dist/assets (the bundle and its manifest) from assets/. */
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Config } from "../src/framework/define/Config";
import { buildAssets } from "./assets/buildAssets";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Builds the game's bundle into dist/assets. */
export async function buildGameAssets(): Promise<number> {
  const manifest = await buildAssets({
    src: join(root, "assets"),
    out: join(root, "dist", "assets"),
    pianoNames: Config.pianoNames,
  });
  return Object.keys(manifest.entries).length;
}

// Builds only when Node was started with this file, so importing buildGameAssets starts nothing.
// The first test covers a process without a script path, where fileURLToPath would have nothing to
// match.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const started = performance.now();
  buildGameAssets().then(
    (count) => console.log(`build-assets: ${count} assets in ${Math.round(performance.now() - started)} ms`),
    (err: unknown) => {
      console.error(err instanceof Error ? err.message : err);
      // Setting the code, not calling process.exit, lets the message on stderr drain before the
      // process ends.
      process.exitCode = 1;
    },
  );
}
