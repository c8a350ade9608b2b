import type { Prefab } from "../engine/assets/Prefab";
import { instantiate } from "../engine/assets/instantiate";
import { registerComponent } from "../engine/core/registry";
import { UITransform } from "../engine/ui/UITransform";
import { BaseComponent } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";
import { TabbarType, ViewType } from "../framework/define/ViewType";
import { LoaderDef } from "../framework/loader/LoaderDef";
import { RemindType } from "../framework/remind/RemindManager";
import { BaseTabbarItem } from "../framework/view/BaseTabbarItem";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { ViewDisplayStatusType } from "../framework/view/ViewManager";

/** One tab of a tab bar: its type, its reminder and what its item shows. */
export class UiTabbarInfo<D = unknown> {
  item: BaseTabbarItem | null = null;
  isNeedRemove = false;

  constructor(
    readonly tabbarType: TabbarType = TabbarType.none,
    readonly remindType: RemindType = RemindType.none,
    readonly data: D | null = null,
  ) {}
}

/**
 * A row of tab buttons made from one prefab, one per record. It keeps one tab selected, asks its owner and the view
 * manager whether a tab may open, makes and removes its items one per frame, and tells the view manager when all of
 * them exist.
 */
export class UiTabbar extends BaseComponent {
  /** One tab button; its top node carries a BaseTabbarItem. */
  tabbarItemPrefab: Prefab | null = null;

  tabbarIndexChangeCallback: ((now: TabbarType, old: TabbarType) => void) | null = null;
  tabbarClickCallback: ((type: TabbarType) => void) | null = null;
  additionalOpenCheckCallback: ((type: TabbarType) => boolean) | null = null;
  createItemCallback: ((type: TabbarType, item: BaseTabbarItem) => void) | null = null;
  createItemFinishCallback: (() => void) | null = null;

  /** Records in display order, those waiting for removal included. */
  readonly infos: UiTabbarInfo[] = [];
  /** The records of the last `init`, by type. */
  readonly tabbarInfoMap = new Map<TabbarType, UiTabbarInfo>();
  private curTabbarIndexType: TabbarType = TabbarType.none;
  private isNeedCreateOrRemove = false;
  private viewType: ViewType = ViewType.none;
  private _isCompleteShowBar = false;

  /** Shows these tabs and selects the default one when it is open, else the first open one. */
  init(infos: readonly UiTabbarInfo[], defaultType: TabbarType, viewType: ViewType = ViewType.none): void {
    this.tabbarInfoMap.clear();
    this._isCompleteShowBar = false;
    this.viewType = viewType;
    const isOpen = (info: UiTabbarInfo): boolean => this.checkOpen(info.tabbarType, false);
    let chosen = defaultType;
    const byDefault = infos.find((i) => i.tabbarType === defaultType);
    if (!byDefault || !isOpen(byDefault)) {
      const other = infos.find((i) => i.tabbarType !== defaultType && isOpen(i));
      if (other) chosen = other.tabbarType;
    }
    const existing = this.infos.length;
    for (let i = 0; i < existing; i++) {
      const old = this.infos[i]!;
      const next = infos[i];
      if (!next) {
        old.isNeedRemove = true;
        continue;
      }
      next.item = old.item;
      this.infos[i] = next;
      this.tabbarInfoMap.set(next.tabbarType, next);
      const item = next.item;
      if (item) {
        item.init(next.data, next.tabbarType, next.remindType);
        item.setIsSelected(next.tabbarType === chosen);
        this.createItemCallback?.(next.tabbarType, item);
      }
    }
    for (let i = existing; i < infos.length; i++) {
      const next = infos[i]!;
      this.infos.push(next);
      this.tabbarInfoMap.set(next.tabbarType, next);
    }
    this.isNeedCreateOrRemove = true;
    const previous = this.curTabbarIndexType;
    this.curTabbarIndexType = chosen;
    this.tabbarIndexChangeCallback?.(chosen, previous);
  }

  /** Selects a tab by program, without an open check. */
  changeTabbarIndex(type: TabbarType): void {
    if (type === this.curTabbarIndexType) return;
    const next = this.tabbarInfoMap.get(type);
    if (!next) return;
    this.tabbarInfoMap.get(this.curTabbarIndexType)?.item?.setIsSelected(false);
    next.item?.setIsSelected(true);
    const previous = this.curTabbarIndexType;
    this.curTabbarIndexType = type;
    this.tabbarIndexChangeCallback?.(type, previous);
  }

  getCurTabbarType(): TabbarType {
    return this.curTabbarIndexType;
  }

  getTabbarItem(type: TabbarType): BaseTabbarItem | null {
    return this.tabbarInfoMap.get(type)?.item ?? null;
  }

  getTabbarItems(): BaseTabbarItem[] {
    const out: BaseTabbarItem[] = [];
    for (const info of this.infos) {
      if (info.item && this.tabbarInfoMap.get(info.tabbarType) === info) out.push(info.item);
    }
    return out;
  }

  /** Puts the tabs side by side by their widths, centred; the bar takes their total width, which is returned. */
  layoutItemsInRow(): number {
    const ui = this.node.getComponent(UITransform);
    if (!ui) return 0;
    const items = this.getTabbarItems();
    let total = 0;
    for (const item of items) total += item.node.getComponent(UITransform)?.width ?? 0;
    let x = -total / 2;
    for (const item of items) {
      const w = item.node.getComponent(UITransform)?.width ?? 0;
      item.node.setPosition(x + w / 2, 0);
      x += w;
    }
    ui.setContentSize(total, ui.height);
    return total;
  }

  getTabbarSize(): number {
    return this.infos.length;
  }

  isCompleteShow(): boolean {
    return this._isCompleteShowBar;
  }

  /** Whether a tab may be opened: it has a record, its owner allows it and so does the view manager. */
  isOpen(infoOrType: UiTabbarInfo | TabbarType, recheck = false): boolean {
    const type = typeof infoOrType === "number" ? infoOrType : infoOrType.tabbarType;
    if (!this.tabbarInfoMap.has(type)) return false;
    return this.checkOpen(type, recheck);
  }

  /** The click handler of the items' buttons; the custom data is the record's position. */
  tabbarButtonClick(_event: unknown, position: string): void {
    const info = this.infos[Number(position)];
    if (!info) return;
    S.audioManager?.playSound(LoaderDef.sound.button_click);
    this.tabbarClickCallback?.(info.tabbarType);
    if (info.tabbarType !== this.curTabbarIndexType && this.isOpen(info, true)) this.changeTabbarIndex(info.tabbarType);
  }

  override update(dt: number): void {
    super.update(dt);
    if (!this.isNeedCreateOrRemove) return;
    let worked = false;
    for (let i = this.infos.length - 1; i >= 0; i--) {
      const info = this.infos[i]!;
      if (!info.isNeedRemove) continue;
      info.item?.DeleteMe();
      info.item = null;
      this.infos.splice(i, 1);
      worked = true;
      break;
    }
    const missing = this.infos.findIndex((i) => !i.isNeedRemove && !i.item);
    if (missing >= 0) {
      this.createItem(this.infos[missing]!, missing);
      worked = true;
    }
    if (worked) return;
    this.isNeedCreateOrRemove = false;
    if (this.viewType !== ViewType.none) {
      this._isCompleteShowBar = true;
      S.viewManager?.viewStatusChange(this.viewType, ViewDisplayStatusType.flush);
    }
    this.createItemFinishCallback?.();
  }

  private createItem(info: UiTabbarInfo, position: number): void {
    const prefab = this.tabbarItemPrefab;
    const node = prefab ? instantiate(prefab) : null;
    const item = node ? node.getComponent<BaseTabbarItem>(BaseTabbarItem) : null;
    if (!node || !item) {
      // Without an item the record would be asked for one on every frame: it stands without one.
      node?.destroy();
      info.isNeedRemove = true;
      return;
    }
    this.node.addChild(node);
    NodeUtils.addButtonClick(node, this.node, this.componentName, "tabbarButtonClick", String(position));
    info.item = item;
    item.init(info.data, info.tabbarType, info.remindType);
    item.setIsSelected(info.tabbarType === this.curTabbarIndexType);
    this.createItemCallback?.(info.tabbarType, item);
  }

  private checkOpen(type: TabbarType, recheck: boolean): boolean {
    if (this.additionalOpenCheckCallback && !this.additionalOpenCheckCallback(type)) return false;
    return S.viewManager ? S.viewManager.openCheckByTabbarIndexType(type, recheck) : true;
  }
}
registerComponent(UiTabbar, "UiTabbar");
