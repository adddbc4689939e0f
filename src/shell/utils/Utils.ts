// The shell's floating message (and the one that offers a reload of the page) and two searches
// over the level records.

import { Label, Node, NodeEventType, find, tween, view } from "../../engine/index.ts";
import { GameData, type LevelRecord } from "../data/GameData.ts";
import { button, picture, text } from "../screens/placeholder-art.ts";

/** What the reload offer says: this load cannot work until the page is loaded again. */
export const RELOAD_TIPS_TEXT = "加载失败，请刷新页面";
/** How long the reload offer stays readable, between popping in and floating away. */
const RELOAD_TIPS_HOLD_S = 4;

/** Where the floating message stands, from the screen's middle, on a screen tall enough. */
const TEXT_TIPS_Y = 600;
/**
 * Units from the screen's top edge down to the message's foot: the top bar (140), the line (70),
 * its rise (40) and a gap of 10.
 */
const TEXT_TIPS_CLEARANCE = 260;

export class Utils {
  /**
   * Shows a short black message near the top of the screen: it pops in over 0.35 s, rises 40 units
   * while fading out over 1.4 s, and is destroyed. Each call makes its own node. It stands at
   * y 600 from the screen's middle where that leaves it, risen, below the host's top bar; on
   * shorter screens (9:16) it stands lower, so no part of it is cut by the top edge or lies under
   * the bar's buttons.
   */
  static showTextTips(text: string): void {
    const canvas = find("Canvas");
    if (!canvas) {
      console.warn(`showTextTips: no "Canvas" for "${text}"`);
      return;
    }
    const node = new Node("TextTips");
    node.color = "#000000";
    node.setPosition(0, Math.min(TEXT_TIPS_Y, view.getVisibleSize().height / 2 - TEXT_TIPS_CLEARANCE));
    node.scale = 0;
    node.anchorY = 0;
    const label = node.addComponent(Label);
    label.string = text;
    label.fontSize = 60;
    label.lineHeight = 70;
    canvas.addChild(node);
    tween(node)
      .to(0.35, { scale: 1 })
      .parallel(tween().by(1.4, { y: 40 }), tween().to(1.4, { opacity: 0 }))
      .call(() => node.destroy())
      .start();
  }

  /**
   * The floating message for a load that only a reload of the page can mend (the browser keeps a
   * level's code that arrived corrupt): "ReloadTips" under "Canvas", a plate in the middle of the
   * screen (clear of the host's top bar) saying so, with a "刷新" button that reloads the page. It
   * pops in, stays a few seconds, then floats away as the plain message does; a second one takes
   * the place of one still showing.
   */
  static showReloadTips(): void {
    const canvas = find("Canvas");
    if (!canvas) {
      console.warn(`showReloadTips: no "Canvas" for "${RELOAD_TIPS_TEXT}"`);
      return;
    }
    canvas.getChildByName("ReloadTips")?.destroy();
    const node = picture("ReloadTips", 600, 240, "#FFF4DC");
    node.scale = 0;
    node.addChild(text("msg", RELOAD_TIPS_TEXT, 44, 0, 45, "#000000"));
    const reload = button("btn_reload", "刷新", 0, -55);
    reload.on(NodeEventType.TOUCH_END, () => Utils.reloadPage());
    node.addChild(reload);
    canvas.addChild(node);
    tween(node)
      .to(0.35, { scale: 1 })
      .delay(RELOAD_TIPS_HOLD_S)
      .parallel(tween().by(1.4, { y: 40 }), tween().to(1.4, { opacity: 0 }))
      .call(() => node.destroy())
      .start();
  }

  /** Loads the page again, as the browser's reload does (nothing without a page). */
  static reloadPage(): void {
    if (typeof location !== "undefined") location.reload();
    else console.warn("reloadPage: no page to reload");
  }

  /**
   * The position, in the joined list of the current category's records and those of categories
   * p, q and r, of the first record not passed; 0 when every one is passed.
   */
  static findNotPass(categories: readonly number[]): number {
    const joined = Utils.joinedRecords(categories);
    const i = joined.findIndex((r) => !r.pass);
    console.log(`findNotPass: ${i < 0 ? 0 : i} of ${joined.length}`);
    return i < 0 ? 0 : i;
  }

  /** The first record not unlocked in the same joined list, or 0 when there is none. */
  static findNextLockedLev(categories: readonly number[]): LevelRecord | 0 {
    const found = Utils.joinedRecords(categories).find((r) => !r.unlock);
    if (!found) return 0;
    console.log("未解锁:", found);
    return found;
  }

  private static joinedRecords(categories: readonly number[]): LevelRecord[] {
    const lists = [GameData.leveltype, ...categories.slice(0, 3)].map((c) => GameData.levelData[c] ?? []);
    return lists.flat();
  }
}
