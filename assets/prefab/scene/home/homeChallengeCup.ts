import { homePage } from "../../../../scripts/prefabKit";

/** The top node of the HomeChallengeCup page: its layer, made as a tab page. */
export default homePage("homeChallengeCup", "HomeChallengeCup");
