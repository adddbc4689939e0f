// The labelled placing level: items dragged out of a scrolling list onto their places in the
// picture; each placing fills its place, tags it with the item's name and a voiced speech
// follows; a few seconds after the last placing the level is won. The level plays its own music
// while it is on and gives the shell's music back when it is left.

import { Component, Label, registerComponent, type Node } from "../../engine/index.ts";
import { AudioMag } from "../../shell/index.ts";
import { restoreLevelMusic, resultSucc, showSpeech } from "../shared/index.ts";
import { OneHold } from "../shared/list-drag.ts";
import type { Level_106_Icon } from "./Level_106_Icon.ts";

/** Seconds from the start to the opening speech. */
export const OPENING_DELAY = 1;
/** Seconds a speech stays. */
export const SPEECH_TIME = 4;
/** The sound of a speech after a placing, and of the placing itself. */
export const PLACED_SOUND = "lv_106/lv_106_f";

export class Level_106 extends Component {
  static override nonSerialized: readonly string[] = ["plan", "hold"];

  // Inspector properties.
  /** The ghost under the finger, in the space of the list's scroll view's parent. */
  icon: Node | null = null;
  /** The list's items. */
  content: Node | null = null;
  /** Voice clip of each speech: 0 the opening, i + 1 that of item i. */
  audiodata: string[] = [];
  /** Text of each speech, same indexes. */
  dialogdata: string[] = [];
  /** The bubble; its child "type_1" has the label as its first child. */
  dialog: Node | null = null;
  /** The sub-level number in the voice paths. */
  level = 1;

  // Fields.
  /** Items placed. */
  plan = 0;
  /** The one item under a finger: the items share one ghost. */
  readonly hold = new OneHold<Level_106_Icon>();

  /** The level's music path. */
  protected music = "lv_106/1/lv106_1_bgm";
  /** Seconds from the last placing to the success. */
  protected successDelay = 4;

  onEnable(): void {
    this.scheduleOnce(this.startMusic, 0);
  }

  onDisable(): void {
    AudioMag.stopBgm();
    restoreLevelMusic();
  }

  /** On the frame after the enable: the level's music instead of whatever played. */
  protected startMusic(): void {
    AudioMag.stopBgm();
    AudioMag.playBGM(this.music);
  }

  start(): void {
    this.content?.children.forEach((c, i) => c.getComponent<Level_106_Icon>("Level_106_Icon")?.init(i));
    this.scheduleOnce(() => this.showdialog(0), OPENING_DELAY);
  }

  /** Speech `t`: 0 the opening, i + 1 after item i's placing. */
  showdialog(t: number): void {
    if (this.dialogdata.length === 0) return;
    showSpeech(this, this.ActiveDialog, {
      bubble: this.dialog,
      label: this.dialog?.getChildByName("type_1")?.children[0]?.getComponent(Label) ?? null,
      text: this.dialogdata[t] ?? "",
      seconds: SPEECH_TIME,
      voice: () => {
        if (t !== 0) AudioMag.playSound(PLACED_SOUND);
        AudioMag.playSound(`lv_106/${this.level}/${this.audiodata[t] ?? ""}`);
      },
    });
  }

  ActiveDialog(): void {
    if (this.dialog) this.dialog.active = false;
  }

  /** After a placing: with every item placed, the success a while later. */
  CheckSuccess(): void {
    if (this.plan !== (this.content?.childrenCount ?? 0)) return;
    this.scheduleOnce(() => resultSucc(this.node), this.successDelay);
  }
}
registerComponent("Level_106", Level_106);
