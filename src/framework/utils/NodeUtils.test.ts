/*
 * Runs NodeUtils against real engine nodes and components, replacing only the hub entries it
 * reads: the leader and the data manager on `S`. A test that depends on the screen or on
 * translations installs its stub before calling the utility, because the utility reads `S` at the
 * time of the call. Hooks capture the log before a test and clear the hub after it, so no screen
 * or language carries over. The expected numbers also pin the configured design size, notch offset
 * and scale preset, so changing those settings breaks tests here.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs, errorLines } from "../../../test/logs";
import { Component } from "../../engine/core/Component";
import { EventHandler } from "../../engine/core/EventHandler";
import { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Size } from "../../engine/math/Size";
import { Button, ButtonTransition } from "../../engine/ui/Button";
import { Label, LabelOverflow } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { UITransform } from "../../engine/ui/UITransform";
import { Widget } from "../../engine/ui/Widget";
import type { Leader } from "../core/Leader";
import { S } from "../core/Singletons";
import type { DataManager } from "../data/DataManager";
import { NodeUtils } from "./NodeUtils";

class Panel extends Component {
  clicks: string[] = [];
  onOkClick(_e: unknown, data: string): void {
    this.clicks.push(data);
  }
}
// The registered name differs from the class identifier on purpose of lookup: click handlers find
// the component by this text, and `getComponentName` must return it instead of "Panel".
registerComponent(Panel, "NodeUtilsTestPanel");

/** The hub's screen facts that the utilities read. */
function screen(width: number, height: number, fit: "width" | "height" | "custom" = "width"): void {
  // Both fit flags stay false for "custom", which makes `adapterScreenScale` skip its two axes.
  // The notch flag follows from the shape: 0.48 counts as a notch screen, 0.5 does not.
  S.leader = {
    winSize: new Size(width, height),
    isLiuHaiScreen: width / height < 0.49,
    fitWidth: fit === "width",
    fitHeight: fit === "height",
    getSpriteFrame: () => null,
  } as unknown as Leader;
}

let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  logs = captureLogs();
});

afterEach(() => {
  delete S.leader;
  delete S.dataManager;
  logs.spy.mockRestore();
});

describe("buttons", () => {
  it("wires a plain node with the scale feedback, and the handler runs on the component", () => {
    const node = new Node("okButton");
    const panel = new Node("panel").addComponent(Panel)!;
    // The handler is passed as a function, so its name has to be found by walking from the
    // instance up to Panel's prototype, where `onOkClick` is held.
    const button = NodeUtils.addButtonClick(node, panel.node, panel, panel.onOkClick, "yes")!;
    expect([button.transition, button.zoomScale, button.duration, button.target]).toEqual([
      ButtonTransition.SCALE,
      0.95,
      0.1,
      node,
    ]);
    // The custom data arrives after the emitted arguments: the handler receives null first, then
    // "yes".
    EventHandler.emitEvents(button.clickEvents, null);
    expect(panel.clicks).toEqual(["yes"]);
  });

  it("keeps a prefab's own handler and colour transition", () => {
    const node = new Node("b");
    const own = node.addComponent(Button)!;
    own.transition = ButtonTransition.COLOR;
    own.clickEvents.push(new EventHandler(node, "Other", "onTap"));
    // No transition type is given, so the existing colour transition makes `addButtonTransition`
    // return early; passing a type would replace it. The non-empty event list keeps the second
    // handler out.
    const button = NodeUtils.addButtonClick(node, node, "NodeUtilsTestPanel", "onOkClick");
    expect(button).toBe(own);
    expect([own.clickEvents.length, own.clickEvents[0]!.handler, own.transition]).toEqual([
      1,
      "onTap",
      ButtonTransition.COLOR,
    ]);
  });

  it("reads the class name out of the component's engine name", () => {
    expect(NodeUtils.getComponentName(new Node("x").addComponent(Panel)!)).toBe("NodeUtilsTestPanel");
  });
});

describe("labels", () => {
  const translations: Record<string, string> = { OK: "D'accord", "%s days ago": "il y a %s jours" };

  it.each([
    ["the label's own text without a key", "OK", undefined, [], "D'accord"],
    ["a key with an argument", "x", "%s days ago", [3], "il y a 3 jours"],
    ["a text without arguments, unformatted", "x", "100%", [], "100%"],
  ])("translates %s", (_name, text, key, args, shown) => {
    // An unknown key comes back as itself, which is how "100%" gets through. With no arguments it
    // then skips `sprintf`, where a lone percent sign would be read as the start of a placeholder.
    S.dataManager = { getLanguage: (k: string) => translations[k] ?? k } as unknown as DataManager;
    const label = new Node("l").addComponent(Label)!;
    label.string = text;
    NodeUtils.setTextLabelLanguage(label.node, key, ...args);
    expect(label.string).toBe(shown);
  });

  it("writes one error line for a node without a label and changes nothing", () => {
    NodeUtils.setTextLabelLanguage(new Node("plain"), "OK");
    NodeUtils.setLabelLimitWidth(new Node("plain"), 100, "text");
    expect(errorLines(logs.lines)).toHaveLength(2);
  });

  it("shrinks only a label wider than the limit, into the limit", () => {
    const label = new Node("l").addComponent(Label)!;
    NodeUtils.setLabelLimitWidth(label, 100, "abc"); // 3 × 22 units
    expect([label.overflow, label.node.contentWidth]).toEqual([LabelOverflow.NONE, 66]);
    // Eight characters at 22 units make 176, above the limit of 100. Overflow is reset to NONE
    // before measuring, so the width compared is that of the full text, not of an earlier shrink.
    NodeUtils.setLabelLimitWidth(label, 100, "abcdefgh");
    expect([label.overflow, label.node.contentWidth]).toEqual([LabelOverflow.SHRINK, 100]);
    expect(label.actualFontSize).toBeLessThan(40);
  });
});

describe("screen adaptation", () => {
  it.each([
    [0.46, 60],
    [0.48, 60],
    [0.5, 0],
  ])("on a screen of ratio %d a top-aligned panel moves down by %d", (ratio, moved) => {
    // Deriving the height from the ratio gives the stub back the same ratio: 720 / (720 / 0.46) =
    // 0.46, below the 0.49 limit.
    screen(720, 720 / ratio);
    const widget = new Node("panel").addComponent(Widget)!;
    widget.isAlignTop = true;
    NodeUtils.adapterLiuhaiScreen(widget);
    expect(widget.top).toBe(moved);
  });

  it("on a notch screen lowers a bottom margin, or the position without a widget", () => {
    // 360 by 780 is a ratio of about 0.46, so the notch branch runs. Lowering by 60 takes the
    // bottom margin from 100 to 40 and the plain node's y from 500 to 440; null is accepted and
    // ignored.
    screen(1080 / 3, 2340 / 3);
    const widget = new Node("bar").addComponent(Widget)!;
    widget.isAlignBottom = true;
    widget.bottom = 100;
    const plain = new Node("title");
    plain.setPosition(0, 500, 0);
    NodeUtils.adapterLiuhaiScreen(widget.node, 60);
    NodeUtils.adapterLiuhaiScreen(plain);
    NodeUtils.adapterLiuhaiScreen(null);
    expect([widget.bottom, plain.position.y]).toEqual([40, 440]);
  });

  it.each([
    [720 / 0.5, 0.5 / 0.48],
    [720 / 0.45, 0.48 / 0.45],
  ])("fills a screen %d units high with the background", (height, scale) => {
    // The design ratio is 0.48. A screen of 0.5 gives 0.5 / 0.48, about 1.042, and one of 0.45
    // gives 0.48 / 0.45, about 1.067; the larger ratio is divided by the smaller, so the factor
    // never drops below 1.
    screen(720, height);
    const bg = new Node("bg");
    bg.setScale(1, 1, 7);
    NodeUtils.bgFillUpScreen(bg);
    expect(bg.scale.x).toBeCloseTo(scale, 9);
    expect([bg.scale.y, bg.scale.z]).toEqual([bg.scale.x, 7]);
  });

  it.each([
    ["shrinks a 700 wide screen under a fit by height", 700, "height", [-1, -1], 700 / 720],
    ["never grows with the defaults", 800, "height", [-1, -1], 1],
    ["grows with direction 0", 800, "height", [0, -1], 800 / 720],
    ["ignores ratios within 0.01 of 1", 715, "height", [-1, -1], 1],
    ["leaves the width alone under a fit by width", 700, "width", [-1, -1], 1],
    ["does nothing for a scene's own fit", 700, "custom", [-1, -1], 1],
  ] as const)("%s", (_name, width, fit, directions, scale) => {
    // A height of 1500 equals the design height, so the height axis has a ratio of 1 and only the
    // width can change the scale. 700 / 720 is about 0.972 and shrinks; 715 / 720 is about 0.993,
    // within 0.01 of 1, and is left alone.
    screen(width, 1500, fit);
    const node = new Node("n");
    NodeUtils.adapterScreenScale(node, [true, true], directions);
    expect(node.scale.x).toBeCloseTo(scale, 9);
    expect(node.scale.z).toBeCloseTo(scale, 9);
  });
});

describe("searches and nodes", () => {
  it("finds descendants by name depth first, passing over skipped subtrees", () => {
    const root = new Node("root");
    const make = (name: string, parent: Node): Node => {
      const n = new Node(name);
      parent.addChild(n);
      return n;
    };
    const a = make("closeButton", root);
    const inner = make("closeButton", a);
    const list = make("list", root);
    list.addComponent(UIOpacity);
    // This button's name matches, but its parent carries a skipped component, so the walk never
    // reaches it. The one under "cell" is lost the same way, through the parent's name.
    make("closeButton", list);
    const skippedByName = make("cell", root);
    make("backButton", skippedByName);
    const back = make("backButton", root);
    const found = NodeUtils.nodeFindChildsByNames(["closeButton", "backButton"], root, [UIOpacity], ["cell"]);
    expect(found).toEqual([a, inner, back]);
    // The root's own name is not tested; the search starts at its children.
    expect(NodeUtils.nodeFindChildsByNames(["root"], root)).toEqual([]);
  });

  it("makes sprite nodes of the frame's size with a transform and an opacity", () => {
    const sprite = NodeUtils.createSprite({ width: 30, height: 20 } as never)!;
    const node = sprite.node;
    expect([node.contentWidth, node.contentHeight, node.getComponent(UIOpacity) !== null]).toEqual([30, 20, true]);
    // A second call on the same node reuses its sprite, and a null frame leaves the current one in
    // place.
    const again = NodeUtils.createSprite(null, node);
    expect(again).toBe(node.getComponent(Sprite));
    // A path needs a folder and a frame name, so one entry gives null before the leader, unset
    // here, is consulted.
    expect(NodeUtils.getSpriteFrameByPaths(["common"])).toBeNull();
  });

  it("boxes a node in world space through its parent's transform", () => {
    const parent = new Node("parent");
    parent.addComponent(UITransform)!.setContentSize(100, 100);
    parent.setPosition(360, 750, 0);
    const child = new Node("child");
    parent.addChild(child);
    const ui = child.addComponent(UITransform)!;
    ui.setContentSize(40, 20);
    child.setPosition(10, 0, 0);
    child.setScale(2, 1, 1);
    // Scaled by 2, the child is 80 by 20 around (10, 0), so its lower-left corner is (-30, -10) in
    // the parent's space. The parent at (360, 750) moves that corner to (330, 740).
    const box = NodeUtils.getBoundingBoxToWorld(ui, child);
    expect([box.x, box.y, box.width, box.height]).toEqual([330, 740, 80, 20]);
  });
});
