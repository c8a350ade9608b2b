import { page } from "../../../../scripts/prefabKit";

/** The top node of the HomeIndex page: its layer and its tab node. */
export default page("homeIndex", ["HomeIndex", "HomeTabNode"]);
