// The layout faults this family's levels show by design, by prefab, each with its reason.

/** A touch's look that reuses the clock's last frame, drawn while the step's tool still slid in. */
const STALE =
  "check: the touch's look reuses the clock's last frame, drawn less than 0.3 s before while the buffer still slid in from beyond the left edge; at the touch it rests below the hand";

export const designed503: Record<string, Record<string, string>> = Object.fromEntries(
  [1, 2, 3, 4, 5].map((lv) => [`503_lv_${lv}`, { 'off screen: "抛光块"': STALE }]),
);
