// The conveyor levels' animations: the role's poses (default pose 0, given back after 0.4 s, each
// pose playing its own clip), the 3-2-1 countdown, the combo popup and the hit flash.

import { Animation, Label, registerComponent, Tween, tween, type Node } from "../../engine/index.ts";
import { played, RoleAnime } from "./role-anime.ts";

export class _309_3_1_Ani extends RoleAnime {
  static override nonSerialized: readonly string[] = [...RoleAnime.nonSerialized, "readyNode", "comboNode"];

  readonly defaultStateTime = 0.4;
  readonly roleDefaultState = 0;
  protected override readonly posePlaysClip = true;
  readyNode: Node | null = null;
  comboNode: Node | null = null;

  override onLoad(): void {
    this.readyNode = this.node.getChildByName("ready");
    this.comboNode = this.node.getChildByName("combo");
    super.onLoad();
    for (const n of [this.readyNode, this.comboNode]) if (n) n.active = false;
  }

  /** "3", "2", "1", each growing and fading in 1 s: 3 s. */
  playReadyGo(): Promise<void> {
    const ready = this.readyNode;
    if (!ready) return Promise.resolve();
    const num = ready.getChildByName("num")?.getComponent(Label);
    const count = (text: string) => () => {
      if (num) num.string = text;
      ready.setScale(1, 1);
      ready.opacity = 255;
    };
    return played((done) => {
      count("3")();
      ready.active = true;
      const fade = { scale: 1.5, opacity: 0 };
      tween(ready)
        .to(1, fade)
        .call(count("2"))
        .to(1, fade)
        .call(count("1"))
        .to(1, fade)
        .call(() => {
          done();
          ready.active = false;
        })
        .start();
    });
  }

  /** The combo popup with the count of hits in a row, from the second on. */
  Combo(count: number): void {
    const combo = this.comboNode;
    if (count < 2 || !combo) return;
    const num = combo.getChildByName("num")?.getComponent(Label);
    if (num) num.string = String(count);
    combo.active = true;
    Tween.stopAllByTarget(combo);
    combo.opacity = 0;
    combo.setScale(1.2, 1.2);
    tween(combo)
      .to(0.1, { scale: 1, opacity: 255, y: -47 })
      .to(1, { y: 30, scale: 1.2, opacity: 0 })
      .call(() => (combo.active = false))
      .start();
  }

  /** The hit flash: the child "hit" and its clip. */
  hitEffect(): void {
    const hit = this.node.getChildByName("hit");
    if (!hit) return;
    hit.active = true;
    hit.getComponent(Animation)?.play();
  }
}
registerComponent("309_3_1_Ani", _309_3_1_Ani);
