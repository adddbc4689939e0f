// Promises that die with their component: destroying it rejects every promise still pending with
// `cancelKey`, so that a story step waiting on a destroyed level never resumes. That rejection is
// a normal outcome, not an error to report.

import { Component, registerComponent } from "../../engine/index.ts";

/** A promise that its maker can reject with the cancel text. */
export type CancelablePromise<T> = Promise<T> & { cancel(): void };

export class _316_PromiseCom extends Component {
  static override nonSerialized: readonly string[] = ["_promiseArr"];

  readonly cancelKey = "可忽略错误，用于销毁时消除promise的等待,防止内存泄漏";
  /** Every promise made, settled or not, until the component is destroyed. */
  _promiseArr: CancelablePromise<unknown>[] = [];

  promise<T>(
    executor: (resolve: (value: T) => void, reject: (reason?: unknown) => void) => void,
  ): CancelablePromise<T> {
    let rejectIt!: (reason?: unknown) => void;
    const p = new Promise<T>((resolve, reject) => {
      rejectIt = reject;
      executor(resolve, reject);
    }) as CancelablePromise<T>;
    p.cancel = () => rejectIt(this.cancelKey);
    // The cancel rejection is expected; nobody has to listen for it.
    p.catch(() => {});
    this._promiseArr.push(p);
    return p;
  }

  override __preDestroy(): void {
    for (const p of this._promiseArr) p.cancel();
    this._promiseArr = [];
    super.__preDestroy?.();
  }
}
registerComponent("316_PromiseCom", _316_PromiseCom);
