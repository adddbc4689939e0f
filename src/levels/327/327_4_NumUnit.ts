// Numbers with a unit letter (a space below 10,000, "a" from 10,000, "b" from 10,000², ...) and a
// label that counts up to a value.

import { tween, Tween, type Label } from "../../engine/index.ts";

export const DEFAULT_UNITS = " abcdefghijklmnopqrstuvwxyz";
const DEFAULT_SCALE = 10_000;

export interface NumAnimOptions {
  /** Seconds of the count. */
  duration: number;
  /** The unit characters; also the characters dropped when the label's text is read back. */
  units: string;
  /** Decimals kept. */
  fixNum: number;
  /** Not read by the count: the text always steps by 10,000. */
  scale: number;
}

/** `value` written with `fixNum + 1` decimals, rounded to the nearest with a tie upward. */
function roundedText(value: number, decimals: number): string {
  const f = 10 ** decimals;
  return (Math.floor(value * f + 0.5) / f).toFixed(decimals);
}

function number2Str(value: number, units = DEFAULT_UNITS, fixNum = 3, scale = DEFAULT_SCALE): string {
  // A value that is not finite would never fall below a power of the scale: it is written as 0.
  const v = Number.isFinite(value) ? value : 0;
  let step = 0;
  if (scale > 1) while (v >= scale ** (step + 1)) step++;
  const unit = units.length ? units[step % units.length] : "";
  let num = roundedText(v / scale ** step, fixNum + 1).slice(0, -1);
  if (num.includes(".")) num = num.replace(/\.?0+$/, "");
  if (num.endsWith(".")) num = num.slice(0, -1);
  return num + unit;
}

/** Counts the label from the number it shows now to `target`, writing each step with `number2Str`. */
function numberAddAnim(label: Label, target: number, options: Partial<NumAnimOptions> = {}): Promise<void> {
  const opts: NumAnimOptions = {
    duration: 0.5,
    units: DEFAULT_UNITS,
    fixNum: 4,
    scale: DEFAULT_SCALE,
    ...options,
  };
  const drop = new Set(opts.units);
  const shown = Number([...label.string].filter((ch) => !drop.has(ch)).join(""));
  const start = Number.isNaN(shown) ? 0 : shown;
  const node = label.node;
  Tween.stopAllByTarget(node);
  node.attrs.lblNum = start;
  return new Promise((resolve) => {
    tween(node)
      .to(
        opts.duration,
        {},
        {
          onUpdate: (_n, ratio) => {
            const v = ratio >= 1 ? target : start + (target - start) * ratio;
            node.attrs.lblNum = v;
            label.string = number2Str(v, opts.units, opts.fixNum);
          },
        },
      )
      .call(() => resolve())
      .start();
  });
}

/** The number formatter shared by the dance level. */
export const _327_4_NumUnit = { number2Str, numberAddAnim };
