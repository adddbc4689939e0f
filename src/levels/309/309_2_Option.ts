// One option label of the read-and-tap row: its action and whether it was entered right or wrong.

import { Component, registerComponent } from "../../engine/index.ts";

/** Inspector choices of `type`: "跳过" 0, "拍" 1, "拿" 2, "放" 3 (the table, 4, is set at run time). */
export const OptionType = { 跳过: 0, 拍: 1, 拿: 2, 放: 3 } as const;
/** "未触发" 0 (not entered), "正确输入" 1 (right), "错误输入" 2 (wrong). */
export const OptionState = { 未触发: 0, 正确输入: 1, 错误输入: 2 } as const;

export class _309_2_Option extends Component {
  type = 0;
  state = 0;
}
registerComponent("309_2_Option", _309_2_Option);
