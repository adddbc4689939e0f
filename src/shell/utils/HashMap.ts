// A keyed map with identity keys (texts by value), as the event bus keeps its listeners.

export class HashMap<K, V> {
  private readonly map = new Map<K, V>();

  has(key: K): boolean {
    return this.map.has(key);
  }
  /** The value under a key, or undefined. */
  get(key: K): V | undefined {
    return this.map.get(key);
  }
  set(key: K, value: V): void {
    this.map.set(key, value);
  }
  delete(key: K): boolean {
    return this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  get size(): number {
    return this.map.size;
  }
  /** Visits every entry in insertion order. */
  forEach(fn: (value: V, key: K) => void): void {
    this.map.forEach((v, k) => fn(v, k));
  }
  keys(): K[] {
    return [...this.map.keys()];
  }
  values(): V[] {
    return [...this.map.values()];
  }
}
