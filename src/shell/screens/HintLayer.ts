// The hint pop-up: a hint, a second hint and the answer, each bought in order with one rewarded
// video and free to reopen once bought; a step's content opens in the title pop-up through the
// level host. An entry whose hint names an image ("Img-" + a path in the level bundle) offers the
// answer step alone.

import { NodeEventType, registerComponent, Sprite, type Node, type SpriteFrame } from "../../engine/index.ts";
import { TipsMag } from "../../store/index.ts";
import { GameData, type HintRecord } from "../data/GameData.ts";
import { getLevelEntry, type LevelEntry } from "../data/LevelConfig.ts";
import { ListenerManager, ListenerType } from "../ListenerManager.ts";
import { AudioManager, audioName } from "../managers/AudioManager.ts";
import { Utils } from "../utils/Utils.ts";
import { BaseLayer } from "./BaseLayer.ts";
import { VideoManager } from "./VideoManager.ts";

const IMAGE_PREFIX = "Img-";
/** Looks of a step button: to be bought, bought. */
const LOOK_OPEN = 0;
const LOOK_BOUGHT = 1;

type Step = "hint" | "hint1" | "answer";

export class HintLayer extends BaseLayer {
  btn_close: Node | null = null;
  btn_hint: Node | null = null;
  btn_hint1: Node | null = null;
  btn_answer: Node | null = null;
  /** Entry 0: a step still to be bought; entry 1: a bought step. */
  btn_sprite: SpriteFrame[] = [];
  /** The kind of content of the current entry: 0 text, 1 an image. */
  type = 0;

  private closing = false;

  onLoad(): void {
    this.setAnimationState("scaleTo");
    this.btn_close?.on(NodeEventType.TOUCH_END, this.onClose, this);
    this.btn_hint?.on(NodeEventType.TOUCH_END, this.onHint, this);
    this.btn_hint1?.on(NodeEventType.TOUCH_END, this.onHint1, this);
    this.btn_answer?.on(NodeEventType.TOUCH_END, this.onAnswer, this);
  }

  /** No entry animation: the buttons are laid out and the pop-up stands as the prefab has it. */
  override onEnable(): void {
    this.layout();
    ListenerManager.getInstance().trigger(ListenerType.STOP_TIME);
  }

  private entry(): LevelEntry | null {
    return getLevelEntry(GameData.leveltype, GameData.currectlevel);
  }
  private record(): HintRecord | null {
    return GameData.hintData[GameData.leveltype]?.[GameData.currectlevel - 1] ?? null;
  }

  private onClose(): void {
    if (this.closing) return;
    this.closing = true;
    void AudioManager.playEffect(audioName.BUTTON);
    ListenerManager.getInstance().trigger(ListenerType.RECOVER_TIME);
    this.animationOut();
  }

  private onHint(): void {
    const e = this.entry();
    const r = this.record();
    if (!e || !r) return;
    void AudioManager.playEffect(audioName.BUTTON);
    this.openOrBuy(r, "hint", e.hint);
  }

  private onHint1(): void {
    const e = this.entry();
    const r = this.record();
    if (!e || !r || !r.hint) return;
    void AudioManager.playEffect(audioName.BUTTON);
    this.openOrBuy(r, "hint1", e.hint1);
  }

  private onAnswer(): void {
    const e = this.entry();
    const r = this.record();
    if (!e || !r) return;
    if (!r.hint1) {
      TipsMag.Instance?.ShowTipsBCD("上一个未解锁");
      return;
    }
    void AudioManager.playEffect(audioName.BUTTON);
    const content = e.answer !== "" ? e.answer : imagePath(e.hint);
    this.openOrBuy(r, "answer", content);
  }

  /**
   * Opens a bought step's content; otherwise buys it with a video. The record and content are taken
   * at the tap, so a reward that comes late still marks the step of the level it was bought for.
   */
  private openOrBuy(r: HintRecord, step: Step, content: string): void {
    if (r[step]) {
      this.openContent(content);
      return;
    }
    const kind = this.type;
    VideoManager.getInstance().showVideo(() => {
      Utils.showTextTips("观看成功，获得提示");
      r[step] = true;
      GameData.saveHintData();
      if (!this.isValid) return;
      this.openContent(content, kind);
      this.layout();
    });
  }

  private openContent(content: string, kind = this.type): void {
    ListenerManager.getInstance().trigger(ListenerType.OPENTITLELAYER, kind, content);
  }

  /** Lays the step buttons out for the current entry and what is bought. */
  private layout(): void {
    const e = this.entry();
    const r = this.record();
    if (!e || !r) return;
    const hint = this.btn_hint;
    const hint1 = this.btn_hint1;
    const answer = this.btn_answer;

    if (e.hint.includes(IMAGE_PREFIX)) {
      setActive(hint, false);
      setActive(hint1, false);
      if (answer) answer.y = -70;
      // The answer step opens at once; the two flags reach storage with the next save.
      r.hint = true;
      r.hint1 = true;
      if (r.answer) this.look(answer, LOOK_BOUGHT);
      else this.look(answer, LOOK_OPEN);
      this.type = 1;
      return;
    }

    this.type = 0;
    const hasSecond = e.hint1 !== "";
    if (hasSecond) {
      if (hint) hint.y = 110;
      if (hint1) hint1.y = -70;
      if (answer) answer.y = -250;
    } else {
      if (hint) hint.y = 30;
      if (answer) answer.y = -170;
    }

    if (r.hint) {
      this.look(hint, LOOK_BOUGHT);
      if (r.hint1) {
        if (hasSecond) {
          setActive(hint1, true);
          this.look(hint1, LOOK_BOUGHT);
        } else setActive(hint1, false);
        this.look(answer, r.answer ? LOOK_BOUGHT : LOOK_OPEN);
      } else {
        if (hasSecond) this.look(hint1, LOOK_OPEN);
        else {
          // No second hint: that step is skipped, and saved as such at once.
          setActive(hint1, false);
          r.hint1 = true;
          GameData.saveHintData();
        }
        this.look(answer, LOOK_OPEN);
      }
    } else {
      this.look(hint, LOOK_OPEN);
      if (!hasSecond) setActive(hint1, false);
    }
  }

  /** Gives a step button its look; a bought step also loses its video mark. */
  private look(button: Node | null, which: number): void {
    if (!button) return;
    const frame = this.btn_sprite[which];
    const sprite = button.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
    if (which === LOOK_BOUGHT) setActive(button.children[0] ?? null, false);
  }
}
registerComponent("HintLayer", HintLayer);

/** The picture path of an image hint: what follows "Img-". */
export function imagePath(hint: string): string {
  const i = hint.indexOf(IMAGE_PREFIX);
  return i < 0 ? "" : hint.slice(i + IMAGE_PREFIX.length);
}

function setActive(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}
