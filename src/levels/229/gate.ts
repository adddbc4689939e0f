// The tie-dye level's drag gate, shared by every tool and bottle for as long as the game runs. The
// controller opens it when the level loads; the scenes close it while an animation runs. A tool or
// bottle reads it only when a touch starts, so a drag under way is never cut off by a closing gate.

export const tieDyeGate = { isCanCtrl: true };
