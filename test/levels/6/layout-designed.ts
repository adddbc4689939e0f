// The layout faults this family's levels show by design, by prefab, each with its reason.
const STAGE_CHANGE = "the stage change's overlay covers the whole board and the combo bar while it shows";

export const designed6: Record<string, Record<string, string>> = {
  "6_lv_101": {
    'covered: "连击" by "changeBg"': STAGE_CHANGE,
    'covered: "X#" by "changeBg"': STAGE_CHANGE,
  },
};
