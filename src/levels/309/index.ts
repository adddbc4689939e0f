// The beat family: the beat engine (clock, pat system, data components, tables) with its
// two-stage and conveyor beat-chart levels, and the pat-bar and read-and-tap levels that keep
// their own time on the shared eight-bar chart; registered by name for the level prefabs.
export * from "./309_config.ts";
export * from "./309_Com_Rhythm.ts";
export * from "./309_Com_Pat.ts";
export * from "./309_Com_Role.ts";
export * from "./309_Com_Point.ts";
export * from "./309_Com_Trigger.ts";
export * from "./track.ts";
export * from "./309_RhythmSys.ts";
export * from "./309_PatSys.ts";
export * from "./role-anime.ts";
export * from "./beat-chart-ctrl.ts";
export * from "./309_3_AniSys.ts";
export * from "./309_3_LevelCtrl.ts";
export * from "./309_3_1_Ani.ts";
export * from "./309_3_1_LevelCtrl.ts";
export * from "./309_3_2_LevelCtrl.ts";
export * from "./bar-chart.ts";
export * from "./309_1_parts.ts";
export * from "./309_1_LevelCtrl.ts";
export * from "./309_2_Option.ts";
export * from "./309_2_Time.ts";
export * from "./309_2_Tap.ts";
export * from "./309_2_TapSys.ts";
export * from "./309_2_OptionSys.ts";
export * from "./309_2_Anime.ts";
export * from "./309_2_LvCtrl.ts";
