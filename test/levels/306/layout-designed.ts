// The layout faults this family's levels show by design, by prefab, each with its reason.

/** The counter and the clock behind the tips pop-up of the first screen. */
const BEHIND_TIPS =
  "the tips pop-up dims the level behind it until 知道了 is pressed (check: it sets the label's own colour against the dimmed plate, though the dim darkens the label too)";

export const designed306: Record<string, Record<string, string>> = {
  "306_lv_33": {
    'faint: "#/#"': BEHIND_TIPS,
    'faint: "#:#"': BEHIND_TIPS,
  },
};
