import { NodePool } from "../engine/assets/NodePool";
import type { Prefab } from "../engine/assets/Prefab";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { quadOut, quintOut } from "../engine/math/easing";
import { BaseComponent } from "../framework/component/BaseComponent";
import { act } from "../framework/tween/Act";
import type { HomeAuditionInfo } from "./HomeAuditionInfo";
import { HomeConfig } from "./HomeConfig";
import { homeCtrl } from "./HomeCtrl";
import { HomeIndexBoothBall } from "./HomeIndexBoothBall";

const RING_COUNT = 3;
const RING_START_SCALE = 0.95;
const RING_END_SCALE = 3.7;
const RING_TIME = 1;
const PULSE_TIME = 1;
const PULSE_LOW_OPACITY = 200;

/**
 * The stage on the index page: its ball hops on every main note of the song preview, a touch ring spreads from the
 * stage and the light flashes; while the preview is stopped the light pulses slowly. Beats that come while the
 * page is hidden are ignored.
 */
export class HomeIndexBooth extends BaseComponent {
  static readonly className = "HomeIndexBooth";
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  /** The stage light that flashes and pulses. */
  bgLight: Node | null = null;
  ballHitEffectPrefab: Prefab | null = null;
  ballDustEffectPrefab: Prefab | null = null;
  touchEffect1 = this.autoProperty();
  touchEffect2 = this.autoProperty();
  touchEffect3 = this.autoProperty();
  lightEffect = this.autoProperty();
  ball = this.autoProperty(HomeIndexBoothBall);
  readonly ballHitEffectPool = new NodePool();
  readonly ballDustEffectPool = new NodePool();
  touchEffectIndex = -1;
  isActive = false;
  readonly lightEffectDefaultOpacity = 150;
  readonly lightEffectBlinkOpacity = 255;

  override onLoad(): void {
    super.onLoad();
    if (this.bgLight) this.bgLight.opacity = this.lightEffectDefaultOpacity;
    for (const ring of this.rings()) ring.opacity = 0;
  }

  override start(): void {
    super.start();
    this.observe(homeCtrl.postAuditionInfoStart, (info: HomeAuditionInfo) => this.ballJump(info));
    this.observe(homeCtrl.postAuditionIsPlayingChange, () => this.auditionIsPlayingChange());
  }

  override onEnable(): void {
    this.ball?.reset();
    this.isActive = true;
  }

  override onDisable(): void {
    this.isActive = false;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.ballHitEffectPool.clear();
    this.ballDustEffectPool.clear();
  }

  /** A main note of the preview sounded: the ball hops to the next one, a ring spreads and the light flashes. */
  ballJump(info: HomeAuditionInfo): void {
    if (!this.isActive) return;
    this.ball?.jump(info.nextTime, info.ballJumpHeight);
    this.touchEffectIndex = (this.touchEffectIndex + 1) % RING_COUNT;
    const ring = this.rings()[this.touchEffectIndex];
    if (ring) this.spreadRing(ring);
    this.flashLight();
  }

  private spreadRing(ring: Node): void {
    ring.setScale(RING_START_SCALE, RING_START_SCALE, ring.scale.z);
    ring.opacity = 255;
    act.stopAllActions(ring);
    act
      .create(ring)
      .parallel(
        act.create(ring).to(RING_TIME, { scale: { x: RING_END_SCALE, y: RING_END_SCALE } }, { easing: quintOut }),
        act.create(ring).to(RING_TIME, { opacity: 0 }, { easing: quadOut }),
      )
      .start();
  }

  private flashLight(): void {
    const light = this.bgLight;
    if (!light) return;
    act.stopAllActions(light);
    act
      .create(light)
      .to(HomeConfig.booth.blinkTime1, { opacity: this.lightEffectBlinkOpacity })
      .to(HomeConfig.booth.blinkTime2, { opacity: this.lightEffectDefaultOpacity })
      .start();
  }

  /** The preview stopped: the light pulses until the next beat. */
  private auditionIsPlayingChange(): void {
    const light = this.bgLight;
    if (!light || homeCtrl.auditionIsPlayingSong) return;
    act.stopAllActions(light);
    act
      .create(light)
      .repeatForever(
        act
          .create(light)
          .to(PULSE_TIME, { opacity: this.lightEffectBlinkOpacity })
          .to(PULSE_TIME, { opacity: PULSE_LOW_OPACITY }),
      )
      .start();
  }

  private rings(): Node[] {
    const rings: Node[] = [];
    for (const ring of [this.touchEffect1, this.touchEffect2, this.touchEffect3]) if (ring) rings.push(ring);
    return rings;
  }
}
registerComponent(HomeIndexBooth, HomeIndexBooth.className);
