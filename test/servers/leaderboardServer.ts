/**
 * The leaderboard server for the tests, served on the configuration server's base address (see configServer.ts):
 * POST "rank/init", "rank/getMyRank", "rank/upload" and "rank/getList", JSON objects with the wire keys "_1" to
 * "_34"; a success is {"_33": data}, an error {"_29": {"_31": code, "_34": args}}.
 *
 * - Boards: "vq_sr1", "vq_sr2" and "vq_s" keep one list for ever (`_4` 0); "vq_cp" is periodic (`_4` 1): its list
 *   expires at `_8` on the servers' clock, the next list's id is one higher with a new catalogue song as `_9`, and
 *   `oldRankKeepNum` past lists stay readable.
 * - Ids "r1", "r2", ... are issued by init for "" or an unknown id. Each user's best value is kept, ranked by value
 *   and then by who reached it first; ranks beyond `rankMaxNum` are 0 (unranked). An upload to a past list answers
 *   `_17` true and is not recorded.
 * - Error codes: 0 keysEmpty (init without keys, or a body that is not an object), 1 keyNotExist, 2 keyEmpty,
 *   3 userEmpty (an upload without a user or a decimal value), 4 userIdEmpty (no id, or an upload from an id never
 *   issued), 5 listIdBigger (a list id or order above the current one, or not a whole number), 6 startOrCountEmpty.
 *
 * Control: `rotateNow(key)` ends the current period at once; `preload(key, rows, listOrder)` adds rows (robots
 * included) to a list; `currentList` and `rows` read the state. The HTTP hooks are the configuration server's.
 */
import { jsonReply, type HttpReply } from "./httpServer";

export const RankKeys = ["vq_sr1", "vq_sr2", "vq_cp", "vq_s"] as const;

/** A row put on a list by the test. Without a `userId` the row gets a fresh one. */
export interface LeaderboardRow {
  value: number;
  userId?: string;
  name?: string;
  avatar?: string;
  genderType?: number;
  country?: number;
  isRobot?: boolean;
}

export interface LeaderboardControl {
  /** Ends the current list of a periodic board now; the next one starts at once. */
  rotateNow(key?: string): void;
  preload(key: string, rows: readonly LeaderboardRow[], listOrder?: number): void;
  currentList(key: string): { listId: number; arg?: number; expiredTime?: number };
  /** The ranked rows of a list, best first. */
  rows(key: string, listOrder?: number): { userId: string; value: number; rank: number; isRobot: boolean }[];
}

export interface LeaderboardOptions {
  nowMs: () => number;
  random: () => number;
  songCount?: number;
  rankMaxNum?: number;
  /** Length of a cup period in ms (default one day). */
  cupCycleMs?: number;
  /** Past cup lists kept readable (default 2). */
  oldRankKeepNum?: number;
}

interface Entry {
  userId: string;
  value: number;
  /** When the value was reached, for ties. */
  seq: number;
  others: unknown;
  isRobot: boolean;
}

interface List {
  listId: number;
  arg?: number;
  expiredTime?: number;
  entries: Map<string, Entry>;
}

interface Board {
  key: string;
  periodic: boolean;
  /** Oldest first; the last is the current list. */
  lists: List[];
}

type Body = Record<string, unknown>;

class RankError extends Error {
  constructor(
    readonly code: number,
    readonly args: unknown[] = [],
  ) {
    super(`rank error ${code}`);
  }
}

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

export function rankErrorReply(code: number, args: unknown[] = []): HttpReply {
  return jsonReply({ _29: { _31: code, _34: args } });
}

export function createLeaderboard(opts: LeaderboardOptions): {
  route(path: string, body: string): HttpReply | undefined;
  control: LeaderboardControl;
} {
  const songCount = opts.songCount ?? 131;
  const rankMaxNum = opts.rankMaxNum ?? 100;
  const cycle = opts.cupCycleMs ?? 86_400_000;
  const keep = opts.oldRankKeepNum ?? 2;
  const issued = new Set<string>();
  let idCount = 0;
  let seq = 0;
  const song = () => Math.floor(opts.random() * songCount);

  const boards = new Map<string, Board>(
    RankKeys.map((key) => {
      const periodic = key === "vq_cp";
      const first: List = { listId: 1, entries: new Map() };
      if (periodic) Object.assign(first, { arg: song(), expiredTime: opts.nowMs() + cycle });
      return [key, { key, periodic, lists: [first] }];
    }),
  );

  const current = (b: Board) => b.lists[b.lists.length - 1]!;

  /** Moves a periodic board on to the list the clock is in; at most `keep` + 1 new lists are made. */
  function advance(b: Board): void {
    const cur = current(b);
    if (!b.periodic || opts.nowMs() < cur.expiredTime!) return;
    const periods = Math.floor((opts.nowMs() - cur.expiredTime!) / cycle) + 1;
    for (let k = Math.max(1, periods - keep); k <= periods; k++) {
      b.lists.push({
        listId: cur.listId + k,
        arg: song(),
        expiredTime: cur.expiredTime! + k * cycle,
        entries: new Map(),
      });
    }
    b.lists.splice(0, Math.max(0, b.lists.length - (keep + 1)));
  }

  function board(key: unknown): Board {
    if (typeof key !== "string" || key === "") throw new RankError(2);
    const b = boards.get(key);
    if (!b) throw new RankError(1, [key]);
    advance(b);
    return b;
  }

  function list(b: Board, listOrder: number): List | undefined {
    const id = current(b).listId + listOrder;
    return b.lists.find((l) => l.listId === id);
  }

  function ranked(l: List): Entry[] {
    return [...l.entries.values()].sort((x, y) => y.value - x.value || x.seq - y.seq).slice(0, rankMaxNum);
  }

  function rankOf(l: List | undefined, userId: string): number {
    return l ? ranked(l).findIndex((e) => e.userId === userId) + 1 : 0;
  }

  function record(l: List, e: Omit<Entry, "seq">): void {
    const old = l.entries.get(e.userId);
    if (!old || e.value > old.value) {
      l.entries.set(e.userId, { ...e, seq: ++seq });
    } else {
      old.others = e.others;
    }
  }

  function listOrderOf(v: unknown): number {
    if (v === undefined || v === null) return 0;
    if (!isInt(v) || v > 0) throw new RankError(5, [v]);
    return v;
  }

  function userIdOf(v: unknown, mustBeIssued: boolean): string {
    if (typeof v !== "string" || v === "" || (mustBeIssued && !issued.has(v))) throw new RankError(4);
    return v;
  }

  function init(body: Body): unknown {
    const keys = body._25;
    if (!Array.isArray(keys) || keys.length === 0) throw new RankError(0);
    const datas = keys.map((key) => {
      const b = board(key);
      const cur = current(b);
      const entry: Body = { _1: b.key, _2: cur.listId, _3: rankMaxNum, _4: b.periodic ? 1 : 0 };
      if (b.periodic) entry._5 = { _6: cycle, _7: keep, _8: cur.expiredTime, _9: cur.arg };
      return entry;
    });
    const given = body._10;
    if (given !== undefined && typeof given !== "string") throw new RankError(4);
    let userId = typeof given === "string" ? given : "";
    if (!issued.has(userId)) {
      userId = `r${++idCount}`;
      issued.add(userId);
    }
    return { _10: userId, _26: datas };
  }

  function getMyRank(body: Body): unknown {
    const b = board(body._1);
    const userId = userIdOf(body._10, false);
    const orders = body._11 === undefined || body._11 === null ? [0] : body._11;
    if (!Array.isArray(orders)) throw new RankError(5);
    const asked = [...new Set(orders.map(listOrderOf))].filter((o) => o >= -keep);
    const infos = asked.flatMap((order) => {
      const l = list(b, order);
      if (!l) return [];
      const info: Body = { _21: order, _2: l.listId, _13: rankOf(l, userId) };
      if (b.periodic) info._5 = order === 0 ? { _8: l.expiredTime, _9: l.arg } : { _9: l.arg };
      return [info];
    });
    return { _12: infos };
  }

  function upload(body: Body): unknown {
    const b = board(body._1);
    const listId = body._2;
    if (!isInt(listId) || listId > current(b).listId) throw new RankError(5, [listId]);
    const user = body._14;
    if (typeof user !== "object" || user === null || Array.isArray(user)) throw new RankError(3);
    const u = user as Body;
    const userId = userIdOf(u._10, true);
    if (typeof u._15 !== "string" || !/^\d{1,15}$/.test(u._15)) throw new RankError(3);
    const cur = current(b);
    if (listId < cur.listId) return { _18: rankOf(cur, userId), _17: true };
    record(cur, { userId, value: Number(u._15), others: u._16 ?? {}, isRobot: false });
    return { _18: rankOf(cur, userId), _17: false };
  }

  function getList(body: Body): unknown {
    const b = board(body._1);
    if (typeof body._10 !== "string") throw new RankError(4);
    const userId = body._10;
    const start = body._19;
    const count = body._20;
    if (!isInt(start) || start < 1 || !isInt(count) || count < 1) throw new RankError(6);
    const order = listOrderOf(body._21);
    const l = list(b, order);
    const rows = l ? ranked(l) : [];
    const mine = rows.findIndex((e) => e.userId === userId);
    const myValue = l?.entries.get(userId)?.value ?? 0;
    const users = rows.slice(start - 1, start - 1 + Math.min(count, rankMaxNum)).map((e, i) => ({
      _18: start + i,
      _15: String(e.value),
      _24: e.userId === userId,
      _32: e.isRobot,
      _16: e.others,
    }));
    return {
      _2: current(b).listId + order,
      _21: order,
      _27: rows.length,
      _22: { _18: mine + 1, _15: String(myValue) },
      _23: users,
    };
  }

  const handlers: Record<string, (body: Body) => unknown> = {
    "rank/init": init,
    "rank/getMyRank": getMyRank,
    "rank/upload": upload,
    "rank/getList": getList,
  };

  function route(path: string, text: string): HttpReply | undefined {
    const handler = handlers[path];
    if (!handler) return undefined;
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = null;
    }
    if (typeof body !== "object" || body === null || Array.isArray(body)) {
      return rankErrorReply(path === "rank/init" ? 0 : 2);
    }
    try {
      return jsonReply({ _33: handler(body as Body) });
    } catch (err) {
      if (err instanceof RankError) return rankErrorReply(err.code, err.args);
      throw err;
    }
  }

  const control: LeaderboardControl = {
    rotateNow: (key = "vq_cp") => {
      const b = board(key);
      if (!b.periodic) return;
      current(b).expiredTime = opts.nowMs();
      advance(b);
    },
    preload: (key, rows, listOrder = 0) => {
      const b = board(key);
      const l = list(b, listOrder);
      if (!l) throw new Error(`leaderboard: no list ${listOrder} on ${key}`);
      for (const r of rows) {
        const userId = r.userId ?? `r${++idCount}`;
        issued.add(userId);
        const others = { n: r.name ?? userId, a: r.avatar ?? "1", g: r.genderType ?? 0, c: r.country ?? 0 };
        record(l, { userId, value: r.value, others, isRobot: r.isRobot ?? false });
      }
    },
    currentList: (key) => {
      const cur = current(board(key));
      return { listId: cur.listId, arg: cur.arg, expiredTime: cur.expiredTime };
    },
    rows: (key, listOrder = 0) => {
      const l = list(board(key), listOrder);
      return (l ? ranked(l) : []).map((e, i) => ({
        userId: e.userId,
        value: e.value,
        rank: i + 1,
        isRobot: e.isRobot,
      }));
    },
  };

  return { route, control };
}
