// The quiet book's conflict table: which placed kinds a dragged article is tested against.

export class _311_1_Config {
  /**
   * Row i is about placed articles of kind 4 − i (FloorDecorate, Wall, FloorSmall, FloorBig);
   * column j about the dragged article's kind j + 1 (FloorBig, FloorSmall, Wall, FloorDecorate).
   */
  static readonly checkGroup: readonly (readonly boolean[])[] = [
    [false, false, true, false],
    [true, false, true, true],
    [true, false, false, false],
    [true, true, true, false],
  ];

  /** Whether a dragged article of kind `dragged` is tested against placed articles of kind `placed` (kinds 1 to 4). */
  static conflicts(dragged: number, placed: number): boolean {
    const row = _311_1_Config.checkGroup[4 - placed];
    return !!row && row[dragged - 1] === true;
  }
}
