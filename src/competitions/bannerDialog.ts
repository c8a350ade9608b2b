import type { Node } from "../engine/core/Node";
import { Animation } from "../engine/anim/Animation";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { Vec3 } from "../engine/math/Vec3";
import { act } from "../framework/tween/Act";

/** Seconds of the banners' acts: the panel growing in, the time it stays, fading out. */
export const bannerShowTime = 0.15;
export const bannerStayTime = 2;
export const bannerCloseTime = 0.1;

const fullScale = new Vec3(1, 1, 1);

/** Plays the banner's clip and grows its panel from half size and transparent to full; `shown` follows. */
export function showBanner(panel: Node | null, shown: () => void): void {
  panel?.getComponent(Animation)?.play();
  const opacity = panel?.getComponent(UIOpacity);
  if (!panel || !opacity) {
    shown();
    return;
  }
  panel.setScale(0.5, 0.5, 1);
  opacity.opacity = 0;
  act.create(opacity).to(bannerShowTime, { opacity: 255 }).start();
  act
    .create(panel)
    .to(bannerShowTime, { scale: fullScale })
    .call(() => shown())
    .start();
}

/** Fades the banner's panel out; `closed` follows. */
export function hideBanner(panel: Node | null, closed: () => void): void {
  const opacity = panel?.getComponent(UIOpacity);
  if (!panel || !opacity) {
    closed();
    return;
  }
  act.stopAllActions(panel);
  act.stopAllActions(opacity);
  act
    .create(opacity)
    .to(bannerCloseTime, { opacity: 0 })
    .call(() => closed())
    .start();
}
