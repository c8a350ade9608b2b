import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the BattleInstructionsView dialog: backdrop, panel and close button. */
export default dialogFrame("battleInstructionsView", "BattleInstructionsView");
