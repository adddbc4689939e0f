// The level pages on "Canvas/level": the current category's cards on horizontally turned pages,
// built once per category and redrawn on every opening. The view opens on the page holding the card
// before the first playable one. A drag that moves past the page view's threshold turns the page;
// the page view then takes the touch from the card, which therefore never enters on a swipe.

import {
  find,
  instantiate,
  Layout,
  NodeEventType,
  PageView,
  registerComponent,
  view,
  Widget,
  type Label,
  type Node,
} from "../../engine/index.ts";
import { GameData } from "../data/GameData.ts";
import { LevelConfig } from "../data/LevelConfig.ts";
import { AudioManager, audioName } from "../managers/AudioManager.ts";
import { PrefabManager, prefabName } from "../managers/PrefabManager.ts";
import { BaseLayer } from "./BaseLayer.ts";
import { levelItem } from "./levelItem.ts";

/** Screens narrower than this width-to-height ratio get three rows of cards. */
const TALL_RATIO = 0.5;

export class Level extends BaseLayer {
  static override nonSerialized: readonly string[] = ["pageItemCount", "tip_num", "type"];

  /** The page view's content node; its children are the pages. */
  content: Node | null = null;
  backbtn: Node | null = null;
  /** The page number. */
  Tipindex: Label | null = null;
  tempUnlockBtn: Node | null = null;
  pageViewCom: PageView | null = null;

  /** Cards per page; recomputed on every opening. */
  pageItemCount = 8;
  /** The page number shown. */
  tip_num = 0;
  /** The category whose pages are built; -1 before the first build. */
  type = -1;

  onLoad(): void {
    this.backbtn?.on(NodeEventType.TOUCH_END, this.onBack, this);
    this.tempUnlockBtn?.on(NodeEventType.TOUCH_END, this.tempUnlockBtnOnClick, this);
    this.pageViewCom?.node.on(PageView.EventType.PAGE_TURNING, this.showPageNumber, this);
  }

  override onEnable(): void {
    super.onEnable();
    this.init();
    this.jumpToOpeningPage();
    if (this.tempUnlockBtn) this.tempUnlockBtn.active = false;
    this.showPageNumber();
  }

  onDisable(): void {
    this.unschedule(this.jumpToFirstPlayable);
    this.pageViewCom?.scrollToPage(0, 0);
  }

  /** Opens the temporary-unlock pop-up over the pages. */
  tempUnlockBtnOnClick(): void {
    const prefab = PrefabManager.createPrefab(prefabName.TEMPUNLOCK_LAYER);
    if (!prefab) return;
    const popup = instantiate(prefab);
    this.node.addChild(popup);
  }

  /** Builds the pages of the current category (only when it changed) and sets the cards per page. */
  private init(): void {
    const card = PrefabManager.createPrefab(prefabName.LEVEL_ITEM);
    const size = view.getVisibleSize();
    this.pageItemCount = size.width / size.height < TALL_RATIO ? 6 : 4;
    const leveltype = GameData.leveltype;
    const pv = this.pageViewCom;
    if (leveltype === this.type || !pv || !card) return;

    // The page view only takes its pages out; the old category's pages go for good.
    const old = pv.getPages();
    pv.removeAllPages();
    for (const page of old) page.destroy();
    const entries = LevelConfig[leveltype] ?? [];
    const per = this.pageItemCount;
    const rows = per / 2;
    pv.node.getComponent(Widget)?.updateAlignment();
    const spacing = (pv.node.height - card.data.height * rows) / (rows + 1);
    const pages: Node[] = [];
    for (let i = 0; i < Math.ceil(entries.length / per); i++) {
      const pagePrefab = PrefabManager.createPrefab(prefabName.ITEM_PAGE);
      if (!pagePrefab) return;
      const page = instantiate(pagePrefab);
      const layout = page.getComponent(Layout);
      if (layout) {
        layout.spacingY = spacing;
        layout.paddingTop = spacing / 2;
      }
      pv.addPage(page);
      pages.push(page);
    }
    entries.forEach((entry, pos) => {
      const node = instantiate(card);
      node.getComponent(levelItem)?.init(pos, entry.iconUrl);
      pages[Math.floor(pos / per)].addChild(node);
    });
    this.type = leveltype;
  }

  private jumpToOpeningPage(): void {
    const records = GameData.levelData[GameData.leveltype] ?? [];
    if (records.some((r) => !r.pass && r.unlock)) this.scheduleOnce(this.jumpToFirstPlayable, 0);
  }

  /** The page holding the card before the first playable card. */
  private readonly jumpToFirstPlayable = (): void => {
    const records = GameData.levelData[GameData.leveltype] ?? [];
    const e = records.findIndex((r) => !r.pass && r.unlock);
    if (e < 0 || !this.pageViewCom) return;
    this.pageViewCom.scrollToPage(Math.max(0, Math.floor((e - 1) / this.pageItemCount)), 0);
    this.showPageNumber();
  };

  private showPageNumber(): void {
    this.tip_num = (this.pageViewCom?.getCurrentPageIndex() ?? 0) + 1;
    if (this.Tipindex) this.Tipindex.string = `第${this.tip_num}页`;
  }

  private onBack(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    const start = find("Canvas/PreStartUI");
    if (start) start.active = true;
    this.animationOutActive();
  }
}
registerComponent("Level", Level);
