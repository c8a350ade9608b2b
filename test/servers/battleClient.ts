/**
 * A raw client of the battle and account server for the tests: a scripted second player that speaks the wire
 * format directly, with none of the game's code.
 *
 * - `BattleTestClient.connect(socketUrl, { ca, origin })` opens a socket (the CA is its only trust anchor);
 *   `send(frame)` sends an array as JSON (or raw text); `next(id)` waits for the next frame of that message id not
 *   yet taken (at most `timeoutMs`, default 2 s); `frames` holds every frame received; `login(userId)` and
 *   `enter()` are the two first steps; `close()` closes and waits for the close.
 * - `postW2(httpUrl, frame, ca)` sends one account message over HTTPS and gives back the parsed reply.
 */
import WebSocket from "ws";
import { createNodeFetch } from "../../src/engine/platform/NodeFetch";

export class BattleTestClient {
  /** Every frame received, in order. */
  readonly frames: unknown[][] = [];
  /** Resolves with the close code once the socket has closed. */
  readonly closed: Promise<number>;
  private readonly taken = new Set<number>();
  private waiters: (() => void)[] = [];

  private constructor(private readonly ws: WebSocket) {
    ws.on("message", (data: Buffer) => {
      try {
        const msg: unknown = JSON.parse(data.toString("utf8"));
        this.frames.push(Array.isArray(msg) ? msg : [msg]);
      } catch {
        this.frames.push([data.toString("utf8")]);
      }
      this.wake();
    });
    this.closed = new Promise((resolve) =>
      ws.on("close", (code: number) => {
        resolve(code);
        this.wake();
      }),
    );
  }

  /** Opens a socket; rejects when the connection or its TLS handshake fails. */
  static connect(url: string, opts: { ca?: string; origin?: string } = {}): Promise<BattleTestClient> {
    const ws = new WebSocket(url, {
      ...(opts.ca ? { ca: opts.ca } : {}),
      ...(opts.origin ? { origin: opts.origin } : {}),
    });
    const client = new BattleTestClient(ws);
    return new Promise((resolve, reject) => {
      ws.once("open", () => resolve(client));
      ws.once("error", reject);
    });
  }

  get isOpen(): boolean {
    return this.ws.readyState === WebSocket.OPEN;
  }

  send(frame: unknown[] | string): void {
    this.ws.send(typeof frame === "string" ? frame : JSON.stringify(frame));
  }

  /** The next frame with message id `id` that no earlier `next` took. */
  async next(id: number, timeoutMs = 2000): Promise<unknown[]> {
    const deadline = performance.now() + timeoutMs;
    for (;;) {
      const at = this.frames.findIndex((f, i) => f[0] === id && !this.taken.has(i));
      if (at >= 0) {
        this.taken.add(at);
        return this.frames[at]!;
      }
      const left = deadline - performance.now();
      if (left <= 0 || !this.isOpen) {
        throw new Error(`battle client: no frame ${id} within ${timeoutMs} ms (got ${JSON.stringify(this.frames)})`);
      }
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  /** Frames of message id `id` that no `next` took yet. */
  untaken(id: number): unknown[][] {
    return this.frames.filter((f, i) => f[0] === id && !this.taken.has(i));
  }

  /** Socket login; gives the status of the answer. */
  async login(userId: string): Promise<number> {
    this.send([7, [userId]]);
    const [, fields] = (await this.next(7)) as [number, [number]];
    return fields[0];
  }

  /** A normal room entry; gives the answer's fields [status, type, mySeat, songId, players]. */
  async enter(): Promise<unknown[]> {
    this.send([8, [0, null]]);
    return ((await this.next(8)) as [number, unknown[]])[1];
  }

  async close(): Promise<void> {
    if (this.ws.readyState !== WebSocket.CLOSED) this.ws.close();
    await this.closed;
  }

  private wake(): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const w of waiters) w();
  }
}

/** One account message over HTTP(S): POST `<httpUrl>/w2`; the parsed reply, or the status when it is not 2xx. */
export async function postW2(httpUrl: string, frame: unknown, ca?: string): Promise<unknown> {
  const res = await createNodeFetch(ca ? [ca] : [])(`${httpUrl}/w2`, {
    method: "POST",
    headers: { "Content-Type": "application/json;charset=utf-8" },
    body: typeof frame === "string" ? frame : JSON.stringify(frame),
  });
  if (res.status < 200 || res.status > 299) return { status: res.status };
  return JSON.parse(await res.text()) as unknown;
}
