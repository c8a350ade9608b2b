import { BrowserXhr } from "./BrowserXhr";
import { FetchXhr } from "./FetchXhr";
import { getDefaultPost } from "./post";
import type { FetchTransport, XhrLike } from "./xhr";

let defaultFetch: typeof fetch | null = null;

/** The `fetch` that Node requests use when none is given (null: the runtime's own); see `trustCaCertificates`. */
export function setDefaultFetch(f: typeof fetch | null): void {
  defaultFetch = f;
}

/** The `fetch` that Node requests use now: the one set by `setDefaultFetch`, else the runtime's own. */
export function currentFetch(): typeof fetch {
  return defaultFetch ?? globalThis.fetch.bind(globalThis);
}

/**
 * A wall-clock timer held by the event loop itself. (`AbortSignal.timeout` inside `AbortSignal.any` can be
 * collected with its timer before it fires, leaving a request to a silent server waiting for ever.)
 */
function startTimer(ms: number, fire: () => void): () => void {
  const timer = setTimeout(fire, ms);
  return () => clearTimeout(timer);
}

/** A new request: over XMLHttpRequest in a browser, over `fetch` elsewhere. */
export function createXhr(transport?: Partial<FetchTransport>): XhrLike {
  const post = transport?.post ?? getDefaultPost();
  if (typeof XMLHttpRequest !== "undefined" && !transport?.fetch) return new BrowserXhr(post);
  return new FetchXhr({
    fetch: transport?.fetch ?? currentFetch(),
    startTimer: transport?.startTimer ?? startTimer,
    post,
  });
}
