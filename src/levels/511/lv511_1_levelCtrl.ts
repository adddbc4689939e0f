// The live-stream eating show: six dishes served in turn; after a first bite the streamer complains,
// the player drags the matching item onto the dish, she praises it and eats the rest, and 1001 new
// fans follow. A rocket after the third dish, a stomach ache and the toilet after the fifth, a cold
// drink made of ice and cola for the sixth, and a last rocket before the success. Around it the fans
// grow every half second, the hourly rank follows them, comments rotate and fan strips scroll.

import {
  Animation,
  AnimationEvent,
  Component,
  Label,
  NodeEventType,
  randomInt,
  registerComponent,
  Sprite,
  tween,
  type Node,
} from "../../engine/index.ts";
import { ParticleSystem } from "../../engine/particle-system.ts";
import { AudioManager } from "../../shell/index.ts";
import { offStepKey, onStepKey } from "../shared/debug.ts";
import {
  loadStorySounds,
  musicOnEnable,
  playsound,
  ReadingBubble,
  restoreShellMusic,
  shownode,
  storyFail,
  storySucc,
} from "../shared/story-toolkit.ts";

export const LV511_1_MUSIC = "lv511_1_bgm";
export const DISHES = 6;
/** The dish without a first bite: its complaint comes when it arrives. */
const NO_BITE_DISH = 3;
/** The dish after which the stomach ache comes, and the dish of the cold drink. */
export const ACHE_DISH = 4,
  DRINK_DISH = 5;
export const MAX_FANS = 9999;
/** A fan burst after each eaten dish: 1001 runs of a 0.01 s callback. */
export const FAN_BURST = 1000;
const BURST_INTERVAL = 0.01;
/** Seconds: the dish slides in, the first bite comes 1 s after the serve, the complaint 1 s after the bite. */
const DISH_FROM_X = -800;
const DISH_SLIDE = 0.5;
const BITE_AFTER = 1;
const COMPLAINT_AFTER = 1;
/** The rocket: from y -300 up to 360 in 1 s, 2 s there, then away to 1700 in 1 s. */
const ROCKET_FROM_Y = -300,
  ROCKET_AT_Y = 360,
  ROCKET_AWAY_Y = 1700;
/** Where the aching streamer goes to the toilet, and the fade that takes her in. */
export const TOILET_AT = { x: -123, y: 77 };
const TOILET_STEP = 0.5;
/** The streamer comes back 2 s after the toilet's animation, from 20 higher in 0.5 s. */
const BACK_AFTER = 2;
const FIGURE_SHIFT = 20;
const FIGURE_FADE = 0.5;

export const ACHE_LINE = "哎呀，肚子好疼，我得去趟厕所！";
export const BETTER_LINE = "舒服多了，我们继续吃！";
export const ROCKET_LINE = "谢谢榜一大哥送的火箭！";

/** Every clip the level plays. */
export const LV511_1_CLIPS: readonly string[] = [
  LV511_1_MUSIC,
  ...Array.from({ length: DISHES }, (_, i) => [`lv511_1_${i + 1}_1`, `lv511_1_${i + 1}_2`]).flat(),
  "lv511_1_1",
  "lv511_1_2",
  "lv511_1_3",
  "lv511_1_12",
  "lv511_1_eat",
  "lv511_1_fart",
  "lv511_1_hj",
  "lv511_1_hc",
  "lv511_err",
];

/** The hourly rank of a fan count; below 1000 there is no rank of the table. */
export function rankOf(fans: number, before: number): number {
  const d = Math.floor(fans / 100) % 10;
  if (fans >= 6000) return 1;
  if (fans >= 5000) return 5;
  if (fans >= 4000) return 10;
  if (fans >= 3000) return 20 - d;
  if (fans >= 2000) return 30 - d;
  if (fans >= 1000) return 43 - d;
  return before;
}

export class lv511_1_levelCtrl extends Component {
  static override nonSerialized: readonly string[] = [
    "plan",
    "FansCount",
    "Rank",
    "addfansspeed",
    "isCanCtrl",
    "isstart",
    "eatcount",
    "isicy",
    "keeptime",
    "tbarrx",
    "triggerX",
    "speed",
    "StartLabel",
    "EndLabel",
    "tbarr",
    "waitingMove",
    "rocketRunning",
  ];

  foods: Node | null = null;
  danmu: Node | null = null;
  wc: Node | null = null;
  food: Node | null = null;
  peoples: Node | null = null;
  dialog1: Node | null = null;
  rocket: Node | null = null;
  directui: Node | null = null;
  fansicon1: Node | null = null;
  fansicon2: Node | null = null;
  fanscountLabel: Label | null = null;
  rank: Label | null = null;
  sendrocketBtn: Node | null = null;
  ps: Node | null = null;
  peoplesevent: Node | null = null;

  plan = 0;
  FansCount = 1000;
  Rank = 43;
  addfansspeed = 0.5;
  isCanCtrl = true;
  isstart = true;
  eatcount = 0;
  isicy = false;
  keeptime = 0;
  tbarrx: number[] = [];
  triggerX = -420;
  speed = 50;
  StartLabel: string[] = [
    "这碗面一点味道都没有，太淡了！",
    "这个汉堡干巴巴的，噎死我了！",
    "薯条没有蘸料，不好吃！",
    "这锅火锅怎么是清汤的？",
    "这块牛排好难切，好难嚼！",
    "这么辣的菜，没有冷饮怎么吃？",
    "可乐一点都不冰，不解辣！",
  ];
  EndLabel: string[] = [
    "加了辣椒油，面条香多了！",
    "夹上芝士，汉堡好吃多了！",
    "蘸上番茄酱，薯条真香！",
    "放了辣锅底，这才是火锅！",
    "配上刀叉，牛排真嫩！",
    "冰可乐配辣菜，太爽了！",
  ];
  tbarr: string[] = ["主播快吃啊！", "吃完我就送火箭！", "真的能吃完吗？"];

  /** Whether the level waits for the player's move: a dish is served, its complaint is over, nothing runs. */
  waitingMove = false;
  rocketRunning = false;
  private bubble: ReadingBubble | null = null;

  onLoad(): void {
    loadStorySounds("511", 1, () => {
      if (!this.node.isValid) return;
      this.node.opacity = 255;
      AudioManager.stopMusic();
      void AudioManager.playMusic(LV511_1_MUSIC, true);
    });
    // A development shortcut: a rocket on the space key, never over a running one.
    onStepKey(this, () => {
      if (!this.rocketRunning) this.playrocketanim();
    });
  }

  start(): void {
    this.initData();
    this.schedule(() => this.AutoAddfans(), this.addfansspeed);
    this.ps?.children.forEach((c, i) =>
      this.scheduleOnce(() => c.getComponent(ParticleSystem)?.resetSystem(), 0.5 * i),
    );
  }

  initData(): void {
    if (this.danmu) this.showTanMu(this.danmu, 1);
    this.UpdataFood();
    this.sendrocketBtn?.on(NodeEventType.TOUCH_END, this.SendRocket, this);
    this.wc?.once(NodeEventType.TOUCH_END, this.UpWc, this);
  }

  onEnable(): void {
    musicOnEnable(this, LV511_1_MUSIC);
  }

  onDisable(): void {
    restoreShellMusic();
  }

  onDestroy(): void {
    offStepKey(this);
  }

  private dish(k = this.plan): Node | null {
    return this.foods?.children[k] ?? null;
  }
  private bite(k = this.plan): Node | null {
    return this.food?.children[k] ?? null;
  }
  private figure(name: string): Node | null {
    return this.peoples?.getChildByName(name) ?? null;
  }

  /** Serves dish `plan` and starts its first bite (dish 3 has none: the items are free after 1 s). */
  UpdataFood(): void {
    this.isstart = true;
    this.waitingMove = false;
    this.changeFood();
    this.scheduleOnce(() => {
      if (this.plan !== NO_BITE_DISH) {
        this.eatcount = 1;
        this.eatFoodAnim();
      } else this.awaitMove();
    }, BITE_AFTER);
  }

  /** The items can be dragged; the level waits for the player. */
  private awaitMove(): void {
    this.isstart = false;
    this.waitingMove = true;
  }

  changeFood(): void {
    const foods = this.foods;
    if (!foods || this.plan >= foods.children.length) return;
    shownode(foods, this.plan);
    const dish = this.dish()!;
    dish.x = DISH_FROM_X;
    tween(dish)
      .to(DISH_SLIDE, { x: 0 })
      .call(() => {
        if (this.plan !== NO_BITE_DISH) return;
        this.showDialog1(this.StartLabel[NO_BITE_DISH]);
        playsound(`lv511_1_${NO_BITE_DISH + 1}_1`);
      })
      .start();
  }

  /** The hand takes `eatcount` bites: the first bite of a dish, or its eating once the item is on. */
  eatFoodAnim(): void {
    const first = this.isstart;
    const plan = this.plan;
    const bite = this.bite();
    const topping = bite?.children[0];
    let p = 0;
    if (first) {
      if (plan !== DRINK_DISH && topping) topping.active = false;
    } else {
      if (plan !== NO_BITE_DISH) {
        this.eatcount--;
        p = 1;
      }
      const own = bite?.getComponent(Sprite);
      if (plan === 1 && own) own.enabled = false;
      if (plan !== DRINK_DISH && topping) topping.active = true;
    }
    if (this.food) shownode(this.food, plan);
    const hand = this.figure("shou");
    const portions = this.dish()?.children ?? [];
    const one = tween<Node>()
      .call(() => {
        if (bite) bite.active = true;
        const portion = portions[p];
        if (portion) portion.active = false;
      })
      .to(0.2, { angle: 45 })
      .call(() => {
        for (const b of this.food?.children ?? []) b.active = false;
        p++;
        this.figure("bq")?.getComponent(Animation)?.play();
        playsound("lv511_1_eat");
      })
      .to(0.3, { angle: 0 });
    const after = (): void => {
      if (first) {
        this.scheduleOnce(() => {
          this.showDialog1(this.StartLabel[plan]);
          playsound(`lv511_1_${plan + 1}_1`);
          this.scheduleOnce(() => this.awaitMove(), this.keeptime);
        }, COMPLAINT_AFTER);
        return;
      }
      this.Updatagamestep();
      this.UpDataFans(FAN_BURST);
    };
    if (!hand) return;
    tween(hand).repeat(this.eatcount, one).call(after).start();
  }

  /** Her praise of the item, then the eating. */
  eatFood(): void {
    this.waitingMove = false;
    this.showDialog1(this.EndLabel[this.plan]);
    playsound(`lv511_1_${this.plan + 1}_2`);
    this.scheduleOnce(() => this.eatFoodAnim(), this.keeptime);
  }

  /** After a dish: the stomach ache after dish 4, else the next dish (with a rocket after 2, the success after 5). */
  Updatagamestep(): void {
    if (this.plan === ACHE_DISH) {
      if (this.peoples) this.peoples.active = false;
      const ache = this.peoplesevent;
      this.showDialog1(ACHE_LINE);
      playsound("lv511_1_2");
      if (!ache) return;
      ache.active = true;
      ache.opacity = 0;
      ache.y -= FIGURE_SHIFT;
      tween(ache).by(FIGURE_FADE, { opacity: 255, y: FIGURE_SHIFT }).start();
      return;
    }
    this.plan++;
    if (this.plan === DISHES) this.playrocketanim(() => this.onGameSucc());
    else if (this.plan === 3) this.playrocketanim(() => this.UpdataFood());
    else this.UpdataFood();
  }

  /** The first tap on the toilet: acts only while the aching streamer is shown. */
  UpWc(): void {
    if (!this.isCanCtrl || !this.peoplesevent?.active) return;
    this.toToilet();
  }

  /** The aching streamer goes into the toilet (by the tap or by her drop): once per level. */
  toToilet(): void {
    const ache = this.peoplesevent;
    if (!this.isCanCtrl || !ache) return;
    this.isCanCtrl = false;
    tween(ache)
      .to(TOILET_STEP, { x: TOILET_AT.x, y: TOILET_AT.y })
      .to(TOILET_STEP, { scale: 0.6, opacity: 0 })
      // Gone from sight, she takes no more touches either.
      .call(() => (ache.active = false))
      .call(() => this.fartAnim())
      .start();
  }

  /** The toilet's animation, then she comes back feeling better and the last dish is served. */
  fartAnim(): void {
    const puff = this.wc?.children[0];
    if (!puff) return;
    puff.active = true;
    playsound("lv511_1_fart");
    const anim = puff.getComponent(Animation);
    const back = (): void => {
      this.scheduleOnce(() => {
        const her = this.peoples;
        if (!her) return;
        her.active = true;
        her.opacity = 0;
        her.y += FIGURE_SHIFT;
        tween(her)
          .by(FIGURE_FADE, { opacity: 255, y: -FIGURE_SHIFT })
          .call(() => {
            this.showDialog1(BETTER_LINE);
            playsound("lv511_1_3");
            this.scheduleOnce(() => {
              this.plan = DRINK_DISH;
              this.UpdataFood();
            }, this.keeptime);
          })
          .start();
      }, BACK_AFTER);
    };
    anim?.once(AnimationEvent.FINISHED, back, this);
    anim?.play();
  }

  /** The cola dropped on the dishes before it is cold. */
  Cokenormal(): void {
    this.showDialog1(this.StartLabel[6]);
    playsound("lv511_1_1");
  }

  /** The cold drink with the last dish: her praise, the drink in her hand, five bites. */
  EatCoke(): void {
    this.waitingMove = false;
    this.showDialog1(this.EndLabel[DRINK_DISH]);
    playsound(`lv511_1_${DRINK_DISH + 1}_2`);
    const drink = this.figure("bkl");
    if (drink) drink.active = true;
    this.scheduleOnce(() => {
      this.eatcount = 6;
      this.eatFoodAnim();
    }, this.keeptime);
  }

  /** The send-rocket button: only while the level waits for the player's move, it serves the dish again. */
  SendRocket(): void {
    if (!this.waitingMove || this.rocketRunning) return;
    this.waitingMove = false;
    // The dish is served again after the rocket: no item may go onto it meanwhile.
    this.isstart = true;
    this.playrocketanim(() => {
      this.UpdataFood();
      if (this.sendrocketBtn) this.sendrocketBtn.active = false;
    });
  }

  /** A rocket: her happy figure with its particles, the notice, the rocket up, held, away; then `then` one frame later. */
  playrocketanim(then?: () => void): void {
    this.rocketRunning = true;
    const mn = this.figure("mn"),
      shou = this.figure("shou"),
      happy = this.figure("kxxm"),
      drink = this.figure("bkl");
    for (const n of [mn, shou]) if (n) n.active = false;
    if (happy) happy.active = true;
    playsound("lv511_1_hj", true);
    const sparkle = happy?.children[0] ?? null;
    sparkle?.getComponent(ParticleSystem)?.resetSystem();
    this.showDialog1(ROCKET_LINE);
    playsound("lv511_1_12");
    const notice = this.directui?.getChildByName("rocket") ?? null;
    if (notice) notice.active = true;
    if (drink) drink.active = false;
    const rocket = this.rocket;
    const end = (): void => {
      if (sparkle) {
        sparkle.scale = 0;
        sparkle.setPosition(0, 0);
      }
      if (notice) notice.active = false;
      for (const n of [mn, shou]) if (n) n.active = true;
      if (happy) happy.active = false;
      if (drink) drink.active = this.plan === DISHES;
      this.scheduleOnce(() => {
        this.rocketRunning = false;
        then?.();
      }, 0);
    };
    if (!rocket) return;
    const [up, away] = rocket.children;
    if (up) up.active = true;
    if (away) away.active = false;
    rocket.y = ROCKET_FROM_Y;
    tween(rocket)
      .to(1, { y: ROCKET_AT_Y })
      .delay(2)
      .call(() => {
        if (up) up.active = false;
        if (away) away.active = true;
      })
      .to(1, { y: ROCKET_AWAY_Y })
      .call(end)
      .start();
  }

  /** Adds fans: one at once, or a burst of n + 1, one per run of a 0.01 s callback; never above 9999. */
  UpDataFans(n: number): void {
    if (this.FansCount >= MAX_FANS) return;
    if (n === 1) {
      this.FansCount++;
      this.showFans();
      return;
    }
    this.schedule(
      () => {
        if (this.FansCount >= MAX_FANS) return;
        this.FansCount++;
        this.showFans();
      },
      BURST_INTERVAL,
      n,
    );
  }

  private showFans(): void {
    if (this.fanscountLabel) this.fanscountLabel.string = String(this.FansCount);
  }

  AutoAddfans(): void {
    this.UpDataFans(1);
    this.Rank = rankOf(this.FansCount, this.Rank);
    this.UpDataRank();
  }

  UpDataRank(): void {
    const shown = Math.min(43, Math.max(1, Math.floor(this.Rank)));
    if (this.rank) this.rank.string = `小时榜排第${shown}名`;
  }

  /** Every `interval` s the first comment row takes a random comment and its start x, and goes last. */
  showTanMu(list: Node, interval: number): void {
    this.tbarrx = list.children.map((c) => c.x);
    this.schedule(() => {
      const row = list.children[0];
      if (!row) return;
      const i = randomInt(0, this.tbarr.length - 1);
      const label = row.children[0]?.getComponent(Label);
      if (label) label.string = this.tbarr[i];
      row.x = this.tbarrx[i] ?? row.x;
      row.setSiblingIndex(list.children.length - 1);
    }, interval);
  }

  /** The fan strips scroll left; the one past -420 goes behind the other. */
  FansIcon(dt: number): void {
    const a = this.fansicon1,
      b = this.fansicon2;
    if (!a || !b) return;
    a.x -= dt * this.speed;
    b.x -= dt * this.speed;
    if (a.x <= this.triggerX) a.x = b.x + a.width;
    else if (b.x <= this.triggerX) b.x = a.x + a.width;
  }

  update(dt: number): void {
    this.FansIcon(dt);
  }

  showDialog1(text: string): void {
    if (!this.dialog1) return;
    this.bubble ??= new ReadingBubble(this, this.dialog1);
    this.keeptime = this.bubble.show(text);
  }

  closeDialog1(): void {
    this.bubble?.close();
  }

  playsound(name: string, overlay = false): void {
    playsound(name, overlay);
  }

  shownode(parent: Node, k: number): void {
    shownode(parent, k);
  }

  /** The success; every callback the level scheduled (fans, comments, bubble closes) stops with it. */
  onGameSucc(): void {
    this.unscheduleAllCallbacks();
    storySucc(this.node);
  }

  onGameFail(): void {
    storyFail(this.node);
  }
}
registerComponent("lv511_1_levelCtrl", lv511_1_levelCtrl);
