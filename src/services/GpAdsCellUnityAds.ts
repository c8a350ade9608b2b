/*
 * Forwards each ad operation to the host method of the matching name: a ()V signature expects no
 * answer, a ()Z one a boolean. Load outcomes, clicks, rewards and closings are not return values
 * here; they come back through the entries inherited from GpAdsCell.
 */
import { GpAdsCell } from "./GpAdsCell";
import { callHostMethod } from "./hostBridge";

const TAG = "GpAdsCellUnityAds";

/** Unity Ads, reached through the ad methods of the host activity. */
export class GpAdsCellUnityAds extends GpAdsCell {
  static override readonly className: string = "GpAdsCellUnityAds";

  constructor() {
    super("unityAds");
  }

  private call(name: string, signature: string): unknown {
    return callHostMethod(TAG, name, signature);
  }

  loadBannerAd(): void {
    this.call("unityAdsLoadBannerAd", "()V");
  }

  showBannerAd(): boolean {
    // Anything but a real true counts as not shown, so the ad units spend no show on a failed
    // call.
    return this.call("unityAdsShowBannerAd", "()Z") === true;
  }

  hideBannerAd(): void {
    this.call("unityAdsHideBannerAd", "()V");
  }

  getBannerAdEnable(): boolean {
    return this.call("unityAdsGetBannerAdEnable", "()Z") === true;
  }

  loadVideoAd(): void {
    this.call("unityAdsLoadVideoAd", "()V");
  }

  showVideoAd(): boolean {
    return this.call("unityAdsShowVideoAd", "()Z") === true;
  }

  getVideoAdEnable(): boolean {
    return this.call("unityAdsGetVideoAdEnable", "()Z") === true;
  }

  loadInterstitialAd(): void {
    this.call("unityAdsLoadInterstitialAd", "()V");
  }

  showInterstitialAd(): boolean {
    return this.call("unityAdsShowInterstitialAd", "()Z") === true;
  }

  getInterstitialAdEnable(): boolean {
    return this.call("unityAdsGetInterstitialAdEnable", "()Z") === true;
  }
}
