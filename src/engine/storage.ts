// Local key-value storage and the platform flags, under `sys`.
//
// Storage goes through a pluggable backend: in memory by default (headless runs and tests), the
// page's window.localStorage in the browser. When the backend refuses a write (quota, private
// mode), the value is kept in memory and read back from there, so the game runs on. Neither the
// storage nor the platform flags are touched by director.reset(): the test kit seeds them before
// booting, and resets them with resetStorage() / resetPlatform().

import { clock } from "./clock.ts";

/** The part of the Web Storage interface the engine uses. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
}

/**
 * A storage backend held in memory (headless runs and tests); `seed` gives its first contents.
 * `refuseWrites` makes writes fail as a full or locked storage would.
 */
export class MemoryStorage implements StorageBackend {
  private readonly data: Map<string, string>;
  /** While true, setItem throws as a storage that refuses to write would. */
  refuseWrites = false;

  constructor(seed: Record<string, string> = {}) {
    this.data = new Map(Object.entries(seed).map(([k, v]) => [k, String(v)]));
  }
  get length(): number {
    return this.data.size;
  }
  key(index: number): string | null {
    return Array.from(this.data.keys())[index] ?? null;
  }
  getItem(key: string): string | null {
    return this.data.get(String(key)) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.refuseWrites) throw new Error("storage refuses to write");
    this.data.set(String(key), String(value));
  }
  removeItem(key: string): void {
    this.data.delete(String(key));
  }
  clear(): void {
    this.data.clear();
  }
  /** Every stored pair. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.data);
  }
}

/** A storage backend held in memory; `seed` gives its first contents. */
export function memoryStorage(seed: Record<string, string> = {}): StorageBackend {
  return new MemoryStorage(seed);
}

/**
 * The storage the game sees: the backend, with an in-memory layer holding what the backend
 * refused. `undefined` in the layer means "no entry there", null means "removed here".
 */
class LocalStorage {
  private backend: StorageBackend = memoryStorage();
  private held = new Map<string, string | null>();
  private warned = false;

  _use(backend: StorageBackend): void {
    this.backend = backend;
    this.held.clear();
    this.warned = false;
  }

  /** The stored text of a key, or null. */
  getItem(key: string): string | null {
    key = String(key);
    if (this.held.has(key)) return this.held.get(key) ?? null;
    try {
      return this.backend.getItem(key);
    } catch (e) {
      this.warn("read", e);
      return null;
    }
  }
  /** Stores a value as text (numbers and booleans as their text, like Web Storage). */
  setItem(key: string, value: unknown): void {
    key = String(key);
    const text = String(value);
    try {
      this.backend.setItem(key, text);
      this.held.delete(key);
    } catch (e) {
      this.warn("write", e);
      this.held.set(key, text);
    }
  }
  removeItem(key: string): void {
    key = String(key);
    try {
      this.backend.removeItem(key);
      this.held.delete(key);
    } catch (e) {
      this.warn("write", e);
      this.held.set(key, null);
    }
  }
  clear(): void {
    const keys = this.backendKeys();
    this.held.clear();
    try {
      this.backend.clear();
    } catch (e) {
      this.warn("write", e);
      for (const k of keys) this.held.set(k, null);
    }
  }
  /** The key at an index among the stored keys, or null. */
  key(index: number): string | null {
    return this.keys()[index] ?? null;
  }
  get length(): number {
    return this.keys().length;
  }
  /** Every stored key: the backend's, then those held only in memory. */
  keys(): string[] {
    const out = this.backendKeys().filter((k) => !this.held.has(k) || this.held.get(k) !== null);
    for (const [k, v] of this.held) if (v !== null && !out.includes(k)) out.push(k);
    return out;
  }

  private backendKeys(): string[] {
    const out: string[] = [];
    try {
      for (let i = 0; i < this.backend.length; i++) {
        const k = this.backend.key(i);
        if (k !== null) out.push(k);
      }
    } catch (e) {
      this.warn("read", e);
    }
    return out;
  }
  private warn(what: string, e: unknown): void {
    if (this.warned) return;
    this.warned = true;
    console.warn(`local storage refused a ${what}; keeping values in memory:`, e);
  }
}

const OS_ANDROID = "Android";
const OS_IOS = "iOS";
const OS_WINDOWS = "Windows";
const OS_OSX = "OS X";
const OS_LINUX = "Linux";
const OS_UNKNOWN = "Unknown";
const DESKTOP_BROWSER = "desktop-browser";
const MOBILE_BROWSER = "mobile-browser";

/** Platform flags; a host or test sets them with setPlatform. */
export interface PlatformInfo {
  /** Running inside a native app shell with a native bridge. */
  isNative: boolean;
  isBrowser: boolean;
  isMobile: boolean;
  /** One of the OS_ constants. */
  os: string;
  /** DESKTOP_BROWSER or MOBILE_BROWSER on the web. */
  platform: string;
  /** Language code, such as "zh" or "en". */
  language: string;
}

function defaultPlatform(): PlatformInfo {
  // The game ships as a web build; headless runs stand for a desktop browser preview.
  return {
    isNative: false,
    isBrowser: true,
    isMobile: false,
    os: OS_UNKNOWN,
    platform: DESKTOP_BROWSER,
    language: "zh",
  };
}

const localStorage = new LocalStorage();

/** Storage, platform flags and the wall clock. */
export const sys = {
  localStorage,
  ...defaultPlatform(),
  OS_ANDROID,
  OS_IOS,
  OS_WINDOWS,
  OS_OSX,
  OS_LINUX,
  OS_UNKNOWN,
  DESKTOP_BROWSER,
  MOBILE_BROWSER,
  /** Wall-clock milliseconds of the engine clock. */
  now(): number {
    return clock.now();
  },
};

/** Puts the storage on a backend (the browser passes window.localStorage). */
export function setStorageBackend(backend: StorageBackend): void {
  localStorage._use(backend);
}
/** Empties the storage onto a fresh in-memory backend, optionally seeded. */
export function resetStorage(seed: Record<string, string> = {}): void {
  localStorage._use(memoryStorage(seed));
}
/** Changes some platform flags (hosts at boot, tests). */
export function setPlatform(flags: Partial<PlatformInfo>): void {
  const known = defaultPlatform();
  for (const k of Object.keys(flags) as (keyof PlatformInfo)[])
    if (k in known && flags[k] !== undefined) (sys as Record<string, unknown>)[k] = flags[k];
}
/** Back to the headless defaults. */
export function resetPlatform(): void {
  Object.assign(sys, defaultPlatform());
}
