import { homePage } from "../../../../scripts/prefabKit";

/** The top node of the HomeChallengeBattle page: its layer, made as a tab page. */
export default homePage("homeChallengeBattle", "HomeChallengeBattle");
