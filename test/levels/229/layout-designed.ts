// The layout faults this family's levels show by design, by prefab, each with its reason.

const IN_THE_BAG =
  "the bound shirt is put in the bag: the bag slides over it and rests there until the result";

export const designed229: Record<string, Record<string, string>> = {
  "229_lv_1": {
    'covered: "染" by "open"': IN_THE_BAG,
    'covered: "染" by "rest"': IN_THE_BAG,
  },
};
