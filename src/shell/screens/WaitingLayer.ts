// The loading overlay on "Canvas/WaitingUI": shown while a level prefab or a level's sounds load.
// Its bar grows by a fixed step per frame towards the last reported progress. It publishes the
// three overlay hooks; they always act on the overlay of the current main scene, since the main
// scene can be entered more than once in a run.

import {
  Component,
  find,
  onEngineReset,
  registerComponent,
  Tween,
  tween,
  type Label,
  type Node,
  type Sprite,
} from "../../engine/index.ts";
import { shellGlobals } from "../data/shellGlobals.ts";

export const WAITING_PATH = "Canvas/WaitingUI";
/** The node event that carries a start request to the overlay. */
export const WAITING_START = "waitingStart";
/** Fill added per frame (frame-counted, as tuned on 60 fps phones). */
const FILL_PER_FRAME = 0.03;
const FADE_OUT = 0.5;

let remembered: Node | null = null;

/** Shows the overlay of the running scene with a text (the default text when none). */
function waitingStartFunc(text?: string): void {
  if (!remembered?.isValid) remembered = find(WAITING_PATH);
  const node = remembered;
  if (!node) return;
  node.active = true;
  node.emit(WAITING_START, text);
}

export class WaitingLayer extends Component {
  static override nonSerialized: readonly string[] = ["currProgress"];
  /** The overlay that the progress and end hooks act on. */
  static current: WaitingLayer | null = null;

  /** The bar; its fill range runs from 0 to 1. */
  fillSprite: Sprite | null = null;
  lbl_tips: Label | null = null;
  /** The fill the bar grows towards. */
  currProgress = 0;

  onLoad(): void {
    WaitingLayer.current = this;
    shellGlobals.waitingFunc = (progress: number) => {
      if (WaitingLayer.current) WaitingLayer.current.currProgress = progress;
    };
    shellGlobals.waitingEndFunc = () => WaitingLayer.current?.fadeOut();
    this.node.on(WAITING_START, this.onWaitingStart, this);
  }

  onEnable(): void {
    Tween.stopAllByTarget(this.node);
    this.node.opacity = 255;
    if (this.fillSprite) this.fillSprite.fillRange = 0;
  }

  update(): void {
    const bar = this.fillSprite;
    if (bar && bar.fillRange < this.currProgress) bar.fillRange = Math.min(1, bar.fillRange + FILL_PER_FRAME);
  }

  onDestroy(): void {
    this.node.off(WAITING_START, this.onWaitingStart, this);
    if (WaitingLayer.current === this) WaitingLayer.current = null;
  }

  private onWaitingStart(text?: string): void {
    if (this.lbl_tips) this.lbl_tips.string = text ? text : "资源加载中...";
  }

  /** Fades out over 0.5 s, then switches the overlay off; a start during the fade does not stop it. */
  fadeOut(): void {
    if (!this.node.activeInHierarchy) return;
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(FADE_OUT, { opacity: 0 })
      .call(() => {
        this.node.active = false;
      })
      .start();
  }
}
registerComponent("WaitingLayer", WaitingLayer);

shellGlobals.waitingStartFunc = waitingStartFunc;

onEngineReset(() => {
  WaitingLayer.current = null;
  remembered = null;
});
