import type { Node } from "../engine/core/Node";
import { Color } from "../engine/math/Color";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { S } from "../framework/core/Singletons";
import type { RankUserInfo } from "./RankUserInfo";

/** Rows on one page of a leaderboard dialog. */
export const rankPageSize = 5;

const enabledColor = new Color("#2D91FF");
const disabledColor = new Color("#8E8E8E");

/** The nodes and the calls a leaderboard dialog lends its pager. */
export interface RankPagerParts<T extends RankUserInfo> {
  /** Draws an entry in row i (0 to 4), or hides the row for none. */
  drawRow(index: number, entry: T | null): void;
  /** Asks the entries of ranks start .. start + count - 1; the answer comes to `addPage` or `fail`. */
  askPage(start: number, count: number): void;
  preButton: Node | null;
  nextButton: Node | null;
  loadingNode: Node | null;
  noDataLabel: Node | null;
}

/** Colours a page button's "bg" and "label" and makes it answer taps or not. */
export function setPageButtonEnabled(button: Node | null, enabled: boolean): void {
  if (!button) return;
  const color = enabled ? enabledColor : disabledColor;
  const tap = button.getComponent(Button);
  if (tap) tap.interactable = enabled;
  const bg = button.getChildByName("bg")?.getComponent(Sprite);
  if (bg) bg.color = color;
  const label = button.getChildByName("label")?.getComponent(Label);
  if (label) label.color = color;
}

/** Pages needed for n entries: at least one. */
export function rankPageCount(entryNum: number): number {
  return Math.max(Math.ceil(entryNum / rankPageSize), 1);
}

/**
 * Five entries a page through a leaderboard, for every leaderboard dialog: pages are asked one after the other as
 * the player goes forward, placeholders hide their rows, and a failed page steps back to the last one received and
 * ends the asking until the dialog opens again.
 */
export class RankPager<T extends RankUserInfo> {
  /** Entries received so far, in rank order. */
  readonly entries: T[] = [];
  pagesReceived = 0;
  /** 1-based. */
  currentPage = 1;
  pageCount = 1;
  isFailed = false;

  constructor(private readonly parts: RankPagerParts<T>) {}

  /** A new opening: page 1 of a list of `entryNum` entries, loading. */
  open(entryNum: number): void {
    this.entries.length = 0;
    this.pagesReceived = 0;
    this.currentPage = 1;
    this.isFailed = false;
    this.pageCount = rankPageCount(entryNum);
    this.changePage(0);
  }

  /** The list's length is known anew. */
  setEntryNum(entryNum: number): void {
    this.pageCount = rankPageCount(entryNum);
  }

  /** The next page came. */
  addPage(entries: readonly T[], entryNum: number): void {
    this.pageCount = rankPageCount(entryNum);
    this.entries.push(...entries);
    this.pagesReceived++;
    if (this.currentPage === this.pagesReceived) this.changePage(0);
  }

  /** A page's answer: its entries and the list's length, or nothing when it failed (told once until the next opening). */
  answer(entries: readonly T[] | null | undefined, entryNum: number | undefined): void {
    if (entries && entryNum !== undefined) this.addPage(entries, entryNum);
    else if (!this.isFailed) this.fail();
  }

  /** A page or the list's init failed: browse only what came, stepping back from a page that was loading. */
  fail(): void {
    this.isFailed = true;
    this.pageCount = rankPageCount(this.entries.length);
    if (this.currentPage === this.pagesReceived + 1) this.currentPage = Math.max(this.currentPage - 1, 1);
    this.changePage(0);
    S.tipCtrl?.showMessageTip(S.tipCtrl.language.network_connect_error);
  }

  /** Goes d pages on ("Previous" -1, "Next" +1, 0 to redraw). */
  changePage(d: number): void {
    this.currentPage = Math.min(Math.max(this.currentPage + d, 1), this.pageCount);
    const parts = this.parts;
    setPageButtonEnabled(parts.preButton, this.currentPage > 1);
    if (this.currentPage > this.pagesReceived && !this.isFailed) {
      setPageButtonEnabled(parts.nextButton, false);
      this.showLoading(true);
      parts.askPage(this.pagesReceived * rankPageSize + 1, rankPageSize);
      return;
    }
    let shown = 0;
    for (let i = 0; i < rankPageSize; i++) {
      const entry = this.entries[(this.currentPage - 1) * rankPageSize + i];
      const real = entry && !entry.isEmpty ? entry : null;
      if (real) shown++;
      parts.drawRow(i, real);
    }
    this.showLoading(false);
    setPageButtonEnabled(parts.nextButton, this.currentPage < this.pageCount);
    if (parts.noDataLabel) parts.noDataLabel.active = shown === 0;
  }

  private showLoading(on: boolean): void {
    const parts = this.parts;
    if (parts.loadingNode) parts.loadingNode.active = on;
    if (!on) return;
    if (parts.noDataLabel) parts.noDataLabel.active = false;
    for (let i = 0; i < rankPageSize; i++) parts.drawRow(i, null);
  }
}
