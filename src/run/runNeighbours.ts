/**
 * What the run and the battle use of neighbours whose operations are still being built: the network
 * controller's battle profile and upload. Each is looked up
 * through the registry `S` when it is needed, so a neighbour without it is skipped instead of failing the frame.
 */
import { S } from "../framework/core/Singletons";
import type { sScoreStatus } from "../framework/define/NetEnum";
import type { UserInfo } from "../framework/records/UserInfo";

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
