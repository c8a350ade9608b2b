import { localDate } from "../../engine/director/clock";
import { sys } from "../../engine/director/sys";
import { random } from "../../engine/math/random";
import { Vec3 } from "../../engine/math/Vec3";
import { Config } from "../define/Config";
import { sprintf } from "./format";

/** A vector with x and y, such as the engine's 2D and 3D vectors. */
export interface XY {
  x: number;
  y: number;
}

/** One part of a composite key: numbers in decimal, texts as they are. */
export type KeyPart = string | number | boolean;

interface KeyNode {
  key: string | undefined;
  children: Map<string, KeyNode>;
}

/** Cache of composite keys: one node per list of parts, keyed by the text form of each next part. */
const keyDatas = new Map<string, KeyNode>();

function childOf(level: Map<string, KeyNode>, part: string): KeyNode {
  let node = level.get(part);
  if (!node) {
    node = { key: undefined, children: new Map() };
    level.set(part, node);
  }
  return node;
}

/** Static helpers shared by every subsystem: keys, short numbers, motion formulas, arrays and time. */
export class GenUtils {
  static readonly className = "GenUtils";

  /** A real in [min, max) from the engine's random source; min itself when min equals max. */
  static random(min: number, max: number): number {
    if (min === max) return min;
    return min + random() * (max - min);
  }

  /** An integer from min to max, both included, with equal chance; min itself when they are equal. */
  static randomInt(min: number, max: number): number {
    if (min === max) return min;
    return Math.floor(random() * (max - min + 1) + min);
  }

  /** True with probability p. */
  static randomBoolean(p = 0.5): boolean {
    return random() <= p;
  }

  static getRadianByAngle(angle: number): number {
    return (angle * Math.PI) / 180;
  }

  static getAngleByRadian(radian: number): number {
    return (radian * 180) / Math.PI;
  }

  /** (cos, sin) of the radian times the length. */
  static getVectorByRadian(radian: number, length = 1): Vec3 {
    return new Vec3(Math.cos(radian) * length, Math.sin(radian) * length, 0);
  }

  /** (cos, sin) of the angle in degrees times the length. */
  static getVectorByAngle(angle: number, length = 1): Vec3 {
    return GenUtils.getVectorByRadian(GenUtils.getRadianByAngle(angle), length);
  }

  /** A point on the ellipse whose two radii are radii.x and radii.y. */
  static getVectorPosByRadian(radian: number, radii: XY): Vec3 {
    return new Vec3(Math.cos(radian) * radii.x, Math.sin(radian) * radii.y, 0);
  }

  static getVectorPosByAngle(angle: number, radii: XY): Vec3 {
    return GenUtils.getVectorPosByRadian(GenUtils.getRadianByAngle(angle), radii);
  }

  /** atan2(y, x); (0, 0) gives 0. */
  static getRadianByVector(v: XY): number {
    return Math.atan2(v.y, v.x);
  }

  /** atan2(y, x) in degrees, from -180 to 180. */
  static getAngleByVector(v: XY): number {
    return GenUtils.getAngleByRadian(GenUtils.getRadianByVector(v));
  }

  /** Brings a negative angle to 0 or above and takes whole turns off an angle above 360; 360 stays 360. */
  static convertAngleBetween0To360(angle: number): number {
    if (angle < 0) return angle + Math.ceil(-angle / 360) * 360;
    if (angle > 360) return angle - Math.floor(angle / 360) * 360;
    return angle;
  }

  /** current moved toward target by at most abs(maxDelta). */
  static moveTowards(current: number, target: number, maxDelta: number): number {
    const step = Math.abs(maxDelta);
    if (Math.abs(target - current) <= step) return target;
    return current + Math.sign(target - current) * step;
  }

  /** Speed after time t from speed u under acceleration a. */
  static freeFallMovementCalculateSpeed(u: number, a: number, t: number): number {
    return u + a * t;
  }

  /** Distance covered while the speed goes from u to w in time t. */
  static freeFallMovementCalculateDistanceByVT(u: number, w: number, t: number): number {
    return ((u + w) / 2) * t;
  }

  /** The acceleration that covers distance d in time t from speed u. */
  static freeFallMovementCalculateGravity(u: number, d: number, t: number): number {
    return (2 * (d - u * t)) / (t * t);
  }

  /**
   * Time to cover distance d from speed u under acceleration a: one number when u is 0, else both solutions of
   * d = u·t + a·t²/2, the "+" root first.
   */
  static freeFallMovementCalculateTime(u: number, d: number, a: number): number | [number, number] {
    if (u === 0) return Math.sqrt((2 * d) / a);
    const r = Math.sqrt(u * u + 2 * a * d);
    return [(-u + r) / a, (-u - r) / a];
  }

  static arrayContain<T>(array: readonly T[], value: T): boolean {
    return array.includes(value);
  }

  /** Removes the first occurrence; false when absent. */
  static arrayRemove<T>(array: T[], value: T): boolean {
    const at = array.indexOf(value);
    if (at < 0) return false;
    array.splice(at, 1);
    return true;
  }

  /** Appends the value when absent; false when present. */
  static arrayPushIsNotContain<T>(array: T[], value: T): boolean {
    if (array.includes(value)) return false;
    array.push(value);
    return true;
  }

  /** A deep copy through JSON; a false-like value comes back unchanged. */
  static copyObject<T>(value: T): T {
    if (!value) return value;
    return JSON.parse(JSON.stringify(value)) as T;
  }

  /** Removes every key of the object. */
  static deleteExport(object: object): void {
    for (const key of Object.keys(object)) delete (object as Record<string, unknown>)[key];
  }

  /** 1234 -> "1.2K" with one decimal: divides by 1000 while it can and appends the suffix of the count. */
  static getShortNumber(n: number, decimals?: number): string {
    let value = n;
    let count = 0;
    while (value / Config.meteringNumber >= 1) {
      value /= Config.meteringNumber;
      count++;
    }
    let text: string;
    if (count > 0 && decimals !== undefined && decimals >= 0) {
      const scale = 10 ** decimals;
      text = (Math.round(value * scale) / scale).toFixed(decimals);
    } else {
      text = String(Math.round(value));
    }
    return count > 0 ? text + (Config.meteringSymbol[count - 1] ?? "") : text;
  }

  /** The printf-style formatter. */
  static sprintf(format: string, ...args: unknown[]): string {
    return sprintf(format, ...args);
  }

  /** The format untouched without arguments; with arguments, numbers become decimal texts, then `sprintf`. */
  static formatByArgsStr(format: string, ...args: unknown[]): string {
    if (args.length === 0) return format;
    return sprintf(format, ...args.map((a) => (typeof a === "number" ? String(a) : a)));
  }

  /** Wall-clock seconds since the epoch, with fraction, from the engine's clock. */
  static getGlobalTime(): number {
    return sys.now();
  }

  /** The local date as yyyymmdd. */
  static getCurDate(): number {
    const d = localDate(sys.now());
    return d.year * 10000 + d.month * 100 + d.day;
  }

  static isCloseToNumZero(x: number, eps = 0.001): boolean {
    return Math.abs(x) < eps;
  }

  static isCloseToVec2Zero(v: XY, eps = 0.001): boolean {
    return Math.abs(v.x) < eps && Math.abs(v.y) < eps;
  }

  /** Sets x and y that lie within eps of 0 to 0, in place. */
  static lessThanEqualVec2Zero<V extends XY | null | undefined>(v: V, eps = 0.001): V {
    if (!v) return v;
    if (Math.abs(v.x) < eps) v.x = 0;
    if (Math.abs(v.y) < eps) v.y = 0;
    return v;
  }

  /** 0 when a and b lie within eps, else 1 when a > b, else -1. */
  static floatCompareTo(a: number, b: number, eps = 0.001): number {
    if (Math.abs(a - b) < eps) return 0;
    return a > b ? 1 : -1;
  }

  /** The key of all parts joined with "|"; `getKey()` is the empty text. */
  static getKey(...parts: KeyPart[]): string {
    return GenUtils.getKeyLimitArgsLength(parts.length, ...parts);
  }

  /** The key of the first n parts joined with "|", answered from the cache once a list has been seen. */
  static getKeyLimitArgsLength(n: number, ...parts: KeyPart[]): string {
    if (n <= 0) return "";
    let level = keyDatas;
    let node: KeyNode | undefined;
    for (let i = 0; i < n; i++) {
      node = level.get(String(parts[i]));
      if (!node) break;
      level = node.children;
    }
    if (node?.key !== undefined) return node.key;
    const texts: string[] = [];
    level = keyDatas;
    for (let i = 0; i < n; i++) {
      const text = String(parts[i]);
      texts.push(text);
      node = childOf(level, text);
      level = node.children;
    }
    const key = texts.join("|");
    (node as KeyNode).key = key;
    return key;
  }

  /** Renames the object's keys in place through the map, inside nested objects and lists too. */
  static mappingKey<T>(object: T, map: Readonly<Record<string, string>>): T {
    mappingKeyInPlace(object, map);
    return object;
  }
}

/** Renames keys in place, to any depth: a key with a non-empty new name in the map moves to it. */
function mappingKeyInPlace(value: unknown, map: Readonly<Record<string, string>>): void {
  if (Array.isArray(value)) {
    for (const item of value) mappingKeyInPlace(item, map);
    return;
  }
  if (!value || typeof value !== "object") return;
  const object = value as Record<string, unknown>;
  for (const key of Object.keys(object)) {
    const name = Object.hasOwn(map, key) ? map[key] : undefined;
    if (!name || name === key) continue;
    object[name] = object[key];
    delete object[key];
  }
  for (const key of Object.keys(object)) mappingKeyInPlace(object[key], map);
}
