// The layout faults this family's levels show by design, by prefab, each with its reason.

/** The stationery whose compartment's name a locked piece covers before the last drop. */
const COVERED_BY_PIECE = [
  "订书机",
  "记号笔",
  "胶带",
  "剪刀",
  "三角尺",
  "美工刀",
  "圆规",
  "直尺",
  "蜡笔",
  "铅笔",
  "中性笔",
  "橡皮",
];

export const designed13: Record<string, Record<string, string>> = {
  "13_lv_30": Object.fromEntries(
    COVERED_BY_PIECE.map((k) => [
      `covered: "${k}" by "icon_#"`,
      "a piece locked in its compartment lies on the compartment's name, and says the same",
    ]),
  ),
};
