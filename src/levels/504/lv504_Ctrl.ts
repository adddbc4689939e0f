// The drag-to-match list: entries are dragged out of a scrolling list onto their own target on the
// board; when every entry is placed the level succeeds 3 s later. A hint places the first entry
// still in the list after a rewarded video. The level plays its own music while it lives and gives
// the game's music back when it is destroyed.

import { Component, Label, NodeEventType, registerComponent, type Node } from "../../engine/index.ts";
import { AudioManager, VideoManager } from "../../shell/index.ts";
import { loadSoundFolder, OneHold, restoreLevelMusic, resultSucc } from "../shared/index.ts";
import type { lv504_icon } from "./lv504_icon.ts";

/** The level's sound folder. */
export const SOUND_KEY_504 = "AudioClip/lv_504";
/** The level's music. */
export const MUSIC_504 = "504_bgm";
/** Seconds from the last placement to the level's success. */
const SUCCESS_DELAY = 3;
/** Seconds after the level is switched on before its music starts again. */
const MUSIC_DELAY = 0.1;

export class lv504_Ctrl extends Component {
  static override nonSerialized: readonly string[] = ["plan", "btn_hint", "hold"];

  /** The ghost that follows the finger; a child of the board frame. */
  icon: Node | null = null;
  /** The targets; the entry with `lv` = k belongs to child k. */
  rects: Node | null = null;
  /** The list's content: its children are the entries, in list order. */
  content: Node | null = null;
  /** The number shown in `errtext`. */
  errcount = 5;
  errtext: Label | null = null;

  /** Entries placed so far. */
  plan = 0;
  btn_hint: Node | null = null;
  /** The entries share one ghost: one dragged at a time, by the finger that took it. */
  readonly hold = new OneHold<lv504_icon>();

  onLoad(): void {
    this.node.opacity = 0;
    this.btn_hint = this.node.getChildByName("btn_hint");
    loadSoundFolder(SOUND_KEY_504, () => {
      if (!this.node.isValid) return;
      this.node.opacity = 255;
      AudioManager.stopMusic();
      void AudioManager.playMusic(MUSIC_504, true);
    });
  }

  onEnable(): void {
    AudioManager.stopMusic();
    this.scheduleOnce(this.startMusic, MUSIC_DELAY);
  }

  private readonly startMusic = (): void => {
    void AudioManager.playMusic(MUSIC_504, true);
  };

  start(): void {
    if (this.errtext) this.errtext.string = String(this.errcount);
    if (this.icon) this.icon.active = false;
    this.btn_hint?.on(NodeEventType.TOUCH_END, this.addetubiao, this);
  }

  onDestroy(): void {
    restoreLevelMusic();
  }

  /** The entries of the list, in list order. */
  entries(): lv504_icon[] {
    return (this.content?.children ?? []).flatMap((c) => {
      const e = c.getComponent<lv504_icon>("lv504_icon");
      return e ? [e] : [];
    });
  }

  /** The hint: after a rewarded video, the first entry still in the list is placed. */
  addetubiao(): void {
    if (this.plan >= (this.content?.children.length ?? 0)) return;
    VideoManager.getInstance().showVideo(() => {
      // A reward that arrives after the level is gone places nothing.
      if (!this.node.isValid) return;
      this.entries()
        .find((e) => !e.placed)
        ?.addicon();
    });
  }

  /** Called after every placement: success 3 s after the last entry is placed. */
  CheckSuccess(): void {
    if (this.plan === (this.content?.children.length ?? -1))
      this.scheduleOnce(() => resultSucc(this.node), SUCCESS_DELAY);
  }
}
registerComponent("lv504_Ctrl", lv504_Ctrl);
