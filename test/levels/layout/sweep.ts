// Every line readable, every piece in sight. Each level of the replay table is opened under the
// real host, on a 9:16 screen (the 720 × 1280 design) and on a taller 9:19.5 one, and looked at
// as its play-through goes: at its first screen, before each touch of the play (at most one look
// every LOOK_EVERY seconds of game time) and at its end. Each look draws the scene and lists what
// a player would meet (see kit.ts): text out of its plate, cut off, smaller than 20 units,
// faint on its background, covered, over another text, under the top bar's buttons, off the
// screen or with a glyph the fonts lack, and touches under the top bar or off the screen. Only the
// faults the table of designed ones names (designed.ts) may show. The table is played in a few
// parts, one test file each (test/levels/layout-N.test.ts), so that they run side by side.

import { test } from "node:test";
import assert from "node:assert/strict";
import "../../../src/bundles/index.ts";
import type { Node } from "../../../src/engine/index.ts";
import type { TestGame, TouchTarget } from "../../../src/engine/testkit.ts";
import { cleanUpLive, hostLevel, popups, until } from "../../live-road.ts";
import { REPLAYS } from "../replays.ts";
import type { Replay } from "../replay-kit.ts";
import { LevelConfig } from "../../../src/shell/data/LevelConfig.ts";
import { drawFrame, faultsOf, type Frame } from "./kit.ts";
import { DESIGNED } from "./designed.ts";

/** The two screens: the design's 9:16 and a tall phone's 9:19.5 (720 wide, 1560 high). */
const FITS = [
  { name: "9:16", frame: { width: 720, height: 1280 } },
  { name: "9:19.5", frame: { width: 720, height: 1560 } },
] as const;

/** Seconds of game time between two looks during a play: rhythm games tap many times a second. */
const LOOK_EVERY = 0.3;
/** Seconds of game time after which the clock alone brings a look (what shows between touches). */
const LOOK_WHILE_WAITING = 0.5;

interface Watch {
  faults: Map<string, string>;
  last: Frame | null;
  lastAt: number;
  /** The last look was taken at a touch (not by the clock). */
  atTouch: boolean;
  /** The clock's looks run until the play is over. */
  clock: boolean;
  /** What the clock's last look found: a fault it finds counts when the next one finds it too. */
  pending: Map<string, string>;
}

function look(game: TestGame, w: Watch, where: string, touches: Parameters<typeof faultsOf>[1] = {}): void {
  const f = w.last && touches.touches ? w.last : drawFrame(game.scene, game.find("Canvas/game"));
  if (f !== w.last) {
    w.last = f;
    w.lastAt = game.time;
  }
  for (const x of faultsOf(f, touches))
    if (!w.faults.has(x.key)) w.faults.set(x.key, `${where}: ${x.detail}`);
}

/** Looks at the screen before each touch start (at most every LOOK_EVERY s), and checks where each touch lands. */
function watchTouches(game: TestGame, w: Watch): void {
  const start = game.touchStart.bind(game);
  const end = game.touchEnd.bind(game);
  const at = (target: TouchTarget): { x: number; y: number } => {
    const p = game.pointOf(target);
    return { x: p.x, y: (w.last?.height ?? 1280) - p.y };
  };
  let touches = 0;
  game.touchStart = async (target: TouchTarget, id = 0): Promise<Node | null> => {
    touches++;
    // A fresh look, unless the last was taken at a touch a moment ago (rhythm games tap fast).
    if (!w.last || !w.atTouch || game.time - w.lastAt >= LOOK_EVERY) look(game, w, `before touch ${touches}`);
    w.atTouch = true;
    const p = at(target);
    const hit = await start(target, id);
    look(game, w, `touch ${touches}`, { touches: [{ ...p, hit, start: true }] });
    return hit;
  };
  game.touchEnd = async (target: TouchTarget, id = 0): Promise<void> => {
    const p = at(target);
    await end(target, id);
    look(game, w, `lift ${touches}`, { touches: [{ ...p, hit: null, start: false }] });
  };
}

/**
 * Looks at the screen as the clock runs, once every LOOK_WHILE_WAITING s of game time without a
 * look, until the play is over. A fault such a look finds counts only when the next one finds it
 * too: what a moving piece passes over for a moment is not a layout.
 */
function watchClock(game: TestGame, w: Watch): void {
  const step = game.step.bind(game);
  game.step = async (frames = 1, dt = game.frameTime): Promise<void> => {
    for (let i = 0; i < frames; i++) {
      await step(1, dt);
      if (!w.clock || game.time - w.lastAt < LOOK_WHILE_WAITING) continue;
      const f = drawFrame(game.scene, game.find("Canvas/game"));
      const previous = w.last ?? undefined;
      w.last = f;
      w.lastAt = game.time;
      w.atTouch = false;
      const found = new Map(
        faultsOf(f, { previous }).map((x) => [x.key, `at ${game.time.toFixed(1)} s: ${x.detail}`]),
      );
      for (const [key, where] of found)
        if (w.pending.has(key) && !w.faults.has(key)) w.faults.set(key, where);
      w.pending = found;
    }
  };
}

/** The tests of one part of the replay table: every `parts`-th entry from the `part`-th (1-based). */
export function layoutTests(part: number, parts: number): void {
  for (const r of REPLAYS.filter((_, i) => i % parts === part - 1)) layoutTest(r);
}

function layoutTest(r: Replay): void {
  test(`${r.bundle}/${r.prefab}: every line readable, every piece in sight`, async () => {
    const designed = DESIGNED[r.prefab] ?? {};
    const met = new Set<string>();
    const unexpected: string[] = [];
    for (const fit of FITS) {
      try {
        // The catalogue's task line, which the host shows under its top bar, where the level has one.
        const entry = LevelConfig.flat().find((e) => e.localRes === r.bundle && e.preName === r.prefab);
        const { game, root } = await hostLevel(r.bundle, r.prefab, {
          frame: fit.frame,
          entry: { level: entry?.level ?? "" },
        });
        const w: Watch = {
          faults: new Map(),
          last: null,
          lastAt: 0,
          atTouch: false,
          clock: true,
          pending: new Map(),
        };
        look(game, w, "first screen");
        watchTouches(game, w);
        watchClock(game, w);
        await r.play({ game, root });
        w.clock = false;
        if (r.end === "success") {
          await until(game, () => popups(game, "resultLayer").length === 1, 900, "the success pop-up");
          await game.advance(1);
          look(game, w, "the success pop-up", { scope: popups(game, "resultLayer")[0] });
        }
        for (const [key, where] of w.faults) {
          met.add(key);
          if (!(key in designed)) unexpected.push(`${fit.name} ${key} (${where})`);
        }
      } finally {
        cleanUpLive();
      }
    }
    const stale = Object.keys(DESIGNED[r.prefab] ?? {}).filter((k) => !met.has(k));
    assert.deepEqual(unexpected, [], `what a player meets on ${r.prefab}`);
    assert.deepEqual(stale, [], `designed faults of ${r.prefab} no longer shown`);
  });
}
