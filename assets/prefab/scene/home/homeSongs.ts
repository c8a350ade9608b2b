import { page } from "../../../../scripts/prefabKit";

/** The top node of the HomeSongs page. */
export default page("homeSongs", "HomeSongs");
