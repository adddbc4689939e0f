// Node's canvas has no system fonts to count on: the CJK font that comes with the npm dependencies
// (Noto Sans SC, split by the package into unicode-range files) is registered under a family the
// labels' font stack names, so `npm install` then `npm test` draw real Chinese glyphs anywhere.
import { readdirSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { GlobalFonts } from "@napi-rs/canvas";

/** The stack's family that the packaged font answers to. */
export const NODE_CJK_FAMILY = "Noto Sans CJK SC";

function registerPackagedCjkFont(): number {
  const licence = createRequire(import.meta.url).resolve("@fontsource-variable/noto-sans-sc/LICENSE");
  const dir = join(dirname(licence), "files");
  let n = 0;
  for (const f of readdirSync(dir).sort()) {
    if (f.endsWith("-wght-normal.woff2") && GlobalFonts.registerFromPath(join(dir, f), NODE_CJK_FAMILY)) n++;
  }
  if (n === 0) throw new Error(`no CJK font file registered from ${dir}`);
  return n;
}

registerPackagedCjkFont();
