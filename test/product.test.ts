// The product holds nothing of the tests: no module under src/ imports from test/ (the test page
// reaches its fixtures through an entry of its own), and every bundle folder is named in the one
// list of bundle sources.
import { test } from "node:test";
import assert from "node:assert/strict";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";

const ROOT = resolve(import.meta.dirname, "..");
const SRC = join(ROOT, "src");

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, out);
    else if (name.endsWith(".ts")) out.push(path);
  }
  return out;
}

test("no module under src/ imports from test/", () => {
  const offenders: string[] = [];
  for (const file of sources(SRC)) {
    const text = readFileSync(file, "utf8");
    for (const m of text.matchAll(/(?:from|import)\s*\(?\s*["']([^"']+)["']/g)) {
      const target = resolve(file, "..", m[1]);
      if (m[1].startsWith(".") && !relative(SRC, target).split(/[\\/]/)[0].startsWith("..")) continue;
      if (m[1].startsWith(".")) offenders.push(`${relative(ROOT, file)} -> ${m[1]}`);
    }
  }
  assert.deepEqual(offenders, []);
});

test("every bundle folder has its one line in the list of bundle sources", () => {
  const list = readFileSync(join(SRC, "bundles", "index.ts"), "utf8");
  const folders = readdirSync(join(SRC, "bundles")).filter(
    (n) => n !== "shared" && statSync(join(SRC, "bundles", n)).isDirectory(),
  );
  const missing = folders.filter(
    (n) => !list.includes(`defineBundleSource("${n}", () => import("./${n}/index.ts"));`),
  );
  assert.deepEqual(missing, []);
});

test("what the first frame needs imports engine modules directly, not the engine's whole index", () => {
  const firstFrame = [
    join(SRC, "page.ts"),
    join(SRC, "game.ts"),
    join(SRC, "bundles", "index.ts"),
    ...sources(join(SRC, "store")),
    ...sources(join(SRC, "engine", "browser")),
  ];
  const offenders = firstFrame
    .filter((f) => /from\s+["'](?:\.\.?\/)+(?:engine\/)?index\.ts["']/.test(readFileSync(f, "utf8")))
    .map((f) => relative(ROOT, f));
  assert.deepEqual(offenders, []);
});

/**
 * The modules that a module loads with it: its imports and re-exports that are not type-only,
 * resolved beside it (package imports by their bare names).
 */
function staticImports(file: string): string[] {
  const text = readFileSync(file, "utf8");
  const out: string[] = [];
  for (const m of text.matchAll(/^(?:import|export)(?!\s+type\b)([^;]*?)\s+from\s+["']([^"']+)["']/gms))
    out.push(m[2].startsWith(".") ? resolve(file, "..", m[2]) : m[2]);
  for (const m of text.matchAll(/^import\s+["']([^"']+)["']/gm))
    out.push(m[1].startsWith(".") ? resolve(file, "..", m[1]) : m[1]);
  return out;
}

test("the start screen's code reaches none of the engine's level-only parts, nor any store's own adapter", () => {
  // The page's entry and the chunks fetched until the start screen is up: the game, the shell's
  // two scenes and its three bundles, and the engine's surface that the shell imports.
  const roots = [
    "main.ts",
    "game.ts",
    "shell/scenes/loading.ts",
    "shell/scenes/main.ts",
    "bundles/uiRes/index.ts",
    "bundles/localRes/index.ts",
    "bundles/resources/index.ts",
    "engine/index.ts",
  ].map((f) => join(SRC, f));
  const levelOnly = [
    "collider.ts",
    "intersection.ts",
    "particle-system.ts",
    "skeleton.ts",
    "motion-streak.ts",
    "textured-polygon.ts",
    "render-component.ts",
    "assembler.ts",
  ].map((f) => join(SRC, "engine", f));
  // Fetched only for their own store, before the first scene.
  const storeAdapters = [
    "VelkttGameAPI.ts",
    "PlatformIOS.ts",
    "VelkHonorGameAPI.ts",
    "VelkHuaweiGameAPI.ts",
    "Vivo/VelkVivoGameAPI.ts",
    "Oppo/VelkOppoGameAPI.ts",
  ].map((f) => join(SRC, "store", f));
  const reached = new Map<string, string>();
  const queue = roots.map((r) => [r, relative(ROOT, r)] as const);
  for (const [file, via] of queue) {
    if (reached.has(file)) continue;
    reached.set(file, via);
    if (!file.endsWith(".ts")) continue;
    for (const next of staticImports(file)) if (!reached.has(next)) queue.push([next, relative(ROOT, file)]);
  }
  const offenders = [...levelOnly, ...storeAdapters, "earcut"]
    .filter((f) => reached.has(f))
    .map((f) => `${relative(ROOT, f)} (imported by ${reached.get(f)})`);
  assert.deepEqual(offenders, []);
  // The walk did see the start's code.
  assert.ok(reached.has(join(SRC, "engine", "browser", "renderer.ts")));
  assert.ok(reached.has(join(SRC, "shell", "screens", "PreStartUI.ts")));
});
