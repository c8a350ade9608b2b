import { Component } from "../../engine/core/Component";
import { EventHandler } from "../../engine/core/EventHandler";
import { Layers } from "../../engine/core/Layers";
import { Node } from "../../engine/core/Node";
import type { ComponentClass } from "../../engine/core/registry";
import { Color } from "../../engine/math/Color";
import { Rect } from "../../engine/math/Rect";
import { Vec3 } from "../../engine/math/Vec3";
import { Button, ButtonTransition } from "../../engine/ui/Button";
import { Label, LabelOverflow } from "../../engine/ui/Label";
import type { ScrollView } from "../../engine/ui/ScrollView";
import { Sprite, SpriteSizeMode, SpriteType } from "../../engine/ui/Sprite";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { UITransform } from "../../engine/ui/UITransform";
import { Widget } from "../../engine/ui/Widget";
import { S } from "../core/Singletons";
import { Config } from "../define/Config";
import { ButtonTransitionType } from "../define/PublicEnum";
import "./engineExtensions";
import { GenUtils } from "./GenUtils";

/** The press feedback of a button preset. */
export interface ButtonClickPreset {
  transition: ButtonTransition;
  duration?: number;
  zoomScale?: number;
  normalColor?: string;
  pressedColor?: string;
  hoverColor?: string;
  disabledColor?: string;
}

/** Button press presets by `ButtonTransitionType`. */
export const NodeUtilsConfig: { readonly buttonClick: Readonly<Record<ButtonTransitionType, ButtonClickPreset>> } = {
  buttonClick: {
    [ButtonTransitionType.none]: { transition: ButtonTransition.NONE },
    [ButtonTransitionType.scale]: { transition: ButtonTransition.SCALE, duration: 0.1, zoomScale: 0.95 },
    [ButtonTransitionType.color]: {
      transition: ButtonTransition.COLOR,
      normalColor: "#FFFFFF",
      pressedColor: "#D3D3D3",
      hoverColor: "#FFFFFF",
      disabledColor: "#7C7C7C",
    },
  },
};

/** A frame a sprite can show. */
export type SpriteFrameRef = NonNullable<Sprite["spriteFrame"]>;

/** A node, or a component standing for its node. */
export type NodeOrComponent = Node | Component;
/** A component given by its class or by its registered class name. */
export type ComponentRef = ComponentClass | string;

function nodeOf(target: NodeOrComponent): Node {
  return target instanceof Component ? target.node : target;
}

/** The label of a label or a node; a node without one writes an error line. */
function labelOf(target: Label | Node, where: string): Label | null {
  if (target instanceof Label) return target;
  const label = target.getComponent(Label);
  if (!label) console.log(`error NodeUtils ${where}: "${target.name}" has no Label`);
  return label;
}

/** The method name under which the component holds fn, or fn's own name. */
function methodName(component: Component | string, handler: string | ((...args: never[]) => unknown)): string {
  if (typeof handler === "string") return handler;
  if (typeof component !== "string") {
    for (let proto: object | null = component; proto && proto !== Object.prototype;) {
      for (const key of Object.getOwnPropertyNames(proto)) {
        const desc = Object.getOwnPropertyDescriptor(proto, key);
        if (desc && "value" in desc && desc.value === handler) return key;
      }
      proto = Object.getPrototypeOf(proto) as object | null;
    }
  }
  return handler.name;
}

/** The design screen's width / height. */
const designRatio = Config.baseScreenSize.width / Config.baseScreenSize.height;

/**
 * Operations on the scene graph and its UI components: button wiring with press feedback, translated labels, labels
 * kept within a width, adaptation to notch screens and to screens of another shape than the design, searches by
 * name, plain UI and sprite nodes, preloaded sprite frames and world boxes for touch tests.
 */
export class NodeUtils {
  // ---- buttons and scroll views ----

  /**
   * Makes the node a button calling `handler` of the component on targetNode. A button that already has a click
   * handler (from its prefab) keeps it and gets none added. A button without a transition gets the scale feedback.
   */
  static addButtonClick(
    node: Node,
    targetNode: Node,
    component: Component | string,
    handler: string | ((...args: never[]) => unknown),
    customEventData = "",
    transitionType?: ButtonTransitionType,
  ): Button | null {
    const button = node.getComponent(Button) ?? node.addComponent(Button);
    if (!button) return null;
    if (!button.target) button.target = node;
    if (button.clickEvents.length === 0) {
      const className = typeof component === "string" ? component : NodeUtils.getComponentName(component);
      button.clickEvents.push(new EventHandler(targetNode, className, methodName(component, handler), customEventData));
    }
    NodeUtils.addButtonTransition(button, transitionType);
    return button;
  }

  /** Applies a press preset when the button has no transition, or when a type is asked for (scale by default). */
  static addButtonTransition(button: Button, transitionType?: ButtonTransitionType): void {
    if (button.transition !== ButtonTransition.NONE && transitionType === undefined) return;
    const preset = NodeUtilsConfig.buttonClick[transitionType ?? ButtonTransitionType.scale];
    button.transition = preset.transition;
    if (preset.duration !== undefined) button.duration = preset.duration;
    if (preset.zoomScale !== undefined) button.zoomScale = preset.zoomScale;
    if (preset.normalColor) button.normalColor = new Color(preset.normalColor);
    if (preset.pressedColor) button.pressedColor = new Color(preset.pressedColor);
    if (preset.hoverColor) button.hoverColor = new Color(preset.hoverColor);
    if (preset.disabledColor) button.disabledColor = new Color(preset.disabledColor);
  }

  /** Adds one scroll event handler when the scroll view has none yet. */
  static addScrollViewScrollEvent(
    scrollView: ScrollView,
    targetNode: Node,
    componentName: string,
    handler: string,
  ): void {
    if (scrollView.scrollEvents.length > 0) return;
    scrollView.scrollEvents.push(new EventHandler(targetNode, componentName, handler));
  }

  /** The class name inside the component's engine name "node<ClassName>". */
  static getComponentName(component: Component): string {
    const name = component.name;
    const open = name.indexOf("<");
    const close = name.indexOf(">");
    return open >= 0 && close > open ? name.slice(open + 1, close) : "";
  }

  // ---- labels ----

  /** Shows the translation of key (or of the label's own text) with the arguments put in its places. */
  static setTextLabelLanguage(target: Label | Node, key?: string | null, ...args: unknown[]): void {
    const label = labelOf(target, "setTextLabelLanguage");
    if (!label) return;
    const source = key ? key : label.string;
    const text = S.dataManager ? S.dataManager.getLanguage(source) : source;
    label.string = GenUtils.formatByArgsStr(text, ...args);
  }

  /** Lays the label out now, so that its size fits its text before the next frame. */
  static labelUpdateSize(target: Label | Node): void {
    labelOf(target, "labelUpdateSize")?.updateRenderData(true);
  }

  /** Sets the text when given; a label laid out wider than maxWidth shrinks its font into that width. */
  static setLabelLimitWidth(target: Label | Node, maxWidth: number, text?: string | null): void {
    const label = labelOf(target, "setLabelLimitWidth");
    if (!label) return;
    if (text !== undefined && text !== null) label.string = text;
    label.overflow = LabelOverflow.NONE;
    label.updateRenderData(true);
    const ui = label.node.getComponent(UITransform);
    if (!ui || ui.width <= maxWidth) return;
    label.overflow = LabelOverflow.SHRINK;
    ui.width = maxWidth;
    label.updateRenderData(true);
  }

  // ---- screen adaptation ----

  /** On a notch screen moves the node `offset` units lower, through its top or bottom alignment when it has one. */
  static adapterLiuhaiScreen(target: NodeOrComponent | null | undefined, offset: number = Config.liuHaiHeight): void {
    if (!S.leader?.isLiuHaiScreen || !target) return;
    const node = nodeOf(target);
    const widget = node.getComponent(Widget);
    if (widget?.isAlignTop) widget.top += offset;
    else if (widget?.isAlignBottom) widget.bottom -= offset;
    else {
      node.addPositionY(-offset);
      return;
    }
    if (widget.enabledInHierarchy) widget.updateAlignment();
  }

  /**
   * Scales the node with the visible size against the design: the width axis under a fit by height, the height axis
   * under a fit by width (the width axis first). Direction -1 only shrinks, 1 only grows, 0 does both; a strength
   * below 1 pulls the ratio toward 1. The scale is multiplied, so a second call scales again.
   */
  static adapterScreenScale(
    target: NodeOrComponent,
    axes: readonly [boolean, boolean] = [true, true],
    directions: readonly [number, number] = [-1, -1],
    strengths: readonly [number, number] = [1, 1],
  ): void {
    const leader = S.leader;
    if (!leader) return;
    const node = nodeOf(target);
    const win = leader.winSize;
    const base = Config.baseScreenSize;
    if (axes[0] && leader.fitHeight && !leader.fitWidth) {
      if (scaleByRatio(node, win.width / base.width, directions[0], strengths[0])) return;
    }
    if (axes[1] && leader.fitWidth && !leader.fitHeight) {
      scaleByRatio(node, win.height / base.height, directions[1], strengths[1]);
    }
  }

  /** `adapterScreenScale` on the width axis only. */
  static adapterScreenWidthScale(target: NodeOrComponent, direction = -1, strength = 1): void {
    NodeUtils.adapterScreenScale(target, [true, false], [direction, -1], [strength, 1]);
  }

  /** Scales x and y alike (z kept) so that a background of the design size covers the visible area. */
  static bgFillUpScreen(node: Node): void {
    const win = S.leader?.winSize;
    if (!win || win.height <= 0) return;
    const r = win.width / win.height;
    const s = r > designRatio ? r / designRatio : designRatio / r;
    node.setScale(s, s, node.scale.z);
  }

  /** Makes the alignment widget (the given one, or the node's) align now. */
  static widgetUpdateAlignment(widget: Widget | null | undefined, target?: NodeOrComponent | null): void {
    const w = widget ?? (target ? nodeOf(target).getComponent(Widget) : null);
    w?.updateAlignment();
  }

  // ---- searches and nodes ----

  /** True when skippedNames lists the node's name or the node carries a component of a skipped class. */
  static nodeIsContantOnce(
    node: Node,
    skippedComponentClasses?: readonly ComponentRef[] | null,
    skippedNames?: readonly string[] | null,
  ): boolean {
    if (skippedNames?.includes(node.name)) return true;
    return skippedComponentClasses?.some((c) => node.getComponent(c) !== null) ?? false;
  }

  /**
   * Every descendant of root whose name is listed, depth first (a node before its descendants); a node that
   * `nodeIsContantOnce` holds for is passed over with its whole subtree.
   */
  static nodeFindChildsByNames(
    names: readonly string[],
    root: Node,
    skippedComponentClasses?: readonly ComponentRef[] | null,
    skippedNames?: readonly string[] | null,
  ): Node[] {
    const out: Node[] = [];
    const walk = (parent: Node): void => {
      for (const child of parent.children) {
        if (NodeUtils.nodeIsContantOnce(child, skippedComponentClasses, skippedNames)) continue;
        if (names.includes(child.name)) out.push(child);
        walk(child);
      }
    };
    walk(root);
    return out;
  }

  /** A new node on the 2D UI layer. */
  static createNode(name = "New Node"): Node {
    const node = new Node(name);
    node.layer = Layers.UI_2D;
    return node;
  }

  /**
   * Makes the node (or a new one) a sprite node on the 2D UI layer: a sprite of the frame's own size, simple and
   * untrimmed, with a UI transform and an opacity component. Returns the sprite.
   */
  static createSprite(spriteFrame?: SpriteFrameRef | null, node?: Node | null): Sprite | null {
    const n = node ?? NodeUtils.createNode("New Sprite");
    n.layer = Layers.UI_2D;
    if (!n.getComponent(UITransform)) n.addComponent(UITransform);
    const sprite = n.getComponent(Sprite) ?? n.addComponent(Sprite);
    if (!n.getComponent(UIOpacity)) n.addComponent(UIOpacity);
    if (!sprite) return null;
    sprite.sizeMode = SpriteSizeMode.RAW;
    sprite.type = SpriteType.SIMPLE;
    sprite.trim = false;
    if (spriteFrame) sprite.spriteFrame = spriteFrame;
    return sprite;
  }

  /** The preloaded frame of a [folder, frame name] pair; null for a shorter list or a frame the folder lacks. */
  static getSpriteFrameByPaths(path: readonly string[] | null | undefined): SpriteFrameRef | null {
    if (!path || path.length < 2) return null;
    return S.leader?.getSpriteFrame(path[0]!, path[1]!) ?? null;
  }

  /**
   * The UI transform's box in its parent's space, its lower-left corner taken into world space through the parent's
   * UI transform; width and height stay in the parent's units.
   */
  static getBoundingBoxToWorld(transform: UITransform, target?: NodeOrComponent | null): Rect {
    const box = transform.getBoundingBox();
    const node = target ? nodeOf(target) : transform.node;
    const parentUi = node.parent?.getComponent(UITransform);
    if (!parentUi) {
      console.log(`error NodeUtils getBoundingBoxToWorld: the parent of "${node.name}" has no UITransform`);
      return box;
    }
    const corner = parentUi.convertToWorldSpaceAR(new Vec3(box.x, box.y, 0));
    return new Rect(corner.x, corner.y, box.width, box.height);
  }
}

/** Multiplies the node's whole scale by the ratio when the direction allows it; true when it scaled. */
function scaleByRatio(node: Node, ratio: number, direction: number, strength: number): boolean {
  const r = ratio > 1 ? 1 + (ratio - 1) * strength : 1 - (1 - ratio) * strength;
  if (Math.abs(r - 1) < 0.01) return false;
  if (!((r > 1 && direction >= 0) || (r < 1 && direction <= 0))) return false;
  const s = node.scale;
  node.setScale(s.x * r, s.y * r, s.z * r);
  return true;
}
