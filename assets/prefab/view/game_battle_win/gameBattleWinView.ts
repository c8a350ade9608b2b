import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the GameBattleWinView dialog: backdrop, panel and close button. */
export default dialogFrame("gameBattleWinView", "GameBattleWinView");
