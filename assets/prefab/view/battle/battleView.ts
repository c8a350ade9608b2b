import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the BattleView dialog: backdrop, panel and close button. */
export default dialogFrame("battleView", "BattleView");
