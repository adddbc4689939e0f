// The layout faults this family's levels show by design, by prefab, each with its reason.
const ROW_BEFORE_ITS_LAYOUT =
  "check: the bar's row is made by a timer that runs after the frame's layout pass; the look between " +
  "frames sees its seven options at one place, while the next frame lays them out before it is drawn";

export const designed309: Record<string, Record<string, string>> = {
  "309_lv_1": {
    'covered: "#" by "#"':
      "a new combo tip shows at the combo place over the one before it while that one fades out; " +
      "the newest count is on top",
  },
  "309_lv_2": {
    'covered: "拍" by "option"': ROW_BEFORE_ITS_LAYOUT,
    'covered: "拿" by "option"': ROW_BEFORE_ITS_LAYOUT,
    'covered: "放" by "option"': ROW_BEFORE_ITS_LAYOUT,
    'covered: "桌" by "option"': ROW_BEFORE_ITS_LAYOUT,
  },
};
