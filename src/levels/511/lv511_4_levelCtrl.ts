// The dress-choice questions: a young woman asks five either-or questions about what to wear,
// twice between two outfits behind the player's covering hands, then three times whether to put on
// the garment shown while she changes behind a screen. Each answer has its voiced reply; a wrong
// one earns a slap and the failure. After five right answers the player drags the last garment
// onto her and the level succeeds behind a splash.

import {
  Animation,
  AnimationEvent,
  Component,
  Label,
  Layout,
  NodeEventType,
  registerComponent,
  tween,
  WrapMode,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";
import { audioName } from "../../shell/index.ts";
import { breatheForever } from "../shared/story-visuals.ts";
import {
  loadStorySounds,
  playsound,
  ReadingBubble,
  showSplash,
  storyFail,
  storySucc,
} from "../shared/story-toolkit.ts";

/** A line she says: its text and its clip. */
export interface Sentence {
  str: string;
  audio: string;
}

export const introSentences: readonly Sentence[] = [
  { str: "我们来玩个游戏吧，你来帮我选衣服！", audio: "lv511_4_1" },
  { str: "准备好了吗？", audio: "lv511_4_2" },
];
/**
 * Indexed by `curQuestion`, in step with `answerSentences` and `RIGHT_BUTTONS`. The branches on
 * the question number in the class assume this order too, so a new or moved question needs all of
 * them changed together.
 */
export const questionSentences: readonly Sentence[] = [
  { str: "我想穿得朴素一点，闭上眼睛，你选哪套我就穿哪套。", audio: "lv511_4_3" },
  { str: "再来两套，你选哪一套？", audio: "lv511_4_4" },
  { str: "这件要不要穿上？", audio: "lv511_4_5" },
  { str: "那这件呢，要穿吗？", audio: "lv511_4_6" },
  { str: "最后这件，你想让我穿吗？", audio: "lv511_4_7" },
];
/** The replies per question and button. */
export const answerSentences: readonly (readonly (readonly Sentence[])[])[] = [
  [[{ str: "你的眼光真好！", audio: "lv511_4_8" }], [{ str: "我说了不要华丽的衣服！", audio: "lv511_4_9" }]],
  [
    [{ str: "太奢华了，我只想做个普通女孩。", audio: "lv511_4_10" }],
    [
      { str: "你真懂我，好喜欢你。", audio: "lv511_4_11" },
      { str: "你肯定偷看了，这次我要躲起来！", audio: "lv511_4_12" },
    ],
  ],
  [[{ str: "穿上真好看！", audio: "lv511_4_13" }], [{ str: "哼，不喜欢你这样。", audio: "lv511_4_14" }]],
  [[{ str: "原来你只喜欢我的钱！", audio: "lv511_4_15" }], [{ str: "还是你最懂我。", audio: "lv511_4_16" }]],
  [
    [{ str: "好害羞，你帮我穿上吧。", audio: "lv511_4_17" }],
    [{ str: "你一点都不浪漫！", audio: "lv511_4_18" }],
  ],
];
/** The right button per question. */
export const RIGHT_BUTTONS: readonly number[] = [0, 1, 0, 1, 0];
/** Every clip the level plays. */
export const LV511_4_CLIPS: readonly string[] = [
  ...Array.from({ length: 19 }, (_, i) => `lv511_4_${i + 1}`),
  "lv316_3_2",
];
/**
 * Labels from question 2 on: button 0 means wear, button 1 means don't. With `RIGHT_BUTTONS`
 * ending 0, 1, 0, the right answers there are wear, don't wear, wear.
 */
export const WEAR = "穿",
  NOT_WEAR = "不穿";
/** Seconds from question 0's start to its next step, whatever its line's length. */
export const FIRST_QUESTION_WAIT = 2.6;
/** Face code to face child; code 2 leaves the face as it is. */
const FACES: Record<number, number> = { 1: 2, 3: 1, 4: 4, 5: 3 };
/**
 * Suffix joined to a default clip's name to find its exit clip; a default clip "a" would look for
 * "a_out".
 */
const OUT = "_out";

/**
 * Runs as a chain of timed callbacks: `showQuestion` speaks and sets the scene, `showBtn` opens
 * the choice, `onClickBtn` judges and dresses, and `showtriggerAnswer` replies, then goes back to
 * `showQuestion`, on to the drag, or to the slap. `curQuestion`, `iserr` and `keeptime` carry the
 * state between the steps, so their order matters.
 */
export class lv511_4_levelCtrl extends Component {
  static override nonSerialized: readonly string[] = ["curQuestion", "iserr", "keeptime"];

  role: Node | null = null;
  table: Node | null = null;
  hand: Node | null = null;
  btns: Node | null = null;
  slap: Node | null = null;
  end: Node | null = null;
  guide: Node | null = null;
  endclothes: Node | null = null;
  dialog: Node | null = null;
  screen: Node | null = null;

  /**
   * Stays -1 until the first `showQuestion`, which increments before use, so question numbers run
   * from 0 to 4.
   */
  curQuestion = -1;
  /**
   * Set by `onClickBtn` and read half a second or more later, when the reply is spoken.
   */
  iserr = false;
  /**
   * Seconds the latest line needs, overwritten by `showDialog1`. Read it after that call, or the
   * wait belongs to the previous line.
   */
  keeptime = 0;
  private bubble: ReadingBubble | null = null;

  onLoad(): void {
    for (const n of [this.btns, this.hand, this.slap, this.end, this.dialog]) if (n) n.active = false;
    this.hideTableItem();
    if (this.role) breatheForever(this.role, 1.01, 1);
    loadStorySounds("511", 4, () => {
      // Loading may finish after the node is gone; nothing must start then.
      if (this.node.isValid) this.initData();
    });
  }

  private female(name: string): Node | null {
    return this.role?.getChildByName("female")?.getChildByName(name) ?? null;
  }
  private offer(name: string): Node | null {
    return this.table?.getChildByName(name) ?? null;
  }

  initData(): void {
    this.showDialog1(introSentences[0]);
    this.showface(4);
    this.scheduleOnce(() => this.showQuestion(), this.keeptime);
  }

  showQuestion(): void {
    // The local copy keeps the delayed steps below tied to this question.
    const q = ++this.curQuestion;
    this.showDialog1(questionSentences[q]);
    // Must stand between `showDialog1`, which has just stored the reading time, and the
    // `scheduleOnce` below, which uses the value.
    if (q === 0) this.keeptime = FIRST_QUESTION_WAIT;
    // Added anew for each question and taken off in `onClickBtn`. Without that removal, one tap on
    // question 1 would run the handler twice.
    this.btns?.children.forEach((b, i) => b.on(NodeEventType.TOUCH_END, () => this.onClickBtn(i), this));
    this.scheduleOnce(() => {
      if (q <= 1) {
        this.showface(2);
        // Question 0 lays out its pair before the hands move, and the callback below lays it out
        // again, restarting the fade. Question 1's pair waits for the end of the hand clip.
        if (q === 0) this.showTableItem(0);
        this.playHand(() => this.showTableItem(q));
      } else {
        this.showface(q === 3 ? 1 : 3);
        // Questions 2 and 3 show centre garments 0 and 1. Question 4 puts nothing new on the
        // table, since its garment is `endclothes`.
        if (q < 4) this.showTableItem(q - 2);
        this.setLabels(WEAR, NOT_WEAR);
      }
      // Counted from this moment, not from the end of the hand clip.
      this.scheduleOnce(() => this.showBtn(), 0.5);
    }, this.keeptime);
  }

  private setLabels(a: string, b: string): void {
    [a, b].forEach((s, i) => {
      const label = this.btns?.children[i]?.getComponentInChildren(Label);
      if (label) label.string = s;
    });
  }

  /** Shows a line in the bubble for its reading time and plays its clip as the voice line. */
  showDialog1(s: Sentence): void {
    if (!this.dialog) return;
    this.bubble ??= new ReadingBubble(this, this.dialog);
    this.keeptime = this.bubble.show(s.str);
    playsound(s.audio);
  }

  closeDialog1(): void {
    this.bubble?.close();
  }

  /**
   * A code without an entry in `FACES` returns early and keeps the current face. Code 5, used for
   * a wrong answer, switches on child 3 and switches the others off.
   */
  showface(code: number): void {
    const k = FACES[code];
    const faces = this.female("face");
    if (k === undefined || !faces) return;
    faces.children.forEach((c, i) => (c.active = i === k));
  }

  /** Puts on the gorgeous (0) or the normal (1) outfit of questions 0 and 1, or the garment of 2 and 3. */
  changeClothes(kind: 0 | 1): void {
    const q = this.curQuestion;
    const normal = this.female("normal"),
      gorgeous = this.female("gorgeous"),
      clothes = this.female("clothes");
    let set: Node | null, k: number;
    if (q < 2) {
      set = kind === 0 ? gorgeous : normal;
      const other = kind === 0 ? normal : gorgeous;
      if (other) other.active = false;
      // Each outfit node holds one child per question, so question 1 shows child 1 of the chosen
      // set.
      k = q;
    } else {
      if (normal) normal.active = false;
      if (gorgeous) gorgeous.active = false;
      // From question 2 on `kind` has no effect; the garment follows from the question alone, so
      // question 3 gives child 1.
      set = clothes;
      k = q - 2;
    }
    if (!set) return;
    set.active = true;
    set.children.forEach((c, i) => (c.active = i === k));
    const shown = set.children[k];
    if (!shown) return;
    // Starts transparent and 50 above its rest place. The relative tween takes both back, so a
    // garment resting at y 20 goes to 70 and returns to 20, whatever height the scene gave it.
    shown.opacity = 0;
    shown.y += 50;
    tween(shown).by(0.5, { y: -50, opacity: 255 }).start();
  }

  showTableItem(k: number): void {
    this.hideTableItem();
    // `k` picks the same child in both side holders for a pair, or one child of the centre holder
    // from question 2 on.
    const parts = this.curQuestion >= 2 ? [this.offer("centre")] : [this.offer("left"), this.offer("right")];
    if (this.curQuestion >= 2) {
      for (const side of [this.offer("left"), this.offer("right")]) if (side) side.active = false;
      const centre = this.offer("centre");
      if (centre) centre.active = true;
    }
    for (const p of parts) {
      const item = p?.children[k];
      if (!item) continue;
      item.active = true;
      item.opacity = 0;
      // Absolute values, unlike the relative drop in `changeClothes`: table items are expected to
      // rest at y 0 in their holder.
      item.y = 100;
      tween(item).to(0.5, { opacity: 255, y: 0 }).start();
    }
  }

  hideTableItem(): void {
    // Switches off the items but leaves the holders as they are, so `showTableItem` can light a
    // single child again.
    for (const name of ["left", "right", "centre"])
      this.offer(name)?.children.forEach((c) => (c.active = false));
  }

  showBtn(): void {
    const btns = this.btns;
    if (!btns) return;
    const layout = btns.getComponent(Layout);
    if (layout) layout.spacingX = 720;
    const anim = btns.getComponent(Animation);
    anim?.stop();
    anim?.play();
    btns.active = true;
  }

  onClickBtn(b: number): void {
    playsound(audioName.BUTTON, true);
    // The listeners are closures made in `showQuestion`, so they can't be named here and are
    // identified by event and target instead.
    this.btns?.children.forEach((c) => c.off(NodeEventType.TOUCH_END, undefined, this));
    if (this.btns) this.btns.active = false;
    const q = this.curQuestion;
    if (q <= 1) this.hideTableItem();
    this.iserr = b !== RIGHT_BUTTONS[q];
    // Kind 0 is gorgeous, 1 is normal. The outfits swap sides between the questions: button 0
    // gives normal on question 0 and gorgeous on question 1. Both right answers, 0 and then 1,
    // therefore end in the normal outfit.
    if (q <= 1) this.changeClothes(b === 0 ? (q === 0 ? 1 : 0) : q === 0 ? 0 : 1);
    else if (q <= 3) {
      if (b === 0) {
        this.changeClothes(1);
        this.hideTableItem();
      }
    } else {
      // The garment only appears here; it can't be dragged until `BtnOnClick` adds its listeners
      // after the reply.
      if (this.endclothes) this.endclothes.active = true;
      this.hideTableItem();
    }
    this.showface(this.iserr ? 5 : 4);
    this.scheduleOnce(() => this.showtriggerAnswer(b), 0.5);
  }

  showtriggerAnswer(b: number): void {
    const q = this.curQuestion;
    const replies = answerSentences[q][b];
    // Held back until the hands or the screen have left, so that the reply comes with the new
    // outfit in view.
    const react = (): void => {
      this.showDialog1(replies[0]);
      if (this.iserr) {
        this.scheduleOnce(() => this.playSlap(), this.keeptime);
        // Ends the question chain: no further `showQuestion` is scheduled after a wrong answer.
        return;
      }
      if (q === 0) this.scheduleOnce(() => this.showQuestion(), this.keeptime + 0.5);
      else if (q === 1)
        this.scheduleOnce(() => {
          // Only the right answer to question 1 has a second reply, and wrong ones have already
          // returned. This call renews `keeptime`, so the wait below fits the second line.
          this.showDialog1(replies[1]);
          this.scheduleOnce(() => this.playscreen(() => this.showQuestion()), this.keeptime);
        }, this.keeptime + 0.5);
      else if (q < 4) this.scheduleOnce(() => this.playscreen(() => this.showQuestion()), this.keeptime);
      else
        this.scheduleOnce(() => {
          this.BtnOnClick();
          if (this.guide) this.guide.active = true;
        }, this.keeptime);
    };
    if (q <= 1) this.hideHand(react);
    else this.hidescreen(react);
  }

  /** Plays `n`'s clip `name` (the default clip when null) forwards or backwards; `then` at its end. */
  private playClip(n: Node | null, name: string | null, reverse: boolean, then: () => void): void {
    const anim = n?.getComponent(Animation);
    const main = anim?.defaultClip;
    if (!anim || !main) {
      then();
      return;
    }
    let state;
    if (name === null) state = anim.getAnimationState(main.name);
    else {
      // The "_out" clip, or the default clip under that name with a state of its own.
      const own = anim.getClips().find((c) => c.name === main.name + name) ?? main;
      state = anim.addClip(own, main.name + name);
    }
    if (!state) {
      then();
      return;
    }
    state.wrapMode = reverse ? WrapMode.Reverse : WrapMode.Normal;
    // Registered before playing and for one finish only, so a later clip on the same node does not
    // run this continuation again.
    anim.once(AnimationEvent.FINISHED, then, this);
    anim.play(state.name);
  }

  playHand(then: () => void): void {
    const hand = this.hand;
    if (!hand) return then();
    const layout = hand.getComponent(Layout);
    if (layout) layout.spacingX = 720;
    hand.active = true;
    this.playClip(hand, null, true, then);
  }

  hideHand(then: () => void): void {
    // `then` runs half a second after the exit clip, and the hand is switched off after it.
    // Without a hand the half second still passes.
    this.playClip(this.hand, OUT, false, () =>
      this.scheduleOnce(() => {
        then();
        if (this.hand) this.hand.active = false;
      }, 0.5),
    );
  }

  playscreen(then: () => void): void {
    this.screenClip(null, true, then);
  }

  hidescreen(then: () => void): void {
    this.screenClip(OUT, false, then);
  }

  private screenClip(name: string | null, reverse: boolean, then: () => void): void {
    const screen = this.screen;
    if (screen) {
      screen.opacity = 0;
      screen.active = true;
    }
    if (this.hand) this.hand.active = true;
    // Holds for one more second after the clip, both when the screen comes and when it goes.
    this.playClip(screen, name, reverse, () => this.scheduleOnce(then, 1));
  }

  playSlap(): void {
    playsound("lv316_3_2");
    const slap = this.slap;
    // Without a slap node the failure follows immediately; otherwise it comes one second after the
    // slap clip ends.
    if (!slap) return this.playFail();
    slap.active = true;
    this.playClip(slap, null, false, () =>
      this.scheduleOnce(() => {
        slap.active = false;
        this.playFail();
      }, 1),
    );
  }

  playFail(): void {
    storyFail(this.node);
  }

  playSuccess(): void {
    if (this.end) this.end.active = true;
    this.scheduleOnce(() => storySucc(this.node), 2);
  }

  BtnOnClick(): void {
    const n = this.endclothes;
    if (!n) return;
    n.on(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.TouchEnd, this);
    // A cancelled touch gets the same drop test as a normal release.
    n.on(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  BtnOffClick(): void {
    const n = this.endclothes;
    if (!n) return;
    n.off(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    n.off(NodeEventType.TOUCH_END, this.TouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  TouchMove(e: EventTouch): void {
    const n = this.endclothes;
    const parent = n?.parent;
    if (!n || !parent) return;
    // `setPosition` works in the parent's space, so the touch location has to be converted first.
    const at = parent.convertToNodeSpaceAR(e.getLocation());
    n.setPosition(at.x, at.y);
  }

  TouchEnd(): void {
    const n = this.endclothes,
      role = this.role;
    if (!n || !role) return;
    // World boxes make the two nodes comparable whatever their parents. On a miss the garment
    // stays where it was released and keeps its listeners, so it can be dragged again.
    if (!role.getBoundingBoxToWorld().intersects(n.getBoundingBoxToWorld())) return;
    // Comes before the splash, so another release cannot start the success a second time.
    this.BtnOffClick();
    showSplash(this.node, () => {
      this.playSuccess();
      playsound("lv511_4_19");
    });
  }
}
registerComponent("lv511_4_levelCtrl", lv511_4_levelCtrl);
