// The base of the dialogue-choice stories: situations as entries of `mapscenes_parent`, each with
// its scenes as children, switched one at a time; the timed bubble on a Label; voice lines, the
// splash and the level's ends through the story toolkit; and point conversions between spaces.

import { Component, registerComponent, type Label, type Node, type Vec2 } from "../../engine/index.ts";
import { playsound, showSplash, shownode, storyFail, storySucc } from "../shared/story-toolkit.ts";

export class lv508_System extends Component {
  static override nonSerialized: readonly string[] = ["game_mapId", "curScneid"];

  /** The text of the timed bubble; its parent node is the bubble. */
  dialog1: Label | null = null;
  /** One node per situation; an entry's children are its scenes. */
  mapscenes_parent: Node[] = [];
  /** Index of the current entry of `mapscenes_parent`. */
  game_mapId = 0;
  /** Index of the current scene among the current entry's children. */
  curScneid = 0;

  start(): void {
    for (const entry of this.mapscenes_parent) {
      entry.active = false;
      for (const c of entry.children) c.active = false;
    }
  }

  playsound(name: string, overlay = false): void {
    playsound(name, overlay);
  }

  /**
   * Shows `text` in the timed bubble for `time` seconds, then hides it and calls `cb(arg)`. A close
   * scheduled by an earlier call still fires at its own time.
   */
  showDialog1<T>(text: string, cb?: (arg: T | undefined) => void, arg?: T, time = 2): void {
    const label = this.dialog1;
    const bubble = label?.node.parent;
    if (!label || !bubble) return;
    label.string = text;
    bubble.active = true;
    this.scheduleOnce(() => {
      bubble.active = false;
      cb?.(arg);
    }, time);
  }

  showSplash(atDark?: () => void): void {
    showSplash(this.node, atDark);
  }

  /** Entry k shown, every other entry hidden. */
  ShowMapscenesBg(k: number): void {
    this.mapscenes_parent.forEach((e, i) => (e.active = i === k));
  }

  /** Of the current entry's children only child k shown. */
  showMapScene(k: number): void {
    const entry = this.mapscenes_parent[this.game_mapId];
    if (entry) shownode(entry, k);
  }

  /** Child k of the current entry, or null out of range. */
  getMapScene(k: number): Node | null {
    return this.mapscenes_parent[this.game_mapId]?.children[k] ?? null;
  }

  getCurScene(): Node | null {
    return this.getMapScene(this.curScneid);
  }

  /** The next scene of the current entry shown in place of the current one; the caller makes sure it exists. */
  nextScene(): Node | null {
    const cur = this.getCurScene();
    if (cur) cur.active = false;
    this.curScneid++;
    const next = this.getCurScene();
    if (next) next.active = true;
    return next;
  }

  /** The anchor of `n` in the space of `target`. */
  convetOtherNodeSpaceAR(n: Node | null, target: Node | null): Vec2 | null {
    if (!n || !target) return null;
    return target.convertToNodeSpaceAR(n.convertToWorldSpaceAR());
  }

  /** A world point in the space of `target`. */
  convetOtherPointSpaceAR(p: { x: number; y: number }, target: Node | null): Vec2 | null {
    return target ? target.convertToNodeSpaceAR(p) : null;
  }

  onGameSucc(): void {
    storySucc(this.node);
  }

  onGameFail(): void {
    storyFail(this.node);
  }
}
registerComponent("lv508_System", lv508_System);
