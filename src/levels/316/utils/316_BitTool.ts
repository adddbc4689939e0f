// Bit fields of 32-bit signed whole numbers: `width` bits from bit `index` upward (width 1 when
// left out).

function maskOf(width: number): number {
  return 2 ** width - 1;
}

/** The field as an unsigned number. */
export function getBitValue(value: number, index: number, width = 1): number {
  return ((value >> index) & maskOf(width)) >>> 0;
}

/** The value with the field replaced by the low `width` bits of `bits`. */
export function setBitValue(value: number, index: number, width: number, bits: number): number {
  const mask = maskOf(width) << index;
  return (value & ~mask) | ((bits << index) & mask);
}

export function isAllOne(value: number, index: number, width = 1): boolean {
  return getBitValue(value, index, width) === maskOf(width);
}

export function isAllZero(value: number, index: number, width = 1): boolean {
  return getBitValue(value, index, width) === 0;
}

export function hasOne(value: number, index: number, width = 1): boolean {
  return !isAllZero(value, index, width);
}

export function hasZero(value: number, index: number, width = 1): boolean {
  return !isAllOne(value, index, width);
}

/**
 * The index of the lowest set bit; minus infinity when there is none. Read unsigned, so that bit 31
 * (the sign bit) gives 31 rather than not a number.
 */
export function getOneIndex(value: number): number {
  return Math.log2((value & -value) >>> 0);
}

/** The index of the lowest clear bit; minus infinity when every bit is set. */
export function getZeroIndex(value: number): number {
  return getOneIndex(~value);
}
