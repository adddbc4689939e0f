// The scene switcher: scenes by id, one current at a time, each change through a transition;
// a scene's title goes into the level host's title label.

import { Component, find, Label, registerComponent, type Node } from "../../engine/index.ts";
import { Scene_306 } from "./common_com/Scene_306.ts";

export type SceneChange = (from: Node | null, to: Node) => Promise<void>;

const TITLE_LABEL = "Canvas/game/titleLabel";

export class _306_SceneSys extends Component {
  static override nonSerialized: readonly string[] = ["curId", "sceneMap", "sceneChangeFunc"];

  sceneList: Scene_306[] = [];
  /** The default transition: the old scene off, the new one on, at once. */
  sceneChangeFunc: SceneChange = (from, to) => {
    if (from) from.active = false;
    to.active = true;
    return Promise.resolve();
  };
  curId = -1;
  sceneMap = new Map<number, Scene_306>();

  get curIndex(): number {
    return this.curId;
  }
  get curScene(): Scene_306 | null {
    return this.sceneMap.get(this.curId) ?? null;
  }

  override onLoad(): void {
    for (const s of this.sceneList) {
      this.sceneMap.set(s.id, s);
      s.node.active = s.isEnable;
      if (s.icons) s.icons.active = s.isEnable;
    }
  }

  /**
   * Changes to a scene and resolves with its record. To the current scene, or to an id no scene
   * bears, nothing changes and it resolves at once with the current record, so no caller waits.
   */
  async changeScene(id: number, change: SceneChange = this.sceneChangeFunc): Promise<Scene_306 | null> {
    const next = this.sceneMap.get(id);
    if (id === this.curId || !next) return this.curScene;
    const old = this.curScene;
    if (old?.icons) old.icons.active = false;
    await change(old?.node ?? null, next.node);
    if (old) old.node.active = false;
    if (typeof next.title === "string" && next.title !== "") _306_SceneSys.changeGameTitle(next.title);
    next.node.active = true;
    this.curId = id;
    return next;
  }

  getSceneNode(id: number): Node | null {
    return this.sceneMap.get(id)?.node ?? null;
  }

  /** Writes the level host's title label. */
  static changeGameTitle(text: string): void {
    const label = find(TITLE_LABEL)?.getComponent(Label);
    if (label) label.string = text;
  }
}
registerComponent("306_SceneSys", _306_SceneSys);
