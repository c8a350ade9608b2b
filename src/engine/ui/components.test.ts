/*
 * Boots a headless engine and checks that the built-in components can be looked up by name.
 */
import { expect, it } from "vitest";
import { createHeadlessEngine } from "../boot/headless";
import { getComponentClass } from "../core/registry";

it("registers every built-in component by name once the engine boots", () => {
  createHeadlessEngine();
  const names = ["UITransform", "UIOpacity", "Sprite", "Label", "Button", "Widget", "ScrollView", "ProgressBar"];
  names.push("Slider", "EditBox", "Mask", "Canvas", "Camera", "BallModel");
  // Filtering for null leaves the unregistered names, so a failure lists exactly which are
  // missing.
  expect(names.filter((n) => getComponentClass(n) === null)).toEqual([]);
});
