// The quarrel duel: she says seven things in turn; for each the player picks one of three replies
// for the boyfriend. A right reply drains her bar and shows his cup, a wrong one costs him a heart.
// Three wrong replies, or a wrong seventh, lose; a right seventh wins. The bars follow their
// targets a fixed step per frame.

import {
  Component,
  Label,
  ProgressBar,
  registerComponent,
  Sprite,
  Tween,
  tween,
  Animation,
  type Node,
  type SpriteFrame,
} from "../../engine/index.ts";
import { ParticleSystem } from "../../engine/particle-system.ts";
import { AudioManager, audioName } from "../../shell/index.ts";
import { breatheForever } from "../shared/story-visuals.ts";
import {
  loadStorySounds,
  playsound,
  restoreShellMusic,
  storyFail,
  storySucc,
} from "../shared/story-toolkit.ts";

/**
 * Runs a timed question loop that starts once the sounds have loaded. ShowProblem shows a line
 * and, after its reading time, the buttons; ChooseBtnOnClick shows the reply and, after a second
 * wait, hands over to SmallSuccess or SmallFail. These two advance `plan`, then either return to
 * ShowProblem after 1 s or end in GameSuccess or GameFail. The score is kept as target values that
 * `update` lets the two bars catch up with, so the outcome never waits for a bar.
 */
export const LV511_3_MUSIC = "lv511_3_bgm";
/** Seconds of reading time per character of his reply. */
const REPLY_SECONDS_PER_CHAR = 0.15;
/** Seconds of reading time per character of her line before the answers show. */
const LINE_SECONDS_PER_CHAR = 0.2;
/** Her bar's and his bar's step per frame. */
export const HER_DRAIN = 0.005,
  HIS_DRAIN = 0.01;
/**
 * QUESTIONS also shapes the clip names: woman1 to woman7 go with the questions, woman8 and woman9
 * with the final win and loss lines. A reply clip joins question and button, both from 1, so man11
 * to man73.
 */
const HEARTS = 3,
  QUESTIONS = 7;

/** Every clip the duel plays. */
export const LV511_3_CLIPS: readonly string[] = [
  LV511_3_MUSIC,
  ...Array.from({ length: QUESTIONS + 2 }, (_, i) => `lv511_3_woman${i + 1}`),
  ...Array.from({ length: QUESTIONS * 3 }, (_, i) => `lv511_3_man${Math.floor(i / 3) + 1}${(i % 3) + 1}`),
  "lv511_3_gz",
  "lv511_3_ps",
  "lv511_3_deg",
  "lv511_3_wa",
];

/** Her looks: the clip of her figure and the sound that goes with it. */
const WOMAN_STATES: Record<number, { clip: string; voice?: string; overlay?: string }> = {
  1: { clip: "lv511_3_woman_idle" },
  2: { clip: "lv511_3_woman_anger", voice: "lv511_3_deg" },
  3: { clip: "lv511_3_woman_happy" },
  4: { clip: "lv511_3_woman_spill", voice: "lv511_3_ps" },
  5: { clip: "lv511_3_woman_love", overlay: "lv511_3_wa" },
};

interface BarGroup {
  group: Node | null;
  bar: ProgressBar | null;
  num: Label | null;
  heart: Node | null;
}

/**
 * The name "hp" is used at two depths: the group under the figure, and the bar inside that group.
 * A missing owner or child gives null instead of throwing, so users of the result test each part.
 */
function barGroup(owner: Node | null): BarGroup {
  const group = owner?.getChildByName("hp") ?? null;
  return {
    group,
    bar: group?.getChildByName("hp")?.getComponent(ProgressBar) ?? null,
    num: group?.getChildByName("hpnum")?.getComponent(Label) ?? null,
    heart: group?.getChildByName("heart") ?? null,
  };
}

export class lv511_3_levelCtrl extends Component {
  static override nonSerialized: readonly string[] = [
    "problemlist",
    "answerlist",
    "btnlist",
    "successDia",
    "failDia",
    "answer",
    "plan",
    "enemyhp",
    "playerhp",
    "enemyhp_num",
    "playerhp_num",
    "errcount",
  ];

  man: Node | null = null;
  woman: Node | null = null;
  cup: Node | null = null;
  answernode: Node | null = null;
  guide: Node | null = null;
  enemy_dialog: Node | null = null;
  player_dialog: Node | null = null;
  heart_sp: SpriteFrame | null = null;
  player_tou: SpriteFrame[] = [];

  /**
   * `problemlist`, `answerlist`, `btnlist` and `answer` are all read at index `plan` and must keep
   * the same order and QUESTIONS entries. Reordering one question also means renaming its clips,
   * since their names come from `plan` too.
   */
  problemlist: string[] = [
    "你又把袜子扔在沙发上了！",
    "今天的碗你来洗！",
    "帮我把快递搬上楼。",
    "家务到底谁来做？",
    "你是不是又忘了我们的纪念日？",
    "我做的饭好吃吗？",
    "你到底爱不爱我？",
  ];
  answerlist: string[][] = [
    ["对不起，我马上收起来", "沙发本来就是放袜子的", "你自己也扔过"],
    ["凭什么是我", "好的，我洗完再拖个地", "明天再洗吧"],
    ["你自己搬", "我腰疼", "遵命，马上就搬"],
    ["你做", "请个阿姨", "我们一起做"],
    ["有什么纪念日", "礼物早就准备好了", "纪念日是哪天"],
    ["超级好吃，再来一碗", "还行吧", "有点咸"],
    ["不知道", "当然爱你，永远爱你", "你猜"],
  ];
  /**
   * Short captions for the buttons; the full sentence at the same position in `answerlist` goes
   * into his bubble and sets its reading time.
   */
  btnlist: string[][] = [
    ["马上收", "沙发放袜子", "你也扔过"],
    ["凭什么", "我来洗", "明天洗"],
    ["你自己搬", "我腰疼", "马上搬"],
    ["你做", "请阿姨", "一起做"],
    ["什么纪念日", "礼物备好了", "是哪天"],
    ["超好吃", "还行", "有点咸"],
    ["不知道", "永远爱你", "你猜"],
  ];
  successDia = "算你有良心，原谅你了！";
  failDia = "气死我了，分手！";
  /** The right button per question, from 0. */
  answer: number[] = [0, 1, 2, 2, 1, 0, 1];
  plan = 0;
  /**
   * Targets of the two bars, as a share from 1 down to 0. The `_num` fields are the whole numbers
   * shown beside them and are counted separately.
   */
  enemyhp = 1;
  playerhp = 1;
  enemyhp_num = QUESTIONS;
  playerhp_num = HEARTS;
  errcount = 0;

  private her: BarGroup = barGroup(null);
  private his: BarGroup = barGroup(null);
  private womanPeople: Node | null = null;
  private manPeople: Node | null = null;

  onLoad(): void {
    this.FindNode();
    if (this.enemy_dialog) this.enemy_dialog.active = false;
    if (this.player_dialog) this.player_dialog.active = false;
    // Loading may finish after the level was closed, hence the validity test before music and duel
    // start.
    loadStorySounds("511", 3, () => {
      if (!this.node.isValid) return;
      void AudioManager.playMusic(LV511_3_MUSIC, true);
      this.init();
    });
  }

  FindNode(): void {
    this.her = barGroup(this.woman);
    this.his = barGroup(this.man);
    this.womanPeople = this.woman?.getChildByName("people") ?? null;
    this.manPeople = this.man?.getChildByName("people") ?? null;
    if (this.her.num) this.her.num.string = String(this.enemyhp_num);
    if (this.his.num) this.his.num.string = String(this.playerhp_num);
  }

  init(): void {
    if (this.answernode) this.answernode.active = false;
    if (this.her.group) this.her.group.active = true;
    if (this.player_dialog) this.player_dialog.active = false;
    if (this.womanPeople) this.ScaleForever(this.womanPeople);
    if (this.manPeople) this.ScaleForever(this.manPeople);
    this.ShowProblem();
  }

  ScaleForever(n: Node): void {
    breatheForever(n, 0.98, 1);
  }

  ShowProblem(): void {
    const line = this.problemlist[this.plan] ?? "";
    this.popBubble(this.enemy_dialog, line, 1, 0.5)?.start();
    playsound(`lv511_3_woman${this.plan + 1}`);
    const row = this.btnlist[this.plan] ?? [];
    // The wait grows with the line: the first one has 12 characters, so its answers appear after
    // 2.4 s. Button i takes caption i, so the click data of each button must equal its position
    // among the children.
    this.scheduleOnce(() => {
      if (this.plan === 0 && this.guide) this.guide.active = true;
      const answers = this.answernode;
      if (!answers) return;
      answers.active = true;
      answers.children.forEach((b, i) => {
        const label = b.getChildByName("lable")?.getComponent(Label);
        if (label) label.string = row[i] ?? "";
      });
    }, LINE_SECONDS_PER_CHAR * line.length);
  }

  /** A bubble shown at scale 0 with `text`, tweened to (`sx`, 1). */
  private popBubble(n: Node | null, text: string, sx: number, seconds: number): Tween<Node> | null {
    if (!n) return null;
    const label = n.getChildByName("lable")?.getComponent(Label);
    if (label) label.string = text;
    n.active = true;
    Tween.stopAllByTarget(n);
    n.scale = 0;
    return tween(n).to(seconds, { scaleX: sx, scaleY: 1 });
  }

  /** The reply of button `data` ("0", "1" or "2"). */
  ChooseBtnOnClick(_e: unknown, data: string): void {
    // The answers hide at the first click: a click reaching a hidden row is not an answer.
    if (!this.answernode?.active) return;
    const k = parseInt(data, 10);
    playsound(audioName.BUTTON, true);
    if (this.guide) this.guide.active = false;
    if (this.enemy_dialog) this.enemy_dialog.active = false;
    this.answernode.active = false;
    const reply = this.answerlist[this.plan]?.[k] ?? "";
    this.popBubble(this.player_dialog, reply, -1, 0.5)?.start();
    playsound(`lv511_3_man${this.plan + 1}${k + 1}`);
    // `plan` still points at the answered question here; it moves on only inside SmallSuccess or
    // SmallFail. A reply of 10 characters stays for 1.5 s.
    this.scheduleOnce(() => {
      if (this.player_dialog) {
        Tween.stopAllByTarget(this.player_dialog);
        this.player_dialog.scale = 0;
      }
      if (k === this.answer[this.plan]) this.SmallSuccess();
      else this.SmallFail();
    }, REPLY_SECONDS_PER_CHAR * reply.length);
  }

  SmallSuccess(): void {
    this.plan++;
    const last = this.plan >= QUESTIONS;
    if (last) {
      this.enemyhp = 0;
      this.enemyhp_num = 0;
      const heart = this.her.heart;
      if (heart)
        tween(heart)
          .repeatForever(tween<Node>().to(0.1, { scale: 1.2 }).to(0.1, { scale: 1 }))
          .start();
    } else {
      // The share grows with mistakes: 1/7 without any, 1/6 after one, 1/5 after two. Six right
      // replies leave 1/7, which the last question clears by setting 0 outright. As rights before
      // the last number at most 6 minus the mistakes, the bar cannot empty early.
      this.enemyhp -= 1 / (QUESTIONS - this.errcount);
      this.enemyhp_num--;
    }
    if (this.her.num) this.her.num.string = String(this.enemyhp_num);
    if (last) {
      this.scheduleOnce(() => this.GameSuccess(), 1);
      return;
    }
    this.Womanstate(3);
    this.Manstate(5);
    this.scheduleOnce(() => {
      this.Manstate(1);
      this.Womanstate(1);
      this.ShowProblem();
    }, 1);
  }

  SmallFail(): void {
    this.playerhp_num--;
    this.playerhp -= 1 / HEARTS;
    this.errcount++;
    this.plan++;
    if (this.his.num) this.his.num.string = String(this.playerhp_num);
    // Tested before the hearts: a wrong last reply loses even as the first mistake, and the zero
    // target drains his whole bar.
    if (this.plan >= QUESTIONS) {
      this.playerhp_num = 0;
      this.playerhp = 0;
      this.GameFail();
      return;
    }
    // The loss is judged on the whole-number count, because subtracting 1/3 three times need not
    // give exactly 0.
    if (this.playerhp_num <= 0) {
      this.GameFail();
      return;
    }
    this.Womanstate(4);
    this.Manstate(3);
    this.scheduleOnce(() => {
      this.Womanstate(1);
      this.Manstate(1);
      this.ShowProblem();
    }, 1);
  }

  GameSuccess(): void {
    if (this.womanPeople) {
      // The breathing tween would run on under the final clip, and stopping it leaves the scale
      // wherever it was, so the height is reset.
      Tween.stopAllByTarget(this.womanPeople);
      this.womanPeople.scaleY = 1;
    }
    this.Manstate(2);
    this.Womanstate(5);
    this.popBubble(this.enemy_dialog, this.successDia, 1, 0.2)
      ?.call(() => playsound("lv511_3_woman8"))
      .start();
    this.scheduleOnce(() => {
      if (this.enemy_dialog) this.enemy_dialog.active = false;
      storySucc(this.node);
    }, 3);
  }

  GameFail(): void {
    this.scheduleOnce(() => {
      const pop = this.popBubble(this.enemy_dialog, this.failDia, 1, 0.2);
      playsound("lv511_3_woman9");
      this.Manstate(4);
      // Her anger clip comes in the same step as the line: both sound.
      this.Womanstate(2);
      // Without a bubble, a tween on the level node serves as the timer, so the failure is still
      // reported. With one, it comes about 3.2 s after the call: 1 s wait, 0.2 s opening, 2 s
      // hold.
      (pop ?? tween(this.node))
        .delay(2)
        .call(() => storyFail(this.node))
        .start();
    }, 1);
  }

  /**
   * A state without an entry in WOMAN_STATES changes nothing.
   */
  Womanstate(state: number): void {
    const look = WOMAN_STATES[state];
    if (!look) return;
    const anim = this.womanPeople?.getComponent(Animation);
    anim?.play(look.clip);
    if (look.voice) playsound(look.voice);
    if (look.overlay) playsound(look.overlay, true);
    if (state === 5) {
      const particle = this.woman?.getChildByName("Particle");
      if (particle) {
        particle.active = true;
        particle.getComponent(ParticleSystem)?.resetSystem();
      }
    }
  }

  /**
   * States count from 1 and pick the face at `state - 1`. Any call hides the cup, and only state 5
   * shows it again, so returning to state 1 also clears it.
   */
  Manstate(state: number): void {
    const sprite = this.manPeople?.getComponent(Sprite);
    const face = this.player_tou[state - 1];
    if (sprite && face) sprite.spriteFrame = face;
    const cup = this.cup;
    if (!cup) return;
    cup.active = false;
    if (state !== 5) return;
    cup.active = true;
    // Raised by 20 and then lowered by 20 relative to that, the cup ends where it began. Cutting
    // the tween short would shift its resting place for later calls.
    cup.y += 20;
    playsound("lv511_3_gz");
    tween(cup).by(0.2, { y: -20 }).start();
  }

  /**
   * Steps are per frame and not scaled by time, so the speed follows the frame rate: a loss of 1/7
   * takes her bar about 29 frames, a lost heart his bar about 34. A bar may stop up to one step
   * below its target. An empty bar hides its number, and his also swaps the heart picture.
   */
  update(): void {
    const her = this.her.bar;
    if (her && her.progress > this.enemyhp) {
      her.progress -= HER_DRAIN;
      if (her.progress <= 0 && this.her.num) this.her.num.node.active = false;
    }
    const his = this.his.bar;
    if (his && his.progress > this.playerhp) {
      his.progress -= HIS_DRAIN;
      if (his.progress <= 0) {
        const heart = this.his.heart?.getComponent(Sprite);
        if (heart && this.heart_sp) heart.spriteFrame = this.heart_sp;
        if (this.his.num) this.his.num.node.active = false;
      }
    }
  }

  onDisable(): void {
    AudioManager.stopMusic();
    restoreShellMusic();
  }
}
registerComponent("lv511_3_levelCtrl", lv511_3_levelCtrl);
