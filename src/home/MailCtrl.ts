import { localDate, localMidnight } from "../engine/director/clock";
import { type ItemPair, MailTemplateType, MailTiggerType } from "../framework/config/ConfigEnum";
import { InitConfig } from "../framework/config/InitConfig";
import { MailTemplateConfig } from "../framework/config/MailTemplateConfig";
import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import { S } from "../framework/core/Singletons";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { ViewType } from "../framework/define/ViewType";
import { RemindType } from "../framework/remind/RemindManager";
import { localStorageManager } from "../framework/storage/LocalStorageManager";
import { TipConfig } from "../framework/tip/TipConfig";
import { GenUtils } from "../framework/utils/GenUtils";
import { logError } from "../framework/utils/log";
import { type MailArg, type MailArgs, MailInfo } from "./MailInfo";

export let mailCtrl: MailCtrl = noInstance();

/** A mail template with its current translations. */
export interface MailTemplateInfo {
  templateType: MailTemplateType;
  titleKey: string;
  contentKey: string;
  title: string;
  content: string;
  rewards: ItemPair[];
  retentionTime: number;
  tiggerType: MailTiggerType;
  args: number[];
}

/** The per-mail keys, erased with the mail. */
const mailKeys = [
  LocalStorageType.mail_template,
  LocalStorageType.mail_is_read,
  LocalStorageType.mail_rewards_is_claimed,
  LocalStorageType.mail_is_favorite,
] as const;

const tips = TipConfig.language;

/** The current time in whole ms since the epoch. */
function nowMs(): number {
  return Math.floor(GenUtils.getGlobalTime() * 1000);
}

/**
 * The in-game mail box: mails from templates (the welcome mail, the yearly festival mail, the cup rewards), each
 * stored under its own id, read, claimed, kept as a favourite or deleted by the player, and expired at start-up.
 */
export class MailCtrl extends BaseCtrl {
  static override readonly className: string = "MailCtrl";
  static readonly publishedName = "mailCtrl";

  nextId = 1;
  /** Ids in arrival order. */
  allIds: number[] = [];
  readonly infoMap = new Map<number, MailInfo>();
  private _infos: MailInfo[] = [];
  readonly defaultTemplateInfos = new Map<MailTemplateType, MailTemplateInfo>();

  constructor() {
    super();
    mailCtrl = this;
    const rows = Object.values(MailTemplateConfig).sort((a, b) => a.id - b.id);
    for (const row of rows) {
      this.defaultTemplateInfos.set(row.id, {
        templateType: row.id,
        titleKey: row.title,
        contentKey: row.content,
        title: "",
        content: "",
        rewards: row.rewards,
        retentionTime: row.retentionTime,
        tiggerType: MailTiggerType[row.tiggerType],
        args: row.args,
      });
    }
  }

  /** Mails in arrival order. */
  get infos(): readonly MailInfo[] {
    return this._infos;
  }

  /** Reads the stored mails, expires the old ones, runs the triggers and registers the mail reminder. */
  init(): void {
    this.load();
    this.expire();
    this.runTriggers();
    const data = S.dataManager;
    if (data) {
      this.observe(data.postParseLanguageSong, () => this.refreshLanguage());
      this.observe(data.postParseLanguageMsg, () => this.refreshLanguage());
    }
    S.remindManager?.registerCheckRemind(RemindType.home_index_setting_mail, () => this.getRemindNum(), this);
  }

  /** The mail dialog opened: the triggers run again. */
  mailViewShow(): void {
    this.runTriggers();
  }

  /** A copy of the mails, oldest id first. */
  getSortInfos(): MailInfo[] {
    return [...this._infos].sort((a, b) => a.id - b.id);
  }

  /**
   * Adds a mail of a template; rewards default to the template's (an empty list given stays empty). Null arguments
   * are stored as an explicit empty value, undefined ones not at all.
   */
  addNewMailByTemplate(
    templateType: MailTemplateType,
    showDate?: number,
    rewards?: ItemPair[],
    titleArgs?: MailArgs | null,
    contentArgs?: MailArgs | null,
  ): MailInfo | null {
    const template = this.defaultTemplateInfos.get(templateType);
    if (!template) return null;
    const mail = new MailInfo();
    mail.templateType = templateType;
    mail.title = template.title;
    mail.content = template.content;
    mail.retentionTime = template.retentionTime;
    mail.rewards = copyPairs(rewards ?? template.rewards);
    return this.addMail(mail, showDate, titleArgs, contentArgs);
  }

  /** Adds a mail without template, its texts translated from the keys now. */
  addNewMail(
    titleKey: string,
    contentKey: string,
    rewards: ItemPair[] = [],
    retentionTime?: number,
    showDate?: number,
    titleArgs?: MailArgs | null,
    contentArgs?: MailArgs | null,
  ): MailInfo {
    const mail = new MailInfo();
    mail.titleKey = titleKey;
    mail.contentKey = contentKey;
    mail.title = this.language(titleKey);
    mail.content = this.language(contentKey);
    mail.rewards = copyPairs(rewards);
    mail.retentionTime =
      retentionTime === undefined || retentionTime < 0 ? InitConfig.default_mail_retention_time : retentionTime;
    return this.addMail(mail, showDate, titleArgs, contentArgs);
  }

  /** Pays a mail's rewards and opens the awards dialog. */
  claimRewards(id: number): void {
    const mail = this.infoMap.get(id);
    if (!mail) return;
    if (!mail.hasRewards) {
      S.tipCtrl?.showMessageTip(tips.no_reward_to_claim);
      return;
    }
    if (mail.isClaimed) {
      S.tipCtrl?.showMessageTip(tips.Reward_claimed);
      return;
    }
    this.setClaimed(mail);
    S.dataManager?.addRewards(mail.rewards);
    S.viewManager?.showDlg(ViewType.dlg_awards, copyPairs(mail.rewards));
    this.postRewardsClaimed(mail);
    this.post1RewardsClaimed(id, mail);
    this.remind();
  }

  /** Pays every unclaimed reward at once, summed per item, and marks those mails read. */
  claimAllRewards(): void {
    const sums = new Map<number, number>();
    for (const mail of this.getSortInfos()) {
      if (!mail.hasRewards || mail.isClaimed) continue;
      for (const [type, amount] of mail.rewards) sums.set(type, (sums.get(type) ?? 0) + amount);
      this.setClaimed(mail);
      this.post1RewardsClaimed(mail.id, mail);
      this.postRewardsClaimed(mail);
      mail.isRead = true;
      localStorageManager.setBool(LocalStorageType.mail_is_read, true, mail.id);
      this.post1ReadChange(mail.id, mail);
    }
    if (sums.size === 0) {
      S.tipCtrl?.showMessageTip(tips.no_reward_to_claim);
      return;
    }
    const bundle = [...sums].sort((a, b) => a[0] - b[0]) as ItemPair[];
    S.dataManager?.addRewards(bundle);
    S.viewManager?.showDlg(ViewType.dlg_awards, bundle);
    this.remind();
  }

  /** Deletes a mail; one with unclaimed rewards is kept. */
  deleteMail(id: number): void {
    const mail = this.infoMap.get(id);
    if (!mail) return;
    if (mail.hasRewards && !mail.isClaimed) {
      S.tipCtrl?.showMessageTip(tips.mail_cannot_delete);
      return;
    }
    this.removeMail(id);
    this.storeIds();
    this.post1DeleteMail(id);
    this.postDeleteMail();
    S.tipCtrl?.showMessageTip(tips.delete_completed);
    this.remind();
  }

  /** Deletes every mail with nothing left to claim, favourites included. */
  deleteAll(): void {
    let removed = false;
    for (let i = this.allIds.length - 1; i >= 0; i--) {
      const id = this.allIds[i]!;
      const mail = this.infoMap.get(id);
      if (mail && mail.hasRewards && !mail.isClaimed) continue;
      this.removeMail(id);
      removed = true;
    }
    if (!removed) {
      S.tipCtrl?.showMessageTip(tips.no_mails_to_delete);
      return;
    }
    this.storeIds();
    this.postDeleteMail();
    this.remind();
    S.tipCtrl?.showMessageTip(tips.delete_completed);
  }

  /** Marks a mail read. */
  setIsRead(id: number): void {
    const mail = this.infoMap.get(id);
    if (!mail || mail.isRead) return;
    mail.isRead = true;
    localStorageManager.setBool(LocalStorageType.mail_is_read, true, id);
    this.post1ReadChange(id, mail);
    this.remind();
  }

  /** Keeps a mail as a favourite (it never expires) or no longer. */
  setIsFavorite(id: number, isFavorite: boolean): void {
    const mail = this.infoMap.get(id);
    if (!mail || mail.isFavorite === isFavorite) return;
    mail.isFavorite = isFavorite;
    localStorageManager.setBool(LocalStorageType.mail_is_favorite, isFavorite, id);
    this.post1FavoriteChange(id, mail);
    S.tipCtrl?.showMessageTip(isFavorite ? tips.add_favorites : tips.remove_favorites);
  }

  /**
   * A mail text: the format with its arguments filled in, each "%s" once. Texts that are language keys are
   * translated, and a nested list [format key, ...] becomes that format filled with its own resolved arguments.
   */
  contentConvertToString(format: string, args: MailArgs | null | undefined): string {
    if (!Array.isArray(args) || args.length === 0) return format;
    return GenUtils.formatByArgsStr(format, ...this.resolveArgs(GenUtils.copyObject(args)));
  }

  /** A date as year-month-day, local time, without zero padding. */
  formatDate(ms: number): string {
    const d = localDate(ms / 1000);
    return `${d.year}-${d.month}-${d.day}`;
  }

  /** Every added mail. */
  postReceiveMail(mail: MailInfo): [MailInfo] {
    return [mail];
  }
  /** Every mail whose rewards were claimed. */
  postRewardsClaimed(mail: MailInfo): [MailInfo] {
    return [mail];
  }
  /** Keyed by the mail id. */
  post1RewardsClaimed(_id: number, mail: MailInfo): [MailInfo] {
    return [mail];
  }
  /** Keyed by the mail id. */
  post1ReadChange(_id: number, mail: MailInfo): [MailInfo] {
    return [mail];
  }
  /** Keyed by the mail id. */
  post1FavoriteChange(_id: number, mail: MailInfo): [MailInfo] {
    return [mail];
  }
  /** Keyed by the mail id of a single deleted mail. */
  post1DeleteMail(id: number): [number] {
    return [id];
  }
  /** One or more mails were deleted. */
  postDeleteMail(): [] {
    return [];
  }

  /**
   * Reads the id list and each mail's record and flags. An id without a readable record (a write cut short
   * between the list and the record) is dropped together with its keys.
   */
  private load(): void {
    this.nextId = Math.max(1, localStorageManager.getInt(LocalStorageType.mail_next_id_value, 1));
    const stored = localStorageManager.getObject<unknown>(LocalStorageType.mail_all_ids, []);
    const ids = Array.isArray(stored) ? stored.filter((id): id is number => Number.isInteger(id) && id >= 1) : [];
    let changed = !Array.isArray(stored) || ids.length !== stored.length;
    for (const id of ids) {
      if (this.infoMap.has(id)) {
        changed = true;
        continue;
      }
      const record = localStorageManager.getObject<unknown>(LocalStorageType.mail_template, null, id);
      if (!record || typeof record !== "object" || Array.isArray(record)) {
        console.log(`MailCtrl mail ${id} has no readable record; dropped`);
        this.eraseKeys(id);
        changed = true;
        continue;
      }
      const mail = new MailInfo();
      mail.id = id;
      mail.setSaveLocalData(record as Record<string, unknown>);
      mail.isRead = localStorageManager.getBool(LocalStorageType.mail_is_read, false, id);
      mail.isClaimed = localStorageManager.getBool(LocalStorageType.mail_rewards_is_claimed, false, id);
      mail.isFavorite = localStorageManager.getBool(LocalStorageType.mail_is_favorite, false, id);
      mail.showDateStr = this.formatDate(mail.showDate);
      const template = this.defaultTemplateInfos.get(mail.templateType);
      if (mail.templateType !== MailTemplateType.none && template) mail.retentionTime = template.retentionTime;
      this.infoMap.set(id, mail);
      this._infos.push(mail);
      this.allIds.push(id);
      // Ids are never given twice, whatever the stored next id says.
      this.nextId = Math.max(this.nextId, id + 1);
    }
    if (changed) this.storeIds();
  }

  /** Removes the mails whose time is up; favourites and mails kept for ever stay. */
  private expire(): void {
    const now = nowMs();
    let expired = false;
    for (const mail of [...this._infos]) {
      if (mail.retentionTime <= 0 || mail.isFavorite) continue;
      if (now - mail.createDate <= mail.retentionTime * 1000) continue;
      console.log(`MailCtrl mail ${mail.id} expired`);
      this.removeMail(mail.id);
      expired = true;
    }
    if (expired) this.storeIds();
  }

  /** Sends the welcome mail on the first start and each festival mail once while its festival lasts. */
  private runTriggers(): void {
    for (const template of this.defaultTemplateInfos.values()) {
      const type = template.templateType;
      if (template.tiggerType === MailTiggerType.first_game) {
        if (!S.dataManager?.isFristStartGame) continue;
        if (localStorageManager.getBool(LocalStorageType.mail_template_is_tigger, false, type)) continue;
        localStorageManager.setBool(LocalStorageType.mail_template_is_tigger, true, type);
        this.addNewMailByTemplate(type);
      } else if (template.tiggerType === MailTiggerType.annual_festival) {
        this.runFestival(template);
      }
    }
  }

  private runFestival(template: MailTemplateInfo): void {
    const [month = 1, day = 1, days = 0] = template.args;
    const now = nowMs();
    const year = localDate(now / 1000).year;
    const start = localMidnight(year, month, day) * 1000;
    const end = localMidnight(year, month, day + days) * 1000;
    if (now < start || now > end) return;
    const date = this.formatDate(start);
    const type = template.templateType;
    if (localStorageManager.getBool(LocalStorageType.mail_template_is_tigger, false, type, date)) return;
    this.addNewMailByTemplate(type, start);
    localStorageManager.setBool(LocalStorageType.mail_template_is_tigger, true, type, date);
    console.log(`MailCtrl festival mail ${type} of ${date} sent`);
  }

  /** The common step of both ways of adding: a new id, the dates, the stored record and flags, the posts. */
  private addMail(
    mail: MailInfo,
    showDate: number | undefined,
    titleArgs: MailArgs | null | undefined,
    contentArgs: MailArgs | null | undefined,
  ): MailInfo {
    const id = this.nextId;
    this.nextId = id + 1;
    localStorageManager.setInt(LocalStorageType.mail_next_id_value, this.nextId);
    this.allIds.push(id);
    this.storeIds();
    mail.id = id;
    mail.titleArgs = titleArgs;
    mail.contentArgs = contentArgs;
    mail.createDate = nowMs();
    mail.showDate = showDate ?? mail.createDate;
    mail.showDateStr = this.formatDate(mail.showDate);
    this.infoMap.set(id, mail);
    this._infos.push(mail);
    localStorageManager.setObject(LocalStorageType.mail_template, mail.getSaveLocalData(), id);
    localStorageManager.setBool(LocalStorageType.mail_is_favorite, false, id);
    localStorageManager.setBool(LocalStorageType.mail_is_read, false, id);
    localStorageManager.setBool(LocalStorageType.mail_rewards_is_claimed, false, id);
    this.postReceiveMail(mail);
    this.remind();
    return mail;
  }

  private setClaimed(mail: MailInfo): void {
    mail.isClaimed = true;
    localStorageManager.setBool(LocalStorageType.mail_rewards_is_claimed, true, mail.id);
  }

  /** Takes a mail out of the box and erases its keys; the id list is stored by the caller. */
  private removeMail(id: number): void {
    GenUtils.arrayRemove(this.allIds, id);
    const mail = this.infoMap.get(id);
    this.infoMap.delete(id);
    if (mail) GenUtils.arrayRemove(this._infos, mail);
    this.eraseKeys(id);
  }

  private eraseKeys(id: number): void {
    for (const key of mailKeys) localStorageManager.remove(key, id);
  }

  private storeIds(): void {
    localStorageManager.setObject(LocalStorageType.mail_all_ids, this.allIds);
  }

  /** Walks the list from the last element to the first, replacing texts and nested lists in place. */
  private resolveArgs(list: MailArg[]): MailArg[] {
    for (let i = list.length - 1; i >= 0; i--) {
      const arg = list[i]!;
      if (Array.isArray(arg)) {
        if (arg.length === 0) {
          logError("MailCtrl contentConvertToString: an empty argument list");
          continue;
        }
        const [key, ...rest] = arg;
        list[i] = GenUtils.formatByArgsStr(this.language(String(key)), ...this.resolveArgs(rest));
      } else if (typeof arg === "string") {
        list[i] = this.language(arg);
      }
    }
    return list;
  }

  /** The templates and their mails take the current translations; free mails those of their own keys. */
  private refreshLanguage(): void {
    for (const template of this.defaultTemplateInfos.values()) {
      template.title = this.language(template.titleKey);
      template.content = this.language(template.contentKey);
    }
    for (const mail of this._infos) {
      const template = this.defaultTemplateInfos.get(mail.templateType);
      if (mail.templateType !== MailTemplateType.none) {
        mail.title = template?.title ?? "";
        mail.content = template?.content ?? "";
      } else {
        mail.title = this.language(mail.titleKey);
        mail.content = this.language(mail.contentKey);
      }
    }
  }

  private language(key: string): string {
    return S.dataManager?.getLanguage(key) ?? key;
  }

  private remind(): void {
    S.remindManager?.doRemind(RemindType.home_index_setting_mail);
  }

  /** 1 while any mail is unread or has rewards to claim. */
  private getRemindNum(): number {
    return this._infos.some((mail) => !mail.isRead || (mail.hasRewards && !mail.isClaimed)) ? 1 : 0;
  }

  override __delete(): void {
    super.__delete();
    if (mailCtrl === this) mailCtrl = noInstance();
  }
}

function copyPairs(pairs: readonly ItemPair[]): ItemPair[] {
  return pairs.map(([type, amount]) => [type, amount]);
}
