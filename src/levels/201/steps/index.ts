// The task steps of family 201 run under the task-list controller: colour mix, seal pick, press,
// place, and the author's picture aid. Importing this module registers all five components.

export * from "./random-rule.ts";
export * from "./Task_2_201.ts";
export * from "./Task_3_201.ts";
export * from "./Task_4_201.ts";
export * from "./Task_6_201.ts";
export * from "./LC_edit_201.ts";
