// The layout faults this family's levels show by design, by prefab, each with its reason.

const CURTAIN = "between two groups of the treatment the curtain's panels close over the whole screen";

export const designed201: Record<string, Record<string, string>> = {
  "201_lv_22": {
    'covered: "涂药膏" by "left"': CURTAIN,
    'covered: "涂药膏" by "right"': CURTAIN,
  },
};
