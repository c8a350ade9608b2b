/*
 * Passes the open, message, error and close events of a browser WebSocket to the inherited
 * handlers, and carries text and closes the other way.
 */
import type { Post } from "./post";
import { SocketBase } from "./SocketBase";

/** A socket over the browser's own WebSocket (its trust store; a CA file does not apply). */
export class BrowserSocket extends SocketBase {
  private readonly ws: WebSocket | null = null;

  constructor(url: string, post: Post) {
    super(url, post);
    try {
      const ws = new WebSocket(url);
      this.ws = ws;
      ws.onopen = () => this.opened();
      ws.onmessage = (ev: MessageEvent) => this.message(typeof ev.data === "string" ? ev.data : String(ev.data));
      ws.onerror = () => this.error("connection error");
      ws.onclose = (ev: CloseEvent) => this.closed(ev.code, ev.reason, ev.wasClean);
    } catch (err) {
      // A malformed address makes the WebSocket constructor throw; ws then stays null, so the
      // optional calls below do nothing.
      this.failedToStart(err);
    }
  }

  protected sendText(text: string): void {
    this.ws?.send(text);
  }

  protected closeTransport(code?: number, reason?: string): void {
    this.ws?.close(code, reason);
  }
}
