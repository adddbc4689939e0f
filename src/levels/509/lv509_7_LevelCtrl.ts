// The poor-household story: a poor family's needs are met one by one, from a bed to a doctor, food
// and a house. A finger guide shows the first move until the first touch after it appeared; the
// rain stops when the house is placed. It loads no sounds of its own and makes no click.

import {
  audioEngine,
  NodeEventType,
  registerComponent,
  tween,
  Tween,
  v2,
  Vec2,
  type Node,
} from "../../engine/index.ts";
import { AudioManager, audioName } from "../../shell/index.ts";
import { BillDragStory } from "./BillDragStory.ts";
import { lv509_7_item } from "./lv509_7_item.ts";
import { breatheForever, fillFromZero, jellySquash } from "../shared/story-visuals.ts";
import { shownode } from "../shared/story-toolkit.ts";
import { startGuideLoop } from "../shared/finger-guide.ts";

const LOCKED = 8;

export class lv509_7_LevelCtrl extends BillDragStory {
  protected readonly story = 7;
  protected readonly triggerOnce = true;
  scenetrigger: Node | null = null;
  /** The guide: children "gudiefinger" and "gudiehint". */
  gudie: Node | null = null;
  /** Hidden by the change of the item with id 9. */
  rain: Node | null = null;
  /** Entries 0 and 1 take part in the change of the item with id 0. */
  specialItems: Node[] = [];
  /** The ends of the finger's path, in the finger's parent's space. */
  gudiestartPos = v2(0, 0);
  gudieendPos = v2(0, 0);
  /** Seconds before the guide shows. */
  day = 0;

  readonly leveltextdata = [
    "有了新床，晚上能睡个好觉了。",
    "这些米够吃一个月了。",
    "新被子真暖和啊。",
    "孩子有新书包上学了。",
    "有了炉子，屋里不冷了。",
    "买了药，奶奶的病能好了。",
    "请来的医生给全家看了病。",
    "修好了水井，喝上了干净的水。",
    "换上了新屋顶，再也不漏雨了，真好。",
    "我们有新房子了！",
  ];

  /** No sound loading: its clips are those the level host brought in from the bundle. */
  onLoad(): void {}

  /** No click on touches, and the prefab stores the bubble hidden. */
  start(): void {
    this.InitData();
  }

  protected triggerNode(): Node | null {
    return this.scenetrigger;
  }

  InitData(): void {
    super.InitData();
    this.gudiemove();
    const a = this.Items[6]?.children[0];
    const b = this.Items[4]?.children[0];
    if (a) this.ScaleForever(a);
    if (b) this.ScaleForever(b);
  }

  /** After the tenth line's reading time, and a second wait as long, the win. */
  protected ending(): void {
    const wait = this.keeptime;
    this.scheduleOnce(() => this.scheduleOnce(() => this.onGameSucc(), wait), wait);
  }

  /** The roof's hole shows mended; the roof at place 8 unlocks 0.3 s later. */
  onclickEvent(): void {
    const roof = this.Items[LOCKED];
    const [, c1, c2] = roof?.children ?? [];
    if (c1) c1.active = false;
    if (c2) c2.active = true;
    this.unlockLater(LOCKED);
  }

  onItemEvent(id: number): void {
    this.changeSound();
    if (id === 5 || id === 9) this.ItemFun1(id);
    else if (id >= 1 && id <= 4) this.ItemFun2(id);
    else if (id === 0) this.ItemFun3(id);
    else if (id === 6) this.ItemFun4(id);
    else if (id === 7) this.ItemFun5(id);
    else if (id === 8) this.ItemFun6(id);
  }

  /** Child 1 fills in; then only child 1, and the house stops the rain. */
  ItemFun1(id: number): void {
    const n = this.Items[id];
    const c1 = n?.children[1];
    if (!n || !c1) return;
    c1.active = true;
    Tween.stopAllByTarget(n);
    fillFromZero(
      c1,
      0.5,
      () => {
        shownode(n, 1);
        if (id === 9 && this.rain) this.rain.active = false;
      },
      true,
    );
  }

  /** Only child 1, squashed over 0.5 s; then it breathes when the item says so. */
  ItemFun2(id: number): void {
    const n = this.Items[id];
    const c1 = n?.children[1];
    if (!n || !c1) return;
    Tween.stopAllByTarget(n);
    shownode(n, 1);
    jellySquash(c1, 0.5, () => {
      if (n.getComponent(lv509_7_item)?.isbreathe) this.ScaleForever(c1);
    });
  }

  /** Only child 1, filling in, while the second special picture fills in and then the first goes. */
  ItemFun3(id: number): void {
    const n = this.Items[id];
    const c1 = n?.children[1];
    if (!n || !c1) return;
    shownode(n, 1);
    fillFromZero(c1, 0.5, undefined, true);
    const [first, second] = this.specialItems;
    if (!second) return;
    second.active = true;
    fillFromZero(
      second,
      0.5,
      () => {
        if (first) first.active = false;
      },
      true,
    );
  }

  /** The item fades away; then only child 1 is active, at opacity 0, so nothing of it shows. */
  ItemFun4(id: number): void {
    const n = this.Items[id];
    if (!n) return;
    Tween.stopAllByTarget(n);
    tween(n)
      .to(0.5, { opacity: 0 })
      .call(() => shownode(n, 1))
      .start();
  }

  /** The item goes; the roof at place 8 appears with a squash. */
  ItemFun5(id: number): void {
    const n = this.Items[id];
    if (n) n.active = false;
    const roof = this.Items[LOCKED];
    if (!roof) return;
    roof.active = true;
    jellySquash(roof, 0.5);
  }

  /** Child 3 fills in; the other children keep their state. */
  ItemFun6(id: number): void {
    const c3 = this.Items[id]?.children[3];
    if (c3) fillFromZero(c3, 0.5, undefined, true);
  }

  /** The slow breathe: scaleY to 0.98 and back, 1 s each way, for ever. */
  ScaleForever(n: Node): void {
    breatheForever(n, 0.98, 1);
  }

  /** The guide: hidden for `day` seconds, then the finger's loop until the next touch on the root. */
  gudiemove(): void {
    const finger = this.gudie?.getChildByName("gudiefinger");
    const hint = this.gudie?.getChildByName("gudiehint");
    if (!finger || !hint) return;
    finger.active = false;
    hint.active = false;
    this.scheduleOnce(() => {
      finger.active = true;
      hint.active = true;
      this.node.on(NodeEventType.TOUCH_START, this.closegudie, this);
      startGuideLoop(
        finger,
        new Vec2(this.gudiestartPos.x, this.gudiestartPos.y),
        new Vec2(this.gudieendPos.x, this.gudieendPos.y),
      );
    }, this.day);
  }

  /** Hides the guide; its listener stays, and later touches hide it again, harmlessly. */
  closegudie(): void {
    if (this.gudie) this.gudie.active = false;
  }

  /** Every effect stops and the shell's music starts at once. */
  onDisable(): void {
    audioEngine.stopAllEffects();
    void AudioManager.playMusic(audioName.BACKGROUND, true);
  }
}
registerComponent("lv509_7_LevelCtrl", lv509_7_LevelCtrl);
