// The registry of the story framework: every enrolled data component, listed under its own
// (most-derived) class from its first activation to its destruction. Systems find spots, state
// holders and bubbles here rather than by node paths. The registry holds no ownership; it lives
// as long as the game, and an engine reset empties it so that one boot never sees another's.

import {
  EventTarget,
  onEngineReset,
  type Component,
  type ComponentClass,
  type Node,
} from "../../../engine/index.ts";

/** A component that the framework matches by number. */
interface Numbered extends Component {
  id: number;
}

export class EcsMag_316 extends EventTarget {
  private static _ins = new EcsMag_316();
  static get ins(): EcsMag_316 {
    return EcsMag_316._ins;
  }

  /** Instances by their exact class, in registration order. */
  readonly _coms = new Map<ComponentClass, Component[]>();

  /** Lists the component under its own class, once. */
  static regCom(com: Component): void {
    const cls = com.constructor as ComponentClass;
    const coms = EcsMag_316.ins._coms;
    let list = coms.get(cls);
    if (!list) coms.set(cls, (list = []));
    if (!list.includes(com)) list.push(com);
  }

  /** Adds a component of the class to the node and lists it at once. */
  static addCom<T extends Component>(node: Node, cls: ComponentClass<T>): T {
    const com = node.addComponent(cls);
    EcsMag_316.regCom(com);
    return com;
  }

  /** Removes the node's component of that class, if the engine finds one, and unlists it. */
  static removeCom(node: Node, cls: ComponentClass): void {
    const com = node.getComponent(cls);
    if (!com) return;
    node.removeComponent(com);
    EcsMag_316.destroyCom(com);
  }

  /** The live instances of exactly this class (disabled ones and those on inactive nodes included). */
  static getComs<T extends Component>(cls: ComponentClass<T>): T[] {
    const list = EcsMag_316.ins._coms.get(cls);
    if (!list) return [];
    return list.filter((c) => c.isValid && c.node?.isValid) as T[];
  }

  static destroyCom(com: Component): void {
    const list = EcsMag_316.ins._coms.get(com.constructor as ComponentClass);
    const i = list?.indexOf(com) ?? -1;
    if (i >= 0) list!.splice(i, 1);
  }

  /**
   * Copies the record's fields onto every enabled instance whose number is `id` (accessors run);
   * false when none matched. A component without a number (0) is never matched.
   */
  static setAttrById<T extends Component>(id: number, cls: ComponentClass<T>, record: Partial<T>): boolean {
    const hits = EcsMag_316.getAttrById(id, cls);
    for (const com of hits) Object.assign(com, record);
    return hits.length > 0;
  }

  /** The instances that `setAttrById` would change. */
  static getAttrById<T extends Component>(id: number, cls: ComponentClass<T>): T[] {
    return EcsMag_316.getComs(cls).filter((c) => {
      const own = (c as unknown as Numbered).id;
      return !!own && own === id && c.enabled;
    });
  }

  /** The class decorator: enrols a component class (see `com_316`). */
  static com<T extends ComponentClass>(cls: T): T {
    const proto = cls.prototype as Component;
    const preload = proto.__preload;
    const preDestroy = proto.__preDestroy;
    proto.__preload = function (this: Component): void {
      EcsMag_316.regCom(this);
      preload?.call(this);
    };
    proto.__preDestroy = function (this: Component): void {
      EcsMag_316.destroyCom(this);
      preDestroy?.call(this);
    };
    return cls;
  }
}

/** Enrols a component class: listed at its first activation (before onLoad), unlisted when destroyed. */
export const com_316 = EcsMag_316.com;

onEngineReset(() => EcsMag_316.ins._coms.clear());
