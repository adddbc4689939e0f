// A crayfish piece of the crayfish level's placing step. The player drags it into the pot (the
// rectangle of the step's "mask"); a piece released there leaves its marker at the drop point,
// turns invisible and settles 1 s later, when the marker takes the crayfish picture and the level
// hears of it. Released elsewhere, the piece goes back to where it started.

import { Component, NodeEventType, v2, type EventTouch, type Node, type Vec2 } from "../../engine/index.ts";
import { rectPoint } from "../shared/shell-links.ts";
import { rectOf } from "../shared/StepTaskCookingForm.ts";
import type { Food_3 } from "./Food_3.ts";

/** Seconds from a drop in the pot to the settle. */
const SETTLE_SECONDS = 1;

export class Food_3_shrimp extends Component {
  static override nonSerialized: readonly string[] = ["food", "mask", "startpos"];

  /** The piece's index into the drop points and the markers, 0 to 5. */
  id = 0;
  /** The level's controller on the level root (the piece's fourth ancestor). */
  food: Food_3 | null = null;
  /** The step's "mask": its rectangle is the drop area. */
  mask: Node | null = null;
  startpos: Vec2 = v2();

  override onLoad(): void {
    this.startpos = this.node.getPosition();
    const step = this.node.parent?.parent ?? null;
    const root = step?.parent?.parent ?? null;
    this.food = (root?.getComponent("Food_3") as Food_3 | null) ?? null;
    this.mask = step?.getChildByName("mask") ?? null;
    this.node.on(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.TouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.TouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  /** The touch in the level root's space, written as the piece's own position. */
  private follow(e: EventTouch): void {
    const root = this.food?.node;
    const p = root ? root.convertToNodeSpaceAR(e.getLocation()) : e.getLocation();
    this.node.setPosition(p.x, p.y);
  }

  TouchMove(e: EventTouch): void {
    this.follow(e);
  }

  TouchEnd(e: EventTouch): void {
    this.follow(e);
    const food = this.food;
    const mask = this.mask;
    if (!food || !mask || !rectPoint(this.node.getPosition(), rectOf(mask))) {
      this.node.setPosition(this.startpos);
      return;
    }
    const at = this.node.getPosition();
    food.shrimppos[this.id] = at;
    const marker = mask.parent?.getChildByName("pos")?.getChildByName("xia")?.children[this.id];
    if (marker) {
      marker.active = true;
      marker.setPosition(at.x, at.y);
    }
    this.node.opacity = 0;
    this.scheduleOnce(() => food.shrimpSettled(this.id), SETTLE_SECONDS);
  }
}
