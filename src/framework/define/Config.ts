/** Global constants and settings shared by every part of the game. */

const pianoOctaveNames = ["c", "mc", "d", "md", "e", "f", "mf", "g", "mg", "a", "ma", "b"];

/** The 88 piano keys, lowest A first; a key's position is its piano key index. */
function buildPianoNames(): readonly string[] {
  const upper = pianoOctaveNames.map((n) =>
    n.replace(/^(m?)(.)$/, (_m, sharp: string, letter: string) => sharp + letter.toUpperCase()),
  );
  const names = ["A-3", "mA-3", "B-3"];
  for (const suffix of ["-2", "-1"]) names.push(...upper.map((n) => n + suffix));
  for (const suffix of ["", "1", "2", "3", "4"]) names.push(...pianoOctaveNames.map((n) => n + suffix));
  names.push("c5");
  return Object.freeze(names);
}

/** "K", "M", "B", "T", then "Aa".."Az", "Ba".."Jz": the short number form's suffixes for 1000^1, 1000^2, ... */
function buildMeteringSymbol(): readonly string[] {
  const symbols = ["K", "M", "B", "T"];
  for (let big = 0; big < 10; big++) {
    for (let small = 0; small < 26; small++) {
      symbols.push(String.fromCharCode(65 + big) + String.fromCharCode(97 + small));
    }
  }
  return Object.freeze(symbols);
}

export interface InterstitialPacing {
  times: number;
  interval: number;
}

/** Development switches are read from the build environment and are off in every player build. */
function buildFlag(name: string): boolean {
  const env = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env;
  return env?.[name] === "true";
}

/** The build's mode: "development" under Vite's development server, "production" for a build, "test" in unit tests. */
function buildMode(): string {
  const env = (import.meta as ImportMeta & { env?: Record<string, unknown> }).env;
  return typeof env?.MODE === "string" ? env.MODE : "";
}

function buildSetting(name: string, fallback: string): string {
  const env = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env;
  return env?.[name] ?? fallback;
}

function buildList(name: string): string[] {
  return buildSetting(name, "")
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item !== "");
}

export const Config = {
  /** Debug build switch: the debug panel, the auto-play toggle and robot marks. */
  isGM: buildFlag("VITE_QUAVRELLE_GM"),
  /** Reach the battle and account server at its local development addresses. */
  isLocalGameServer: buildFlag("VITE_QUAVRELLE_LOCAL_GAME_SERVER"),
  /**
   * The battle and account server: its HTTPS base address (no trailing "/") and its secure WebSocket address.
   * Empty in a build that names no server: the game then stays offline.
   */
  http_url: buildSetting("VITE_QUAVRELLE_GAME_HTTP_URL", ""),
  socket_url: buildSetting("VITE_QUAVRELLE_GAME_SOCKET_URL", ""),
  /** The development battle server, plain HTTP and WebSocket, reached only while `isLocalGameServer` is on. */
  local_http_url: buildSetting("VITE_QUAVRELLE_GAME_LOCAL_HTTP_URL", "http://127.0.0.1:81"),
  local_socket_url: buildSetting("VITE_QUAVRELLE_GAME_LOCAL_SOCKET_URL", "ws://127.0.0.1:81"),
  /**
   * SHA-256 fingerprints (hex, colons allowed) of the CA certificates the battle socket may take from the remote
   * configuration; a downloaded certificate that matches none is ignored. Comma-separated in the build setting.
   */
  socketCaFingerprints: buildList("VITE_QUAVRELLE_SOCKET_CA_SHA256"),
  /** Send every configuration-server request to the local development address. */
  isLocalHttpConfig: buildFlag("VITE_QUAVRELLE_LOCAL_HTTP_CONFIG"),
  /**
   * Honour the page switches `?run=<song id>` (with `&auto=1`) and `?manual=1`: on under the development server and
   * in the browser tests' build, off in a player's build unless the build asks for them.
   */
  isPageSwitches: buildFlag("VITE_QUAVRELLE_PAGE_SWITCHES") || buildMode() === "development",
  /** The configuration server's base address, ending in "/"; empty in a build that has none. */
  gpConfigHttpUrl: buildSetting("VITE_QUAVRELLE_CONFIG_URL", ""),
  gpConfigLocalHttpUrl: buildSetting("VITE_QUAVRELLE_CONFIG_LOCAL_URL", "http://127.0.0.1:8880/"),
  /** The application id off the device, where no host names it. */
  packageName: buildSetting("VITE_QUAVRELLE_PACKAGE", "com.quavrelle.game"),
  /** The class path of the host Android activity whose static methods the bridge calls. */
  hostActivityClass: buildSetting("VITE_QUAVRELLE_HOST_ACTIVITY", "org/quavrelle/app/AppActivity"),
  baseScreenSize: Object.freeze({ width: 720, height: 1500 }),
  liuHaiHeight: 60,
  updateMaxDt: 0.05,
  meteringNumber: 1000,
  meteringSymbol: buildMeteringSymbol(),
  pianoNames: buildPianoNames(),
  interstitialPacing: Object.freeze<InterstitialPacing[]>([
    { times: 0, interval: 2 },
    { times: 2, interval: 3 },
  ]),
  layerNames: Object.freeze({ defalut: "Default", _3d: "3d", bg: "bg", _3d_top: "3d_top", function: "function" }),
};
