import { rankNumPart } from "../../../../scripts/prefabKit";

/** A leaderboard place: the medals of the first three places, or the rank text. */
export default { root: rankNumPart("") };
