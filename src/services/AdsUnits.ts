import { getDefaultPost } from "../engine/platform/post";
import type { AdNetworkConfig } from "./HttpConfig";

/**
 * The ad units off the device: no banner to show, a rewarded video that counts as watched the moment it is
 * asked for, and an interstitial that reports its show and its close between frames, so that every rewarded
 * action, the daily benefit included, can be played through without a network.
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
  /** Takes the ad budgets of the remote configuration (null when it has none). */
  setAdsData(_ads: Readonly<Record<string, AdNetworkConfig>> | null): void {}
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
  /** Reports the interstitial on screen, then closed, between frames. */
  showInterstitialAd(): boolean {
    const post = getDefaultPost();
    post(() => {
      this.interstitialAdOnShowCallback?.(true);
      post(() => this.interstitialAdOnShowCallback?.(false));
    });
    return true;
  }
  getInterstitialAdEnable(): boolean {
    return false;
  }
}
