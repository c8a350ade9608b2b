/*
 * Checks the rewarded-ad button from its set-up to the call it makes on the platform. The adButton
 * helper builds a running scene in the shared world and returns the button, its node and a list
 * that gathers the arguments of each tiggerAdAward call; a test then calls init, taps through
 * world and compares the list. Item pictures and the award action are mocked, while the
 * announcement of video availability runs for real, so the listener set by init is exercised.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startDataWorld, type DataWorld } from "../../test/dataWorld";
import { captureLogs } from "../../test/logs";
import { frameOf, uiNode } from "../../test/uiScene";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { Canvas } from "../engine/ui/Canvas";
import { Sprite } from "../engine/ui/Sprite";
import { ItemType } from "../framework/config/ConfigEnum";
import { resetSingletons } from "../framework/core/testing";
import { dataManager } from "../framework/data/DataManager";
import { AdAwardType, AdType } from "../framework/define/GameEnum";
import type { ItemInfo } from "../framework/records/ItemInfo";
import { platform } from "../services/Platform";
import { AdButton } from "./AdButton";

let world: DataWorld;
/**
 * Only these two item types have a picture; for other types the mocked getItemInfo gives null.
 */
const frames = { [ItemType.video]: frameOf("video", 40, 40), [ItemType.diamond]: frameOf("diamond", 40, 40) };
/**
 * The picture the icon begins with. It is neither of the item frames, so finding it after init
 * shows that redraw left the icon alone.
 */
const start = frameOf("start", 40, 40);

beforeEach(() => {
  captureLogs();
});
afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

/** A rewarded-ad button with an icon in a running scene; the platform's actions are recorded, not run. */
function adButton(): { button: AdButton; node: Node; calls: unknown[][] } {
  world = startDataWorld();
  vi.spyOn(dataManager, "getItemInfo").mockImplementation(
    (type) => ({ spriteFrame: frames[type as keyof typeof frames] ?? null }) as unknown as ItemInfo,
  );
  const calls: unknown[][] = [];
  vi.spyOn(platform, "tiggerAdAward").mockImplementation((...args: unknown[]) => void calls.push(args));
  const scene = new Scene("test");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  world.engine.director.runScene(scene);
  world.frames(1);
  const node = uiNode("adButton", canvas, 0, 0, 200, 80);
  const icon = uiNode("icon", node, 0, 0, 40, 40).addComponent(Sprite)!;
  icon.spriteFrame = start;
  // The node is already in the running scene, so onLoad has registered the tap by the time the
  // helper returns. The icon is assigned before any init, since redraw returns early without one.
  const button = node.addComponent(AdButton)!;
  button.icon = icon;
  world.frames(1);
  return { button, node, calls };
}

const tap = (node: Node) => {
  world.engine.input.tap(node);
  world.frames(1);
};

describe("AdButton", () => {
  it.each([
    [
      "a video offer with no ad type",
      [AdAwardType.buy_life],
      [AdAwardType.buy_life, AdType.video],
      frames[ItemType.video],
    ],
    [
      "a diamond offer with its price",
      [AdAwardType.unlock_song, AdType.cost_diamond, 40],
      [AdAwardType.unlock_song, AdType.cost_diamond, 40],
      frames[ItemType.diamond],
    ],
    ["a share", [AdAwardType.none, AdType.share], [AdAwardType.none, AdType.share], start],
  ] as const)("starts %s with the exact arguments on a tap", (_name, init, expected, picture) => {
    const { button, node, calls } = adButton();
    const clicked = vi.fn();
    // For the price 40, init keeps [40] and the tap spreads it after the two types. With no ad
    // type given, init takes the type from getCommonAdType. For a share, redraw finds no item and
    // the start picture stays.
    button.init(...(init as unknown as Parameters<AdButton["init"]>));
    button.clickCallback = clicked;
    expect(button.icon?.spriteFrame).toBe(picture);
    tap(node);
    expect([calls, clicked.mock.calls.length]).toEqual([[expected], 1]);
  });

  it("asks for fresh arguments at every tap", () => {
    const { button, node, calls } = adButton();
    // The 1 given here does not reach the platform: click first replaces the arguments with the
    // callback's result, so the taps send 100 and then 101.
    button.init(AdAwardType.game_finish, AdType.video, 1);
    let amount = 100;
    button.getAdArgsCallback = () => [amount++];
    tap(node);
    tap(node);
    expect(calls).toEqual([
      [AdAwardType.game_finish, AdType.video, 100],
      [AdAwardType.game_finish, AdType.video, 101],
    ]);
  });

  it("redraws when the platform announces a change of video availability, until it is destroyed", () => {
    const { button, node } = adButton();
    button.init(AdAwardType.buy_diamond);
    // Mocked after init, so the new type can come in only through the announcement. The listener
    // asks getCommonAdType again and does not use the posted false.
    const type = vi.spyOn(platform, "getCommonAdType").mockReturnValue(AdType.cost_diamond);
    platform.postVideoAdEnableChange(false);
    expect([button.adType, button.icon?.spriteFrame]).toEqual([AdType.cost_diamond, frames[ItemType.diamond]]);
    // Destruction unbinds the listener in onDestroy; the frame lets that finish before the next
    // announcement.
    node.destroy();
    world.frames(1);
    type.mockReturnValue(AdType.video);
    platform.postVideoAdEnableChange(true);
    // The platform now answers video, so a listener still bound would have changed the type.
    expect(button.adType).toBe(AdType.cost_diamond);
  });

  it("does nothing while its owner keeps it off", () => {
    const { button, node, calls } = adButton();
    button.init(AdAwardType.buy_diamond);
    button.button!.interactable = false;
    tap(node);
    // A direct call goes past the Button's own handling of taps, so it exercises the check at the
    // top of click.
    button.click();
    expect(calls).toEqual([]);
    button.button!.interactable = true;
    tap(node);
    expect(calls).toEqual([[AdAwardType.buy_diamond, AdType.video]]);
  });
});
