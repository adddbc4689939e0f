// The sticker level: stickers wait in a scrolling list; the player drags them onto the decoration
// area, may take placed ones back, and once the list is empty the success button finishes the
// level (its cover shows, and the win follows 1 s later).

import { MAX_ZINDEX, NodeEventType, registerComponent, type Node } from "../../engine/index.ts";
import { LevelUIBase } from "../../shell/level/LevelUIBase.ts";
import { Clip, playEffect } from "../shared/shell-links.ts";

/** Seconds from the success button to the win. */
const WIN_DELAY = 1;

export class Level_201_13 extends LevelUIBase {
  /** The scrolling sticker list. */
  scrollview: Node | null = null;
  /** The list's content: the stickers still in the list and their place-holders. */
  content: Node | null = null;
  /** The decoration area: a polygon outline in the root's frame. */
  rect: Node | null = null;
  /** The list's backing, shown and hidden with the list. */
  di: Node | null = null;
  /** The success button, shown only while the list is empty. */
  successbtn: Node | null = null;
  /** A cover shown once the success button is pressed. */
  clickbg: Node | null = null;

  onLoad(): void {
    this.dd = this.node.getChildByName("dd");
    this.successbtn?.on(NodeEventType.TOUCH_END, this.SuccessBtnOnClick, this);
  }

  /** Shows the list (a sticker came back) or hides it and offers the success button (it is empty). */
  showList(shown: boolean): void {
    if (this.di) this.di.active = shown;
    if (this.scrollview) this.scrollview.active = shown;
    if (this.successbtn) this.successbtn.active = !shown;
  }

  SuccessBtnOnClick(): void {
    playEffect(Clip.BUTTON);
    if (this.clickbg) this.clickbg.active = true;
    if (this.successbtn) this.successbtn.active = false;
    if (this.dd) this.dd.zIndex = MAX_ZINDEX;
    this.scheduleOnce(() => this.GameWin(), WIN_DELAY);
  }
}
registerComponent("Level_201_13", Level_201_13);
