import { afterEach, describe, expect, it } from "vitest";
import { startScreenWorld } from "../../test/screenWorld";
import { uiNode } from "../../test/uiScene";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { resetSingletons } from "../framework/core/testing";
import { ShowActGroup } from "./ShowActGroup";

afterEach(() => resetSingletons());

function group() {
  const w = startScreenWorld();
  const root = uiNode("group", null, 0, 0, 100, 100);
  const parts = [uiNode("a", null, 0, 0, 10, 10), uiNode("b", null, 0, 0, 10, 10)];
  for (const part of parts) root.addChild(part);
  const acts = root.addComponent(ShowActGroup)!;
  acts.showNodes = parts;
  acts.hideNodes = parts;
  const ends: boolean[] = [];
  acts.showEndCallback = (isShow) => ends.push(isShow);
  w.canvas.addChild(root);
  w.frames(1);
  const opacities = () => parts.map((p) => Math.round(p.getComponent(UIOpacity)?.opacity ?? 255));
  return { w, acts, ends, opacities };
}

describe("ShowActGroup", () => {
  it("brings its nodes in one after another and announces the end once", () => {
    const { w, acts, ends, opacities } = group();
    const total = acts.show(true, false);
    w.frames(Math.ceil(total * 60) + 2);
    expect([ends, opacities()]).toEqual([[true], [255, 255]]);
  });

  it("cuts an animated show short on an immediate hide: no end announced, the nodes stay hidden", () => {
    const { w, acts, ends, opacities } = group();
    acts.show(true, false);
    w.frames(3);
    acts.show(false, true);
    w.frames(120);
    expect([ends, opacities()]).toEqual([[], [0, 0]]);
  });
});
