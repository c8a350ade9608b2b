import { BaseCtrl } from "../core/BaseCtrl";
import { noInstance } from "../core/BaseClass";
import { S } from "../core/Singletons";
import { logError, safeCall } from "../utils/log";

/** Red-dot reminder ids, grouped by thousands: 1000s the home index page, 2000s competitions, 3000s songs. */
export enum RemindType {
  none = 0,
  home_index = 1000,
  home_index_reward = 1001,
  home_index_skin = 1002,
  home_index_game = 1003,
  home_index_setting = 1004,
  home_index_setting_about = 1100,
  home_index_setting_mail = 1101,
  home_index_challenge_reward = 1200,
  home_challenge = 2000,
  home_challenge_battle = 2001,
  home_challenge_race = 2002,
  home_challenge_cup = 2003,
  home_song = 3000,
  home_song_all = 3001,
  home_song_favorite = 3002,
  max_type = 3003,
}

/** Group -> its children, in order; a group's count is the sum of its leaves. */
export const RemindGroup: Readonly<Partial<Record<RemindType, readonly RemindType[]>>> = {
  [RemindType.home_song]: [RemindType.home_song_all, RemindType.home_song_favorite],
  [RemindType.home_index_setting]: [RemindType.home_index_setting_about, RemindType.home_index_setting_mail],
  [RemindType.home_index]: [
    RemindType.home_index_reward,
    RemindType.home_index_skin,
    RemindType.home_index_game,
    RemindType.home_index_setting,
  ],
  [RemindType.home_challenge]: [
    RemindType.home_challenge_battle,
    RemindType.home_challenge_race,
    RemindType.home_challenge_cup,
  ],
};

/** Source type -> types that mirror its count; empty in this game. */
export const RemindEqual: Readonly<Partial<Record<RemindType, readonly RemindType[]>>> = {};

/** Counts a leaf: 1 or 0. */
export type RemindCheckCallback = (this: unknown) => number;

export interface RemindCheckInfo {
  type: RemindType;
  callback: RemindCheckCallback;
  object: unknown;
}

/** Frame time between two counting passes. */
const remindInterval = 0.1;

export let remindManager: RemindManager = noInstance();

/**
 * Counts the red-dot reminders. Owners register a counting callback per leaf and mark leaves; the marked leaves are
 * counted together at most every 0.1 s of frame time, changed counts are announced and added to their groups.
 */
export class RemindManager extends BaseCtrl {
  static override readonly className: string = "RemindManager";
  static readonly publishedName = "remindManager";

  readonly remindNumMap = new Map<RemindType, number>();
  readonly checkInfoMap = new Map<RemindType, RemindCheckInfo>();
  /** Type -> its ancestors, nearest first. */
  readonly groupReverseMap = new Map<RemindType, RemindType[]>();
  /** Group -> all its descendants, depth first. */
  readonly groupMap = new Map<RemindType, RemindType[]>();
  /** Mirror -> source. */
  private readonly equalMap = new Map<RemindType, RemindType>();
  private readonly marked = new Set<RemindType>();
  private readonly parked = new Set<RemindType>();
  private isPause = false;
  private delayTime = 0;

  constructor() {
    super();
    remindManager = this;
    const parent = new Map<RemindType, RemindType>();
    for (const [group, children] of groupEntries()) for (const child of children) parent.set(child, group);
    for (const type of parent.keys()) {
      const chain: RemindType[] = [];
      for (let p = parent.get(type); p !== undefined; p = parent.get(p)) chain.push(p);
      this.groupReverseMap.set(type, chain);
    }
    const descend = (group: RemindType, into: RemindType[]): void => {
      for (const child of RemindGroup[group] ?? []) {
        into.push(child);
        descend(child, into);
      }
    };
    for (const [group] of groupEntries()) {
      const all: RemindType[] = [];
      descend(group, all);
      this.groupMap.set(group, all);
    }
    for (const [source, mirrors] of Object.entries(RemindEqual)) {
      for (const mirror of mirrors ?? []) this.equalMap.set(mirror, Number(source));
    }
  }

  /** One callback per leaf; a later registration replaces the earlier one. */
  registerCheckRemind<T>(type: RemindType, callback: (this: T) => number, object?: T): void {
    this.checkInfoMap.set(type, { type, callback: callback as RemindCheckCallback, object });
  }

  /** Marks a leaf for the next counting pass; a group may not be marked. */
  doRemind(type: RemindType): void {
    if (this.groupMap.has(type)) {
      logError(`RemindManager doRemind: a group type may not be marked: ${type}`);
      return;
    }
    this.mark(type);
  }

  /** As doRemind, silent for a group. */
  doRemindInOpenCheck(type: RemindType): void {
    if (!this.groupMap.has(type)) this.mark(type);
  }

  /** Marks every leaf. */
  doAllRemind(): void {
    for (const value of Object.values(RemindType)) {
      if (typeof value !== "number" || value === RemindType.none || value === RemindType.max_type) continue;
      if (!this.groupMap.has(value)) this.mark(value);
    }
  }

  getRemind(type: RemindType): number {
    return this.remindNumMap.get(type) ?? 0;
  }

  getIsRemind(type: RemindType): boolean {
    return this.getRemind(type) > 0;
  }

  /** Holds back new marks (while the run scene is open). */
  pause(): void {
    this.isPause = true;
  }

  /** Releases the held marks. */
  resume(): void {
    this.isPause = false;
    for (const type of this.parked) this.marked.add(type);
    this.parked.clear();
  }

  /** A count changed: (type, count), keyed by type. */
  post1RemindNumChange(type: RemindType, num: number): [RemindType, number] {
    return [type, num];
  }

  update(dt: number): void {
    if (this.marked.size === 0) return;
    this.delayTime += dt;
    if (this.delayTime < remindInterval) return;
    this.delayTime = 0;
    const types = [...this.marked].sort((a, b) => a - b);
    this.marked.clear();
    const mirrors = new Set<RemindType>();
    const ancestors = new Set<RemindType>();
    for (const type of types) this.count(type, mirrors, ancestors);
    for (const mirror of mirrors) {
      const source = this.equalMap.get(mirror);
      const sourceNum = source === undefined ? undefined : this.remindNumMap.get(source);
      if (sourceNum === undefined || this.remindNumMap.get(mirror) === sourceNum) continue;
      this.store(mirror, sourceNum, ancestors);
    }
    for (const group of [...ancestors].sort((a, b) => a - b)) {
      this.post1RemindNumChange(group, this.getRemind(group));
    }
  }

  private mark(type: RemindType): void {
    if (this.isPause) this.parked.add(type);
    else this.marked.add(type);
  }

  private count(type: RemindType, mirrors: Set<RemindType>, ancestors: Set<RemindType>): void {
    const info = this.checkInfoMap.get(type);
    const source = this.equalMap.get(type);
    if (!info && source === undefined) return;
    const view = S.viewManager;
    if (view) {
      const chain = this.groupReverseMap.get(type) ?? [];
      if (chain.some((group) => !view.openCheckByRemindType(group))) return;
      if (!view.openCheckByRemindType(type)) return;
    }
    let num: number;
    if (source !== undefined) num = this.getRemind(source);
    else {
      const result = safeCall(`RemindManager check of ${type}`, info!.callback, info!.object, []);
      num = typeof result === "number" ? result : 0;
    }
    if (this.remindNumMap.get(type) === num) return;
    for (const [mirror, from] of this.equalMap) if (from === type) mirrors.add(mirror);
    this.store(type, num, ancestors);
  }

  /** Stores a leaf's new count, announces it and adds the change to its ancestors. */
  private store(type: RemindType, num: number, ancestors: Set<RemindType>): void {
    const old = this.remindNumMap.get(type) ?? 0;
    this.remindNumMap.set(type, num);
    this.post1RemindNumChange(type, num);
    for (const group of this.groupReverseMap.get(type) ?? []) {
      const current = this.remindNumMap.get(group);
      this.remindNumMap.set(group, current === undefined ? num : current + num - old);
      ancestors.add(group);
    }
  }

  override __delete(): void {
    super.__delete();
    if (remindManager === this) remindManager = noInstance();
  }
}

function groupEntries(): [RemindType, readonly RemindType[]][] {
  return Object.entries(RemindGroup).map(([group, children]) => [Number(group) as RemindType, children ?? []]);
}
