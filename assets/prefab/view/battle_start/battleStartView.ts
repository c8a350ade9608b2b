import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the BattleStartView dialog: backdrop, panel and close button. */
export default dialogFrame("battleStartView", "BattleStartView");
