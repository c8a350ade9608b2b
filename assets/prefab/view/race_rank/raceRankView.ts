import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the RaceRankView dialog: backdrop, panel and close button. */
export default dialogFrame("raceRankView", "RaceRankView");
