import { resetSingletonRecords } from "./BaseClass";
import { resetHookRegistry } from "./ObserveManager";

/**
 * Returns the singleton world to its first state between tests: releases every instance, restarts both uuid
 * counters at 0 and puts the declared methods back in place of their hook wrappers.
 */
export function resetSingletons(): void {
  resetSingletonRecords();
  resetHookRegistry();
}
