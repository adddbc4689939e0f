// The repair tasks of the task-list controller: syringe and scalpel (level 025), vice, tweezers and
// worm with their tray (level 027). Importing this module registers every component here.

export * from "./reparent.ts";
export * from "./SyringeTaskData.ts";
export * from "./ScalpelTaskData.ts";
export * from "./ViceTaskData.ts";
export * from "./TweezersTaskData.ts";
export * from "./treatment-task.ts";
export * from "./Task_2_Syringe_025.ts";
export * from "./Task_4_scalpel_025.ts";
export * from "./Pallet_027.ts";
export * from "./Tool_Vice.ts";
export * from "./Worm_027_4.ts";
export * from "./grip-task.ts";
export * from "./Task_1_Vice_027.ts";
export * from "./Task_2_Tweezers_027.ts";
export * from "./Task_4_Worm_027.ts";
