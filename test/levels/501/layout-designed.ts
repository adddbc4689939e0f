// The layout faults this family's levels show by design, by prefab, each with its reason.

const STALE_TOUCH =
  "check: the look at this touch reuses the clock's look of up to 0.3 s before it; drawn at the touch itself the screen shows no such fault";
/**
 * For captions that a splash still covers in the reused look.
 */
const SPLASH_AT_TOUCH = `${STALE_TOUCH} (the step's white flash had faded by then)`;
const SPOT_IN_STENCIL =
  "check: a caption drawn inside the torch's stencil mask is recorded at the corner of the screen; the lit spot shows in the middle of the dark room";

/**
 * Outer keys are prefab names, inner keys the texts of faults with the on-screen captions in them,
 * so a key has to follow its caption when that changes. Entries with the same cause share one
 * reason string.
 */
export const designed501: Record<string, Record<string, string>> = {
  "501_lv_14": {
    'under the top bar: "虾" under 退出': SPOT_IN_STENCIL,
    'under the top bar: "蛋" under 退出': SPOT_IN_STENCIL,
    'under the top bar: "菜" under 退出': SPOT_IN_STENCIL,
    'covered: "拖到这里" by "splash"': SPLASH_AT_TOUCH,
    'covered: "喷上酱汁" by "splash"': SPLASH_AT_TOUCH,
  },
  "501_lv_23": {
    'covered: "拖到这里" by "splash"': SPLASH_AT_TOUCH,
    'covered: "灌入肠衣" by "splash"': SPLASH_AT_TOUCH,
    'covered: "挤出香肠" by "splash"': SPLASH_AT_TOUCH,
    'covered: "刷上酱料" by "splash"': SPLASH_AT_TOUCH,
    'off screen: "烤架"': `${STALE_TOUCH} (the tool's holder was still sliding in; the play touches it once it has arrived)`,
  },
};
