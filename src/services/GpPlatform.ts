import { Platform } from "./Platform";

/** The platform object on an Android device: the host activity's bridge, its ads and its files. */
export class GpPlatform extends Platform {
  static override readonly className: string = "GpPlatform";
}
