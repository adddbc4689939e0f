// Level 501_2, the tongs: pick a piece off the heap, carry it into the cup, twice. The cup slides in
// at the first pickup; a release outside the cup keeps the piece on the tongs.

import { Node, registerComponent, tween, v2, Vec3 } from "../../engine/index.ts";
import { Task501_2 } from "./task-501-2.ts";

/** Pieces that fill the cup. */
const PIECES_NEEDED = 2;
/** The cup's slide in at the first pickup. */
const CUP_FROM = v2(500, 188);
const CUP_TO = v2(210, 188);
const CUP_SLIDE_SECONDS = 0.5;
/** A piece in the cup: its scale and the time it takes to its place. */
const PIECE_SCALE = 0.8;
const PIECE_SECONDS = 1;

export class lv_501_2_task1 extends Task501_2 {
  static override nonSerialized: readonly string[] = ["_held", "_cupIn"];

  /** The cup, with a child "target". */
  liangbei: Node | null = null;
  /** The heap; its children are the pieces. */
  kuai: Node | null = null;
  /** Places of the pieces in the frame of the cup's "target", one per piece. */
  kuailocation: Vec3[] = [];
  /** Pieces taken so far. */
  kuaicount = 0;

  private _held: Node | null = null;
  private _cupIn = false;

  protected override get turnsOnTouch(): boolean {
    return false;
  }

  protected afterMove(): void {
    if (this.isWorking || !this.toolOriginIn(this.kuai)) return;
    const piece = this.kuai?.children[0];
    const holder = this.tool?.getChildByName("target");
    // No piece left, or no place in the cup for another: nothing to take.
    if (!piece || !holder || this.kuaicount >= this.kuailocation.length) return;
    piece.parent = holder;
    this._held = piece;
    this.kuaicount += 1;
    this.isWorking = true;
    this.isCanCtrl = true;
    if (!this._cupIn && this.liangbei) {
      this._cupIn = true;
      this.liangbei.setPosition(CUP_FROM.x, CUP_FROM.y);
      tween(this.liangbei).to(CUP_SLIDE_SECONDS, { position: CUP_TO }).start();
    }
  }

  protected override onRelease(): void {
    const piece = this._held;
    const inCup = this.liangbei?.getChildByName("target");
    if (!this.isCanCtrl || !piece || !inCup || !this.toolOriginIn(this.liangbei)) return;
    this.isCanCtrl = false;
    this._held = null;
    piece.parent = inCup;
    piece.scale = PIECE_SCALE;
    const place = this.kuailocation[this.kuaicount - 1];
    tween(piece)
      .to(PIECE_SECONDS, { position: v2(place.x, place.y) })
      .call(() => {
        if (this.kuaicount >= PIECES_NEEDED)
          this.complete(this.tool && tween(this.tool).to(1, { opacity: 0 }));
        else this.isWorking = false;
      })
      .start();
  }
}

registerComponent("lv_501_2_task1", lv_501_2_task1);
