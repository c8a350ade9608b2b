import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { view as screen } from "../engine/director/View";
import { Vec3 } from "../engine/math/Vec3";
import type { Tween } from "../engine/tween/Tween";
import { Label, LabelOverflow } from "../engine/ui/Label";
import { Mask, MaskType } from "../engine/ui/Mask";
import { Sprite, SpriteType } from "../engine/ui/Sprite";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { UITransform } from "../engine/ui/UITransform";
import type { ClickResult } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";
import { TipConfig } from "../framework/tip/TipConfig";
import { ActEase } from "../framework/tween/ActEase";
import { act } from "../framework/tween/Act";
import { GenUtils } from "../framework/utils/GenUtils";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { logError } from "../framework/utils/log";
import { BaseDlg, BaseDlgShelterType } from "../framework/view/BaseDlg";
import { GuideConfig, GuideStrengthType, type GuideInfo, type GuideStepInfo } from "./GuideConfig";

/** Half a pulse of the ring and of the arrow, in seconds. */
const pulseTime = 0.5;
/** The sine curves of the pulse, sharpened by this power. */
const pulsePower = 1.5;
/** How close the spotlight must be to its target to stay where it is. */
const followTolerance = 0.1;
/** The tip bubble keeps this far from the screen's sides. */
const screenMargin = 20;

/** The arrow's scale factors (x, y) at a spotlight radius, before the pulse's 0.8 and 1.1. */
export function guideArrowScale(radius: number): { x: number; y: number } {
  const s = (radius / GuideConfig.defaultInfoValue.circleRadius - 1) / 4;
  return { x: 0.8 + s, y: 0.7 + s };
}

/** The spotlight radius of a step: its own rounded, or the default. */
export function guideRadius(step: GuideStepInfo): number {
  const r = Math.round(step.circleRadius ?? 0);
  return r > 0 ? r : GuideConfig.defaultInfoValue.circleRadius;
}

const scratch = new Vec3();

/**
 * The guide's overlay, above the dialogs: a pulsing ring and a bobbing arrow over the step's target, an optional
 * tip bubble and, for strong steps, a dark cover with a round hole that only lets the spotlight be pressed. It
 * follows its target every frame while the guide controller runs the step.
 */
export class GuideView extends BaseDlg {
  static readonly className = "GuideView";

  view = this.autoProperty();
  step = this.autoProperty(Mask);
  stepButton = this.autoProperty();
  shelterLayer = this.autoProperty();
  circle = this.autoProperty();
  shadow = this.autoProperty();
  cancelButton = this.autoProperty();
  arrowNode = this.autoProperty();
  arrow = this.autoProperty();
  tipNode = this.autoProperty();
  tipFrame = this.autoProperty(UITransform);
  tipLabel = this.autoProperty(Label);

  /** The step shown, its strength and its spotlight radius. */
  private _guide: GuideInfo | null = null;
  private _stepInfo: GuideStepInfo | null = null;
  private _strength = GuideStrengthType.none;
  private _radius = GuideConfig.defaultInfoValue.circleRadius;
  private _ringTween: Tween<object> | null = null;
  private _arrowTween: Tween<object> | null = null;

  constructor() {
    super();
    this._shelterType = BaseDlgShelterType.none;
    this._needAdapterLiuHai = false;
    this._needAdapterScreenScale = false;
    this._isShowBannerAd = false;
  }

  override onLoad(): void {
    super.onLoad();
    this._setViewOpacity(0);
    // A description cannot set a component's `type` (the key names its class), so the shapes are set here.
    if (this.step) {
      this.step.type = MaskType.ELLIPSE;
      this.step.inverted = true;
    }
    const frame = this.tipFrame?.node.getComponent(Sprite);
    if (frame) frame.type = SpriteType.SLICED;
  }

  override onDestroy(): void {
    super.onDestroy();
    this._ringTween?.stop();
    this._arrowTween?.stop();
  }

  /** The strength of the step shown. */
  get strength(): GuideStrengthType {
    return this._strength;
  }

  /** The spotlight radius of the step shown. */
  get radius(): number {
    return this._radius;
  }

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    const [guide, index] = args as [GuideInfo | undefined, number | undefined];
    if (guide) this.refresh(guide, index ?? 0);
  }

  /** Draws a step of a guide over its target. */
  refresh(guide: GuideInfo, index: number): void {
    const step = guide.stepList[index];
    if (!step) {
      logError(`指引id:${guide.id}，stepIndex：${index}，超出边界。`);
      return;
    }
    this._guide = guide;
    this._stepInfo = step;
    const strength =
      step.strengthType !== undefined && step.strengthType !== GuideStrengthType.none
        ? step.strengthType
        : guide.strengthType;
    this._strength = strength;
    const strong = strength === GuideStrengthType.strong;
    const cover = step.shelterOpacity ?? GuideConfig.defaultInfoValue.shelterOpacity;
    for (const node of [this.shelterLayer, this.shadow]) {
      if (!node) continue;
      node.active = strong;
      const opacity = node.getComponent(UIOpacity);
      if (opacity) opacity.opacity = cover;
    }
    if (this.step) this.step.enabled = strong;
    if (this.cancelButton) this.cancelButton.active = strong || strength === GuideStrengthType.weakest;

    const r = guideRadius(step);
    this._radius = r;
    for (const node of [this.circle, this.shadow, this.step?.node ?? null, this.stepButton]) {
      node?.getComponent(UITransform)?.setContentSize(2 * r, 2 * r);
    }
    this._pulseRing();
    this._bobArrow(r);
    S.guideCtrl?.runCallFuncion(step.callFunction, step.viewType);

    const tip = step.tipText ?? "";
    if (this.tipNode) this.tipNode.active = tip !== "";
    if (tip !== "" && this.tipLabel) NodeUtils.setTextLabelLanguage(this.tipLabel, tip);

    const target = S.guideCtrl?.getPosNode(step.posNode, step.viewType) ?? null;
    if (target) this.moveToTarget(target, true);
  }

  /** Moves the spotlight onto the target (plus the step's offset) unless it is there already. */
  moveToTarget(target: Node, force = false): void {
    const viewUi = this.view?.getComponent(UITransform);
    const button = this.stepButton;
    if (!viewUi || !button) return;
    const p = viewUi.convertToNodeSpaceAR(target.worldPosition, scratch);
    const offset = this._stepInfo?.posOffset;
    if (offset) {
      p.x += offset.x;
      p.y += offset.y;
    }
    const here = button.position;
    if (!force && Math.hypot(here.x - p.x, here.y - p.y) <= followTolerance) return;
    this._setViewOpacity(255);
    const x = Math.round(p.x);
    const y = Math.round(p.y);
    for (const node of [button, this.step?.node ?? null, this.circle, this.shadow, this.arrowNode]) {
      node?.setPosition(x, y, 0);
    }
    this._placeTip(x, y);
  }

  /** The spotlight: its clicks run, the step completes, and it sounds as the step says. */
  stepButtonClick(): ClickResult {
    const step = this._stepInfo;
    if (!step) return undefined;
    const sound = step.clickSoundDef;
    S.guideCtrl?.runCallFuncion(step.clickCallback, step.viewType);
    S.guideCtrl?.completeCurStep();
    return sound;
  }

  /** A strong step only reminds the player to press the spotlight; any other gives the guide up. */
  cancelButtonClick(): void {
    if (this._strength === GuideStrengthType.strong) {
      S.tipCtrl?.showMessageTip(TipConfig.language.please_click_guide);
      return;
    }
    if (this._guide) S.guideCtrl?.cancelGuide();
  }

  private _setViewOpacity(opacity: number): void {
    const comp = this.view?.getComponent(UIOpacity);
    if (comp) comp.opacity = opacity;
  }

  private _pulseRing(): void {
    const ring = this.circle;
    this._ringTween?.stop();
    if (!ring) return;
    ring.setScale(0.5, 0.5, 1);
    this._ringTween = act
      .create(ring)
      .repeatForever(
        act
          .create(ring)
          .to(pulseTime, { scale: { x: 1.2, y: 1.2 } }, ActEase.easeOutSineOption(pulsePower))
          .to(pulseTime, { scale: { x: 0.5, y: 0.5 } }, ActEase.easeInSineOption(pulsePower)),
      )
      .start();
  }

  /** The arrow bobs along its own direction, further and larger for a larger spotlight. */
  private _bobArrow(r: number): void {
    const arrow = this.arrow;
    this._arrowTween?.stop();
    if (!arrow) return;
    const k = guideArrowScale(r);
    arrow.setScale(1.1 * k.x, 1.1 * k.y, 1);
    // The arrow's rotation is clockwise; the node's angle counts the other way.
    const d = GenUtils.getVectorByAngle(arrow.angle + 90);
    const start = new Vec3(d.x * (r / 10), d.y * (r / 10), 0);
    const far = new Vec3(start.x + d.x * (r / 5), start.y + d.y * (r / 5), 0);
    arrow.setPosition(start);
    const half = (scale: number, to: Vec3, ease: typeof ActEase.easeOutSineOption) =>
      act
        .create(arrow)
        .parallel(
          act.create(arrow).to(pulseTime, { scale: { x: scale * k.x, y: scale * k.y } }, ease(pulsePower)),
          act.create(arrow).to(pulseTime, { position: to }),
        );
    this._arrowTween = act
      .create(arrow)
      .repeatForever(
        act
          .create(arrow)
          .then(half(0.8, start, ActEase.easeOutSineOption))
          .then(half(1.1, far, ActEase.easeInSineOption)),
      )
      .start();
  }

  /** Places the tip bubble at the spotlight's anchor, mirrored towards the anchor's side and kept on screen. */
  private _placeTip(x: number, y: number): void {
    const tipNode = this.tipNode;
    const label = this.tipLabel;
    if (!tipNode?.active || !label) return;
    const r = this._radius;
    const a = this._stepInfo?.tipAnchor ?? { x: 1, y: 1 };
    const fx = a.x < 0 ? -1 : 1;
    const fy = a.y < 0 ? -1 : 1;
    tipNode.setPosition(x + r * a.x, y + r * a.y, 0);
    tipNode.setScale(fx, fy, 1);
    label.node.setScale(fx, fy, 1);
    label.overflow = LabelOverflow.NONE;
    this._layTipLabel(label);
    const box = label.node.getComponent(UITransform)!.getBoundingBoxToWorld();
    const overflow =
      fx === 1 ? box.x + box.width - (screen.getVisibleSize().width - screenMargin) : screenMargin - box.x;
    if (overflow <= 0) return;
    const ui = label.node.getComponent(UITransform)!;
    label.overflow = LabelOverflow.RESIZE_HEIGHT;
    ui.width = ui.width - overflow;
    this._layTipLabel(label);
  }

  /** Lays the label out and fits the bubble's frame around it. */
  private _layTipLabel(label: Label): void {
    label.updateRenderData(true);
    const ui = label.node.getComponent(UITransform)!;
    const w = ui.width;
    const h = ui.height;
    label.node.setPosition(6 + w / 2, 58 + h / 2, 0);
    this.tipFrame?.setContentSize(w + 86, h + 118);
  }
}
registerComponent(GuideView, GuideView.className);
