// The layout faults this family's levels show by design, by prefab, each with its reason.

const STALE =
  "check: the touch's look reuses the clock's last frame, drawn less than 0.3 s before while the card still slid in from beyond the right edge; at the touch the card rests in place";

export const designed302: Record<string, Record<string, string>> = {
  "302_lv_1": { 'off screen: "月亮"': STALE },
  "302_lv_3": { 'off screen: "月亮"': STALE },
};
