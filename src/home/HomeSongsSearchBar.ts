import { Animation } from "../engine/anim/Animation";
import { WrapMode } from "../engine/anim/AnimationState";
import { registerComponent } from "../engine/core/registry";
import { EditBox, EditBoxEvent } from "../engine/ui/EditBox";
import { BaseComponent } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";

/** Where the search bar stands. */
export enum HomeSongsSearchBarStatus {
  showing = 0,
  show = 1,
  hiding = 2,
  hide = 3,
}

/** The most characters a search takes. */
export const SEARCH_MAX_LENGTH = 50;
const PLACEHOLDER_KEY = "Enter text here...";

/**
 * The songs page's search bar: the search button opens it with its clip, the cancel button clears the text and
 * closes it again. It tells its owner when it opens and closes, and of every change of the text.
 */
export class HomeSongsSearchBar extends BaseComponent {
  static readonly className = "HomeSongsSearchBar";
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  editBox = this.autoProperty(EditBox);
  status = HomeSongsSearchBarStatus.hide;

  /** True when the bar starts opening, false once it has closed. */
  showCallback: ((isShown: boolean) => void) | null = null;
  textChangedCallback: (() => void) | null = null;
  cancelCallback: (() => void) | null = null;

  private animation: Animation | null = null;

  override onLoad(): void {
    super.onLoad();
    this.animation = this.node.getComponent(Animation);
    this.node.on(Animation.EventType.FINISHED, this.onClipEnd, this);
    const box = this.editBox;
    if (box) {
      box.maxLength = SEARCH_MAX_LENGTH;
      box.node.on(EditBoxEvent.TEXT_CHANGED, this.editBoxTextChanged, this);
    }
  }

  override start(): void {
    super.start();
    this.autoButtonClickEvent();
    this.sampleClip(false);
    if (this.editBox) this.editBox.placeholder = S.dataManager?.getLanguage(PLACEHOLDER_KEY) ?? PLACEHOLDER_KEY;
  }

  override onDestroy(): void {
    this.node.off(Animation.EventType.FINISHED, this.onClipEnd, this);
    if (this.editBox?.node.isValid) this.editBox.node.off(EditBoxEvent.TEXT_CHANGED, this.editBoxTextChanged, this);
    super.onDestroy();
  }

  /** The text typed so far. */
  getSearchText(): string {
    return this.editBox?.string ?? "";
  }

  /** Opens or closes the bar, at once or with its clip. Closing clears the text. */
  show(isShown: boolean, instant = false): void {
    const status = this.status;
    if (isShown) {
      if (status === HomeSongsSearchBarStatus.show || status === HomeSongsSearchBarStatus.showing) return;
      this.status = HomeSongsSearchBarStatus.showing;
      this.showCallback?.(true);
    } else {
      if (status === HomeSongsSearchBarStatus.hide || status === HomeSongsSearchBarStatus.hiding) return;
      this.status = HomeSongsSearchBarStatus.hiding;
      if (this.editBox) {
        this.editBox.blur();
        this.editBox.string = "";
      }
      this.cancelCallback?.();
    }
    const state = this.animation?.getState() ?? null;
    if (instant || !state) {
      this.sampleClip(isShown);
      this.onShowEnd();
      return;
    }
    state.wrapMode = isShown ? WrapMode.Normal : WrapMode.Reverse;
    this.animation?.play();
  }

  /** Opens the bar; only while it is closed. */
  searchButtonClick(): void {
    if (this.status === HomeSongsSearchBarStatus.hide) this.show(true);
  }

  /** Clears the search and closes the bar; only while it is open. */
  cancelButtonClick(): void {
    if (this.status === HomeSongsSearchBarStatus.show) this.show(false);
  }

  editBoxTextChanged(): void {
    this.textChangedCallback?.();
  }

  /** Shows the clip's end (open) or its start (closed) without playing it. */
  private sampleClip(atEnd: boolean): void {
    const state = this.animation?.getState();
    if (!state) return;
    this.animation?.stop();
    state.wrapMode = WrapMode.Normal;
    state.time = atEnd ? state.duration : 0;
    state.sample();
  }

  private onClipEnd(): void {
    if (this.status === HomeSongsSearchBarStatus.showing || this.status === HomeSongsSearchBarStatus.hiding) {
      this.onShowEnd();
    }
  }

  private onShowEnd(): void {
    if (this.status === HomeSongsSearchBarStatus.showing) {
      this.status = HomeSongsSearchBarStatus.show;
    } else if (this.status === HomeSongsSearchBarStatus.hiding) {
      this.status = HomeSongsSearchBarStatus.hide;
      this.showCallback?.(false);
    }
  }
}
registerComponent(HomeSongsSearchBar, HomeSongsSearchBar.className);
