// Asset bundles defined in TypeScript, and the asset manager that loads them. Loads never finish
// within the call: they answer on engine timers after a per-bundle delay (0 ms by default), item
// by item, so that tests see the same order a real loader gives and can stall or fail a load.
// A bundle may have a source: the code that defines it, fetched the first time the bundle is
// loaded and never before (in the browser, a chunk of its own).

import { clock } from "../clock.ts";
import { director, onEngineReset } from "../director.ts";
import type { Node, Scene } from "../node.ts";
import type { Color } from "../math.ts";
import { AudioClip } from "../audio.ts";
import {
  Asset,
  JsonAsset,
  Prefab,
  SceneAsset,
  SpriteFrame,
  TextAsset,
  Texture2D,
  type AssetType,
} from "./asset.ts";

/** What a bundle load gives: an asset, or an audio clip (its own kind, from the audio module). */
export type Loadable = Asset | AudioClip;

/** A placeholder picture in a bundle: size, optional colour and short label (pixels only in the browser). */
export interface SpriteFrameDef {
  w: number;
  h: number;
  color?: Color | string;
  label?: string;
  source?: unknown;
}

/** What a bundle holds, by path ("prefab/201_lv_11", "sound/click"); folders follow from the paths. */
export interface BundleDef {
  prefabs?: Record<string, () => Node>;
  spriteFrames?: Record<string, SpriteFrameDef>;
  audio?: Record<string, { duration: number; url?: string }>;
  json?: Record<string, unknown>;
  text?: Record<string, string>;
  scenes?: Record<string, () => Scene>;
  /** Any other asset kind (animation clips and the like), made on first use. */
  assets?: Record<string, () => Loadable>;
}

/** One answered item of a load, as progress reports it. */
export interface LoadItem {
  bundle: string;
  path: string;
  asset: Loadable | null;
  error: LoadError | null;
}
export type LoadProgressFn = (finished: number, total: number, item: LoadItem) => void;
export type LoadDone<R> = (err: Error | null, result: R) => void;

/** A failed load; its fields survive JSON.stringify, which the game's log lines use. */
export class LoadError extends Error {
  constructor(
    message: string,
    public readonly bundle: string,
    public readonly path: string,
    public readonly reason: "missing" | "failed" | "unknown-bundle" | "no-remote" | "needs-reload",
  ) {
    super(message);
    this.name = "LoadError";
  }
}

/** Where a bundle's path and folder listing come from. */
export interface AssetInfo {
  path: string;
  type: AssetType;
}

type Kind = "prefab" | "image" | "audio" | "json" | "text" | "asset";

interface Entry {
  kind: Kind;
  path: string;
  /** Classes of the assets `make` gives, main asset first; empty when only making tells (`assets`). */
  types: AssetType[];
  make: () => Loadable[];
}

const lastPart = (path: string): string => path.split("/").filter(Boolean).pop() ?? path;
const normalise = (path: string): string => path.replace(/^\/+|\/+$/g, "");

/** A set of assets by path, loaded as a whole through the asset manager. */
export class Bundle {
  private entries = new Map<string, Entry[]>();
  private scenes = new Map<string, () => Scene>();
  /** Asset objects made so far, by entry; kept until released so repeated loads give the same object. */
  private made = new Map<Entry, Loadable[]>();
  /** Entries whose load finished: what `get` sees. */
  private loadedEntries = new Set<Entry>();

  constructor(readonly name: string) {}

  /** Adds a definition; a path defined again for the same kind replaces the earlier one. */
  _define(def: BundleDef): void {
    const add = (kind: Kind, path: string, types: AssetType[], make: () => Loadable[]): void => {
      path = normalise(path);
      const list = (this.entries.get(path) ?? []).filter((e) => {
        if (e.kind !== kind) return true;
        this.made.delete(e);
        this.loadedEntries.delete(e);
        return false;
      });
      list.push({ kind, path, types, make });
      this.entries.set(path, list);
    };
    for (const [path, builder] of Object.entries(def.prefabs ?? {}))
      add("prefab", path, [Prefab], () => [new Prefab(lastPart(path), builder)]);
    for (const [path, art] of Object.entries(def.spriteFrames ?? {}))
      add("image", path, [Texture2D, SpriteFrame], () => {
        const init = { width: art.w, height: art.h, color: art.color, label: art.label, source: art.source };
        const texture = new Texture2D(init, lastPart(path));
        return [texture, new SpriteFrame(texture)];
      });
    for (const [path, clip] of Object.entries(def.audio ?? {}))
      add("audio", path, [AudioClip], () => [new AudioClip(lastPart(path), clip.duration, clip.url)]);
    for (const [path, data] of Object.entries(def.json ?? {}))
      add("json", path, [JsonAsset], () => [new JsonAsset(structuredClone(data), lastPart(path))]);
    for (const [path, text] of Object.entries(def.text ?? {}))
      add("text", path, [TextAsset], () => [new TextAsset(text, lastPart(path))]);
    for (const [path, factory] of Object.entries(def.assets ?? {})) add("asset", path, [], () => [factory()]);
    for (const [name, builder] of Object.entries(def.scenes ?? {})) this.scenes.set(name, builder);
  }

  /** Scene names this bundle holds. */
  get sceneNames(): string[] {
    return [...this.scenes.keys()];
  }
  _sceneBuilders(): ReadonlyMap<string, () => Scene> {
    return this.scenes;
  }

  /**
   * Loads one path (callback gets the asset) or a list (callback gets them in list order, null for
   * those that failed). `type` picks among assets at one path; without it, the path's main asset
   * (the picture for an image). Progress is reported per item. Always answers later, on engine timers.
   */
  load<T = Loadable>(path: string, onComplete?: LoadDone<T | null>): void;
  load<T = Loadable>(
    path: string,
    type: AssetType<T> | null | undefined,
    onComplete?: LoadDone<T | null>,
  ): void;
  load<T = Loadable>(
    path: string,
    onProgress: LoadProgressFn | null | undefined,
    onComplete: LoadDone<T | null>,
  ): void;
  load<T = Loadable>(
    path: string,
    type: AssetType<T> | null | undefined,
    onProgress: LoadProgressFn | null | undefined,
    onComplete: LoadDone<T | null>,
  ): void;
  load<T = Loadable>(paths: readonly string[], onComplete?: LoadDone<(T | null)[]>): void;
  load<T = Loadable>(
    paths: readonly string[],
    type: AssetType<T> | null | undefined,
    onComplete?: LoadDone<(T | null)[]>,
  ): void;
  load<T = Loadable>(
    paths: readonly string[],
    onProgress: LoadProgressFn | null | undefined,
    onComplete: LoadDone<(T | null)[]>,
  ): void;
  load<T = Loadable>(
    paths: readonly string[],
    type: AssetType<T> | null | undefined,
    onProgress: LoadProgressFn | null | undefined,
    onComplete: LoadDone<(T | null)[]>,
  ): void;
  load(paths: string | readonly string[], ...args: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs(args);
    const list = typeof paths === "string" ? [paths] : [...paths];
    assetManager._withCode(this.name, (codeError) => {
      const items = list.map((p) => (codeError ? failed(p, codeError) : this.request(p, type)));
      runItems(this.name, items, onProgress, (err, assets) => {
        const done = onComplete as LoadDone<unknown> | null;
        if (typeof paths === "string") call(done, err, assets[0] ?? null);
        else call(done, err, assets);
      });
    });
  }

  /**
   * Loads every asset under a folder ("sound" takes "sound/a" and "sound/x/b"; "" takes all),
   * of `type` when given, else each path's main asset. The callback gets the loaded ones in path
   * order; when an item fails the error comes with the ones that did load. An empty folder gives [].
   */
  loadDir<T = Loadable>(dir: string, onComplete?: LoadDone<T[]>): void;
  loadDir<T = Loadable>(dir: string, type: AssetType<T> | null | undefined, onComplete?: LoadDone<T[]>): void;
  loadDir<T = Loadable>(
    dir: string,
    onProgress: LoadProgressFn | null | undefined,
    onComplete: LoadDone<T[]>,
  ): void;
  loadDir<T = Loadable>(
    dir: string,
    type: AssetType<T> | null | undefined,
    onProgress: LoadProgressFn | null | undefined,
    onComplete: LoadDone<T[]>,
  ): void;
  loadDir(dir: string, ...args: unknown[]): void {
    const { type, onProgress, onComplete } = parseArgs(args);
    assetManager._withCode(this.name, (codeError) => {
      const items = codeError
        ? [failed(normalise(dir), codeError)]
        : this.getDirWithPath(dir, type).map((info) => this.request(info.path, type));
      runItems(this.name, items, onProgress, (err, assets) =>
        call(
          onComplete as LoadDone<unknown> | null,
          err,
          assets.filter((a) => a !== null),
        ),
      );
    });
  }

  /** A scene of this bundle, as an asset; loading it also registers it with the director. */
  loadScene(name: string, onComplete?: LoadDone<SceneAsset | null>): void;
  loadScene(
    name: string,
    onProgress: LoadProgressFn | null | undefined,
    onComplete: LoadDone<SceneAsset | null>,
  ): void;
  loadScene(name: string, ...args: unknown[]): void {
    const { onProgress, onComplete } = parseArgs(args);
    assetManager._withCode(this.name, (codeError) => {
      const builder = this.scenes.get(name);
      const item: PendingItem = codeError
        ? failed(name, codeError)
        : builder
          ? {
              path: name,
              fail: assetManager._takeFailure(this.name, name),
              settle: () => {
                director.registerScene(name, builder);
                return new SceneAsset(name, builder);
              },
            }
          : { path: name, fail: missing(this.name, name, "scene"), settle: () => null };
      runItems(this.name, [item], onProgress, (err, assets) =>
        call(onComplete as LoadDone<unknown> | null, err, assets[0] ?? null),
      );
    });
  }

  /** The loaded asset at a path (of `type` when given), or null when it is not loaded. */
  get<T = Loadable>(path: string, type?: AssetType<T> | null): T | null {
    const hit = this.find(normalise(path), type ?? null, false);
    return hit && this.loadedEntries.has(hit.entry) ? (hit.asset as T) : null;
  }

  /**
   * The asset at a path whether or not it was loaded, made on demand; null when the bundle does not
   * hold it. For prefab builders, which run synchronously and treat the bundle's art as their own.
   */
  assetAt<T = Loadable>(path: string, type?: AssetType<T> | null): T | null {
    return (this.find(normalise(path), type ?? null, true)?.asset as T | undefined) ?? null;
  }

  /** What the bundle holds at a path (of `type` when given), or null. */
  getInfoWithPath(path: string, type?: AssetType | null): AssetInfo | null {
    path = normalise(path);
    const hit = this.find(path, type ?? null, false, true);
    return hit ? { path, type: hit.type } : null;
  }

  /** Every path under a folder (of `type` when given), in path order. */
  getDirWithPath(dir: string, type?: AssetType | null): AssetInfo[] {
    dir = normalise(dir);
    const out: AssetInfo[] = [];
    for (const path of [...this.entries.keys()].sort()) {
      if (dir && path !== dir && !path.startsWith(`${dir}/`)) continue;
      const hit = this.find(path, type ?? null, false, true);
      if (hit) out.push({ path, type: hit.type });
    }
    return out;
  }

  /** Forgets the loaded asset(s) at a path; the next load makes fresh ones. */
  release(path: string, type?: AssetType | null): void {
    for (const e of this.entries.get(normalise(path)) ?? []) {
      if (type && !this.entryMatches(e, type)) continue;
      this.made.delete(e);
      this.loadedEntries.delete(e);
    }
  }
  /** Forgets every loaded asset of the bundle. */
  releaseAll(): void {
    this.made.clear();
    this.loadedEntries.clear();
  }

  private entryMatches(e: Entry, type: AssetType): boolean {
    const types = e.types.length ? e.types : this.makeEntry(e).map((a) => a.constructor as AssetType);
    return types.some((t) => t === type || t.prototype instanceof type);
  }

  private makeEntry(e: Entry): Loadable[] {
    let assets = this.made.get(e);
    if (!assets) {
      assets = e.make();
      for (const a of assets) if (a instanceof Asset) a.path = e.path;
      this.made.set(e, assets);
    }
    return assets;
  }

  /**
   * The entry and asset at a path for a type (the first entry's main asset without one). With
   * `infoOnly` nothing is made unless only making tells the class (`assets` entries).
   */
  private find(
    path: string,
    type: AssetType | null,
    make: boolean,
    infoOnly = false,
  ): { entry: Entry; asset: Loadable | null; type: AssetType } | null {
    for (const e of this.entries.get(path) ?? []) {
      const types = e.types.length ? e.types : this.makeEntry(e).map((a) => a.constructor as AssetType);
      const i = type ? types.findIndex((t) => t === type || t.prototype instanceof type) : 0;
      if (i < 0) continue;
      if (infoOnly) return { entry: e, asset: null, type: types[i] };
      const have = make ? this.makeEntry(e) : this.made.get(e);
      return { entry: e, asset: have?.[i] ?? null, type: types[i] };
    }
    return null;
  }

  /** Plans the load of one path: its failure (decided now) or how to settle it when its turn comes. */
  private request(path: string, type: AssetType | null): PendingItem {
    const p = normalise(path);
    const found = this.find(p, type, false, true);
    if (!found) return { path: p, fail: missing(this.name, p, type?.name ?? "asset"), settle: () => null };
    return {
      path: p,
      fail: assetManager._takeFailure(this.name, p),
      settle: () => {
        const hit = this.find(p, type, true)!;
        this.loadedEntries.add(hit.entry);
        return hit.asset;
      },
    };
  }
}

interface PendingItem {
  path: string;
  fail: LoadError | null;
  settle: () => Loadable | null;
}

/** An item that fails with a given error (the bundle's code could not be fetched). */
function failed(path: string, error: LoadError): PendingItem {
  return { path, fail: error, settle: () => null };
}

function missing(bundle: string, path: string, what: string): LoadError {
  return new LoadError(`bundle "${bundle}" has no ${what} at "${path}"`, bundle, path, "missing");
}

/**
 * Answers items one after another, each `delay` ms after the previous (all in one timer turn at
 * 0 ms), reporting progress per item, then the completion with the first error, if any.
 */
function runItems(
  bundle: string,
  items: PendingItem[],
  onProgress: LoadProgressFn | null,
  done: (err: Error | null, assets: (Loadable | null)[]) => void,
): void {
  const delay = assetManager._delayOf(bundle);
  const assets: (Loadable | null)[] = [];
  let firstError: Error | null = null;
  let finished = 0;
  if (items.length === 0) {
    clock.setTimeout(() => done(null, []), delay);
    return;
  }
  items.forEach((item, i) => {
    clock.setTimeout(
      () => {
        let asset: Loadable | null = null;
        const error = item.fail;
        if (!error) asset = item.settle();
        if (error) {
          console.warn(`[assets] ${error.message}`);
          firstError ??= error;
        }
        assets[i] = asset;
        finished++;
        call(onProgress, finished, items.length, { bundle, path: item.path, asset, error });
        if (finished === items.length) done(firstError, assets);
      },
      delay * (i + 1),
    );
  });
}

function parseArgs(args: unknown[]): {
  type: AssetType | null;
  onProgress: LoadProgressFn | null;
  onComplete: unknown;
} {
  const rest = [...args];
  let type: AssetType | null = null;
  if (rest[0] === null || rest[0] === undefined || isAssetType(rest[0]))
    type = (rest.shift() as AssetType | null) ?? null;
  const fns = rest.filter((a) => typeof a === "function" || a === null || a === undefined);
  if (fns.length >= 2)
    return { type, onProgress: (fns[0] as LoadProgressFn | null) ?? null, onComplete: fns[1] ?? null };
  return { type, onProgress: null, onComplete: fns[0] ?? null };
}

function isAssetType(v: unknown): boolean {
  if (typeof v !== "function") return false;
  const proto: unknown = v.prototype;
  return v === Asset || v === AudioClip || proto instanceof Asset || proto instanceof AudioClip;
}

/** Calls a user callback; an exception is logged and does not break the loader's own bookkeeping. */
function call<A extends unknown[]>(fn: ((...args: A) => void) | null | undefined, ...args: A): void {
  if (!fn) return;
  try {
    fn(...args);
  } catch (e) {
    console.error(e);
  }
}

/** Options of a remote load; `ext` names the kind when the address does not (".png"). */
export interface RemoteOptions {
  ext?: string;
  [key: string]: unknown;
}
/** Fetches a remote asset (the browser loads images); installed by the browser runtime. */
export type RemoteLoader = (url: string, options: RemoteOptions) => Promise<Loadable>;

/** Fetches the code that defines a bundle (a module that calls `defineBundle` when it is evaluated). */
export type BundleSource = () => Promise<unknown>;

interface SourceState {
  fetch: BundleSource;
  /** The chunk's address, when known: each retry imports a copy of its own from there. */
  url: string | null;
  /** The code is in: loads go on within the call, as for a bundle defined up front. */
  ready: boolean;
  /** The fetch under way, shared by every load that waits for it. */
  pending: Promise<boolean> | null;
  /** Failed fetches so far. */
  failures: number;
  /** What the failed fetches threw (objects only: a fresh copy may throw an equal string). */
  thrown: WeakSet<object>;
  /** A retry threw what an earlier fetch threw: only a reload of the page can bring the code. */
  stuck: boolean;
}

/**
 * The address of a fresh copy of a chunk: the browser (and Node) keep a module that failed to
 * parse or threw when run, and answer every later import of the same address with that failure,
 * without fetching; another address is another module. What the copy imports resolves to the
 * same addresses as before, so shared chunks (and the engine's singletons) stay one.
 */
function retryAddress(url: string, attempt: number): string {
  const u = new URL(url, import.meta.url);
  u.searchParams.set("retry", String(attempt));
  return u.href;
}

const importAddress = (url: string): Promise<unknown> => import(/* @vite-ignore */ url);

class AssetManager {
  private defined = new Map<string, Bundle>();
  private sources = new Map<string, SourceState>();
  private loaded = new Map<string, Bundle>();
  private failures = new Set<string>();
  private oneShotFailures: string[] = [];
  private delays = new Map<string, number>();
  private remotes = new Map<string, () => Loadable | Error>();
  private remoteLoader: RemoteLoader | null = null;
  /** The built-in bundle, loaded from the start. */
  readonly resources: Bundle;

  constructor() {
    this.resources = new Bundle("resources");
    this.defined.set("resources", this.resources);
    this.loaded.set("resources", this.resources);
  }

  _define(name: string, def: BundleDef): Bundle {
    let b = this.defined.get(name);
    if (!b) this.defined.set(name, (b = new Bundle(name)));
    b._define(def);
    if (this.loaded.has(name)) registerScenes(b);
    return b;
  }

  /** Loads a bundle by name; an unknown or failing bundle gives an error. Answers on an engine timer. */
  loadBundle(
    name: string,
    options: Record<string, unknown> | null | undefined,
    onComplete?: LoadDone<Bundle | null>,
  ): void;
  loadBundle(name: string, onComplete?: LoadDone<Bundle | null>): void;
  loadBundle(name: string, a?: unknown, b?: unknown): void {
    const onComplete = (typeof a === "function" ? a : b) as LoadDone<Bundle | null> | undefined;
    this._withCode(name, (codeError) => {
      const bundle = this.defined.get(name);
      const fail =
        codeError ??
        (bundle
          ? this._takeFailure(name, null)
          : new LoadError(`no bundle named "${name}"`, name, "", "unknown-bundle"));
      clock.setTimeout(() => {
        if (fail) {
          console.warn(`[assets] ${fail.message}`);
          call(onComplete, fail, null);
          return;
        }
        this.loaded.set(name, bundle!);
        registerScenes(bundle!);
        call(onComplete, null, bundle!);
      }, this._delayOf(name));
    });
  }

  /**
   * Names where a bundle's code comes from. It is fetched on the bundle's first load (or by
   * `fetchCode`), never before; a fetch that fails fails that load, and the next load tries again.
   * With the chunk's address `url`, every retry imports a fresh copy of it (`?retry=N`), so that a
   * chunk that arrived truncated or threw is fetched again; without one, a retry calls `fetch`
   * again, which helps only when nothing came (the browser keeps a module that failed to parse or
   * threw). A later source for the same name replaces one not yet fetched (a test page's stand-in).
   */
  defineSource(name: string, fetch: BundleSource, url?: string): void {
    const had = this.sources.get(name);
    if (had && (had.ready || had.pending)) return;
    this.sources.set(name, {
      fetch,
      url: url ?? null,
      ready: false,
      pending: null,
      failures: 0,
      thrown: new WeakSet(),
      stuck: false,
    });
  }
  /** Bundle names that have a source, in the order they were named. */
  get sourceNames(): string[] {
    return [...this.sources.keys()];
  }
  /** Whether a bundle's code is in (true for a bundle without a source). */
  isCodeReady(name: string): boolean {
    return this.sources.get(name)?.ready ?? true;
  }
  /**
   * Whether a bundle's code can come only with a reload of the page: a retry failed with the very
   * failure of an earlier fetch, which the browser keeps (a chunk with no address of its own to
   * fetch afresh, or a chunk it imports that arrived corrupt).
   */
  needsPageReload(name: string): boolean {
    return this.sources.get(name)?.stuck ?? false;
  }
  /**
   * Fetches a bundle's code now; resolves false when the fetch failed (a later call tries again,
   * from a fresh copy of the chunk when its address is known; at once false once only a reload
   * of the page can help).
   */
  fetchCode(name: string): Promise<boolean> {
    const source = this.sources.get(name);
    if (!source || source.ready) return Promise.resolve(true);
    if (source.stuck) return Promise.resolve(false);
    source.pending ??= Promise.resolve()
      .then(() =>
        source.failures > 0 && source.url
          ? importAddress(retryAddress(source.url, source.failures))
          : source.fetch(),
      )
      .then(
        () => {
          source.ready = true;
          source.pending = null;
          return true;
        },
        (e: unknown) => {
          source.pending = null;
          source.failures++;
          const known = typeof e === "object" && e !== null;
          if (known && source.thrown.has(e)) {
            source.stuck = true;
            console.warn(
              `[assets] the code of bundle "${name}" failed again as before; the page must be reloaded:`,
              e,
            );
            return false;
          }
          if (known) source.thrown.add(e);
          console.warn(`[assets] fetching the code of bundle "${name}" failed:`, e);
          return false;
        },
      );
    return source.pending;
  }
  /**
   * Runs `go` once the bundle's code is in: within the call when it already is, else after the
   * fetch, with an error when it failed.
   */
  _withCode(name: string, go: (error: LoadError | null) => void): void {
    if (this.isCodeReady(name)) {
      go(null);
      return;
    }
    void this.fetchCode(name).then((ok) => {
      if (ok) go(null);
      else if (this.needsPageReload(name))
        go(
          new LoadError(
            `the code of bundle "${name}" cannot be fetched until the page is reloaded`,
            name,
            "",
            "needs-reload",
          ),
        );
      else go(new LoadError(`the code of bundle "${name}" could not be fetched`, name, "", "failed"));
    });
  }
  /** A loaded bundle, or null. */
  getBundle(name: string): Bundle | null {
    return this.loaded.get(name) ?? null;
  }
  /** Unloads a bundle: its assets are released and its scenes leave the director. The built-in one stays. */
  removeBundle(bundle: Bundle | string): void {
    const name = typeof bundle === "string" ? bundle : bundle.name;
    const b = this.loaded.get(name);
    if (!b || b === this.resources) return;
    this.loaded.delete(name);
    b.releaseAll();
    for (const scene of b.sceneNames) director.unregisterScene(scene);
  }

  /**
   * Loads an asset by address. Headless, only addresses given to `registerRemote` answer; the
   * browser runtime installs a loader with `setRemoteLoader`. Answers on an engine timer.
   */
  loadRemote<T = Loadable>(url: string, onComplete?: LoadDone<T | null>): void;
  loadRemote<T = Loadable>(
    url: string,
    options: RemoteOptions | null | undefined,
    onComplete?: LoadDone<T | null>,
  ): void;
  loadRemote(url: string, a?: unknown, b?: unknown): void {
    const onComplete = (typeof a === "function" ? a : b) as LoadDone<Loadable | null> | undefined;
    const options = (typeof a === "object" && a !== null ? a : {}) as RemoteOptions;
    const answer = (err: Error | null, asset: Loadable | null): void => {
      clock.setTimeout(() => {
        if (err) console.warn(`[assets] ${err.message}`);
        call(onComplete, err, asset);
      }, 0);
    };
    const fail = this._takeFailure(null, url);
    if (fail) return answer(fail, null);
    const registered = this.remotes.get(url);
    if (registered) {
      const r = registered();
      return r instanceof Error ? answer(r, null) : answer(null, r);
    }
    if (!this.remoteLoader)
      return answer(new LoadError(`no remote loader for "${url}"`, "", url, "no-remote"), null);
    this.remoteLoader(url, options).then(
      (asset) => answer(null, asset),
      (e: unknown) =>
        answer(
          e instanceof Error ? e : new LoadError(`remote load of "${url}" failed`, "", url, "failed"),
          null,
        ),
    );
  }
  /** Installs (or with null removes) the loader behind `loadRemote`. */
  setRemoteLoader(loader: RemoteLoader | null): void {
    this.remoteLoader = loader;
  }
  /** For tests: what `loadRemote(url)` answers (an asset, a maker of one, or an error); null removes it. */
  registerRemote(url: string, answer: Loadable | Error | (() => Loadable | Error) | null): void {
    if (answer === null) this.remotes.delete(url);
    else this.remotes.set(url, typeof answer === "function" ? answer : () => answer);
  }

  /**
   * For tests: makes loads fail until switched off. `target` is a bundle name (its loadBundle
   * fails), "bundle:path" (that path of that bundle), or a path (that path in every bundle, or a
   * remote address).
   */
  setFailure(target: string, on = true): void {
    if (on) this.failures.add(target);
    else this.failures.delete(target);
  }
  /** For tests: the next load matching `target` (as in setFailure) fails, once. */
  failNext(target: string): void {
    this.oneShotFailures.push(target);
  }
  /** For tests: each item of this bundle (and the bundle itself) answers `ms` after the previous; Infinity never answers. */
  setLoadDelay(bundle: string, ms: number): void {
    this.delays.set(bundle, Math.max(0, ms));
  }

  _delayOf(bundle: string): number {
    return this.delays.get(bundle) ?? 0;
  }
  /** The injected failure for a bundle load (path null) or an item load, consuming a one-shot one. */
  _takeFailure(bundle: string | null, path: string | null): LoadError | null {
    const keys = path === null ? [bundle!] : bundle === null ? [path] : [`${bundle}:${path}`, path];
    const hit = (t: string): boolean => keys.includes(t);
    const i = this.oneShotFailures.findIndex(hit);
    if (i >= 0) this.oneShotFailures.splice(i, 1);
    else if (!keys.some((k) => this.failures.has(k))) return null;
    const where =
      path === null
        ? `bundle "${bundle}"`
        : bundle === null
          ? `"${path}"`
          : `"${path}" of bundle "${bundle}"`;
    return new LoadError(`loading ${where} failed`, bundle ?? "", path ?? "", "failed");
  }

  /** Back to boot: only the built-in bundle loaded, no asset kept, no test switches; definitions stay. */
  _reset(): void {
    for (const [name, b] of this.loaded) {
      if (b === this.resources) continue;
      for (const scene of b.sceneNames) director.unregisterScene(scene);
      this.loaded.delete(name);
    }
    for (const b of this.defined.values()) b.releaseAll();
    this.failures.clear();
    this.oneShotFailures = [];
    this.delays.clear();
    this.remotes.clear();
  }
}

function registerScenes(b: Bundle): void {
  for (const [name, builder] of b._sceneBuilders()) director.registerScene(name, builder);
}

/** Loads bundles and remote assets. */
export const assetManager = new AssetManager();
/** The built-in bundle, always loaded. */
export const resources = assetManager.resources;

/**
 * Defines (or adds to) a bundle by name; "resources" adds to the built-in one. A bundle other than
 * the built-in one must be loaded with `assetManager.loadBundle` before `getBundle` gives it.
 */
export function defineBundle(name: string, def: BundleDef): Bundle {
  return assetManager._define(name, def);
}

onEngineReset(() => assetManager._reset());

/**
 * Names the code that defines a bundle: fetched the first time the bundle is loaded, never before.
 * In the browser each source is a chunk of its own; the page's build passes the chunk's address
 * as `url` (see scripts/bundle-source-urls.ts), so that a retry can fetch a fresh copy.
 */
export function defineBundleSource(name: string, fetch: BundleSource, url?: string): void {
  assetManager.defineSource(name, fetch, url);
}
