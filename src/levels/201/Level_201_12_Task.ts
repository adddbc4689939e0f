// The placing step: the board slides back and the coloured design waits below it at half size; the
// player drags it, and a release with its box over the target settles it onto the board full size.
// Anywhere else it jumps back to where it waited.

import {
  NodeEventType,
  Rect,
  registerComponent,
  tween,
  Vec2,
  Component,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";
import { Intersection } from "../../engine/intersection.ts";
import { completeStep, SLIDE_SECONDS } from "../shared/diy/diy-sequencer.ts";
import { level_201_12, designLevel, type Level_201_12 } from "./Level_201_12.ts";
import { Level_201_12_DesignBtn } from "./Level_201_12_DesignBtn.ts";

/** The settle: the move onto the board, the wait, the growth to full size. */
const SETTLE_MOVE = 0.5;
const SETTLE_WAIT = 2;
const SETTLE_GROW = 1;

export class Level_201_12_Task extends Component {
  static override nonSerialized: readonly string[] = ["level", "startpos"];

  /** The level root. */
  scripte_node: Node | null = null;
  /** The board; it slides back to (0, 0) when this step loads. */
  di_node: Node | null = null;
  /** Replaced at load by the coloured design. */
  design: Node | null = null;
  /** The target area on the board: lower-left at its position, its own size. */
  rect: Node | null = null;
  /** Where the design waits and returns. */
  startpos = new Vec2(0, -450);

  level: Level_201_12 | null = null;

  onLoad(): void {
    this.init();
  }

  init(): void {
    this.level = designLevel(this.scripte_node);
    if (this.di_node) tween(this.di_node).to(SLIDE_SECONDS, { x: 0, y: 0 }).start();
    const design = (this.design = level_201_12()?.ChooseNode ?? null);
    if (!design) return;
    design.scale = 1;
    design.zIndex = 0;
    const base = design.getChildByName("di");
    if (base) design.setContentSize(base.width, base.height);
    this.node.addChild(design);
    for (const part of design.getChildByName("btn")?.children ?? [])
      part.getComponent(Level_201_12_DesignBtn)?.BtnOffClick();
    tween(design)
      .to(SLIDE_SECONDS, { x: this.startpos.x, y: this.startpos.y, scale: 0.5 })
      .call(() => this.BtnOnClick())
      .start();
  }

  BtnOnClick(): void {
    const d = this.design;
    d?.on(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    d?.on(NodeEventType.TOUCH_END, this.TouchEnd, this);
    d?.on(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  BtnOffClick(): void {
    const d = this.design;
    d?.off(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    d?.off(NodeEventType.TOUCH_END, this.TouchEnd, this);
    d?.off(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  TouchMove(e: EventTouch): void {
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    this.design?.setPosition(p.x, p.y);
  }

  TouchEnd(): void {
    const d = this.design;
    const r = this.rect;
    if (!d || !r) return;
    const target = new Rect(r.x, r.y, r.width, r.height);
    const own = new Rect(d.x, d.y, d.width * d.scaleX, d.height * d.scaleY);
    if (!Intersection.rectRect(target, own)) {
      d.setPosition(this.startpos.x, this.startpos.y);
      return;
    }
    this.BtnOffClick();
    d.setPosition(0, -155);
    tween(d)
      .to(SETTLE_MOVE, { x: 0, y: 0 })
      .call(() => {
        const shine = d.children[2];
        if (shine) shine.active = true;
      })
      .delay(SETTLE_WAIT)
      .call(() => {
        const base = d.getChildByName("di");
        if (base) base.active = false;
      })
      .to(SETTLE_GROW, { scale: 1 })
      .call(() => completeStep(this.level))
      .start();
  }
}
registerComponent("Level_201_12_Task", Level_201_12_Task);
