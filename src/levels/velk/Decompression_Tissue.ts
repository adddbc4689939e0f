// Toy 17, tissue roll: downward swipes on the hanging strip pull paper off the roll. The first five
// pulls of a cycle lengthen the strip; from the sixth the pulled paper lies on the desk and the
// roll thins in stages of five; the 27th pull drops the strip and a full roll hangs again. Every
// pull moves the perforation marks down, and their move, ending 0.5 s after the pull, allows the
// next (`isSlide` of `DecomPression_Common_17`).

import {
  Animation,
  Component,
  instantiate,
  NodeEventType,
  registerComponent,
  Sprite,
  tween,
  view,
  type EventTouch,
  type Node,
  type Prefab,
  type SpriteFrame,
  type Vec2,
} from "../../engine/index.ts";
import { DecomPression_Common_17 as Common, unlockOnLoad } from "./DecomPression_Common.ts";
import { Decompression_TissueDottedMove } from "./Decompression_TissueDottedMove.ts";
import { hideGuide, playEffect, startGuide, swipeOf } from "./toy-common.ts";

export const PULL_CLIP_17 = "velk_17_1";
export const TEAR_CLIPS_17 = ["velk_17_2", "velk_17_3"] as const;
export const FALL_CLIP_17 = "velk_17_4";

/** A stage of the cycle, by the count after the pull. */
export interface TissueStage {
  /** First and last pull of the stage. */
  from: number;
  to: number;
  roll: number;
  /** Frames of `papers` and `paperbefore`; null leaves them as they are (hidden in stage 1). */
  papers: readonly [number, number] | null;
  /** How far the strip moves left at the stage's first pull. */
  left: number;
  /** The tube's x; null leaves it. */
  tube: number | null;
  /** The x of the mark made 0.5 s after the pull; null makes none. */
  mark: number | null;
}

export const STAGES_17: readonly TissueStage[] = [
  { from: 1, to: 5, roll: 0, papers: null, left: 0, tube: null, mark: 60 },
  { from: 6, to: 10, roll: 1, papers: [0, 0], left: 4, tube: null, mark: 52 },
  { from: 11, to: 15, roll: 2, papers: [1, 1], left: 6, tube: null, mark: 44 },
  { from: 16, to: 20, roll: 3, papers: [2, 2], left: 18, tube: null, mark: 32 },
  { from: 21, to: 25, roll: 4, papers: [3, 1], left: 10, tube: -113, mark: 22 },
  { from: 26, to: 26, roll: 5, papers: null, left: 7, tube: -110, mark: null },
];
/** The pull that drops the strip. */
export const FALL_PULL_17 = 27;
/** The strip's place and scale of a full roll, and its end piece's place. */
export const STRIP_17 = { x: 60, y: 142.5, scaleX: 1, scaleY: 0.8 } as const;
export const END_PIECE_17 = { x: 60, y: -240, per: 300 } as const;
/** The strip lengthens by this in scale per pull of the first stage. */
const STRIP_GROWTH = 0.6;
/** The marks made at load. */
export const LOAD_MARKS_17 = [
  { x: 60, y: 142.5 },
  { x: 60, y: -170 },
] as const;
/** The roll's shake: three heights, 0.3 s each. */
const SHAKE = [152.5, 137.5, 142.5];
/** The tube's x of a full roll. */
export const TUBE_X_17 = -116;
/** Seconds of the fall, and from a pull to its new mark. */
const FALL_TIME = 0.4,
  MARK_DELAY = 0.5;

export class Decompression_Tissue extends Component {
  static override nonSerialized: readonly string[] = ["Prefab", "num", "touchAt"];

  content: Node | null = null;
  tissue_tissue: Node | null = null;
  tissue_sprite: SpriteFrame[] = [];
  tissue_infinite: Node | null = null;
  tissue_half: Node | null = null;
  tissue_tube: Node | null = null;
  tissue_top: Node | null = null;
  papers: Node | null = null;
  papers_sprite: SpriteFrame[] = [];
  paperbefore: Node | null = null;
  papersbefore_sprite: SpriteFrame[] = [];
  tissue_DottedPrefab: Prefab | null = null;
  guide: Node | null = null;
  /** Seconds of the roll's and the strip's moves. */
  d = 0.3;

  /** Every perforation mark made since the load, oldest first. */
  Prefab: Node[] = [];
  /** Pulls in the current cycle, 0 to 27. */
  num = 0;
  /** Where the stroke under way began. */
  touchAt: Vec2 | null = null;

  onLoad(): void {
    // A load left during a pull or the fall kept `isSlide` clear: this load starts with pulling allowed.
    unlockOnLoad(Common);
    if (this.papers) this.papers.active = false;
    if (this.paperbefore) {
      this.paperbefore.active = false;
      this.paperbefore.zIndex = 50;
    }
    const desk = this.content?.getChildByName("tissue_desk");
    if (desk) desk.zIndex = 55;
    this.CreatDotted(LOAD_MARKS_17[0].x);
    this.CreatDotted1();
    startGuide(this, [this.guide], { zIndex: 100, removeAfter: 2 });
  }

  start(): void {
    const strip = this.tissue_infinite;
    strip?.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    strip?.on(NodeEventType.TOUCH_END, this.TouchEnd, this);
    strip?.on(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  private onTouchStart(e: EventTouch): void {
    hideGuide([this.guide]);
    this.touchAt = e.getLocation();
  }

  /** A mark at (x, 142.5) under `content`. */
  CreatDotted(x: number): void {
    this.mark(x, LOAD_MARKS_17[0].y);
  }

  /** The lower mark of a load. */
  CreatDotted1(): void {
    this.mark(LOAD_MARKS_17[1].x, LOAD_MARKS_17[1].y);
  }

  private mark(x: number, y: number): void {
    if (!this.tissue_DottedPrefab || !this.content) return;
    const m = instantiate(this.tissue_DottedPrefab);
    m.setPosition(x, y);
    m.setParent(this.content);
    this.Prefab.push(m);
  }

  /** The pull: a downward swipe on the strip while no pull runs. */
  TouchEnd(e: EventTouch): void {
    if (!Common.isSlide || !this.touchAt) return;
    if (swipeOf(this.touchAt, e.getLocation()) !== "down") return;
    this.num += 1;
    Common.isSlide = false;
    playEffect(PULL_CLIP_17);
    this.tissue_top?.getComponent(Animation)?.play();
    playEffect(TEAR_CLIPS_17[Common.randomNumber(1, 0) === 1 ? 1 : 0]);
    this.shake();
    if (this.num >= FALL_PULL_17) {
      this.fall();
      return;
    }
    const stage = STAGES_17.find((s) => this.num >= s.from && this.num <= s.to);
    if (stage) this.applyStage(stage);
  }

  /** The roll moves up, down and back, keeping its x. */
  shake(): void {
    const roll = this.tissue_tissue;
    if (!roll) return;
    const t = tween(roll);
    for (const y of SHAKE) t.to(this.d, { y });
    t.start();
  }

  private applyStage(s: TissueStage): void {
    const n = this.num;
    this.setFrame(this.tissue_tissue, this.tissue_sprite[s.roll]);
    if (s.papers) {
      this.showFrame(this.papers, this.papers_sprite[s.papers[0]]);
      this.showFrame(this.paperbefore, this.papersbefore_sprite[s.papers[1]]);
    }
    const strip = this.tissue_infinite;
    if (n === s.from && s.left && strip) tween(strip).by(this.d, { x: -s.left }).start();
    if (s.tube !== null && this.tissue_tube) this.tissue_tube.x = s.tube;
    if (s.from === 1) {
      if (this.tissue_half)
        tween(this.tissue_half)
          .to(this.d, { x: END_PIECE_17.x, y: END_PIECE_17.y - END_PIECE_17.per * n })
          .start();
      if (strip)
        tween(strip)
          .to(this.d, { scaleX: 1, scaleY: STRIP_17.scaleY + STRIP_GROWTH * n })
          .start();
    }
    for (const m of this.Prefab) m.getComponent(Decompression_TissueDottedMove)?.MoveDotted();
    const x = s.mark;
    if (x !== null) this.scheduleOnce(() => this.CreatDotted(x), MARK_DELAY);
  }

  /** Pull 27: the strip drops, then a full roll hangs again. */
  private fall(): void {
    this.setFrame(this.tissue_tissue, this.tissue_sprite[5]);
    if (this.tissue_tube) this.tissue_tube.x = -110;
    const strip = this.tissue_infinite;
    if (!strip) return;
    tween(strip)
      .to(FALL_TIME, { x: 20, y: -view.getVisibleSize().height })
      .call(() => {
        playEffect(FALL_CLIP_17);
        this.setFrame(this.tissue_tissue, this.tissue_sprite[0]);
        if (this.papers) this.papers.active = false;
        if (this.paperbefore) this.paperbefore.active = false;
        if (this.tissue_tube) this.tissue_tube.x = TUBE_X_17;
        strip.setPosition(STRIP_17.x, STRIP_17.y);
        strip.scaleX = STRIP_17.scaleX;
        strip.scaleY = STRIP_17.scaleY;
        this.tissue_half?.setPosition(END_PIECE_17.x, END_PIECE_17.y);
        this.num = 0;
        Common.isSlide = true;
      })
      .start();
  }

  private setFrame(n: Node | null, frame: SpriteFrame | undefined): void {
    const sprite = n?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  private showFrame(n: Node | null, frame: SpriteFrame | undefined): void {
    if (!n) return;
    n.active = true;
    this.setFrame(n, frame);
  }
}
registerComponent("Decompression_Tissue", Decompression_Tissue);
