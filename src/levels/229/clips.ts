// The tie-dye level's clips, all in its bundle's "sound" folder.

export const SEF_START = "229-start";
export const SEF_JIAZI = "229-jiazi";
export const SEF_PIJIN = "229-pijin";
export const SEF_NIU = "229-niu";
export const SEF_COLOUR = "229-colour";
export const SEF_GET = "229-get";

/** Every clip of the level's own. */
export const TIE_DYE_CLIPS: readonly string[] = [
  SEF_START,
  SEF_JIAZI,
  SEF_PIJIN,
  SEF_NIU,
  SEF_COLOUR,
  SEF_GET,
];
