// The pose-and-breathing design of the beat-chart levels' animation systems. The role's pose is
// written as a state and shown at the next late update: the child named by the state is shown and
// the others hidden; then, while recovery is on, the default pose comes back after a short time
// (and is itself re-applied that way, so it keeps repeating). The levels differ by the default
// pose, its time and whether a pose plays its own clip.

import { Animation, Component, tween, type Node } from "../../engine/index.ts";
import { _309_Com_Role } from "./309_Com_Role.ts";

/** An endless breathing loop: 1 s up to scale 1.02, 1 s back to 1 with sine-out easing. */
export function breathe(node: Node): void {
  tween(node)
    .repeatForever(tween().to(1, { scale: 1.02 }).to(1, { scale: 1 }, { easing: "sineOut" }))
    .start();
}

/** A tween that settles a promise when it is over. */
export function played(build: (done: () => void) => void): Promise<void> {
  return new Promise((resolve) => build(resolve));
}

export abstract class RoleAnime extends Component {
  static override nonSerialized: readonly string[] = ["role", "isRecoverDefaultState"];

  role: _309_Com_Role | null = null;
  /** Seconds after which a pose gives way to the default pose. */
  abstract readonly defaultStateTime: number;
  /** The default pose. */
  abstract readonly roleDefaultState: number;
  /** Whether a shown pose plays its own animation clip. */
  protected readonly posePlaysClip: boolean = false;
  /** Whether poses give way to the default pose. */
  isRecoverDefaultState = true;

  /** The pose set last, shown yet or not. */
  get roleState(): number {
    return this.role?.state ?? 0;
  }

  onLoad(): void {
    this.role = this.getComponentsInChildren(_309_Com_Role)[0] ?? null;
    if (this.role) this.playBreath(this.role.node);
    this.updateRoleState(this.roleDefaultState);
  }

  /**
   * Sets the pose; it is shown at the next late update. A pending return to the default pose is
   * dropped, so that it cannot overwrite this pose before it is shown.
   */
  updateRoleState(state: number): void {
    if (!this.role) return;
    this.unschedule(this.recover);
    this.role.state = state;
    this.role.isAnime = false;
  }

  playBreath(node: Node): void {
    breathe(node);
  }

  private readonly recover = (): void => this.updateRoleState(this.roleDefaultState);

  lateUpdate(): void {
    const role = this.role;
    if (!role || role.isAnime) return;
    const shown = String(role.state);
    for (const c of role.node.children) c.active = c.name === shown;
    if (this.posePlaysClip) role.node.getChildByName(shown)?.getComponent(Animation)?.play();
    role.isAnime = true;
    this.unscheduleAllCallbacks();
    if (this.isRecoverDefaultState) this.scheduleOnce(this.recover, this.defaultStateTime);
  }
}
