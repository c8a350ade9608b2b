/** Which server a log entry belongs to. */
export type ServerName = "battle" | "config";

/** One request, reply or frame as a local test server saw it. */
export interface TrafficEntry {
  /** Order of the entry over every server of the log. */
  seq: number;
  /** The servers' clock, in milliseconds since the epoch. */
  time: number;
  server: ServerName;
  /** Number of the TCP connection on that server (an HTTP connection may carry several requests). */
  connection: number;
  direction: "in" | "out";
  carrier: "http" | "ws";
  /** HTTP: the request's method and path, for example "POST /w2". */
  path?: string;
  /** HTTP replies: the status sent. */
  status?: number;
  text: string;
}

/** The log of every request, reply and frame of the test servers, per connection, with time stamps. */
export class TrafficLog {
  readonly entries: TrafficEntry[] = [];
  /** Client input a server ignored or refused, and why (never the input itself). */
  readonly problems: { server: ServerName; connection: number; text: string }[] = [];

  constructor(private readonly nowMs: () => number) {}

  add(entry: Omit<TrafficEntry, "seq" | "time">): void {
    this.entries.push({ seq: this.entries.length, time: this.nowMs(), ...entry });
  }

  /** The entries of one connection of one server, in order. */
  connection(server: ServerName, connection: number): TrafficEntry[] {
    return this.entries.filter((e) => e.server === server && e.connection === connection);
  }

  /** Texts of what a server received (direction "in"), optionally only on one carrier or path. */
  received(server: ServerName, filter: { carrier?: "http" | "ws"; path?: string } = {}): string[] {
    return this.entries
      .filter(
        (e) =>
          e.server === server &&
          e.direction === "in" &&
          (filter.carrier === undefined || e.carrier === filter.carrier) &&
          (filter.path === undefined || e.path === filter.path),
      )
      .map((e) => e.text);
  }
}
