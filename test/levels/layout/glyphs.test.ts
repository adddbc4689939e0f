// Every text the game's code can show draws with the game's fonts: a flash or a caption that
// shows for a moment between two looks of the layout check is caught here, in its source.

import { test } from "node:test";
import assert from "node:assert/strict";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { missingGlyphs } from "./glyphs.ts";

const SRC = join(import.meta.dirname, "..", "..", "..", "src");

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith(".ts") ? [join(dir, e.name)] : [],
  );
}

test("no string in the game's sources holds a character its fonts cannot draw", () => {
  const found: string[] = [];
  for (const file of sources(SRC)) {
    readFileSync(file, "utf8")
      .split("\n")
      .forEach((line, i) => {
        for (const s of line.match(/"[^"]*"|'[^']*'|`[^`]*`/g) ?? []) {
          const missing = missingGlyphs(s);
          if (missing.length) found.push(`${file.slice(SRC.length + 1)}:${i + 1} ${missing.join(" ")}`);
        }
      });
  }
  assert.deepEqual(found, []);
});

test("the glyph table: CJK, Latin and the signs the game uses draw; emoji do not", () => {
  assert.deepEqual(missingGlyphs("完成 ok 1/2 ★ ☆ ♪ ♥ √ × → … ①"), []);
  assert.deepEqual(missingGlyphs("✨ 完成 ☝ ❤ 💢 ✂"), ["✨", "☝", "❤", "💢", "✂"]);
});
