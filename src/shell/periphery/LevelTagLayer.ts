// The category page's column of category buttons (children of this node, each with a
// `GameModeBtn`): each button shows how many of its levels are passed, the first ones wear an
// animated tag, and the column slides in child by child when shown. Its load also fills
// `GameData.hasNew`, which the level cards read, so it matters even while the page stays hidden.

import {
  Label,
  Layout,
  Node,
  registerComponent,
  Sprite,
  Tween,
  tween,
  Vec2,
  view,
  type SpriteFrame,
} from "../../engine/index.ts";
import { GameData } from "../data/GameData.ts";
import { LevelConfig } from "../data/LevelConfig.ts";
import { BaseLayer } from "../screens/BaseLayer.ts";
import { GameModeBtn } from "./GameModeBtn.ts";

/** Only the first three tagged buttons put their category into `hasNew`. */
const NEW_TAGGED_BUTTONS = 3;
const COUNT_COLOR = "#4A4A4A";
const COUNT_FONT_SIZE = 26;

/** The count text of a category: "(passed/total)". */
export function levelCountText(gameModeId: number): string {
  const passed = (GameData.levelData[gameModeId] ?? []).filter((r) => r.pass).length;
  const total = LevelConfig[gameModeId]?.length ?? 0;
  return `(${passed}/${total})`;
}

/** The tag's endless 2.7 s loop: pop in with a tilt, rock three times, fade out growing. */
export function runTagAnimation(tab: Node): void {
  const rock = { easing: "sineInOut" as const };
  tween(tab)
    .repeatForever(
      tween()
        .set({ scale: 1.2, opacity: 0 })
        .to(0.2, {
          scale: { value: 1, easing: "expoIn" },
          angle: { value: 5, easing: "expoIn" },
          opacity: { value: 255, easing: "expoOut" },
        })
        .to(0.5, { angle: -5 }, rock)
        .to(0.5, { angle: 5 }, rock)
        .to(0.5, { angle: -5 }, rock)
        .to(1, { angle: 5, opacity: 0, scale: 1.2 }, rock),
    )
    .start();
}

export class LevelTagLayer extends BaseLayer {
  /** Where each button's count label sits inside the button. */
  posArr = new Vec2();
  /** Tag pictures: entry i goes to button i. */
  sfArr: SpriteFrame[] = [];
  /** Where a tag sits inside its button. */
  pos_tab = new Vec2();

  onLoad(): void {
    super.onLoad?.();
    const buttons = this.node.children;
    this.sfArr.forEach((frame, i) => {
      const button = buttons[i];
      if (!button) return;
      const tab = new Node("tab");
      tab.addComponent(Sprite).spriteFrame = frame;
      tab.setPosition(this.pos_tab.x, this.pos_tab.y);
      button.addChild(tab);
      runTagAnimation(tab);
      if (i < NEW_TAGGED_BUTTONS) {
        GameData.hasNew ??= [];
        GameData.hasNew.push(modeIdOf(button));
      }
    });
    for (const button of buttons) {
      const count = new Node("levelCount");
      const label = count.addComponent(Label);
      label.fontSize = COUNT_FONT_SIZE;
      label.string = levelCountText(modeIdOf(button));
      count.color = COUNT_COLOR;
      count.setPosition(this.posArr.x, this.posArr.y);
      button.addChild(count);
    }
  }

  onEnable(): void {
    super.onEnable();
    for (const button of this.node.children) {
      const label = button.getChildByName("levelCount")?.getComponent(Label);
      if (label) label.string = levelCountText(modeIdOf(button));
    }
  }

  override animationIn(): void {
    super.animationIn();
    if (this.animationState !== "childSlideTo") return;
    const buttons = this.node.children.slice();
    if (buttons.length === 0) return;
    // The layout would put the buttons back in place while they slide.
    const layout = this.node.getComponent(Layout);
    if (layout) layout.enabled = false;
    const halfWindow = view.getVisibleSize().width / 2;
    buttons.forEach((button, i) => {
      Tween.stopAllByTarget(button);
      button.x = -halfWindow - (button.width * button.scaleX) / 2;
      const slide = tween(button)
        .delay(0.1 * i)
        .to(0.5, { x: 0 }, { easing: "backOut" });
      if (i === buttons.length - 1)
        slide.call(() => {
          if (layout?.isValid) layout.enabled = true;
        });
      slide.start();
    });
  }
}
registerComponent("LevelTagLayer", LevelTagLayer);

function modeIdOf(button: Node): number {
  return button.getComponent(GameModeBtn)?.gameModeId ?? 0;
}
