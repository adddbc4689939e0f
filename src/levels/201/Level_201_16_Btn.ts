// A stamp spot: its marker grows in and then pulses until the spot is tapped; a tap stamps it once
// with the picture of the chosen stamp type, over the spots stamped before it.

import { Component, NodeEventType, registerComponent, Tween, tween, type Node } from "../../engine/index.ts";
import { showPicture } from "../shared/diy/diy-sequencer.ts";
import { Clip, playEffect } from "../shared/shell-links.ts";
import { clampIndex } from "./list-index.ts";
import { Level_201_16 } from "./Level_201_16.ts";

/** Seconds the marker takes to grow in. */
const GROW = 0.5;
/** Seconds of each half of the pulse, and its low opacity. */
const PULSE_HALF = 1;
const PULSE_LOW = 150;

export class Level_201_16_Btn extends Component {
  static override nonSerialized: readonly string[] = ["level"];

  /** The level root. */
  levelNode: Node | null = null;

  level: Level_201_16 | null = null;

  private get stamp(): Node | null {
    return this.node.children[0] ?? null;
  }
  private get marker(): Node | null {
    return this.node.children[1] ?? null;
  }

  onLoad(): void {
    this.level = this.levelNode?.getComponent(Level_201_16) ?? null;
    if (this.level) this.level.levelNum = this.node.parent?.childrenCount ?? 0;
    this.node.on(NodeEventType.TOUCH_END, this.BtnOnClick, this);
    const marker = this.marker;
    if (!marker) return;
    marker.scale = 0;
    tween(marker)
      .to(GROW, { scale: 1 })
      .call(() => this.Action())
      .start();
  }

  /** The marker's pulse, for ever. */
  Action(): void {
    const marker = this.marker;
    if (!marker) return;
    Tween.stopAllByTarget(marker);
    tween(marker)
      .repeatForever(tween().to(PULSE_HALF, { opacity: PULSE_LOW }).to(PULSE_HALF, { opacity: 255 }))
      .start();
  }

  BtnOnClick(): void {
    const level = this.level;
    if (!level) return;
    playEffect(Clip.BUTTON);
    if (level.guide) level.guide.active = false;
    this.node.off(NodeEventType.TOUCH_END, this.BtnOnClick, this);
    const done = level.levelSuccessNum + 1;
    if (this.stamp) this.stamp.active = true;
    if (this.marker) this.marker.active = false;
    // Later stamps lie over earlier ones.
    this.node.zIndex = done;
    const types = level.spritelist;
    if (types.length > 0)
      showPicture(this.stamp, types[clampIndex(level.chooseType, types.length, "stamp type")]);
    level.partDone();
  }
}
registerComponent("Level_201_16_Btn", Level_201_16_Btn);
