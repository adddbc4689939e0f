// What the loading scene loads before the main scene can open.

export class AssetConfig {
  /** Paths entered in the audio path table under their last segment (empty in this build). */
  static AssetsUrlArr: string[] = [];
  /** The shell's pop-up prefabs and clips in the "uiRes" bundle. */
  static AssetUrlArr_UIRes: string[] = [
    "000/Prefab/layer/exitLayer",
    "000/Prefab/layer/hintLayer",
    "000/Prefab/layer/resultLayer",
    "000/Prefab/layer/settingLayer",
    "000/Prefab/layer/failLayer",
    "000/Prefab/layer/titleLayer",
    "000/Prefab/layer/levelItem",
    "000/Prefab/layer/ItemPage",
    "000/Prefab/layer/tempUnlockLayer",
    "000/AudioClip/bgm/bg_2",
    "000/AudioClip/button",
    "000/AudioClip/crrect",
    "000/AudioClip/wrong",
    "000/AudioClip/victory",
    "000/AudioClip/clean_over",
    "000/AudioClip/correctTitle",
    "000/AudioClip/findword_success",
  ];
}
