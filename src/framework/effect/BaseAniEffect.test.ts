/*
 * Runs one effect through its whole life on a headless engine, stepping time by hand. The clip has
 * no tracks, so its closing event is the only thing that ends the effect.
 */
import { describe, expect, it, vi } from "vitest";
import { Animation } from "../../engine/anim/Animation";
import { AnimationClip } from "../../engine/assets/AnimationClip";
import { createHeadlessEngine } from "../../engine/boot/headless";
import { Node } from "../../engine/core/Node";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { BaseAniEffect } from "./BaseAniEffect";
import { EffectType } from "./EffectDef";

describe("BaseAniEffect", () => {
  it("hides on init, shows and plays, and hands itself back at the clip's closing event", () => {
    const engine = createHeadlessEngine();
    const root = new Node("root");
    engine.director.runScene(root);
    const node = new Node("burst");
    const effect = node.addComponent(BaseAniEffect)!;
    // Already present, because registering `BaseAniEffect` requires `UIOpacity`.
    const opacity = node.getComponent(UIOpacity)!;
    const animation = node.addComponent(Animation)!;
    // The event names the effect's `animationEnd` method, which calls `recycle` and so reaches
    // `removeCallback`.
    animation.defaultClip = new AnimationClip().setData({
      duration: 0.5,
      tracks: [],
      events: [{ t: 0.5, fn: "animationEnd", args: [] }],
    });
    animation.defaultClip.name = "burst";
    effect.animation = animation;
    const removed = vi.fn();
    effect.removeCallback = removed;
    root.addChild(node);

    effect.init();
    expect([effect.effectType, opacity.opacity]).toEqual([EffectType.none, 0]);
    effect.show();
    expect(opacity.opacity).toBe(255);
    engine.step(0.25);
    expect(removed).not.toHaveBeenCalled();
    // The steps total 0.55 seconds, past the event at 0.5; the first step stopped at 0.25, before
    // it.
    engine.step(0.3);
    expect(removed).toHaveBeenCalledExactlyOnceWith(effect);
  });
});
