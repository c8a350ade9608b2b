import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { ProgressBar } from "../engine/ui/ProgressBar";
import { Leader } from "../framework/core/Leader";
import { Modules } from "../framework/core/Modules";
import { S } from "../framework/core/Singletons";
import { SceneType } from "../framework/define/PublicEnum";
import { BaseScene } from "../framework/view/BaseScene";

/** The sprite folders cached during the first loading step. */
const spriteFolders = ["common", "item", "avatar", "country", "picture"] as const;

/**
 * The launch scene: it creates the registry and the hub, runs the two counted loading steps behind a segmented
 * bar (tables and sprites; languages and sounds, at least 1 s), starts the login and opens the first scene.
 */
export class LoadingScene extends BaseScene {
  static readonly className = "LoadingScene";
  contentNode = this.autoProperty();
  loadingProgressBar = this.autoProperty(ProgressBar);
  totalNumber = 0;
  loadNumber = 0;
  loadProgressNumber = 0;
  /** Seconds spent in step 2. */
  time = 0;
  isGoScene = false;
  progressNodes: Node[] = [];
  progressInterval = 1;

  constructor() {
    super();
    if (!S.leader) {
      Modules.New();
      Leader.New();
    }
  }

  override onLoad(): void {
    super.onLoad();
    S.leader?.initAdapterSreenData();
    const bar = this.loadingProgressBar;
    this.progressNodes = bar ? bar.node.children.filter((n) => n !== bar.barSprite?.node) : [];
    for (const n of this.progressNodes) n.active = false;
    this.progressInterval = this.progressNodes.length > 0 ? 1 / this.progressNodes.length : 1;
    if (bar) bar.progress = 0;
  }

  override start(): void {
    super.start();
    this.progress1();
  }

  /** Step 1: the hub and every service and controller, then the tables and the sprite folders. */
  progress1(): void {
    this.loadProgressNumber = 1;
    this.moveBar(0.5);
    const leader = S.leader;
    if (!leader) return;
    leader.init();
    leader.initModules();
    const loaded = (): void => {
      this.loadNumber++;
    };
    this.totalNumber += leader.parseData1(loaded, this);
    for (const folder of spriteFolders) {
      this.totalNumber++;
      leader.loadImageSpriteFrames(folder, loaded);
    }
  }

  /** Step 2: the two language tables and every sound and piano sample. */
  progress2(): void {
    this.loadProgressNumber = 2;
    this.moveBar(1);
    const loaded = (): void => {
      this.loadNumber++;
    };
    this.totalNumber += S.leader?.parseData2(loaded, this) ?? 0;
    this.totalNumber += S.audioManager?.preloadAllSound(loaded) ?? 0;
  }

  override update(dt: number): void {
    super.update(dt);
    this.lightSegments();
    if (this.loadProgressNumber === 1) {
      if (this.loadNumber >= this.totalNumber) this.progress2();
      return;
    }
    if (this.loadProgressNumber !== 2) return;
    this.time += dt;
    if (this.loadNumber < this.totalNumber || this.isGoScene || this.time < 1) return;
    S.network?.httpLogin();
    S.leader?.finish();
    this.isGoScene = true;
    const next = S.dataManager?.isNeedShowStartScene ? SceneType.StartScene : SceneType.HomeScene;
    S.leader?.loadScene(next);
  }

  /** Lights the segments up to the bar's value, a half going up; a lit segment stays lit. */
  private lightSegments(): void {
    const bar = this.loadingProgressBar;
    const count = this.progressNodes.length;
    if (!bar || count === 0) return;
    const last = Math.min(count - 1, Math.round(bar.progress / this.progressInterval + 1e-9));
    for (let i = 0; i <= last; i++) {
      const n = this.progressNodes[i];
      if (n && !n.active) n.active = true;
    }
  }

  /** Moves the bar from where it is to the value in 1 s. */
  private moveBar(to: number): void {
    const bar = this.loadingProgressBar;
    const act = S.act;
    if (!bar || !act) return;
    act.stopAllActions(bar);
    act.create(bar).to(1, { progress: to }).start();
  }
}
registerComponent(LoadingScene, LoadingScene.className);
