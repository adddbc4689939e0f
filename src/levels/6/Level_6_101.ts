// The drink-sort level's controller, on the level root. It generates a stage's board (shelf kinds,
// item types, the shuffled items, layers with their empty slots), builds the shelves, and owns the
// level-wide play state: the combo bar, the change to stage 9 and the win. Shelves and items talk
// to it and to one another only through the bus events of `EvenType_6_101`.

import {
  Component,
  instantiate,
  Label,
  ProgressBar,
  registerComponent,
  tween,
  type Node,
  type Prefab,
} from "../../engine/index.ts";
import { ListenerManager } from "../../shell/index.ts";
import { DrinkShelf } from "./drink-shelf.ts";
import { Clip_6_101, playEffect } from "./drink-sort.ts";
import { EvenType_6_101 } from "./EvenType_6_101.ts";
import { Level_6_101_Date } from "./Level_6_101_Date.ts";

/** The stage played after the first one. */
export const FINAL_STAGE = 9;
/** Full clears that win the level: the first stage, then stage 9. */
const CLEARS_TO_WIN = 2;
/** What the combo bar loses every frame (it is counted per frame, as the game is tuned at 60 fps). */
const COMBO_DECAY_PER_FRAME = 0.01;
/** Seconds of the stage-change overlay's text growing in. */
const STAGE_CHANGE_TIME = 1;

export class Level_6_101 extends Component {
  static override nonSerialized: readonly string[] = [
    "girdstype",
    "girddate",
    "singleGirdindex",
    "singleGridDateIndex",
    "propstype",
    "propDatelist",
    "tirePropNum",
    "tirePropDate",
    "emptyGirdIndex",
    "randomnum",
    "GridPropDate",
    "GridLocalZindex",
    "plan",
    "cleannum",
    "dd",
    "guide",
    "won",
  ];

  /** Prefab of a three-slot shelf. */
  gridPre: Prefab | null = null;
  /** Prefab of a single shelf. */
  grid1Pre: Prefab | null = null;
  /** Prefab of an item. */
  iconPre: Prefab | null = null;
  /** The node under which the shelves are created. */
  grid_parent: Node | null = null;
  /** Its children are the caps set on top of each column. */
  grid_shang: Node | null = null;
  /** The stage-change overlay, with a child "zi". */
  changeBg: Node | null = null;
  /** The combo bar, with children "num" (label) and "bar" (progress bar). */
  cleannode: Node | null = null;
  /** The stage id played first. */
  id = 0;

  // ---- the board, rebuilt for each stage ----
  /** Per shelf: 0 for a three-slot shelf, 1 for a single shelf. */
  girdstype: number[] = [];
  /** The kinds in flat slot order. */
  girddate: number[] = [];
  /** Shelf numbers of the single shelves, ascending. */
  singleGirdindex: number[] = [];
  /** Flat slot positions of the single shelves' slots. */
  singleGridDateIndex: number[] = [];
  /** The item types drawn, in draw order. */
  propstype: number[] = [];
  /** The shuffled items; during play, the items not yet cleared. */
  propDatelist: number[] = [];
  /** Items per layer. */
  tirePropNum = 0;
  /** Per layer, top first: slot values in flat slot order (-1 for an empty slot). */
  tirePropDate: number[][] = [];
  emptyGirdIndex: number[] = [];
  randomnum = 0;
  /** Per shelf, per layer from its current top: that shelf's slot values. */
  GridPropDate: number[][][] = [];
  /** Per shelf: the grade of its current top layer, which is the number of layers left on it. */
  GridLocalZindex: number[] = [];

  // ---- play ----
  /** Full clears so far. */
  plan = 0;
  /** The combo count. */
  cleannum = 0;
  /** The tick shown at the win. */
  dd: Node | null = null;
  /** The guide finger, switched off at the first pick-up. */
  guide: Node | null = null;
  private won = false;

  onLoad(): void {
    this.dd = this.node.getChildByName("dd");
    this.guide = this.node.getChildByName("guide");
    ListenerManager.getInstance().register(EvenType_6_101.REMOVE_DOUBLEHIT, this, this.CleanFunc);
    if (this.changeBg) this.changeBg.active = false;
    if (this.cleannode) this.cleannode.active = false;
    this.init();
  }

  onDestroy(): void {
    ListenerManager.getInstance().removeByCaller(this);
  }

  update(): void {
    const bar = this.comboBar();
    if (!this.cleannode?.active || !bar) return;
    bar.progress -= COMBO_DECAY_PER_FRAME;
    if (bar.progress <= 0) {
      this.cleannode.active = false;
      this.cleannum = 0;
    }
  }

  /** Generates and builds the board of the current stage id. */
  init(): void {
    this.CheckGirdType();
    this.ChechPropType();
    this.CheckPropNum();
    this.AllotPropDate();
    this.CreatGird();
  }

  /** The number of layers of the current board. */
  get layerCount(): number {
    return Math.floor(Level_6_101_Date.propAllNum[this.id] / this.tirePropNum);
  }

  /** Shelf kinds, shuffled, and the flat slot order they give. */
  CheckGirdType(): void {
    const D = Level_6_101_Date;
    const kinds: number[] = [];
    for (let i = 0; i < D.GirdsNum[this.id]; i++) {
      const kind = i < D.Girds1Num[this.id] ? 1 : 0;
      kinds.push(kind);
      this.tirePropNum += kind === 1 ? 1 : 3;
      this.GridPropDate[i] = [];
    }
    drawAll(kinds, this.girdstype);
    this.tirePropNum -= D.TierGirdEmptyNum[this.id];
    this.girdstype.forEach((kind, shelf) => {
      if (kind === 0) this.girddate.push(0, 0, 0);
      else {
        this.singleGirdindex.push(shelf);
        this.singleGridDateIndex.push(this.girddate.length);
        this.girddate.push(1);
      }
    });
  }

  /** The stage's item types, drawn without repeats from the 20 there are. */
  ChechPropType(): void {
    const pool = Array.from({ length: Level_6_101_Date.propAllTypeNum }, (_, i) => i);
    for (let i = 0; i < Level_6_101_Date.propTypeNum[this.id]; i++) {
      const r = Level_6_101_Date.getRandomInt(0, pool.length - 1);
      this.propstype.push(pool[r]);
      pool.splice(r, 1);
    }
  }

  /** The items in whole triples, the triples taking the drawn types in turn, then shuffled. */
  CheckPropNum(): void {
    const types = Level_6_101_Date.propTypeNum[this.id];
    const items: number[] = [];
    for (let k = 0; k < Level_6_101_Date.propAllNum[this.id]; k++)
      items.push(this.propstype[Math.floor(k / 3) % types]);
    drawAll(items, this.propDatelist);
  }

  /** Splits the items into layers and puts each layer's empty slots in. */
  AllotPropDate(): void {
    const n = this.tirePropNum;
    const layers = this.layerCount;
    for (let j = 0; j < layers; j++) {
      const layer = this.propDatelist.slice(j * n, (j + 1) * n);
      this.RandomEnemy();
      this.BubbleSort(this.emptyGirdIndex);
      // Ascending inserts leave -1 exactly at the drawn positions of the finished layer.
      for (const p of this.emptyGirdIndex) layer.splice(p, 0, -1);
      this.tirePropDate.push(layer);
    }
    for (let s = 0; s < this.girdstype.length; s++) this.GridLocalZindex.push(layers);
  }

  /** Draws the empty positions of one layer: never a single shelf's slot, never twice the same. */
  RandomEnemy(): void {
    this.emptyGirdIndex = [];
    for (let e = 0; e < Level_6_101_Date.TierGirdEmptyNum[this.id]; e++) {
      do this.randomnum = Level_6_101_Date.getRandomInt(0, this.tirePropNum - 1);
      while (
        this.singleGridDateIndex.includes(this.randomnum) ||
        this.emptyGirdIndex.includes(this.randomnum)
      );
      this.emptyGirdIndex.push(this.randomnum);
    }
  }

  /** Sorts ascending in place by exchanges. */
  BubbleSort(list: number[]): number[] {
    for (let i = 0; i < list.length - 1; i++)
      for (let j = 0; j < list.length - 1 - i; j++)
        if (list[j] > list[j + 1]) [list[j], list[j + 1]] = [list[j + 1], list[j]];
    return list;
  }

  /** Builds the shelves row by row from the top, sets the caps on the top row, then runs the auto-match pass. */
  CreatGird(): void {
    const D = Level_6_101_Date;
    const parent = this.grid_parent;
    if (!parent) return;
    const cols = D.TierNum[this.id];
    const rows = D.GirdsNum[this.id] / cols;
    const x0 = (-(cols - 1) * D.gridpre_width) / 2;
    const y0 = ((rows / 2) * D.gridpre_height) / 2 + D.GirdPosYOffect;
    const layers = this.layerCount;
    this.girdstype.forEach((kind, o) => {
      const prefab = kind === 0 ? this.gridPre : this.grid1Pre;
      if (!prefab) return;
      const shelf = instantiate(prefab);
      shelf.getComponent(DrinkShelf)?.init(o, this.node, layers);
      parent.addChild(shelf);
      shelf.setPosition(x0 + (o % cols) * D.gridpre_width, y0 - Math.floor(o / cols) * D.gridpre_height);
      const cap = o < cols ? this.grid_shang?.children[o] : undefined;
      if (cap) {
        cap.active = true;
        cap.setPosition(shelf.x, shelf.y + D.gridpre_height / 2 + cap.height / 2);
      }
    });
    ListenerManager.getInstance().trigger(EvenType_6_101.REMOVE_ICONALIKE);
  }

  /**
   * Asks for an auto-match pass on the next frame. It is scheduled here rather than on the item
   * that asks, since that item is often the one the removal destroys; asks within one frame
   * share one pass.
   */
  scheduleAlike(): void {
    this.scheduleOnce(this.alikePass, 0);
  }

  private readonly alikePass = (): void => {
    ListenerManager.getInstance().trigger(EvenType_6_101.REMOVE_ICONALIKE);
  };

  /** A triple made by a drop: the combo grows and its bar fills again. */
  CleanFunc(): void {
    const bar = this.comboBar();
    if (this.cleannode) this.cleannode.active = true;
    this.cleannum += 1;
    if (this.cleannum === 2) playEffect(Clip_6_101.COMBO);
    const num = this.cleannode?.getChildByName("num")?.getComponent(Label);
    if (num) num.string = `X${this.cleannum}`;
    if (bar) bar.progress = 1;
  }

  /** A board cleared: the win after the second, else the overlay and stage 9. */
  CheckSuccess(): void {
    this.plan += 1;
    if (this.plan === CLEARS_TO_WIN) {
      this.GameWin();
      return;
    }
    playEffect(Clip_6_101.STAGE);
    const overlay = this.changeBg;
    const zi = overlay?.getChildByName("zi");
    if (overlay) overlay.active = true;
    const next = (): void => {
      this.nextStage();
      if (overlay) overlay.active = false;
    };
    if (zi) {
      zi.setScale(0);
      tween(zi).to(STAGE_CHANGE_TIME, { scale: 1 }).call(next).start();
    } else this.scheduleOnce(next, STAGE_CHANGE_TIME);
  }

  /** The tick grows in, then the shell's success pop-up. */
  GameWin(): void {
    if (this.won) return;
    this.won = true;
    const bus = ListenerManager.getInstance();
    const dd = this.dd;
    if (!dd) {
      bus.trigger(EvenType_6_101.SUCCESS_LAYER);
      return;
    }
    dd.zIndex = 999;
    tween(dd)
      .to(1, { opacity: 255, scale: 1 })
      .delay(0.5)
      .call(() => {
        dd.setScale(0);
        bus.trigger(EvenType_6_101.SUCCESS_LAYER);
      })
      .start();
  }

  /** Clears the board and builds stage 9; the clear count and the combo carry on. */
  private nextStage(): void {
    this.grid_parent?.destroyAllChildren();
    this.girdstype = [];
    this.girddate = [];
    this.singleGirdindex = [];
    this.propstype = [];
    this.propDatelist = [];
    this.tirePropDate = [];
    this.singleGridDateIndex = [];
    this.GridPropDate = [];
    this.GridLocalZindex = [];
    this.tirePropNum = 0;
    this.id = FINAL_STAGE;
    this.init();
  }

  private comboBar(): ProgressBar | null {
    return this.cleannode?.getChildByName("bar")?.getComponent(ProgressBar) ?? null;
  }
}
registerComponent("Level_6_101", Level_6_101);

/** Empties `from` into `into` in random order: each draw takes a uniform index of what is left. */
function drawAll(from: number[], into: number[]): void {
  while (from.length > 0) {
    const r = Level_6_101_Date.getRandomInt(0, from.length - 1);
    into.push(from[r]);
    from.splice(r, 1);
  }
}
