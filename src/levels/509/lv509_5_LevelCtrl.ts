// The hospital-room story: a granddaughter settles her grandfather, who has dementia, in a
// hospital room. Two speakers have a bubble each: the grandfather opens, speaks about the item
// with id 1 and closes by asking for his granddaughter; she says every other line, from a higher
// place once the item with id 2 has changed. The room is invisible until its clips are in.

import { registerComponent, Sprite, tween, Tween, v2, type Node } from "../../engine/index.ts";
import { BillDragStory } from "./BillDragStory.ts";
import type { BillItem } from "./BillItem.ts";
import { breatheForever, fillReveal, jellySquash } from "../shared/story-visuals.ts";
import { loadStorySounds, ReadingBubble, rootTapClick, shownode } from "../shared/story-toolkit.ts";

const LOCKED = 1;
/** The grandfather's item: its line is his. */
const HIS_ITEM = 1;
export const OPENING = "孙女，这是哪儿？我要回家。";
export const CLOSING = "这里真好，可我的孙女去哪儿了？她怎么还不来看我？";

export class lv509_5_LevelCtrl extends BillDragStory {
  static override nonSerialized: readonly string[] = ["isnvhai", "_second"];
  protected readonly story = 5;
  protected readonly voiceFrom = 2;
  protected readonly triggerOnce = true;

  scenetrigger: Node | null = null;
  /** The grandfather's bubble; its first child's Label shows the line. */
  dialog2: Node | null = null;
  /** Shown in place of the item with id 3 when it changes. */
  diandi: Node | null = null;
  /** Where the granddaughter's bubble stands once she stands up (the change of id 2), and before. */
  womanposdio1 = v2(90, 265);
  womanposdio2 = v2(90, 65);
  /** Set by the change of the item with id 2. */
  isnvhai = false;
  private _second: ReadingBubble | null = null;

  readonly leveltextdata = [
    "爷爷，这张病床可以升降。",
    "这把椅子坐着舒服。",
    "我给您请了一个护工。",
    "这是您每天要吃的药。",
    "给您买了新的保温杯。",
    "这是您最爱听的收音机。",
    "这件厚外套，冷了就穿上。",
    "这里有热水，随时能洗澡。",
    "窗外有花园，天晴了去晒太阳。",
    "医生说您在这里会好起来。",
  ];

  onLoad(): void {
    this.node.opacity = 0;
    loadStorySounds("509", 5, () => {
      if (!this.node.isValid) return;
      this.node.opacity = 255;
      this.InitData();
    });
  }

  /** The stack and the trigger wait for the clips; `InitData` arms them. */
  start(): void {
    rootTapClick(this.node);
    if (this.dialog1) this.dialog1.active = false;
  }

  protected triggerNode(): Node | null {
    return this.scenetrigger;
  }

  InitData(): void {
    super.InitData();
    const first = this.Items[0]?.children[0]?.children[0];
    const third = this.Items[2]?.children[0];
    if (first) this.ScaleForever(first);
    if (third) this.ScaleForever(third);
    this.playsound("lv509_5_1");
    this.showDialog2(OPENING);
  }

  protected showLine(item: BillItem): void {
    const line = this.leveltextdata[item.id] ?? "";
    if (item.id === HIS_ITEM) this.showDialog2(line);
    else this.showDialog1(line);
  }

  /** After the tenth line's reading time the closing line, after its own `onGameSucc`. */
  protected ending(): void {
    this.scheduleOnce(() => {
      this.showDialog2(CLOSING);
      this.playsound("lv509_5_12");
      this.scheduleOnce(() => this.onGameSucc(), this.keeptime);
    }, this.keeptime);
  }

  /** The bed's blanket folds back; the chair at place 1 appears and unlocks 0.3 s later. */
  onclickEvent(): void {
    const bed = this.Items[8];
    for (const k of [0, 1]) {
      const c = bed?.children[k]?.children[0];
      if (c) c.active = false;
    }
    const locked = this.Items[LOCKED];
    if (locked) locked.active = true;
    this.unlockLater(LOCKED);
  }

  onItemEvent(id: number): void {
    this.changeSound();
    if ([5, 6, 9].includes(id)) this.ItemFun1(id);
    else if ([0, 1, 4, 7].includes(id)) this.ItemFun2(id);
    else if (id === 2) {
      this.isnvhai = true;
      this.ItemFun2(id);
    } else if (id === 8) this.ItemFun3(id);
    else if (id === 3) this.ItemFun4(id);
  }

  ItemFun1(id: number): void {
    const n = this.Items[id];
    if (!n) return;
    Tween.stopAllByTarget(n);
    fillReveal(n);
  }

  /** Only child 1, squashed over 1 s; then id 0's blanket and id 2's granddaughter breathe. */
  ItemFun2(id: number): void {
    const n = this.Items[id];
    if (!n) return;
    Tween.stopAllByTarget(n);
    shownode(n, 1);
    const c1 = n.children[1];
    if (!c1) return;
    jellySquash(c1, 1, () => {
      const breather = id === 0 ? c1.children[0] : id === 2 ? c1 : null;
      if (breather) this.ScaleForever(breather);
    });
  }

  /** Child 1 and its first child fill in together; then only child 1. */
  ItemFun3(id: number): void {
    const n = this.Items[id];
    const c1 = n?.children[1];
    if (!n || !c1) return;
    c1.active = true;
    const sprites = [c1, c1.children[0]].map((c) => c?.getComponent(Sprite) ?? null);
    for (const s of sprites) if (s) s.fillRange = 0;
    let left = sprites.filter((s) => s).length;
    for (const s of sprites)
      if (s)
        tween(s)
          .to(0.5, { fillRange: 1 })
          .call(() => {
            if (--left === 0) shownode(n, 1);
          })
          .start();
  }

  /** The item goes; `diandi` comes in its place with a squash. */
  ItemFun4(id: number): void {
    const n = this.Items[id];
    if (n) n.active = false;
    if (!this.diandi) return;
    this.diandi.active = true;
    jellySquash(this.diandi, 1);
  }

  /** The slow breathe: scaleY to 0.99 and back, 1 s each way, for ever. */
  ScaleForever(n: Node): void {
    breatheForever(n, 0.99, 1);
  }

  /** The grandfather's line; it hides her bubble. */
  showDialog2(text: string): void {
    if (!this.dialog2) return;
    this._second ??= new ReadingBubble(this, this.dialog2);
    if (this.dialog1) this.dialog1.active = false;
    this.keeptime = this._second.show(text);
  }

  closeDialog2(): void {
    this._second?.close();
  }

  /** The granddaughter's line, where she stands; it hides his bubble. */
  showDialog1(text: string): void {
    if (this.dialog2) this.dialog2.active = false;
    const at = this.isnvhai ? this.womanposdio1 : this.womanposdio2;
    this.dialog1?.setPosition(at.x, at.y);
    super.showDialog1(text);
  }
}
registerComponent("lv509_5_LevelCtrl", lv509_5_LevelCtrl);
