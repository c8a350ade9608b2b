import { logError } from "../utils/log";
import { S, type SingletonName } from "./Singletons";

/** A class made by `New`: a constructor without arguments and an explicit registered name. */
export interface SingletonClass<T extends BaseClass = BaseClass> {
  new (): T;
  readonly className: string;
  /** The lower-case name under which the instance is published in `S`, when it has one. */
  readonly publishedName?: SingletonName;
}

/** The one instance of each class, in creation order. */
const instances = new Map<SingletonClass, BaseClass>();
/** Next number of the "cl." and the "ct." uuids. */
const counters = { cl: 0, ct: 0 };

/** Makes the instance of `cls`, or logs the repeated creation and returns the first one. */
export function createSingleton<T extends BaseClass>(
  cls: SingletonClass<T>,
  prefix: "cl" | "ct",
  beforeConstruct?: (uuid: string) => void,
): T {
  const existing = instances.get(cls);
  if (existing) {
    logError(`${cls.className} New called again: the single instance exists already`);
    return existing as T;
  }
  if (!Object.hasOwn(cls, "className")) {
    logError(`a class derived from ${cls.className} has no className of its own`);
  }
  // A "ct." object takes its number before construction so that its hooks can be compiled first.
  let uuid = "";
  if (prefix === "ct") {
    uuid = `ct.${counters.ct++}`;
    beforeConstruct?.(uuid);
  }
  const instance = new cls();
  if (prefix === "cl") uuid = `cl.${counters.cl++}`;
  instance.uuid = uuid;
  instance.className = cls.className;
  instances.set(cls, instance);
  if (cls.publishedName) (S as Record<SingletonName, unknown>)[cls.publishedName] = instance;
  return instance;
}

/** A value standing for "no instance" in a module's live binding once its singleton is released. */
export function noInstance<T>(): T {
  return undefined as T;
}

/** Base of the plain single-instance services: a uuid "cl.N", a class name, `New` and `DeleteMe`. */
export class BaseClass {
  static readonly className: string = "BaseClass";

  /** Unique id of the instance; the event bus keys bindings by it. */
  uuid = "";
  /** The class's registered name; `getManager` and `getCtrl` of the registry search by it. */
  className = "";

  /** Creates the single instance on the first call; later calls log an error and return that instance. */
  static New<T extends BaseClass>(this: SingletonClass<T>): T {
    return createSingleton(this, "cl");
  }

  /** Runs the teardown, then forgets the instance so that a later `New` makes a fresh one. */
  DeleteMe(): void {
    this.__delete();
    const cls = this.constructor as SingletonClass;
    if (instances.get(cls) === this) instances.delete(cls);
    const name = cls.publishedName;
    if (name && (S[name] as BaseClass | undefined) === this) delete S[name];
  }

  /** Teardown hook: subclasses release their bindings, timers and exported name here. */
  __delete(): void {}
}

/** Releases every instance (newest first), restarts both uuid counters and empties `S`. For tests. */
export function resetSingletonRecords(): void {
  const list = [...instances.values()].reverse();
  for (const instance of list) {
    try {
      instance.DeleteMe();
    } catch (err) {
      logError(`${instance.className} teardown failed during reset: ${String(err)}`);
    }
  }
  instances.clear();
  counters.cl = 0;
  counters.ct = 0;
  for (const name of Object.keys(S) as SingletonName[]) delete S[name];
}
