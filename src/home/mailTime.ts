import { S } from "../framework/core/Singletons";
import { GenUtils } from "../framework/utils/GenUtils";
import type { MailInfo } from "./MailInfo";

const dayMs = 86400000;

/**
 * The time a mail has left as the player reads it, or null while it is kept for ever (a favourite, or a mail
 * without retention). It is worked out when drawn and does not tick.
 */
export function mailTimeLeftText(mail: MailInfo): string | null {
  if (mail.isFavorite || mail.retentionTime <= 0) return null;
  const now = GenUtils.getGlobalTime() * 1000;
  const days = Math.max(mail.retentionTime * 1000 - (now - mail.createDate), 0) / dayMs;
  const language = (key: string): string => S.dataManager?.getLanguage(key) ?? key;
  if (days <= 0) return language("Expired");
  const hours = Math.floor(24 * days);
  if (days < 1 && hours < 1) return language("<1 hour left");
  if (days < 1) return GenUtils.formatByArgsStr(language("%s hours left"), hours);
  return GenUtils.formatByArgsStr(language("%s days left"), Math.floor(days));
}
