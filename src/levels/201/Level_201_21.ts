// The badge-making level: seven steps (base, colour, picture, ornaments, film, two turning tools)
// on the DIY sequencer's shape, writing straight into the badge's layers. After the seventh the
// finishing picture fades in, the badge flies to a corner at a third of its size, and the result
// component ends the level. The steps reach the level only through the global it publishes.

import {
  Component,
  registerComponent,
  Tween,
  tween,
  type Node,
  type SpriteFrame,
} from "../../engine/index.ts";
import { showStep } from "../shared/diy/diy-sequencer.ts";
import { resultSucc } from "../shared/shell-links.ts";
import { clampIndex } from "./list-index.ts";

/** Seconds from the last step to the finish. */
const FINISH_DELAY = 1;

let published: Level_201_21 | null = null;
/** The global `Level_201_21`: the live badge level, null once it is destroyed. */
export function badgeLevel(): Level_201_21 | null {
  return published;
}

export class Level_201_21 extends Component {
  static override nonSerialized: readonly string[] = [
    "successnum",
    "quanColorList",
    "bianColorList",
    "quan",
    "bian",
    "player",
    "adorn",
    "mo",
    "moo1",
    "successNode",
  ];

  /** The badge node: its layers by name, and a mask switched on by the last step. */
  mask: Node | null = null;
  /** Its children are the seven steps, in order. */
  task: Node | null = null;
  /** The node whose label shows the current step's title. */
  title_lable: Node | null = null;
  /** The title of each step. */
  title: string[] = [];
  /** The overlay's pictures: after the film, after a turning step. */
  moo1sprite: SpriteFrame[] = [];

  /** Steps done. */
  successnum = 0;
  /** Body colours: index 0 the neutral grey of the base, then the three colours of the colour step. */
  quanColorList = ["c4c4c6", "ff79e9", "b67cf7", "a7d6ff"];
  /** Rim colours, indexed alike. */
  bianColorList = ["8e8d8f", "fb36db", "a455fc", "2d89f9"];
  quan: Node | null = null;
  bian: Node | null = null;
  player: Node | null = null;
  adorn: Node | null = null;
  mo: Node | null = null;
  moo1: Node | null = null;
  successNode: Node | null = null;

  onLoad(): void {
    published = this;
    this.FindNode();
    this.UpTask();
  }

  onDestroy(): void {
    // The global names the live level only: a restart or the next level finds it empty.
    if (published === this) published = null;
  }

  FindNode(): void {
    const m = this.mask;
    this.quan = m?.getChildByName("quan") ?? null;
    this.bian = m?.getChildByName("bian") ?? null;
    this.player = m?.getChildByName("player") ?? null;
    this.adorn = m?.getChildByName("adorn") ?? null;
    this.mo = m?.getChildByName("mo") ?? null;
    this.moo1 = m?.getChildByName("moo1") ?? null;
    this.successNode = this.node.getChildByName("successNode");
    if (this.successNode) this.successNode.active = false;
  }

  /** Shows the body and rim in colour pair `index`. */
  upColor(index: number): void {
    const i = clampIndex(index, this.quanColorList.length, "badge colour");
    for (const [n, list] of [
      [this.quan, this.quanColorList],
      [this.bian, this.bianColorList],
    ] as const) {
      if (!n) continue;
      n.active = true;
      n.color = list[i];
    }
  }

  /** The body fades in from opacity 100 in 0.5 s, then `done`. */
  QuanAction(done: () => void): void {
    const q = this.quan;
    if (!q) {
      this.scheduleOnce(done, 0.5);
      return;
    }
    Tween.stopAllByTarget(q);
    q.opacity = 100;
    tween(q).to(0.5, { opacity: 255 }).call(done).start();
  }

  /** Shows the current step with its title; 1 s after the last, the finish. */
  UpTask(): void {
    if (!showStep(this.task, this.successnum, { label: this.title_lable, titles: this.title }))
      this.scheduleOnce(() => this.SuccessNode(), FINISH_DELAY);
  }

  /** The finish: the picture fades in (1 s), the badge flies to (100, -300) at 0.3 (1 s), a 1 s hold, the success. */
  SuccessNode(): void {
    const pic = this.successNode;
    const flight = (): void => {
      const badge = this.mask;
      const end = (): void => resultSucc(this.node);
      if (!badge) {
        this.scheduleOnce(end, 2);
        return;
      }
      badge.zIndex = 10;
      tween(badge).to(1, { x: 100, y: -300, scale: 0.3 }).delay(1).call(end).start();
    };
    if (!pic) {
      this.scheduleOnce(flight, 1);
      return;
    }
    pic.active = true;
    pic.opacity = 0;
    tween(pic).to(1, { opacity: 255 }).call(flight).start();
  }
}
registerComponent("Level_201_21", Level_201_21);
