import { trimmedOrNull } from '../shared/views/trimmed-or-null';

/** The text trimmed, or null when it is absent or shows nothing. */
export const blankToNull = trimmedOrNull;
