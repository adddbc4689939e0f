// A three-slot shelf of the drink-sort level: its items, and the removal effect when a triple on
// it is cleared.

import { Animation, registerComponent, type Node } from "../../engine/index.ts";
import { ListenerManager } from "../../shell/index.ts";
import { DrinkShelf } from "./drink-shelf.ts";
import { EvenType_6_101 } from "./EvenType_6_101.ts";
import { Clip_6_101, playEffect } from "./drink-sort.ts";

/** 0.68 s: the removal effect's length; a new removal within it restarts the wait. */
const REMOVAL_EFFECT_TIME = 0.68;

export class Level_6_101_Grid extends DrinkShelf {
  /** The removal effect: a node whose first child carries an animation. */
  anim: Node | null = null;
  protected readonly slotKind = 0;

  onLoad(): void {
    ListenerManager.getInstance().register(EvenType_6_101.REMOVE_REMOVEACTION, this, this.CheckRemove);
  }

  onDestroy(): void {
    ListenerManager.getInstance().removeByCaller(this);
  }

  /** A triple cleared on this shelf: its sound and the removal effect from its start. */
  CheckRemove(shelf: number): void {
    if (shelf !== this.id) return;
    playEffect(Clip_6_101.CLEAR);
    const anim = this.anim;
    if (!anim) return;
    anim.active = true;
    anim.children[0]?.getComponent(Animation)?.play();
    this.scheduleOnce(this.hideEffect, REMOVAL_EFFECT_TIME);
  }

  private readonly hideEffect = (): void => {
    if (this.anim) this.anim.active = false;
  };
}
registerComponent("Level_6_101_Grid", Level_6_101_Grid);
