/*
 * Checks the host stub through the engine and the native bridge, and the in-memory file system on
 * its own. The stub tests create a headless engine, with or without a host, then look at answers,
 * recorded calls and console lines. Callbacks into the game are queued, so they show only after
 * the engine steps.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createHeadlessEngine } from "../boot/headless";
import { sys } from "../director/sys";
import { MemoryFileUtils } from "./MemoryFileUtils";
import { HostStub } from "./HostStub";
import { native } from "./native";

const CLS = "org/quavrelle/AppActivity";
const g = globalThis as Record<string, unknown>;

// The callbacks look these objects up on the global object, so one left behind would be found by
// the next test.
afterEach(() => {
  delete g.platform;
  delete g.unityAds;
  vi.restoreAllMocks();
});

describe("HostStub", () => {
  it("makes the engine report the device and answers calls from its table, recording them", () => {
    // One answer is keyed by method name alone and holds for any class; the other is keyed by
    // class and method, and is a function that gets the call's arguments.
    const host = new HostStub({
      answers: { getVersionCode: 105, [`${CLS}.isInstalledApp`]: (pkg: unknown) => pkg === "com.a" },
    });
    createHeadlessEngine({ host });
    expect([sys.isNative, sys.os]).toEqual([true, "Android"]);
    expect(native.callStaticMethod(CLS, "getVersionCode", "()I")).toBe(105);
    expect(native.callStaticMethod(CLS, "isInstalledApp", "(Ljava/lang/String;)Z", "com.a")).toBe(true);
    expect(native.callStaticMethod(CLS, "isInstalledApp", "(Ljava/lang/String;)Z", "com.b")).toBe(false);
    // Unanswered methods return what their signature's type defaults to.
    expect(native.callStaticMethod(CLS, "getUserName", "()Ljava/lang/String;")).toBe("");
    expect(native.callStaticMethod(CLS, "unityAdsShowVideoAd", "()Z")).toBe(false);
    expect(native.callStaticMethod(CLS, "appInit", "()V")).toBeUndefined();
    expect(host.callsOf("isInstalledApp").map((c) => c.args)).toEqual([["com.a"], ["com.b"]]);
    // Calls are recorded before the answer is looked up, so unanswered ones are in the list too.
    expect(host.calls[0]).toEqual({ className: CLS, method: "getVersionCode", signature: "()I", args: [] });
  });

  it("calls back into platform and unityAds between frames; a missing entry is an error line", () => {
    const host = new HostStub();
    const e = createHeadlessEngine({ host });
    const got: unknown[][] = [];
    g.platform = { gpDownloadFileResult: (...a: unknown[]) => got.push(["platform", ...a]) };
    g.unityAds = { videoAdRewards: (...a: unknown[]) => got.push(["unityAds", ...a]) };
    // Silences the console and starts counting after the engine is created, so only lines logged
    // from here on are compared.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    host.callPlatform("gpDownloadFileResult", "https://x/ca.cer", true);
    host.callUnityAds("videoAdRewards", true);
    host.callPlatform("backClick");
    // Nothing has run yet: all three callbacks wait in the post queue until the step below.
    expect(got).toEqual([]);
    e.step();
    expect(got).toEqual([
      ["platform", "https://x/ca.cer", true],
      ["unityAds", true],
    ]);
    // The missing method is noticed only when its callback runs, and it logs a line instead of
    // throwing into the step.
    expect(log.mock.calls).toEqual([["error HostStub: no platform.backClick"]]);
  });

  it("leaves no bridge without a host: an error line and no value", () => {
    // Earlier tests attached a host, so this also shows that an engine created without one does
    // not keep it.
    createHeadlessEngine();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(sys.isNative).toBe(false);
    expect(native.fileUtils).toBeNull();
    expect(native.callStaticMethod(CLS, "getVersionName", "()Ljava/lang/String;")).toBeUndefined();
    expect(log.mock.calls).toEqual([[`error native: no host for ${CLS}.getVersionName`]]);
  });
});

describe("MemoryFileUtils", () => {
  it("makes folders with their parents, writes only into existing folders, and reads back", () => {
    const fs = new MemoryFileUtils("/data/app/");
    const dir = `${fs.getWritablePath()}download/cer`;
    expect(fs.isDirectoryExist(fs.getWritablePath())).toBe(true);
    // The download folders do not exist yet, and a write does not make them.
    expect(fs.writeStringToFile("pem", `${dir}/a.cer`)).toBe(false);
    // The trailing slash is dropped, and both download and download/cer are added under the
    // writable folder.
    expect(fs.createDirectory(`${dir}/`)).toBe(true);
    expect([fs.isDirectoryExist("/data/app/download"), fs.isDirectoryExist(dir)]).toEqual([true, true]);
    expect(fs.writeStringToFile("pem", `${dir}/a.cer`)).toBe(true);
    expect([fs.isFileExist(`${dir}/a.cer`), fs.getStringFromFile(`${dir}/a.cer`)]).toEqual([true, "pem"]);
    expect(fs.isFileExist(dir)).toBe(false);
    // A file stands where a parent folder would be needed, so nothing is created.
    expect(fs.createDirectory(`${dir}/a.cer/x`)).toBe(false);
    expect(fs.removeFile(`${dir}/a.cer`)).toBe(true);
    expect(fs.getStringFromFile(`${dir}/a.cer`)).toBe("");
  });
});
