/*
 * Keeps the player's progress and settings in memory, restores them from local storage and writes
 * changed values back under their own keys. The constructor restores what needs no table; init
 * then builds the records of the in-code configuration and subscribes to the parse posts, so it
 * has to run before parseAllData1 and parseAllData2. Songs and countries must be parsed before the
 * language tables, which translate the names of records already built, and initFinish comes last
 * because it needs the star total that the song table yields. A change goes through one path:
 * compare with the old value, update the record, store it, then call the post methods. Songs,
 * skins and items share the price check in checkIsEnough, and star totals drive both song
 * thresholds and open routes.
 */
import { sys } from "../../engine/director/sys";
import { CfgType, type CfgCountryRow, type CfgLanguageRow, type CfgSongRow } from "../cfg/CfgDef";
import type { CfgParseCallback } from "../cfg/CfgManager";
import {
  AchievementType,
  GamePlayType,
  ItemDisplayType,
  ItemType,
  ItemWorthType,
  OpenConditionType,
  OpenType,
  type ItemPair,
} from "../config/ConfigEnum";
import { CountryConfig } from "../config/CountryConfig";
import { GamePlayConfig } from "../config/GamePlayConfig";
import { InitConfig } from "../config/InitConfig";
import { ItemConfig } from "../config/ItemConfig";
import { InitLanguageConfig, LanguageConfig, type LanguageKey } from "../config/LanguageConfig";
import { OpenConfig } from "../config/OpenConfig";
import { SkinConfig } from "../config/SkinConfig";
import { BaseCtrl } from "../core/BaseCtrl";
import { noInstance } from "../core/BaseClass";
import { S } from "../core/Singletons";
import { LocalStorageType } from "../define/LocalStorageType";
import { ChannelType } from "../define/NetEnum";
import { LoaderDef, type LoaderInfo } from "../loader/LoaderDef";
import { CountryInfo } from "../records/CountryInfo";
import type { GamePlayInfo } from "../records/GamePlayInfo";
import { ItemInfo } from "../records/ItemInfo";
import type { OpenInfo } from "../records/OpenInfo";
import { SkinInfo } from "../records/SkinInfo";
import { SongInfo } from "../records/SongInfo";
import { StarsData } from "../records/StarsData";
import { StarsInfo } from "../records/StarsInfo";
import { RemindType } from "../remind/RemindManager";
import { localStorageManager } from "../storage/LocalStorageManager";
import { GenUtils, type KeyPart } from "../utils/GenUtils";
import { TimeUtils } from "../utils/TimeUtils";
import { logError } from "../utils/log";
import { NodeUtils } from "../utils/NodeUtils";
import { detectLanguageId } from "./languageDetect";
import { buildGamePlayInfo, buildOpenInfo } from "./playTables";

/**
 * Initial value of the language field, and the row whose column is used when the current id has no
 * entry in LanguageConfig.
 */
const { default_language_id } = InitLanguageConfig;

/** Star levels 1 to 3 of a song's record are stars, 4 to 6 crowns. */
const maxStarNumber = 3;
/**
 * Added to maxStarNumber this gives the top record level, 3 + 3 = 6; parseSongs reads a stored
 * level outside 0 to 6 as 0.
 */
const maxCrownNumber = 3;

/** The largest count (items, scores, videos watched) that integer arithmetic still keeps exact. */
const maxStoredCount = Number.MAX_SAFE_INTEGER;
/** The range of the drag sensitivity factor that the settings offer. */
const minTouchSensitivity = 0.5;
/**
 * Both bounds are inclusive: a stored 2 is kept, while a stored 2.5 comes back as 1, the fallback
 * that the constructor passes.
 */
const maxTouchSensitivity = 2;

/**
 * A stored number as the game can have reached it, or the key's default: finite and within [min, max]. Storage
 * edited by hand, or broken, must not give negative lives, crowns by the trillion or a clock that never runs.
 */
function storedInRange(value: number, min: number, max: number, fallback: number): number {
  // isFinite turns away NaN and both infinities, so a max of Infinity means no upper limit, yet a
  // stored Infinity still gives the fallback.
  return Number.isFinite(value) && value >= min && value <= max ? value : fallback;
}

/** [day count, ...] of a "days ago" text: a key, or the format key with the day count. */
export type DaysAgoLanguageKey = string | [string, number];

/**
 * Importers see this as a live binding: it changes for them when the constructor assigns the
 * instance and again when __delete takes it back.
 */
export let dataManager: DataManager = noInstance();

/**
 * The player's data model: items and lives, the song catalogue with the player's records, stars, crowns, unlocks
 * and favourites, the language tables, skins, countries, the play tables of each mode and the open routes. Every
 * persistent value lives in local storage; every change is announced by a post hook.
 */
export class DataManager extends BaseCtrl {
  static override readonly className: string = "DataManager";
  static readonly publishedName = "dataManager";

  // Items, lives and the start flags.
  private readonly _itemsMap = new Map<ItemType, ItemInfo>();
  /**
   * Start of the regeneration period now running, on the clock of GenUtils.getGlobalTime(); it
   * matters only while the lives are below life_create_num.
   */
  private _lifeLastTime = 0;
  /**
   * -1 stands for no song.
   */
  private _lastPlaySongId = -1;
  private _isNeedShowStartScene = true;
  private _touchSensitivityValue = 1;
  private _isGetBenefit = false;
  /**
   * Settled once in the constructor, so it does not turn true when midnight passes during a
   * session.
   */
  private readonly _isCrossDays: boolean;
  private readonly _isFristStartGame: boolean;

  // Songs.
  /** The catalogue in id order; with the whole table read, a song's position is its id. */
  private readonly _songInfos: SongInfo[] = [];
  /**
   * Holds the same SongInfo objects as the list, and finds one by id even where the ids have gaps.
   */
  private readonly _songById = new Map<number, SongInfo>();
  /**
   * changeSongIsFavorite inserts by comparing ids, which relies on this list being in ascending id
   * order; parseSongs fills it in the order of the table rows.
   */
  private readonly _favoriteSongInfos: SongInfo[] = [];
  /**
   * Derived from the catalogue and never edited entry by entry: refreshUnlockSongInfos empties and
   * refills it, so it has to be called after isUnlock changes on a song.
   */
  private readonly _unlockSongInfos: SongInfo[] = [];
  private readonly _starsInfo = new StarsInfo();
  /**
   * The thresholds still to come after the one in _starsInfo.data; setSongInfoRecord takes the
   * next from the front.
   */
  private _starsUnlockDatas: StarsData[] = [];

  // Languages.
  private _languageKeyId: number = default_language_id;
  /**
   * Each parse puts a new map here instead of filling the old one, so a reference kept elsewhere
   * goes on showing the previous language.
   */
  languageMsgMap = new Map<string, string>();
  languageSongMap = new Map<string, string>();

  // Skins, countries, play modes and open routes.
  private readonly _skinInfos: SkinInfo[] = [];
  private _curSkinId: number = InitConfig.use_skin_default_id;
  /**
   * 0 means no country has been matched; parseCountries sets it at most once.
   */
  countryId = 0;
  private readonly _countryInfoMap = new Map<number, CountryInfo>();
  readonly gamePlayInfoMap = new Map<GamePlayType, GamePlayInfo>();
  private readonly _openInfosMap = new Map<OpenType, OpenInfo>();

  constructor() {
    super();
    // Assigned straight after super(), so that whatever runs later in the constructor can already
    // reach the instance through the module binding.
    dataManager = this;
    const store = localStorageManager;
    this._lifeLastTime = storedInRange(store.getFloat(LocalStorageType.life_last_time, 0), 0, Infinity, 0);
    // Goes through the setter, not the field, so the new start time is stored too. A missing or
    // rejected value arrives here as 0.
    if (this._lifeLastTime <= 0) this.lifeLastTime = GenUtils.getGlobalTime();

    // 0 means that the player has not chosen a language. A detected language goes into the field
    // without being stored, so detection runs again at the next start until a choice is saved.
    const chosen = store.getInt(LocalStorageType.language_key_id, 0);
    this._languageKeyId =
      chosen > 0 && LanguageConfig[chosen] ? chosen : detectLanguageId(sys.language, sys.languageCode);
    // Checked against the catalogue once it is read.
    this._lastPlaySongId = store.getInt(LocalStorageType.last_play_song_id, -1);
    // Taken unchecked, because the skin list does not exist yet; initSkins replaces an id that has
    // no skin.
    this._curSkinId = store.getInt(LocalStorageType.cur_skin_id, InitConfig.use_skin_default_id);
    this._isNeedShowStartScene = store.getBool(LocalStorageType.is_need_show_start_scene, true);
    this._touchSensitivityValue = storedInRange(
      store.getFloat(LocalStorageType.touch_sensitivity_value, 1),
      minTouchSensitivity,
      maxTouchSensitivity,
      1,
    );

    // The dates are compared for equality only, so any other stored date, even a later one, counts
    // as a new day.
    const today = GenUtils.getCurDate();
    if (today === store.getInt(LocalStorageType.last_login_date, 0)) {
      this._isCrossDays = false;
      this._isGetBenefit = store.getBool(LocalStorageType.is_get_benefit, false);
    } else {
      this._isCrossDays = true;
      store.setInt(LocalStorageType.last_login_date, today);
      // Field and storage are written separately because the isGetBenefit setter would do nothing
      // here: the field is already false, and a true left from yesterday would stay in storage.
      this._isGetBenefit = false;
      store.setBool(LocalStorageType.is_get_benefit, false);
    }

    // The flag is cleared in storage at once, while the field keeps true for the whole of this
    // session.
    this._isFristStartGame = store.getBool(LocalStorageType.is_first_start_game, true);
    if (this._isFristStartGame) store.setBool(LocalStorageType.is_first_start_game, false);
  }

  /** Builds the records of the in-code tables, reads the counts, subscribes to the tables and the reminders. */
  init(): void {
    // These four need only the in-code configuration and storage. The items have to exist before
    // the stored counts below can be put into them.
    this.initItems();
    this.initOpenInfos();
    this.initGamePlayInfos();
    this.initSkins();
    const life = this._itemsMap.get(ItemType.life);
    // The count is assigned directly, since setItemNumber would write it back and schedule posts.
    // The item type is part of the storage key, so life and diamond share item_num without
    // clashing.
    if (life) life.number = this.getStoredCount(LocalStorageType.item_num, InitConfig.life_num, ItemType.life);
    const diamond = this._itemsMap.get(ItemType.diamond);
    if (diamond) {
      diamond.number = this.getStoredCount(LocalStorageType.item_num, InitConfig.diamond_num, ItemType.diamond);
    }

    // The handlers must be in place before any read is started, or the rows of a finished table
    // would reach nobody here.
    const cfg = S.cfgManager;
    if (cfg) {
      // The last argument ties the handler to one table, and the cast of the rows depends on it
      // matching: each of the four subscriptions pairs a CfgType with the row type of that table.
      this.observe(cfg.post1Parse, (_t, rows) => this.parseSongs(rows as CfgSongRow[]), CfgType.CfgSong);
      this.observe(
        cfg.post1Parse,
        (_t, rows) => this.parseLanguageMsg(rows as CfgLanguageRow[]),
        CfgType.CfgLanguageMsg,
      );
      this.observe(
        cfg.post1Parse,
        (_t, rows) => this.parseLanguageSong(rows as CfgLanguageRow[]),
        CfgType.CfgLanguageSong,
      );
      this.observe(cfg.post1Parse, (_t, rows) => this.parseCountries(rows as CfgCountryRow[]), CfgType.CfgCountry);
    } else {
      logError("DataManager init: no cfgManager to read the tables");
    }

    // The checks run when the reminder asks, not now, so they read the lists as they are at that
    // moment. They answer 1 for something to show and 0 for nothing.
    const remind = S.remindManager;
    remind?.registerCheckRemind(RemindType.home_song_all, () => this.canUnlockAny(this._songInfos), this);
    remind?.registerCheckRemind(RemindType.home_song_favorite, () => this.canUnlockAny(this._favoriteSongInfos), this);
    remind?.registerCheckRemind(RemindType.home_index_skin, () => this.checkCanUnlockAnySkin(), this);
    remind?.registerCheckRemind(
      RemindType.home_index_setting_about,
      () => (S.platform?.getIsRemindUpdateVersion() && S.platform.getIsNewVersion() ? 1 : 0),
      this,
    );
  }

  /** Loading step one: the song and country tables; returns the number of reads started. */
  parseAllData1<T>(onLoaded: CfgParseCallback<T> | null, target: T): number {
    const cfg = S.cfgManager;
    if (!cfg) return 0;
    let started = 0;
    // Only a parse call that answers true is counted, so the result lies between 0 and 2; without
    // a cfgManager it is 0.
    if (cfg.parse(CfgType.CfgSong, onLoaded, target)) started++;
    if (cfg.parse(CfgType.CfgCountry, onLoaded, target)) started++;
    return started;
  }

  /** Loading step two: the two language tables. */
  parseAllData2<T>(onLoaded: CfgParseCallback<T> | null, target: T): number {
    return this.initLanguage(onLoaded, target);
  }

  /** After loading: item icons and the open routes' conditions. */
  initFinish(): void {
    // Needs the sprite frames to be loaded already. A path that gives no frame is passed over, and
    // that display type has no entry in the item's frame map.
    for (const item of this._itemsMap.values()) {
      for (const [displayType, paths] of item._iconPathsMap) {
        const frame = NodeUtils.getSpriteFrameByPaths(paths);
        if (frame) item._spriteFrameMap.set(displayType, frame);
      }
    }
    // Without the parsed song table this total is still 0, and only conditions asking for 0 stars
    // would be met.
    const stars = this._starsInfo.starNumber;
    for (const info of this._openInfosMap.values()) {
      const condition = info.openCondition;
      // Counting restarts from zero, so a second call gives the same result instead of adding to
      // the first. No post is sent for routes found open here, unlike in openConditionStarChange.
      condition.meetConditionNum = 0;
      for (const data of condition.datas.values()) {
        // Only star conditions can be met here; data of another type is set to false. With
        // conditionNum 2, one star condition for 30 and one of another type, 50 stars give a count
        // of 1 and the route stays closed. A missing argument counts as 0 stars.
        data.isMeetCondition = data.type === OpenConditionType.star_num && stars >= (data.args[0] ?? 0);
        if (data.isMeetCondition) condition.meetConditionNum++;
      }
      condition.isMeetCondition = condition.meetConditionNum >= condition.conditionNum;
    }
  }

  /** Clears the whole local storage (debug panel). */
  clearAllData(): void {
    // The records in memory keep their values, and a later change to one of them writes its key
    // again.
    localStorageManager.clear();
  }

  // ----- Items -----

  getItemInfo(type: ItemType): ItemInfo | undefined {
    return this._itemsMap.get(type);
  }

  getItemInfoMap(): ReadonlyMap<ItemType, ItemInfo> {
    return this._itemsMap;
  }

  /** Sets a count: stores currencies, reports diamonds spent, starts the life clock, posts on the next frame. */
  setItemNumber(type: ItemType, number: number): void {
    const item = this._itemsMap.get(type);
    // Setting the same number again ends here, so it causes neither a write nor posts.
    if (!item || item.number === number) return;
    const old = item.number;
    item.number = number;
    const isCurrency = item.itemWorthType === ItemWorthType.currency;
    if (isCurrency) {
      // Items that are not currencies change in memory only and start afresh with the next
      // session.
      localStorageManager.setInt(LocalStorageType.item_num, number, type);
      if (type === ItemType.diamond) {
        // Only a fall counts as spending, by its size: going from 500 to 380 reports 120, and a
        // gain reports nothing.
        if (number < old) S.rewardsCtrl?.addAchievementValue(AchievementType.CfgAchievementCostDiamond, old - number);
        this.remindSongs();
        S.remindManager?.doRemind(RemindType.home_index_skin);
      }
    }
    // The clock starts only when the count crosses the cap downwards. With a cap of 5, going from
    // 5 to 4 starts it, while 4 to 3 leaves it running, so the progress towards the next life is
    // not lost.
    if (type === ItemType.life && old >= InitConfig.life_create_num && number < InitConfig.life_create_num) {
      this.lifeLastTime = GenUtils.getGlobalTime();
    }
    // The count and the storage are already changed when the posts go out. They carry the item
    // itself, so after two changes in one frame both rounds of posts show the final number.
    S.timerTaskManager?.addOnceTimer(this, () => {
      this.post1ItemNumChange(type, item);
      this.postItemNumChange(item);
      if (isCurrency) this.postCurrencyItemNumChange(item);
    });
  }

  addItemNumber(type: ItemType, delta: number): void {
    const item = this._itemsMap.get(type);
    if (item) this.setItemNumber(type, item.number + delta);
  }

  /** Adds a currency reward; any other item is not kept. */
  addReward(pair: readonly number[] | null | undefined): void {
    // A missing or incomplete pair is ignored, so callers may pass an optional reward without
    // checking it first.
    if (!pair || pair.length < 2) return;
    const [type, amount] = pair as [ItemType, number];
    if (this._itemsMap.get(type)?.itemWorthType !== ItemWorthType.currency) return;
    this.addItemNumber(type, amount);
  }

  addRewards(pairs: readonly (readonly number[])[]): void {
    for (const pair of pairs) this.addReward(pair);
  }

  /**
   * Whether the pair can be paid: currencies by their count, videos by the given current count, stars by the star
   * total. With showTip a shortfall shows the not-enough tip, and for a currency opens its buy route.
   */
  checkIsEnough(pair: readonly number[] | null | undefined, current?: number | null, showTip = false): boolean {
    // No pair means cannot be paid. The unlock checks for songs and skins read a missing price the
    // other way round, as already unlocked, and therefore test for it before they come here.
    if (!pair || pair.length < 2) return false;
    const [type, amount] = pair as [ItemType, number];
    const item = this._itemsMap.get(type);
    if (item?.itemWorthType === ItemWorthType.currency) {
      if (item.number >= amount) return true;
      if (showTip) {
        S.tipCtrl?.showMessageTipByNotEnoughItems(type);
        // An item whose configuration has no openKey carries null here and gets the tip alone.
        if (item.openType !== null) S.viewManager?.showViewByOpenType(item.openType);
      }
      return false;
    }
    // Videos have no stock of their own, so the caller has to hand in how many were watched.
    // Without that number the answer is false, whatever the amount.
    if (type === ItemType.video) return current !== undefined && current !== null && current >= amount;
    if (type === ItemType.star) {
      // Stars are a threshold and not a price: the total is compared and nothing is taken from it.
      if (this._starsInfo.starNumber >= amount) return true;
      if (showTip) S.tipCtrl?.showMessageTipByNotEnoughItems(type);
      return false;
    }
    return false;
  }

  /** True when every pair can be paid; stops at the first that cannot, so at most one tip shows. */
  checkIsEnoughtItems(pairs: readonly (readonly number[])[], showTip = false): boolean {
    // Passes null as the current count, so a list containing a video pair always fails. Each pair
    // is compared with the full stock on its own; amounts are not added up across pairs.
    return pairs.every((pair) => this.checkIsEnough(pair, null, showTip));
  }

  /** Takes a currency amount; with onlyIfEnough and too little in stock takes nothing and answers false. */
  consumeItem(pair: readonly number[] | null | undefined, onlyIfEnough = false): boolean {
    if (!pair || pair.length < 2) return false;
    const [type, amount] = pair as [ItemType, number];
    const item = this._itemsMap.get(type);
    // Star and video prices end here with nothing taken, which lets unlockSong and unlockSkin call
    // this for any kind of price and ignore the answer.
    if (item?.itemWorthType !== ItemWorthType.currency) return false;
    if (onlyIfEnough && item.number < amount) return false;
    // Without onlyIfEnough the caller must have checked the stock beforehand, as unlockSong does
    // through canUnlockSong.
    this.addItemNumber(type, -amount);
    return true;
  }

  consumeItems(pairs: readonly (readonly number[])[]): void {
    for (const pair of pairs) this.consumeItem(pair);
  }

  /** Pays the diamonds of a rewarded video on a result screen, with the claimed tip and sound. */
  claimAdAwardGem(amount: number = InitConfig.ad_award_diamond): void {
    const pair: ItemPair = [ItemType.diamond, amount];
    this.addReward(pair);
    S.tipCtrl?.showMessageTipByGetItems(pair);
    S.audioManager?.playSound(LoaderDef.sound.upgrade_button_click);
  }

  // ----- Lives -----

  get lifeLastTime(): number {
    return this._lifeLastTime;
  }

  /**
   * Every move of the clock goes through here and is stored, so lives also regenerate for the time
   * the game was closed.
   */
  set lifeLastTime(value: number) {
    if (value === this._lifeLastTime) return;
    this._lifeLastTime = value;
    localStorageManager.setFloat(LocalStorageType.life_last_time, value);
  }

  /** Adds the lives that have regenerated and returns the seconds until the next one (0 at the cap). */
  getLifeCreateRemainTime(): number {
    const life = this._itemsMap.get(ItemType.life);
    // At or above the cap no period is running and the stored start time has no meaning; it is set
    // anew when the count next falls below the cap.
    if (!life || life.number >= InitConfig.life_create_num) return 0;
    const period = InitConfig.life_create_time;
    let elapsed = GenUtils.getGlobalTime() - this._lifeLastTime;
    // Whole periods that have passed. With a period of 600 and 1500 seconds elapsed, n is 2 and
    // 300 seconds belong to the life still growing.
    const n = Math.floor(elapsed / period);
    if (n > 0) {
      const lives = life.number + n;
      if (lives >= InitConfig.life_create_num) {
        // Surplus periods are dropped at the cap. The start time may stay old here, because
        // setItemNumber renews it on the next fall below the cap.
        this.setItemNumber(ItemType.life, InitConfig.life_create_num);
        return 0;
      }
      elapsed -= n * period;
      // The clock moves on by whole periods and not to the present, which keeps the part already
      // waited: in the example it advances by 1200, and 600 - 300 = 300 seconds remain.
      this.lifeLastTime = this._lifeLastTime + n * period;
      // The count was below the cap before and still is, so setItemNumber does not restart the
      // clock that was just moved.
      this.setItemNumber(ItemType.life, lives);
    }
    return period - elapsed;
  }

  // ----- Daily benefit and start flags -----

  getBenefitReward(): ItemPair {
    return [ItemType.diamond, InitConfig.benefit_award_diamond];
  }

  /**
   * Pays on every call. The limit of once a day rests on the caller looking at isGetBenefit first;
   * the constructor clears that flag on a new date.
   */
  claimBenefit(): void {
    this.isGetBenefit = true;
    this.addReward(this.getBenefitReward());
  }

  get isGetBenefit(): boolean {
    return this._isGetBenefit;
  }

  set isGetBenefit(value: boolean) {
    if (value === this._isGetBenefit) return;
    this._isGetBenefit = value;
    localStorageManager.setBool(LocalStorageType.is_get_benefit, value);
  }

  /** This start is the first on a new local date. */
  get isCrossDays(): boolean {
    return this._isCrossDays;
  }

  /** This is the very first start. */
  get isFristStartGame(): boolean {
    return this._isFristStartGame;
  }

  get isNeedShowStartScene(): boolean {
    return this._isNeedShowStartScene;
  }

  set isNeedShowStartScene(value: boolean) {
    if (value === this._isNeedShowStartScene) return;
    this._isNeedShowStartScene = value;
    localStorageManager.setBool(LocalStorageType.is_need_show_start_scene, value);
  }

  get touchSensitivityValue(): number {
    return this._touchSensitivityValue;
  }

  /**
   * The value is stored and announced as given. Callers must keep it within 0.5 to 2, since
   * anything outside comes back as 1 at the next start.
   */
  set touchSensitivityValue(value: number) {
    if (value === this._touchSensitivityValue) return;
    this._touchSensitivityValue = value;
    localStorageManager.setFloat(LocalStorageType.touch_sensitivity_value, value);
    this.postTouchSensitivityValueChange(value);
  }

  get lastPlaySongId(): number {
    return this._lastPlaySongId;
  }

  set lastPlaySongId(value: number) {
    if (value === this._lastPlaySongId) return;
    this._lastPlaySongId = value;
    localStorageManager.setInt(LocalStorageType.last_play_song_id, value);
  }

  // ----- Songs -----

  get songInfos(): readonly SongInfo[] {
    // This is the live array, read-only by its type alone; parsing the song table again empties
    // and refills it in place.
    return this._songInfos;
  }

  get favoriteSongInfos(): readonly SongInfo[] {
    return this._favoriteSongInfos;
  }

  get unlockSongInfos(): readonly SongInfo[] {
    return this._unlockSongInfos;
  }

  get starsInfo(): StarsInfo {
    return this._starsInfo;
  }

  getSongInfo(songId: number): SongInfo | undefined {
    return this._songById.get(songId);
  }

  /**
   * A song without a complete price counts as unlocked even though its isUnlock flag may be false,
   * so ask here instead of reading the flag.
   */
  checkSongIsUnlock(song: SongInfo): boolean {
    return song.isUnlock || !song.unlock || song.unlock.length < 2;
  }

  /**
   * Answers whether the song can be unlocked now, which is false for one that is unlocked already.
   * That keeps finished songs out of the reminders and stops a second payment.
   */
  canUnlockSong(song: SongInfo, showTip = false): boolean {
    if (this.checkSongIsUnlock(song)) return false;
    return this.checkIsEnough(song.unlock, song.unlockFinishValue, showTip);
  }

  refreshUnlockSongInfos(): void {
    this._unlockSongInfos.length = 0;
    for (const song of this._songInfos) if (this.checkSongIsUnlock(song)) this._unlockSongInfos.push(song);
  }

  /**
   * Stores the record of a run. Counts new stars and crowns, reports and uploads them, and unlocks the songs of a
   * star threshold the new total reaches; returns true when a threshold was passed.
   */
  setSongInfoRecord(songId: number, score: number, level: number, force = false): boolean {
    const song = this.getSongInfo(songId);
    if (!song) return false;
    const recorded = song.recordStarNumber;
    // A run below the recorded level ends here, before the score is looked at, so a higher score
    // with fewer stars is not recorded. An equal level goes on to the score check only.
    if (!force && level < recorded) return false;
    const stars = this._starsInfo;
    let result = false;
    if (force || level > recorded) {
      // Stars are levels 1 to 3 and crowns 4 to 6, so both totals move by the change in each band.
      const starDelta = Math.min(level, maxStarNumber) - Math.min(recorded, maxStarNumber);
      // Going from level 2 to 5 gives 3 - 2 = 1 star and 2 - 0 = 2 crowns; from 4 to 6 it gives no
      // star and 2 crowns.
      const crownDelta = Math.max(level - maxStarNumber, 0) - Math.max(recorded - maxStarNumber, 0);
      stars.starNumber += starDelta;
      stars.crownNumber += crownDelta;
      // A forced record (the debug panel) counts as a change of the band it lands in even when the totals stay, so
      // that its posts and the upload go out.
      const starsChanged = starDelta !== 0 || (force && (level <= maxStarNumber || recorded < maxStarNumber));
      // Forcing 6 onto a recorded 6 leaves both deltas at 0; starsChanged is then false and
      // crownsChanged true, so the crown posts and the upload still go out.
      const crownsChanged = crownDelta !== 0 || (force && level > maxStarNumber);
      song.recordStarNumber = level;
      localStorageManager.setInt(LocalStorageType.record_star_number, level, songId);
      if (starsChanged) {
        // Totals, record and storage are updated by now, so an observer that reads them sees the
        // new state.
        this.postStarNumberChange(stars.starNumber);
        S.rewardsCtrl?.addAchievementValue(AchievementType.CfgAchievementStars);
      }
      if (crownsChanged) {
        this.postCrownNumberChange(stars.crownNumber);
        S.rewardsCtrl?.addAchievementValue(AchievementType.CfgAchievementCrowns);
      }
      if (starsChanged || crownsChanged) {
        // Equals the sum of the recorded levels, since level 5 stands for 3 stars and 2 crowns.
        const total = stars.starNumber + stars.crownNumber;
        S.network?.uploadMyRank(total);
        this.postStarCrownNumChange(total);
        this.openConditionStarChange();
      }
      const reached = stars.data;
      // The data is null until the song table is parsed, and after the last threshold isUnlockAll
      // ends the check. One call handles one threshold.
      if (starsChanged && !stars.isUnlockAll && reached && stars.starNumber >= reached.needNum) {
        for (const id of reached.unlcokSongIds) {
          const unlocked = this._songById.get(id);
          if (!unlocked) continue;
          // Unlocks by stars are not stored: parseSongs works them out again from the star total
          // at each start.
          unlocked.isUnlock = true;
          this.postSongUnlock(unlocked);
          this.post1SongUnlock(id, unlocked);
        }
        this.refreshUnlockSongInfos();
        // Moves on to the next threshold. When none is left, the data keeps the last one and
        // isUnlockAll marks the end.
        const next = this._starsUnlockDatas.shift();
        if (next) stars.data = next;
        else stars.isUnlockAll = true;
        // Passes the threshold just reached, because stars.data already points to the next one.
        this.postStarUnlock(reached);
        result = true;
      }
    }
    // A forced record also replaces a higher score.
    if (force || score > song.recordScoreNumber) {
      song.recordScoreNumber = score;
      localStorageManager.setInt(LocalStorageType.record_score_number, score, songId);
    }
    return result;
  }

  /** Unlocks a song, paying its diamonds unless free; returns true when it was unlocked. */
  unlockSong(song: SongInfo, free = false): boolean {
    if (!free) {
      // Also refuses a song that is unlocked already, so its price is not taken twice.
      if (!this.canUnlockSong(song)) return false;
      this.consumeItem(song.unlock);
    }
    song.isUnlock = true;
    localStorageManager.setBool(LocalStorageType.is_unlock_song, true, song.id);
    // The list is rebuilt before the posts, so their observers find the song in unlockSongInfos.
    this.refreshUnlockSongInfos();
    this.post1SongUnlock(song.id, song);
    this.postSongUnlock(song);
    // The payment already asked for these reminders, but at that moment the song was still locked;
    // they have to be checked again now.
    this.remindSongs();
    if (!free) S.tipCtrl?.showMessageTip(S.tipCtrl.language.unlock_success);
    S.rewardsCtrl?.addAchievementValue(AchievementType.CfgAchievementUnlockSong);
    return true;
  }

  /** Counts one rewarded video for a song unlocked by videos, and unlocks it when that is enough. */
  addUnlockSongAdNum(songId: number): void {
    const song = this.getSongInfo(songId);
    if (!song || song.unlock?.[0] !== ItemType.video) return;
    // The count is raised and stored before the unlock is tried, so progress survives a restart.
    // With a price of 3 videos the first two calls show the progress tip, and the third reaches 3
    // >= 3 and unlocks.
    song.unlockFinishValue++;
    localStorageManager.setInt(LocalStorageType.song_unlock_finish_value, song.unlockFinishValue, songId);
    this.post1UnlockSongAdNumChange(songId, song);
    this.postUnlockSongAdNumChange(song);
    if (this.unlockSong(song)) this.remindSongs();
    else S.tipCtrl?.showMessageTip(S.tipCtrl.language.unlock_song_video_add_one);
  }

  changeSongIsFavorite(songId: number, isFavorite: boolean): void {
    const song = this.getSongInfo(songId);
    if (!song || song.isFavorite === isFavorite) return;
    song.isFavorite = isFavorite;
    localStorageManager.setBool(LocalStorageType.is_favorite_song, isFavorite, songId);
    const list = this._favoriteSongInfos;
    const at = list.indexOf(song);
    if (isFavorite && at < 0) {
      // Finds the first favourite with a larger id to keep the order: adding 5 to 3 and 8 gives
      // index 1, between the two. No larger id gives -1, and the song goes to the end.
      const before = list.findIndex((s) => s.id > song.id);
      list.splice(before < 0 ? list.length : before, 0, song);
    } else if (!isFavorite && at >= 0) {
      list.splice(at, 1);
    }
    this.postSongFavoriteChange(song);
    this.post1SongFavoriteChange(songId, song);
    S.remindManager?.doRemind(RemindType.home_song_favorite);
  }

  // ----- Languages -----

  get languageKeyId(): number {
    return this._languageKeyId;
  }

  /**
   * Does not touch the loaded texts. They change only once initLanguage has read the tables again,
   * because the column is picked while the maps are built.
   */
  set languageKeyId(id: number) {
    if (id === this._languageKeyId) return;
    this._languageKeyId = id;
    localStorageManager.setInt(LocalStorageType.language_key_id, id);
    this.postLanguageKeyId(id);
  }

  /** Reads both language tables whole; returns the number of reads started. */
  initLanguage<T>(onLoaded: CfgParseCallback<T> | null, target: T): number {
    const cfg = S.cfgManager;
    if (!cfg) return 0;
    let started = 0;
    if (cfg.parse(CfgType.CfgLanguageMsg, onLoaded, target)) started++;
    if (cfg.parse(CfgType.CfgLanguageSong, onLoaded, target)) started++;
    return started;
  }

  /** The text of a key in the player's language: the message table, then the name table, else the key. */
  getLanguage(key: string): string {
    // An empty text counts as missing and falls through to the next source, so the result is empty
    // only for an empty key.
    return this.languageMsgMap.get(key) || this.languageSongMap.get(key) || key;
  }

  /**
   * Gives keys and not text, so the caller decides when to translate: 3 returns the format key
   * together with 3.
   */
  getDaysAgoLanguageKey(days: number): DaysAgoLanguageKey {
    if (days === 0) return "Today";
    if (days === 1) return "Yesterday";
    return ["%s days ago", days];
  }

  getDaysAgoLanguage(days: number): string {
    if (days === 0) return this.getLanguage("Today");
    if (days === 1) return this.getLanguage("Yesterday");
    // The format is translated before the number goes in, so each translation decides where the
    // number stands.
    return GenUtils.formatByArgsStr(this.getLanguage("%s days ago"), days);
  }

  // ----- Skins -----

  getSkinInfos(): readonly SkinInfo[] {
    return this._skinInfos;
  }

  getSkinInfo(skinId: number): SkinInfo | undefined {
    // The id is the position in the list. A fraction, NaN or an id without a skin gives undefined.
    return Number.isInteger(skinId) ? this._skinInfos[skinId] : undefined;
  }

  getCurSkinInfo(): SkinInfo | undefined {
    return this.getSkinInfo(this._curSkinId) ?? this._skinInfos[InitConfig.use_skin_default_id];
  }

  get curSkinId(): number {
    return this._curSkinId;
  }

  /**
   * Accepts an id without checking that the skin exists; getCurSkinInfo falls back to the default
   * skin for an unknown one.
   */
  set curSkinId(id: number) {
    if (id === this._curSkinId) return;
    this._curSkinId = id;
    localStorageManager.setInt(LocalStorageType.cur_skin_id, id);
    this.postCurSkinIdChange(id);
  }

  checkSkinIsUnlock(skin: SkinInfo): boolean {
    return skin.isUnlock || !skin.unlock || skin.unlock.length < 2;
  }

  canUnlockSkin(skin: SkinInfo, showTip = false): boolean {
    if (this.checkSkinIsUnlock(skin)) return false;
    return this.checkIsEnough(skin.unlock, skin.unlockFinishValue, showTip);
  }

  /** Unlocks a skin, paying its diamonds unless free; does not choose it. */
  unlockSkin(skin: SkinInfo, free = false): boolean {
    if (!free) {
      // False for an unlocked skin as well as for one that cannot be paid, so a repeated call
      // takes nothing.
      if (!this.canUnlockSkin(skin)) return false;
      this.consumeItem(skin.unlock);
    }
    skin.isUnlock = true;
    localStorageManager.setBool(LocalStorageType.is_unlock_skin, true, skin.id);
    this.post1SkinUnlock(skin.id, skin);
    this.postSkinUnlock(skin);
    S.remindManager?.doRemind(RemindType.home_index_skin);
    if (!free) S.tipCtrl?.showMessageTip(S.tipCtrl.language.unlock_success);
    return true;
  }

  /** Counts one rewarded video for a skin unlocked by videos, and unlocks it when that is enough. */
  addUnlockskinAdNum(skinId: number): void {
    const skin = this.getSkinInfo(skinId);
    if (!skin || skin.unlock?.[0] !== ItemType.video) return;
    skin.unlockFinishValue++;
    localStorageManager.setInt(LocalStorageType.skin_unlock_finish_value, skin.unlockFinishValue, skinId);
    this.post1UnlockSkinAdNumChange(skinId, skin);
    this.postUnlockSkinAdNumChange(skin);
    // A successful unlock has already shown its tip and asked for the reminder; the lines below
    // serve a count that is still too low.
    if (this.unlockSkin(skin)) return;
    S.tipCtrl?.showMessageTip(S.tipCtrl.language.unlock_skin_video_add_one);
    S.remindManager?.doRemind(RemindType.home_index_skin);
  }

  // ----- Countries, play modes, open routes -----

  getCountryInfo(countryId: number): CountryInfo | undefined {
    return this._countryInfoMap.get(countryId);
  }

  getGamePlayInfo(type: GamePlayType): GamePlayInfo | undefined {
    return this.gamePlayInfoMap.get(type);
  }

  get openInfosMap(): ReadonlyMap<OpenType, OpenInfo> {
    return this._openInfosMap;
  }

  /** Meets the star conditions the current star total reaches; announces each route that opens by it. */
  openConditionStarChange(): void {
    const stars = this._starsInfo.starNumber;
    for (const info of this._openInfosMap.values()) {
      const condition = info.openCondition;
      // A route that is open stays open here even if a forced record lowers the star total; only
      // initFinish works the state out from scratch.
      if (condition.isMeetCondition) continue;
      for (const data of condition.datas.values()) {
        // Conditions already met must be skipped, or each star change would count them again and
        // open a route that needs two conditions on the strength of one.
        if (data.isMeetCondition || data.type !== OpenConditionType.star_num) continue;
        if ((data.args[0] ?? 0) > stars) continue;
        data.isMeetCondition = true;
        condition.meetConditionNum++;
      }
      if (condition.meetConditionNum < condition.conditionNum) continue;
      // Set before the three posts, so observers find the route open, and the check at the top of
      // the loop keeps it from being announced again.
      condition.isMeetCondition = true;
      this.postOpenCheckInfoMeetConditionFirst(info);
      this.post1OpenCheckInfoMeetCondition(info.type, info);
      this.postOpenCheckInfoMeetCondition(info);
    }
  }

  // ----- Posts -----

  /** Keyed by the item type; observers receive the item. */
  post1ItemNumChange(_type: ItemType, item: ItemInfo): [ItemInfo] {
    return [item];
  }
  postItemNumChange(item: ItemInfo): [ItemInfo] {
    return [item];
  }
  /**
   * Sent in addition to the two general item posts, and only for items whose worth type is
   * currency.
   */
  postCurrencyItemNumChange(item: ItemInfo): [ItemInfo] {
    return [item];
  }
  postTouchSensitivityValueChange(value: number): [number] {
    return [value];
  }
  postStarNumberChange(starNumber: number): [number] {
    return [starNumber];
  }
  postCrownNumberChange(crownNumber: number): [number] {
    return [crownNumber];
  }
  postStarCrownNumChange(total: number): [number] {
    return [total];
  }
  postStarUnlock(data: StarsData): [StarsData] {
    return [data];
  }
  postSongUnlock(song: SongInfo): [SongInfo] {
    return [song];
  }
  /**
   * Returns the id along with the song, whereas post1ItemNumChange leaves its key out of what it
   * returns.
   */
  post1SongUnlock(songId: number, song: SongInfo): [number, SongInfo] {
    return [songId, song];
  }
  postSongFavoriteChange(song: SongInfo): [SongInfo] {
    return [song];
  }
  post1SongFavoriteChange(songId: number, song: SongInfo): [number, SongInfo] {
    return [songId, song];
  }
  postUnlockSongAdNumChange(song: SongInfo): [SongInfo] {
    return [song];
  }
  post1UnlockSongAdNumChange(songId: number, song: SongInfo): [number, SongInfo] {
    return [songId, song];
  }
  postLanguageKeyId(id: number): [number] {
    return [id];
  }
  /**
   * Carries no map; the new texts are read from languageMsgMap, which is replaced before this is
   * called.
   */
  postParseLanguageMsg(): [] {
    return [];
  }
  postParseLanguageSong(map: ReadonlyMap<string, string>): [ReadonlyMap<string, string>] {
    return [map];
  }
  post1SkinUnlock(skinId: number, skin: SkinInfo): [number, SkinInfo] {
    return [skinId, skin];
  }
  postSkinUnlock(skin: SkinInfo): [SkinInfo] {
    return [skin];
  }
  post1UnlockSkinAdNumChange(skinId: number, skin: SkinInfo): [number, SkinInfo] {
    return [skinId, skin];
  }
  postUnlockSkinAdNumChange(skin: SkinInfo): [SkinInfo] {
    return [skin];
  }
  postCurSkinIdChange(id: number): [number] {
    return [id];
  }
  postOpenCheckInfoMeetConditionFirst(info: OpenInfo): [OpenInfo] {
    return [info];
  }
  post1OpenCheckInfoMeetCondition(type: OpenType, info: OpenInfo): [OpenType, OpenInfo] {
    return [type, info];
  }
  postOpenCheckInfoMeetCondition(info: OpenInfo): [OpenInfo] {
    return [info];
  }

  // ----- Building the records -----

  private initItems(): void {
    for (const row of Object.values(ItemConfig)) {
      const item = new ItemInfo();
      item.type = row.itemId;
      for (const entry of row.iconPaths) {
        const [displayName, folder, name] = entry;
        // An incomplete icon entry is skipped, and so is one whose display name is not in the
        // enum, since the lookup below then gives undefined.
        if (entry.length < 3 || displayName === undefined || folder === undefined || name === undefined) continue;
        const displayType = ItemDisplayType[displayName as keyof typeof ItemDisplayType];
        if (displayType !== undefined) item._iconPathsMap.set(displayType, [folder, name]);
      }
      // The configured name is a translation key. It doubles as the visible name until
      // parseLanguageSong puts the translated text in its place.
      item.__nameLanguageKey = item.name = row.name;
      item.__namePluralLanguageKey = item.namePlural = row.namePlural;
      item.itemWorthType = ItemWorthType[row.worthType];
      item.openType = row.openKey ? OpenType[row.openKey] : null;
      this._itemsMap.set(item.type, item);
    }
  }

  private initOpenInfos(): void {
    for (const row of Object.values(OpenConfig)) this._openInfosMap.set(row.id, buildOpenInfo(row));
  }

  private initGamePlayInfos(): void {
    for (const row of Object.values(GamePlayConfig)) this.gamePlayInfoMap.set(row.id, buildGamePlayInfo(row));
  }

  private initSkins(): void {
    const balls = LoaderDef.prefab.ball as Record<string, LoaderInfo>;
    for (const row of SkinConfig) {
      const skin = new SkinInfo();
      skin.id = row.id;
      // The prefab is found by a composed name: a prefabId of 3 looks for ball3. A name that is
      // not in the table gives null.
      skin.prefabInfo = balls[`ball${row.prefabId}`] ?? null;
      if (row.unlock.length >= 2) {
        // Copied, so the record does not share its price array with the configuration.
        skin.unlock = [...(row.unlock as ItemPair)];
        skin.isUnlock = localStorageManager.getBool(LocalStorageType.is_unlock_skin, false, row.id);
        skin.unlockFinishValue = this.getStoredCount(LocalStorageType.skin_unlock_finish_value, 0, row.id);
      } else {
        // Free skins have no stored state; their flag is set anew at each start.
        skin.isUnlock = true;
      }
      // Stored at its id, because getSkinInfo uses the id as the index. Gaps in the ids leave
      // empty slots.
      this._skinInfos[row.id] = skin;
    }
    if (!this.getSkinInfo(this._curSkinId)) {
      logError(`DataManager stored skin ${this._curSkinId} does not exist; the default skin is used`);
      // Corrects the field only: the setter would store the default and send a post.
      this._curSkinId = InitConfig.use_skin_default_id;
    }
  }

  /** A stored count: from 0 to the largest exact count, else the key's default. */
  private getStoredCount(type: LocalStorageType, fallback: number, ...keyArgs: KeyPart[]): number {
    return storedInRange(localStorageManager.getInt(type, fallback, ...keyArgs), 0, maxStoredCount, fallback);
  }

  /** The catalogue from the song table and storage, the totals and the star thresholds. */
  private parseSongs(rows: readonly CfgSongRow[]): void {
    const store = localStorageManager;
    const stars = this._starsInfo;
    const thresholds: StarsData[] = [];
    this._songInfos.length = 0;
    this._songById.clear();
    this._favoriteSongInfos.length = 0;
    // The totals are built up row by row below, so without this reset a second parse would count
    // each record twice.
    stars.starNumber = 0;
    stars.crownNumber = 0;
    for (const row of rows) {
      // Each song stands at its own id, so a row the table reader skipped costs only that song.
      if (this._songById.has(row.id)) {
        logError(`DataManager song row ${row.id} repeats an id; skipped`);
        continue;
      }
      const song = new SongInfo();
      song.id = row.id;
      song.__nameLanguageKey = song.name = row.name;
      song.__authorLanguageKey = song.author = row.author;
      song.dataRes = "song/" + row.dataFile;
      song.picturePaths = row.picturePaths;
      // A price with fewer than two values becomes null, which checkSongIsUnlock reads as
      // unlocked.
      song.unlock = row.unlock.length >= 2 ? row.unlock : null;
      song.displayDifficulty = row.displayDifficulty;
      song.gameDifficulty = row.gameDifficulty;
      song.speed = row.speed;
      song.defaultBeats = row.defaultBeats;
      song.distaceRatio = row.distanceRatio;
      song.auditionDistanceRatio = row.auditionDistanceRatio;
      const [first, again] = row.starAwardGem;
      for (let level = 1; level <= maxStarNumber + maxCrownNumber; level++) {
        // Level 1 reads position 0 of both award lists and level 6 position 5. A list that is too
        // short gives 0 for the missing levels.
        song.starAwardGemDatas.set(level, { firstNum: first[level - 1] ?? 0, num: again[level - 1] ?? 0 });
      }
      song.isUnlock = store.getBool(LocalStorageType.is_unlock_song, false, row.id);
      song.unlockFinishValue = this.getStoredCount(LocalStorageType.song_unlock_finish_value, 0, row.id);
      song.recordStarNumber = storedInRange(
        store.getInt(LocalStorageType.record_star_number, 0, row.id),
        0,
        maxStarNumber + maxCrownNumber,
        0,
      );
      song.recordScoreNumber = this.getStoredCount(LocalStorageType.record_score_number, 0, row.id);
      song.isFavorite = store.getBool(LocalStorageType.is_favorite_song, false, row.id);
      stars.starNumber += Math.min(song.recordStarNumber, maxStarNumber);
      stars.crownNumber += Math.max(song.recordStarNumber - maxStarNumber, 0);
      if (song.isFavorite) this._favoriteSongInfos.push(song);
      if (song.unlock?.[0] === ItemType.star) {
        // Only the last group is compared, so rows with the same need must stand together and the
        // needs must rise down the table. Needs of 10, 10 and 25 give two groups, the first with
        // two songs.
        const need = song.unlock[1];
        let last = thresholds[thresholds.length - 1];
        if (!last || last.needNum !== need) {
          last = new StarsData();
          last.needNum = need;
          thresholds.push(last);
        }
        last.unlcokSongIds.push(song.id);
      }
      this._songById.set(song.id, song);
    }
    // Sorted here because the map keeps the order of the rows, which need not be that of the ids.
    for (const song of [...this._songById.values()].sort((a, b) => a.id - b.id)) this._songInfos.push(song);
    // Resets the field only; the stored id stays until another song is set.
    if (!this._songById.has(this._lastPlaySongId)) this._lastPlaySongId = -1;

    stars.data = null;
    stars.isUnlockAll = false;
    // Has to wait until all rows are read, as the total is complete only then. With thresholds 10,
    // 25 and 40 and 27 stars, next is 2: the first two groups are unlocked, 40 becomes the current
    // goal and no later one remains. A threshold equal to the total counts as reached.
    const next = thresholds.findIndex((t) => t.needNum > stars.starNumber);
    const reached = next < 0 ? thresholds : thresholds.slice(0, next);
    for (const threshold of reached) {
      for (const id of threshold.unlcokSongIds) {
        const song = this._songById.get(id);
        if (song) song.isUnlock = true;
      }
    }
    // Either every threshold is reached or the table has none; in the second case the data stays
    // null.
    if (next < 0) {
      stars.data = thresholds[thresholds.length - 1] ?? null;
      stars.isUnlockAll = true;
      this._starsUnlockDatas = [];
    } else {
      stars.data = thresholds[next] ?? null;
      this._starsUnlockDatas = thresholds.slice(next + 1);
    }
    // Comes after the star unlocks above, which would otherwise be missing from the list.
    this.refreshUnlockSongInfos();
  }

  private parseCountries(rows: readonly CfgCountryRow[]): void {
    const channel = S.platform?.channelType ?? ChannelType.other;
    // Each channel has its own column of country codes in the table; a channel without a row in
    // CountryConfig uses the android column.
    const column = CountryConfig.find((row) => ChannelType[row.channelType] === channel)?.key ?? "android";
    const code = S.platform?.getCountryCode() ?? "";
    for (const row of rows) {
      const country = new CountryInfo();
      country.id = row.id;
      country._nameLanguageKey = country.name = row.name;
      country.fileNum = row.fileNum;
      this._countryInfoMap.set(row.id, country);
      // The first row with the platform's code wins. An empty code is not compared, so it cannot
      // match rows with an empty cell, and the id stays 0.
      if (this.countryId === 0 && code !== "" && row[column] === code) this.countryId = row.id;
    }
  }

  /** The column of the current language in the translation tables. */
  private get languageColumn(): LanguageKey {
    return (LanguageConfig[this._languageKeyId] ?? LanguageConfig[default_language_id])?.languageKey ?? "english";
  }

  private buildLanguageMap(rows: readonly CfgLanguageRow[]): Map<string, string> {
    const column = this.languageColumn;
    const map = new Map<string, string>();
    // An empty cell falls back to the English text. If a key appears twice, the later row counts.
    for (const row of rows) map.set(row.key, row[column] || row.english);
    return map;
  }

  private parseLanguageMsg(rows: readonly CfgLanguageRow[]): void {
    // Replaced before the calls below, so that whatever they run already reads the new texts.
    this.languageMsgMap = this.buildLanguageMap(rows);
    TimeUtils.parseLanguage();
    this.postParseLanguageMsg();
  }

  private parseLanguageSong(rows: readonly CfgLanguageRow[]): void {
    const map = this.buildLanguageMap(rows);
    this.languageSongMap = map;
    // Looks texts up by the kept key and not by the current name, which after a language change is
    // a translated text that the map does not know.
    const text = (key: string): string => map.get(key) ?? key;
    // Reaches only records that exist by now, so songs and countries have to be parsed before this
    // table.
    for (const song of this._songInfos) {
      song.name = text(song.__nameLanguageKey);
      song.author = text(song.__authorLanguageKey);
    }
    for (const item of this._itemsMap.values()) {
      item.name = text(item.__nameLanguageKey);
      item.namePlural = text(item.__namePluralLanguageKey);
    }
    for (const country of this._countryInfoMap.values()) country.name = text(country._nameLanguageKey);
    this.postParseLanguageSong(map);
  }

  private canUnlockAny(songs: readonly SongInfo[]): number {
    // Called without showTip, so a background check puts no tip on the screen.
    return songs.some((song) => this.canUnlockSong(song)) ? 1 : 0;
  }

  private checkCanUnlockAnySkin(): number {
    // some() passes over the empty slots that gaps in the skin ids leave.
    return this._skinInfos.some((skin) => this.canUnlockSkin(skin)) ? 1 : 0;
  }

  private remindSongs(): void {
    // Both reminders are asked for, since a favourite is also part of the whole catalogue.
    S.remindManager?.doRemind(RemindType.home_song_all);
    S.remindManager?.doRemind(RemindType.home_song_favorite);
  }

  override __delete(): void {
    super.__delete();
    // Drops item posts that setItemNumber has scheduled and that have not run yet; their counts
    // are stored already.
    S.timerTaskManager?.removeObjectAllTimer(this);
    // If another instance has taken over the binding in the meantime, it is left in place.
    if (dataManager === this) dataManager = noInstance();
  }
}
