// The loading scene: reads and migrates the saved player data, loads the two shell bundles with
// the shell's pop-ups and sounds, copies the saved sound switches to the audio service and opens
// "main". Its bar fills in 4 s whatever the real progress and jumps full at the scene change.
// Failed bundles or paths only leave items missing from their caches: start-up always ends.

import {
  Canvas,
  Component,
  FillType,
  Label,
  Node,
  Scene,
  Sprite,
  SpriteFrame,
  SpriteType,
  director,
  registerComponent,
  view,
} from "../../engine/index.ts";
import { AssetConfig } from "../data/AssetConfig.ts";
import { GameData } from "../data/GameData.ts";
import { AssetManager } from "../managers/AssetManager.ts";
import { AudioManager } from "../managers/AudioManager.ts";

export { AssetConfig };

/** The scene opened when loading is done. */
const MAIN_SCENE = "main";
/** Fill per second of the bar: full in 4 s. */
const FILL_PER_SECOND = 0.25;

export class Loading extends Component {
  /** The progress bar: fill 0 is empty, 1 full. */
  fillSprite: Sprite | null = null;
  /** A text of the scene; never changed. */
  lbl_tips: Label | null = null;

  onLoad(): void {
    if (this.fillSprite) this.fillSprite.fillRange = 0;
    GameData.onInit();
    void this.run();
  }

  update(dt: number): void {
    const bar = this.fillSprite;
    if (bar) bar.fillRange = Math.min(1, bar.fillRange + FILL_PER_SECOND * dt);
  }

  private async run(): Promise<void> {
    this.loadConfig();
    await this.loadAsset();
    director.preloadScene(MAIN_SCENE);
    this.loadLocalData();
    if (!this.isValid) return;
    if (this.fillSprite) this.fillSprite.fillRange = 1;
    director.loadScene(MAIN_SCENE);
  }

  /** Migrates and saves the level, hint and temporary-unlock records, before any bundle request. */
  loadConfig(): void {
    GameData.loadRecords();
  }

  /** The shell bundles, then the shell list from "uiRes". */
  async loadAsset(): Promise<void> {
    await AssetManager.loadBundle();
    await AssetManager.loadUIRes();
  }

  /** The saved sound switches into the audio service, before the main scene asks for music. */
  loadLocalData(): void {
    AudioManager.musicSwitch = GameData.localData.musicSwitch;
    AudioManager.effectSwitch = GameData.localData.effectSwitch;
  }
}
registerComponent("Loading", Loading);

const BAR_W = 560;
const BAR_H = 28;

/** The loading scene: "Canvas" with a background, the bar and a line of text; `Loading` on "Canvas". */
export function buildLoadingScene(): Scene {
  const scene = new Scene("loading");
  const size = view.getVisibleSize();
  const canvas = new Node("Canvas");
  canvas.setContentSize(size.width, size.height);
  canvas.addComponent(Canvas);
  scene.addChild(canvas);

  const bg = new Node("bg");
  bg.setContentSize(size.width, size.height);
  bg.addComponent(Sprite).spriteFrame = new SpriteFrame({
    width: size.width,
    height: size.height,
    color: "#FFE9C7",
    label: "",
  });
  canvas.addChild(bg);

  const barBg = new Node("barBg");
  barBg.setContentSize(BAR_W, BAR_H);
  barBg.setPosition(0, -420);
  barBg.addComponent(Sprite).spriteFrame = new SpriteFrame({
    width: BAR_W,
    height: BAR_H,
    color: "#8A5A3C",
    label: "",
  });
  canvas.addChild(barBg);

  const bar = new Node("bar");
  bar.setContentSize(BAR_W, BAR_H);
  const fill = bar.addComponent(Sprite);
  fill.spriteFrame = new SpriteFrame({ width: BAR_W, height: BAR_H, color: "#FF9F2E", label: "" });
  fill.type = SpriteType.FILLED;
  fill.fillType = FillType.HORIZONTAL;
  fill.fillStart = 0;
  fill.fillRange = 0;
  barBg.addChild(bar);

  const tips = new Node("lbl_tips");
  tips.setPosition(0, -480);
  tips.color = "#5A3A22";
  const label = tips.addComponent(Label);
  label.string = "正在加载资源...";
  label.fontSize = 30;
  label.lineHeight = 36;
  canvas.addChild(tips);

  // The scene is not running yet, so these values are in place before onLoad, as stored values are.
  const loading = canvas.addComponent(Loading);
  loading.fillSprite = fill;
  loading.lbl_tips = label;
  return scene;
}

director.registerScene("loading", buildLoadingScene);
