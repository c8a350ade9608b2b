import { BaseCtrl } from "../core/BaseCtrl";
import { noInstance } from "../core/BaseClass";
import { S } from "../core/Singletons";
import type { ItemType } from "../config/ConfigEnum";
import type { Node } from "../../engine/core/Node";
import { SceneLocalZType } from "../define/GameEnum";
import { SceneType } from "../define/PublicEnum";
import { LoaderDef } from "../loader/LoaderDef";
import { logError } from "../utils/log";
import { prefabManager } from "../prefab/PrefabManager";
import { MessageTip } from "./MessageTip";
import { sprintf } from "../utils/format";
import { GenUtils } from "../utils/GenUtils";
import { TipConfig, type TipMessage } from "./TipConfig";

/** Seconds a toast stays when the caller gives no duration. */
const defaultDuration = 2.3;

export let tipCtrl: TipCtrl = noInstance();

/** Shows toast tips: short translated messages over the current scene that go away by themselves. */
export class TipCtrl extends BaseCtrl {
  static override readonly className: string = "TipCtrl";
  static readonly publishedName = "tipCtrl";

  /** The messages, by tip key. */
  readonly language = TipConfig.language;

  constructor() {
    super();
    tipCtrl = this;
  }

  /** Translates a message (a key, or a format key with its arguments) and shows it; nothing during the launch. */
  showMessageTip(message: TipMessage, tapToClose = false, duration = defaultDuration): void {
    if (S.leader?.sceneType === SceneType.LoadingScene) return;
    this.showMessageTipFunc(this.getMessageText(message), tapToClose, duration);
  }

  /** "Claimed <amount> <plural name>!" for an item pair; the amount in short form unless decimals is null. */
  showMessageTipByGetItems(
    pair: readonly number[],
    decimals: number | null = 1,
    tapToClose = false,
    duration = defaultDuration,
  ): void {
    const [type, amount] = pair;
    if (type === undefined || amount === undefined) return;
    const text = decimals === null ? String(amount) : GenUtils.getShortNumber(amount, decimals);
    const name = S.dataManager?.getItemInfo(type)?.namePlural ?? "";
    this.showMessageTip(this.language.claimedItems(text, name), tapToClose, duration);
  }

  /** "Not enough <plural name>!" for an item type. */
  showMessageTipByNotEnoughItems(type: ItemType, tapToClose = false, duration = defaultDuration): void {
    const name = S.dataManager?.getItemInfo(type)?.namePlural ?? "";
    this.showMessageTip(this.language.not_enough_item(name), tapToClose, duration);
  }

  /** The text a message shows in the player's language. */
  getMessageText(message: TipMessage): string {
    const lookup = (key: string): string => S.dataManager?.getLanguage(key) ?? key;
    if (typeof message === "string") return lookup(message);
    const [format, ...args] = message;
    return sprintf(lookup(format), ...args);
  }

  /** Shows a final text as a toast above every dialog of the current scene, the newest on top. */
  showMessageTipFunc(text: string, tapToClose = false, duration = defaultDuration): void {
    if (!prefabManager) {
      logError("TipCtrl showMessageTipFunc: no prefab service");
      return;
    }
    // Without a scene root the tip is refused before a node is made, and its prefab's reference goes back.
    const hasRoot = (): boolean => S.leader?.rootNode?.isValid === true;
    prefabManager.createPrefab(LoaderDef.prefab.view.tip.messageTip, this, hasRoot, (node: Node) => {
      const root = S.leader?.rootNode;
      if (!root?.isValid) {
        node.destroy();
        return;
      }
      root.addChild(node);
      node.zIndex = SceneLocalZType.tip;
      node.getComponent(MessageTip)?.init(text, duration, tapToClose);
    });
  }

  override __delete(): void {
    super.__delete();
    if (tipCtrl === this) tipCtrl = noInstance();
  }
}
