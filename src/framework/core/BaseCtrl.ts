import { logError } from "../utils/log";
import { BaseClass, createSingleton, type SingletonClass } from "./BaseClass";
import type { EventBinding, EventCallback, EventKey } from "./EventManager";
import type { HookArgs, HookMethod } from "./ObserveManager";
import { S } from "./Singletons";

/**
 * Base of controllers and of services that announce changes: a uuid "ct.N", its own `post` methods compiled into
 * observable hooks before construction, and shortcuts to the event bus and the observer service.
 */
export class BaseCtrl extends BaseClass {
  static override readonly className: string = "BaseCtrl";

  /** Creates the single instance, compiling the class's hooks first so that its constructor may call them. */
  static override New<T extends BaseClass>(this: SingletonClass<T>): T {
    return createSingleton(this, "ct", (uuid) => {
      const manager = S.observeManager;
      if (manager) manager.compile(this, uuid);
      else logError(`${this.className} New: no observeManager to compile its hooks`);
    });
  }

  /** Binds a callback of this object to an event key. */
  eventBind(key: EventKey, callback: EventCallback, priority = 0): EventBinding | undefined {
    return S.eventManager?.bind(key, this, callback, priority);
  }

  /** Removes this object's binding of the key. */
  eventUnBindType(key: EventKey): void {
    S.eventManager?.unBindType(key, this);
  }

  /** Fires an event key. */
  eventFire(key: EventKey, ...args: unknown[]): void {
    S.eventManager?.fire(key, ...args);
  }

  /** Removes one binding. */
  eventUnBind(binding: EventBinding | null | undefined): void {
    S.eventManager?.unBind(binding);
  }

  /** Observes a hook of a controller; the key values select a keyed hook's announcements. */
  observe<H extends HookMethod>(hook: H, callback: (...args: HookArgs<H>) => unknown, ...keyArgs: unknown[]): void {
    S.observeManager?.addListener(hook, this, callback, ...keyArgs);
  }

  /** Stops observing a hook for these key values. */
  unObserve(hook: HookMethod, ...keyArgs: unknown[]): void {
    S.observeManager?.removeListener(hook, this, ...keyArgs);
  }

  /** Removes every event-bus binding of this object, which ends all of its observations. */
  override __delete(): void {
    S.eventManager?.unBindObjectAll(this);
  }
}
