import type { ChartSize } from './size-chart';
import { toHundredths } from './size-tolerance';

/**
 * The size closest to the entered values: the smallest mean squared
 * difference over the fields both have. Sizes sharing no field are skipped;
 * a tie keeps the earlier size. Null when no size shares a field.
 *
 * Differences are taken in whole hundredths and the means compared by cross
 * multiplication, so that equal distances tie exactly (in binary, 90.15 is
 * not quite as far from 90.1 as from 90.2).
 */
export function suggestNearestSize(
  sizes: readonly ChartSize[],
  entered: ReadonlyMap<number, number>,
): ChartSize | null {
  let best: ChartSize | null = null;
  let bestSum = 0;
  let bestCount = 0;
  for (const size of sizes) {
    let sum = 0;
    let count = 0;
    for (const [fieldId, sizeValue] of size.values) {
      const value = entered.get(fieldId);
      if (value === undefined) continue;
      sum += (toHundredths(value) - toHundredths(sizeValue)) ** 2;
      count += 1;
    }
    if (count === 0) continue;
    // sum / count < bestSum / bestCount, without division.
    if (best === null || sum * bestCount < bestSum * count) {
      best = size;
      bestSum = sum;
      bestCount = count;
    }
  }
  return best;
}
