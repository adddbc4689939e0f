// The grid system: fills its node with rows of copies of one cell, scaled to fit the node, one of
// them at random swapped for the odd cell to find, and makes the cells appear and disappear with
// one of seven animations. Row nodes are made by the first grid that needs them and reused; rows
// beyond a smaller grid are switched off so that the vertical layout leaves no gap for them. A
// grid without cells has nothing to animate: its steps settle at once.

import {
  instantiate,
  Layout,
  LayoutType,
  Node,
  random,
  registerComponent,
  ResizeMode,
  tween,
  type Tween,
} from "../../../engine/index.ts";
import { _316_BaseSys } from "./316_BaseSys.ts";

const EventType = {
  GENERATE_SPOT: "GENERATE_SPOT",
  GENERATE_COMPLETE: "GENERATE_COMPLETE",
  DESTROY_COMPLETE: "DESTROY_COMPLETE",
} as const;

/** How the cells appear and disappear, as the prefab stores it. */
export const GenerateAnim_316 = {
  无: 0,
  全部渐变: 1,
  全部弹跳: 2,
  全部翻牌: 3,
  逐个渐变: 4,
  逐个弹跳: 5,
  逐个翻牌: 6,
} as const;
export type GenerateAnim_316 = (typeof GenerateAnim_316)[keyof typeof GenerateAnim_316];

/** A node's layout, added when missing. */
function layoutOf(n: Node): Layout {
  return n.getComponent(Layout) ?? n.addComponent(Layout);
}

export class _316_GenerateGridItems extends _316_BaseSys {
  static readonly EventType = EventType;
  static override nonSerialized: readonly string[] = ["rowNodes", "fillNodes", "spotNodes", "fillAllNodes"];

  /** Template of the ordinary cell; its size is the cell size. */
  fillNode: Node | null = null;
  /** Template of the odd cell. */
  spotNode: Node | null = null;
  row = 4;
  col = 4;
  rowSpace = 0;
  colSpace = 0;
  generateAnim: GenerateAnim_316 = 0;
  destroyAnim: GenerateAnim_316 = 0;
  /** Seconds of one cell's animation. */
  animTime = 0.2;
  /** Seconds between the starts of successive cells in the one-by-one modes. */
  animInterval = 0.1;

  rowNodes: Node[] = [];
  fillNodes: Node[] = [];
  spotNodes: Node[] = [];
  /** Every cell in grid order: row by row, in each row from its first cell. */
  fillAllNodes: Node[] = [];
  /** The cell scale of the latest fill. */
  private _cellScale = 1;

  override onLoad(): void {
    const l = layoutOf(this.node);
    l.type = LayoutType.VERTICAL;
    l.resizeMode = ResizeMode.NONE;
    // Laid out only on request.
    l.enabled = false;
  }

  async generate(): Promise<void> {
    this.clear();
    this.fill();
    this.spot();
    await this.generateAnimFunc();
    this.emit(EventType.GENERATE_COMPLETE);
  }

  async destroyItems(): Promise<void> {
    await this.destroyAnimFunc();
    this.clear();
    this.emit(EventType.DESTROY_COMPLETE);
  }

  /** Empties the grid; the row nodes stay. (The system's listeners stay too.) */
  override clear(): void {
    this.fillNodes = [];
    this.spotNodes = [];
    for (const r of this.rowNodes) r.removeAllChildren();
    for (const c of this.fillAllNodes) c.destroy();
    this.fillAllNodes = [];
  }

  fill(): void {
    const tpl = this.fillNode;
    if (!tpl) return;
    const fw = tpl.width,
      fh = tpl.height;
    const u = Math.min(
      this.node.width / (fw * this.col + this.colSpace * (this.col - 1)),
      this.node.height / (fh * this.row + this.rowSpace * (this.row - 1)),
    );
    this._cellScale = u;
    for (let d = 0; d < this.row; d++) {
      let r = this.rowNodes[d];
      if (!r) {
        r = new Node(`row_${d}`);
        this.rowNodes[d] = r;
      }
      r.height = fh * u;
      if (r.parent !== this.node) r.parent = this.node;
      r.active = true;
      const l = layoutOf(r);
      l.type = LayoutType.HORIZONTAL;
      l.resizeMode = ResizeMode.CONTAINER;
      l.spacingX = this.colSpace;
      l.affectedByScale = true;
      l.enabled = false;
    }
    for (let d = this.row; d < this.rowNodes.length; d++) this.rowNodes[d].active = false;
    const grid = layoutOf(this.node);
    grid.spacingY = this.rowSpace;
    grid.updateLayout();
    for (let k = 0; k < this.row * this.col; k++) {
      const cell = instantiate(tpl);
      cell.parent = this.rowNodes[Math.floor(k / this.col)];
      cell.scale = u;
      cell.active = true;
      cell.y = 0;
      this.fillNodes.push(cell);
      this.fillAllNodes.push(cell);
    }
    for (let d = 0; d < this.row; d++) layoutOf(this.rowNodes[d]).updateLayout();
    for (const c of this.fillAllNodes) c.active = this.generateAnim === GenerateAnim_316.无;
  }

  /** Swaps one ordinary cell, chosen at random, for a copy of the odd cell. */
  spot(): void {
    if (this.fillNodes.length === 0 || !this.spotNode) return;
    const [cell] = this.fillNodes.splice(Math.floor(random() * this.fillNodes.length), 1);
    const odd = instantiate(this.spotNode);
    const parent = cell.parent!;
    const at = cell.getSiblingIndex();
    odd.parent = parent;
    odd.scale = this._cellScale;
    odd.setPosition(cell.x, cell.y);
    odd.setSiblingIndex(at);
    odd.active = this.generateAnim === GenerateAnim_316.无;
    this.spotNodes.push(odd);
    this.fillAllNodes[this.fillAllNodes.indexOf(cell)] = odd;
    this.emit(EventType.GENERATE_SPOT, odd);
    cell.destroy();
  }

  generateAnimFunc(): Promise<void> {
    const T = this.animTime;
    const mode = this.generateAnim;
    const oneByOne = mode >= GenerateAnim_316.逐个渐变;
    switch (mode) {
      case GenerateAnim_316.全部渐变:
      case GenerateAnim_316.逐个渐变:
        return this.each(oneByOne, (c, t) => {
          c.opacity = 0;
          c.active = true;
          return t.to(T, { opacity: 255 }, { easing: "fade" });
        });
      case GenerateAnim_316.全部弹跳:
      case GenerateAnim_316.逐个弹跳:
        return this.each(oneByOne, (c, t) => {
          const s = c.scale;
          c.scale = 0;
          c.active = true;
          return t.to(T, { scale: s }, { easing: "backOut" });
        });
      case GenerateAnim_316.全部翻牌:
      case GenerateAnim_316.逐个翻牌: {
        const [first, second] = oneByOne ? [T / 3, (2 * T) / 3] : [T / 2, T / 2];
        return this.each(oneByOne, (c, t) => {
          const sx = c.scaleX;
          c.scaleX = 0;
          c.active = true;
          return t.to(first, { scaleX: -sx }).to(second, { scaleX: sx });
        });
      }
      default:
        return Promise.resolve();
    }
  }

  destroyAnimFunc(): Promise<void> {
    const T = this.animTime;
    const mode = this.destroyAnim;
    const oneByOne = mode >= GenerateAnim_316.逐个渐变;
    switch (mode) {
      case GenerateAnim_316.全部渐变:
      case GenerateAnim_316.逐个渐变:
        return this.each(oneByOne, (_c, t) => t.to(T, { opacity: 0 }, { easing: "fade" }));
      case GenerateAnim_316.全部弹跳:
      case GenerateAnim_316.逐个弹跳:
        return this.each(oneByOne, (_c, t) => t.to(T, { scale: 0 }, { easing: "backIn" }));
      case GenerateAnim_316.全部翻牌:
      case GenerateAnim_316.逐个翻牌:
        return this.each(oneByOne, (c, t) => {
          const sx = c.scaleX;
          return t
            .to(T / 3, { scaleX: 0 })
            .to(T / 3, { scaleX: -sx })
            .to(T / 3, { scaleX: 0 });
        });
      default:
        return Promise.resolve();
    }
  }

  /**
   * Sets every cell's animation up at once and starts it, after I × k in the one-by-one modes;
   * settles when the last cell's animation ends (at once without cells).
   */
  private each(oneByOne: boolean, make: (cell: Node, t: Tween<Node>) => Tween<Node>): Promise<void> {
    const cells = this.fillAllNodes.slice();
    if (cells.length === 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      cells.forEach((c, k) => {
        const wait = oneByOne ? this.animInterval * k : 0;
        const t = make(c, wait > 0 ? tween(c).delay(wait) : tween(c));
        if (k === cells.length - 1) t.call(() => resolve());
        t.start();
      });
    });
  }
}
registerComponent("316_GenerateGridItems", _316_GenerateGridItems);
