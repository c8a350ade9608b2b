/*
 * Checks that a label is translated at start and kept within its maximum size. A helper builds a
 * label in a running screen world, lets it start, and returns the live label with its size and
 * overflow as they were after the first frame. Later text changes therefore have to be read from
 * the label itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RoutesDouble } from "../../test/screenDoubles";
import { startScreenWorld } from "../../test/screenWorld";
import { uiNode } from "../../test/uiScene";
import { Label, LabelOverflow } from "../engine/ui/Label";
import { UITransform } from "../engine/ui/UITransform";
import { resetSingletons } from "../framework/core/testing";
import { LanguageLabel } from "./LanguageLabel";

afterEach(() => resetSingletons());

/** A label of size 20 (11 units a Latin letter headless) with a translated label set up as given. */
function make(text: string, settings: Partial<LanguageLabel>) {
  const w = startScreenWorld();
  const routes = new RoutesDouble().install();
  // "OK" is the one key with a translation; other texts come back unchanged.
  routes.getLanguage = (key: string) => (key === "OK" ? "Vale" : key);
  const n = uiNode("label", null, 0, 0, 10, 10);
  const label = n.addComponent(Label)!;
  label.fontSize = 20;
  label.string = text;
  // The settings go in before the node joins the canvas, because `onLoad` already reads `maxWidth`
  // to decide whether fitting stays on.
  Object.assign(n.addComponent(LanguageLabel)!, settings);
  w.canvas.addChild(n);
  w.frames(1);
  const ui = n.getComponent(UITransform)!;
  return { label, size: [Math.round(ui.width), Math.round(ui.height)], overflow: label.overflow };
}

describe("LanguageLabel", () => {
  it("translates the label's own text or its key at start, and leaves it alone when told nothing", () => {
    expect(make("OK", { existLanguageKey: true }).label.string).toBe("Vale");
    expect(make("ignored", { existLanguageKey: true, languageKey: "OK" }).label.string).toBe("Vale");
    // "OK" would turn into "Vale" if it were looked up, so the unchanged text proves no lookup
    // took place.
    expect(make("OK", {}).label.string).toBe("OK");
  });

  // At 11 units a letter, 10 letters take 110 and fit into 200, while 30 would take 330 and are
  // shrunk to 200.
  it.each([
    ["a narrow text keeps its natural size", "x".repeat(10), 0, 110, LabelOverflow.NONE],
    ["a wide text shrinks into the width on one line", "x".repeat(30), 0, 200, LabelOverflow.SHRINK],
    ["a wide text wraps when a height is allowed", "xxxx ".repeat(10), 200, 200, LabelOverflow.RESIZE_HEIGHT],
    ["a wrapped text too high shrinks into the height", "xxxx ".repeat(40), 60, 200, LabelOverflow.SHRINK],
  ])("%s", (_name, text, maxHeight, width, overflow) => {
    const got = make(text, { isDynamicSize: true, maxWidth: 200, maxHeight });
    expect([got.size[0], got.overflow]).toEqual([width, overflow]);
    if (maxHeight > 0) expect(got.size[1]).toBeLessThanOrEqual(maxHeight);
  });

  it("fits again whenever the text changes, and never without a positive width", () => {
    const got = make("short", { isDynamicSize: true, maxWidth: 200 });
    got.label.string = "y".repeat(40);
    // No frame has passed: the label's setter refits it straight away, as 40 letters need 440
    // units.
    expect(got.label.overflow).toBe(LabelOverflow.SHRINK);
    // The same text again is no change: the label is not fitted anew.
    got.label.overflow = LabelOverflow.CLAMP;
    got.label.string = "y".repeat(40);
    // Fitting never sets CLAMP, so a refit would have replaced it.
    expect(got.label.overflow).toBe(LabelOverflow.CLAMP);
    // A width of 0 makes `onLoad` switch fitting off, so the long text keeps its overflow mode.
    const off = make("y".repeat(40), { isDynamicSize: true, maxWidth: 0 });
    expect(off.overflow).toBe(LabelOverflow.NONE);
  });
});
