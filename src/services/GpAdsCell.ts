/**
 * One ad network as the ad units see it: its operations for the three slot kinds, and the result slots through
 * which the network's answers come back. The host calls the entries (`loadBannerAdResult`, ...) on the global
 * object published under the cell's id.
 */
export abstract class GpAdsCell {
  static readonly className: string = "GpAdsCell";
  loadBannerAdResultCallback: ((ok: boolean) => void) | null = null;
  bannerAdClickCallback: (() => void) | null = null;
  loadInterstitialAdResultCallback: ((ok: boolean) => void) | null = null;
  interstitialAdClickCallback: (() => void) | null = null;
  interstitialAdOnShowCallback: ((showing: boolean) => void) | null = null;
  loadVideoAdResultCallback: ((ok: boolean) => void) | null = null;
  videoAdRewardsCallback: ((ok: boolean) => void) | null = null;
  videoAdOnShowCallback: ((showing: boolean) => void) | null = null;

  /** The network id: the key of its budgets in the configuration and in storage. */
  constructor(readonly uuid: string) {}

  init(): void {}
  abstract loadBannerAd(): void;
  abstract showBannerAd(): boolean;
  abstract hideBannerAd(): void;
  abstract getBannerAdEnable(): boolean;
  abstract loadVideoAd(): void;
  abstract showVideoAd(): boolean;
  abstract getVideoAdEnable(): boolean;
  abstract loadInterstitialAd(): void;
  abstract showInterstitialAd(): boolean;
  abstract getInterstitialAdEnable(): boolean;

  // Entries the host calls. Only a real boolean counts as true.

  loadBannerAdResult(ok: unknown): void {
    this.loadBannerAdResultCallback?.(ok === true);
  }

  bannerAdClick(): void {
    this.bannerAdClickCallback?.();
  }

  loadInterstitialAdResult(ok: unknown): void {
    this.loadInterstitialAdResultCallback?.(ok === true);
  }

  interstitialAdClick(): void {
    this.interstitialAdClickCallback?.();
  }

  interstitialAdOnShow(showing: unknown): void {
    this.interstitialAdOnShowCallback?.(showing === true);
  }

  loadVideoAdResult(ok: unknown): void {
    this.loadVideoAdResultCallback?.(ok === true);
  }

  videoAdRewards(ok: unknown): void {
    this.videoAdRewardsCallback?.(ok === true);
  }

  videoAdOnShow(showing: unknown): void {
    this.videoAdOnShowCallback?.(showing === true);
  }
}
