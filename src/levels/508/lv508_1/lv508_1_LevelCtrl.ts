// The dialogue-choice story: a courier meets a wealthy customer in four situations. Each opens
// with a caption and one or two voiced lines, then offers three answers; the customer replies with
// a line and a face, and the situation scores 1 or 0. A wrong answer in an early situation is
// judged only at a later advance; the story ends in the arrest, the fail or the success ending.

import { AudioManager } from "../../../shell/index.ts";
import { Layout, NodeEventType, registerComponent, tween, type Node } from "../../../engine/index.ts";
import { lv508_System } from "../lv508_System.ts";
import { lv508_AudioConfig } from "../lv508_AudioConfig.ts";
import { lv508_TextConfig } from "../lv508_TextConfig.ts";
import {
  loadStorySounds,
  musicOnEnable,
  restoreShellMusic,
  rootTapClick,
  setBubbleText,
  shownode,
} from "../../shared/story-toolkit.ts";

const CLIPS = lv508_AudioConfig[1];
const TEXT = lv508_TextConfig[1];
const MUSIC = lv508_AudioConfig.bgm[1];
/** Seconds a courier's or customer's bubble stays. */
const BUBBLE_SECONDS = 3;
/** Seconds after an answer in situation 2 before the reply. */
const REPLY_DELAY = 1;
/** The endings, by index: the arrest, the fail and the success. */
export const Ending = { arrest: 0, fail: 1, success: 2 } as const;
/** Seconds from the dark point to the level's end, per ending. */
const END_AFTER = { [Ending.arrest]: 2.5, [Ending.fail]: 4.5, [Ending.success]: 2.5 } as const;
/** Where the arrest's picture drops from. */
const DROP_FROM_Y = 850;

export class lv508_1_LevelCtrl extends lv508_System {
  static override nonSerialized: readonly string[] = [
    "items",
    "title",
    "dialog_1",
    "dialog_2",
    "rolo2",
    "nexttime",
    "leveldata",
    "istend",
    "isgameove",
    "isimprisoned",
  ];

  /** The ending panel: the pictures of the arrest, the fail and the success, in order. */
  gameoverpanel: Node | null = null;
  items: Node | null = null;
  title: Node | null = null;
  dialog_1: Node | null = null;
  dialog_2: Node | null = null;
  rolo2: Node | null = null;
  /** Seconds from the end of an answer's tap animation to the next step. */
  nexttime = 3;
  /** Each situation's score: 1 when its answer counts as right. */
  leveldata = [0, 0, 0, 0];
  /** An answer's tap animation is running. */
  istend = false;
  /** The chosen answer ends the story. */
  isgameove = false;
  /** That ending is the arrest. */
  isimprisoned = false;

  onLoad(): void {
    loadStorySounds("508", 1, () => {
      if (!this.node.isValid) return;
      this.node.opacity = 255;
      AudioManager.stopMusic();
      this.playsound(CLIPS[1]);
      void AudioManager.playMusic(MUSIC, true);
    });
  }

  onEnable(): void {
    musicOnEnable(this, MUSIC);
  }

  onDisable(): void {
    restoreShellMusic();
  }

  start(): void {
    super.start();
    this.changemap(0);
    rootTapClick(this.node);
  }

  /** Enters situation k + 1: at once for the first, behind a splash for the others. */
  changemap(k: number): void {
    if (k === 0) {
      this.setUp(0);
      this.showtitle(TEXT.title1);
      this.ShowPlot1Fun();
      return;
    }
    if (this.title) this.title.active = false;
    this.playsound(CLIPS.zc);
    this.showSplash(() => {
      this.setUp(k);
      [this.ShowPlot2Fun, this.ShowPlot3Fun, this.ShowPlot4Fun][k - 1]?.call(this);
      if (this.title) this.title.active = true;
      this.showtitle(TEXT[`title${k + 1}`]);
    });
  }

  private setUp(k: number): void {
    this.game_mapId = k;
    this.ShowMapscenesBg(k);
    this.curScneid = 0;
    this.showMapScene(0);
    this.initItemsFun();
    const scene = this.getCurScene();
    this.title = scene?.getChildByName("title") ?? null;
    this.dialog_1 = scene?.getChildByName("dialog_1") ?? null;
    this.dialog_2 = scene?.getChildByName("dialog_2") ?? null;
    this.rolo2 = scene?.getChildByName("rolo2") ?? null;
    if (this.dialog_1) this.dialog_1.active = false;
    if (this.dialog_2) this.dialog_2.active = false;
  }

  /** A voiced line in a bubble: the courier's (1) or the customer's (2). */
  private say(who: 1 | 2, line: number, then?: () => void): void {
    if (who === 1) this.showDialog_1(TEXT[line], then);
    else this.showDialog_2(TEXT[line], then);
    this.playsound(CLIPS[line]);
  }

  private showItems = (): void => {
    if (this.items) this.items.active = true;
  };

  ShowPlot1Fun(): void {
    this.say(1, 1, () => this.say(2, 2, this.showItems));
  }
  ShowPlot2Fun(): void {
    this.say(2, 6, () => this.say(1, 7, this.showItems));
  }
  ShowPlot3Fun(): void {
    this.say(2, 11, this.showItems);
  }
  ShowPlot4Fun(): void {
    this.say(2, 15, () => this.say(1, 16, this.showItems));
  }

  /** The current scene's answers: their layout switched off, hidden, each one's touch end wired. */
  initItemsFun(): void {
    const items = this.getCurScene()?.getChildByName("items") ?? null;
    this.items = items;
    if (!items) return;
    const layout = items.getComponent(Layout);
    if (layout) layout.enabled = false;
    items.active = false;
    for (const btn of items.children) btn.on(NodeEventType.TOUCH_END, () => this.onAnswer(btn), this);
  }

  private onAnswer(btn: Node): void {
    if (this.istend) return;
    this.SelectItem(parseInt(btn.name, 10));
    this.istend = true;
    tween(btn)
      .to(0.3, { scale: 1.2 })
      .to(0.2, { scale: 1 })
      .call(() => {
        this.istend = false;
        if (this.items) this.items.active = false;
        // Read now: the value the reply set holds.
        this.scheduleOnce(() => this.advance(), this.nexttime);
      })
      .start();
  }

  /** The customer's reply to answer 1, 2 or 3 of the current situation. */
  SelectItem(answer: number): void {
    const situation = this.game_mapId + 1;
    const score = (): void => void (this.leveldata[this.game_mapId] = 1);
    const later = (fn: () => void): void => this.scheduleOnce(fn, REPLY_DELAY);
    switch (situation) {
      case 1:
        this.nexttime = 3;
        if (answer === 1) this.say(2, 5);
        else if (answer === 2) {
          this.say(2, 3);
          score();
          this.Rolo2Face(1);
        } else this.say(2, 4);
        break;
      case 2:
        this.nexttime = 4;
        if (answer === 1) {
          this.playsound(CLIPS.cs, true);
          later(() => this.say(2, 8));
        } else if (answer === 2) {
          this.playsound(CLIPS.cs, true);
          later(() => {
            this.showDialog_2(TEXT[9]);
            // Two voice lines in one step: both sound, the later stays the current line.
            this.playsound(CLIPS.cs);
            this.playsound(CLIPS[9]);
          });
        } else {
          this.playsound(CLIPS.cs);
          later(() => {
            this.say(2, 10);
            score();
            this.Rolo2Face(0);
          });
        }
        break;
      case 3:
        if (answer === 1) {
          this.say(2, 12);
          this.Rolo2Face(0);
          this.isgameove = true;
          this.isimprisoned = true;
        } else {
          this.say(2, answer === 2 ? 13 : 14);
          score();
          this.Rolo2Face(answer === 2 ? 2 : 1);
        }
        break;
      case 4:
        if (answer === 1) {
          this.nexttime = 5;
          score();
          this.closingScene();
        } else {
          this.nexttime = 3;
          this.say(2, answer === 2 ? 18 : 19);
          if (this.items) this.items.active = false;
          this.Rolo2Face(2);
          this.isgameove = true;
          this.isimprisoned = answer === 2;
        }
        break;
    }
  }

  /** Situation 4, answer 1: the second figure rises in, the room darkens, the courier speaks. */
  private closingScene(): void {
    const scene = this.getCurScene();
    const rolo1 = scene?.getChildByName("rolo1");
    const rolo3 = scene?.getChildByName("rolo3");
    const cover = scene?.getChildByName("heifugai");
    if (this.items) this.items.active = false;
    if (rolo1) rolo1.active = false;
    if (cover) cover.opacity = 0;
    if (!rolo3) return;
    rolo3.active = true;
    rolo3.opacity = 0;
    tween(rolo3)
      .by(0.3, { y: 20, opacity: 255 })
      .call(() => {
        this.Rolo2Face(1);
        if (!cover) return;
        tween(cover)
          .to(1, { opacity: 255 })
          .call(() => this.say(1, 17))
          .start();
      })
      .start();
  }

  /** After an answer: the next situation, or an ending. */
  private advance(): void {
    this.game_mapId++;
    const id = this.game_mapId;
    if (this.isgameove) this.gameove(this.isimprisoned ? Ending.arrest : Ending.fail);
    else if (id >= 2 && this.leveldata.slice(0, id).some((s) => s === 0)) this.gameove(Ending.fail);
    else if (id === 4) this.gameove(Ending.success);
    else this.changemap(id);
  }

  /** Of the customer's faces only face k shown. */
  Rolo2Face(k: number): void {
    const bq = this.rolo2?.getChildByName("bq");
    if (bq) shownode(bq, k);
  }

  /** Ending k behind a splash; at the dark point its picture, then the level's end. */
  gameove(k: number): void {
    const panel = this.gameoverpanel;
    if (this.title) this.title.active = false;
    if (panel) panel.active = true;
    this.playsound(CLIPS.zc);
    this.showSplash(() => {
      if (panel) shownode(panel, k);
      if (k === Ending.success) {
        this.scheduleOnce(() => this.onGameSucc(), END_AFTER[k]);
        return;
      }
      if (k === Ending.fail) this.playsound(CLIPS[20]);
      else {
        const drop = panel?.children[0]?.children[1]?.children[0];
        if (drop) {
          drop.y = DROP_FROM_Y;
          tween(drop).to(1, { y: 0 }).start();
        }
      }
      this.scheduleOnce(() => this.onGameFail(), END_AFTER[k as 0 | 1]);
    });
  }

  /** The courier's bubble for 3 s; a pending close of an earlier line still fires. */
  showDialog_1(text: string, then?: () => void): void {
    this.bubble(this.dialog_1, text, then);
  }

  /** The customer's bubble for 3 s. */
  showDialog_2(text: string, then?: () => void): void {
    this.bubble(this.dialog_2, text, then);
  }

  private bubble(n: Node | null, text: string, then?: () => void): void {
    if (!n) return;
    setBubbleText(n, text);
    n.active = true;
    this.scheduleOnce(() => {
      n.active = false;
      then?.();
    }, BUBBLE_SECONDS);
  }

  /** The caption's text. */
  showtitle(text: string): void {
    if (this.title) setBubbleText(this.title, text);
  }
}
registerComponent("lv508_1_LevelCtrl", lv508_1_LevelCtrl);
