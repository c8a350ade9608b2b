import { defineConfig } from "vitest/config";

// The browser suite: run by test/browser/run.ts, which serves the built page and names Chromium.
export default defineConfig({
  test: {
    environment: "node",
    include: ["test/browser/**/*.test.ts"],
    testTimeout: 30_000,
    hookTimeout: 30_000,
    fileParallelism: false,
  },
});
