import type { Post } from "./post";

/** `readyState` values of an HTTP request, as XMLHttpRequest numbers them. */
export const XhrState = {
  UNSENT: 0,
  OPENED: 1,
  HEADERS_RECEIVED: 2,
  LOADING: 3,
  DONE: 4,
} as const;

/** The default time-out of a request, in milliseconds. */
export const DEFAULT_HTTP_TIMEOUT_MS = 10_000;

/**
 * An HTTP request in the shape of XMLHttpRequest. `onreadystatechange` is called exactly once, between
 * frames, when the request ends however it ends: with `readyState` DONE and the reply's `status` and
 * `responseText`, or with status 0 and empty text after a network error, a time-out or an abort.
 */
export interface XhrLike {
  readonly readyState: number;
  readonly status: number;
  readonly responseText: string;
  /** Milliseconds; 0 waits for ever. */
  timeout: number;
  onreadystatechange: (() => void) | null;
  open(method: string, url: string, async?: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string | null): void;
  abort(): void;
}

/** What a Node request needs from its surroundings; tests put fakes here. */
export interface FetchTransport {
  fetch: typeof fetch;
  /** Calls `fire` once after `ms` milliseconds unless the returned cancel runs first. */
  startTimer: (ms: number, fire: () => void) => () => void;
  post: Post;
}
