import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the CountryShowView dialog: backdrop, panel and close button. */
export default dialogFrame("countryShowView", "CountryShowView");
