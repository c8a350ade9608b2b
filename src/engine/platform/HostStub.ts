import { game } from "../director/Game";
import { OS, sys } from "../director/sys";
import { MemoryFileUtils } from "./MemoryFileUtils";
import { native, type NativeHost } from "./native";
import type { Post } from "./post";

/** A fixed answer, or a function of the call's arguments. */
export type HostAnswer = unknown;

/** One call the game made into the host. */
export interface HostCall {
  className: string;
  method: string;
  signature: string;
  args: unknown[];
}

export interface HostStubOptions {
  /** Answers by "Class.method" or by method name alone; a function is called with the arguments. */
  answers?: Record<string, HostAnswer>;
  /** The operating system the engine reports once attached (default "Android"). */
  os?: string;
  writablePath?: string;
  /** Delivery of host callbacks (default: the engine's post queue, between frames). */
  post?: Post;
}

/** The value a host method of this signature returns when the table has no answer: void, false, 0 or "". */
function defaultFor(signature: string): unknown {
  const ret = signature.slice(signature.indexOf(")") + 1);
  if (ret === "Z") return false;
  if (ret === "I" || ret === "J" || ret === "F" || ret === "D") return 0;
  if (ret.startsWith("L")) return "";
  return undefined;
}

/**
 * A device host for Node tests. Attached, the engine reports a native runtime (`sys.isNative`, `sys.os`);
 * `callStaticMethod` answers from a table and records every call; the stub calls back into the game's
 * global `platform` and `unityAds` objects between frames, as a device host does; and it has an
 * in-memory file system.
 */
export class HostStub implements NativeHost {
  readonly calls: HostCall[] = [];
  readonly fileUtils: MemoryFileUtils;
  private readonly answers = new Map<string, HostAnswer>();
  private readonly os: string;
  private readonly post: Post;

  constructor(opts: HostStubOptions = {}) {
    for (const [key, value] of Object.entries(opts.answers ?? {})) this.answers.set(key, value);
    this.os = opts.os ?? OS.ANDROID;
    this.fileUtils = new MemoryFileUtils(opts.writablePath);
    this.post = opts.post ?? ((fn) => game.post(fn));
  }

  /** Sets the answer of "Class.method" or of a method name. */
  answer(key: string, value: HostAnswer): this {
    this.answers.set(key, value);
    return this;
  }

  /** Installs the stub as the native bridge and makes the engine report the device. */
  attach(): void {
    native.setHost(this);
    sys.configure({ isNative: true, os: this.os });
  }

  /** Removes the stub; the engine reports no native runtime again. */
  detach(): void {
    if (native.fileUtils === this.fileUtils) native.setHost(null);
    sys.configure({ isNative: false, os: OS.LINUX });
  }

  callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown {
    this.calls.push({ className, method, signature, args });
    const key = `${className}.${method}`;
    const answer = this.answers.has(key) ? this.answers.get(key) : this.answers.get(method);
    if (typeof answer === "function") return (answer as (...a: unknown[]) => unknown)(...args);
    return answer === undefined ? defaultFor(signature) : answer;
  }

  /** The calls of one method, in order. */
  callsOf(method: string): HostCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** Calls `globalThis.platform[method](...args)` between frames, as the device host does. */
  callPlatform(method: string, ...args: unknown[]): void {
    this.callGlobal("platform", method, args);
  }

  /** Calls `globalThis.unityAds[method](...args)` between frames. */
  callUnityAds(method: string, ...args: unknown[]): void {
    this.callGlobal("unityAds", method, args);
  }

  private callGlobal(objectName: string, method: string, args: unknown[]): void {
    this.post(() => {
      const obj = (globalThis as Record<string, unknown>)[objectName];
      const fn = typeof obj === "object" && obj !== null ? (obj as Record<string, unknown>)[method] : undefined;
      if (typeof fn !== "function") {
        console.log(`error HostStub: no ${objectName}.${method}`);
        return;
      }
      try {
        (fn as (...a: unknown[]) => unknown).apply(obj, args);
      } catch (err) {
        console.log(`error HostStub ${objectName}.${method}:`, err);
      }
    });
  }
}
