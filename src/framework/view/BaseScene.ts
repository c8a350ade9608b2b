import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { ResolutionPolicy, view } from "../../engine/director/View";
import { Canvas } from "../../engine/ui/Canvas";
import { S } from "../core/Singletons";
import { ViewType } from "../define/ViewType";
import { logError } from "../utils/log";
import { BaseLayer } from "./BaseLayer";
import { nodePoolManager } from "../prefab/NodePoolManager";
import { ScenePrefabDef } from "../prefab/PrefabManager";
import { NodeUtils } from "../utils/NodeUtils";

/** How a scene fits the design resolution to the screen: the engine's policies, and the game's own rule. */
export enum ResolutionType {
  EXACT_FIT = ResolutionPolicy.EXACT_FIT,
  NO_BORDER = ResolutionPolicy.NO_BORDER,
  SHOW_ALL = ResolutionPolicy.SHOW_ALL,
  FIXED_HEIGHT = ResolutionPolicy.FIXED_HEIGHT,
  FIXED_WIDTH = ResolutionPolicy.FIXED_WIDTH,
  /** A screen relatively taller than the design is fitted by width, any other by height. */
  CUSTOM = 9,
}

/**
 * The root component of every scene: it fits the design resolution when the scene loads, hands the scene's root
 * node to the hub, gives every engine frame to the hub, and forgets the view records and the pools' counters when
 * the scene goes away. A scene is the layer of view type `scene`.
 */
export class BaseScene extends BaseLayer {
  resolutionType: ResolutionType = ResolutionType.CUSTOM;
  /** The scene's full-screen background, stretched to cover the screen at start. */
  bg: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    this.setAdapter();
    const leader = S.leader;
    if (leader) {
      leader.sceneInit(this.node);
      const list = ScenePrefabDef[leader.sceneType];
      if (list && list.length > 0) this.setLoaderFile(list, null);
    }
    this.viewType = ViewType.scene;
  }

  override start(): void {
    super.start();
    if (this.bg) NodeUtils.bgFillUpScreen(this.bg);
  }

  override update(dt: number): void {
    super.update(dt);
    S.leader?.update(dt);
  }

  override onDestroy(): void {
    super.onDestroy();
    S.viewManager?.clearAllView();
    nodePoolManager?.resetActiveNumber();
  }

  /** Applies the resolution policy and sets the hub's fit flags. */
  setAdapter(): void {
    const design = view.getDesignResolutionSize();
    const type = this.resolutionType;
    if (type === ResolutionType.EXACT_FIT) {
      logError(`${this.node.name} setAdapter: the resolution type EXACT_FIT is not supported`);
      return;
    }
    let policy: ResolutionPolicy;
    if (type === ResolutionType.CUSTOM) {
      const visible = view.getVisibleSize();
      const taller = visible.height / visible.width > design.height / design.width;
      policy = taller ? ResolutionPolicy.FIXED_WIDTH : ResolutionPolicy.FIXED_HEIGHT;
    } else {
      policy = type as number as ResolutionPolicy;
    }
    view.setDesignResolutionSize(design.width, design.height, policy);
    // The canvas takes the new visible size at once, so that the scene's nodes align to it as they load.
    this.node.getComponent(Canvas)?.updateAlignment();
    const leader = S.leader;
    if (leader) {
      leader.fitWidth = type === ResolutionType.FIXED_WIDTH;
      leader.fitHeight = type === ResolutionType.FIXED_HEIGHT;
    }
  }
}
registerComponent(BaseScene, "BaseScene");
