/** A number as the decimal it is written as: units / 10^scale. */
export interface ExactDecimal {
  readonly units: bigint;
  readonly scale: number;
}

const NUMBER_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/**
 * The shortest decimal text of the number, read exactly: 1.15 is 115 / 10^2,
 * not the binary value just below it that plain arithmetic would round.
 */
export function exactDecimalOf(value: number): ExactDecimal {
  const match = Number.isFinite(value) ? NUMBER_TEXT.exec(String(value)) : null;
  if (!match) throw new RangeError(`Not a finite number: ${value}`);
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  let units = BigInt(whole + fraction);
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

/** The decimal rounded to the given number of decimals, halves away from zero, as units of that scale. */
export function roundHalfAwayFromZero(value: ExactDecimal, decimals: number): bigint {
  if (value.scale <= decimals) return value.units * 10n ** BigInt(decimals - value.scale);
  const divisor = 10n ** BigInt(value.scale - decimals);
  const magnitude = value.units < 0n ? -value.units : value.units;
  let rounded = magnitude / divisor;
  if (2n * (magnitude % divisor) >= divisor) rounded += 1n;
  return value.units < 0n ? -rounded : rounded;
}
