import { DEFAULT_CLICK_OR_REWARD_TIMES, DEFAULT_SHOW_TIMES, DEFAULT_TRY_TIMES } from "./HttpConfig";

/** The three kinds of ad slot; the numbers key the stored budgets. */
export enum AdSlotType {
  banner = 0,
  interstitial = 1,
  video = 2,
}

export enum AdLoadState {
  idle = 0,
  loading = 1,
  loaded = 2,
}

/** One network's slot of one kind: its load state, its daily budgets and the cell's operations for it. */
export class AdUnitRecord {
  static readonly className = "AdUnitRecord";
  isEnable = true;
  state = AdLoadState.idle;
  totalShowTimes = DEFAULT_SHOW_TIMES;
  remainShowTimes = DEFAULT_SHOW_TIMES;
  totalClickOrRewardTimes = DEFAULT_CLICK_OR_REWARD_TIMES;
  remainClickOrRewardTimes = DEFAULT_CLICK_OR_REWARD_TIMES;
  totalTryLoadTimes = DEFAULT_TRY_TIMES;
  remainTryLoadTimes = DEFAULT_TRY_TIMES;
  loadAdCallback: () => void = () => {};
  /** True when the ad is now on screen. */
  showAdCallback: () => boolean = () => false;
  /** The banner only. */
  hideAdCallback: (() => void) | null = null;
  /** True when an ad is ready. */
  getAdEnableCallback: () => boolean = () => false;

  constructor(readonly type: AdSlotType) {}

  /** Whether there is still something to spend: shows, clicks or rewards, and load tries. */
  hasBudget(): boolean {
    return this.remainShowTimes > 0 && this.remainClickOrRewardTimes > 0 && this.remainTryLoadTimes > 0;
  }
}
