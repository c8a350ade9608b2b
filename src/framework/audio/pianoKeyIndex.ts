import { Config } from "../define/Config";

/** Piano key name to key index, from the 88 names of the key table: "A-3" is 0, "c1" 39 and "c5" 87. */
export const pianoKeyIndex: ReadonlyMap<string, number> = new Map(
  Config.pianoNames.map((name, index) => [name, index]),
);
