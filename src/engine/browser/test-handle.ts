// The browser tests' handle on a page, `window.__game`: node lookup by path, rectangles in page
// pixels, frame counts and statistics, audio state. Only the test page's entry installs it; the
// production page never imports this file, so it has no such door.

import { director, find } from "../director.ts";
import { Node, type Scene } from "../node.ts";
import { Component } from "../component.ts";
import type { BrowserRuntime } from "./boot.ts";

/** Puts the handle on `window.__game` for a running page. */
export function installTestHandle(rt: BrowserRuntime, win: Window = window): TestHandle {
  const handle = testHandle(rt);
  (win as unknown as { __game: TestHandle }).__game = handle;
  return handle;
}

/**
 * Runs the named test scene in place of the game and returns true, or returns false (with one
 * console line) when the page defines no scene of that name, so that the game starts as usual.
 * Only the table's own entries count: "__proto__" or "constructor" name no scene.
 */
export function startTestScene(name: string, scenes: Readonly<Record<string, () => Scene>>): boolean {
  if (!Object.hasOwn(scenes, name) || typeof scenes[name] !== "function") {
    console.warn(
      `?test&scene: no test scene "${name}" (known: ${Object.keys(scenes).join(", ") || "none"}); starting the game`,
    );
    return false;
  }
  director.runSceneImmediate(scenes[name]());
  return true;
}

/** What `window.__game` offers browser tests. */
export interface TestHandle {
  /** True once a frame of a running scene has been drawn. */
  readonly ready: boolean;
  /** performance.now() at the first drawn frame of a scene. */
  readonly firstFrameMs: number | null;
  /** Engine frames stepped and frames drawn. */
  counts(): { steps: number; frames: number };
  /** The page-pixel rectangle of a node's world box (with its active descendants), by path; null when missing. */
  rect(path: string): { x: number; y: number; width: number; height: number } | null;
  /** A node's state by path, for assertions; null when missing. */
  node(path: string): NodeInfo | null;
  /** Work time per engine frame (step and draw) over the last frames, in ms. */
  frameStats(): { frames: number; mean: number; p95: number; max: number };
  /** The audio context's state ("none" before the first gesture) and the sources started so far. */
  audio(): { state: string; started: number };
}

export interface NodeInfo {
  name: string;
  active: boolean;
  x: number;
  y: number;
  worldX: number;
  worldY: number;
  opacity: number;
  /** The text its label (or rich text) shows, or null without one. */
  text: string | null;
  attrs: Record<string, unknown>;
}

/** The text shown by a node's text component (any component with a `string`), or null. */
function textOf(n: Node): string | null {
  for (const c of n._components) {
    const str = (c as { string?: unknown }).string;
    if (typeof str === "string") return str;
  }
  return null;
}

function testHandle(rt: BrowserRuntime): TestHandle {
  const first = rt.firstFrameMs;
  const lookup = (path: string): Node | null => {
    // "name@N" picks the Nth (0-based) child of that name, for siblings that share one (cards).
    if (!path.includes("@")) return find(path);
    let node: Node | null = director.getScene();
    for (const part of path.split("/").filter(Boolean)) {
      const [name, at] = part.split("@");
      node = node?.children.filter((c) => c.name === name)[Number(at ?? 0)] ?? null;
    }
    return node;
  };
  return {
    get ready() {
      return first() !== null;
    },
    get firstFrameMs() {
      return first();
    },
    counts: () => ({ steps: rt.loop.steps, frames: rt.loop.frames }),
    rect(path) {
      const n = lookup(path);
      if (!n) return null;
      const b = n.getBoundingBoxToWorld();
      const a = rt.worldToPage(b.x, b.y);
      const c = rt.worldToPage(b.xMax, b.yMax);
      return {
        x: Math.min(a.x, c.x),
        y: Math.min(a.y, c.y),
        width: Math.abs(c.x - a.x),
        height: Math.abs(c.y - a.y),
      };
    },
    node(path) {
      const n = lookup(path);
      if (!n) return null;
      const w = n.getWorldPosition();
      return {
        name: n.name,
        active: n.activeInHierarchy,
        x: n.x,
        y: n.y,
        worldX: w.x,
        worldY: w.y,
        opacity: n.opacity,
        text: textOf(n),
        // Node and component references are named, not followed (they can point back up the tree).
        attrs: JSON.parse(
          JSON.stringify(n.attrs, (key, v: unknown) =>
            key !== "" && v instanceof Node ? `node:${v.name}` : v instanceof Component ? `component` : v,
          ),
        ) as Record<string, unknown>,
      };
    },
    audio: () => ({ state: rt.audio.state, started: rt.audio.started }),
    frameStats() {
      const s = rt
        .frameSamples()
        .slice()
        .sort((x, y) => x - y);
      if (!s.length) return { frames: 0, mean: 0, p95: 0, max: 0 };
      const mean = s.reduce((x, y) => x + y, 0) / s.length;
      return {
        frames: s.length,
        mean,
        p95: s[Math.min(s.length - 1, Math.floor(s.length * 0.95))],
        max: s[s.length - 1],
      };
    },
  };
}
