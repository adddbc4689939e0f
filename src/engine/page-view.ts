// Page views: a horizontal scroll view whose content's children are pages, each the view's size,
// side by side in child order. A released swipe turns exactly one page when it went more than
// `scrollThreshold` of a page or was a fast flick, and otherwise springs back. Pages are re-read
// from the content's children every time, so reordering the page nodes keeps indices consistent.

import { Component, registerComponent } from "./component.ts";
import { Node, NodeEventType } from "./node.ts";
import { Size, Vec2 } from "./math.ts";
import { EventHandler, emitHandlerList } from "./event-handler.ts";
import { Sprite } from "./sprite.ts";
import type { SpriteFrame } from "./assets.ts";
import { SCROLL_TAKE_OVER_DISTANCE, ScrollView } from "./scroll-view.ts";

/** Node events of a page view, beside the scroll view's. */
export const PageViewEvent = {
  /** A turn to another page has arrived (sent with the page view). */
  PAGE_TURNING: "page-turning",
} as const;

const CONTENT_EVENTS = [
  NodeEventType.CHILD_ADDED,
  NodeEventType.CHILD_REMOVED,
  NodeEventType.CHILD_REORDER,
] as const;

/**
 * A page view. Its node's size is the page size. `scrollToPage(i, 0)` jumps with no animation and
 * counts as no turn: it sends no event at all. An animated turn that arrives on another page
 * sends "page-turning", then "scroll-ended".
 */
export class PageView extends ScrollView {
  static override readonly EventType = { ...ScrollView.EventType, ...PageViewEvent };
  static override nonSerialized: readonly string[] = ["_curPageIdx", "_turnFrom", "_watchedContent"];

  override horizontal = true;
  override vertical = false;
  override inertia = false;
  /** Fraction of a page a drag must cover to turn it. */
  scrollThreshold = 0.5;
  /** Release speed (units per second) from which a shorter swipe turns the page. */
  autoPageTurningThreshold = 100;
  /** Seconds of an animated page turn. */
  pageTurningSpeed = 0.3;
  indicator: PageViewIndicator | null = null;
  /** Called with (this view, "page-turning") after each turn. */
  pageEvents: EventHandler[] = [];

  private _curPageIdx = 0;
  /** The page a running turn started from, or −1 when no turn runs. */
  private _turnFrom = -1;
  private _watchedContent: Node | null = null;

  override onEnable(): void {
    super.onEnable();
    this.watchContent();
    this.node.on(NodeEventType.SIZE_CHANGED, this.onPagesChanged, this);
    this.layoutPages();
  }
  override onDisable(): void {
    super.onDisable();
    this.unwatchContent();
    this.node.off(NodeEventType.SIZE_CHANGED, this.onPagesChanged, this);
    this._turnFrom = -1;
    this.snapToCurrent();
  }

  /** The pages: the content's children in order. */
  getPages(): Node[] {
    return this.content ? this.content.children.slice() : [];
  }
  getCurrentPageIndex(): number {
    return this._curPageIdx;
  }
  /** Turns to a page in `pageTurningSpeed` seconds. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, this.pageTurningSpeed);
  }
  addPage(page: Node): void {
    if (!this.content || !page || page.parent === this.content) return;
    this.content.addChild(page);
    this.layoutPages();
  }
  /** Inserts a page at an index (cut to the page count). */
  insertPage(page: Node, index: number): void {
    if (!this.content || !page || page.parent === this.content) return;
    this.content.insertChild(page, index);
    this.layoutPages();
  }
  /** Takes a page out of the content (the node is kept, not destroyed). */
  removePage(page: Node): void {
    if (!this.content || page?.parent !== this.content) return;
    page.removeFromParent();
    this.layoutPages();
  }
  removePageAtIndex(index: number): void {
    const page = this.getPages()[index];
    if (page) this.removePage(page);
  }
  /** Takes every page out of the content (the nodes are kept, not destroyed). */
  removeAllPages(): void {
    if (!this.content) return;
    this.content.removeAllChildren();
    this.layoutPages();
  }

  /**
   * Shows a page: at once with `time` 0 (no events, no turn), else animated over `time` seconds;
   * the current index is the new one from the call on.
   */
  scrollToPage(index: number, time = this.pageTurningSpeed): void {
    this.relayout(false);
    const count = this.getPages().length;
    if (count === 0) return;
    index = Math.max(0, Math.min(count - 1, Math.floor(index)));
    if (!(time > 0)) {
      this._drag = null;
      this._turnFrom = -1;
      this._curPageIdx = index;
      this.scrollOffsetTo(this.pageOffset(index), 0);
      this._scrolling = false;
      this.indicator?._refresh(this);
      return;
    }
    if (this._turnFrom < 0) this._turnFrom = this._curPageIdx;
    this._curPageIdx = index;
    this.indicator?._refresh(this);
    this.scrollOffsetTo(this.pageOffset(index), time);
  }

  /** Lays the pages out side by side at the view's size and keeps the current page in view. */
  layoutPages(): void {
    this.relayout(true);
  }
  private onPagesChanged(): void {
    this.relayout(true);
  }
  /** Lays the pages out; with `snap`, a view at rest moves to show its current page. */
  private relayout(snap: boolean): void {
    const content = this.content;
    if (!content) return;
    const pages = content.children;
    const w = this.node.width,
      h = this.node.height;
    content.setContentSize(w * pages.length, h);
    const left = -content.anchorX * content.width;
    const bottom = -content.anchorY * h;
    pages.forEach((p, i) => {
      p.setContentSize(w, h);
      p.setPosition(left + i * w + p.anchorX * w, bottom + p.anchorY * h);
    });
    const last = Math.max(0, pages.length - 1);
    if (this._curPageIdx > last) this._curPageIdx = last;
    if (snap && !this._drag && !this.isAutoScrolling()) this.snapToCurrent();
    this.indicator?._refresh(this);
  }

  protected override release(velocity: Vec2): void {
    const count = this.getPages().length;
    const page = this.pageWidth();
    if (count === 0 || page <= 0) {
      super.release(velocity);
      return;
    }
    const from = this._curPageIdx;
    const moved = this.getScrollOffset().x - this.pageOffset(from).x;
    const far = Math.abs(moved) >= this.scrollThreshold * page;
    const flick =
      Math.abs(moved) > SCROLL_TAKE_OVER_DISTANCE &&
      Math.abs(velocity.x) >= this.autoPageTurningThreshold &&
      Math.sign(velocity.x) === Math.sign(moved);
    const target = far || flick ? Math.max(0, Math.min(count - 1, from + Math.sign(moved))) : from;
    if (target === from && moved === 0) {
      // Nothing to spring back from (a tap, or a drag that came back exactly).
      this.finishScroll();
      return;
    }
    this.scrollToPage(target, this.pageTurningSpeed);
  }

  protected override finishScroll(): void {
    const from = this._turnFrom;
    this._turnFrom = -1;
    if (from >= 0 && from !== this._curPageIdx) {
      this.node.emit(PageViewEvent.PAGE_TURNING, this);
      emitHandlerList(this.pageEvents, PageViewEvent.PAGE_TURNING, [this, PageViewEvent.PAGE_TURNING]);
    }
    super.finishScroll();
  }

  private pageWidth(): number {
    return this.node.width * Math.abs(this.content?.scaleX ?? 1);
  }
  private pageOffset(index: number): Vec2 {
    return new Vec2(index * this.pageWidth(), this.getScrollOffset().y);
  }
  private snapToCurrent(): void {
    if (this.content && this.getPages().length > 0) this.setOffset(this.pageOffset(this._curPageIdx));
  }
  private watchContent(): void {
    if (this._watchedContent === this.content) return;
    this.unwatchContent();
    const c = this.content;
    if (!c) return;
    for (const t of CONTENT_EVENTS) c.on(t, this.onPagesChanged, this);
    this._watchedContent = c;
  }
  private unwatchContent(): void {
    const c = this._watchedContent;
    if (c) for (const t of CONTENT_EVENTS) c.off(t, this.onPagesChanged, this);
    this._watchedContent = null;
  }
}
registerComponent("PageView", PageView);

/**
 * Dots for a page view's pages, one child node per page under the indicator's node, in a row (or
 * a column) `spacing` apart; the current page's dot is opaque, the others half transparent.
 */
export class PageViewIndicator extends Component {
  static override nonSerialized: readonly string[] = ["_pageView", "_dots"];
  static readonly Direction = { HORIZONTAL: 0, VERTICAL: 1 } as const;

  spriteFrame: SpriteFrame | null = null;
  direction: 0 | 1 = 0;
  cellSize = new Size(20, 20);
  spacing = 0;
  private _pageView: PageView | null = null;
  private _dots: Node[] = [];

  /** The dots, one per page. */
  get dots(): readonly Node[] {
    return this._dots;
  }
  /** The index of the opaque dot, or −1 without pages. */
  get activeIndex(): number {
    return this._pageView && this._dots.length ? this._pageView.getCurrentPageIndex() : -1;
  }
  setPageView(view: PageView | null): void {
    this._pageView = view;
    if (view) this._refresh(view);
  }

  /** Brings the dots in line with the view's pages and current index. */
  _refresh(view: PageView): void {
    this._pageView = view;
    if (!this.node?.isValid) return;
    const count = view.getPages().length;
    while (this._dots.length < count) {
      const dot = new Node(`indicator_${this._dots.length}`);
      dot.setContentSize(this.cellSize.width, this.cellSize.height);
      if (this.spriteFrame) {
        const s = dot.addComponent(Sprite);
        s.sizeMode = Sprite.SizeMode.CUSTOM;
        s.spriteFrame = this.spriteFrame;
      }
      this.node.addChild(dot);
      this._dots.push(dot);
    }
    while (this._dots.length > count) this._dots.pop()!.destroy();
    const horizontal = this.direction === PageViewIndicator.Direction.HORIZONTAL;
    const step = (horizontal ? this.cellSize.width : this.cellSize.height) + this.spacing;
    const start = (-(count - 1) * step) / 2;
    const current = view.getCurrentPageIndex();
    this._dots.forEach((d, i) => {
      if (horizontal) d.setPosition(start + i * step, 0);
      else d.setPosition(0, -(start + i * step));
      d.opacity = i === current ? 255 : 127;
    });
  }
}
registerComponent("PageViewIndicator", PageViewIndicator);
