// Inspector enumerations over a table: the table's keys become members numbered 0, 1, 2, ... in
// the table's order (prefabs store the number), and each number looks up the table's value.

/** An enumeration made for one table. */
export interface EnumKeys_316<V = unknown> {
  /** The members: each key of the table with its number. */
  readonly keys: Readonly<Record<string, number>>;
  /** The table's value under the key of that number. */
  readonly [index: number]: V;
}

const made = new WeakMap<object, EnumKeys_316>();

/** The enumeration of a table; the same object for every call with that table. */
export function EnumFunc_316<V>(table: Readonly<Record<string, V>>): EnumKeys_316<V> {
  const known = made.get(table);
  if (known) return known as EnumKeys_316<V>;
  const keys: Record<string, number> = {};
  const out: Record<string | number, unknown> = { keys };
  Object.keys(table).forEach((key, i) => {
    keys[key] = i;
    out[i] = table[key];
  });
  Object.freeze(keys);
  const result = Object.freeze(out) as unknown as EnumKeys_316<V>;
  made.set(table, result);
  return result;
}
