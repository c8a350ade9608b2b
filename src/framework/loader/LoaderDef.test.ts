/*
 * Checks that the resource registry is complete and consistent. The tree is flattened in two ways:
 * `listLoaderInfos` supplies the total and the uniqueness of paths, while `leaves` keeps the key
 * path, so each path can be compared with its place in the tree. The piano list is checked on its
 * own, since its keys are indexes and not file names.
 */
import { describe, expect, it } from "vitest";
import { SkinConfig } from "../config/SkinConfig";
import { Config } from "../define/Config";
import { LoaderDef, LoaderType, listLoaderInfos, type LoaderInfo } from "./LoaderDef";

/** Each leaf with the keys that lead to it. */
function leaves(node: object, keys: string[] = []): [string[], LoaderInfo][] {
  // An object with a `res` key ends the descent, the same test the registry's own walk uses.
  if ("res" in node) return [[keys, node as LoaderInfo]];
  return Object.entries(node).flatMap(([k, child]) => leaves(child as object, [...keys, k]));
}

describe("LoaderDef", () => {
  const all = listLoaderInfos();

  it("names 263 different paths", () => {
    expect(all).toHaveLength(263);
    // Paths serve as loader keys, so a duplicate would make two entries share one asset.
    expect(new Set(all.map((e) => e.res)).size).toBe(263);
  });

  it("indexes the piano list by piano key", () => {
    expect(LoaderDef.piano).toHaveLength(88);
    LoaderDef.piano.forEach((e, i) => expect(e.res).toBe("piano/" + Config.pianoNames[i]));
    expect([LoaderDef.piano[0]!.res, LoaderDef.piano[39]!.res, LoaderDef.piano[87]!.res]).toEqual([
      "piano/A-3",
      "piano/c1",
      "piano/c5",
    ]);
  });

  it.each([
    ["texture", 20, "ImageAsset", "png", LoaderType.image_asset],
    ["sound", 12, "AudioClip", "mp3", LoaderType.audio_clip],
    ["prefab", 91, "Prefab", "prefab", LoaderType.prefab],
    ["plist", 1, "SpriteAtlas", "plist", LoaderType.sprite_atlas],
    ["fnt", 1, "Font", "fnt", LoaderType.font],
    ["cfg", 10, "TextAsset", "txt", LoaderType.text_asset],
    ["animation", 40, "AnimationClip", "anim", LoaderType.animation_clip],
  ] as const)("mirrors the %s folder: %i entries of one kind", (group, count, cls, format, type) => {
    const found = leaves(LoaderDef[group], [group]);
    expect(found).toHaveLength(count);
    for (const [keys, e] of found) {
      // For example, the keys sound and win_game must give "sound/win_game", which catches a path
      // that no longer matches its key.
      expect(e.res).toBe(keys.join("/"));
      expect([e.class, e.format, e.type]).toEqual([cls, format, type]);
    }
  });

  it("keeps the sounds in preload order and has a ball prefab for every skin", () => {
    expect(Object.keys(LoaderDef.sound)[0]).toBe("win_game");
    expect(Object.keys(LoaderDef.sound)[11]).toBe("battle_chat");
    expect(LoaderDef.prefab.view.alert.alertView.res).toBe("prefab/view/alert/alertView");
    const balls = LoaderDef.prefab.ball as Record<string, LoaderInfo | undefined>;
    // Adding a skin with a new `prefabId` fails here until the registry has the matching ball
    // entry.
    for (const skin of SkinConfig) expect(balls["ball" + skin.prefabId]?.res).toBe("prefab/ball/ball" + skin.prefabId);
  });
});
