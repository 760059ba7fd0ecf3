/** The standard size a record was taken from. */
export interface SizeInfo {
  readonly sizeLabel: string;
  /** True when at least one entered value differed from the size's value. */
  readonly adjusted: boolean;
}

/** Null without a label; a missing adjusted flag reads as false. */
export function sizeInfoOf(label: string | null | undefined, adjusted?: boolean | null): SizeInfo | null {
  if (label == null) return null;
  return { sizeLabel: label, adjusted: adjusted ?? false };
}
