import { afterAll } from "vitest";
import { closeLeftoverServers } from "./openServers";

// Runs after the test file's own hooks: whatever still listens was never stopped by the test.
afterAll(async () => {
  const names = await closeLeftoverServers();
  if (names.length > 0) {
    throw new Error(`local test servers left listening: ${names.join(", ")}; stop them in afterEach or afterAll`);
  }
});
