import { afterEach, describe, expect, it } from "vitest";
import { startScreenWorld } from "../../test/screenWorld";
import { uiNode } from "../../test/uiScene";
import { Widget } from "../engine/ui/Widget";
import { UITransform } from "../engine/ui/UITransform";
import { leader } from "../framework/core/Leader";
import { resetSingletons } from "../framework/core/testing";
import { AdapterScreenHeight } from "./AdapterScreenHeight";

afterEach(() => resetSingletons());

/**
 * A panel stretched between the screen's top and bottom margins on a screen of w × h, with one equal node aligned
 * to the top (margin 100) and one without alignment (at y 0). The gaps: how far the panel's and the title's top
 * edges sit below the screen's top, and how far the free node moved down.
 */
function adapt(w: number, h: number, margins: [number, number], settings: Partial<AdapterScreenHeight>) {
  const world = startScreenWorld({ frameSize: { w, h } });
  world.frames(1);
  leader.sceneInit(world.canvas);
  leader.initAdapterSreenData();
  const title = uiNode("title", world.canvas, 0, 0, 200, 50);
  Object.assign(title.addComponent(Widget)!, { isAlignTop: true, top: 100 });
  const free = uiNode("free", world.canvas, 0, 0, 200, 50);
  const panel = uiNode("panel", null, 0, 0, 720, 1500);
  Object.assign(panel.addComponent(Widget)!, {
    isAlignTop: true,
    isAlignBottom: true,
    top: margins[0],
    bottom: margins[1],
  });
  Object.assign(panel.addComponent(AdapterScreenHeight)!, { equalNodes: [title, free], ...settings });
  world.canvas.addChild(panel);
  world.frames(1);
  /** How far below the screen's top edge a node's top edge sits. */
  const topGap = (n: typeof panel): number => {
    const ui = n.getComponent(UITransform)!;
    return Math.round(h / 2 - (n.position.y + (1 - ui.anchorY) * ui.height * n.scale.y));
  };
  return {
    topGaps: [topGap(panel), topGap(title), Math.round(0 - free.position.y)],
    scales: [panel, title, free].map((n) => n.scale.y),
  };
}

describe("AdapterScreenHeight", () => {
  it.each([
    ["a notch screen of 720×1600 moves the panel and its equal nodes 60 down", 1600, [60, 160, 60]],
    ["a screen of 720×1280 moves nothing", 1280, [0, 100, 0]],
  ])("%s", (_name, height, gaps) => {
    const got = adapt(720, height, [0, 0], { isAdapterLiuhai: true });
    expect(got.topGaps).toEqual(gaps);
  });

  it.each([
    ["a panel made 1260 high under a need of 1400 is scaled to 0.9, with its equal nodes", 1400, 0.9],
    ["a panel that has the height it needs keeps its scale", 1260, 1],
  ])("%s", (_name, minHeight, scale) => {
    const got = adapt(720, 1500, [140, 100], { minHeight });
    expect(got.scales.map((s) => Math.round(s * 1000) / 1000)).toEqual([scale, scale, scale]);
    // The scaled panel still spans the screen between its margins.
    expect(got.topGaps[0]).toBe(140);
  });
});
