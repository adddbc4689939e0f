// A sticker of the sticker level. Lifted out of the list it becomes a child of the level root and
// its place-holder keeps its slot; it follows the finger on top of everything; dropped with its
// position inside the decoration area it stays there, anywhere else it goes back to the end of the
// list with its place-holder. A placed sticker can be lifted again.

import {
  Component,
  NodeEventType,
  registerComponent,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";
import { Intersection } from "../../engine/intersection.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import { Clip, playEffect } from "../shared/shell-links.ts";
import { followTouch } from "../shared/list-drag.ts";
import { Level_201_13 } from "./Level_201_13.ts";

/** The drawing order of a sticker under the finger: above everything of the level. */
const LIFTED_Z = 999;

export class Level_201_13_Btn extends Component {
  static override nonSerialized: readonly string[] = ["level"];

  /** The level root: lifted and placed stickers become its children. */
  level_sprite: Node | null = null;
  /** The sticker's place-holder beside it in the list, shown only while the sticker is lifted out. */
  btn1: Node | null = null;
  /** The drawing order of the sticker and its place-holder at rest. */
  zindex = 0;

  level: Level_201_13 | null = null;

  onLoad(): void {
    this.node.zIndex = this.zindex;
    if (this.btn1) this.btn1.zIndex = this.zindex;
    this.level = this.level_sprite?.getComponent(Level_201_13) ?? null;
    this.node.on(NodeEventType.TOUCH_START, this.TouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.TouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  TouchStart(e: EventTouch): void {
    const root = this.level_sprite;
    if (root && this.node.parent === this.level?.content) {
      this.node.parent = root;
      if (this.btn1) this.btn1.active = true;
    }
    this.node.zIndex = LIFTED_Z;
    this.TouchMove(e);
  }

  TouchMove(e: EventTouch): void {
    const parent = this.node.parent;
    if (parent) followTouch(this.node, parent, e);
  }

  TouchEnd(): void {
    const level = this.level;
    this.node.zIndex = this.zindex;
    if (this.btn1) this.btn1.zIndex = this.zindex;
    if (!level) return;
    const outline = level.rect?.getComponent(PolygonCollider)?.points ?? [];
    if (Intersection.pointInPolygon(this.node.getPosition(), outline)) {
      playEffect(Clip.BUTTON);
      if (this.btn1) {
        this.btn1.parent = this.level_sprite;
        this.btn1.active = false;
      }
      if (level.content && level.content.childrenCount === 0) level.showList(false);
      return;
    }
    // Back to the end of the list, its place-holder after it.
    const content = level.content;
    if (!content) return;
    this.node.y = 0;
    content.addChild(this.node);
    if (this.btn1) {
      this.btn1.active = false;
      content.addChild(this.btn1);
    }
    level.showList(true);
  }
}
registerComponent("Level_201_13_Btn", Level_201_13_Btn);
