// Indices from the layout into the family's fixed lists (palettes, colours, designs, slots): one
// past a list's end would crash a level, so it is kept inside the list with one console line.

/** `index` kept inside a list of `length` entries (0 for an empty list); a kept-in index is logged once per call. */
export function clampIndex(index: number, length: number, what: string): number {
  if (index >= 0 && index < length) return index;
  const kept = Math.max(0, Math.min(length - 1, index));
  console.warn(`${what} ${index} lies outside its list of ${length}: ${kept} is used`);
  return kept;
}
