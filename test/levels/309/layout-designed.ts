// The layout faults this family's levels show by design, by prefab, each with its reason.
export const designed309: Record<string, Record<string, string>> = {
  "309_lv_1": {
    'covered: "#" by "#"':
      "a new combo tip shows at the combo place over the one before it while that one fades out; " +
      "the newest count is on top",
  },
};
