// The base of the "uiRes" bundle: the shell's pop-up prefabs under "000/Prefab/layer/" and its
// clips under "000/AudioClip/". The pop-up builders here are minimal stand-ins (a named, empty
// node); the screens' own prefab modules define the same paths again, which replaces them, and
// import this module first so that theirs come last.

import { defineBundle, Node } from "../../engine/index.ts";

/** The folder of the shell's pop-up prefabs. */
export const UI_LAYER_DIR = "000/Prefab/layer";

/** The bundle path of a shell pop-up prefab by its name ("resultLayer"). */
export function uiLayerPath(name: string): string {
  return `${UI_LAYER_DIR}/${name}`;
}

const LAYER_NAMES = [
  "exitLayer",
  "hintLayer",
  "resultLayer",
  "settingLayer",
  "failLayer",
  "titleLayer",
  "levelItem",
  "ItemPage",
  "tempUnlockLayer",
] as const;

/** A stand-in pop-up: an empty node of the prefab's name. */
function standIn(name: string): () => Node {
  return () => new Node(name);
}

defineBundle("uiRes", {
  prefabs: Object.fromEntries(LAYER_NAMES.map((name) => [uiLayerPath(name), standIn(name)])),
  // Lengths in seconds; the browser plays each as a short generated tone.
  audio: {
    "000/AudioClip/bgm/bg_2": { duration: 60 },
    "000/AudioClip/button": { duration: 0.15 },
    "000/AudioClip/crrect": { duration: 0.6 },
    "000/AudioClip/wrong": { duration: 0.6 },
    "000/AudioClip/victory": { duration: 2 },
    "000/AudioClip/clean_over": { duration: 0.8 },
    "000/AudioClip/correctTitle": { duration: 0.8 },
    "000/AudioClip/findword_success": { duration: 1 },
  },
});
