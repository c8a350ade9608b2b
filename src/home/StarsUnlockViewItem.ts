import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Vec3 } from "../engine/math/Vec3";
import { Button } from "../engine/ui/Button";
import { S } from "../framework/core/Singletons";
import { BaseComponent } from "../framework/component/BaseComponent";
import type { SongInfo } from "../framework/records/SongInfo";
import { act } from "../framework/tween/Act";
import { DiskNode } from "./DiskNode";
import { SongItem } from "./SongItem";

/** Seconds an item takes to move and scale when it is selected or deselected. */
const selectTime = 0.15;
/** The scale of the selected item. */
const selectedScale = 1.2;

/** One song a star threshold has just unlocked: its disc and its cell, raised and previewed while selected. */
export class StarsUnlockViewItem extends BaseComponent {
  static readonly className = "StarsUnlockViewItem";
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  diskNode = this.autoProperty(DiskNode);
  songItem = this.autoProperty(SongItem);
  frame = this.autoProperty();
  frameSelected = this.autoProperty();
  /** Where the item rests and where it moves when selected. */
  readonly restPos = new Vec3();
  readonly selectedPos = new Vec3();
  song: SongInfo | null = null;
  isSelected = false;

  /** Shows the song on the disc and the cell (not as the home preview). */
  setSong(song: SongInfo): void {
    this.song = song;
    this.diskNode?.setData(song, false);
    this.songItem?.setData(song, false);
  }

  /** Selects or deselects the item, at once or animated; a selected item plays its song's preview. */
  setSelected(selected: boolean, immediate: boolean): void {
    this.isSelected = selected;
    if (this.frame) this.frame.active = !selected;
    if (this.frameSelected) this.frameSelected.active = selected;
    setInteractable(this.songItem?.favoriteButton ?? null, selected);
    setInteractable(this.diskNode?.auditionButton ?? null, selected);
    const pos = selected ? this.selectedPos : this.restPos;
    const s = selected ? selectedScale : 1;
    const node = this.node;
    act.stopAllActions(node);
    if (immediate) {
      node.setPosition(pos.x, pos.y, pos.z);
      node.setScale(s, s, 1);
    } else {
      act
        .create(node)
        .to(selectTime, { position: pos.clone(), scale: new Vec3(s, s, 1) })
        .start();
    }
    if (selected) {
      // The selected item is drawn over the other one.
      node.setSiblingIndex(node.parent ? node.parent.children.length - 1 : 0);
      S.homeCtrl?.auditionPlay(this.song, false);
    }
  }
}
registerComponent(StarsUnlockViewItem, StarsUnlockViewItem.className);

function setInteractable(node: Node | null, on: boolean): void {
  const button = node?.getComponent(Button);
  if (button) button.interactable = on;
}
