type Bag = Record<string, unknown>;
/** @internal */
export type NumBag = Record<string, number>;

export const COLOR_RGBA = ["r", "g", "b", "a"] as const;
export const COLOR_RGB = ["r", "g", "b"] as const;
const VEC4 = ["x", "y", "z", "w"] as const;
const VEC3 = ["x", "y", "z"] as const;
const VEC2 = ["x", "y"] as const;

/** The numeric fields a value object is tweened by: colours by channel, vectors by axis. */
function componentsOf(v: object): readonly string[] {
  if ("r" in v && "g" in v && "b" in v) return "a" in v ? COLOR_RGBA : COLOR_RGB;
  if ("x" in v && "y" in v) {
    if ("z" in v) return "w" in v ? VEC4 : VEC3;
    return VEC2;
  }
  return Object.keys(v).filter((k) => typeof (v as Bag)[k] === "number");
}

/**
 * The properties of one step, flattened: each key is a number, a value object (vector, colour)
 * tweened by its components, or any other value, which is only assigned.
 */
export class PropPlan {
  readonly keys: string[] = [];
  /** Per key: the components of a value object, null for a plain number, undefined for other values. */
  readonly comps: (readonly string[] | null | undefined)[] = [];
  /** Per key: the value assigned as it stands (undefined for numbers and value objects). */
  readonly raw: unknown[] = [];
  readonly values: Float64Array;

  constructor(props: object) {
    const flat: number[] = [];
    for (const key of Object.keys(props)) {
      const v = (props as Bag)[key];
      this.keys.push(key);
      if (typeof v === "number") {
        this.comps.push(null);
        this.raw.push(undefined);
        flat.push(v);
      } else if (typeof v === "object" && v !== null) {
        const comps = componentsOf(v);
        this.comps.push(comps);
        this.raw.push(undefined);
        for (const c of comps) flat.push(Number((v as Bag)[c]));
      } else {
        this.comps.push(undefined);
        this.raw.push(v);
      }
    }
    this.values = Float64Array.from(flat);
  }

  get channelCount(): number {
    return this.values.length;
  }

  /** Reads the target's current values into `out`, in plan order. A missing value reads as `fallback`'s, or 0. */
  read(target: object, out: Float64Array, fallback: Float64Array | null): void {
    const t = target as Bag;
    let j = 0;
    for (let i = 0; i < this.keys.length; i++) {
      const comps = this.comps[i];
      if (comps === undefined) continue;
      const cur = t[this.keys[i]!];
      if (comps === null) {
        out[j] = typeof cur === "number" ? cur : fallback ? fallback[j]! : 0;
        j++;
        continue;
      }
      for (const c of comps) {
        const n = typeof cur === "object" && cur !== null ? (cur as NumBag)[c] : undefined;
        out[j] = typeof n === "number" ? n : fallback ? fallback[j]! : 0;
        j++;
      }
    }
  }

  /** The length of a step's value buffer: the start values, the end values, then the ratio (see `write`). */
  get bufferLength(): number {
    return this.values.length * 2 + 1;
  }

  /**
   * Writes start·(1−r) + end·r into the target; `se` holds the start values, the end values and then r. The ratio
   * rides in the buffer because a number passed to a call that is not inlined is boxed, once a tween a frame.
   * Value objects are changed in place and then assigned back, so a setter (a node's position) sees
   * the change and a plain field keeps its own object. Other values are assigned once r reaches 1.
   */
  write(target: object, se: Float64Array): void {
    const t = target as Bag;
    const r = se[se.length - 1]!;
    const q = 1 - r;
    const n = this.values.length;
    const keys = this.keys;
    let j = 0;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i]!;
      const comps = this.comps[i];
      if (comps === null) {
        t[key] = se[j]! * q + se[n + j]! * r;
        j++;
      } else if (comps === undefined) {
        if (r >= 1) t[key] = this.raw[i];
      } else {
        const obj = t[key];
        if (typeof obj === "object" && obj !== null) {
          writeComps(obj as NumBag, comps, se, j, n);
          t[key] = obj;
        }
        j += comps.length;
      }
    }
  }
}

/**
 * Blends the components of one value object from `se` (start at j, end at n + j, the ratio last); colour channels
 * stay whole.
 * Vectors and colours are written by name: a store by a computed key boxes every number it writes, and a tween
 * must not allocate in the steady frame.
 */
export function writeComps(o: NumBag, comps: readonly string[], se: Float64Array, j: number, n: number): void {
  const r = se[se.length - 1]!;
  const q = 1 - r;
  const e = n + j;
  switch (comps) {
    case VEC2:
      o.x = se[j]! * q + se[e]! * r;
      o.y = se[j + 1]! * q + se[e + 1]! * r;
      return;
    case VEC3:
      o.x = se[j]! * q + se[e]! * r;
      o.y = se[j + 1]! * q + se[e + 1]! * r;
      o.z = se[j + 2]! * q + se[e + 2]! * r;
      return;
    case VEC4:
      o.x = se[j]! * q + se[e]! * r;
      o.y = se[j + 1]! * q + se[e + 1]! * r;
      o.z = se[j + 2]! * q + se[e + 2]! * r;
      o.w = se[j + 3]! * q + se[e + 3]! * r;
      return;
    case COLOR_RGB:
    case COLOR_RGBA:
      o.r = Math.round(se[j]! * q + se[e]! * r);
      o.g = Math.round(se[j + 1]! * q + se[e + 1]! * r);
      o.b = Math.round(se[j + 2]! * q + se[e + 2]! * r);
      if (comps === COLOR_RGBA) o.a = Math.round(se[j + 3]! * q + se[e + 3]! * r);
      return;
  }
  for (let c = 0; c < comps.length; c++) o[comps[c]!] = se[j + c]! * q + se[e + c]! * r;
}
