import { Config } from "./framework/define/Config";

/** What the page's address asks of a development or test build. */
export interface PageSwitches {
  /** `?run=<song id>`: that song's run straight away, or null. */
  run: number | null;
  /** `&auto=1` with `?run=`: the run under auto-play. */
  auto: boolean;
  /** `?manual=1`: the frame loop stops once the page is ready and a test drives the frames (`window.__engine`). */
  manual: boolean;
  /** `?seed=<whole number>`: the random source's seed, so that two test pages draw apart; null for the default. */
  seed: number | null;
}

const none: PageSwitches = Object.freeze({ run: null, auto: false, manual: false, seed: null });

/**
 * The page switches of the address's query, honoured only when the build allows them (`isPageSwitches` of
 * `Config`); in a player's build every switch is off, whatever the address says.
 */
export function readPageSwitches(search: string, honoured: boolean = Config.isPageSwitches): PageSwitches {
  if (!honoured) return none;
  const params = new URLSearchParams(search);
  const run = params.get("run");
  return {
    run: run === null ? null : Number(run) || 0,
    auto: run !== null && params.get("auto") === "1",
    manual: params.get("manual") === "1",
    seed: /^\d{1,9}$/.test(params.get("seed") ?? "") ? Number(params.get("seed")) : null,
  };
}
