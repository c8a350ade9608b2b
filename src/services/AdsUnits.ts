/**
 * The ad units off the device: no banner and no interstitial to show, and a rewarded video that counts as
 * watched the moment it is asked for, so that every rewarded action can be played through without a network.
 */
export class AdsUnits {
  static readonly className: string = "AdsUnits";
  /** Told whether a rewarded video was watched to its end. */
  videoAdRewardsCallback: ((ok: boolean) => void) | null = null;
  /** Told when a rewarded video comes on screen (true) and when it closes (false). */
  videoAdOnShowCallback: ((showing: boolean) => void) | null = null;
  /** Told when an interstitial comes on screen (true) and when it closes (false). */
  interstitialAdOnShowCallback: ((showing: boolean) => void) | null = null;

  init(): void {}
  setAdsData(_ads?: unknown): void {}
  loadBannerAd(): void {}
  showBannerAd(): boolean {
    return false;
  }
  hideBannerAd(): void {}
  getBannerAdEnable(): boolean {
    return false;
  }
  loadVideoAd(): void {}
  /** Reports the video as watched at once. */
  showVideoAd(): boolean {
    this.videoAdRewardsCallback?.(true);
    return true;
  }
  getVideoAdEnable(): boolean {
    return true;
  }
  loadInterstitialAd(): void {}
  showInterstitialAd(): boolean {
    return true;
  }
  getInterstitialAdEnable(): boolean {
    return false;
  }
}
