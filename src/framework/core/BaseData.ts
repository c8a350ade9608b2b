import { BaseCtrl } from "./BaseCtrl";
import type { HookArgs, HookMethod } from "./ObserveManager";
import { S } from "./Singletons";

/**
 * Base of plain data objects that take part in events: the event-bus shortcuts of the controllers, with the object
 * as owner, and `observe` of a hook's every announcement. Its bindings are keyed by the `uuid` it is given.
 */
export class BaseData {
  constructor(readonly uuid: string) {}

  /** Observes every announcement of a controller's hook. */
  observe<H extends HookMethod>(hook: H, callback: (...args: HookArgs<H>) => unknown): void {
    S.observeManager?.addListener(hook, this, callback);
  }
}

const eventShortcuts = ["eventBind", "eventUnBindType", "eventFire", "eventUnBind"] as const;
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members come from the merged Pick
export interface BaseData extends Pick<BaseCtrl, (typeof eventShortcuts)[number]> {}
for (const name of eventShortcuts) {
  Object.defineProperty(BaseData.prototype, name, {
    value: BaseCtrl.prototype[name],
    writable: true,
    configurable: true,
  });
}
