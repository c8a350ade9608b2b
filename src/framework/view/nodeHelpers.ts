/**
 * The few node operations the view bases need: screen adaptation of a dialog panel, alignment, the panel's world box
 * for backdrop touches and finding named descendants.
 */
import type { Component } from "../../engine/core/Component";
import { EventHandler } from "../../engine/core/EventHandler";
import type { Node } from "../../engine/core/Node";
import type { ComponentClass } from "../../engine/core/registry";
import { view } from "../../engine/director/View";
import { Rect } from "../../engine/math/Rect";
import { Button, ButtonTransition } from "../../engine/ui/Button";
import { Vec3 } from "../../engine/math/Vec3";
import { UITransform } from "../../engine/ui/UITransform";
import { Widget } from "../../engine/ui/Widget";
import { S } from "../core/Singletons";
import { Config } from "../define/Config";
import type { LoaderInfo } from "../loader/LoaderDef";
import type { Prefab } from "../../engine/assets/Prefab";

function nodeOf(target: Node | Component): Node {
  return "node" in target ? target.node : target;
}

/** True when the node's name is in the list or it carries a component of one of the kinds. */
export function nodeIsContantOnce(
  node: Node,
  kinds: readonly ComponentClass[] | null = null,
  names: readonly string[] | null = null,
): boolean {
  if (names?.includes(node.name)) return true;
  if (kinds) for (const kind of kinds) if (node.getComponent(kind)) return true;
  return false;
}

/**
 * Makes the node a button that calls the handler on the component of that class on the target node. A button that
 * has a click handler already keeps it; one without a press transition gets the scale feedback (0.95 over 0.1 s).
 */
export function addButtonClick(
  node: Node,
  target: Node,
  componentName: string,
  handler: string,
  customEventData = "",
): Button | null {
  const button = node.getComponent(Button) ?? node.addComponent(Button);
  if (!button) return null;
  if (!button.target) button.target = node;
  if (button.clickEvents.length === 0)
    button.clickEvents.push(new EventHandler(target, componentName, handler, customEventData));
  if (button.transition === ButtonTransition.NONE) {
    button.transition = ButtonTransition.SCALE;
    button.duration = 0.1;
    button.zoomScale = 0.95;
  }
  return button;
}

/** Every descendant of root named in `names`, depth first (a node before its subtree). */
export function nodeFindChildsByNames(names: readonly string[], root: Node): Node[] {
  const out: Node[] = [];
  const walk = (parent: Node): void => {
    for (const child of parent.children) {
      if (names.includes(child.name)) out.push(child);
      walk(child);
    }
  };
  walk(root);
  return out;
}

/** Scales a background so that a 720 by 1500 picture covers the visible area. */
export function bgFillUpScreen(node: Node): void {
  const size = view.getVisibleSize();
  const r = size.width / size.height;
  const d = Config.baseScreenSize.width / Config.baseScreenSize.height;
  const s = r > d ? r / d : d / r;
  node.setScale(s, s, node.scale.z);
}

/** Moves a node clear of the notch on a notch screen (60 units lower). */
export function adapterLiuhaiScreen(target: Node | Component | null, offset = Config.liuHaiHeight): void {
  if (!target || !S.leader?.isLiuHaiScreen) return;
  const node = nodeOf(target);
  const widget = node.getComponent(Widget);
  if (widget?.isAlignTop) widget.top += offset;
  else if (widget?.isAlignBottom) widget.bottom -= offset;
  else node.setPosition(node.position.x, node.position.y - offset, node.position.z);
}

/** Shrinks a node on a screen narrower (under a fit by height) or lower (under a fit by width) than the design. */
export function adapterScreenScale(target: Node | Component): void {
  const leader = S.leader;
  if (!leader) return;
  const node = nodeOf(target);
  const size = leader.winSize;
  const axes: [boolean, number][] = [
    [leader.fitHeight && !leader.fitWidth, size.width / Config.baseScreenSize.width],
    [leader.fitWidth && !leader.fitHeight, size.height / Config.baseScreenSize.height],
  ];
  for (const [active, ratio] of axes) {
    if (!active || Math.abs(ratio - 1) < 0.01 || ratio > 1) continue;
    const s = node.scale;
    node.setScale(s.x * ratio, s.y * ratio, s.z * ratio);
    return;
  }
}

/** Aligns the node's widget at once, when it has one. */
export function widgetUpdateAlignment(target: Node | Component): void {
  nodeOf(target).getComponent(Widget)?.updateAlignment();
}

const corner = new Vec3();

/** The node's box in its parent's space, with its lower-left corner taken into world space. */
export function getBoundingBoxToWorld(ui: UITransform, out: Rect = new Rect()): Rect {
  ui.getBoundingBox(out);
  const parentUi = ui.node.parent?.getComponent(UITransform);
  if (!parentUi) return out;
  parentUi.convertToWorldSpaceAR(corner.set(out.x, out.y, 0), corner);
  out.x = corner.x;
  out.y = corner.y;
  return out;
}

/** A creation check: whether the made prefab may still become a node. */
export type PrefabCheck = (prefab: Prefab, ...args: unknown[]) => boolean;
/** Receives the node made from the prefab and attaches it. */
export type PrefabCreated = (node: Node, ...args: unknown[]) => void;

/** What the views need of the prefab service: instances made on behalf of an owner, cancelled by owner. */
export interface PrefabCreator {
  createPrefab(
    info: LoaderInfo,
    owner: { readonly uuid: string },
    check?: PrefabCheck | null,
    created?: PrefabCreated | null,
    ...args: unknown[]
  ): void;
  removeCreate(owner: { readonly uuid: string }): void;
}

/** The prefab service, when it offers instances. */
export function prefabCreator(): PrefabCreator | null {
  const service = S.prefabManager as Partial<PrefabCreator> | undefined;
  return service?.createPrefab && service.removeCreate ? (service as PrefabCreator) : null;
}
