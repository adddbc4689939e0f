// Task 1 of level 501_10: four fruits, one at a time, dragged from a list onto the board, cut by a
// swipe into two pieces that slide apart, then served as two halves into the bowl, which leaves.
// Stages: 1 choose (the list), 2 cut (swipes on child 0), 3 serve. The order the fruits were
// finished in goes into the level's fruit order for task 2.

import {
  Color,
  Component,
  Graphics,
  Node,
  NodeEventType,
  Sprite,
  Vec2,
  registerComponent,
  tween,
  type EventTouch,
  type ImageAsset,
  type SpriteFrame,
} from "../../engine/index.ts";
import { Intersection, type PointLike } from "../../engine/intersection.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import { playEffect, reportDone } from "../shared/index.ts";
import { OneHold } from "../shared/list-drag.ts";
import { PolygonUtil, TexturePlus_206 } from "./cut/index.ts";
import { lv_501_10 } from "./lv_501_10.ts";
import { lv_501_10_move } from "./lv_501_10_move.ts";

/** Fruits of the task. */
export const FRUIT_COUNT = 4;
export const CUT_CLIP = "lv501_10_1";
export const OUT_OF_BOARD = "超出切割范围";
const RED = new Color(255, 0, 0, 255);
const GREY = new Color(96, 96, 96, 255);
/** The side test's scale and shift of the two first pieces. */
const SIDE_SCALE = 2.5;
const SIDE_SHIFT = 120;

/**
 * One fruit makes one round of the stages: the dragged list item calls addfruit (stage 2), a swipe
 * reaches splitTexture, fruitscut opens stage 3, and fangwang returns to stage 1. Timers and tween
 * callbacks drive the steps after the cut, so the fields describing the current fruit have to hold
 * until the bowl has left.
 */
export class lv_501_10_task1 extends Component {
  static override nonSerialized: readonly string[] = [
    "id",
    "buzhou",
    "scc",
    "isCanCut",
    "isyd",
    "textures",
    "leftNode",
    "rightNode",
    "startPoint",
    "endPoint",
    "hold",
  ];

  icon: Node | null = null;
  rect: Node | null = null;
  moveIcon: Node | null = null;
  fruits: Node | null = null;
  graphics: Graphics | null = null;
  cut: Node | null = null;
  wan: Node | null = null;
  xuxian: Node | null = null;
  xuxian1: Node | null = null;
  toolMark: Node | null = null;
  textureRoot: Node | null = null;
  /**
   * Indexed by fruit id, as are `rect1` and the children of `cut`; the orders of all three must
   * match the order of the list's children.
   */
  pic: (ImageAsset | SpriteFrame)[] = [];
  yd: Node | null = null;
  rect1: Node[] = [];

  /**
   * The fruit being worked on. The list item sets it before calling addfruit, and it stays
   * unchanged until fangwang records it.
   */
  id = 0;
  buzhou = 0;
  /**
   * Number of fruits finished, and so also the slot of `leveldata` that the next finished fruit is
   * written to.
   */
  scc = 0;
  /**
   * Set by the list item when its fruit lands on the board and cleared by splitTexture; the swipe
   * handlers stay attached in between but do no cutting without it.
   */
  isCanCut = false;
  isyd = false;
  textures: TexturePlus_206[] = [];
  leftNode: Node | null = null;
  rightNode: Node | null = null;
  /**
   * Both swipe points are kept as the event's location and converted to a node's space only where
   * they are used.
   */
  startPoint = new Vec2();
  endPoint = new Vec2();
  /** The list's fruits share one drag image: one held at a time, by this level instance alone. */
  readonly hold = new OneHold<lv_501_10_move>();
  private _listening = false;
  private _reported = false;

  start(): void {
    // Ids follow the child order at start. They must be given out before any fruit is dropped,
    // because a dropped fruit destroys its node and would shift the later indexes.
    this.moveIcon?.children.forEach((item, k) => item.getComponent(lv_501_10_move)?.init(k));
    this.init();
  }

  init(): void {
    this.updatacount(1);
  }

  /** The list's scroll view node (content > view > scroll view). */
  private get listNode(): Node | null {
    return this.moveIcon?.parent?.parent ?? null;
  }

  /**
   * Sets the visible nodes and the swipe listeners for a stage; it does not touch `id`, `scc` or
   * `isCanCut`, which the callers look after.
   */
  updatacount(stage: number): void {
    this.buzhou = stage;
    const list = this.listNode;
    if (stage === 1) {
      if (list) list.active = true;
      if (this.wan) this.wan.active = false;
      if (this.xuxian) this.xuxian.active = false;
      if (this.xuxian1) this.xuxian1.active = false;
      const sp = this.fruits?.getComponent(Sprite);
      if (sp) sp.spriteFrame = null;
    } else if (stage === 2) {
      if (list) list.active = false;
      if (this.wan) this.wan.active = false;
      if (this.xuxian) this.xuxian.active = true;
      if (this.xuxian1) this.xuxian1.active = false;
      // `yd` is switched on at the first fruit only; `isyd` keeps later fruits from showing it
      // again.
      if (!this.isyd && this.yd) {
        this.isyd = true;
        this.yd.active = true;
      }
      this.addEvent();
    } else if (stage === 3) {
      if (list) list.active = false;
      if (this.wan) this.wan.active = true;
      this.removeEvent();
    }
  }

  /** Puts fruit `k` on the board as one piece. */
  addfruit(k: number): void {
    // The outline comes from `k` but newPiece takes the picture from `this.id`, so the two must be
    // equal when this is called.
    this.updatacount(2);
    const points = this.rect1[k]?.getComponent(PolygonCollider)?.points ?? [];
    const piece = this.newPiece(
      points.map((p) => ({ x: p.x, y: p.y })),
      0,
      0,
    );
    this.textures = piece ? [piece] : [];
    if (this.graphics) {
      this.graphics.lineWidth = 10;
      this.graphics.strokeColor = RED;
    }
  }

  /**
   * Creates a node that carries both the drawn polygon and a matching collider, or returns null
   * without a texture root. The points are copied for each, so changing one outline later leaves
   * the source and the other pieces alone.
   */
  private newPiece(polygon: PointLike[], x: number, y: number): TexturePlus_206 | null {
    if (!this.textureRoot) return null;
    const n = new Node("piece");
    n.setPosition(x, y);
    this.textureRoot.addChild(n);
    const tp = n.addComponent(TexturePlus_206);
    tp.polygon = polygon.map((p) => ({ x: p.x, y: p.y }));
    tp.texture = this.pic[this.id] ?? null;
    const col = n.addComponent(PolygonCollider);
    col.points = polygon.map((p) => new Vec2(p.x, p.y));
    return tp;
  }

  private get surface(): Node | null {
    return this.node.children[0] ?? null;
  }

  addEvent(): void {
    const s = this.surface;
    // The flag prevents a second set of handlers, which matters because stage 2 is entered again
    // for each fruit.
    if (!s || this._listening) return;
    this._listening = true;
    s.on(NodeEventType.TOUCH_START, this.onSwipeStart, this);
    s.on(NodeEventType.TOUCH_MOVE, this.onSwipeMove, this);
    s.on(NodeEventType.TOUCH_END, this.onSwipeEnd, this);
    s.on(NodeEventType.TOUCH_CANCEL, this.onSwipeEnd, this);
  }

  removeEvent(): void {
    const s = this.surface;
    if (!s || !this._listening) return;
    this._listening = false;
    s.off(NodeEventType.TOUCH_START, this.onSwipeStart, this);
    s.off(NodeEventType.TOUCH_MOVE, this.onSwipeMove, this);
    s.off(NodeEventType.TOUCH_END, this.onSwipeEnd, this);
    s.off(NodeEventType.TOUCH_CANCEL, this.onSwipeEnd, this);
  }

  /** Whether a point of the task node's parent's space lies strictly inside the board. */
  insideBoard(p: PointLike): boolean {
    // Only the board's size is read, with the board taken as centred on the origin: a width of 400
    // accepts x between -200 and 200, edges excluded. Without a board both halves are 0 and no
    // point is inside.
    const w = (this.rect?.width ?? 0) / 2,
      h = (this.rect?.height ?? 0) / 2;
    return p.x > -w && p.x < w && p.y > -h && p.y < h;
  }

  private inParent(world: PointLike): Vec2 {
    const parent = this.node.parent;
    return parent ? parent.convertToNodeSpaceAR(world) : new Vec2(world.x, world.y);
  }

  private onSwipeStart(e: EventTouch): void {
    this.startPoint = e.getLocation();
    const mark = this.toolMark;
    if (mark) {
      // The mark is reset while invisible. Its angle and height are updated during the swipe, and
      // it is shown only briefly after a swipe that ends on the board.
      mark.opacity = 0;
      const p = this.inParent(this.startPoint);
      mark.setPosition(p.x, p.y);
      mark.height = 0;
    }
  }

  private onSwipeMove(e: EventTouch): void {
    if (!this.isCanCut) return;
    const from = this.node.convertToNodeSpaceAR(this.startPoint);
    const to = this.inParent(e.getLocation());
    const dx = to.x - from.x,
      dy = to.y - from.y;
    if (this.toolMark) {
      // The added 90 degrees makes a straight downward swipe the unrotated pose: atan2 gives -90,
      // so the angle is 0. A swipe to the right gives 90.
      this.toolMark.angle = (Math.atan2(dy, dx) * 180) / Math.PI + 90;
      this.toolMark.height = Math.hypot(dx, dy);
    }
    const g = this.graphics;
    if (!g) return;
    // The previous line is wiped on every move, so just one dashed line is visible; its colour
    // tells whether a release here would be accepted.
    g.clear();
    g.strokeColor = this.insideBoard(to) ? RED : GREY;
    this.drawLineOfDashes(g, from, to, true, 40, 10);
  }

  private onSwipeEnd(e: EventTouch): void {
    if (!this.isCanCut) return;
    this.graphics?.clear();
    this.endPoint = e.getLocation();
    // Only the end point is tested. A release outside returns before any cutting and leaves
    // `isCanCut` set, so the same fruit can be swiped again.
    if (!this.insideBoard(this.inParent(this.endPoint))) {
      console.log(OUT_OF_BOARD);
      return;
    }
    this.useLineCutPolygon(this.startPoint, this.endPoint);
    const mark = this.toolMark;
    if (mark) {
      mark.opacity = 255;
      this.scheduleOnce(() => {
        // The mark may have been destroyed during the 0.1 second wait.
        if (mark.isValid) mark.opacity = 0;
      }, 0.1);
    }
    if (this.xuxian) this.xuxian.active = false;
  }

  /** Cuts every current piece along the line between two world points. */
  useLineCutPolygon(start: PointLike, end: PointLike): void {
    // splitTexture appends to `textures`, so the loop runs backwards to keep new pieces out of its
    // path. The first successful split also clears `isCanCut`, which ends the loop at the check
    // below.
    for (let i = this.textures.length - 1; i >= 0; i--) {
      if (!this.isCanCut) return;
      const piece = this.textures[i];
      // The outline is stored in the piece's own space, so the swipe line has to be converted to
      // that space before the two can be compared.
      const a = piece.node.convertToNodeSpaceAR(start),
        b = piece.node.convertToNodeSpaceAR(end);
      const parts = PolygonUtil.lineCutPolygon(a, b, piece.polygon);
      if (parts.length > 0) this.splitTexture(piece, parts);
    }
  }

  /** Turns a cut's outlines into pieces and moves the first two apart. */
  splitTexture(piece: TexturePlus_206, polygons: PointLike[][]): void {
    if (polygons.length === 0) return;
    // The existing piece keeps the first outline and the remaining outlines get new nodes at the
    // same position, so the fruit still looks whole until the slide starts.
    piece.polygon = polygons[0].map((p) => ({ x: p.x, y: p.y }));
    const col = piece.getComponent(PolygonCollider);
    if (col) col.points = polygons[0].map((p) => new Vec2(p.x, p.y));
    const made: TexturePlus_206[] = [];
    for (let k = 1; k < polygons.length; k++) {
      const tp = this.newPiece(polygons[k], piece.node.x, piece.node.y);
      if (tp) {
        made.push(tp);
        this.textures.push(tp);
      }
    }
    const other = made[0] ?? null;
    if (other) {
      // Finds which piece lies on the right by pushing them towards each other. If outline 0 spans
      // x -60 to 0 and outline 1 spans 0 to 60, scaling and shifting give -30 to 120 and -120 to
      // 30: they overlap, so the new piece is the right one. With the sides swapped they become
      // 120 to 270 and -270 to -120, with no overlap, and the old piece goes right.
      const hit = Intersection.polygonPolygon(
        this.movePolygonX(polygons[1], -SIDE_SHIFT),
        this.movePolygonX(polygons[0], SIDE_SHIFT),
      );
      this.rightNode = hit ? other.node : piece.node;
      this.leftNode = hit ? piece.node : other.node;
    } else {
      // With no second piece, the remaining one slides left alone.
      this.leftNode = piece.node;
      this.rightNode = null;
    }
    // One cut per fruit: no swipe acts until the next fruit is on the board.
    this.isCanCut = false;
    playEffect(CUT_CLIP);
    if (this.leftNode) tween(this.leftNode).by(1, { x: -50, y: 0 }).start();
    if (this.rightNode) tween(this.rightNode).by(1, { x: 50, y: 0 }).start();
    // The slides last 1 second, so they finish half a second before fruitscut destroys the nodes
    // they move.
    this.scheduleOnce(() => this.fruitscut(), 1.5);
  }

  /** Points scaled by 2.5 about the piece's origin and moved along x. */
  movePolygonX(points: readonly PointLike[], shift: number): Vec2[] {
    return points.map((p) => new Vec2(p.x * SIDE_SCALE + shift, p.y * SIDE_SCALE));
  }

  /**
   * Replaces the freely cut pieces with the prepared halves of this fruit, so what is served does
   * not depend on where the swipe went.
   */
  fruitscut(): void {
    this.textureRoot?.destroyAllChildren();
    // The nodes behind these pieces have just been destroyed, so the references must go too.
    this.textures = [];
    const look = this.cut?.children[this.id] ?? null;
    const group = look?.children[0] ?? null;
    if (look) look.active = true;
    if (group) {
      group.active = true;
      for (const half of group.children.slice(0, 2)) half.active = true;
    }
    this.updatacount(3);
    if (!group) return;
    const halves = group.children.slice(0, 2);
    let arrived = 0;
    this.scheduleOnce(() => {
      for (const half of halves)
        tween(half)
          .to(0.5, { x: 0 })
          .call(() => {
            // The halves' tweens end separately; counting them makes the last arrival, and no
            // earlier one, start the serving.
            if (++arrived === halves.length) this.fangwang(group);
          })
          .start();
    }, 1);
  }

  /** Serves the halves into the bowl, which leaves; then the next fruit, or the report. */
  fangwang(group: Node): void {
    const bowl = this.wan;
    if (!bowl) return;
    tween(group)
      .to(0.5, { x: bowl.x, y: bowl.y })
      .call(() => {
        // Moving the group under the bowl makes it travel along when the bowl slides off. Its
        // position is then relative to the bowl, hence the reset to 0, 0.
        group.removeFromParent();
        bowl.addChild(group);
        group.setPosition(0, 0);
        tween(bowl)
          .to(1, { x: 600 })
          .call(() => {
            bowl.children[0]?.destroy();
            this.updatacount(1);
            // This is how task 2 learns the order: if fruit 2 is finished first, slot 0 becomes 2
            // and the first bowl there holds fruit 2. The bound keeps the shared array from
            // growing.
            if (this.scc < lv_501_10.leveldata.length) lv_501_10.leveldata[this.scc] = this.id;
            this.scc++;
            // `scc` has already been raised, so the fourth fruit makes it 4 and triggers the
            // report; the flag limits that to once.
            if (this.scc >= FRUIT_COUNT && !this._reported) {
              this._reported = true;
              reportDone(this.node);
            }
          })
          .start();
      })
      .start();
  }

  /** Draws a dashed line; a last dash ends `dash` on or at `to`, whichever is nearer. */
  drawLineOfDashes(g: Graphics, from: PointLike, to: PointLike, stroke = true, dash = 8, gap = 4): void {
    const dx = to.x - from.x,
      dy = to.y - from.y;
    const len = Math.hypot(dx, dy);
    const period = dash + gap;
    // A zero length would divide by zero below, so nothing is added to the path, though what it
    // already holds is still stroked.
    if (len === 0 || period <= 0) {
      if (stroke) g.stroke();
      return;
    }
    const ux = dx / len,
      uy = dy / len;
    // Whole dash-and-gap periods are drawn first. With dash 40, gap 10 and length 130, two dashes
    // cover 0 to 40 and 50 to 90, and the last starts at 100; the 30 left is within one dash, so
    // it ends on `to`. At length 145 the 45 left exceeds a dash, so it stops at 140.
    const h = Math.floor(len / period);
    for (let k = 0; k < h; k++) {
      g.moveTo(from.x + period * k * ux, from.y + period * k * uy);
      g.lineTo(from.x + (period * k + dash) * ux, from.y + (period * k + dash) * uy);
    }
    g.moveTo(from.x + period * h * ux, from.y + period * h * uy);
    if (len - period * h > dash)
      g.lineTo(from.x + (period * h + dash) * ux, from.y + (period * h + dash) * uy);
    else g.lineTo(to.x, to.y);
    if (stroke) g.stroke();
  }
}

registerComponent("lv_501_10_task1", lv_501_10_task1);
