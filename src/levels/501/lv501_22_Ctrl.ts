// The jelly-feeding game: the character asks for six jellies in a fixed order, one voiced line at
// a time; the asked-for jelly dragged into its mouth is eaten and the next request follows, a
// wrong one is refused and brings up the restart panel, where a rewarded video asks again for the
// refused jelly and the other button gives up and loses the level. A video can also mark the
// jelly that is asked for.

import { Animation, Component, Label, registerComponent, type Node } from "../../engine/index.ts";
import type { PolygonCollider } from "../../engine/collider.ts";
import { LevelCtrl_CommonResult, VideoManager } from "../../shell/index.ts";
import { loadSoundFolder, playEffect, showSpeech } from "../shared/index.ts";
import { OneHold } from "../shared/list-drag.ts";
import type { lv501_22_food } from "./lv501_22_food.ts";

/** The nine lines: six requests, the thanks, the refusal, the farewell. */
export const JELLY_LINES: readonly string[] = [
  "我想吃彩虹色果冻",
  "我还想吃那个面条果冻",
  "这个好吃！我还想吃球状的果冻",
  "emm，下个我要吃动物果冻",
  "好吃的嘞，还要吃夹心的果冻",
  "最后那个方块果冻也给我吧",
  "好好吃诶！下次还找你投喂！",
  "我要的不是这个！",
  "我不想跟你玩了！",
];
/** `plan` of the thanks, the refusal and the farewell. */
export const THANKS = 6,
  REFUSAL = 7,
  FAREWELL = 8;
/** Seconds a line stays per character of its text. */
export const SECONDS_PER_CHAR = 0.2;
/** Seconds of eating before the next line. */
export const EAT_TIME = 2;
/** Seconds from the farewell to the failure. */
export const FAREWELL_TIME = 3;
/** The character's clips by index. */
export const People = { Wait: 0, Eat: 2, Refuse: 3, GiveUp: 4 } as const;

/** The voice clip of line `plan` (numbered from 1). */
export const lineClip = (plan: number): string => `lv501_22_${plan + 1}`;

export class lv501_22_Ctrl extends Component {
  static override nonSerialized: readonly string[] = [
    "plan",
    "step",
    "isCanCtrl",
    "day",
    "dialogdata",
    "hold",
  ];

  // Inspector properties.
  /** The drag image, moving in the jellies' parent's space; its child 0 shows the overlay. */
  icon: Node | null = null;
  /** The mouth. */
  rect: PolygonCollider | null = null;
  /** The speech bubble; its child 0 carries the label. */
  dialog: Node | null = null;
  restatpanel: Node | null = null;
  VideoBtn: Node | null = null;
  notbtn: Node | null = null;
  /** The character, with its clips by index. */
  people: Node | null = null;
  answerBtn: Node | null = null;
  answerpanel: Node | null = null;
  closeBtn: Node | null = null;
  foods: Node[] = [];

  // Fields.
  plan = 0;
  /** The request to return to after a refusal. */
  step = 0;
  /** Whether jellies may be dragged. */
  isCanCtrl = false;
  /** Seconds the current line stays. */
  day = 0;
  dialogdata: string[] = [...JELLY_LINES];
  /** The one jelly under a finger. */
  readonly hold = new OneHold<lv501_22_food>();

  onLoad(): void {
    this.node.opacity = 0;
    if (this.answerpanel) this.answerpanel.active = false;
    if (this.answerBtn) this.answerBtn.active = false;
    loadSoundFolder("AudioClip/lv_501/22", () => {
      if (!this.node.isValid) return;
      this.node.opacity = 255;
      this.ChangeFoodEvent();
    });
  }

  /** The line of `plan`, then, once it has stayed, dragging and the hint button; after the thanks, the win. */
  ChangeFoodEvent(): void {
    this.isCanCtrl = false;
    this.showdialog();
    this.PeopleState(People.Wait);
    this.scheduleOnce(() => {
      this.isCanCtrl = true;
      if (this.answerBtn) this.answerBtn.active = true;
      if (this.plan === THANKS) this.gameSuccess();
    }, this.day);
  }

  /** Shows line `plan` with its voice until its time is up. */
  showdialog(): void {
    const text = this.dialogdata[this.plan] ?? "";
    this.day = SECONDS_PER_CHAR * text.length;
    showSpeech(this, this.ActiveDialog, {
      bubble: this.dialog,
      label: this.dialog?.children[0]?.getComponent(Label) ?? null,
      text,
      seconds: this.day,
      voice: () => playEffect(lineClip(this.plan)),
    });
  }

  /** Hides the speech bubble. */
  ActiveDialog(): void {
    if (this.dialog) this.dialog.active = false;
  }

  /** The right jelly: eating, and 2 s later the next line. */
  eatFood(): void {
    if (this.answerBtn) this.answerBtn.active = false;
    this.PeopleState(People.Eat);
    this.isCanCtrl = false;
    this.scheduleOnce(() => {
      this.plan++;
      this.ChangeFoodEvent();
    }, EAT_TIME);
  }

  /** Plays the character's clip of `state`; eating with its sound. */
  PeopleState(state: number): void {
    const anim = this.people?.getComponent(Animation);
    const clip = anim?.getClips()[state];
    if (anim && clip) anim.play(clip.name);
    if (state === People.Eat) playEffect("lv501_22_eat");
  }

  init(): void {
    this.PeopleState(People.Wait);
  }

  gameSuccess(): void {
    this.node.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }

  /** The give-up button: the farewell, and 3 s later the failure. */
  gameFailed(): void {
    if (this.restatpanel) this.restatpanel.active = false;
    this.PeopleState(People.GiveUp);
    this.plan = FAREWELL;
    this.showdialog();
    this.scheduleOnce(() => this.node.getComponent(LevelCtrl_CommonResult)?.onGameFail(), FAREWELL_TIME);
  }

  /**
   * The restart panel's video button: once watched, the refused request again, without its line.
   * The panel is up only while a refusal waits (`plan` 7), so the reward acts only then.
   */
  VideoContinue(): void {
    VideoManager.getInstance().showVideo(() => {
      // A reward that lands after the player gave up (or left) must not reopen play.
      if (!this.node.isValid || !this.restatpanel?.active) return;
      this.restatpanel.active = false;
      this.isCanCtrl = true;
      this.PeopleState(People.Wait);
      this.plan = this.step;
      if (this.answerBtn) this.answerBtn.active = true;
    });
  }

  /** The hint button: once watched, only the asked-for jelly is marked. */
  showawsVideo(): void {
    if (!this.isCanCtrl) return;
    VideoManager.getInstance().showVideo(() => {
      if (!this.node.isValid) return;
      for (const n of this.foods) {
        const food = n.getComponent<lv501_22_food>("lv501_22_food");
        const overlay = n.children[0];
        if (food && overlay) overlay.active = food.id === this.plan;
      }
    });
  }

  /** The answer panel's close button. */
  closeaws(): void {
    if (this.answerpanel) this.answerpanel.active = false;
    if (this.answerBtn) this.answerBtn.active = true;
  }
}
registerComponent("lv501_22_Ctrl", lv501_22_Ctrl);
