// The read-and-tap level's animations: the three characters breathe at rest and strike their pose
// for `stateKeepTime`; the table's parts bounce; a mosquito flies to and fro, bobbing.

import { Component, registerComponent, Tween, tween, type Node } from "../../engine/index.ts";
import { breathe } from "./role-anime.ts";

/** The mosquito's flight: from x -300 to 300 and back at y 65, 1 s each way. */
const MOSQUITO = { left: -300, right: 300, y: 65, leg: 1 } as const;

export class _309_2_Anime extends Component {
  tamselNormal: Node | null = null;
  brenikNormal: Node | null = null;
  vardoNormal: Node | null = null;
  tamselPat: Node[] = [];
  brenikPut: Node[] = [];
  vardoTake: Node[] = [];
  /** The table's three parts. */
  table: Node[] = [];
  mosquito: Node | null = null;
  stateKeepTime = 0.5;

  onLoad(): void {
    for (const n of [...this.tamselPat, ...this.brenikPut, ...this.vardoTake]) n.active = false;
    for (const n of [this.tamselNormal, this.brenikNormal, this.vardoNormal]) if (n) breathe(n);
    this.flyMosquito();
  }

  playTamselAnime(): void {
    this.pose(this.tamselNormal, this.tamselPat);
  }
  playBrenikAnime(): void {
    this.pose(this.brenikNormal, this.brenikPut);
  }
  playVardoAnime(): void {
    this.pose(this.vardoNormal, this.vardoTake);
  }

  /** The rest node gives way to the pose nodes for `stateKeepTime`. */
  private pose(rest: Node | null, pose: readonly Node[]): void {
    if (rest) rest.active = false;
    for (const n of pose) n.active = true;
    this.scheduleOnce(() => {
      if (rest) rest.active = true;
      for (const n of pose) n.active = false;
    }, this.stateKeepTime);
  }

  /** Each part rises and comes back to where it was when tapped, in two halves of `stateKeepTime`. */
  playTableAnime(): void {
    const half = this.stateKeepTime / 2;
    const moves = [
      { rise: 10, angle: 0 },
      { rise: 20, angle: 20 },
      { rise: 20, angle: -20 },
    ];
    this.table.forEach((part, i) => {
      const m = moves[i];
      if (!m) return;
      const y = part.y;
      Tween.stopAllByTarget(part);
      tween(part)
        .to(half, { y: y + m.rise, angle: m.angle })
        .to(half, { y, angle: 0 })
        .start();
    });
  }

  private flyMosquito(): void {
    const fly = this.mosquito;
    if (!fly) return;
    const { left, right, y, leg } = MOSQUITO;
    fly.setPosition(left, y);
    const bob = tween().by(0.1, { y: 2 }).by(0.1, { y: -2 });
    const across = (x: number, after: () => void) =>
      tween().parallel(tween().to(leg, { x }), tween().repeat(5, bob.clone())).call(after);
    tween(fly)
      .repeatForever(
        tween().sequence(
          across(right, () => {
            fly.setSiblingIndex(0);
            fly.scaleX = -1;
          }),
          across(left, () => {
            fly.setSiblingIndex((fly.parent?.childrenCount ?? 1) - 1);
            fly.scaleX = 1;
          }),
        ),
      )
      .start();
  }
}
registerComponent("309_2_Anime", _309_2_Anime);
