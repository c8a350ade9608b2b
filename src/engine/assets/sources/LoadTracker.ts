import type { AssetSource } from "./AssetSource";

/**
 * Counts the reads and decodes in flight, so that a page whose frames a test steps can run its next frame only
 * once every answer has come: each answer then reaches the game in the same frame whatever the machine's load.
 * Work that an answer starts is counted before the answer itself stops counting.
 */
export class LoadTracker {
  private inFlight = 0;
  private waiters: (() => void)[] = [];

  /** Reads and decodes started and not yet answered. */
  get loading(): number {
    return this.inFlight;
  }

  /** Counts one piece of work until the returned callback is first called; the callback passes its answer to cb. */
  track<A extends unknown[]>(cb: (...args: A) => void): (...args: A) => void {
    this.inFlight++;
    let answered = false;
    return (...args: A) => {
      try {
        cb(...args);
      } finally {
        if (!answered) {
          answered = true;
          this.answered();
        }
      }
    };
  }

  /** Resolves once nothing is in flight (at once when nothing is). */
  settled(): Promise<void> {
    if (this.inFlight === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  private answered(): void {
    if (--this.inFlight > 0) return;
    const waiters = this.waiters;
    this.waiters = [];
    for (const resolve of waiters) resolve();
  }
}

/** The source with every read counted by the tracker. */
export function trackedSource(source: AssetSource, tracker: LoadTracker): AssetSource {
  const tracked: AssetSource = {
    loadManifest: (cb) => source.loadManifest(tracker.track(cb)),
    readText: (file, cb) => source.readText(file, tracker.track(cb)),
    readBinary: (file, cb) => source.readBinary(file, tracker.track(cb)),
  };
  const loadImage = source.loadRemoteImage?.bind(source);
  if (loadImage) tracked.loadRemoteImage = (url, cb) => loadImage(url, tracker.track(cb));
  return tracked;
}
