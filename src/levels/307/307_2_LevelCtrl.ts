// The bubble toy, scripted: the colour and the three decorations are set in the prefab. When the
// injecting ends, stage 7 runs a chain: the headwear, then the limbs slide in and are dragged onto
// the bubble, which then shows them; the pen is dragged onto the bubble and draws the face in a
// zig-zag through the expression's mask; a celebration follows, and 3.5 s after it began, success.

import {
  instantiate,
  Label,
  Mask,
  Node,
  registerComponent,
  Sprite,
  tween,
  Vec2,
  v2,
  v3,
  type SpriteFrame,
  type Vec3,
} from "../../engine/index.ts";
import { AudioManager, audioName, LevelCtrl_CommonResult } from "../../shell/index.ts";
import { followTouch, onDragTouches, paintCircle, shakeTween } from "../shared/index.ts";
import { _307_1_LevelCtrl } from "./307_1_LevelCtrl.ts";

/** The titles of the decorating steps. */
export const DecorateTitle = {
  HEADWEAR: "滑出头饰，给泡泡戴上",
  LIMBS: "给泡泡换上四肢吧",
  FACE: "给泡泡画上表情吧",
  DONE: "泡泡的装扮完成啦",
} as const;

/** Seconds of a slide in or out, and the units it travels. */
const SLIDE_TIME = 0.5;
const SLIDE_BY = 100;
/** A decoration dropped farther than this from its rest shakes before it returns. */
const SHAKE_FROM = 50;
const RETURN_TIME = 0.5;
/** The pen's speed (units a second in its parent's space), the zig-zag's step and the brush radius. */
const PEN_SPEED = 750;
const ZIGZAG_STEP = 25;
const BRUSH = 50;
/** The celebration: the light grows in 0.5 s, turns once every 2 s; success 3.5 s after it began. */
const GROW_TIME = 0.5;
const TURN_TIME = 2;
const SUCCESS_AFTER = 3.5;

export class _307_2_LevelCtrl extends _307_1_LevelCtrl {
  /** The headwear, limb and expression to apply, each counted from 1; 0 for none of that kind. */
  selectDecorate: Vec3 = v3(0, 0, 0);
  /** The light of the celebration. */
  light: SpriteFrame | null = null;

  override onInjectProgressUp(node: Node, dt: number): void {
    if (!this.injectStep(node, dt)) return;
    node.active = false;
    const stage = this.onShowStep(7);
    if (!stage) return;
    this.decorate(stage).catch((e: unknown) => console.error("the bubble's decorating stopped:", e));
  }

  private async decorate(stage: Node): Promise<void> {
    const tools = stage.getChildByName("tools");
    const pen = tools?.getChildByName("pen") ?? null;
    const title = stage.getChildByName("title")?.getComponent(Label) ?? null;
    if (pen) pen.active = false;
    const { x, y } = this.selectDecorate;
    const copyOf = (holder: Node | null, n: number, scale: number): Node | null => {
      const source = holder?.children[n - 1];
      if (n < 1 || !source || !tools) return null;
      const copy = instantiate(source);
      copy.active = false;
      copy.setPosition(0, 0);
      if (scale !== 1) copy.scale = scale;
      tools.addChild(copy);
      return copy;
    };
    const headwear = copyOf(this.headwearNode, x, 1);
    const limbs = copyOf(this.limbNode, y, 0.5);
    const setTitle = (s: string): void => {
      if (title) title.string = s;
    };

    setTitle(DecorateTitle.HEADWEAR);
    await this.applyTool(headwear, () => this.onShowHeadWear());
    setTitle(DecorateTitle.LIMBS);
    await this.applyTool(limbs, () => this.onShowLimbs());
    setTitle(DecorateTitle.FACE);
    await this.applyTool(pen, () => (pen ? this.onShowFace(pen) : undefined));
    setTitle(DecorateTitle.DONE);
    this.celebrate(stage, tools);
    this.scheduleOnce(() => this.getComponent(LevelCtrl_CommonResult)?.onGameSucc(), SUCCESS_AFTER);
  }

  /** A decoration's turn: it slides in, is dragged onto the bubble, shows its effect and slides out; nothing for none. */
  private async applyTool(tool: Node | null, show: () => Promise<void> | void): Promise<void> {
    const ball = this.ballNode;
    if (!tool || !ball) return;
    await slideIn(tool);
    const off = await this.onInjectToolDrag(tool, ball);
    off();
    await show();
    await slideOut(tool);
  }

  /**
   * Lets the player drag `node` (at two thirds of the finger) until it is let go with its origin in
   * the target's box; resolves then with the removal of its listeners. Let go elsewhere it returns
   * to its rest, shaking first when it was more than 50 units away.
   */
  onInjectToolDrag(node: Node, target: Node): Promise<() => void> {
    return new Promise((dropped) => {
      const off = onDragTouches(node, {
        move: (e) => followTouch(node, e),
        end: () => {
          if (target.getBoundingBoxToWorld().contains(node.convertToWorldSpaceAR())) {
            dropped(off);
            return;
          }
          const back =
            Vec2.distance(node.getPosition(), { x: 0, y: 0 }) > SHAKE_FROM ? shakeTween(node) : tween(node);
          back.to(RETURN_TIME, { x: 0, y: 0 }, { easing: "backOut" }).start();
        },
      });
    });
  }

  /** The chosen headwear drops into place. */
  onShowHeadWear(): void {
    dropIn(this.headwearNode, this.selectDecorate.x, SLIDE_BY);
  }

  /** The chosen limbs rise into place. */
  onShowLimbs(): void {
    dropIn(this.limbNode, this.selectDecorate.y, -SLIDE_BY);
  }

  /** The pen draws the chosen face through the expression's mask along a zig-zag; resolves at its end. */
  onShowFace(pen: Node): Promise<void> {
    return new Promise((drawn) => {
      const z = this.selectDecorate.z;
      const face = this.expressionNode;
      const space = pen.parent;
      if (z < 1 || !face || !space) return drawn();
      for (const c of face.children) c.active = false;
      const chosen = face.children[z - 1];
      if (chosen) chosen.active = true;
      face.getComponent(Mask)?.clear();
      const anchor = pen.getChildByName("anchor");
      const tipOffset = anchor?.getPosition() ?? v2(0, 0);
      const points = zigzag(face.width, face.height).map((p) => {
        const q = space.convertToNodeSpaceAR(face.convertToWorldSpaceAR(p));
        return v2(q.x - tipOffset.x, q.y - tipOffset.y);
      });
      const paint = (): void => {
        const tip = (anchor ?? pen).convertToWorldSpaceAR();
        paintCircle(face, face.convertToNodeSpaceAR(tip), BRUSH);
      };
      pen.setPosition(points[0].x, points[0].y);
      const t = tween(pen);
      for (let i = 1; i < points.length; i++) {
        const leg = Vec2.distance(points[i - 1], points[i]) / PEN_SPEED;
        t.to(leg, { x: points[i].x, y: points[i].y }, { onUpdate: paint });
      }
      t.call(() => drawn()).start();
    });
  }

  /** The light under everything of "contents", turning, and every stage swelling. */
  private celebrate(stage: Node, tools: Node | null): void {
    if (tools) tools.active = false;
    const contents = stage.parent;
    if (!contents) return;
    const sprite = contents.getComponent(Sprite);
    if (sprite) sprite.enabled = true;
    const before = contents.children.slice();
    const light = new Node("light");
    light.addComponent(Sprite).spriteFrame = this.light;
    contents.addChild(light);
    light.setPosition(0, 0);
    light.zIndex = -1;
    void AudioManager.playEffect(audioName.CLEAN_OVER);
    tween(light)
      .to(GROW_TIME, { scale: 2 }, { easing: "backOut" })
      .repeatForever(tween<Node>().to(TURN_TIME, { angle: 360 }).set({ angle: 0 }))
      .start();
    for (const c of before) tween(c).to(GROW_TIME, { scale: 1.1 }, { easing: "backOut" }).start();
  }
}
registerComponent("307_2_LevelCtrl", _307_2_LevelCtrl);

/**
 * The face's scribble in the mask's space: from the left edge every 25 units, alternately on the top
 * and the bottom edge (top first), then the middle of the right edge.
 */
export function zigzag(w: number, h: number): Vec2[] {
  const out: Vec2[] = [];
  for (let p = -w / 2, top = true; p < w / 2; p += ZIGZAG_STEP, top = !top)
    out.push(v2(p, top ? h / 2 : -h / 2));
  out.push(v2(w / 2, 0));
  return out;
}

/** Slides a node in from 100 units left, fading in. */
function slideIn(n: Node): Promise<void> {
  return new Promise((done) => {
    n.x -= SLIDE_BY;
    n.opacity = 0;
    n.active = true;
    tween(n)
      .to(SLIDE_TIME, { x: 0, opacity: 255 }, { easing: "fade" })
      .call(() => done())
      .start();
  });
}

/** Slides a node out 100 units right from the centre, fading out, then switches it off. */
function slideOut(n: Node): Promise<void> {
  return new Promise((done) => {
    n.setPosition(0, 0);
    tween(n)
      .to(SLIDE_TIME, { x: SLIDE_BY, opacity: 0 }, { easing: "fade" })
      .call(() => {
        n.active = false;
        done();
      })
      .start();
  });
}

/** Shows option n (from 1) alone of its holder, coming `from` units above (or below) into place. */
function dropIn(holder: Node | null, n: number, from: number): void {
  if (n < 1 || !holder) return;
  for (const c of holder.children) c.active = false;
  const chosen = holder.children[n - 1];
  if (!chosen) return;
  chosen.opacity = 0;
  chosen.y += from;
  chosen.active = true;
  tween(chosen).by(SLIDE_TIME, { y: -from, opacity: 255 }, { easing: "fade" }).start();
}
