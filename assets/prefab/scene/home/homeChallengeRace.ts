import { page } from "../../../../scripts/prefabKit";

/** The top node of the HomeChallengeRace page. */
export default page("homeChallengeRace", "HomeChallengeRace");
