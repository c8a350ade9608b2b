import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent, type ComponentClass } from "../../engine/core/registry";
import { Button } from "../../engine/ui/Button";
import { BaseCtrl } from "../core/BaseCtrl";
import { S } from "../core/Singletons";
import { LoadType } from "../define/PublicEnum";
import { LoaderDef, type LoaderInfo } from "../loader/LoaderDef";
import { prefabManager } from "../prefab/PrefabManager";
import { NodeUtils } from "../utils/NodeUtils";
import { errorText, logError } from "../utils/log";

/** What a bound field holds until its component loads: the kind it binds to (null: the node itself). */
class AutoPropertyMarker {
  constructor(readonly kind: ComponentClass | null) {}
}

/** One call of a held operation made before initialisation. */
interface HeldCall {
  name: string;
  fn: (...args: unknown[]) => unknown;
  args: unknown[];
}

type Method = (...args: unknown[]) => unknown;

/** A click handler's result: true for no sound, a sound entry for that sound, nothing for the standard click. */
export type ClickResult = boolean | LoaderInfo | null | undefined | void;

/** The first component derived from BaseComponent on a node, or null. */
export function getBaseComponent(node: Node): BaseComponent | null {
  for (const c of node.components) if (c instanceof BaseComponent) return c;
  return null;
}

/**
 * Base of the game's script components. Fields declared with `autoProperty` bind at load to the descendant node of
 * the same name; descendants named "...Button" call the method named like them plus "Click", whose result picks the
 * click sound; a resource list is loaded before `_onInit` and released on destroy; `flush` and any operation marked
 * with `setFuncCallAfterOnInit` wait for initialisation and are replayed in call order; bindings, observers,
 * pending prefab creations and timers die with the component.
 */
export class BaseComponent extends Component {
  /** True: a component above this node does not bind fields inside this node's subtree. */
  isIgnoreAutoPropertyInParent = false;
  /** True: a component above this node binds no button in this node or its subtree. */
  isIgnoreAutoButtonClickInParent = false;

  private _componentName = "";
  /** Resources loaded before initialisation, released on destroy. */
  protected _loaderInfos: LoaderInfo[] | null = null;
  /** The prefab this component's node was made from; released on destroy. */
  protected _prefabInfo: LoaderInfo | null = null;
  protected _loadType: LoadType = LoadType.idle;
  private _isResRequested = false;
  private readonly _heldCalls: HeldCall[] = [];
  private readonly _heldNames = new Set<string>();
  private readonly _autoPropertyIgnoreComponents: ComponentClass[] = [];
  private readonly _autoPropertyIgnoreNodeNames: string[] = [];
  private _isAutoPropertyDeclared = false;
  /** The names of the fields declared with `autoProperty`, known from load on. */
  private _autoPropertyNames: string[] = [];
  private readonly _autoButtonIgnoreComponents: ComponentClass[] = [];
  private readonly _autoButtonIgnoreNodeNames: string[] = [];
  /** Operations already bound to a button. */
  private readonly _boundClickNames = new Set<string>();

  /**
   * Declares a field bound at load to the first descendant named like the field: the node itself without a kind,
   * else its first component of that kind; null when there is none. Use in field initialisers only.
   */
  protected autoProperty(): Node | null;
  protected autoProperty<T extends Component>(kind: ComponentClass<T>): T | null;
  protected autoProperty(kind?: ComponentClass): unknown {
    this._isAutoPropertyDeclared = true;
    return new AutoPropertyMarker(kind ?? null);
  }

  /** The component's registered class name; button handlers find the component under it. */
  get componentName(): string {
    if (!this._componentName) this._componentName = NodeUtils.getComponentName(this);
    return this._componentName;
  }

  /** The fields declared with `autoProperty` (known once the component has loaded). */
  autoPropertyNames(): readonly string[] {
    return this._autoPropertyNames;
  }

  /** True once `_onInit` has run. */
  get isInitialised(): boolean {
    return this._loadType === LoadType.finish;
  }

  override onLoad(): void {
    this.setFuncCallAfterOnInit("flush");
    this._bindAutoProperties();
    // Resource loading starts when the whole start chain, every override included, has returned.
    const start = this.start;
    this.start = (): void => {
      start?.call(this);
      this._startLoadRes();
    };
  }

  override start(): void {}

  override update(_dt: number): void {}

  override onDestroy(): void {
    if (this._loaderInfos || this._prefabInfo) {
      S.loaderManager?.releaseResListQueue([this._prefabInfo, ...(this._loaderInfos ?? [])]);
      this._loaderInfos = null;
      this._prefabInfo = null;
    }
    if (this._isResRequested) S.loaderManager?.removeUuidKey(this.node.uuid);
    S.eventManager?.unBindObjectAll(this);
    prefabManager?.removeCreate(this.node);
    prefabManager?.removeCreate(this);
    S.timerTaskManager?.removeObjectAllTimer(this);
    this._heldCalls.length = 0;
  }

  /** Refreshes the component: waits for initialisation, then runs `_onFlush` with the arguments. */
  flush(...args: unknown[]): void {
    // A node that has not been active yet (a list cell made on a hidden page) has not bound its fields: hold the
    // refresh until initialisation, as the held calls after load are.
    if (this._loadType !== LoadType.finish) {
      if (!this._destroyed) this._heldCalls.push({ name: "flush", fn: this._runFlush, args });
      return;
    }
    this._onFlush(...args);
  }

  private _runFlush(...args: unknown[]): void {
    this._onFlush(...args);
  }

  /** Refresh hook; overrides call the base first. */
  protected _onFlush(..._args: unknown[]): void {}

  /** Initialisation hook, run once when the resource list has arrived; overrides call the base first. */
  protected _onInit(): void {
    this._loadType = LoadType.finish;
    const calls = this._heldCalls.splice(0);
    let flushed = false;
    for (const call of calls) {
      if (call.name === "flush") flushed = true;
      try {
        call.fn.apply(this, call.args);
      } catch (err) {
        logError(`in ${this.name}.${call.name}: ${errorText(err)}`);
      }
    }
    if (!flushed) this.flush();
  }

  /**
   * Marks an operation as held: until initialisation its calls are queued with their arguments and replayed in
   * order; afterwards they run at once. The override in place now is the one that runs.
   */
  setFuncCallAfterOnInit(name: string): void {
    if (this._heldNames.has(name)) return;
    const self = this as unknown as Record<string, unknown>;
    const fn = self[name];
    if (typeof fn !== "function") {
      logError(`${this.name} setFuncCallAfterOnInit: no operation ${name}`);
      return;
    }
    this._heldNames.add(name);
    const target = fn as Method;
    self[name] = (...args: unknown[]): unknown => {
      if (this._loadType !== LoadType.finish) {
        if (!this._destroyed) this._heldCalls.push({ name, fn: target, args });
        return undefined;
      }
      return target.apply(this, args);
    };
  }

  /** Sets the resource list and the prefab entry; before the start hook ends. */
  setLoaderFile(infos: readonly LoaderInfo[] | null, prefabInfo: LoaderInfo | null): void {
    this._loaderInfos = infos ? [...infos] : null;
    this._prefabInfo = prefabInfo;
  }

  /** Sets the prefab entry alone. */
  setLoaderPrefabFile(prefabInfo: LoaderInfo | null): void {
    this._prefabInfo = prefabInfo;
  }

  addAutoPropertyIgnoreComponents(...kinds: ComponentClass[]): void {
    this._autoPropertyIgnoreComponents.push(...kinds);
  }

  addAutoPropertyIgnoreNodeNames(...names: string[]): void {
    this._autoPropertyIgnoreNodeNames.push(...names);
  }

  addAutoButtonClickIgnoreComponents(...kinds: ComponentClass[]): void {
    this._autoButtonIgnoreComponents.push(...kinds);
  }

  addAutoButtonClickIgnoreNodeNames(...names: string[]): void {
    this._autoButtonIgnoreNodeNames.push(...names);
  }

  /** Binds every descendant whose name ends in "Button" to the operation of that name plus "Click". */
  autoButtonClickEvent(): void {
    const seen = new Set<string>();
    const walk = (parent: Node): void => {
      for (const child of parent.children) {
        if (
          NodeUtils.nodeIsContantOnce(child, this._autoButtonIgnoreComponents, this._autoButtonIgnoreNodeNames) ||
          getBaseComponent(child)?.isIgnoreAutoButtonClickInParent
        )
          continue;
        if (child.name.endsWith("Button")) {
          if (seen.has(child.name)) {
            logError(`${this.node.name} autoButtonClickEvent: a second button named ${child.name}`);
          } else {
            seen.add(child.name);
            this.addButtonClickEvent(child);
          }
        }
        walk(child);
      }
    };
    walk(this.node);
  }

  /**
   * Binds one button to one operation (default: the node's name plus "Click"). The operation is replaced by a
   * handler that runs it and then plays the sound its result chooses; the first binding of a button wins.
   */
  addButtonClickEvent(target: Node | Component, funcName?: string, customEventData = ""): void {
    const node = target instanceof Component ? target.node : target;
    const name = funcName ?? `${node.name}Click`;
    const self = this as unknown as Record<string, unknown>;
    const fn = self[name];
    if (typeof fn !== "function") return;
    if (this._boundClickNames.has(name)) {
      logError(`${this.node.name} addButtonClickEvent: ${name} is bound already (${node.name})`);
      return;
    }
    this._boundClickNames.add(name);
    const handler = fn as Method;
    self[name] = (...args: unknown[]): unknown => {
      const result = handler.apply(this, args) as ClickResult;
      playClickSound(result);
      return result;
    };
    NodeUtils.addButtonClick(node, this.node, this.componentName, name, customEventData);
  }

  /** Binds a button to an operation unless the button has a click handler already. */
  addButtonClickEventOnce(target: Node, funcName: string): void {
    if ((target.getComponent(Button)?.clickEvents.length ?? 0) > 0) return;
    this.addButtonClickEvent(target, funcName);
  }

  /** Binds the component's own node as a button to its operation `click`. */
  addSelfClickEvent(): void {
    this.addButtonClickEvent(this.node, "click");
  }

  /** Detaches the component's node and destroys it. */
  DeleteMe(): void {
    const node = this.node;
    if (!node.isValid) return;
    node.removeFromParent();
    node.destroy();
  }

  private _startLoadRes(): void {
    if (this._loadType !== LoadType.idle || this._destroyed) return;
    this._loadType = LoadType.loading;
    const list = this._loaderInfos;
    if (!list || list.length === 0) {
      this._onInit();
      return;
    }
    const loader = S.loaderManager;
    if (!loader) {
      logError(`${this.name} has resources to load and no loaderManager`);
      return;
    }
    this._isResRequested = true;
    loader.loadResListQueue(
      list,
      (_assets, err) => {
        if (this._destroyed) return;
        // A list that cannot be loaded leaves the component waiting, with its held calls queued.
        if (err) logError(`${this.name} resources failed to load: ${err.message}`);
        else this._onInit();
      },
      this.node.uuid,
    );
  }

  private _bindAutoProperties(): void {
    if (!this._isAutoPropertyDeclared) return;
    const self = this as unknown as Record<string, unknown>;
    const pending = new Map<string, AutoPropertyMarker>();
    for (const key of Object.keys(self)) {
      const value = self[key];
      if (value instanceof AutoPropertyMarker) pending.set(key, value);
    }
    this._autoPropertyNames = [...pending.keys()];
    const walk = (parent: Node): void => {
      for (const child of parent.children) {
        if (pending.size === 0) return;
        if (NodeUtils.nodeIsContantOnce(child, this._autoPropertyIgnoreComponents, this._autoPropertyIgnoreNodeNames))
          continue;
        const marker = pending.get(child.name);
        if (marker) {
          self[child.name] = marker.kind ? child.getComponent(marker.kind) : child;
          pending.delete(child.name);
          if (pending.size === 0) return;
        }
        if (!getBaseComponent(child)?.isIgnoreAutoPropertyInParent) walk(child);
      }
    };
    walk(this.node);
    for (const key of pending.keys()) self[key] = null;
  }
}
registerComponent(BaseComponent, "BaseComponent");

/** The event-bus and observer shortcuts, with the component as owner and as receiver of the callbacks. */
const ownerShortcuts = ["eventBind", "eventUnBindType", "eventFire", "eventUnBind", "observe", "unObserve"] as const;
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members come from the merged Pick
export interface BaseComponent extends Pick<BaseCtrl, (typeof ownerShortcuts)[number]> {}
for (const name of ownerShortcuts) {
  Object.defineProperty(BaseComponent.prototype, name, {
    value: BaseCtrl.prototype[name],
    writable: true,
    configurable: true,
  });
}

/** Plays the sound a click handler's result asks for. */
function playClickSound(result: ClickResult): void {
  if (result === true) return;
  const sound = result ? result : LoaderDef.sound.button_click;
  S.audioManager?.playSound(sound);
}
