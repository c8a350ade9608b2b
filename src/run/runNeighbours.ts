/**
 * What the run uses of neighbours whose operations are still being built: the view manager's close and the
 * platform's video check. Each is looked up through the registry `S` when it is needed, so a neighbour without it
 * is skipped instead of failing the frame.
 */
import { S } from "../framework/core/Singletons";
import type { ViewType } from "../framework/define/ViewType";
import { logError } from "../framework/utils/log";

/** Closes a dialog (or cancels one being made). */
export function closeDlg(viewType: ViewType): void {
  const views = S.viewManager as unknown as { closeDlg?: (viewType: ViewType) => void } | undefined;
  if (typeof views?.closeDlg === "function") views.closeDlg(viewType);
  else logError(`closeDlg: no view manager to close dialog ${viewType}`);
}

/** Whether a rewarded video is ready to be shown. */
export function getVideoAdEnable(): boolean {
  const platform = S.platform as unknown as { getVideoAdEnable?: () => boolean } | undefined;
  return typeof platform?.getVideoAdEnable === "function" ? platform.getVideoAdEnable() : false;
}
