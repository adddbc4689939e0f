// The two-stage level's animations: the role's poses (default pose 1, given back after 0.2 s while
// recovery is on), the ready/go opening, the level-up banner and the fail scene in which "dino"
// walks in. Each animation's promise settles when it is over.

import { registerComponent, tween, type Node } from "../../engine/index.ts";
import { AudioManager } from "../../shell/index.ts";
import { AUIDO } from "./309_config.ts";
import { breathe, played, RoleAnime } from "./role-anime.ts";

export class _309_3_AniSys extends RoleAnime {
  static override nonSerialized: readonly string[] = [
    ...RoleAnime.nonSerialized,
    "readyNode",
    "goNode",
    "levelUpNode",
    "dino",
  ];

  readonly defaultStateTime = 0.2;
  readonly roleDefaultState = 1;
  readyNode: Node | null = null;
  goNode: Node | null = null;
  levelUpNode: Node | null = null;
  dino: Node | null = null;

  override onLoad(): void {
    this.readyNode = this.node.getChildByName("ready");
    this.goNode = this.node.getChildByName("go");
    this.levelUpNode = this.node.getChildByName("levelup");
    this.dino = this.node.getChildByName("dino");
    super.onLoad();
    for (const n of [this.readyNode, this.goNode, this.levelUpNode, this.dino]) if (n) n.active = false;
  }

  /** "ready" shrinks away, then "go" grows, holds and fades: 2.2 s. */
  playReadyGo(): Promise<void> {
    const ready = this.readyNode;
    const go = this.goNode;
    if (!ready || !go) return Promise.resolve();
    return played((done) => {
      ready.setScale(1, 1);
      ready.active = true;
      void AudioManager.playEffect(AUIDO.readyGo);
      tween(ready)
        .delay(0.25)
        .to(0.85, { scale: 0 })
        .call(() => {
          go.setScale(0, 0);
          go.opacity = 255;
          go.active = true;
          tween(go)
            .to(0.3, { scale: 1 })
            .delay(0.5)
            .to(0.3, { scale: 1.2, opacity: 0 })
            .call(() => {
              done();
              ready.active = false;
              go.active = false;
            })
            .start();
        })
        .start();
    });
  }

  /** The banner fades in rising 100 units, holds 1.5 s and fades out growing: 2.1 s. */
  playLevelUp(): Promise<void> {
    const banner = this.levelUpNode;
    if (!banner) return Promise.resolve();
    return played((done) => {
      banner.opacity = 0;
      banner.active = true;
      void AudioManager.playEffect(AUIDO.levelup);
      tween(banner)
        .to(0.3, { opacity: 255, y: banner.y + 100 })
        .delay(1.5)
        .to(0.3, { opacity: 0, scale: 1.2 })
        .call(() => {
          done();
          banner.active = false;
        })
        .start();
    });
  }

  /** The failure pose, "dino" walks in from x 630 and its dialog fades in; settles 3.3 s after the start. */
  playDinoMoveIn(): Promise<void> {
    const dino = this.dino;
    this.updateRoleState(0);
    if (!dino) return Promise.resolve();
    const dialog = dino.getChildByName("dialog");
    return played((done) => {
      breathe(dino);
      dino.active = true;
      if (dialog) {
        dialog.active = false;
        dialog.opacity = 0;
      }
      dino.x = 630;
      tween(dino)
        .to(1, { x: 0 })
        .call(() => {
          if (dialog) dialog.active = true;
          tween(dialog ?? dino)
            .to(0.3, dialog ? { opacity: 255 } : {})
            .delay(2)
            .call(() => done())
            .start();
        })
        .start();
    });
  }
}
registerComponent("309_3_AniSys", _309_3_AniSys);
