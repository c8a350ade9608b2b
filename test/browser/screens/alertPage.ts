// A page for the browser test of the dialogs: the framework's services on the browser engine, a plain scene, and an
// alert opened over it through the view manager; ?dialog=confirm opens a confirm, ?dialog=guide a strong guide step
// over the scene's card, ?dialog=gm the debug panel as a debug build has it.
import { registerArtModules } from "../../../src/engine/assets/FrameRecipe";
import { bootBrowser } from "../../../src/engine/boot/browser";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { director } from "../../../src/engine/director/Director";
import { Color } from "../../../src/engine/math/Color";
import { Canvas } from "../../../src/engine/ui/Canvas";
import { Label } from "../../../src/engine/ui/Label";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { UITransform } from "../../../src/engine/ui/UITransform";
import { Widget } from "../../../src/engine/ui/Widget";
import { Config } from "../../../src/framework/define/Config";
import { SceneType } from "../../../src/framework/define/PublicEnum";
import { ViewType } from "../../../src/framework/define/ViewType";
import { leader } from "../../../src/framework/core/Leader";
import { modules } from "../../../src/framework/core/Modules";
import { GuideClassType, GuideStrengthType } from "../../../src/home/GuideConfig";
import { GuideCtrl, guideCtrl } from "../../../src/home/GuideCtrl";
import { GameCtrl } from "../../../src/run/GameCtrl";
// The game's own list of components, so that the dialogs meet exactly the classes the game's page registers.
import "../../../src/home/gameComponents";
import "../../../src/competitions/competitionComponents";
import { BaseScene } from "../../../src/framework/view/BaseScene";
import { viewManager } from "../../../src/framework/view/ViewManager";
import { startScreenServices } from "../../screenServices";

declare global {
  interface Window {
    /** How often the alert's OK (or the confirm's YES) was answered. */
    __acknowledged?: number;
  }
}

registerArtModules(import.meta.glob<{ default?: unknown }>("/assets/art/**/*.ts", { eager: true }));

function box(name: string, parent: Node, x: number, y: number, w: number, h: number, color: string): Node {
  const n = new Node(name);
  n.addComponent(UITransform)!.setContentSize(w, h);
  n.setPosition(x, y);
  n.addComponent(Sprite)!.color = new Color(color);
  parent.addChild(n);
  return n;
}

const canvas = document.getElementById("game");
if (canvas instanceof HTMLCanvasElement) {
  // A test page: it always honours "?manual=1".
  const manual = new URLSearchParams(location.search).get("manual") === "1";
  const engine = bootBrowser({ canvas, manual, assetsBase: new URL("/assets/", location.href).href });
  startScreenServices();
  viewManager.init();

  const scene = new Scene("AlertScene");
  const root = new Node("Canvas");
  root.active = false;
  root.addComponent(Canvas);
  root.addComponent(BaseScene);
  scene.addChild(root);
  const bg = box("bg", root, 0, 0, 720, 1500, "#3B2A7A");
  const widget = bg.addComponent(Widget)!;
  Object.assign(widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
  box("stripe", root, 0, 420, 720, 180, "#FFC21A");
  box("card", root, 0, -520, 560, 220, "#2F8FF0");
  const title = new Node("title");
  title.addComponent(UITransform);
  title.setPosition(0, 420);
  const label = title.addComponent(Label)!;
  label.string = "Home";
  label.fontSize = 64;
  root.addChild(title);
  root.active = true;
  director.runScene(scene);

  window.__acknowledged = 0;
  const count = (): void => {
    window.__acknowledged = (window.__acknowledged ?? 0) + 1;
  };
  const dialog = new URLSearchParams(location.search).get("dialog");
  if (dialog === "confirm") {
    viewManager.showDlg(ViewType.dlg_confirm, "Do you want to quit this game?", count, () => {});
  } else if (dialog === "guide") {
    modules.ctrlArray.push(GuideCtrl.New());
    guideCtrl.init([
      {
        id: 1,
        sceneType: SceneType.LoadingScene,
        strengthType: GuideStrengthType.strong,
        isRepeat: false,
        isAutoTrigger: true,
        stepList: [
          {
            viewType: ViewType.scene,
            posNode: [["card", GuideClassType.child_node]],
            posOffset: { x: -150, y: 0 },
            tipText: "Tap here to play the song",
            tipAnchor: { x: 1, y: 1 },
          },
        ],
      },
    ]);
    leader.postEnterScene(SceneType.LoadingScene);
  } else if (dialog === "gm") {
    Config.isGM = true;
    GameCtrl.New();
    viewManager.showDlg(ViewType.dlg_gm);
  } else {
    viewManager.showDlg(ViewType.dlg_alert, "Network connection lost", count);
  }
  engine.setReady();
}
