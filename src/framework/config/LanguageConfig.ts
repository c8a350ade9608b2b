export interface LanguageConfigRow {
  id: number;
  /** The platform's constant for the device language that selects this row; "" for the two Chinese rows. */
  sysKey: string;
  /** Shown in the language list, always in its own language. */
  name: string;
  /** The column of the translation tables. */
  languageKey: LanguageKey;
}

/** The translation columns, in table order after the key. */
export const languageKeys = [
  "english",
  "simplifiedChinese",
  "traditionalChinese",
  "spanish",
  "russian",
  "portuguese",
  "german",
  "korean",
  "japanese",
  "french",
  "italian",
  "arabic",
  "polish",
  "turkish",
] as const;

export type LanguageKey = (typeof languageKeys)[number];

/** The 14 languages, keyed by language id. */
export const LanguageConfig: Record<number, LanguageConfigRow> = {
  1: { id: 1, sysKey: "LANGUAGE_ENGLISH", name: "English", languageKey: "english" },
  2: { id: 2, sysKey: "", name: "简体中文", languageKey: "simplifiedChinese" },
  3: { id: 3, sysKey: "", name: "繁体中文", languageKey: "traditionalChinese" },
  4: { id: 4, sysKey: "LANGUAGE_SPANISH", name: "Español", languageKey: "spanish" },
  5: { id: 5, sysKey: "LANGUAGE_RUSSIAN", name: "русский", languageKey: "russian" },
  6: { id: 6, sysKey: "LANGUAGE_PORTUGUESE", name: "português", languageKey: "portuguese" },
  7: { id: 7, sysKey: "LANGUAGE_GERMAN", name: "Deutsche", languageKey: "german" },
  8: { id: 8, sysKey: "LANGUAGE_KOREAN", name: " 한국어", languageKey: "korean" },
  9: { id: 9, sysKey: "LANGUAGE_JAPANESE", name: "日本語", languageKey: "japanese" },
  10: { id: 10, sysKey: "LANGUAGE_FRENCH", name: "français", languageKey: "french" },
  11: { id: 11, sysKey: "LANGUAGE_ITALIAN", name: "italiano", languageKey: "italian" },
  12: { id: 12, sysKey: "LANGUAGE_ARABIC", name: "العربية", languageKey: "arabic" },
  13: { id: 13, sysKey: "LANGUAGE_POLISH", name: "Polskie", languageKey: "polish" },
  14: { id: 14, sysKey: "LANGUAGE_TURKISH", name: "Türk", languageKey: "turkish" },
};

export const InitLanguageConfig = {
  default_language_id: 1,
  simplified_chinese_language_id: 2,
  traditional_chinese_language_id: 3,
} as const;
