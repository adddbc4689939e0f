// The first scene's health notice and privacy consent. On the store variants (Honor, Huawei, vivo,
// OPPO) it shows the notice with the registration line and asks for consent to the privacy
// policy; once the player agrees, the store initialisation runs and "loading" follows 1500 ms
// later. A refusal is stored and closes the app where the store allows it. Reopened from the
// privacy button with consent already given, agreeing goes straight back to "main". On the plain
// Android, short-video and iOS variants the scene goes on to "loading" at once.

import { setEngineTimeout } from "../engine/clock.ts";
import { Component, registerComponent } from "../engine/component.ts";
import { director } from "../engine/director.ts";
import { Label } from "../engine/label.ts";
import { NodeEventType, type Node } from "../engine/node.ts";
import type { RichText } from "../engine/rich-text.ts";
import { sys } from "../engine/storage.ts";
import { PlatformAdManager } from "./PlatformAdManager.ts";
import { OrvPlatform, storeSettings } from "./settings.ts";

/**
 * The privacy policy in one of its two forms: the game form names the app in its first sentence;
 * the app form leaves it out there and adds a line on the account ID, naming the app in book-title
 * marks. Three numbered paragraphs with blank lines between, ending in two line breaks and a blank.
 */
export function privacyPolicyText(isGame: boolean, companyName: string, thisGameName: string): string {
  const opening = isGame
    ? `1. 为了向您提供${thisGameName}游戏中的定制化服务并持续改进服务质量，${companyName}会收集并处理您的以下信息：`
    : `1. 为了向您提供定制化服务并持续改进服务质量，${companyName}会收集并处理您的以下信息：`;
  const kinds = [
    "（1）设备信息：设备标识符、MAC地址、设备型号、设备品牌、应用包名、应用版本号、屏幕分辨率和像素密度；",
    "（2）网络信息：网络连接状态、网络接入方式和网络类型、IP地址；",
    "（3）使用信息：广告内容的展示、点击和下载情况。",
  ];
  if (!isGame)
    kinds.push(
      `除上述信息外，为了向您提供更加个性化的服务或广告，我们还会收集您在《${thisGameName}》中的账号ID。`,
    );
  const storage =
    "2. 上述信息将发送并存储于中华人民共和国境内的服务器，保存期限为60天，期满后将予以删除，法律法规另有规定的除外。" +
    "除以下情形外，我们不会公开您的信息，也不会将其提供给任何第三方：（1）事先获得您的授权；（2）法律法规或政策要求；（3）国家机关依法要求。" +
    "如果您不同意我们收集上述信息，或不同意我们使用相关的手机权限或功能，本软件将无法正常运行。" +
    "您卸载或退出本软件后，我们将停止收集和上传上述信息。";
  const minors = "3. 如果您是未成年人，请在监护人的陪同下阅读本政策，并在征得监护人同意后使用我们的服务。";
  return [opening, ...kinds].join("\n") + "\n\n" + storage + "\n\n" + minors + "\n\n ";
}

export class health extends Component {
  /** The consent group. */
  yszcNode: Node | null = null;
  /** The dimming background of the dialog. */
  bgYSZC: Node | null = null;
  /** The dialog. */
  yszcDia: Node | null = null;
  btnYes: Node | null = null;
  btnNo: Node | null = null;
  yszcRichText: RichText | null = null;
  /** The health notice; nothing here changes it. */
  healthTextNode: Node | null = null;
  /** The registration line, switched off until a store variant switches it on. */
  rzLabel: Label | null = null;
  /** Which policy text the dialog shows: the game form (true) or the app form (false). */
  isGame = true;
  /** Local storage key of the consent ("Yes" or "No"). */
  YSZCKey = "YSZC_gamename";

  /** Milliseconds between consent and the next scene. */
  waitTime = 1500;
  companyName = "";
  thisGameName = "";

  /** A scene load has been asked for: the component does nothing more. */
  private leaving = false;
  /** The variant shows the notice and asks for consent. */
  private asks = false;

  onLoad(): void {
    if (this.rzLabel) this.rzLabel.string = PlatformAdManager.rz;
    const s = storeSettings;
    switch (PlatformAdManager.platform) {
      case OrvPlatform.honor:
        this.openNotice(s.honorCompany, s.RAppName);
        return;
      case OrvPlatform.huawei:
        // The Huawei build has no app-name setting.
        this.openNotice(s.huaweiCompany, "");
        return;
      case OrvPlatform.vivo:
        this.openNotice(s.vivoCompany, s.vivoAppName);
        return;
      case OrvPlatform.oppo:
        this.openNotice(s.oppoCompany, s.oppoAppName);
        return;
      default:
        // Plain Android, short-video and iOS: straight on, under the opaque foreground.
        this.leaveFor(PlatformAdManager.loadingSceneName);
    }
  }

  start(): void {
    if (!this.asks) return;
    const facade = PlatformAdManager.Instance;
    const consent = sys.localStorage.getItem(this.YSZCKey);
    const shownBefore = (facade?.getYszcShowCount() ?? 0) >= 1;
    if (consent === "Yes" && !shownBefore) {
      this.showDialog(false);
      if (this.yszcNode) this.yszcNode.active = false;
      this.initStore(() => this.loadLater(PlatformAdManager.loadingSceneName));
      return;
    }
    this.initYSZCText();
    if (this.yszcNode) this.yszcNode.active = true;
    this.showDialog(true);
    const onYes = consent === "Yes" ? this.onClickBtnYesyszcBtn : this.onClickBtnYes;
    this.btnYes?.on(NodeEventType.TOUCH_END, onYes, this);
    this.btnNo?.on(NodeEventType.TOUCH_END, this.onClickBtnNo, this);
  }

  onDisable(): void {
    this.btnYes?.targetOff(this);
    this.btnNo?.targetOff(this);
  }

  /** First answer "同意": stored, then the store initialisation and "loading" 1500 ms later. */
  onClickBtnYes(): void {
    if (this.leaving) return;
    sys.localStorage.setItem(this.YSZCKey, "Yes");
    console.log("===== 用户同意隐私政策 =====");
    this.showDialog(false);
    this.initStore(() => this.loadLater(PlatformAdManager.loadingSceneName));
  }

  /** "同意" in the dialog reopened from the privacy button: back to "main" at once. */
  onClickBtnYesyszcBtn(): void {
    if (this.leaving) return;
    console.log("===== 同意过隐私政策 =====");
    this.leaveFor(PlatformAdManager.MainSceneName);
  }

  /** "不同意": stored, then the app closes where the store allows it (not on Honor: the dialog stays). */
  onClickBtnNo(): void {
    if (this.leaving) return;
    sys.localStorage.setItem(this.YSZCKey, "No");
    console.log("===== 用户不同意隐私政策 =====");
    this.initStore(() => PlatformAdManager.Instance?.exitApplication());
  }

  /** Writes the policy text, with the names, into the dialog. */
  initYSZCText(): void {
    if (this.yszcRichText)
      this.yszcRichText.string = privacyPolicyText(this.isGame, this.companyName, this.thisGameName);
  }

  private openNotice(companyName: string, thisGameName: string): void {
    this.asks = true;
    if (this.rzLabel) this.rzLabel.enabled = true;
    const foreground = this.node.getChildByName("foreground");
    if (foreground) foreground.opacity = 0;
    this.companyName = companyName;
    this.thisGameName = thisGameName;
  }

  private showDialog(on: boolean): void {
    if (this.bgYSZC) this.bgYSZC.active = on;
    if (this.yszcDia) this.yszcDia.active = on;
  }

  private initStore(then: () => void): void {
    const facade = PlatformAdManager.Instance;
    if (facade) facade.onInitAPI(then);
    else then();
  }

  private loadLater(scene: string): void {
    this.leaving = true;
    setEngineTimeout(() => {
      if (this.isValid) director.loadScene(scene);
    }, this.waitTime);
  }

  private leaveFor(scene: string): void {
    this.leaving = true;
    director.loadScene(scene);
  }
}
registerComponent("health", health);
