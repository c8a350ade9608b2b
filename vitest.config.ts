/*
 * Runs the Node suites in worker threads; test/browser is excluded because the test glob would
 * match it too.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "node",
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "scripts/**/*.test.ts"],
    exclude: ["test/browser/**", "node_modules/**", "dist/**"],
    pool: "threads",
    globalSetup: ["test/globalSetup.ts"],
    setupFiles: ["test/servers/leakCheck.ts"],
  },
});
