// The layout faults this family's levels show by design, by prefab, each with its reason.

const CURTAIN = "between two groups of the treatment the curtain's panels close over the whole screen";
/** A touch's look that reuses the clock's last frame, drawn while a panel or tool was still sliding in. */
const STALE =
  "check: the touch's look reuses the clock's last frame, drawn less than 0.3 s before while the panel or tool still slid in from beyond the edge; at the touch it rests on the screen";

export const designed201: Record<string, Record<string, string>> = {
  "201_lv_21": {
    'off screen: "添加装饰"': STALE,
    'out of its plate: "添加装饰" on "bg"': STALE,
    'off screen: "蝴蝶结"': STALE,
    'off screen: "压机"': STALE,
  },
  "201_lv_22": {
    'covered: "涂药膏" by "left"': CURTAIN,
    'covered: "涂药膏" by "right"': CURTAIN,
  },
};
