// Level 21: the girlfriend's game of five two-button questions. With his eyes covered the player
// picks a dress, socks and a coat, then answers two yes-or-no questions; a coat that does not
// match the dress, changing the outfit or refusing the gym ends in a slap and failure, the right
// path in a short drag on the girl, a closing card, his last line and success. Every line is a
// voice clip and a bubble, played in turn; nothing is random.

import {
  Animation,
  Component,
  Label,
  Node,
  registerComponent,
  tween,
  type EventTouch,
} from "../../engine/index.ts";
import { AssetManager, AudioManager, LevelCtrl_CommonResult, audioName } from "../../shell/index.ts";
import { breatheForever } from "../shared/story-visuals.ts";
import { _316_AudioConfig } from "./config/316_AudioConfig.ts";
import { _316_DialogSys } from "./sys/316_DialogSys.ts";
import { bgm_316, playCommonEffect_316 } from "./utils/316_AudioFunc.ts";
import { VoiceLine_316 } from "./utils/316_VoiceLine.ts";

/** One spoken line: its text, its voice clip (none: no voice) and its bubble (none: bubble 0). */
export interface Sentence_316 {
  str: string;
  audio?: string;
  dId?: number;
}

export const introSentences: readonly Sentence_316[] = [
  { str: "我们来玩个游戏吧！", audio: "lv316_21_0-1" },
  { str: "你捂住眼睛，你选什么我就穿什么哦", audio: "lv316_21_0-2" },
];

/** The question lines, by question number. */
export const questionSentences: readonly Sentence_316[] = [
  { str: "先选一条裙子吧，左边还是右边？", audio: "lv316_21_0-3" },
  { str: "再帮我选一双袜子", audio: "lv316_21_2-1" },
  { str: "最后一件啦，选一件外套吧", audio: "lv316_21_3-1" },
  { str: "我更喜欢另一套，要不要换一下？", audio: "lv316_21_4-1" },
  { str: "穿这么少出门会冷，不如去健身房热热身？", audio: "lv316_21_5-1" },
];

/** The reactions to button b of question q, played in turn: `answerSentences[q][b]`. */
export const answerSentences: readonly (readonly (readonly Sentence_316[])[])[] = [
  [
    [
      { str: "好看吗？适合我吗？", audio: "lv316_21_1-1" },
      { str: "我们继续选吧", dId: 1 },
    ],
    [{ str: "原来你喜欢这种风格呀", audio: "lv316_21_1-2" }],
  ],
  [
    [{ str: "你是不是偷看了？下次我可要挡住你", audio: "lv316_21_2-2" }],
    [{ str: "选得这么准，你是不是偷看了？", audio: "lv316_21_2-3" }],
  ],
  [
    [{ str: "这一身看起来怎么样？", audio: "lv316_21_3-2" }],
    [{ str: "哼，就知道你喜欢这样的", audio: "lv316_21_3-3" }],
  ],
  [
    [{ str: "什么意思？这身不好看吗？", audio: "lv316_21_4-2" }],
    [
      { str: "你穿什么都好看", audio: "lv316_21_4-3", dId: 1 },
      { str: "嘻嘻，算你会说话", audio: "lv316_21_4-4" },
    ],
  ],
  [
    [
      { str: "好啊，我们去健身房", audio: "lv316_21_5-2", dId: 1 },
      { str: "那你先帮我换衣服吧", audio: "lv316_21_5-3" },
    ],
    [
      { str: "我还是想出去逛逛", audio: "lv316_21_5-4", dId: 1 },
      { str: "你根本不在乎我！", audio: "lv316_21_5-5" },
    ],
  ],
];

export const mismatchSentence: Sentence_316 = { str: "这搭配也太难看了吧！", audio: "lv316_21_3-4" };

/** The outfit that button 0 and button 1 put on at questions 0 (dress), 1 (socks) and 2 (coat). */
export const clothesOptions: readonly (readonly [string, string])[] = [
  ["blue", "jk"],
  ["white", "black"],
  ["blue", "jk"],
];

export const endingSentences: readonly Sentence_316[] = [
  { str: "等等……我好像没有女朋友啊", audio: "lv316_21_6", dId: 1 },
];

/** The part of "female" that questions 0, 1 and 2 dress. */
const PARTS = ["inner", "stockings", "outer"] as const;
/** The button labels of questions 3 and 4. */
const LABELS: Readonly<Record<number, readonly [string, string]>> = { 3: ["换", "不换"], 4: ["去", "不去"] };
/** How far the closing drag must go, in summed movement. */
const DRAG_TO_WIN = 50;

export class _316_21_LevelCtrl extends Component {
  static override nonSerialized: readonly string[] = ["dialog", "curQuestion", "voice"];

  role: Node | null = null;
  table: Node | null = null;
  hand: Node | null = null;
  btn: Node | null = null;
  slap: Node | null = null;
  end: Node | null = null;
  guide: Node | null = null;

  dialog: _316_DialogSys | null = null;
  curQuestion = -1;
  voice = new VoiceLine_316();

  get curAudioId(): number {
    return this.voice.id;
  }

  set curAudioId(v: number) {
    this.voice.id = v;
  }

  private get female(): Node | null {
    return this.role?.getChildByName("female") ?? null;
  }

  private part(name: string): Node | null {
    return this.female?.getChildByName(name) ?? null;
  }

  override onLoad(): void {
    for (const n of [this.btn, this.hand, this.slap, this.end, this.guide]) if (n) n.active = false;
    this.dialog = this.node.getComponentInChildren(_316_DialogSys);
    this.hideTableItem();
    if (this.role) breatheForever(this.role, 1.01, 1);
    AssetManager.loadSoundEffect_fileDir("AudioClip/lv_316/21", () => void this.opening());
  }

  private async opening(): Promise<void> {
    for (const s of introSentences) await this.playSentence(s);
    await this.playHand();
    await this.showQuestion();
  }

  /** The record's voice (stopping the line before), then its bubble until it has faded out. */
  async playSentence(s: Sentence_316): Promise<void> {
    if (s.audio) this.curAudioId = (await AudioManager.playEffect(s.audio)) ?? -1;
    await this.dialog?.showDialog(s.str, s.dId ?? 0);
  }

  /** Plays a clip of the node's animation (the default one unless named); settles when it has finished. */
  private playAnim(n: Node | null, clip?: string): Promise<void> {
    const anim = n?.getComponent(Animation);
    if (!anim) return Promise.resolve();
    return new Promise<void>((done) => {
      anim.once(Animation.EventType.FINISHED, () => done());
      anim.play(clip);
    });
  }

  private wait(seconds: number): Promise<void> {
    return new Promise<void>((done) => this.scheduleOnce(() => done(), seconds));
  }

  async playHand(): Promise<void> {
    if (this.hand) this.hand.active = true;
    await this.playAnim(this.hand);
    await this.wait(1);
  }

  async hideHand(): Promise<void> {
    if (this.hand) this.hand.active = true;
    await this.playAnim(this.hand, "fadeOut");
    await this.wait(1);
    if (this.hand) this.hand.active = false;
  }

  async showBtn(): Promise<void> {
    const btn = this.btn;
    if (!btn) return;
    btn.getComponent(Animation)?.stop();
    btn.active = true;
    await this.playAnim(btn);
  }

  async playSlap(): Promise<void> {
    if (this.slap) this.slap.active = true;
    await this.playAnim(this.slap);
    void playCommonEffect_316(_316_AudioConfig.slap);
    await this.wait(1);
    if (this.slap) this.slap.active = false;
  }

  private sides(): Node[] {
    return ["left", "right"].flatMap((s) => this.table?.getChildByName(s) ?? []);
  }

  /** Shows the two options of question q, rising into place. */
  showTableItem(q: number): void {
    this.hideTableItem();
    for (const side of this.sides()) {
      const option = side.children[q];
      if (!option) continue;
      option.active = true;
      option.opacity = 0;
      option.y = 100;
      tween(option).to(0.5, { opacity: 255, y: 0 }).start();
    }
  }

  hideTableItem(): void {
    for (const side of this.sides()) for (const c of side.children) c.active = false;
  }

  /** Puts on the child `name` of a part (the one worn before goes 0.5 s later); settles once it is in place. */
  changeClothes(part: Node | null, name: string): Promise<void> {
    if (!part) return Promise.resolve();
    return new Promise<void>((done) => {
      for (const c of part.children) {
        if (c.active) this.scheduleOnce(() => (c.active = false), 0.5);
        if (c.name !== name) continue;
        c.active = true;
        c.opacity = 0;
        c.y = 50;
        tween(c)
          .to(0.5, { opacity: 255, y: 0 })
          .call(() => done())
          .start();
      }
    });
  }

  async showQuestion(): Promise<void> {
    const q = ++this.curQuestion;
    await this.playSentence(questionSentences[q]);
    if (q === 1) await this.playHand();
    const labels = LABELS[q];
    const buttons = this.btn?.children ?? [];
    if (labels)
      buttons.forEach((b, i) => {
        const l = b.getComponentInChildren(Label);
        if (l && labels[i] !== undefined) l.string = labels[i];
      });
    this.showTableItem(q);
    await this.showBtn();
    buttons.forEach((b, i) => b.on(Node.EventType.TOUCH_END, () => void this.onClickBtn(i), this));
  }

  async onClickBtn(b: number): Promise<void> {
    const q = this.curQuestion;
    void AudioManager.playEffect(audioName.BUTTON);
    for (const c of this.btn?.children ?? []) c.off(Node.EventType.TOUCH_END);
    if (this.btn) this.btn.active = false;
    this.hideTableItem();
    if (q <= 2) {
      await this.changeClothes(this.part(PARTS[q]), clothesOptions[q][b]);
      if (q <= 1) await this.hideHand();
    }
    const red = this.part("red");
    const angry = this.part("angry");
    if (q === 4 && b === 1 && red) red.active = false;
    if (((q === 3 && b === 0) || (q === 4 && b === 1)) && angry) angry.active = true;
    if (q === 2 && this.wornDress() !== clothesOptions[2][b]) {
      if (red) red.active = false;
      if (angry) angry.active = true;
      await this.playSentence(mismatchSentence);
      await this.playSlap();
      this.playFail();
      return;
    }
    for (const s of answerSentences[q][b]) await this.playSentence(s);
    this.board(q);
    if (q === 3 && b === 0) {
      await this.playSlap();
      this.playFail();
    } else if (q === 3 && b === 1) {
      if (red) red.active = true;
      await this.showQuestion();
    } else if (q === 4 && b === 0) this.closingDrag();
    else if (q === 4 && b === 1) {
      await this.playSlap();
      this.playFail();
    } else await this.showQuestion();
  }

  /** The dress on "inner": the name of its shown option. */
  private wornDress(): string | undefined {
    const options = clothesOptions[0];
    return this.part("inner")?.children.find((c) => c.active && options.includes(c.name))?.name;
  }

  /** The board that blocks the view: up after the socks, faded away after a later answer. */
  private board(q: number): void {
    const muban = this.table?.getChildByName("muban");
    if (!muban) return;
    if (q === 1) muban.active = true;
    else if (q > 1 && muban.active)
      tween(muban)
        .by(0.5, { opacity: -255, y: 50 })
        .call(() => (muban.active = false))
        .start();
  }

  /** The girl dragged a little: the summed movement past 50 wins; the clothes follow each move at 2/3. */
  private closingDrag(): void {
    const role = this.role;
    if (!role) return;
    if (this.guide) this.guide.active = true;
    let moved = 0;
    role.on(
      Node.EventType.TOUCH_MOVE,
      (e: EventTouch) => {
        if (this.guide?.active) this.guide.active = false;
        const d = e.getDelta();
        moved += Math.hypot(d.x, d.y);
        if (moved > DRAG_TO_WIN) {
          role.off(Node.EventType.TOUCH_MOVE);
          void this.playSuccess();
        }
        for (const name of ["inner", "outer"]) {
          const p = this.part(name);
          if (p) p.setPosition(p.x + (d.x * 2) / 3, p.y + (d.y * 2) / 3);
        }
      },
      this,
    );
  }

  async playSuccess(): Promise<void> {
    if (this.end) this.end.active = true;
    void this.playAnim(this.end);
    await this.wait(2);
    for (const s of endingSentences) await this.playSentence(s);
    this.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }

  playFail(): void {
    this.getComponent(LevelCtrl_CommonResult)?.onGameFail();
  }
}

bgm_316(3)(_316_21_LevelCtrl);
registerComponent("316_21_LevelCtrl", _316_21_LevelCtrl);
