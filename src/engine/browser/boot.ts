// Starts the engine in a page: the canvas fit (with the device pixel ratio, recomputed on resize
// and orientation change), the renderer and the fixed-step frame loop, pointer and keyboard
// input, Web Audio, window.localStorage and remote images. The browser tests' handle on the page
// is not here: the test page's entry adds it (test-handle.ts), so the production page has none.

import { Mat23, Rect } from "../math.ts";
import { director } from "../director.ts";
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
  /** performance.now() at the first drawn frame of a scene, or null before it. */
  firstFrameMs(): number | null;
  /** Work times (step and draw, ms) of the last drawn frames, oldest first. */
  frameSamples(): readonly number[];
  stop(): void;
}

/** 300 ms: time for a phone's layout to settle after its orientation changed. */
const ORIENTATION_SETTLE_MS = 300;
/** Frame work times kept for the runtime's statistics (5 s at 60 frames a second). */
const FRAME_SAMPLES = 300;

/** Starts the browser runtime on a canvas. */
export function startBrowserRuntime(
  canvas: HTMLCanvasElement,
  opts: BrowserRuntimeOptions = {},
): BrowserRuntime {
  const win = opts.win ?? window;
  const doc = win.document;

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
    firstFrameMs: () => firstFrameMs,
    frameSamples: () => samples,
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

  // The loop runs from the start: a first scene that loads through engine timers needs the frames.
  loop.start();
  new Promise<void>((resolve) => resolve(opts.start?.())).catch((e: unknown) =>
    console.error("the game failed to start:", e),
  );
  return runtime;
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
