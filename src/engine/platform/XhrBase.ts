import type { Post } from "./post";
import { DEFAULT_HTTP_TIMEOUT_MS, XhrState, type XhrLike } from "./xhr";

/** Shared part of both backends: the request's visible state and its single completion. */
export abstract class XhrBase implements XhrLike {
  readyState: number = XhrState.UNSENT;
  status = 0;
  responseText = "";
  timeout = DEFAULT_HTTP_TIMEOUT_MS;
  onreadystatechange: (() => void) | null = null;
  private completed = false;

  constructor(protected readonly post: Post) {}

  abstract open(method: string, url: string, async?: boolean): void;
  abstract setRequestHeader(name: string, value: string): void;
  abstract send(body?: string | null): void;
  abstract abort(): void;

  /** Ends the request once; later calls are ignored. */
  protected complete(status: number, text: string): void {
    if (this.completed) return;
    this.completed = true;
    this.status = status;
    this.responseText = text;
    this.readyState = XhrState.DONE;
    this.post(() => {
      try {
        this.onreadystatechange?.();
      } catch (err) {
        console.log("error Http onreadystatechange:", err);
      }
    });
  }
}
