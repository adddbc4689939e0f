// The engine's own test scenes for the browser: a demo of what the renderer draws (sprites, a
// label, masks, filled sprites, effects) with a draggable node and a button, and benchmark scenes
// of 500 sprites under a stencil mask being painted (from bare, or from a painted round), and the
// render-assembler fixture of the reference-image test. The test page opens them with
// `?test&scene=NAME`; the production build holds none of them.

import {
  Color,
  Vec2,
  Node,
  Scene,
  NodeEventType,
  Component,
  SpriteFrame,
  FillType,
  SizeMode,
  Sprite,
  SpriteType,
  Label,
  Mask,
  MaskType,
  Button,
  Canvas,
  tween,
  systemEvent,
  type EventKeyboard,
  type EventTouch,
  clock,
  AudioClip,
  audioEngine,
  Texture2D,
} from "../../../src/engine/index.ts";
import { MotionStreak } from "../../../src/engine/motion-streak.ts";
import { ParticleSystem } from "../../../src/engine/particle-system.ts";
import { Skeleton } from "../../../src/engine/skeleton.ts";
import { buildMeshFixture, paintQuarters } from "./mesh-fixture.ts";

/** A node at (x, y) of its parent, w × h. */
function place(parent: Node, name: string, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** A node showing a placeholder picture: its colour from the name unless given, its label the name. */
function picture(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  color?: string,
): Sprite {
  const n = place(parent, name, x, y, w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(
    { width: w, height: h, color, label: color === undefined ? name : "" },
    name,
  );
  return s;
}

function text(
  parent: Node,
  name: string,
  x: number,
  y: number,
  str: string,
  size: number,
  color = "#333333",
): Label {
  const n = place(parent, name, x, y);
  n.color = Color.fromHex(color);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size * 1.25;
  l.string = str;
  return l;
}

/** Stamps a round brush along a looping path into a graphics-stencil mask, one stamp per frame; starts over after `perRound` stamps. */
class Brush extends Component {
  mask: Mask | null = null;
  radius = 24;
  perRound = 600;
  private n = 0;
  update(): void {
    const mask = this.mask;
    if (!mask) return;
    if (this.n >= this.perRound) {
      mask.clear();
      this.n = 0;
    }
    this.stamp(this.n / this.perRound);
    this.n++;
  }
  /** Paints a whole round at once (the next round then starts over it). */
  paintRound(): void {
    for (let i = 0; i < this.perRound; i++) this.stamp(i / this.perRound);
  }
  private stamp(t: number): void {
    const w = this.node.width / 2 - this.radius,
      h = this.node.height / 2 - this.radius;
    const g = this.mask!.graphics;
    g.circle(Math.sin(t * 2 * Math.PI * 3) * w, Math.cos(t * 2 * Math.PI * 5) * h, this.radius);
    g.fill();
  }
}

/** Moves its node along a circle (for the motion streak). */
class Orbit extends Component {
  radius = 60;
  center = new Vec2();
  speed = 2;
  update(): void {
    const a = clock.time * this.speed;
    this.node.setPosition(
      this.center.x + Math.cos(a) * this.radius,
      this.center.y + Math.sin(a) * this.radius,
    );
  }
}

/** Turns its node at a steady rate (degrees per second). */
class Spin extends Component {
  rate = 45;
  update(dt: number): void {
    this.node.angle += this.rate * dt;
  }
}

/** Moves its node at a fixed velocity every frame, bouncing off the design area's edges. */
class Drift extends Component {
  vx = 0;
  vy = 0;
  update(dt: number): void {
    const n = this.node;
    let x = n.x + this.vx * dt,
      y = n.y + this.vy * dt;
    if (x < -330 || x > 330) this.vx = -this.vx;
    if (y < -610 || y > 610) this.vy = -this.vy;
    x = Math.max(-330, Math.min(330, x));
    y = Math.max(-610, Math.min(610, y));
    n.setPosition(x, y);
  }
}

/** Lists the keys pressed, by name, on its node's `attrs.keys` (while it is on). */
class KeyLog extends Component {
  onEnable(): void {
    this.node.attrs.keys ??= [];
    systemEvent.on("keydown", this.onKey, this);
  }
  onDisable(): void {
    systemEvent.off("keydown", this.onKey, this);
  }
  private onKey(e: EventKeyboard): void {
    (this.node.attrs.keys as string[]).push(e.key);
  }
}

function canvasNode(scene: Scene): Node {
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  return canvas;
}

/** The demo: every kind of drawing, a node to drag, and a button that counts its clicks. */
export function buildDemoScene(): Scene {
  const scene = new Scene("engine-demo");
  const root = canvasNode(scene);
  picture(root, "bg", 0, 0, 720, 2400, "#f4efe4");
  text(root, "title", 0, 560, "解压小游戏 · 引擎演示", 44);

  const row = place(root, "sprites", 0, 400);
  picture(row, "牙刷", -240, 0, 120, 120).node.angle = 15;
  picture(row, "海绵", -80, 0, 120, 120).node.scaleX = -1;
  picture(row, "污渍", 80, 0, 120, 120).node.color = Color.fromHex("#8fd3ff");
  picture(row, "星星", 240, 0, 120, 120).node.opacity = 150;

  const fills = place(root, "fills", 0, 190);
  const pie = picture(fills, "radial", -200, 0, 150, 150, "#ff8a3d");
  pie.type = SpriteType.FILLED;
  pie.fillType = FillType.RADIAL;
  pie.fillCenter.set(0.5, 0.5);
  pie.fillRange = 0;
  tween(pie).to(2, { fillRange: 1 }).delay(0.3).set({ fillRange: 0 }).union().repeatForever().start();
  const bar = picture(fills, "bar", 110, 0, 320, 44, "#3dbb6e");
  bar.type = SpriteType.FILLED;
  bar.fillType = FillType.HORIZONTAL;
  bar.fillRange = 0;
  tween(bar).to(1.5, { fillRange: 1 }).to(1.5, { fillRange: 0 }).union().repeatForever().start();
  text(fills, "fill-label", 110, -50, "填充进度", 28, "#555555");

  // A stencil mask that reveals a picture where a brush paints, and a rectangle mask clipping a turning picture.
  const reveal = place(root, "mask", -170, -70, 300, 220);
  const stencil = reveal.addComponent(Mask);
  stencil.type = MaskType.GRAPHICS_STENCIL;
  picture(reveal, "图案", 0, 0, 300, 220, "#d94f8a");
  text(reveal, "hidden-text", 0, 0, "刮开看看", 40, "#ffffff");
  const brush = reveal.addComponent(Brush);
  brush.mask = stencil;
  const clip = place(root, "clip", 190, -70, 220, 220);
  clip.addComponent(Mask).type = MaskType.RECT;
  picture(clip, "转盘", 0, 0, 300, 300).addComponent(Spin);

  const drag = picture(root, "drag", -170, -330, 150, 150, "#5a7dff").node;
  text(drag, "drag-label", 0, 0, "拖我", 40, "#ffffff");
  drag.attrs.moves = 0;
  drag.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => {
    const d = e.getDelta();
    drag.setPosition(drag.x + d.x, drag.y + d.y);
    drag.attrs.moves = (drag.attrs.moves as number) + 1;
  });

  const button = picture(root, "button", 170, -330, 240, 96, "#ffb400").node;
  button.addComponent(Button);
  const caption = text(button, "caption", 0, 0, "按钮", 36, "#402000");
  button.attrs.clicks = 0;
  const clickSound = new AudioClip("按钮", 0.3);
  button.on("click", () => {
    audioEngine.playEffect(clickSound);
    button.attrs.clicks = (button.attrs.clicks as number) + 1;
    caption.string = `点了 ${String(button.attrs.clicks)} 次`;
  });

  const fx = place(root, "effects", 0, -530);
  const comet = place(fx, "comet", 0, 0, 20, 20);
  const streak = comet.addComponent(MotionStreak);
  streak.stroke = 18;
  streak.fadeTime = 0.6;
  streak.color = Color.fromHex("#7fd4ff");
  const orbit = comet.addComponent(Orbit);
  orbit.center.set(-230, 0);
  const sparks = place(fx, "sparks", 0, 0);
  const ps = sparks.addComponent(ParticleSystem);
  ps.startSize = 16;
  ps.speed = 90;
  ps.emissionRate = 30;
  ps.startColor = Color.fromHex("#ffd34d");
  ps.endColor = new Color(255, 120, 60, 0);
  root.addComponent(KeyLog);

  const dancer = place(fx, "dancer", 230, -60, 120, 140);
  const sk = dancer.addComponent(Skeleton);
  sk.animations = { idle: 1.2, dance: 0.8 };
  sk.defaultAnimation = "idle";
  return scene;
}

/**
 * 500 turning sprites under a full-screen stencil mask that a brush paints every frame; `painted`
 * starts with a whole round of paint already on it (the end of a round, when most shows).
 */
export function buildSpriteBenchScene(painted = false): Scene {
  const scene = new Scene("engine-bench-sprites");
  const root = canvasNode(scene);
  picture(root, "bg", 0, 0, 720, 2400, "#20242c");
  const field = place(root, "field", 0, 0, 720, 1280);
  const mask = field.addComponent(Mask);
  mask.type = MaskType.GRAPHICS_STENCIL;
  const brush = field.addComponent(Brush);
  brush.mask = mask;
  brush.radius = 60;
  brush.perRound = 1200;
  if (painted) brush.paintRound();
  const names = ["泡泡", "海绵", "牙刷", "污渍", "星星", "水滴", "肥皂", "毛巾", "刷子", "花朵"];
  // A fixed lattice with a little offset per row, so the scene is the same on every run.
  for (let i = 0; i < 500; i++) {
    const col = i % 20,
      rowIdx = Math.floor(i / 20);
    const s = picture(
      field,
      names[i % names.length],
      -342 + col * 36 + (rowIdx % 2) * 18,
      -600 + rowIdx * 50,
      64,
      64,
    );
    s.addComponent(Spin).rate = 30 + (i % 7) * 15;
  }
  return scene;
}

/**
 * 500 moving sprites of one generated picture over a plain background, each moved every frame by
 * its own component (the peers' bench scene: frame work is the transform walk and the draws).
 */
export function buildMovingSpritesScene(): Scene {
  const scene = new Scene("engine-bench-moving");
  const root = canvasNode(scene);
  picture(root, "bg", 0, 0, 720, 1280, "#20242c");
  const frame = new SpriteFrame({ width: 48, height: 48, color: "#ffb400", label: "" }, "dot");
  for (let i = 0; i < 500; i++) {
    const n = place(root, `s${i}`, -320 + ((i * 37) % 640), -600 + ((i * 53) % 1200), 48, 48);
    const s = n.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = frame;
    const d = n.addComponent(Drift);
    // Fixed velocities: the same scene on every run.
    d.vx = 40 + ((i * 17) % 120) * (i % 2 ? 1 : -1);
    d.vy = 60 + ((i * 29) % 140) * (i % 3 ? 1 : -1);
  }
  return scene;
}

/** The render-assembler fixture at the visible centre, over the four-quarter picture in a page canvas. */
export function buildMeshScene(): Scene {
  const scene = new Scene("engine-mesh");
  const root = canvasNode(scene);
  const c = document.createElement("canvas");
  c.width = c.height = 64;
  paintQuarters(c.getContext("2d")!);
  buildMeshFixture(root, new Texture2D({ width: 64, height: 64, source: c }, "quarters"));
  return scene;
}

/** The test scenes by the name `?test&scene=` gives. */
export const testScenes: Record<string, () => Scene> = {
  demo: buildDemoScene,
  "bench-sprites": () => buildSpriteBenchScene(),
  "bench-sprites-painted": () => buildSpriteBenchScene(true),
  "bench-moving": buildMovingSpritesScene,
  mesh: buildMeshScene,
};
