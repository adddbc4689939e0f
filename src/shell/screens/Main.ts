// The category page's screen logic on "Canvas/main". The page is never shown in this build, but
// the component loads with the scene: it answers "LEVELUI" by showing the level pages and
// publishes the event bus as `listenerMag`.

import {
  Component,
  find,
  NodeEventType,
  onEngineReset,
  registerComponent,
  sys,
  type Node,
} from "../../engine/index.ts";
import { OrvPlatform, PlatformAdManager } from "../../store/index.ts";
import { GameData, SaveKey } from "../data/GameData.ts";
import { shellGlobals } from "../data/shellGlobals.ts";
import { ListenerManager, ListenerType } from "../ListenerManager.ts";
import { AudioManager, audioName } from "../managers/AudioManager.ts";
import { cheakSignIn } from "../periphery/signIn.ts";

const CATEGORY_BUTTONS = "bottom/sc/mask/layout";

export class Main extends Component {
  /** The `Main` whose publication of `listenerMag` stands. */
  static publisher: Main | null = null;

  btn_back: Node | null = null;

  onLoad(): void {
    const bus = ListenerManager.getInstance();
    bus.register(ListenerType.LEVELUI, this, this.showLevelUI);
    bus.register(ListenerType.OPEN_ADDENERGYLAYER, this, this.showAddEnergyLayer);
    this.btn_back?.on(NodeEventType.TOUCH_END, this.ShowPreStartUI, this);
    shellGlobals.listenerMag = bus;
    Main.publisher = this;
    if (PlatformAdManager.platform === OrvPlatform.huawei) {
      for (const id of ["3", "1"]) {
        const b = this.node.getChildByPath(`${CATEGORY_BUTTONS}/${id}`);
        if (b) b.active = false;
      }
    }
  }

  start(): void {
    for (const path of ["Canvas/game", "Canvas/level"]) {
      const n = find(path);
      if (n) n.active = false;
    }
  }

  onEnable(): void {
    this.scheduleOnce(this.refreshGold, 0);
    sys.localStorage.getItem(SaveKey.IS_OPEN_FRAGMENT_UI);
    sys.localStorage.getItem(SaveKey.LV_COMP_TIME);
  }

  onDestroy(): void {
    ListenerManager.getInstance().removeByCaller(this);
    // A later `Main` may have published already: only the standing publisher withdraws.
    if (Main.publisher === this) {
      Main.publisher = null;
      shellGlobals.listenerMag = null;
    }
  }

  /** Switches the level pages on. */
  showLevelUI(): void {
    const pages = find("Canvas/level");
    if (pages) pages.active = true;
  }

  showAddEnergyLayer(): void {}

  /** The back button: uncovers the start screen. */
  ShowPreStartUI(): void {
    void AudioManager.playEffect(audioName.BUTTON, false);
    this.node.active = false;
  }

  onClickFragment(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    this.node.active = false;
    sys.localStorage.setItem(SaveKey.IS_OPEN_FRAGMENT_UI, "true");
  }

  cheakSignIn(): boolean {
    return cheakSignIn();
  }

  private readonly refreshGold = (): void => {
    ListenerManager.getInstance().trigger(ListenerType.REFRESH_GOLDBAR, GameData.localData.gold);
  };
}
registerComponent("Main", Main);

onEngineReset(() => {
  Main.publisher = null;
});
