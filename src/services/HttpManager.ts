import { createXhr } from "../engine/platform/http";
import { XhrState, type XhrLike } from "../engine/platform/xhr";
import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import { logError } from "../framework/utils/log";

export let httpManager: HttpManager = noInstance();

export enum HttpMethodType {
  get = "GET",
  post = "POST",
}

export enum HttpDataType {
  /** Form text: key=value pairs joined by "&". */
  default = 0,
  json = 1,
}

/** One request: the address is `url` followed by `path`. */
export interface HttpRequestInfo {
  url: string;
  path: string;
  /** The fields; the battle server takes a positional array as its body. */
  data: Record<string, unknown> | readonly unknown[];
  dataType: HttpDataType;
  methodType: HttpMethodType;
}

/** Called once per request: ok with the parsed JSON reply, or false with null. */
export type HttpCallback = (ok: boolean, value: unknown, info: HttpRequestInfo) => void;

/** How long a request may take before it fails, in milliseconds. */
export const HTTP_TIMEOUT_MS = 10_000;

/** The form text of a request's fields, in the object's key order. */
function formText(data: Record<string, unknown> | readonly unknown[]): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(data)) {
    params.append(key, value !== null && typeof value === "object" ? JSON.stringify(value) : String(value));
  }
  return params.toString();
}

/** The reply's JSON value when it counts as an answer: anything but null, false, 0 and empty text. */
function replyValue(text: string): { value: unknown } | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || value === false || value === 0 || value === "") return null;
  return { value };
}

/** The game's one HTTP operation: a request record in, exactly one callback out, no retry. */
export class HttpManager extends BaseCtrl {
  static override readonly className: string = "HttpManager";
  static readonly publishedName = "httpManager";

  /** Makes the engine request each send uses; tests give it a transport of their own. */
  createRequest: () => XhrLike = () => createXhr();

  constructor() {
    super();
    httpManager = this;
  }

  /**
   * Sends the request; the callback gets (true, value, info) for a complete 2xx reply whose JSON is a real value,
   * and (false, null, info) for everything else: another status, a network error, the time-out, text that is not
   * JSON. The log names the path, the status and the length of the reply, never its body or the authorization.
   */
  sendRequest(info: HttpRequestInfo, callback?: HttpCallback, authorization?: string): XhrLike {
    const xhr = this.createRequest();
    xhr.timeout = HTTP_TIMEOUT_MS;
    const path = info.path;
    let address = info.url + path;
    console.log(`HttpManager RequestURL: ${address}, Path: ${path}`);
    let answered = false;
    xhr.onreadystatechange = () => {
      if (answered || xhr.readyState !== XhrState.DONE) return;
      answered = true;
      const status = xhr.status;
      const reply = status >= 200 && status <= 299 ? replyValue(xhr.responseText) : null;
      if (reply) console.log(`HttpManager res ${path}: status ${status}, length ${xhr.responseText.length}`);
      else console.log(`HttpManager ${path} other readystate:${xhr.readyState}, status:${status}`);
      if (!callback) return;
      try {
        if (reply) callback(true, reply.value, info);
        else callback(false, null, info);
      } catch (err) {
        logError(`HttpManager ${path} callback: ${String(err)}`);
      }
    };
    const isJson = info.dataType === HttpDataType.json;
    if (info.methodType === HttpMethodType.get) {
      const query = formText(info.data);
      if (query) address += `?${query}`;
      xhr.open(HttpMethodType.get, address, true);
      xhr.send();
      return xhr;
    }
    xhr.open(HttpMethodType.post, address, true);
    if (authorization) xhr.setRequestHeader("Authorization", authorization);
    xhr.setRequestHeader(
      "Content-Type",
      isJson ? "application/json;charset=utf-8" : "application/x-www-form-urlencoded;charset=utf-8",
    );
    xhr.send(isJson ? JSON.stringify(info.data) : formText(info.data));
    return xhr;
  }

  override __delete(): void {
    super.__delete();
    if (httpManager === this) httpManager = noInstance();
  }
}
