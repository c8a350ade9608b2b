import type { AdAwardType, AdResultType } from "../framework/define/GameEnum";
import { Platform } from "./Platform";

/**
 * The platform object on an Android device: the host activity's bridge, its ads and its files. Only the `post`
 * methods a class declares itself become hooks, so each hook of the base is declared again here, in the base's
 * order, as a method that forwards to it: observers of `platform` then hear them on this class too.
 */
export class GpPlatform extends Platform {
  static override readonly className: string = "GpPlatform";

  override post1AdAwardSuccess(adAwardType: AdAwardType, resultType: AdResultType, ...args: unknown[]): unknown[] {
    return super.post1AdAwardSuccess(adAwardType, resultType, ...args);
  }

  override postVideoAdEnableChange(videoEnabled: boolean): [boolean] {
    return super.postVideoAdEnableChange(videoEnabled);
  }
}
