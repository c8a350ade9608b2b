/**
 * The battle and account server for the tests: HTTPS POST "/w2" (account messages 0 to 6) and a secure WebSocket on
 * the same port (battle-room messages 7 to 17), one JSON array per request or text frame, fields by position.
 *
 * `startBattleServer({ tls?, random, log, origins? })` gives `{ url, socketUrl, control, close }`; `url` is the
 * `http_url` setting (no trailing "/"), `socketUrl` the `socket_url` one. Started by `startTestServers`.
 *
 * What it does, in short:
 * - Login (0): no id -> a new account "u1", "u2", ...; a known id -> its profile; an unknown id -> status 0.
 *   Star upload (2) and profile upload (3) are stored, null fields left as they are; 1, 4, 5 and 6 answer in their
 *   schemas. A body that is not a JSON array with an id 0 to 17 gets status 400; wrong field types get [id, 0].
 * - Socket login (7) of a known id succeeds; a newer socket of the same id squeezes the older one ([7,[2]]), which
 *   is then closed and leaves its seat.
 * - Rooms: an entry (8) joins the first waiting room with a free seat (the lowest free seat), else opens a room
 *   with a seeded random catalogue song. A seat left while waiting is freed, so a newcomer fills seat 0 first.
 *   Friends entries fail: no screen asks for them. Chat (12) goes to the whole room; the song (13) and the start
 *   (14) only from seat 0 while waiting. Scores (15) are broadcast for every occupied seat; a seat that leaves
 *   during play counts as ended, and the room ends when no seat plays. Play again (16) forms a new room once two
 *   players of an ended room have asked, and sends each of them an unasked [8,...].
 * - A frame that is not JSON, has an unknown id or bad fields is noted in `log.problems` and ignored, unless its
 *   message has a failure answer ([7,[0]], [8,[1]], [16,[status]]).
 *
 * `control` hooks: `failNext("socket_login" | "socket_enter_room" | "socket_start_game")` makes the next answer of
 * that kind fail ([7,[0]], [8,[1]], [14,[2]]); `hold(frameId)` keeps the next frame of that id back until
 * `release()`; `send` and `close` act on a connection (by its number or by the user id logged in on it);
 * `hooks` are the HTTP reply hooks of "w2" (see httpServer.ts); `addAccount`, `account`, `connections` and
 * `rooms` set up and inspect the state.
 */
import type { IncomingMessage } from "node:http";
import type { WebSocket } from "ws";
import type { TlsPair } from "./certs";
import {
  connectionNumber,
  HeldReply,
  HttpHooks,
  jsonReply,
  routedHandler,
  startHttpServer,
  type HttpReply,
} from "./httpServer";
import type { TrafficLog } from "./trafficLog";
import { attachWsServer } from "./wsServer";

/** An account as the server keeps it. */
export interface BattleAccount {
  userId: string;
  name: string;
  avatar: string;
  channelType: number;
  genderType: number;
  country: number;
  winningStreak: number;
  invitePlayerNum: number;
  isVisitor: number;
  starNum: number;
}

/** A room as the tests see it. */
export interface RoomView {
  id: number;
  state: "waiting" | "playing" | "end";
  songId: number;
  /** Per seat 0 to 3: null when empty. */
  seats: ({ userId: string; connection: number; score: number; status: number; hasLeft: boolean } | null)[];
}

export type FailKind = "socket_login" | "socket_enter_room" | "socket_start_game";

export interface BattleControl {
  /** HTTP reply hooks, on the path "w2". */
  readonly hooks: HttpHooks;
  failNext(kind: FailKind): void;
  /** Holds the next frame the server sends with this message id, to whichever connection. */
  hold(frameId: number): HeldReply;
  /** Sends a frame (an array, or raw text as it stands); false when there is no such open connection. */
  send(target: number | string, frame: unknown[] | string): boolean;
  /** Closes a connection with `code`, or drops it without a close frame when `abrupt`. */
  close(target: number | string, opts?: { code?: number; abrupt?: boolean }): boolean;
  /** Adds a known account (fields not given take defaults) and returns its id. */
  addAccount(profile?: Partial<Omit<BattleAccount, "userId">>): string;
  account(userId: string): BattleAccount | undefined;
  connections(): { id: number; userId: string | null; open: boolean }[];
  rooms(): RoomView[];
}

export interface BattleServer {
  url: string;
  socketUrl: string;
  control: BattleControl;
  close(): Promise<void>;
}

export interface BattleServerOptions {
  tls?: TlsPair;
  /** A number in [0, 1) from the servers' seeded source. */
  random: () => number;
  log: TrafficLog;
  /** Number of catalogue songs; rooms get ids 0 to songCount - 1. */
  songCount?: number;
  origins?: readonly string[];
}

const SEATS = 4;
const MAX_TEXT = 64;

interface Conn {
  id: number;
  ws: WebSocket;
  userId: string | null;
  room: Room | null;
}

interface Seat {
  conn: Conn;
  userId: string;
  score: number;
  status: number;
  hasLeft: boolean;
}

interface Room {
  id: number;
  state: "waiting" | "playing" | "end";
  songId: number;
  seats: (Seat | null)[];
  asked: Set<number>;
  next: Room | null;
}

function isInt(v: unknown, min: number, max = Number.MAX_SAFE_INTEGER): v is number {
  return typeof v === "number" && Number.isInteger(v) && v >= min && v <= max;
}

const isOptInt = (v: unknown, min: number, max?: number) => v === null || v === undefined || isInt(v, min, max);
const isOptText = (v: unknown) => v === null || v === undefined || (typeof v === "string" && v.length <= MAX_TEXT);
const given = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

export async function startBattleServer(opts: BattleServerOptions): Promise<BattleServer> {
  const songCount = opts.songCount ?? 131;
  const log = opts.log;
  const hooks = new HttpHooks();
  const accounts = new Map<string, BattleAccount>();
  /** Order in which star totals were reached, for ties on the star list. */
  const starOrder = new Map<string, number>();
  const online = new Map<string, Conn>();
  const conns = new Map<number, Conn>();
  const rooms: Room[] = [];
  const failing = new Map<FailKind, number>();
  const frameHolds: { id: number; held: HeldReply }[] = [];
  let accountCount = 0;
  let roomCount = 0;
  let starCount = 0;

  const problem = (connection: number, text: string): void => {
    log.problems.push({ server: "battle", connection, text });
  };
  const song = () => Math.floor(opts.random() * songCount);

  function addAccount(profile: Partial<Omit<BattleAccount, "userId">> = {}): string {
    const userId = `u${++accountCount}`;
    accounts.set(userId, {
      userId,
      name: profile.name ?? `Player ${accountCount}`,
      avatar: profile.avatar ?? "1",
      channelType: profile.channelType ?? 2,
      genderType: profile.genderType ?? 0,
      country: profile.country ?? 0,
      winningStreak: profile.winningStreak ?? 0,
      invitePlayerNum: profile.invitePlayerNum ?? 0,
      isVisitor: profile.isVisitor ?? 0,
      starNum: profile.starNum ?? 0,
    });
    starOrder.set(userId, ++starCount);
    return userId;
  }

  function takeFail(kind: FailKind): boolean {
    const n = failing.get(kind) ?? 0;
    if (n > 0) failing.set(kind, n - 1);
    return n > 0;
  }

  // ---- HTTP: ids 0 to 6 ----

  function loginReply(a: BattleAccount): unknown[] {
    return [
      0,
      1,
      [3, a.userId, a.name, a.avatar, a.genderType, a.country, a.winningStreak, a.invitePlayerNum, a.isVisitor],
    ];
  }

  function starList(): BattleAccount[] {
    return [...accounts.values()].sort(
      (a, b) => b.starNum - a.starNum || starOrder.get(a.userId)! - starOrder.get(b.userId)!,
    );
  }

  function express(id: number, f: unknown[]): unknown[] {
    const fail = [id, 0];
    const known = (v: unknown) => (typeof v === "string" ? accounts.get(v) : undefined);
    switch (id) {
      case 0: {
        const [userId, avatar, name, channelType, genderType, country] = f;
        const ok =
          isOptText(userId) &&
          isOptText(avatar) &&
          isOptText(name) &&
          isOptInt(channelType, 0, 2) &&
          isOptInt(genderType, 0, 2) &&
          isOptInt(country, 0);
        if (!ok) return fail;
        const fields = {
          ...(given(avatar) ? { avatar: avatar as string } : {}),
          ...(typeof name === "string" && name !== "" ? { name } : {}),
          ...(given(channelType) ? { channelType: channelType } : {}),
          ...(given(genderType) ? { genderType: genderType } : {}),
          ...(given(country) ? { country: country } : {}),
        };
        if (!given(userId) || userId === "") return loginReply(accounts.get(addAccount(fields))!);
        const account = known(userId);
        if (!account) return [0, 1, [0]];
        Object.assign(account, fields);
        return loginReply(account);
      }
      case 1: {
        const [skip, count, userId] = f;
        const account = known(userId);
        if (!account || !isInt(skip, 0) || !isInt(count, 1, 100)) return fail;
        const list = starList();
        const rows = list
          .slice(skip, skip + count)
          .map((a, i) => [skip + i + 1, a.name, a.avatar, a.starNum, a.channelType, a.genderType, a.country]);
        return [1, 1, [list.indexOf(account) + 1, rows]];
      }
      case 2: {
        const [userId, starNum] = f;
        const account = known(userId);
        if (!account || !isOptInt(starNum, 0)) return fail;
        if (given(starNum) && starNum !== account.starNum) {
          account.starNum = starNum;
          starOrder.set(account.userId, ++starCount);
        }
        return [2, 1];
      }
      case 3: {
        const [userId, avatar, name, genderType] = f;
        const account = known(userId);
        if (!account || !isOptText(avatar) || !isOptText(name) || !isOptInt(genderType, 0, 2)) return fail;
        if (given(avatar)) account.avatar = avatar as string;
        if (given(name) && name !== "") account.name = name as string;
        if (given(genderType)) account.genderType = genderType;
        return [3, 1];
      }
      case 4:
        return known(f[0]) && known(f[1]) ? [4, 1] : fail;
      case 5: {
        const account = known(f[0]);
        return account ? [5, 1, [[], account.invitePlayerNum]] : fail;
      }
      case 6: {
        const account = known(f[0]);
        return account ? [6, 1, [account.avatar, account.name, account.genderType, account.country]] : fail;
      }
      default:
        return fail;
    }
  }

  function parseExpress(body: string): { id: number; fields: unknown[] } | null {
    try {
      const msg: unknown = JSON.parse(body);
      if (!Array.isArray(msg) || !isInt(msg[0], 0, 17)) return null;
      const fields: unknown = msg[1];
      return { id: msg[0], fields: Array.isArray(fields) ? fields : [] };
    } catch {
      return null;
    }
  }

  const badRequest: HttpReply = { status: 400, text: "bad request", contentType: "text/plain" };

  const handler = routedHandler({
    server: "battle",
    log,
    hooks,
    origins: opts.origins,
    route: (path: string, req: IncomingMessage, body: string) => {
      if (path !== "w2") return undefined;
      if (req.method !== "POST") return { status: 405, text: "", contentType: "text/plain" };
      const msg = parseExpress(body);
      if (!msg) {
        problem(connectionNumber(req.socket), "an HTTP body that is not a message");
        return badRequest;
      }
      return jsonReply(express(msg.id, msg.fields));
    },
    errorReply: (_path, body) => {
      const msg = parseExpress(body);
      return msg ? jsonReply([msg.id, 0]) : badRequest;
    },
  });

  // ---- WebSocket: ids 7 to 17 ----

  function sendFrame(conn: Conn, frame: unknown[] | string): void {
    const text = typeof frame === "string" ? frame : JSON.stringify(frame);
    const id = typeof frame === "string" ? undefined : frame[0];
    const write = () => {
      if (conn.ws.readyState !== conn.ws.OPEN) return;
      log.add({ server: "battle", connection: conn.id, direction: "out", carrier: "ws", text });
      conn.ws.send(text);
    };
    const at = frameHolds.findIndex((h) => h.id === id);
    if (at < 0) return write();
    frameHolds.splice(at, 1)[0]!.held.take(write);
  }

  const present = (room: Room) => room.seats.filter((s): s is Seat => s !== null && !s.hasLeft);

  function broadcast(room: Room, frame: unknown[], except?: Conn): void {
    for (const s of present(room)) if (s.conn !== except) sendFrame(s.conn, frame);
  }

  function playerEntry(seat: Seat, index: number): unknown[] {
    const a = accounts.get(seat.userId)!;
    return [a.name, a.avatar, a.channelType, 0, index, a.genderType, a.winningStreak, a.country];
  }

  function seatOf(conn: Conn): number {
    return conn.room ? conn.room.seats.findIndex((s) => s?.conn === conn) : -1;
  }

  function newRoom(): Room {
    const seats = new Array<Seat | null>(SEATS).fill(null);
    const room: Room = { id: ++roomCount, state: "waiting", songId: song(), seats, asked: new Set(), next: null };
    rooms.push(room);
    return room;
  }

  /** Seats `conn` in `room` at the lowest free seat and tells everyone. */
  function seat(conn: Conn, room: Room): void {
    const index = room.seats.indexOf(null);
    const s: Seat = { conn, userId: conn.userId!, score: 0, status: 0, hasLeft: false };
    room.seats[index] = s;
    conn.room = room;
    const players = room.seats.flatMap((p, i) => (p ? [playerEntry(p, i)] : []));
    sendFrame(conn, [8, [0, 0, index, room.songId, players]]);
    broadcast(room, [11, playerEntry(s, index)], conn);
  }

  function scores(room: Room): void {
    const players = room.seats.flatMap((s, i) => (s ? [[i, s.score, s.status]] : []));
    broadcast(room, [15, [players]]);
    if (room.state === "playing" && room.seats.every((s) => s === null || s.status === 1)) room.state = "end";
  }

  function dropRoomIfEmpty(room: Room): void {
    if (present(room).length > 0) return;
    const at = rooms.indexOf(room);
    if (at >= 0) rooms.splice(at, 1);
  }

  /** Takes `conn` out of its room, as a leave. */
  function leave(conn: Conn): void {
    const room = conn.room;
    if (!room) return;
    const index = seatOf(conn);
    conn.room = null;
    const s = room.seats[index]!;
    if (room.state === "waiting") {
      room.seats[index] = null;
    } else {
      s.hasLeft = true;
      room.asked.delete(index);
    }
    broadcast(room, [10, [index]]);
    if (room.state === "playing" && s.status === 0) {
      s.status = 1;
      scores(room);
    }
    dropRoomIfEmpty(room);
  }

  function enter(conn: Conn, f: unknown[]): void {
    const type: unknown = f[0] ?? 0;
    if (takeFail("socket_enter_room") || !conn.userId || type !== 0) {
      if (type !== 0 && type !== 1) problem(conn.id, "an entry of an unknown type");
      return sendFrame(conn, [8, [1]]);
    }
    leave(conn);
    const room = rooms.find((r) => r.state === "waiting" && r.seats.includes(null)) ?? newRoom();
    seat(conn, room);
  }

  function login(conn: Conn, f: unknown[]): void {
    const userId = f[0];
    if (takeFail("socket_login") || typeof userId !== "string" || !accounts.has(userId)) {
      return sendFrame(conn, [7, [0]]);
    }
    if (conn.userId !== userId) leave(conn);
    const older = online.get(userId);
    if (older && older !== conn) {
      sendFrame(older, [7, [2]]);
      leave(older);
      older.userId = null;
      older.ws.close(1000, "squeezed");
    }
    conn.userId = userId;
    online.set(userId, conn);
    sendFrame(conn, [7, [1]]);
  }

  function requestAgain(conn: Conn): void {
    const room = conn.room;
    const index = seatOf(conn);
    if (!room) return sendFrame(conn, [16, [3]]);
    if (room.state !== "end") return sendFrame(conn, [16, [2]]);
    const next = room.next;
    const accept = () => {
      sendFrame(conn, [16, [0]]);
      broadcast(room, [17, [index]], conn);
    };
    if (next && next.state === "waiting" && next.seats.includes(null)) {
      accept();
      leave(conn);
      return seat(conn, next);
    }
    if (room.asked.has(index)) return sendFrame(conn, [16, [0]]);
    if (present(room).length < 2) return sendFrame(conn, [16, [1]]);
    room.asked.add(index);
    accept();
    if (room.asked.size < 2) return;
    const movers = [...room.asked].sort((a, b) => a - b).map((i) => room.seats[i]!.conn);
    room.asked.clear();
    const fresh = newRoom();
    room.next = fresh;
    for (const c of movers) {
      leave(c);
      seat(c, fresh);
    }
  }

  function onFrame(conn: Conn, text: string): void {
    log.add({ server: "battle", connection: conn.id, direction: "in", carrier: "ws", text });
    let msg: unknown;
    try {
      msg = JSON.parse(text);
    } catch {
      return problem(conn.id, "a frame that is not JSON");
    }
    if (!Array.isArray(msg) || !isInt(msg[0], 7, 17)) return problem(conn.id, "a frame without a socket message id");
    const f: unknown[] = Array.isArray(msg[1]) ? (msg[1] as unknown[]) : [];
    const room = conn.room;
    const index = seatOf(conn);
    switch (msg[0]) {
      case 7:
        return login(conn, f);
      case 8:
        return enter(conn, f);
      case 9:
        leave(conn);
        return sendFrame(conn, [9, [0]]);
      case 12:
        if (!room || !isInt(f[0], 0, 15)) return problem(conn.id, "a chat outside a room or of an unknown phrase");
        return broadcast(room, [12, [index, f[0]]]);
      case 13:
        if (!room || index !== 0 || room.state !== "waiting") return problem(conn.id, "a song change not allowed");
        room.songId = songCount > 1 ? (room.songId + 1 + Math.floor(opts.random() * (songCount - 1))) % songCount : 0;
        return broadcast(room, [13, [room.songId]]);
      case 14:
        if (!room || index !== 0 || room.state !== "waiting") return problem(conn.id, "a start not allowed");
        if (takeFail("socket_start_game")) return broadcast(room, [14, [2]]);
        if (present(room).length < 2) return sendFrame(conn, [14, [1]]);
        room.state = "playing";
        for (const s of present(room)) Object.assign(s, { score: 0, status: 0 });
        return broadcast(room, [14, [0]]);
      case 15: {
        const s = room?.seats[index];
        const [score, status] = f;
        const ok = s && room.state === "playing" && isInt(score, s.score) && (status === 0 || status === 1);
        if (!ok) return problem(conn.id, "a score not allowed");
        s.score = score;
        if (status === 1) s.status = 1;
        return scores(room);
      }
      case 16:
        return requestAgain(conn);
      default:
        return problem(conn.id, "a frame of a server-only message");
    }
  }

  const http = await startHttpServer(handler, { tls: opts.tls, name: "battle server" });
  const ws = attachWsServer(
    http,
    (peer, req) => {
      const conn: Conn = { id: connectionNumber(req.socket), ws: peer, userId: null, room: null };
      conns.set(conn.id, conn);
      peer.on("message", (data: Buffer, isBinary: boolean) => {
        if (isBinary) return problem(conn.id, "a binary frame");
        onFrame(conn, data.toString("utf8"));
      });
      peer.on("close", () => {
        leave(conn);
        if (conn.userId && online.get(conn.userId) === conn) online.delete(conn.userId);
      });
      peer.on("error", () => {});
    },
    { origins: opts.origins },
  );

  const find = (target: number | string): Conn | undefined =>
    typeof target === "number" ? conns.get(target) : online.get(target);

  const control: BattleControl = {
    hooks,
    failNext: (kind) => void failing.set(kind, (failing.get(kind) ?? 0) + 1),
    hold: (frameId) => {
      const held = new HeldReply();
      frameHolds.push({ id: frameId, held });
      return held;
    },
    send: (target, frame) => {
      const conn = find(target);
      if (!conn || conn.ws.readyState !== conn.ws.OPEN) return false;
      sendFrame(conn, frame);
      return true;
    },
    close: (target, o = {}) => {
      const conn = find(target);
      if (!conn || conn.ws.readyState !== conn.ws.OPEN) return false;
      if (o.abrupt) {
        conn.ws.terminate();
      } else {
        conn.ws.close(o.code ?? 1000);
      }
      return true;
    },
    addAccount,
    account: (userId) => accounts.get(userId),
    connections: () =>
      [...conns.values()].map((c) => ({ id: c.id, userId: c.userId, open: c.ws.readyState === c.ws.OPEN })),
    rooms: () =>
      rooms.map((r) => ({
        id: r.id,
        state: r.state,
        songId: r.songId,
        seats: r.seats.map((s) =>
          s ? { userId: s.userId, connection: s.conn.id, score: s.score, status: s.status, hasLeft: s.hasLeft } : null,
        ),
      })),
  };
  return { url: http.url, socketUrl: ws.url, control, close: ws.close };
}
