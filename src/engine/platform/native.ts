import type { FileUtils } from "./FileUtils";

/** A host that answers calls into its static methods (a device runtime, or the stub in tests). */
export interface NativeHost {
  callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown;
  readonly fileUtils: FileUtils;
}

let host: NativeHost | null = null;

/**
 * The bridge to the host's static methods. With no host (the browser, plain headless runs) a call
 * logs an error line and returns undefined, and there is no file system.
 */
export const native = {
  /** Calls `className.method` with a JNI-style signature such as "(Ljava/lang/String;)Z"; returns its result. */
  callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown {
    if (!host) {
      console.log(`error native: no host for ${className}.${method}`);
      return undefined;
    }
    try {
      return host.callStaticMethod(className, method, signature, ...args);
    } catch (err) {
      console.log(`error native ${method}:`, err);
      return undefined;
    }
  },

  /** The host's file system, when there is a host. */
  get fileUtils(): FileUtils | null {
    return host?.fileUtils ?? null;
  },

  /** True while a host is installed. */
  get available(): boolean {
    return host !== null;
  },

  /** Installs the host (null removes it). */
  setHost(h: NativeHost | null): void {
    host = h;
  },
};
