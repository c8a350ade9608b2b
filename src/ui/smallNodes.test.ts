/*
 * Puts small UI components on nodes in a screen world, drives them through their own calls or the
 * managers behind them, and compares snapshots taken along the way with one expected list.
 * Singletons are reset after each test, because reminders, badges and storage are shared through
 * them. The badge test also resets them midway: it launches twice on one store, so that only what
 * was written there survives into the second launch.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startScreenWorld } from "../../test/screenWorld";
import { uiNode } from "../../test/uiScene";
import type { Node } from "../engine/core/Node";
import { MemoryStore } from "../engine/platform/storage";
import { Color } from "../engine/math/Color";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { SceneConfig } from "../framework/config/SceneConfig";
import { resetSingletons } from "../framework/core/testing";
import { NewTipType } from "../framework/define/GameEnum";
import { remindManager, RemindType } from "../framework/remind/RemindManager";
import { localStorageManager } from "../framework/storage/LocalStorageManager";
import { LuckyWheel } from "./LuckyWheel";
import { NewTip } from "./NewTip";
import { NewTipCtrl, newTipCtrl } from "./NewTipCtrl";
import { Remind } from "./Remind";
import { RemoveSelf } from "./RemoveSelf";
import { Style1Button } from "./Style1Button";

afterEach(() => resetSingletons());

/**
 * The alpha digits are part of the result, so a half-clear outline such as "#CB6B0096" differs
 * from a solid one.
 */
const hex = (c: Color): string => c.toHEX(true);

describe("Remind", () => {
  it("shows its dot while its reminder counts something, from the type it starts with", () => {
    const w = startScreenWorld();
    const root = uiNode("remind", null, 0, 0, 32, 32);
    const view = uiNode("view", root, 0, 0, 32, 32);
    // The view and the type are in place before the node joins the canvas, so the component starts
    // with them instead of getting them through `setType`.
    const remind = Object.assign(root.addComponent(Remind)!, { view, remindType: RemindType.home_song_all });
    w.canvas.addChild(root);
    w.frames(1);
    const seen = [view.active];
    for (const n of [2, 0]) {
      remindManager.post1RemindNumChange(RemindType.home_song_all, n);
      seen.push(view.active);
    }
    // Another type stops the old one; `none` leaves the dot as it is.
    remind.setType(RemindType.home_index_skin);
    // The count 3 goes to the type just left. A listener still held for it would turn the dot on
    // and make the fourth entry true.
    remindManager.post1RemindNumChange(RemindType.home_song_all, 3);
    seen.push(view.active);
    remind.setType(RemindType.none);
    remindManager.post1RemindNumChange(RemindType.home_index_skin, 1);
    seen.push(view.active);
    expect([seen, remind.getType()]).toEqual([[false, true, false, false, false], RemindType.none]);
  });
});

describe("newTipCtrl and NewTip", () => {
  function launch(store: MemoryStore) {
    // The reset comes before the new world, so a second call behaves like a restart: managers are
    // made anew and the store passed in is all that carries over.
    resetSingletons();
    const w = startScreenWorld({ storage: store });
    NewTipCtrl.New();
    newTipCtrl.init();
    const badge = (type: NewTipType): Node => {
      const n = uiNode("newTip", w.canvas, 0, 0, 72, 40);
      n.addComponent(NewTip)!.init(type);
      return n;
    };
    return { w, badge };
  }

  it("clears a seen badge for good, across a restart, and never shows a badge of no type", () => {
    const store = new MemoryStore();
    const first = launch(store);
    const race = first.badge(NewTipType.speed_race);
    const none = first.badge(NewTipType.none);
    const cup = first.badge(NewTipType.challenge_cup);
    expect([race.active, none.active, cup.active]).toEqual([true, false, true]);
    // No frame is stepped before the next check: the badge already on screen must hide within this
    // call, while the one of the other type stays.
    newTipCtrl.finishNewTip(NewTipType.speed_race);
    expect([race.active, cup.active]).toEqual([false, true]);
    // Pending values are written out here. Both the direct look into the store and the second
    // launch depend on it.
    localStorageManager.flushAll();
    expect(store.getItem("51|1")).toBe("0");

    const again = launch(store);
    let heard = 0;
    // This component serves only as a listener; its own `init` is not called. `heard` staying 0
    // shows that finishing a type already finished in the earlier launch, or `none`, announces
    // nothing for the observed type.
    again.w.canvas
      .addComponent(NewTip)!
      .observe(NewTipCtrl.prototype.post1FinishNewTip, () => heard++, NewTipType.speed_race);
    newTipCtrl.finishNewTip(NewTipType.speed_race);
    newTipCtrl.finishNewTip(NewTipType.none);
    localStorageManager.flushAll();
    expect([again.badge(NewTipType.speed_race).active, again.badge(NewTipType.challenge_cup).active, heard]).toEqual([
      false,
      true,
      0,
    ]);
    // Finishing `none` must leave no entry behind.
    expect(store.getItem("51|-1")).toBeNull();
  });
});

describe("Style1Button", () => {
  function styled(style?: number) {
    const w = startScreenWorld();
    const root = uiNode("styleButton", null, 0, 0, 200, 80);
    const button = root.addComponent(Button)!;
    const sprite = (name: string): Sprite => uiNode(name, root, 0, 0, 200, 80).addComponent(Sprite)!;
    const bg1 = sprite("bg1");
    const bg2 = sprite("bg2");
    const label = uiNode("label", root, 0, 0, 200, 80).addComponent(Label)!;
    const extra = uiNode("extra", root, 0, 0, 200, 80).addComponent(Label)!;
    // A colour found in none of the expected styles: where it is still there afterwards, the
    // outline was left alone.
    label.outlineColor = new Color("#123456");
    extra.outlineColor = new Color("#123456");
    const comp = Object.assign(root.addComponent(Style1Button)!, { bg1: bg1.node, bg2: bg2.node, label });
    w.canvas.addChild(root);
    // The extra label is not among the component's own fields. Adding it here is what makes it
    // follow the style, which the paired equal entries in the expected lists check.
    comp.addUiLabel(extra);
    const styleRow = style === undefined ? undefined : SceneConfig.styleButton1[style];
    // Without a style `init` is never called, which gives the third case its untouched colours.
    if (styleRow) comp.init(styleRow);
    // The order is first background, second background, label, extra label, then the outlines of
    // the two labels. The result is a new list of strings, so a snapshot keeps its values when the
    // colours change later.
    const colours = () =>
      [bg1, bg2, label, extra].map((c) => hex(c.color)).concat(hex(label.outlineColor), hex(extra.outlineColor));
    return { comp, button, colours };
  }

  it.each([
    [
      "style 0 turns grey when disabled",
      0,
      ["#FF9446FF", "#FFAC59FF", "#FFFFFFFF", "#FFFFFFFF", "#CB6B0096", "#CB6B0096"],
      ["#808080FF", "#9F9F9FFF", "#FFFFFFFF", "#FFFFFFFF", "#4B4B4B96", "#4B4B4B96"],
    ],
    [
      "style 1 has no disabled colours and keeps its look",
      1,
      ["#7D7D7DFF", "#B0B0B0FF", "#FFFFFFFF", "#FFFFFFFF", "#5E5E5E96", "#5E5E5E96"],
      ["#7D7D7DFF", "#B0B0B0FF", "#FFFFFFFF", "#FFFFFFFF", "#5E5E5E96", "#5E5E5E96"],
    ],
    [
      "no style only switches the button",
      undefined,
      ["#FFFFFFFF", "#FFFFFFFF", "#FFFFFFFF", "#FFFFFFFF", "#123456FF", "#123456FF"],
      ["#FFFFFFFF", "#FFFFFFFF", "#FFFFFFFF", "#FFFFFFFF", "#123456FF", "#123456FF"],
    ],
  ])("%s", (_name, style, enabled, disabled) => {
    const { comp, button, colours } = styled(style);
    const on = colours();
    comp.setInteractable(false);
    const off = colours();
    // The button itself must be off in all three cases, even where the colours stay the same.
    expect([on, off, button.interactable]).toEqual([enabled, disabled, false]);
  });
});

describe("RemoveSelf and LuckyWheel", () => {
  it("removes its node in the frame after it starts", () => {
    const w = startScreenWorld();
    const n = uiNode("once", w.canvas, 0, 0, 10, 10);
    n.addComponent(RemoveSelf);
    w.frames(1);
    // Has to be read between the two frames: the node is still in place after the first and gone
    // after the second.
    const afterStart = n.isValid && n.parent === w.canvas;
    w.frames(1);
    expect([afterStart, n.isValid, w.canvas.children.includes(n)]).toEqual([true, false, false]);
  });

  it("makes slot 3 current with one change call", () => {
    const w = startScreenWorld();
    const root = uiNode("wheel", null, 0, 0, 480, 290);
    const labels = [0, 1, 2, 3, 4].map((i) => uiNode(`x${i}`, root, 0, 0, 60, 40).addComponent(Label)!);
    const wheel = Object.assign(root.addComponent(LuckyWheel)!, { numLabels: labels });
    w.canvas.addChild(root);
    wheel.init([1.5, 2, 3, 2, 1.5]);
    // Paused before the counter is attached, so that the one counted change is the one `setItem`
    // makes.
    wheel.pauseAnimation();
    let calls = 0;
    wheel.curMultChangeCallback = () => calls++;
    wheel.setItem(3);
    w.frames(10);
    // Slots count from 1 and `getCurIndex` from 0, so slot 3 is index 2. The ten frames give time
    // for a surplus change call to show up in `calls`. Each label shows its value behind an "x",
    // as 1.5 gives "x1.5".
    expect([wheel.getCurIndex(), calls, labels.map((l) => l.string)]).toEqual([
      2,
      1,
      ["x1.5", "x2", "x3", "x2", "x1.5"],
    ]);
  });
});
