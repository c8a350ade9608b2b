import { InitConfig } from "../framework/config/InitConfig";

/** The most characters (code points) a name may have: what the name box takes, checked again on save. */
export const nameMaxLength = 16;

/** Control, format (bidi overrides, zero-width marks) and line or paragraph separator characters. */
const hiddenCharacters = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

/**
 * Whether a name may be saved as others will see it: at least one character besides the blank, at most
 * `nameMaxLength` characters, and no control, format, bidi-override or zero-width character.
 */
export function isNameAllowed(name: string): boolean {
  if (name.replaceAll(" ", "") === "") return false;
  if ([...name].length > nameMaxLength) return false;
  return !hiddenCharacters.test(name);
}

/** The avatar an avatar text names: a whole number from 1 to the avatar count, else 1. */
export function avatarIdOfText(text: string | null | undefined): number {
  if (!text || !/^\d+$/.test(text)) return 1;
  const id = Number(text);
  return id >= 1 && id <= InitConfig.avatar_number ? id : 1;
}
