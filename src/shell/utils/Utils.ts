// The shell's floating message and two searches over the level records.

import { Label, Node, find, tween } from "../../engine/index.ts";
import { GameData, type LevelRecord } from "../data/GameData.ts";

export class Utils {
  /**
   * Shows a short black message near the top of the screen: it pops in over 0.35 s, rises 40 units
   * while fading out over 1.4 s, and is destroyed. Each call makes its own node.
   */
  static showTextTips(text: string): void {
    const canvas = find("Canvas");
    if (!canvas) {
      console.warn(`showTextTips: no "Canvas" for "${text}"`);
      return;
    }
    const node = new Node("TextTips");
    node.color = "#000000";
    node.setPosition(0, 600);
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
