// The answer system: fades a question and its answer choices in and out with chosen easings and
// reports which fully shown answer the player touches. It writes no text: the texts travel with
// its events and the level puts them into labels. Each step's promise settles when its fades end;
// with no answer at all, the answer steps settle at once.

import {
  easing,
  NodeEventType,
  registerComponent,
  tween,
  v2,
  type EasingFn,
  type EventTouch,
  type Node,
  type Vec2,
} from "../../../engine/index.ts";
import { EnumFunc_316 } from "../utils/316_EnumFunc.ts";
import { _316_BaseSys } from "./316_BaseSys.ts";

const EventType = {
  SHOW_QUESTION: "ShowQuestion",
  HIDE_QUESTION: "HideQuestion",
  SHOW_ANSWER: "ShowAnswer",
  HIDE_ANSWER: "HideAnswer",
  SHOW_ALL: "ShowAll",
  HIDE_ALL: "HideAll",
  CLICK_ANSWER: "ClickAnswer",
} as const;

/** The easing index of the inspector: i is the i-th named easing of the engine's table. */
export const EasingIndex_316 = EnumFunc_316<EasingFn>(easing);

/** What `show` presents: the question's text and the answers' texts in answer order. */
export interface AnswerContent_316 {
  quest?: string;
  answer: string[];
}

export class _316_AnswerSys extends _316_BaseSys {
  static readonly EventType = EventType;
  static override nonSerialized: readonly string[] = [
    "_questionProgress",
    "_answerProgress",
    "_questionText",
    "_answerText",
  ];

  question: Node | null = null;
  answer: (Node | null)[] = [];
  /** x: seconds of a full fade-in; y: of a full fade-out. */
  aniSpeed: Vec2 = v2(0.1, 0.1);
  /** x: seconds between the starts of successive fade-ins; y: of fade-outs. */
  answerInterval: Vec2 = v2(0, 0);
  showEasingIndex = 0;
  hideEasingIndex = 0;

  /** 1 once a fade-in has ended, 0 while hidden or fading in. */
  _questionProgress = 0;
  _answerProgress: number[] = [];
  _questionText = "";
  _answerText: string[] = [];

  override onLoad(): void {
    for (const n of [this.question, ...this.answer]) {
      if (!n) continue;
      n.opacity = 0;
      n.active = false;
    }
    this._answerProgress = this.answer.map(() => 0);
  }

  async show(content: AnswerContent_316): Promise<void> {
    this._questionText = content.quest ?? "";
    this._answerText = content.answer ?? [];
    await this.showQuestion();
    await this.showAllAnswer();
    this.emit(EventType.SHOW_ALL);
  }

  async hide(): Promise<void> {
    await this.hideAllAnswer();
    await this.hideQuestion();
    this.emit(EventType.HIDE_ALL);
  }

  showQuestion(): Promise<void> {
    const q = this.question;
    if (!q) return Promise.resolve();
    q.active = true;
    q.opacity = 0;
    this.emit(EventType.SHOW_QUESTION, q, this._questionText);
    return this.fadeIn(q, this._questionProgress).then(() => {
      this._questionProgress = 1;
    });
  }

  hideQuestion(): Promise<void> {
    const q = this.question;
    if (!q) return Promise.resolve();
    this.emit(EventType.HIDE_QUESTION, q);
    return this.fadeOut(q, this._questionProgress).then(() => {
      this._questionProgress = 0;
      q.active = false;
    });
  }

  showAnswer(i: number): Promise<void> {
    const n = this.answer[i];
    if (!n) return Promise.resolve();
    n.active = true;
    n.opacity = 0;
    this.emit(EventType.SHOW_ANSWER, n, this._answerText[i]);
    return this.fadeIn(n, this._answerProgress[i] ?? 0).then(() => {
      this._answerProgress[i] = 1;
      n.on(NodeEventType.TOUCH_END, this._onClickAnswer, this);
    });
  }

  hideAnswer(i: number): Promise<void> {
    const n = this.answer[i];
    if (!n) return Promise.resolve();
    n.off(NodeEventType.TOUCH_END, this._onClickAnswer, this);
    this.emit(EventType.HIDE_ANSWER, n);
    return this.fadeOut(n, this._answerProgress[i] ?? 0).then(() => {
      this._answerProgress[i] = 0;
      n.active = false;
    });
  }

  showAllAnswer(): Promise<void> {
    return this.each(this.answerInterval.x, (i) => this.showAnswer(i));
  }

  hideAllAnswer(): Promise<void> {
    for (const n of this.answer) n?.off(NodeEventType.TOUCH_END, this._onClickAnswer, this);
    return this.each(this.answerInterval.y, (i) => this.hideAnswer(i));
  }

  _onClickAnswer(e: EventTouch): void {
    if (!this.interactable) return;
    const i = this.answer.indexOf(e.target as Node);
    if (i >= 0 && this._answerProgress[i] === 1) this.emit(EventType.CLICK_ANSWER, i, e);
  }

  /** Runs `step` for answer i after i × `interval` seconds; settles with the last one's step. */
  private each(interval: number, step: (i: number) => Promise<void>): Promise<void> {
    const count = this.answer.length;
    if (count === 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      for (let i = 0; i < count; i++)
        this.scheduleOnce(() => {
          const done = step(i);
          if (i === count - 1) void done.then(resolve);
        }, i * interval);
    });
  }

  /** To 255 in the rest of a full fade-in; a zero-length fade lands at once. */
  private fadeIn(n: Node, progress: number): Promise<void> {
    return this.fade(n, 255, this.aniSpeed.x * (1 - progress), this.showEasingIndex);
  }

  private fadeOut(n: Node, progress: number): Promise<void> {
    return this.fade(n, 0, this.aniSpeed.y * progress, this.hideEasingIndex);
  }

  private fade(n: Node, opacity: number, seconds: number, easingIndex: number): Promise<void> {
    if (!(seconds > 0)) {
      n.opacity = opacity;
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      tween(n)
        .to(seconds, { opacity }, { easing: EasingIndex_316[easingIndex] ?? easingIndex })
        .call(() => resolve())
        .start();
    });
  }
}
registerComponent("316_AnswerSys", _316_AnswerSys);
