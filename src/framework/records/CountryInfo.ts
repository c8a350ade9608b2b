/** One country of the country table. */
export class CountryInfo {
  id = 0;
  _nameLanguageKey = "";
  /** The name in the current language. */
  name = "";
  /** Flag picture number. */
  fileNum = 0;
}
