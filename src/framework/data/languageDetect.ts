import { Language } from "../../engine/director/sys";
import { InitLanguageConfig, LanguageConfig } from "../config/LanguageConfig";

const { default_language_id, simplified_chinese_language_id, traditional_chinese_language_id } = InitLanguageConfig;

/** Full language codes that mean simplified Chinese, compared lower-cased. */
const simplifiedChineseCodes = ["zh-CN", "zh-SG", "zh_cn", "zh_sg"].map((c) => c.toLowerCase());

/**
 * The language id for a device: Chinese by its full code (simplified for mainland China and Singapore, traditional
 * otherwise), every other language by the first table row whose platform constant names it, else English.
 */
export function detectLanguageId(language: string, languageCode: string): number {
  const primary = language.toLowerCase();
  if (primary === Language.LANGUAGE_CHINESE) {
    console.log(`DataManager device language code ${languageCode}`);
    return simplifiedChineseCodes.includes(languageCode.toLowerCase())
      ? simplified_chinese_language_id
      : traditional_chinese_language_id;
  }
  const rows = Object.values(LanguageConfig).sort((a, b) => a.id - b.id);
  for (const row of rows) {
    if (!row.sysKey) continue;
    const code = (Language as Record<string, string>)[row.sysKey];
    if (code !== undefined && code === primary) return row.id;
  }
  return default_language_id;
}
