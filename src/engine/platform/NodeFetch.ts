import { request as httpRequest, type IncomingMessage } from "node:http";
import { request as httpsRequest } from "node:https";
import { rootCertificates } from "node:tls";
import { setDefaultFetch } from "./http";

const asError = (err: unknown): Error => (err instanceof Error ? err : new Error(String(err)));

function requestUrl(input: Parameters<typeof fetch>[0]): URL {
  if (typeof input === "string") return new URL(input);
  return input instanceof URL ? input : new URL(input.url);
}

function bodyOf(body: RequestInit["body"]): string | Uint8Array | null {
  if (body === undefined || body === null) return null;
  if (typeof body === "string" || body instanceof Uint8Array) return body;
  throw new TypeError("unsupported request body");
}

function toResponse(res: IncomingMessage, chunks: Buffer[]): Response {
  const status = res.statusCode ?? 0;
  const headers = new Headers();
  for (const [name, value] of Object.entries(res.headers)) {
    for (const v of Array.isArray(value) ? value : value === undefined ? [] : [value]) headers.append(name, v);
  }
  const hasBody = ![101, 204, 205, 304].includes(status);
  return new Response(hasBody ? Buffer.concat(chunks) : null, { status, statusText: res.statusMessage, headers });
}

/**
 * A `fetch` over node:http and node:https whose TLS trust is the system's roots plus `extraCa`, the way a device's
 * store holds an added CA. Certificate and host-name checks stay on. Redirects are answered as they come.
 */
export function createNodeFetch(extraCa: readonly string[]): typeof fetch {
  const ca = [...rootCertificates, ...extraCa];
  return (input, init = {}) =>
    new Promise<Response>((resolve, reject) => {
      const signal = init.signal;
      if (signal?.aborted) return reject(asError(signal.reason));
      let url: URL;
      let body: string | Uint8Array | null;
      try {
        url = requestUrl(input);
        body = bodyOf(init.body);
      } catch (err) {
        return reject(asError(err));
      }
      const options = { method: init.method ?? "GET", headers: Object.fromEntries(new Headers(init.headers)) };
      let req: ReturnType<typeof httpRequest>;
      if (url.protocol === "https:") {
        req = httpsRequest(url, { ...options, ca });
      } else if (url.protocol === "http:") {
        req = httpRequest(url, options);
      } else {
        return reject(new TypeError(`unsupported scheme ${url.protocol}`));
      }
      const onAbort = () => req.destroy(asError(signal?.reason ?? "aborted"));
      signal?.addEventListener("abort", onAbort, { once: true });
      const settle = () => signal?.removeEventListener("abort", onAbort);
      req.on("response", (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("error", (err) => {
          settle();
          reject(err);
        });
        res.on("end", () => {
          settle();
          try {
            resolve(toResponse(res, chunks));
          } catch (err) {
            reject(asError(err));
          }
        });
      });
      req.on("error", (err) => {
        settle();
        reject(err);
      });
      req.end(body ?? undefined);
    });
}

let trustedExtraCa: readonly string[] = [];

/** The CA certificates that `trustCaCertificates` added to the system's roots. */
export function getTrustedCaCertificates(): readonly string[] {
  return trustedExtraCa;
}

/**
 * Makes every Node request of `createXhr`, and every socket opened without a CA file of its own, trust these CA
 * certificates besides the system's roots, as a device whose store holds them would; an empty list goes back to
 * the runtime's own `fetch` and roots.
 */
export function trustCaCertificates(pems: readonly string[]): void {
  trustedExtraCa = [...pems];
  setDefaultFetch(pems.length > 0 ? createNodeFetch(pems) : null);
}
