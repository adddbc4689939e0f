// The named easing table. Its order is fixed: game data picks easings by index into
// EASING_NAMES, so new curves may only ever be appended.
//
// Every named curve maps [0, 1] onto a curve that starts at exactly 0 and ends at exactly 1, so a
// finished step lands on its end value. For each family, In is the base curve, Out its mirror
// (1 - In(1 - t)), InOut runs In over the first half and Out over the second, OutIn the reverse.

/** An easing curve: time ratio in [0, 1] to progress (may overshoot between the ends). */
export type EasingFn = (t: number) => number;

/** The easing names in table order (index i selects the i-th curve). */
export const EASING_NAMES = [
  "linear",
  "smooth",
  "fade",
  "constant",
  "quadIn",
  "quadOut",
  "quadInOut",
  "quadOutIn",
  "cubicIn",
  "cubicOut",
  "cubicInOut",
  "cubicOutIn",
  "quartIn",
  "quartOut",
  "quartInOut",
  "quartOutIn",
  "quintIn",
  "quintOut",
  "quintInOut",
  "quintOutIn",
  "sineIn",
  "sineOut",
  "sineInOut",
  "sineOutIn",
  "expoIn",
  "expoOut",
  "expoInOut",
  "expoOutIn",
  "circIn",
  "circOut",
  "circInOut",
  "circOutIn",
  "elasticIn",
  "elasticOut",
  "elasticInOut",
  "elasticOutIn",
  "backIn",
  "backOut",
  "backInOut",
  "backOutIn",
  "bounceIn",
  "bounceOut",
  "bounceInOut",
  "bounceOutIn",
] as const;

export type EasingName = (typeof EASING_NAMES)[number];
/** What a tween accepts as its easing: a table name, a table index or a function. */
export type EasingInput = EasingName | (string & {}) | number | EasingFn;

/** Pins both ends exactly, whatever rounding the curve's formula has there. */
function pinned(f: EasingFn): EasingFn {
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t));
}

/** The four members of a family from its In curve: In, Out, InOut, OutIn. */
function family(base: EasingFn): [EasingFn, EasingFn, EasingFn, EasingFn] {
  // Pinned first, so that the halves of InOut and OutIn meet at exactly 0.5 (expo's formula
  // gives 2^-10 rather than 0 at t = 0).
  const ease = pinned(base);
  const out: EasingFn = (t) => 1 - ease(1 - t);
  const inOut: EasingFn = (t) => (t < 0.5 ? ease(2 * t) / 2 : 1 - ease(2 - 2 * t) / 2);
  const outIn: EasingFn = (t) => (t < 0.5 ? out(2 * t) / 2 : 0.5 + ease(2 * t - 1) / 2);
  return [pinned(ease), pinned(out), pinned(inOut), pinned(outIn)];
}

const power =
  (k: number): EasingFn =>
  (t) =>
    t ** k;

// Elastic: a decaying sine with a period of 0.4 of the step, shifted a quarter period so that
// the curve still reaches 1 at the end.
const ELASTIC_PERIOD = 0.4;
const elasticIn: EasingFn = (t) =>
  -(2 ** (10 * (t - 1))) * Math.sin(((t - 1 - ELASTIC_PERIOD / 4) * 2 * Math.PI) / ELASTIC_PERIOD);

// Back: 1.70158 gives the classic overshoot of about 10 %.
const BACK_OVERSHOOT = 1.70158;
const backIn: EasingFn = (t) => t * t * ((BACK_OVERSHOOT + 1) * t - BACK_OVERSHOOT);

// Bounce: four parabolic hops of shrinking height (the Out form is the natural one).
const bounceOut: EasingFn = (t) => {
  const hop = (centre: number, floor: number): number => 7.5625 * (t - centre) ** 2 + floor;
  if (t < 1 / 2.75) return hop(0, 0);
  if (t < 2 / 2.75) return hop(1.5 / 2.75, 0.75);
  if (t < 2.5 / 2.75) return hop(2.25 / 2.75, 0.9375);
  return hop(2.625 / 2.75, 0.984375);
};
const bounceIn: EasingFn = (t) => 1 - bounceOut(1 - t);

const [quadIn, quadOut, quadInOut, quadOutIn] = family(power(2));
const [cubicIn, cubicOut, cubicInOut, cubicOutIn] = family(power(3));
const [quartIn, quartOut, quartInOut, quartOutIn] = family(power(4));
const [quintIn, quintOut, quintInOut, quintOutIn] = family(power(5));
const [sineIn, sineOut, sineInOut, sineOutIn] = family((t) => 1 - Math.cos((t * Math.PI) / 2));
const [expoIn, expoOut, expoInOut, expoOutIn] = family((t) => 2 ** (10 * (t - 1)));
const [circIn, circOut, circInOut, circOutIn] = family((t) => 1 - Math.sqrt(1 - t * t));
const [elasticInF, elasticOut, elasticInOut, elasticOutIn] = family(elasticIn);
const [backInF, backOut, backInOut, backOutIn] = family(backIn);
const [bounceInF, bounceOutF, bounceInOut, bounceOutIn] = family(bounceIn);

/** The named easing curves. */
export const easing: Readonly<Record<EasingName, EasingFn>> = Object.freeze({
  linear: pinned((t) => t),
  /** Smoothstep: 3t² − 2t³. */
  smooth: pinned((t) => t * t * (3 - 2 * t)),
  /** Quintic smoothstep: 6t⁵ − 15t⁴ + 10t³. */
  fade: pinned((t) => t * t * t * (t * (t * 6 - 15) + 10)),
  /** Holds 0 until the step ends, then jumps to 1. */
  constant: (t: number) => (t < 1 ? 0 : 1),
  quadIn,
  quadOut,
  quadInOut,
  quadOutIn,
  cubicIn,
  cubicOut,
  cubicInOut,
  cubicOutIn,
  quartIn,
  quartOut,
  quartInOut,
  quartOutIn,
  quintIn,
  quintOut,
  quintInOut,
  quintOutIn,
  sineIn,
  sineOut,
  sineInOut,
  sineOutIn,
  expoIn,
  expoOut,
  expoInOut,
  expoOutIn,
  circIn,
  circOut,
  circInOut,
  circOutIn,
  elasticIn: elasticInF,
  elasticOut,
  elasticInOut,
  elasticOutIn,
  backIn: backInF,
  backOut,
  backInOut,
  backOutIn,
  bounceIn: bounceInF,
  bounceOut: bounceOutF,
  bounceInOut,
  bounceOutIn,
});

const warned = new Set<string>();

/**
 * Resolves an easing given by table name, table index or function. Nothing given means linear;
 * an unknown name or index logs once and falls back to linear, so a typo never stops a level.
 */
export function getEasing(which?: EasingInput | null): EasingFn {
  if (which == null) return easing.linear;
  if (typeof which === "function") return which;
  if (typeof which === "number") {
    const name = Number.isInteger(which) ? EASING_NAMES[which] : undefined;
    if (name) return easing[name];
  } else if (Object.prototype.hasOwnProperty.call(easing, which)) {
    return easing[which as EasingName];
  }
  const key = String(which);
  if (!warned.has(key)) {
    warned.add(key);
    console.warn(`unknown easing ${JSON.stringify(which)}: using linear`);
  }
  return easing.linear;
}
