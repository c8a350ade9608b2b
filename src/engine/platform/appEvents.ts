import { EventEmitter } from "../core/EventEmitter";

/**
 * Application events beyond hide and show (those are on `game`). The browser boot raises them from the page;
 * headless tests call the same functions.
 */
export const AppEvent = {
  /** The device back key (Escape in the browser). */
  BACK_KEY: "app_back_key",
  /** The page is going away: write everything that waits to be stored, now and synchronously. */
  SAVE_NOW: "app_save_now",
} as const;
export type AppEvent = (typeof AppEvent)[keyof typeof AppEvent];

/** Where the application events are subscribed: `appEvents.on(AppEvent.SAVE_NOW, cb, this)`. */
export const appEvents = new EventEmitter();

interface HostPlatform {
  backClick?: () => void;
}

/**
 * The back key was pressed. Listeners of `AppEvent.BACK_KEY` get it; with none, the game's global `platform`
 * gets `backClick()`, as a device host would call it.
 */
export function pressBackKey(): void {
  if (appEvents.hasListeners(AppEvent.BACK_KEY)) {
    appEvents.emit(AppEvent.BACK_KEY);
    return;
  }
  const platform = (globalThis as { platform?: HostPlatform }).platform;
  if (typeof platform?.backClick === "function") platform.backClick();
}

/** Asks every listener to store what it holds back, at once (the page is closing or hidden for good). */
export function requestSaveNow(): void {
  appEvents.emit(AppEvent.SAVE_NOW);
}
