// The loop page: the page view on its node as an endless ring. The view rests on its second page;
// after each turn a page moves from one end of the content to the other and the view jumps back
// to the second page, which then shows the page just turned to, so no jump is seen. The ring needs
// three pages or more: with fewer it says so once and leaves the view as it is.

import { PageView, registerComponent, ScrollView } from "../../../engine/index.ts";
import { _316_AudioConfig } from "../config/316_AudioConfig.ts";
import { playCommonEffect_316 } from "../utils/316_AudioFunc.ts";
import { _316_BaseSys } from "./316_BaseSys.ts";

const EventType = {
  PREV_PAGE: "prev_page",
  NEXT_PAGE: "next_page",
} as const;

/** Pages a ring needs: one on each side of the resting one. */
const MIN_PAGES = 3;
/** The page index the view rests on. */
const REST = 1;

export class _316_LoopPage extends _316_BaseSys {
  static readonly EventType = EventType;
  static override nonSerialized: readonly string[] = ["pageView", "_curPage"];

  pageView: PageView | null = null;
  _curPage = 0;

  override onLoad(): void {
    const view = this.getComponent(PageView);
    const pages = view?.content?.children.length ?? 0;
    if (!view || pages < MIN_PAGES) {
      console.warn(
        `316_LoopPage on "${this.node.name}": a ring needs a page view of ${MIN_PAGES} pages or more`,
      );
      return;
    }
    this.pageView = view;
    this.node.on(ScrollView.EventType.SCROLL_BEGAN, this._onPagebegen, this);
    this.node.on(ScrollView.EventType.SCROLL_ENDED, this._onPageTrun, this);
    view.content!.children[pages - 1].setSiblingIndex(0);
    this.scheduleOnce(() => {
      view.scrollToPage(REST, 0);
      this._curPage = REST;
    }, 0);
  }

  override lateUpdate(): void {
    const view = this.pageView;
    if (view && view.enabled !== this.interactable) view.enabled = this.interactable;
  }

  _onPagebegen(): void {
    void playCommonEffect_316(_316_AudioConfig.transition);
  }

  _onPageTrun(): void {
    const view = this.pageView;
    const content = view?.content;
    if (!view || !content) return;
    const at = view.getCurrentPageIndex();
    if (at < this._curPage) {
      content.children[content.children.length - 1].setSiblingIndex(0);
      this.emit(EventType.PREV_PAGE);
    } else if (at > this._curPage) {
      content.children[0].setSiblingIndex(content.children.length - 1);
      this.emit(EventType.NEXT_PAGE);
    }
    // The jump back counts as no turn: it sends no scroll event.
    view.scrollToPage(REST, 0);
  }
}
registerComponent("316_LoopPage", _316_LoopPage);
