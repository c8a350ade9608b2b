import { page } from "../../../../scripts/prefabKit";

/** The top node of the HomeChallenge page: its layer and its tab node. */
export default page("homeChallenge", ["HomeChallenge", "HomeTabNode"]);
