// The surgery level: six touch tasks run as a chain, each starting when the one before it has
// completed. The scalpel is dragged onto the body, the wound is cut open by drawing the knife down,
// the object is pulled out with the tweezers, the needle is dragged to the wound and the 2 s sewing
// runs, the wound is closed by a downward swipe and the plaster stuck on by an upward swipe. A
// patient's face and hands react. There is no failure; a missed drop sends the tool home.

import {
  audioEngine,
  Component,
  Label,
  Mask,
  ProgressBar,
  registerComponent,
  tween,
  Tween,
  v2,
  type EventTouch,
  type Node,
  type Sprite,
} from "../../engine/index.ts";
import { AudioManager } from "../../shell/index.ts";
import {
  followTouch,
  DRAG_FOLLOW,
  loadSoundFolder,
  OneFinger,
  onDragTouches,
  paintCircle,
  playEffect,
  resultSucc,
} from "../shared/index.ts";

/** The level's clips. */
export const SurgeryClip = {
  TASK: "lv317_1_task",
  KNIFE: "lv317_1_knife",
  BOP: "lv317_1_bop",
  SEWING: "lv317_1_sewing",
  MERGE: "lv317_1_merge",
  FIN: "lv317_1_fin",
} as const;

/** The prompts of the six steps. */
export const SurgeryPrompt = [
  "拖动手术刀上去",
  "拖动手术刀划开伤口",
  "拖动镊子将小茄子取出",
  "拖动针缝伤口",
  "手指滑动将伤口缝合",
  "滑动手指贴上创可贴",
] as const;

/** The key under which the level asks for its sound folder. */
const SOUND_KEY = "AudioClip/lv_317/1";
/** Units a tool moves left before it slides in, and seconds of the slide. */
const SLIDE_IN = 720;
const SLIDE_IN_TIME = 0.5;
/** Seconds of the knife's and tools' grow, shrink and return steps. */
const QUICK = 0.2;
const HALF = 0.5;
/** Units per second of the knife's finishing cut. */
const CUT_SPEED = 500;
/** A release above this share of the way finishes a cut or a swipe. */
const RELEASE_SHARE = 0.9;
/** Seconds the sewing takes. */
const SEWING_TIME = 2;
/** Seconds a merge clip plays before it is stopped, so a continued swipe restarts it about once a second. */
const MERGE_TIME = 1;
/** Seconds from the last step to the success. */
const END_DELAY = 2;

/** Whether a dragged tool is dropped on a target: the boxes overlap, or the target holds the tool's origin. */
function dropsOn(tool: Node, target: Node): boolean {
  const box = target.getBoundingBoxToWorld();
  return tool.getBoundingBoxToWorld().intersects(box) || box.contains(tool.convertToWorldSpaceAR());
}

/** Two thirds of a touch move's downward movement (negative for an upward one). */
function downward(e: EventTouch): number {
  return -e.getDeltaY() * DRAG_FOLLOW;
}

export class _317_1_LevelCtrl extends Component {
  static override nonSerialized: readonly string[] = [
    "tweezers",
    "needle",
    "bandageTool",
    "knifeTool",
    "curFace",
  ];

  /** The patient's hands. */
  leftHand: Node | null = null;
  rightHand: Node | null = null;
  /** Parent of the face variants; each child's name holds the number of its face. */
  face: Node | null = null;
  /** The drop target of the scalpel and the needle. */
  body: Node | null = null;
  /** The wound, a stencil mask; its first child's first child is the object taken out. */
  notch: Node | null = null;
  /** The scalpel as it lies on the wound; its first child is the handle. */
  knife: Node | null = null;
  /** The open suture line. */
  line: Sprite | null = null;
  /** The closed suture line: its width is the closed wound's, its height the closing swipe's length. */
  lineDone: Sprite | null = null;
  /** The plaster, a stencil mask. */
  bandage: Node | null = null;
  progress: ProgressBar | null = null;
  guideLabel: Label | null = null;
  /** The tool tray: tweezers, needle, plaster tool, scalpel tool. */
  tool: Node | null = null;
  guides: Node[] = [];

  tweezers: Node | null = null;
  needle: Node | null = null;
  bandageTool: Node | null = null;
  knifeTool: Node | null = null;
  /** The face shown; -1 before the first. */
  curFace = -1;

  override onLoad(): void {
    const tools = this.tool?.children ?? [];
    [this.tweezers, this.needle, this.bandageTool, this.knifeTool] = [0, 1, 2, 3].map(
      (i) => tools[i] ?? null,
    );
    for (const t of tools.slice(0, 4)) t.active = false;
    for (const g of this.guides) g.active = false;
    this.showGuide(0);
    if (this.progress) this.progress.node.active = false;
    if (this.knife) this.knife.active = false;
    const object = this.woundObject();
    if (object)
      tween(object)
        .repeatForever(tween<Node>().to(1, { scale: 1.01 }).to(1, { scale: 1 }))
        .start();
  }

  override start(): void {
    loadSoundFolder(SOUND_KEY, () => {});
    this.resetStencil(this.notch);
    this.showFace(2);
    this.runSteps().catch((e: unknown) => console.error("the surgery steps stopped:", e));
  }

  private async runSteps(): Promise<void> {
    await this.showToolNode(this.knifeTool);
    await this.task_0();
    this.showFace(0);
    this.showGuide(1);
    await this.task_1();
    playEffect(SurgeryClip.TASK);
    this.hideGuide(0);
    await this.showToolNode(this.tweezers);
    await this.task_2();
    playEffect(SurgeryClip.TASK);
    await this.showToolNode(this.needle);
    await this.task_3();
    playEffect(SurgeryClip.TASK);
    this.showGuide(2);
    await this.task_4();
    this.showGuide(3);
    if (this.progress) this.progress.progress = 0;
    await this.task_5();
    playEffect(SurgeryClip.FIN);
    this.showFace(2);
    this.scheduleOnce(() => resultSucc(this.node), END_DELAY);
  }

  /** Shows the face variants of face `f` and animates the hands for it. */
  showFace(f: number): void {
    if (f === this.curFace) return;
    this.curFace = f;
    for (const c of this.face?.children ?? []) c.active = c.name.includes(String(f));
    const hands = [this.leftHand, this.rightHand];
    for (const h of hands) Tween.stopAllByTarget(h);
    const [left, right] = hands;
    if (f === 1) {
      // A tremble: a quick jitter of the x, then 3 s still.
      const tremble = (h: Node | null, a: number, b: number, c: number): void => {
        if (h)
          tween(h)
            .repeatForever(tween<Node>().to(0.1, { x: a }).to(0.2, { x: b }).to(0.1, { x: c }).delay(3))
            .start();
      };
      tremble(left, 110, 108, 109);
      tremble(right, -112, -110, -111);
    } else if (f === 2) {
      // A wave: out and back in 1 s, then 5 s still.
      const wave = (h: Node | null, angle: number): void => {
        if (h)
          tween(h)
            .repeatForever(tween<Node>().to(0.5, { angle }).to(0.5, { angle: 0 }).delay(5))
            .start();
      };
      wave(left, 15);
      wave(right, -15);
    }
  }

  /** Slides a node in from 720 units left, fading in; resolves when it has arrived. */
  showToolNode(node: Node | null): Promise<void> {
    return new Promise((done) => {
      if (!node) return done();
      node.x -= SLIDE_IN;
      node.opacity = 0;
      node.active = true;
      tween(node)
        .by(SLIDE_IN_TIME, { x: SLIDE_IN, opacity: 255 })
        .call(() => done())
        .start();
    });
  }

  /** The scalpel tool dragged onto the body; the knife then appears on the wound. */
  task_0(): Promise<void> {
    return new Promise((done) => {
      const tool = this.knifeTool;
      const body = this.body;
      const knife = this.knife;
      if (!tool || !body || !knife) return;
      this.setPrompt(0);
      const home = tool.getPosition();
      knife.opacity = 0;
      let offDrag: (() => void) | null = null;
      const offStart = onDragTouches(tool, {
        start: () => {
          offDrag ??= onDragTouches(tool, { move: (e) => followTouch(tool, e), end: release });
          tween(tool).to(QUICK, { scale: 1 }).start();
        },
      });
      const release = (): void => {
        offDrag?.();
        offDrag = null;
        if (!dropsOn(tool, body)) {
          Tween.stopAllByTarget(tool);
          tool.setPosition(home.x, home.y);
          tool.scale = 0.9;
          return;
        }
        offStart();
        tween(tool)
          .to(QUICK, { scale: 0, opacity: 0 })
          .call(() => {
            knife.active = true;
            tool.active = false;
            tween(knife)
              .to(QUICK, { scale: 1, opacity: 255 })
              .call(() => done())
              .start();
          })
          .start();
      };
    });
  }

  /** The cut: the knife drawn down by its handle paints the wound open. */
  task_1(): Promise<void> {
    return new Promise((done) => {
      const knife = this.knife;
      const notch = this.notch;
      const handle = knife?.children[0];
      if (!knife || !notch || !handle) return;
      const r = notch.width / 2;
      const h = notch.height;
      this.setPrompt(1);
      this.resetStencil(notch);
      let travel = 0;
      let stroked = false;
      let finished = false;
      const stroke = (): void => {
        if (!stroked) {
          stroked = true;
          playEffect(SurgeryClip.KNIFE);
        }
        this.showFace(1);
        this.hideGuide(1);
        const tip = notch.convertToNodeSpaceAR(knife.convertToWorldSpaceAR());
        paintCircle(notch, v2(tip.x, tip.y + r), r);
      };
      const finish = (): void => {
        if (finished) return;
        finished = true;
        off();
        const tip = notch.convertToNodeSpaceAR(knife.convertToWorldSpaceAR());
        // A knife already below the wound makes no move rather than a move of negative length.
        const n = Math.max(0, tip.y + h / 2);
        tween(knife)
          .by(n / CUT_SPEED, { y: -n }, { onUpdate: stroke })
          .to(HALF, { x: 60, y: -300, scale: 1.2, opacity: 0 })
          .call(() => done())
          .start();
      };
      const off = onDragTouches(handle, {
        move: (e) => {
          const d = downward(e);
          knife.y -= d;
          if (d > 0) travel += d;
          if (travel > h) finish();
          else stroke();
        },
        end: () => {
          if (travel > RELEASE_SHARE * h) finish();
        },
      });
    });
  }

  /** The tweezers dragged onto the object, which they then carry away. */
  task_2(): Promise<void> {
    return new Promise((done) => {
      const tweezers = this.tweezers;
      const object = this.woundObject();
      const holder = tweezers?.getChildByName("target");
      if (!tweezers || !object || !holder) return;
      this.setPrompt(2);
      const home = tweezers.getPosition();
      const parts = tweezers.children.slice();
      const drags = new Map<Node, () => void>();
      // Every part takes the tweezers: the finger on the first part touched moves them alone.
      const finger = new OneFinger();
      const starts = parts.map((part) =>
        onDragTouches(part, {
          start: (e) => {
            if (!finger.take(e)) return;
            tween(tweezers).to(QUICK, { scale: 1 }).start();
            for (const p of parts) if (!drags.has(p)) drags.set(p, onDragTouches(p, { move, end: release }));
          },
        }),
      );
      const move = (e: EventTouch): void => {
        if (!finger.owns(e)) return;
        const at = tweezers.parent?.convertToNodeSpaceAR(e.getLocation()) ?? e.getLocation();
        tweezers.setPosition(at.x, at.y);
      };
      const release = (e: EventTouch): void => {
        if (!finger.release(e)) return;
        if (!tweezers.getBoundingBoxToWorld().intersects(object.getBoundingBoxToWorld())) {
          Tween.stopAllByTarget(tweezers);
          tweezers.setPosition(home.x, home.y);
          tweezers.scale = 0.8;
          return;
        }
        for (const off of [...starts, ...drags.values()]) off();
        drags.clear();
        object.setParent(holder);
        object.setPosition(0, 0);
        playEffect(SurgeryClip.BOP);
        tween(tweezers)
          .to(HALF, { opacity: 0, x: 300, y: 480 })
          .call(() => {
            done();
            tweezers.active = false;
          })
          .start();
      };
    });
  }

  /** The needle dragged onto the body, then the 2 s sewing. */
  task_3(): Promise<void> {
    return new Promise((done) => {
      const needle = this.needle;
      const body = this.body;
      if (!needle || !body) return;
      this.setPrompt(3);
      const home = needle.getPosition();
      const off = onDragTouches(needle, {
        move: (e) => followTouch(needle, e),
        end: () => {
          if (!dropsOn(needle, body)) {
            needle.setPosition(home.x, home.y);
            return;
          }
          off();
          tween(needle)
            .to(QUICK, { x: 70, y: 440, scale: 0 })
            .call(() => {
              needle.active = false;
              void this.sew().then(done);
            })
            .start();
        },
      });
    });
  }

  /**
   * The sewing: once its clip has started the open line fills in over 2 s, then the clip stops.
   * A clip that cannot start (effects off, or missing) gives no id: the sewing runs at once and
   * nothing is stopped.
   */
  private async sew(): Promise<void> {
    const id = await AudioManager.playEffect(SurgeryClip.SEWING);
    const line = this.line;
    await new Promise<void>((sewn) => {
      if (!line) return sewn();
      tween(line)
        .to(SEWING_TIME, { fillStart: 0 })
        .call(() => sewn())
        .start();
    });
    if (id !== undefined) audioEngine.stopEffect(id);
  }

  /** The closing: a downward swipe over the line or the wound draws the wound shut. */
  task_4(): Promise<void> {
    return new Promise((done) => {
      const notch = this.notch;
      const line = this.line;
      const lineDone = this.lineDone;
      if (!notch || !line || !lineDone) return;
      const k = lineDone.node.width / notch.width;
      const L = lineDone.node.height;
      this.setPrompt(4);
      if (this.progress) {
        this.progress.node.active = true;
        this.progress.progress = 0;
      }
      let p = 0;
      let moved = false;
      let merging = false;
      let over = false;
      const update = (): void => {
        this.hideGuide(2);
        if (this.progress) this.progress.progress = p;
        line.fillRange = 1 - p;
        lineDone.fillStart = 1 - p;
        notch.scaleX = k * (1 - p);
        if (!merging) {
          merging = true;
          this.playMerge(() => (merging = false));
        }
        if (p >= 1) {
          Tween.stopAllByTarget(notch);
          notch.scaleX = 0;
          line.fillRange = 0;
          lineDone.fillStart = 0;
          close();
        }
      };
      const close = (): void => {
        if (over) return;
        over = true;
        for (const off of offs) off();
        done();
      };
      const handlers = {
        move: (e: EventTouch) => {
          if (!moved) {
            moved = true;
            tween(notch).to(HALF, { scaleX: k }).start();
          }
          const d = downward(e);
          if (d < 0) return;
          p = Math.min(1, p + d / L);
          update();
        },
        end: () => {
          if (p <= RELEASE_SHARE) return;
          tween(notch).to(HALF, { scaleX: 0 }).start();
          tween(line).to(HALF, { fillRange: 0 }).start();
          tween(lineDone).to(HALF, { fillStart: 0 }).start();
          close();
        },
      };
      const offs = [onDragTouches(line.node, handlers), onDragTouches(notch, handlers)];
    });
  }

  /** Starts the merge clip and stops it 1 s after the request; `stopped` then runs. */
  private playMerge(stopped: () => void): void {
    let id: number | undefined;
    let due = false;
    void AudioManager.playEffect(SurgeryClip.MERGE).then((started) => {
      if (due) {
        if (started !== undefined) audioEngine.stopEffect(started);
      } else id = started;
    });
    this.scheduleOnce(() => {
      due = true;
      if (id !== undefined) audioEngine.stopEffect(id);
      id = undefined;
      stopped();
    }, MERGE_TIME);
  }

  /** The plaster: an upward swipe paints it on from its lower edge. */
  task_5(): Promise<void> {
    return new Promise((done) => {
      const bandage = this.bandage;
      if (!bandage) return;
      const R = bandage.width / 2;
      const H = bandage.height;
      this.setPrompt(5);
      this.resetStencil(bandage);
      const cover = v2(0, -H / 2);
      let p = 0;
      let over = false;
      const update = (): void => {
        this.hideGuide(3);
        if (this.progress) this.progress.progress = p;
        paintCircle(bandage, cover, R);
        this.bandageTool?.setPosition(cover.x, cover.y);
        if (p >= 1) {
          off();
          finish();
        }
      };
      const finish = (): void => {
        if (over) return;
        over = true;
        done();
      };
      const off = onDragTouches(bandage, {
        move: (e) => {
          const d = e.getDeltaY() * DRAG_FOLLOW;
          if (d < 0) return;
          p = Math.min(1, p + d / H);
          cover.y += d;
          update();
        },
        end: () => {
          if (p <= RELEASE_SHARE) return;
          off();
          const point = { y: cover.y };
          tween(point)
            .to(
              HALF,
              { y: H / 2 },
              {
                onUpdate: () => {
                  cover.y = point.y;
                  p = Math.min(1, (point.y + H / 2) / H);
                  update();
                },
              },
            )
            .call(finish)
            .start();
        },
      });
    });
  }

  private woundObject(): Node | null {
    return this.notch?.children[0]?.children[0] ?? null;
  }

  private setPrompt(step: number): void {
    if (this.guideLabel) this.guideLabel.string = SurgeryPrompt[step];
  }

  /** Empties a mask's stencil, not inverted: nothing under it shows until painted. */
  private resetStencil(n: Node | null): void {
    const mask = n?.getComponent(Mask);
    if (!mask) return;
    mask.clear();
    mask.inverted = false;
  }

  private showGuide(i: number): void {
    const g = this.guides[i];
    if (g) g.active = true;
  }

  private hideGuide(i: number): void {
    const g = this.guides[i];
    if (g) g.active = false;
  }
}
registerComponent("317_1_LevelCtrl", _317_1_LevelCtrl);
