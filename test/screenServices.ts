import { AudioManager } from "../src/framework/audio/AudioManager";
import { Leader } from "../src/framework/core/Leader";
import { Modules } from "../src/framework/core/Modules";
import { LoaderManager } from "../src/framework/loader/LoaderManager";
import { NodePoolManager } from "../src/framework/prefab/NodePoolManager";
import { PrefabManager } from "../src/framework/prefab/PrefabManager";
import { RemindManager } from "../src/framework/remind/RemindManager";
import { LocalStorageManager } from "../src/framework/storage/LocalStorageManager";
import { TimerTaskManager } from "../src/framework/timer/TimerTaskManager";

/**
 * The services the screens stand on, in start-up order, without the data model and the controllers: the registry
 * (with the tween service, the event bus, the observer service and the view manager), the hub, storage, timers,
 * loading, audio, prefabs, reminders and node pools.
 */
export function startScreenServices(): void {
  Modules.New();
  Leader.New();
  LocalStorageManager.New();
  TimerTaskManager.New();
  LoaderManager.New();
  AudioManager.New();
  PrefabManager.New();
  RemindManager.New();
  NodePoolManager.New();
}
