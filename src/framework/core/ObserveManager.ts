import { GenUtils, type KeyPart } from "../utils/GenUtils";
import { logError } from "../utils/log";
import { BaseClass, noInstance } from "./BaseClass";
import type { EventCallback, EventOwner } from "./EventManager";
import { S } from "./Singletons";

/** One compiled hook. */
export interface ObserveInfo {
  /** The instance's uuid, "_" and the hook's index, e.g. "ct.12_3". */
  eventKey: string;
  /** How many leading call arguments are part of the key (0 to 9). */
  argsNum: number;
  className: string;
  funcName: string;
}

/** Any method that can be a hook. */
export type HookMethod = (...args: never[]) => unknown;

/** What an observer of a hook receives: the elements of the list the hook returned. */
export type HookArgs<H extends HookMethod> = ReturnType<H> extends readonly unknown[] ? ReturnType<H> : [];

interface HookRecord {
  readonly prototype: object;
  readonly funcName: string;
  readonly original: (...args: unknown[]) => unknown;
  /** The info of the live instance; replaced when the class is made again after `DeleteMe`. */
  info: ObserveInfo | null;
}

/** Wrapper installed on a prototype -> its record. A prototype is wrapped at most once per method. */
const hookByWrapper = new Map<HookMethod, HookRecord>();

const funcHeadStr = "post";

function fireHook(record: HookRecord, args: readonly unknown[], result: unknown): void {
  const info = record.info;
  const manager = S.observeManager;
  if (!info || !manager) return;
  const key = manager.getEventKey(info, ...args);
  if (key === undefined) {
    logError(`${info.className}.${info.funcName} called with fewer than ${info.argsNum} key arguments`);
    return;
  }
  const eventArgs: readonly unknown[] = Array.isArray(result) ? result : [];
  S.eventManager?.fire(key, ...eventArgs);
}

function installWrapper(prototype: object, funcName: string, original: (...args: unknown[]) => unknown): HookRecord {
  const record: HookRecord = { prototype, funcName, original, info: null };
  const wrapper = function (this: unknown, ...args: unknown[]): unknown {
    const result = original.apply(this, args);
    fireHook(record, args, result);
    return result;
  };
  Object.defineProperty(prototype, funcName, { value: wrapper, writable: true, configurable: true });
  hookByWrapper.set(wrapper, record);
  return record;
}

export let observeManager: ObserveManager = noInstance();

/** Turns the `post` methods of controllers into keyed events on the bus, and subscribes observers to them. */
export class ObserveManager extends BaseClass {
  static override readonly className = "ObserveManager";
  static readonly publishedName = "observeManager";

  /** The name prefix that makes a hook. */
  readonly funcHeadStr = funcHeadStr;
  /** event key -> compiled hook. */
  readonly infoMap = new Map<string, ObserveInfo>();

  constructor() {
    super();
    observeManager = this;
  }

  /** Turns the class's own `post` methods, in declaration order, into hooks keyed by uuid + "_" + index. */
  compile(cls: { readonly prototype: object; readonly className: string }, uuid: string): void {
    const prototype = cls.prototype;
    let index = 0;
    for (const funcName of Object.getOwnPropertyNames(prototype)) {
      if (funcName === "constructor") continue;
      const [isPost, argsNum] = this.getIsPostAndArgsNum(funcName);
      if (!isPost) continue;
      const value = Object.getOwnPropertyDescriptor(prototype, funcName)?.value as unknown;
      if (typeof value !== "function") continue;
      const eventKey = `${uuid}_${index++}`;
      if (this.infoMap.has(eventKey)) {
        logError(`ObserveManager ${cls.className}.${funcName}: hook key ${eventKey} exists already`);
        continue;
      }
      const info: ObserveInfo = { eventKey, argsNum, className: cls.className, funcName };
      this.infoMap.set(eventKey, info);
      const existing = hookByWrapper.get(value as HookMethod);
      const record = existing ?? installWrapper(prototype, funcName, value as (...args: unknown[]) => unknown);
      record.info = info;
    }
  }

  /** [whether the name makes a hook, how many leading arguments are part of its key]. */
  getIsPostAndArgsNum(funcName: string): [boolean, number] {
    if (!funcName.startsWith(funcHeadStr)) return [false, 0];
    const digit = funcName.charCodeAt(funcHeadStr.length) - 48;
    return [true, digit >= 0 && digit <= 9 ? digit : 0];
  }

  /** The event key for a call with these arguments, or undefined when there are fewer than `argsNum`. */
  getEventKey(info: ObserveInfo, ...args: readonly unknown[]): string | undefined {
    if (info.argsNum > args.length) return undefined;
    if (info.argsNum === 0) return info.eventKey;
    return GenUtils.getKeyLimitArgsLength(info.argsNum + 1, info.eventKey, ...(args as KeyPart[]));
  }

  /** Subscribes the listener to the hook for these key values; nothing for a non-hook or too few key values. */
  addListener(hook: HookMethod, listener: EventOwner, callback: EventCallback, ...keyArgs: unknown[]): void {
    const key = this.hookKey(hook, keyArgs);
    if (key !== undefined) S.eventManager?.bind(key, listener, callback);
  }

  /** Ends the listener's subscription to the hook for these key values. */
  removeListener(hook: HookMethod, listener: EventOwner, ...keyArgs: unknown[]): void {
    const key = this.hookKey(hook, keyArgs);
    if (key !== undefined) S.eventManager?.unBindType(key, listener);
  }

  private hookKey(hook: HookMethod, keyArgs: readonly unknown[]): string | undefined {
    const info = hookByWrapper.get(hook)?.info;
    return info ? this.getEventKey(info, ...keyArgs) : undefined;
  }

  override __delete(): void {
    if (observeManager === this) observeManager = noInstance();
  }
}

/** Puts every declared method back in place of its hook wrapper and forgets all hooks. For tests. */
export function resetHookRegistry(): void {
  for (const record of hookByWrapper.values()) {
    Object.defineProperty(record.prototype, record.funcName, {
      value: record.original,
      writable: true,
      configurable: true,
    });
  }
  hookByWrapper.clear();
}
