/** The number without white space, "-", ".", "(" or ")"; a "+" stays. */
export function stripPhoneSeparators(text: string): string {
  return text.replace(/[\s\-.()]/g, '');
}
