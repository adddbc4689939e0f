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
