/*
 * Checks what the shared rank prefab shows for places with and without a medal, and that a row
 * holding it does not take over its parts. Each test builds a new screen world over the bundle
 * source and instantiates the prefab from it. The singletons are reset afterwards so that the next
 * test starts anew.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bundleSource } from "../../test/screenDoubles";
import { instantiateBundlePrefab, startScreenWorld, type ScreenWorld } from "../../test/screenWorld";
import { uiNode } from "../../test/uiScene";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { BaseComponent } from "../framework/component/BaseComponent";
import { resetSingletons } from "../framework/core/testing";
import { LoaderDef } from "../framework/loader/LoaderDef";
import { RankNumNode } from "./RankNumNode";

let w: ScreenWorld;

beforeEach(() => {
  w = startScreenWorld({ source: bundleSource() });
});

afterEach(() => resetSingletons());

/** The shared rank prefab, instantiated (not yet in the scene). */
function rankNode(): Node {
  return instantiateBundlePrefab(w, LoaderDef.prefab.scene.public.rankNumNode.res);
}

/** A leaderboard row that binds its own parts by name. */
class RowDouble extends BaseComponent {
  numLabel = this.autoProperty();
  icon = this.autoProperty();
}
registerComponent(RowDouble, "RankNumNodeTestRow");

describe("the rank badge", () => {
  it.each([
    { rank: 1, text: "1", shows: "medal_1" },
    { rank: 3, text: "3", shows: "medal_3" },
    { rank: 4, text: "4", shows: "4" },
    { rank: 0, text: "-", shows: "-" },
    { rank: -1, text: "100+", shows: "100+" },
  ])("rank $rank shows $shows", ({ rank, text, shows }) => {
    const node = rankNode();
    w.canvas.addChild(node);
    const badge = node.getComponent(RankNumNode)!;
    // A badge used before for another place.
    badge.init(rank === 1 ? 5 : 2, "x");
    // Place 2 has left a medal showing before ranks 4, 0 and -1, and place 5 a text before rank 1,
    // so init must hide the old part as well as show the new one.
    badge.init(rank, text);
    const icon = badge.icon!;
    const label = badge.numLabel!;
    expect(icon.node.active || label.node.active).toBe(true);
    // The line above rules out an empty badge, this one a medal and a text shown together.
    expect(icon.node.active && label.node.active).toBe(false);
    expect(icon.node.active ? icon.spriteFrame?.name : label.string).toBe(shows);
  });

  it("keeps a row that binds its parts by name out of the badge", () => {
    const row = uiNode("row", null, 0, 0, 600, 100);
    row.addChild(rankNode());
    const owner = row.addComponent(RowDouble)!;
    w.canvas.addChild(row);
    // The names equal the badge's own fields. Listing them first shows that the row did ask for
    // them, so the nulls come from the badge keeping its parts to itself.
    expect(owner.autoPropertyNames()).toEqual(["numLabel", "icon"]);
    expect([owner.numLabel, owner.icon]).toEqual([null, null]);
  });
});
