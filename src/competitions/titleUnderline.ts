import type { Node } from "../engine/core/Node";
import { NodeEventType } from "../engine/core/NodeEventType";
import type { Label } from "../engine/ui/Label";
import { UITransform } from "../engine/ui/UITransform";
import { NodeUtils } from "../framework/utils/NodeUtils";

/** How far an underline reaches past its title. */
const lineExtra = 6;

/** Keeps the underline `line` as wide as its title plus a little, now and whenever the title changes size. */
export function fitTitleUnderline(title: Label | null, line: Node | null, owner: object): void {
  if (!title || !line) return;
  const fit = (): void => {
    const titleUi = title.node.getComponent(UITransform);
    const ui = line.getComponent(UITransform);
    if (titleUi && ui) ui.width = (titleUi.width + lineExtra) / (line.scale.x || 1);
  };
  title.node.on(NodeEventType.SIZE_CHANGED, fit, owner);
  NodeUtils.labelUpdateSize(title);
  fit();
}
