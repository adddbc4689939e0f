// Which characters the game's fonts can draw. A label is drawn in the page's font stack: Arial for
// Latin, then the system's CJK fonts. The glyphs counted on are those both CJK fonts the game is
// tested with hold: the packaged Noto Sans SC (its files' unicode ranges, read from the package)
// and Debian's WenQuanYi Micro Hei that the Chromium tests draw with (its character set below,
// from `fc-query --format '%{charset}' wqy-microhei.ttc`). A character outside both is drawn as
// an empty box on some machine the game runs on.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";

const WQY_MICROHEI =
  "20-7e a0-17f 192 1a0-1a1 1af-1b0 1ce 1d0 1d2 1d4 1d6 1d8 1da 1dc 1f0 1fa-1ff 218-219 2bc " +
  "2c6-2c7 2c9-2cb 2cd 2d0 2d8-2dd 2f3 300-301 303 309 30f 323 384-38a 38c 38e-3a1 3a3-3ce 3d1-3d2 " +
  "3d6 400-486 488-513 e3f 1e00-1e01 1e3e-1e3f 1e80-1e85 1ea0-1ef9 1f4d 2000-2010 2013-201e " +
  "2020-2022 2025-2027 202a-202d 2030 2032-2033 2035 2039-203c 203e 2044 2074 207f 2081-2084 " +
  "20a0-20a8 20ab-20b5 2103 2105 2109 2111 2113 2116 2118 211c 2121-2122 2126 212b 212e 2133 2135 " +
  "2153-2154 215b-215e 2160-216b 2170-2179 2190-2200 2202-2203 2205-2209 220b-220c 220f 2211-2212 " +
  "2215 2217 221a 221d-2220 2223 2225 2227-222c 222e 2234-2237 223c-223d 2245 2248 224c 2252 " +
  "2260-2261 2264-2267 226a-226b 226e-226f 2282-2287 2295 2297 2299 22a5 22bf 22c5 2308-230b 2312 " +
  "23af 2460-24b5 24d0-24e9 2500-254b 2550-2574 2581-258f 2592-2595 25a0-25a1 25a3-25aa 25b2-25b3 " +
  "25b6-25b7 25bc-25bd 25c0-25c1 25c6-25c8 25ca-25cb 25ce-25d1 25e2-25e6 25ef 2605-2606 260e-260f " +
  "261c 261e 2640 2642 2654-266a 266c-266d 266f 2680-2685 2713-2716 2718 2727 3000-3003 3005-3017 " +
  "301d-301f 3021-3029 3041-3094 3099-309e 30a1-30f6 30fb-30fe 3105-3129 3131-318e 3200-321c " +
  "3220-3229 3231-3232 3239 3260-327b 327f 32a3-32a8 3303 330d 3314 3318 3322-3323 3326-3327 332b " +
  "3336 333b 3349-334a 334d 3351 3357 337b-337e 3380-3384 3388-33ca 33cd-33d3 33d5-33d6 33d8 " +
  "33db-33dd 4d00 4db5 4e00-9fc3 ac00-d7a3 f900-fa2d fb01-fb04 fe30-fe31 fe33-fe44 fe49-fe52 " +
  "fe54-fe57 fe59-fe66 fe68-fe6b feff ff01-ff5e ff61-ff9f ffe0-ffe6 fffc-fffd 10400 10428 " +
  "1044d-1044f 1d30c " +
  "";

type Ranges = [number, number][];

function parse(list: string[]): Ranges {
  return list
    .filter((p) => p.length > 0)
    .map((p) => {
      const [a, b] = p.split("-");
      return [parseInt(a, 16), parseInt(b ?? a, 16)];
    });
}

function notoRanges(): Ranges {
  const css = createRequire(import.meta.url).resolve("@fontsource-variable/noto-sans-sc/wght.css");
  const out: string[] = [];
  for (const m of readFileSync(css, "utf8").matchAll(/unicode-range:([^;]*)/g))
    for (const p of m[1].split(",")) out.push(p.trim().replace(/^U\+/i, ""));
  return parse(out);
}

const inRanges = (r: Ranges, c: number): boolean => r.some(([a, b]) => c >= a && c <= b);

const wqy = parse(WQY_MICROHEI.split(" "));
const noto = notoRanges();

/** Whether every font of the stack the game counts on draws this character. */
export function drawable(ch: string): boolean {
  const c = ch.codePointAt(0)!;
  if (c < 0x20 || (c >= 0x7f && c < 0xa0)) return true; // control characters draw nothing
  if (c < 0x7f) return true; // Arial's
  return inRanges(wqy, c) && inRanges(noto, c);
}

/** The characters of a text the game's fonts cannot all draw. */
export function missingGlyphs(text: string): string[] {
  const out = new Set<string>();
  for (const ch of text) if (ch.trim() !== "" && !drawable(ch)) out.add(ch);
  return [...out];
}
