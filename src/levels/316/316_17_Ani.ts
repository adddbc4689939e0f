// Level 17's looks and ending: an outline while an object waits, the object in place with its
// voice line, a squash and its bubble once placed; after the last, the grandfather snores until
// the house door is tapped, comes out, greets, and the level is won.

import { Component, Node, registerComponent, tween, type Tween } from "../../engine/index.ts";
import { AudioManager, LevelCtrl_CommonResult } from "../../shell/index.ts";
import { jellySquash } from "../shared/story-visuals.ts";
import { _316_AudioConfig } from "./config/316_AudioConfig.ts";
import { _316_TextConfig } from "./config/316_TextConfig.ts";
import { _316_DialogSys } from "./sys/316_DialogSys.ts";
import { _316_StateNodeSys } from "./sys/316_StateNodeSys.ts";
import { playCommonEffect_316 } from "./utils/316_AudioFunc.ts";
import { VoiceLine_316 } from "./utils/316_VoiceLine.ts";

const LEVEL = 17;
const HOUSE = 6;
const SNORE_EVERY = 3;

/**
 * Entering a state switches each object between its outline and its placed look. The controller
 * calls end() after the last placement; that starts the snoring and arms the doors, and the first
 * tap runs closing(), whose voice lines, bubbles and door tween await one another up to the win.
 */
export class _316_17_Ani extends Component {
  static override nonSerialized: readonly string[] = ["stateNodeSys", "dialog", "voice", "ended", "opened"];

  oldManNode: Node | null = null;
  stateNodeSys: _316_StateNodeSys | null = null;
  dialog: _316_DialogSys | null = null;
  voice = new VoiceLine_316();
  /** The ending has begun; it begins once. */
  ended = false;
  /** A door has been tapped; the closing scene runs once, whichever door. */
  opened = false;
  /**
   * Kept so that one tap can unhook every door.
   */
  private doors: Node[] = [];

  get curAudioId(): number {
    return this.voice.id;
  }

  set curAudioId(v: number) {
    this.voice.id = v;
  }

  override onLoad(): void {
    this.stateNodeSys = this.node.getComponentInChildren(_316_StateNodeSys);
    this.dialog = this.node.getComponentInChildren(_316_DialogSys);
    this.stateNodeSys?.on("enter_state", this.onEnterState, this);
  }

  onEnterState(id: number): void {
    for (const h of this.stateNodeSys?.getAttrById(id) ?? []) {
      if (!h.enabled) continue;
      // Child 0 is the outline and child 1 the placed object; any state but 1 shows the outline.
      const [outline, placed] = h.node.children;
      const done = h.state === 1;
      if (outline) outline.active = !done;
      if (placed) placed.active = done;
      if (done) void this.placed(h.node, `item_${id}`);
    }
  }

  private async placed(item: Node, key: string): Promise<void> {
    // The squash and the bubble wait until playEffect has resolved; a missing id is stored as -1.
    this.curAudioId = (await AudioManager.playEffect(_316_AudioConfig[LEVEL][key])) ?? -1;
    jellySquash(item, 0.5, undefined, 1.1);
    const line = _316_TextConfig[LEVEL][key];
    if (line) void this.dialog?.showDialog(line, 0);
  }

  /**
   * An arrow field, so this stays bound and unschedule in onDoor gets the very function that
   * schedule was given.
   */
  private snore = (): void => {
    void this.dialog?.showDialog(_316_TextConfig[LEVEL].end_pre, 1);
  };

  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.schedule(this.snore, SNORE_EVERY);
    for (const h of this.stateNodeSys?.getAttrById(HOUSE) ?? []) {
      // The door is sought under the house's placed look, child 1; holders that are disabled or
      // have no door are passed over.
      const door = h.enabled ? h.node.children[1]?.getChildByName("door") : null;
      if (!door) continue;
      this.doors.push(door);
      door.on(Node.EventType.TOUCH_END, this.onDoor, this);
    }
  }

  private onDoor(e: { currentTarget?: unknown; target?: unknown }): void {
    for (const d of this.doors) d.off(Node.EventType.TOUCH_END, this.onDoor, this);
    if (this.opened) return;
    this.opened = true;
    this.unschedule(this.snore);
    // Falls back to the first door when the event names none of them; the list cannot be empty
    // here, as a door is added to it before it gets this handler.
    const door = this.doors.find((d) => d === e.currentTarget) ?? this.doors[0];
    void this.closing(door);
  }

  private async closing(door: Node): Promise<void> {
    const man = this.oldManNode;
    if (man) {
      // Made transparent before being activated, so he does not flash up before the fade-in.
      man.opacity = 0;
      man.active = true;
    }
    this.curAudioId = (await AudioManager.playEffect(_316_AudioConfig[LEVEL].end_1)) ?? -1;
    await this.dialog?.showDialog(_316_TextConfig[LEVEL].end_1, 1);
    if (man)
      await new Promise<void>((done) => {
        const t: Tween<Node> = tween(man)
          .delay(1)
          .call(() => {
            void playCommonEffect_316(_316_AudioConfig.doorOpenLock);
            const [closed, open] = door.children;
            if (closed) closed.active = false;
            if (open) open.active = true;
          })
          .to(2, { opacity: 255 }, { easing: "sineOut" })
          .call(() => done());
        t.start();
      });
    this.curAudioId = (await AudioManager.playEffect(_316_AudioConfig[LEVEL].end_2)) ?? -1;
    await this.dialog?.showDialog(_316_TextConfig[LEVEL].end_2, 2);
    // Leaves half a second between the end of the greeting and the win.
    this.scheduleOnce(() => this.getComponent(LevelCtrl_CommonResult)?.onGameSucc(), 0.5);
  }
}
registerComponent("316_17_Ani", _316_17_Ani);
