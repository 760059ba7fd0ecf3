/**
 * A value worked out once per row object and kept as long as the row lives:
 * a search's normalised texts, so a keystroke does not redo them for every row.
 */
export function perRow<T extends object, R>(compute: (row: T) => R): (row: T) => R {
  const cache = new WeakMap<T, R>();
  return (row) => {
    let value = cache.get(row);
    if (value === undefined) {
      value = compute(row);
      cache.set(row, value);
    }
    return value;
  };
}
