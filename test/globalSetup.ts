import { buildGameAssets } from "../scripts/build-assets";

/** Builds dist/assets once before the tests, so that headless tests can read the real bundle. */
export async function setup(): Promise<void> {
  await buildGameAssets();
}
