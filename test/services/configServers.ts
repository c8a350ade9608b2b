/**
 * The local test servers for a file of tests of the configuration server's clients: started once for the file when
 * `openssl` can make the test CA, stopped after it with the configuration address put back; after each test the
 * singletons are reset, the trusted CAs cleared and the mocks restored.
 */
import { afterAll, afterEach, beforeAll, vi } from "vitest";
import { trustCaCertificates } from "../../src/engine/platform/NodeFetch";
import { resetSingletons } from "../../src/framework/core/testing";
import { Config } from "../../src/framework/define/Config";
import { testCertsOrSkip } from "../servers/certs";
import { startTestServers, type TestServers } from "../servers/testServers";

export interface ConfigServers {
  /** False: no test CA, the file's tests are skipped. */
  readonly certs: boolean;
  /** The running servers, from the file's first test on. */
  readonly servers: TestServers;
  /** Trusts the test CA and points the game's configuration address at the servers. */
  connect(): void;
}

/** Registers the file's hooks; `what` names the tests in the skip notice, `seed` seeds the servers. */
export function useConfigServers(what: string, seed: number): ConfigServers {
  const certs = !!testCertsOrSkip(what);
  const savedUrl = Config.gpConfigHttpUrl;
  let servers: TestServers | undefined;
  beforeAll(async () => {
    if (certs) servers = await startTestServers({ seed });
  });
  afterAll(async () => {
    await servers?.stop();
    Config.gpConfigHttpUrl = savedUrl;
  });
  afterEach(() => {
    resetSingletons();
    trustCaCertificates([]);
    vi.restoreAllMocks();
  });
  return {
    certs,
    get servers(): TestServers {
      if (!servers) throw new Error("the test servers are not running");
      return servers;
    },
    connect(): void {
      const running = this.servers;
      trustCaCertificates([running.caPem!]);
      Config.gpConfigHttpUrl = running.urls.gpConfigHttpUrl;
    },
  };
}
