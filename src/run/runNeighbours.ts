/**
 * What the run uses of its neighbours: the player data model, the view manager's close, the toast tips, the
 * platform's video check and the network controller's battle upload. Each is reached through the registry `S`.
 * The methods are looked up when they are needed, so a neighbour without one is reported and skipped instead
 * of failing the frame.
 */
import type { GamePlayType, ItemPair, ItemType } from "../framework/config/ConfigEnum";
import { S } from "../framework/core/Singletons";
import type { ViewType } from "../framework/define/ViewType";
import type { sScoreStatus } from "../framework/define/NetEnum";
import type { GamePlayInfo } from "../framework/records/GamePlayInfo";
import type { SongInfo } from "../framework/records/SongInfo";
import type { UserInfo } from "../framework/records/UserInfo";
import { logError } from "../framework/utils/log";

/** What the run reads and changes of the player data model. */
export interface RunDataModel {
  getGamePlayInfo(type: GamePlayType): GamePlayInfo | null | undefined;
  getSongInfo(songId: number): SongInfo | null | undefined;
  /** Brings the regenerated lives up to date. */
  getLifeCreateRemainTime(): number;
  checkIsEnough(pair: ItemPair, current: number | null | undefined, showTip: boolean): boolean;
  checkIsEnoughtItems(list: readonly ItemPair[], showTip: boolean): boolean;
  consumeItems(list: readonly ItemPair[]): void;
  addItemNumber(type: ItemType, delta: number): void;
  lastPlaySongId: number;
  getLanguage(key: string): string;
}

const runDataMethods = [
  "getGamePlayInfo",
  "getSongInfo",
  "getLifeCreateRemainTime",
  "checkIsEnough",
  "checkIsEnoughtItems",
  "consumeItems",
  "addItemNumber",
  "getLanguage",
] as const;

/** The data model with every method the run needs, or null (logged) when it is missing or incomplete. */
export function runData(): RunDataModel | null {
  const data = S.dataManager as unknown as Partial<Record<string, unknown>> | undefined;
  if (!data) {
    logError("GameCtrl: no dataManager");
    return null;
  }
  const missing = runDataMethods.filter((name) => typeof data[name] !== "function");
  if (missing.length > 0) {
    logError(`GameCtrl: dataManager has no ${missing.join(", ")}`);
    return null;
  }
  return data as unknown as RunDataModel;
}

/** Adds diamonds or another bundle to the player (the battle settlement's win share). */
export function addReward(pair: ItemPair): void {
  const data = S.dataManager as unknown as { addReward?: (pair: ItemPair) => void } | undefined;
  if (typeof data?.addReward === "function") data.addReward(pair);
  else runData()?.addItemNumber(pair[0], pair[1]);
}

/** Closes a dialog (or cancels one being made). */
export function closeDlg(viewType: ViewType): void {
  const views = S.viewManager as unknown as { closeDlg?: (viewType: ViewType) => void } | undefined;
  if (typeof views?.closeDlg === "function") views.closeDlg(viewType);
  else logError(`GameCtrl: no closeDlg to close dialog ${viewType}`);
}

/** Shows a toast tip of a language key for the given seconds. */
export function showMessageTip(key: string, duration?: number): void {
  const tips = S.tipCtrl as unknown as
    { showMessageTip?: (message: string, tapToClose?: boolean, duration?: number) => void } | undefined;
  if (typeof tips?.showMessageTip === "function") tips.showMessageTip(key, false, duration);
  else console.log(`GameCtrl tip: ${key}`);
}

/** Whether a rewarded video is ready to be shown. */
export function getVideoAdEnable(): boolean {
  const platform = S.platform as unknown as { getVideoAdEnable?: () => boolean } | undefined;
  return typeof platform?.getVideoAdEnable === "function" ? platform.getVideoAdEnable() : false;
}

/** The player's own profile as the battle and account server knows it, or null. */
export function networkUserInfo(): UserInfo | null {
  const network = S.network as unknown as { userInfo?: UserInfo } | undefined;
  return network?.userInfo ?? null;
}

/** Sends the player's own battle score and status. */
export function battleUploadScore(score: number, status: sScoreStatus): void {
  const network = S.network as unknown as
    { battleUploadScore?: (score: number, status: sScoreStatus) => void } | undefined;
  if (typeof network?.battleUploadScore === "function") network.battleUploadScore(score, status);
}
