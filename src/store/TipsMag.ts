// Toasts and the input cover. The node "TipsMag" of the first scene carries this component and the
// ad facade; it becomes a persistent root node, so toasts stay on screen through scene changes.
// Toast and cover prefabs come from the "resources" bundle on first use and are kept for the run.

import { Prefab } from "../engine//assets/asset.ts";
import { resources } from "../engine//assets/bundle.ts";
import { instantiate } from "../engine//assets/instantiate.ts";
import { Component, registerComponent } from "../engine/component.ts";
import { director, onEngineReset } from "../engine/director.ts";
import type { Node } from "../engine/node.ts";
import { view } from "../engine/view.ts";
import { TipEffect } from "./TipEffect.ts";

/** Above every other child of the "TipsMag" node. */
const TOP_Z = 10000;

type ToastKind = "cd" | "bcd";

export class TipsMag extends Component {
  /** The live toast manager; null until the first one loads. */
  static Instance: TipsMag | null = null;

  tips_cd_path = "BraePrefabs/Tips_CD";
  tips_bcd_path = "BraePrefabs/Tips_BCD";
  bgCoverPath = "BraePrefabs/BgCover";
  tips_cd_pre: Prefab | null = null;
  tips_bcd_pre: Prefab | null = null;
  bgCoverPre: Prefab | null = null;
  /** The input cover on screen, if any. */
  bgCover: Node | null = null;

  // One cover at most: a show while one is up keeps that one, and a close while the prefab is still
  // loading cancels the show, so no cover is ever left without a way to remove it.
  private coverWanted = false;
  private coverLoading = false;

  onLoad(): void {
    if (!TipsMag.Instance) {
      TipsMag.Instance = this;
      director.addPersistRootNode(this.node);
      console.log(`设置一个永驻节点 =========> ${this.node.name}`);
    } else {
      console.log(`已有此单例，销毁此物体${this.node.name}`);
      this.node.destroy();
    }
  }

  onEnable(): void {
    const size = view.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
    this.node.setPosition(size.width / 2, size.height / 2);
  }

  onDestroy(): void {
    if (TipsMag.Instance === this) TipsMag.Instance = null;
  }

  /** A toast that lets touches through to the game. */
  ShowTipsCD(text: string): void {
    this.showToast("cd", text);
  }
  /** A toast that swallows every touch until it has gone. */
  ShowTipsBCD(text: string): void {
    this.showToast("bcd", text);
  }

  /** Lays the input cover over the screen (one at a time). */
  ShowBgCover(): void {
    this.coverWanted = true;
    if (this.bgCover?.isValid) return;
    if (this.bgCoverPre) {
      this.layCover(this.bgCoverPre);
      return;
    }
    if (this.coverLoading) return;
    this.coverLoading = true;
    resources.load(this.bgCoverPath, Prefab, (err: Error | null, prefab: Prefab | null) => {
      this.coverLoading = false;
      if (err || !prefab) {
        console.error("加载BgCover预制资源出错：", err);
        this.coverWanted = false;
        return;
      }
      this.bgCoverPre = prefab;
      if (this.coverWanted && this.isValid && !this.bgCover?.isValid) this.layCover(prefab);
    });
  }
  /** Removes the input cover; with none shown (or one still loading) no cover stays. */
  CloseBgCover(): void {
    this.coverWanted = false;
    if (!this.bgCover) return;
    this.bgCover.destroy();
    this.bgCover = null;
  }

  private showToast(kind: ToastKind, text: string): void {
    const prefab = kind === "cd" ? this.tips_cd_pre : this.tips_bcd_pre;
    if (prefab) {
      const toast = instantiate(prefab);
      toast.zIndex = TOP_Z;
      toast.setPosition(0, 0);
      toast.getComponent(TipEffect)?.SetTipsToShow(text);
      this.node.addChild(toast);
      return;
    }
    const path = kind === "cd" ? this.tips_cd_path : this.tips_bcd_path;
    resources.load(path, Prefab, (err: Error | null, loaded: Prefab | null) => {
      if (err || !loaded) {
        console.error(kind === "cd" ? "加载可点Tips预制资源出错：" : "加载不可点Tips预制资源出错：", err);
        return;
      }
      if (kind === "cd") this.tips_cd_pre = loaded;
      else this.tips_bcd_pre = loaded;
      if (this.isValid) this.showToast(kind, text);
    });
  }

  private layCover(prefab: Prefab): void {
    const cover = instantiate(prefab);
    cover.zIndex = TOP_Z;
    cover.setPosition(0, 0);
    this.node.addChild(cover);
    this.bgCover = cover;
  }
}
registerComponent("TipsMag", TipsMag);

onEngineReset(() => {
  TipsMag.Instance = null;
});
