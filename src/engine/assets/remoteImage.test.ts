/*
 * Checks how pictures and texts from outside a bundle are loaded: first the header parser alone,
 * then loadLocal on files written to a stubbed host, then loadRemote against an HTTP server run by
 * the test. The pictures are drawn by a canvas, so their sizes are known beforehand. The manager
 * gets an empty bundle source and a post queue stepped by hand, which lets a test decide when load
 * callbacks run. The server and the native host outlive a test body, so a shared hook releases
 * them after each test.
 */
import { createCanvas } from "@napi-rs/canvas";
import { afterEach, describe, expect, it, vi } from "vitest";
import { postQueue } from "../../../test/postQueue";
import { startHttpServer, type LocalHttpServer } from "../../../test/servers/httpServer";
import { HostStub } from "../platform/HostStub";
import { native } from "../platform/native";
import { AssetManager } from "./AssetManager";
import { ImageAsset } from "./ImageAsset";
import { readImageHeader } from "./imageHeader";
import { memorySource } from "./sources/MemorySource";
import { TextAsset } from "./TextAsset";

const png = (w: number, h: number): Uint8Array => new Uint8Array(createCanvas(w, h).toBuffer("image/png"));
const jpeg = (w: number, h: number): Uint8Array => new Uint8Array(createCanvas(w, h).toBuffer("image/jpeg"));

let server: LocalHttpServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
  native.setHost(null);
  vi.restoreAllMocks();
});

/**
 * The bundle source is empty, so whatever loads here comes from the host's files or over HTTP.
 * Callbacks wait in the post queue until step runs it.
 */
function manager(): { assets: AssetManager; step: () => void } {
  const assets = new AssetManager();
  const queue = postQueue();
  assets.init({ source: memorySource({}), post: queue.post });
  return { assets, step: () => queue.step() };
}

describe("readImageHeader", () => {
  // Cut at 20 bytes, the PNG still holds its width (bytes 16 to 19) but has lost its height, so a
  // partly readable header must give null, not a half-filled result.
  it.each([
    ["a PNG", png(32, 20), { format: "png", width: 32, height: 20 }],
    ["a JPEG", jpeg(7, 9), { format: "jpg", width: 7, height: 9 }],
    ["text", new TextEncoder().encode("this is not an image"), null],
    ["a cut PNG", png(32, 20).slice(0, 20), null],
    ["a cut JPEG", jpeg(7, 9).slice(0, 30), null],
    ["nothing", new Uint8Array(), null],
  ])("reads %s", (_name, bytes, expected) => {
    expect(readImageHeader(bytes)).toEqual(expected);
  });

  it("refuses a PNG whose header claims an absurd size", () => {
    const bytes = png(4, 4);
    // A PNG's width is a big-endian number at byte 16, after the 8-byte signature and the length
    // and type of the first chunk; setUint32 writes big-endian by default. The png helper copies
    // into a fresh array, so offset 16 of the buffer is also offset 16 of the picture.
    new DataView(bytes.buffer).setUint32(16, 100_000);
    expect(readImageHeader(bytes)).toBeNull();
  });
});

describe("AssetManager.loadLocal", () => {
  it("reads a saved picture by its header and a saved text, and fails for damaged or missing files", () => {
    const host = new HostStub();
    native.setHost(host);
    const files = host.fileUtils;
    files.writeDataToFile(png(16, 8), "/data/writable/a.png");
    files.writeStringToFile("garbage", "/data/writable/b.png");
    files.writeStringToFile("-----BEGIN CERTIFICATE-----", "/data/writable/c.cer");
    files.writeStringToFile("", "/data/writable/d.cer");
    const { assets, step } = manager();
    const results: unknown[] = [];
    for (const name of ["a.png", "b.png", "c.cer", "d.cer", "none.png"]) {
      assets.loadLocal(`/data/writable/${name}`, null, (err, asset) => {
        if (asset instanceof ImageAsset) results.push([name, asset.width, asset.height]);
        else if (asset instanceof TextAsset) results.push([name, asset.text]);
        else results.push([name, err?.message]);
      });
    }
    // No callback may run inside loadLocal itself, not even for a missing file; a single step then
    // delivers the five answers in the order asked.
    expect(results).toEqual([]);
    step();
    expect(results).toEqual([
      ["a.png", 16, 8],
      ["b.png", "not a PNG or JPEG picture: /data/writable/b.png"],
      ["c.cer", "-----BEGIN CERTIFICATE-----"],
      ["d.cer", "empty file /data/writable/d.cer"],
      ["none.png", "no file /data/writable/none.png"],
    ]);
  });
});

describe("AssetManager.loadRemote headless", () => {
  it("fetches a picture and reads its size; text, an error status or a huge body fails", async () => {
    // The huge body is 5 * 1024 * 1024 = 5,242,880 zero bytes, which is no picture either; the
    // expected "too large" shows that the size is judged before the header.
    const bodies: Record<string, [number, Uint8Array]> = {
      "/icon.png": [200, png(12, 30)],
      "/text.png": [200, new TextEncoder().encode("not an image")],
      "/gone.png": [404, new Uint8Array()],
      "/huge.png": [200, new Uint8Array(5 * 1024 * 1024)],
    };
    server = await startHttpServer((req, _body, res) => {
      const [status, body] = bodies[req.url ?? ""] ?? [404, new Uint8Array()];
      // The text is also sent as image/png, so its failure has to come from its bytes, not from
      // the content type.
      res.writeHead(status, { "content-type": "image/png" });
      res.end(body);
    });
    const { assets, step } = manager();
    const results = new Map<string, unknown>();
    for (const path of Object.keys(bodies)) {
      assets.loadRemote(`${server.url}${path}`, { ext: ".png" }, (err, image) => {
        // The server's address is cut out of the message, which keeps the expected texts the same
        // wherever the server listens.
        results.set(path, image ? [image.width, image.height] : err?.message.replace(server!.url, ""));
      });
    }
    // Responses arrive in real time, so each retry steps the queue again to deliver what has come
    // since; throwing makes waitFor try once more until the four paths have answered.
    await vi.waitFor(() => {
      step();
      if (results.size < 4) throw new Error("not yet");
    });
    expect(Object.fromEntries(results)).toEqual({
      "/icon.png": [12, 30],
      "/text.png": "not a PNG or JPEG picture: /text.png",
      "/gone.png": "cannot load /gone.png: http 404",
      "/huge.png": "cannot load /huge.png: too large",
    });
  });
});
