// The layout faults this family's levels show by design, by prefab, each with its reason.
export const designed327: Record<string, Record<string, string>> = {
  "327_lv_4": {
    'off screen: "#"':
      "the lane places every note by its time from the start, so the coming notes wait beyond the " +
      "screen's right edge and slide in across it",
    'covered: "连击" by "result"':
      "the level's own result panel opens over the play screen and its combo count",
    'covered: "#" by "result"': "the level's own result panel opens over the play screen and its combo count",
  },
};
