/*
 * Turns leaderboard calls into HTTP requests and their answers into post1 results, keeping one
 * RankListInfo per board. A call goes through reqFunc, which holds it back until the shared init
 * answer is in and its board has no other request of that kind running; sendReq then builds the
 * body and send renames its keys. On the way back, answerData and a read function check the
 * answer, the handler updates the board, and resPostResult posts it, frees the slot and starts the
 * next waiting request. init() has to run first, because without boards in rankInfoMap the calls
 * return with no post.
 */
import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import { S } from "../framework/core/Singletons";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { LoadType } from "../framework/define/PublicEnum";
import type { HttpRequestInfo } from "../services/HttpManager";
import { GenUtils } from "../framework/utils/GenUtils";
import { logError, safeCall } from "../framework/utils/log";
import {
  isRankKeyType,
  RankConfig,
  RankConfigMap,
  RankConfigMapReverse,
  rankKeyTypes,
  RankPathType,
  RankRetentionType,
  type RankKeyType,
} from "./RankConfig";
import { RankListInfo, type RankExpiredCallback, type RankReqInfo } from "./RankListInfo";
import {
  readEnvelope,
  readInitData,
  readListData,
  readMyRankData,
  readUploadData,
  type RankInitEntry,
  type RankListData,
  type RankMyRankData,
  type RankUploadData,
} from "./rankAnswers";
import type { RankOthers } from "./RankUserInfo";

export let rankManager: RankManager = noInstance();

/** What a keyed result post carries: the key, ok, the data (null on failure) and the caller's extra arguments. */
export type RankResult<T> = [RankKeyType, boolean, T | null, ...unknown[]];

/**
 * Used for log lines; the requests get their address from the RankConfig builders. The Record type
 * demands an entry for every member, so none and max_type have an empty one.
 */
const paths: Record<RankPathType, string> = {
  [RankPathType.none]: "",
  [RankPathType.init]: "rank/init",
  [RankPathType.getMyRank]: "rank/getMyRank",
  [RankPathType.upload]: "rank/upload",
  [RankPathType.getList]: "rank/getList",
  [RankPathType.max_type]: "",
};

/**
 * Error arguments are logged only as far as they are numbers, flags or board keys: anything else could echo a
 * player's id or body text.
 */
function loggableArgs(args: unknown): string {
  // A lone value is wrapped so that both shapes take one route. [3, "abc", true] logs as
  // [3,"?",true] when "abc" is no board key, and a nested object becomes a single "?".
  const list = Array.isArray(args) ? (args as unknown[]) : [args];
  return JSON.stringify(
    list.map((a) => (typeof a === "number" || typeof a === "boolean" || isRankKeyType(a) ? a : "?")),
  );
}

/**
 * The leaderboard client of the four boards: one init for all, at most one request of each kind per board with the
 * others waiting first in first out, the expiry timers of periodic boards, and every answer as a keyed post.
 */
export class RankManager extends BaseCtrl {
  static override readonly className: string = "RankManager";
  static readonly publishedName = "rankManager";

  readonly rankInfoMap = new Map<RankKeyType, RankListInfo>();
  readonly configMapReverse = RankConfigMapReverse;
  readonly initKeyTypes = rankKeyTypes;
  /**
   * Moves from idle to loading to finish. A failed or incomplete answer sets it back to idle, so
   * the next request or rankInit sends init again.
   */
  initState = LoadType.idle;
  private _userId = "";

  constructor() {
    super();
    // An exported let is a live binding, so modules that import rankManager see this instance from
    // here on.
    rankManager = this;
  }

  /** The player's id on the leaderboard server ("" before it gave one). */
  get userId(): string {
    return this._userId;
  }

  /** Start-up: reads the stored id, makes the boards and sends the init request. */
  init(): void {
    this._userId = S.localStorageManager?.getString(LocalStorageType.rank_user_id, "") ?? "";
    this.rankInfoMap.clear();
    // Nothing is marked as waiting for init on these new boards, so the init answer posts only for
    // boards that rankInit or an early request marks in the meantime.
    for (const key of this.initKeyTypes) this.rankInfoMap.set(key, new RankListInfo(key));
    this.initState = LoadType.idle;
    this.rankInitFunc();
  }

  /** Asks for a board's init entry: at once when init has finished, else with the init answer. */
  rankInit(key: RankKeyType, ...extraArgs: unknown[]): void {
    const info = this.info(key);
    if (!info) return;
    // The map holds one init entry per board, so a second call before the answer replaces the
    // extra arguments of the first, and a single post serves both.
    info.runningReqInfoMap.set(RankPathType.init, { pathType: RankPathType.init, reqArgs: [], extraArgs });
    this.rankInitFunc();
  }

  /** Sets what runs when a periodic board's current list expires. */
  setExpiredCallback(key: RankKeyType, callback: RankExpiredCallback): void {
    const info = this.info(key);
    if (!info) return;
    // Before the init answer there is no periodic data to hold the callback, so it is parked in
    // tempExpiredCallback, from where httpInitResult picks it up.
    if (info.retentionUpdateData) info.retentionUpdateData.expiredCallback = callback;
    else info.tempExpiredCallback = callback;
  }

  /** The player's rank on the listed lists (0 the current one, -1 the one before, ...). */
  getMyRank(key: RankKeyType, listOrders?: number[], ...extraArgs: unknown[]): void {
    this.reqFunc(key, RankPathType.getMyRank, [listOrders], extraArgs);
  }

  /** Uploads the player's value (decimal text) with the profile to the board's current list. */
  upload(key: RankKeyType, value: string, others: RankOthers, ...extraArgs: unknown[]): void {
    this.reqFunc(key, RankPathType.upload, [value, others], extraArgs);
  }

  /** `count` rows from rank `start` (1-based) of a list (0 the current one). */
  getList(key: RankKeyType, start: number, count: number, listOrder?: number, ...extraArgs: unknown[]): void {
    this.reqFunc(key, RankPathType.getList, [start, count, listOrder], extraArgs);
  }

  /** Announced with a board's init entry. */
  post1InitResult(
    key: RankKeyType,
    ok: boolean,
    data: RankInitEntry | null,
    ...extraArgs: unknown[]
  ): RankResult<RankInitEntry> {
    // Extra arguments follow from index 3 on: a call made with "x" as its extra argument yields
    // [key, ok, data, "x"].
    return [key, ok, data, ...extraArgs];
  }

  /** Announced with the player's ranks, newest list first. */
  post1GetMyRankResult(
    key: RankKeyType,
    ok: boolean,
    data: RankMyRankData | null,
    ...extraArgs: unknown[]
  ): RankResult<RankMyRankData> {
    return [key, ok, data, ...extraArgs];
  }

  /** Announced with the player's rank after an upload. */
  post1UploadResult(
    key: RankKeyType,
    ok: boolean,
    data: RankUploadData | null,
    ...extraArgs: unknown[]
  ): RankResult<RankUploadData> {
    return [key, ok, data, ...extraArgs];
  }

  /** Announced with a range of a list. */
  post1GetListResult(
    key: RankKeyType,
    ok: boolean,
    data: RankListData | null,
    ...extraArgs: unknown[]
  ): RankResult<RankListData> {
    return [key, ok, data, ...extraArgs];
  }

  /**
   * Gives undefined for a key that is no board key and for any key before init() has made the
   * boards. The public methods then return without sending or posting.
   */
  private info(key: unknown): RankListInfo | undefined {
    return isRankKeyType(key) ? this.rankInfoMap.get(key) : undefined;
  }

  /**
   * Acts by state: finish answers the marked boards at once from their stored entry, loading does
   * nothing because the pending answer will serve the marks, and idle sends the request.
   */
  private rankInitFunc(): void {
    if (this.initState === LoadType.finish) {
      for (const info of this.rankInfoMap.values()) {
        if (info.runningReqInfoMap.has(RankPathType.init)) {
          this.resPostResult(info.key, RankPathType.init, true, info.initData);
        }
      }
    }
    if (this.initState !== LoadType.idle) return;
    // Has to be set before send, which may call back before it returns. A failure then puts the
    // state back to idle; set afterwards, loading would overwrite that and block every later init.
    this.initState = LoadType.loading;
    this.send(RankConfig.initHttpUrl, { keys: [...this.initKeyTypes], userId: this._userId }, (ok, value) =>
      this.httpInitResult(ok, value),
    );
  }

  /**
   * Admits a request in one of three ways: it waits while init is unfinished, it waits or is
   * dropped while one of its kind runs on the board, or it takes the free slot and is sent.
   */
  private reqFunc(key: RankKeyType, pathType: RankPathType, reqArgs: unknown[], extraArgs: unknown[]): void {
    const info = this.info(key);
    if (!info) return;
    const req: RankReqInfo = { pathType, reqArgs, extraArgs };
    // The text covers kind, arguments and extra arguments, so two calls that differ only in an
    // extra argument count as different. The arguments must be fit for JSON; a circular object
    // would throw here.
    const text = JSON.stringify(req);
    const waiting = info.waiting(pathType);
    if (this.initState !== LoadType.finish) {
      // This mark makes the init answer call resPostResult for the board, and that call is what
      // starts the waiting requests. Without it the request would stay in the queue after a
      // successful init.
      info.runningReqInfoMap.set(RankPathType.init, { pathType: RankPathType.init, reqArgs: [], extraArgs: [] });
      this.rankInitFunc();
      if (!waiting.some((w) => JSON.stringify(w) === text)) waiting.push(req);
      return;
    }
    const running = info.runningReqInfoMap.get(pathType);
    if (running) {
      // A request equal to the running one is dropped, and the post of the running one serves both
      // callers.
      if (JSON.stringify(running) !== text) waiting.push(req);
      return;
    }
    // The slot is taken before sending because a failure can be reported inside sendReq, and
    // resPostResult then deletes this entry. In the reverse order a finished request would keep
    // the slot for good.
    info.runningReqInfoMap.set(pathType, req);
    this.sendReq(info, req);
  }

  /**
   * Reads userId and listId at the moment of sending, not of the call, so a request that waited
   * for init carries the ids init brought.
   */
  private sendReq(info: RankListInfo, req: RankReqInfo): void {
    const key = info.key;
    const args = req.reqArgs;
    switch (req.pathType) {
      case RankPathType.getMyRank:
        this.send(RankConfig.getMyRankHttpUrl, { key, userId: this._userId, listOrders: args[0] ?? [0] }, (ok, value) =>
          this.httpGetMyRankResult(key, ok, value),
        );
        return;
      case RankPathType.upload:
        this.send(
          RankConfig.uploadHttpUrl,
          { key, listId: info.listId, user: { userId: this._userId, value: args[0], others: args[1] } },
          (ok, value) => this.httpUploadResult(key, ok, value),
        );
        return;
      case RankPathType.getList:
        this.send(
          RankConfig.getListHttpUrl,
          { key, userId: this._userId, start: args[0], count: args[1], listOrder: args[2] ?? 0 },
          (ok, value) => this.httpGetListResult(key, ok, value),
        );
        return;
      default:
        return;
    }
  }

  /** Maps a body built with field names to wire keys and sends it. */
  private send(
    builder: (data: Record<string, unknown>) => HttpRequestInfo,
    body: Record<string, unknown>,
    callback: (ok: boolean, value: unknown) => void,
  ): void {
    // The JSON round trip gives mappingKey a copy, so the caller's own objects, such as others,
    // are not the ones being renamed. It also leaves out fields that are undefined.
    const data = GenUtils.mappingKey(JSON.parse(JSON.stringify(body)) as Record<string, unknown>, RankConfigMap);
    const request = builder(data);
    const http = S.httpManager;
    if (!request.url) {
      console.log(`RankManager ${request.path}: this build names no leaderboard server`);
      // Here and in the next branch the callback runs before send returns, so callers must have
      // their own state in place beforehand.
      callback(false, null);
      return;
    }
    if (!http) {
      logError("RankManager: no httpManager to send with");
      callback(false, null);
      return;
    }
    http.sendRequest(request, (ok, value) => callback(ok, value));
  }

  /** The answer's data with field names, or null after logging why it is of no use. */
  private answerData(pathType: RankPathType, key: RankKeyType | null, ok: boolean, value: unknown): unknown {
    const where = `RankManager http ${paths[pathType]} ${key ?? "null"}`;
    if (!ok) {
      console.log(`${where} 请求失败，网络不可用或者服务器出错`);
      return null;
    }
    // The return value is not used: the lines below read value itself, so they rely on the keys
    // being renamed in place.
    GenUtils.mappingKey(value, this.configMapReverse);
    const envelope = readEnvelope(value);
    if (envelope && "error" in envelope) {
      console.log(`${where} 服务器报错 code:${envelope.error.code} ${loggableArgs(envelope.error.args)}`);
      return null;
    }
    if (!envelope) console.log(`${where} answer of no use`);
    return envelope?.data ?? null;
  }

  private malformed(pathType: RankPathType, key: RankKeyType | null): void {
    console.log(`RankManager http ${paths[pathType]} ${key ?? "null"} answer of no use`);
  }

  private httpInitResult(ok: boolean, value: unknown): void {
    const raw = this.answerData(RankPathType.init, null, ok, value);
    const data =
      raw === null
        ? null
        : readInitData(raw, (key) => console.log(`RankManager http rank/init: no board ${JSON.stringify(key)}`));
    // One missing board makes the whole answer count as failed, since finish promises every board
    // its listId and init data.
    const complete = data && this.initKeyTypes.every((k) => data.datas.some((d) => d.key === k));
    // A null raw has already been dealt with in answerData, so this line is kept for data that
    // arrived but could not be read. The other handlers do the same.
    if (raw !== null && !complete) this.malformed(RankPathType.init, null);
    if (!data || !complete) {
      this.initState = LoadType.idle;
      for (const info of this.rankInfoMap.values()) {
        if (info.runningReqInfoMap.has(RankPathType.init)) this.resPostResult(info.key, RankPathType.init, false, null);
      }
      return;
    }
    // A null id means the server sent none, and the stored one stays in use. Storage is written
    // only when the id differs.
    if (data.userId !== null && data.userId !== this._userId) {
      this._userId = data.userId;
      S.localStorageManager?.setString(LocalStorageType.rank_user_id, data.userId);
    }
    // Set before the loop because startWaiting, reached through resPostResult, does nothing in any
    // other state.
    this.initState = LoadType.finish;
    for (const entry of data.datas) {
      const info = this.rankInfoMap.get(entry.key)!;
      info.initData = entry;
      info.listId = entry.listId;
      info.rankMaxNum = entry.rankMaxNum;
      info.retentionType = entry.retentionType;
      const periodic = entry.retentionUpdateData;
      if (entry.retentionType === RankRetentionType.update && periodic) {
        const old = info.retentionUpdateData;
        // The old handle is lost when the object is replaced below, so its timer has to be removed
        // first.
        if (old) S.timerTaskManager?.removeTimer(old.timerHandler);
        info.retentionUpdateData = {
          ...periodic,
          expiredCallback: info.tempExpiredCallback ?? ((key) => this.defaultExpiredCallback(key)),
          timerHandler: null,
        };
        this.scheduleListExpired(info);
      }
      info.tempExpiredCallback = null;
      if (info.runningReqInfoMap.has(RankPathType.init)) this.resPostResult(info.key, RankPathType.init, true, entry);
    }
  }

  private httpGetMyRankResult(key: RankKeyType, ok: boolean, value: unknown): void {
    const raw = this.answerData(RankPathType.getMyRank, key, ok, value);
    const data = raw === null ? null : readMyRankData(raw);
    if (raw !== null && !data) this.malformed(RankPathType.getMyRank, key);
    const info = this.rankInfoMap.get(key)!;
    if (!data) {
      this.resPostResult(key, RankPathType.getMyRank, false, null);
      return;
    }
    let changed = false;
    const current = data.infos.find((e) => e.listOrder === 0);
    if (current) {
      const periodic = info.retentionType === RankRetentionType.update ? info.retentionUpdateData : null;
      if (periodic) {
        // Compared before info.listId is overwritten below; afterwards the two would be equal and
        // a new list would go unnoticed.
        changed = current.listId !== info.listId;
        const retention = current.retentionUpdateData;
        if (retention?.expiredTime !== undefined) periodic.expiredTime = retention.expiredTime;
        if (retention?.arg !== undefined) periodic.arg = retention.arg;
      }
      info.listId = current.listId;
    }
    // List orders are 0, -1, -2 and so on, so descending order puts the current list first.
    data.infos.sort((a, b) => b.listOrder - a.listOrder);
    this.resPostResult(key, RankPathType.getMyRank, true, data);
    // A new list needs a new timer, armed from the expiredTime stored above.
    if (changed) this.scheduleListExpired(info);
  }

  private httpUploadResult(key: RankKeyType, ok: boolean, value: unknown): void {
    const raw = this.answerData(RankPathType.upload, key, ok, value);
    const data = raw === null ? null : readUploadData(raw);
    if (raw !== null && !data) this.malformed(RankPathType.upload, key);
    // The expiry callback runs before the result is posted, while this upload still holds its
    // slot. A getMyRank from the callback is of another kind and is not held up by it.
    if (data?.isExpired) this.runExpired(this.rankInfoMap.get(key)!);
    this.resPostResult(key, RankPathType.upload, !!data, data);
  }

  private httpGetListResult(key: RankKeyType, ok: boolean, value: unknown): void {
    const raw = this.answerData(RankPathType.getList, key, ok, value);
    const data = raw === null ? null : readListData(raw);
    if (raw !== null && !data) this.malformed(RankPathType.getList, key);
    const info = this.rankInfoMap.get(key)!;
    // List ids are expected to run in step with list orders: with a current listId of 12, order -1
    // must carry 11. On a mismatch the rows still go out as a success, marked isExpired.
    if (data && info.retentionType === RankRetentionType.update && data.listId !== info.listId + data.listOrder) {
      data.isExpired = true;
      this.runExpired(info);
    }
    this.resPostResult(key, RankPathType.getList, !!data, data);
  }

  /** Posts a result with the running request's extra arguments, then starts what waits behind it. */
  private resPostResult(key: RankKeyType, pathType: RankPathType, ok: boolean, data: unknown): void {
    const info = this.rankInfoMap.get(key)!;
    const extra = info.runningReqInfoMap.get(pathType)?.extraArgs ?? [];
    // Freed before the post, so a request of this kind made in response to it finds the slot open;
    // the extra arguments are read first because they go with the entry.
    info.runningReqInfoMap.delete(pathType);
    const value = ok ? data : null;
    switch (pathType) {
      case RankPathType.init:
        this.post1InitResult(key, ok, value as RankInitEntry | null, ...extra);
        break;
      case RankPathType.getMyRank:
        this.post1GetMyRankResult(key, ok, value as RankMyRankData | null, ...extra);
        break;
      case RankPathType.upload:
        this.post1UploadResult(key, ok, value as RankUploadData | null, ...extra);
        break;
      case RankPathType.getList:
        this.post1GetListResult(key, ok, value as RankListData | null, ...extra);
        break;
      default:
        return;
    }
    if (pathType !== RankPathType.init) {
      this.startWaiting(info, pathType);
      return;
    }
    // Init frees all other kinds at once. The loop relies on the enum being numeric, with the
    // request kinds in a row from getMyRank up to max_type.
    for (let type = RankPathType.getMyRank; type < RankPathType.max_type; type++) this.startWaiting(info, type);
  }

  /** Runs the first waiting request of a kind again, through admission. */
  private startWaiting(info: RankListInfo, pathType: RankPathType): void {
    // After a failed init the queue is left untouched and waits for a later init that succeeds.
    if (this.initState !== LoadType.finish) return;
    const next = info.waiting(pathType).shift();
    if (next) this.reqFunc(info.key, next.pathType, next.reqArgs, next.extraArgs);
  }

  /** Arms the one-shot expiry timer of a periodic board, half a second after the list's end. */
  private scheduleListExpired(info: RankListInfo): void {
    const periodic = info.retentionUpdateData;
    const timers = S.timerTaskManager;
    if (!periodic || !timers) return;
    timers.removeTimer(periodic.timerHandler);
    // expiredTime is in milliseconds and getGlobalTime in seconds. An end at 100000 with a global
    // time of 90 gives 10 + 0.5 = 10.5 seconds; an end long past gives 0 instead of a negative
    // delay.
    const delay = Math.max((periodic.expiredTime - GenUtils.getGlobalTime() * 1000) / 1000 + 0.5, 0);
    periodic.timerHandler = timers.addOnceTimer(
      this,
      () => {
        // Cleared before the callback, so that a handle stored while it runs is not wiped
        // afterwards.
        periodic.timerHandler = null;
        this.runExpired(info);
      },
      delay,
    );
  }

  /**
   * Reached from the timer, an upload answer and a list answer, so a callback may run more than
   * once for the same expiry. Boards without periodic data are passed over.
   */
  private runExpired(info: RankListInfo): void {
    const periodic = info.retentionUpdateData;
    if (periodic) safeCall(`RankManager ${info.key} expiredCallback`, periodic.expiredCallback, null, [info.key]);
  }

  /** Without a callback of its own, an expired board asks for the player's ranks on every list it keeps. */
  private defaultExpiredCallback(key: RankKeyType): void {
    // With oldRankKeepNum 2 the orders are [0, -1, -2]; without periodic data only [0]. The first
    // is written as 0 because negating 0 gives -0 in JavaScript.
    const keep = this.rankInfoMap.get(key)?.retentionUpdateData?.oldRankKeepNum ?? 0;
    this.getMyRank(
      key,
      Array.from({ length: keep + 1 }, (_v, i) => (i === 0 ? 0 : -i)),
    );
  }

  override __delete(): void {
    // Pending timers would otherwise still fire and run callbacks for a deleted manager.
    for (const info of this.rankInfoMap.values())
      S.timerTaskManager?.removeTimer(info.retentionUpdateData?.timerHandler);
    super.__delete();
    // If a newer instance has taken over the binding, it is left in place.
    if (rankManager === this) rankManager = noInstance();
  }
}
