// A small kit for level tests on fixture prefabs: nodes laid out in a few words, a scene with
// "Canvas" (the 720 x 1280 design area centred on the screen) and the level host's node
// "Canvas/game" carrying a stand-in `Game` that records the level's ends, the effects played,
// and a guard that turns engine-caught component errors into test failures.

import {
  AnimationClip,
  AudioClip,
  audioEngine,
  Component,
  getComponentClass,
  Mask,
  MaskType,
  Node,
  registerComponent,
  Scene,
  v2,
  type ClipEvent,
  type WrapMode,
} from "../../src/engine/index.ts";
import { PolygonCollider } from "../../src/engine/collider.ts";
import type { PointLike } from "../../src/engine/intersection.ts";
import type { TestGame } from "../../src/engine/testkit.ts";
import { AudioManager } from "../../src/shell/index.ts";

export interface NodeLayout {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  scale?: number;
  angle?: number;
  anchorX?: number;
  anchorY?: number;
  active?: boolean;
  opacity?: number;
}

/** A node with a layout and children. */
export function node(name: string, layout: NodeLayout = {}, ...children: Node[]): Node {
  const n = new Node(name);
  if (layout.width !== undefined || layout.height !== undefined)
    n.setContentSize(layout.width ?? 0, layout.height ?? 0);
  n.setPosition(layout.x ?? 0, layout.y ?? 0);
  if (layout.scale !== undefined) n.scale = layout.scale;
  if (layout.angle !== undefined) n.angle = layout.angle;
  if (layout.anchorX !== undefined || layout.anchorY !== undefined)
    n.setAnchorPoint(layout.anchorX ?? 0.5, layout.anchorY ?? 0.5);
  if (layout.opacity !== undefined) n.opacity = layout.opacity;
  for (const c of children) n.addChild(c);
  if (layout.active === false) n.active = false;
  return n;
}

/**
 * A rub area: a node with a stencil mask (graphics) and a polygon collider holding `outline`
 * (pairs of numbers, in the node's space).
 */
export function maskNode(
  name: string,
  outline: number[],
  layout: NodeLayout = {},
  ...children: Node[]
): Node {
  const n = node(name, layout, ...children);
  const mask = n.addComponent(Mask);
  mask.type = MaskType.GRAPHICS_STENCIL;
  const poly = n.addComponent(PolygonCollider);
  poly.points = [];
  for (let i = 0; i + 1 < outline.length; i += 2) poly.points.push(v2(outline[i], outline[i + 1]));
  return n;
}

/** The outline of a rectangle from (x0, y0) to (x1, y1), for `maskNode`. */
export function boxOutline(x0: number, y0: number, x1: number, y1: number): number[] {
  return [x0, y0, x1, y0, x1, y1, x0, y1];
}

/** Stamps painted into a mask node's stencil so far. */
export function stampCount(n: Node): number {
  return n.getComponent(Mask)?.stamps.length ?? 0;
}

/** Adds a component and sets its fields. */
export function withComp<T extends Component>(n: Node, cls: new () => T, fields: Partial<T> = {}): T {
  const c = n.addComponent(cls as unknown as typeof Component) as unknown as T;
  Object.assign(c, fields);
  return c;
}

/** What the stand-in level host heard. */
export interface HostCalls {
  answerCrrect: { position: PointLike; show: boolean; time: number }[];
  showResultLayer: number[];
}

/** The level host's stand-in on "Canvas/game": records `answerCrrect` and `showResultLayer`. */
export class FixtureGame extends Component {
  calls: HostCalls = { answerCrrect: [], showResultLayer: [] };
  /** Engine time source, set by the kit. */
  clock: () => number = () => 0;
  answerCrrect(info: { position: PointLike; show: boolean }): void {
    this.calls.answerCrrect.push({ ...info, time: this.clock() });
  }
  answerWrong(): void {}
  showResultLayer(): void {
    this.calls.showResultLayer.push(this.clock());
  }
  restartGame(): void {}
}
// Levels find the host by the name "Game"; a test process that loads the real host keeps it.
if (!getComponentClass("Game")) registerComponent("Game", FixtureGame);

export interface FixtureScene {
  canvas: Node;
  game: Node;
  host: FixtureGame | null;
}

/**
 * Boots a scene with "Canvas" (centred, 720 x 1280) and "Canvas/game" holding the level. The host
 * on "Canvas/game" is the recording stand-in unless `host` sets up another (the real `Game`).
 */
export async function bootLevel(
  tg: TestGame,
  level: Node,
  opts: { host?: (game: Node) => void } = {},
): Promise<FixtureScene> {
  let made: FixtureScene | null = null;
  await tg.boot((scene: Scene) => {
    const canvas = node("Canvas", { x: 360, y: 640, width: 720, height: 1280 });
    const game = node("game", { width: 720, height: 1280 });
    canvas.addChild(game);
    let host: FixtureGame | null = null;
    if (opts.host) opts.host(game);
    else if (getComponentClass("Game") === FixtureGame) {
      host = game.addComponent(FixtureGame);
      host.clock = () => tg.time;
    }
    game.addChild(level);
    scene.addChild(canvas);
    made = { canvas, game, host };
  });
  return made!;
}

/** Puts clips (1 s each) into the shell's sound map, as a level's sound folder would; call after boot. */
export function registerClips(...names: string[]): void {
  for (const name of names) AudioManager.audioMap.set(name, new AudioClip(name, 1));
}

/** A clip of `duration` seconds, with its wrap mode and frame events ({frame: seconds, func}). */
export function clip(
  name: string,
  duration: number,
  opts: { wrapMode?: WrapMode; events?: ClipEvent[] } = {},
): AnimationClip {
  const c = new AnimationClip(name);
  c.duration = duration;
  if (opts.wrapMode !== undefined) c.wrapMode = opts.wrapMode;
  c.events = opts.events ?? [];
  return c;
}

/** Names of the effects played since the last boot, in order. */
export function playedEffects(): string[] {
  return audioEngine.log.filter((e) => e.op === "playEffect").map((e) => e.clip);
}
/** Whether the last play of a clip is still sounding (not stopped, not finished). */
export function sounding(clip: string): boolean {
  const log = audioEngine.log;
  let last = -1;
  log.forEach((e, i) => {
    if (e.op === "playEffect" && e.clip === clip) last = i;
  });
  if (last < 0) return false;
  const id = log[last].id;
  return !log.slice(last + 1).some((e) => e.id === id && (e.op === "stop" || e.op === "finish"));
}

/** Effects played with looping on. */
export function loopedEffects(): string[] {
  return audioEngine.log.filter((e) => e.op === "playEffect" && e.loop).map((e) => e.clip);
}

/**
 * Collects console errors (the engine logs a component's thrown error and goes on) so that a test
 * can assert there were none. Call the returned function at the end; it restores the console.
 */
export function watchErrors(): () => string[] {
  const seen: string[] = [];
  const keep = console.error;
  console.error = (...a: unknown[]) => {
    seen.push(a.map(String).join(" "));
  };
  return () => {
    console.error = keep;
    return seen;
  };
}

/** A world point of a node's local point. */
export function worldOf(n: Node, x = 0, y = 0): { x: number; y: number } {
  const p = n.convertToWorldSpaceAR({ x, y });
  return { x: p.x, y: p.y };
}
