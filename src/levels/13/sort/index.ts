// The slot sorting levels of family 13: the shoe cabinet and the hot-pot table (`Accept` with
// `MoveCtrl` items) and the stationery box (`Level_13_30` with `Level_13_30_Move` items).
// Importing this module registers the four components under their names.

export * from "./Accept.ts";
export * from "./MoveCtrl.ts";
export * from "./Level_13_30.ts";
export * from "./Level_13_30_Move.ts";
