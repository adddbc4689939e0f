// The layout faults this family's levels show by design, by prefab, each with its reason.
export const designed2: Record<string, Record<string, string>> = {
  "2_lv_4": {
    'off screen: "蟹腿"': "the legs' scene slides out past the screen's right edge as its task ends",
  },
};
