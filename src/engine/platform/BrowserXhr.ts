/*
 * Maps the inherited request interface onto one XMLHttpRequest. Intermediate states are copied
 * across as they come, while success, error, time-out and abort all end in complete.
 */
import type { Post } from "./post";
import { XhrState } from "./xhr";
import { XhrBase } from "./XhrBase";

/** A request over the browser's XMLHttpRequest. */
export class BrowserXhr extends XhrBase {
  private readonly xhr = new XMLHttpRequest();

  constructor(post: Post) {
    super(post);
    const xhr = this.xhr;
    const done = (): void => {
      let text: string;
      try {
        text = xhr.responseText;
      } catch {
        text = ""; // a non-text response type
      }
      this.complete(xhr.status, text);
    };
    xhr.onreadystatechange = () => {
      if (xhr.readyState === XhrState.DONE) done();
      else this.readyState = xhr.readyState;
    };
    // The browser reports a failed request first as DONE with status 0 and then through one of
    // these events, so complete can be called more than once for the same request.
    xhr.onerror = () => this.complete(0, "");
    xhr.ontimeout = () => this.complete(0, "");
    xhr.onabort = () => this.complete(0, "");
  }

  open(method: string, url: string, async = true): void {
    this.xhr.open(method, url, async);
    this.readyState = XhrState.OPENED;
  }

  setRequestHeader(name: string, value: string): void {
    this.xhr.setRequestHeader(name, value);
  }

  send(body?: string | null): void {
    // Copied only now, so that a timeout set at any point before send takes effect.
    this.xhr.timeout = this.timeout;
    try {
      this.xhr.send(body ?? null);
    } catch {
      this.complete(0, "");
    }
  }

  abort(): void {
    this.xhr.abort();
    this.complete(0, "");
  }
}
