// Starts the engine in a page: the canvas fit (with the device pixel ratio, recomputed on resize
// and orientation change), the renderer and the fixed-step frame loop, pointer and keyboard
// input, Web Audio, window.localStorage, remote images, and — when the address carries `?test` —
// a small handle on `window.__game` through which browser tests find nodes on the page.

import { Mat23, Rect } from "../math.ts";
import { director, find } from "../director.ts";
import { Node, type Scene } from "../node.ts";
import { Component } from "../component.ts";
import { input } from "../input.ts";
import { setPlatform, setStorageBackend, sys } from "../storage.ts";
import { setAudioBackend } from "../audio.ts";
import { assetManager, Texture2D, type Asset } from "../assets.ts";
import { view } from "../view.ts";
import { setRenderHandler } from "../camera.ts";
import { FrameLoop } from "./frame-loop.ts";
import { PointerInput } from "./pointer.ts";
import { createPageAudioBackend, type WebAudioBackend } from "./webaudio.ts";
import { Renderer } from "./renderer.ts";
import { pageSurfaceFactory, surfaceOf } from "./draw-context.ts";

export interface BrowserRuntimeOptions {
  /** Builds and runs the game's first scene; called once everything is wired. */
  start?: () => void | Promise<void>;
  /** Exposes `window.__game`; on by default when the address carries `?test`. */
  testHandle?: boolean;
  /** Scenes that `?test&scene=NAME` opens instead of the game (the test page's own; none in production). */
  testScenes?: Readonly<Record<string, () => Scene>>;
  /** The page window (tests of the boot pass their own). */
  win?: Window;
}

/** The live runtime. */
export interface BrowserRuntime {
  readonly renderer: Renderer;
  readonly loop: FrameLoop;
  readonly pointer: PointerInput;
  readonly audio: WebAudioBackend;
  /** Recomputes the fit now (the boot listens to resizes itself). */
  fit(): void;
  /** The matrix from world design units to the canvas's device pixels. */
  worldToDevice(): Mat23;
  /** A world design point in page (CSS) pixels. */
  worldToPage(x: number, y: number): { x: number; y: number };
  stop(): void;
}

/** 300 ms: time for a phone's layout to settle after its orientation changed. */
const ORIENTATION_SETTLE_MS = 300;
/** Frame work times kept for the `?test` handle's statistics (5 s at 60 frames a second). */
const FRAME_SAMPLES = 300;

/** Starts the browser runtime on a canvas. */
export function startBrowserRuntime(
  canvas: HTMLCanvasElement,
  opts: BrowserRuntimeOptions = {},
): BrowserRuntime {
  const win = opts.win ?? window;
  const doc = win.document;
  const params = new URLSearchParams(win.location.search);
  const wantHandle = opts.testHandle ?? params.has("test");

  useLocalStorage(win);
  setPlatform(platformOf(win.navigator));
  const audio = createPageAudioBackend(win);
  setAudioBackend(audio);
  assetManager.setRemoteLoader((url) => loadImage(win, url));

  const target = surfaceOf(canvas);
  const renderer = new Renderer({ createSurface: pageSurfaceFactory(doc) });
  renderer.useMeasurer(target.ctx);
  setRenderHandler((req) => renderer.renderToTexture(req));

  let dpr = 1;
  let toDevice = new Mat23();
  const fit = (): void => {
    const cssW = Math.max(1, canvas.clientWidth || win.innerWidth);
    const cssH = Math.max(1, canvas.clientHeight || win.innerHeight);
    dpr = Math.max(1, Math.min(4, win.devicePixelRatio || 1));
    const w = Math.round(cssW * dpr),
      h = Math.round(cssH * dpr);
    if (canvas.width !== w || canvas.height !== h) target.resize(w, h);
    view.setFrameSize(cssW, cssH);
    toDevice = scaled(worldToFrame(), dpr);
    loop.invalidate();
  };

  const samples: number[] = [];
  /** Step time since the last draw: one sample is the work of one drawn frame. */
  let stepMs = 0;
  let firstFrameMs: number | null = null;
  const loop = new FrameLoop(
    {
      step: (dt) => {
        const t0 = win.performance.now();
        director.tick(dt);
        stepMs += win.performance.now() - t0;
      },
      draw: () => {
        const t0 = win.performance.now();
        const scene = director.getScene();
        renderer.render(scene, target, toDevice, visibleRect());
        const t1 = win.performance.now();
        record(samples, stepMs + (t1 - t0));
        stepMs = 0;
        if (scene && firstFrameMs === null) firstFrameMs = t1;
      },
    },
    {
      requestAnimationFrame: (cb) => win.requestAnimationFrame(cb),
      cancelAnimationFrame: (id) => win.cancelAnimationFrame(id),
      isHidden: () => doc.visibilityState === "hidden",
    },
  );

  const toWorld = (clientX: number, clientY: number): { x: number; y: number } => {
    const r = canvas.getBoundingClientRect();
    return view.screenToDesign({ x: clientX - r.left, y: clientY - r.top });
  };
  const pointer = new PointerInput(canvas, toWorld, input);

  const onKey = (e: KeyboardEvent): void => {
    // A held key repeats in the page; a shortcut acts once per press.
    if (e.type === "keydown") {
      if (!e.repeat) input.keyDown(e.keyCode);
    } else input.keyUp(e.keyCode);
  };
  const onVisibility = (): void => {
    loop.visibilityChanged();
    if (doc.visibilityState === "hidden") pointer.cancelAll();
  };
  const onBlur = (): void => pointer.cancelAll();
  const onResize = (): void => fit();
  // Some phones report the new size only a moment after an orientation change: look again then.
  const onOrientation = (): void => {
    fit();
    win.setTimeout(fit, ORIENTATION_SETTLE_MS);
  };
  // iOS Safari zooms on pinch despite the viewport setting unless its gesture events are refused.
  const onGesture = (e: Event): void => e.preventDefault();
  // A device pixel ratio can change without a resize (a window moved to another screen).
  let dprQuery: MediaQueryList | null = null;
  const watchDpr = (): void => {
    dprQuery?.removeEventListener("change", onDprChange);
    dprQuery = win.matchMedia?.(`(resolution: ${win.devicePixelRatio || 1}dppx)`) ?? null;
    dprQuery?.addEventListener("change", onDprChange);
  };
  const onDprChange = (): void => {
    fit();
    watchDpr();
  };
  win.addEventListener("keydown", onKey);
  win.addEventListener("keyup", onKey);
  win.addEventListener("resize", onResize);
  win.addEventListener("orientationchange", onOrientation);
  win.visualViewport?.addEventListener("resize", onResize);
  win.addEventListener("blur", onBlur);
  doc.addEventListener("visibilitychange", onVisibility);
  doc.addEventListener("gesturestart", onGesture);
  watchDpr();

  fit();

  const runtime: BrowserRuntime = {
    renderer,
    loop,
    pointer,
    audio,
    fit,
    worldToDevice: () => toDevice.clone(),
    worldToPage: (x, y) => {
      const r = canvas.getBoundingClientRect();
      const p = view.designToScreen({ x, y });
      return { x: p.x + r.left, y: p.y + r.top };
    },
    stop() {
      loop.stop();
      pointer.detach();
      win.removeEventListener("keydown", onKey);
      win.removeEventListener("keyup", onKey);
      win.removeEventListener("resize", onResize);
      win.removeEventListener("orientationchange", onOrientation);
      win.visualViewport?.removeEventListener("resize", onResize);
      win.removeEventListener("blur", onBlur);
      doc.removeEventListener("visibilitychange", onVisibility);
      doc.removeEventListener("gesturestart", onGesture);
      dprQuery?.removeEventListener("change", onDprChange);
    },
  };

  if (wantHandle) {
    (win as unknown as { __game: TestHandle }).__game = testHandle(runtime, () => firstFrameMs, samples);
  }

  // The loop runs from the start: a first scene that loads through engine timers needs the frames.
  loop.start();
  const testScene = wantHandle ? params.get("scene") : null;
  const begin = testScene
    ? startTestScene(testScene, opts.testScenes ?? {})
    : new Promise<void>((resolve) => resolve(opts.start?.()));
  begin.catch((e: unknown) => console.error("the game failed to start:", e));
  return runtime;
}

/** Runs one of the page's test scenes instead of the game. */
async function startTestScene(name: string, scenes: Readonly<Record<string, () => Scene>>): Promise<void> {
  await Promise.resolve();
  const build = scenes[name];
  if (!build) throw new Error(`no test scene "${name}" (known: ${Object.keys(scenes).join(", ") || "none"})`);
  director.runSceneImmediate(build());
}

/** The page's storage when it can be used; a storage the browser refuses leaves the in-memory one. */
function useLocalStorage(win: Window): void {
  try {
    const ls = win.localStorage;
    if (ls) setStorageBackend(ls);
  } catch (e) {
    console.warn("local storage is not available; progress is kept for this visit only:", e);
  }
}

function platformOf(nav: Navigator): Parameters<typeof setPlatform>[0] {
  const ua = nav.userAgent;
  const ios = /iPhone|iPad|iPod/.test(ua) || (/Macintosh/.test(ua) && nav.maxTouchPoints > 1);
  const android = /Android/.test(ua);
  const mobile = ios || android || /Mobile/.test(ua);
  return {
    isBrowser: true,
    isNative: false,
    isMobile: mobile,
    os: ios
      ? sys.OS_IOS
      : android
        ? sys.OS_ANDROID
        : /Windows/.test(ua)
          ? sys.OS_WINDOWS
          : /Mac OS X/.test(ua)
            ? sys.OS_OSX
            : /Linux/.test(ua)
              ? sys.OS_LINUX
              : sys.OS_UNKNOWN,
    platform: mobile ? sys.MOBILE_BROWSER : sys.DESKTOP_BROWSER,
    language: (nav.language || "zh").split("-")[0],
  };
}

/** Loads a remote picture as a texture; only pictures are loaded from addresses (never code). */
function loadImage(win: Window, url: string): Promise<Asset> {
  return new Promise((resolve, reject) => {
    const img = win.document.createElement("img");
    img.crossOrigin = "anonymous";
    img.onload = () =>
      resolve(new Texture2D({ width: img.naturalWidth, height: img.naturalHeight, source: img }, url));
    img.onerror = () => reject(new Error(`could not load the picture "${url}"`));
    img.src = url;
  });
}

/** The affine map from world design units to frame (CSS) pixels, read off the view's mapping. */
function worldToFrame(): Mat23 {
  const o = view.designToScreen({ x: 0, y: 0 });
  const ex = view.designToScreen({ x: 1, y: 0 });
  const ey = view.designToScreen({ x: 0, y: 1 });
  return new Mat23(ex.x - o.x, ex.y - o.y, ey.x - o.x, ey.y - o.y, o.x, o.y);
}

function scaled(m: Mat23, k: number): Mat23 {
  return new Mat23(m.a * k, m.b * k, m.c * k, m.d * k, m.tx * k, m.ty * k);
}

/** The visible area in world design units: what the canvas shows, letterbox excluded. */
function visibleRect(): Rect {
  const o = view.getVisibleOrigin();
  const s = view.getVisibleSize();
  return new Rect(o.x, o.y, s.width, s.height);
}

function record(samples: number[], ms: number): void {
  samples.push(ms);
  if (samples.length > FRAME_SAMPLES) samples.shift();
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

function testHandle(rt: BrowserRuntime, first: () => number | null, samples: number[]): TestHandle {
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
      const s = samples.slice().sort((x, y) => x - y);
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
