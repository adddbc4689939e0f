// The craft levels of family 501 that this build plays: both hair salons, the radish knife, the
// starch sausage and levels 501_14 and 501_18 on the plan form, the tap-to-spin speed game, the
// task levels 501_2 and 501_4 on the task-level controller, with the finger guides their prefabs
// carry, and the polygon cutting kit. Importing this module registers every component here under
// its name.

export * from "./lv501_gudie_move.ts";
export * from "./lv501_9_gudie_move_label.ts";
export * from "./HairSalonCtrl.ts";
export * from "./lv501_25_1_Ctrl.ts";
export * from "./lv501_25_2_Ctrl.ts";
export * from "./lv501_25_2_move.ts";
export * from "./lv501_25_eyelideff.ts";
export * from "./lv501_15_Ctrl.ts";
export * from "./lv_501_15_item.ts";
export * from "./lv501_19_Ctrl.ts";
export * from "./lv501_18_Ctrl.ts";
export * from "./lv501_23_Ctrl.ts";
export * from "./lv501_14_Ctrl.ts";
export * from "./lv501_14_task2.ts";
export * from "./lv501_14_move.ts";
export * from "./lv_501_9.ts";
export * from "./cut/index.ts";
export * from "./lv501_22_Ctrl.ts";
export * from "./lv501_22_food.ts";
export * from "./task-level.ts";
export * from "./lv_501_2.ts";
export * from "./lv_501_4.ts";
export * from "./lv_501_10.ts";
export * from "./lv_501_2_task7.ts";
export * from "./lv_501_10task4.ts";
export * from "./lv_501_1_tool_2.ts";
export * from "./task-501-2.ts";
export * from "./lv_501_2_task1.ts";
export * from "./lv_501_2_task2.ts";
export * from "./lv_501_2_task3.ts";
export * from "./lv_501_2_task4.ts";
export * from "./lv_501_2_task5.ts";
export * from "./lv_501_2_task_add6.ts";
export * from "./lv_501_2_task6.ts";
export * from "./lv_501_2_task9.ts";
export * from "./lv_501_4_task1.ts";
export * from "./lv_501_4_task2.ts";
export * from "./lv_501_10_move.ts";
export * from "./lv_501_10_task1.ts";
export * from "./lv_501_10_movew.ts";
export * from "./lv_501_10_task2.ts";
export * from "./lv_501_10fruits.ts";
export * from "./lv_501_10task3.ts";
