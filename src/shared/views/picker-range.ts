export interface PickerRange {
  readonly minDate: Date;
  readonly maxDate: Date;
  /** Where the calendar opens: the field's value, or today. */
  readonly initial: Date;
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * From 1 January five years back to 1 January three years ahead. A value
 * outside that span widens it, so an old or far date opens where it is
 * instead of failing.
 */
export function pickerRange(now: Date, value: Date | null): PickerRange {
  const first = new Date(now.getFullYear() - 5, 0, 1);
  const last = new Date(now.getFullYear() + 3, 0, 1);
  if (!value || Number.isNaN(value.getTime())) return { minDate: first, maxDate: last, initial: midnight(now) };
  const day = midnight(value);
  return {
    minDate: day < first ? day : first,
    maxDate: day > last ? day : last,
    initial: day,
  };
}
