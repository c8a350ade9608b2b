import { homePage } from "../../../../scripts/prefabKit";

/** The top node of the HomeChallengeRace page: its layer, made as a tab page. */
export default homePage("homeChallengeRace", "HomeChallengeRace");
