import type { ListEntry } from '../lists/list-entry';
import { formatQuantity } from '../shared/format/format-quantity';
import type { ChartSize, SizeChart } from './size-chart';

/** "Poitrine 92 · Taille 74": each field, hidden ones included, in list order, that the size has a value for. */
export function chartSizeValuesText(size: ChartSize, fields: readonly ListEntry[]): string {
  return fields
    .flatMap((field) => {
      const cm = size.values.get(field.id);
      return cm === undefined ? [] : [`${field.name} ${formatQuantity(cm)}`];
    })
    .join(' · ');
}

/** The chart's size labels for its row in the list; null when it has none. */
export function chartSizeLabels(chart: SizeChart): string | null {
  return chart.sizes.length === 0 ? null : chart.sizes.map((size) => size.label).join(' · ');
}
