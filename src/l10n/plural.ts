/** Texts of a count: explicit numbers first, then the plural categories of the locale. */
export interface PluralTexts {
  readonly exact?: Readonly<Record<number, string>>;
  readonly zero?: string;
  readonly one?: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

const rules = new Map<string, Intl.PluralRules>();

function rulesFor(localeName: string): Intl.PluralRules {
  let found = rules.get(localeName);
  if (!found) {
    found = new Intl.PluralRules(localeName.replace('_', '-'));
    rules.set(localeName, found);
  }
  return found;
}

/** The text of a count under the plural rules of the locale; a category without a text falls back to `other`. */
export function selectPlural(localeName: string, count: number, texts: PluralTexts): string {
  const exact = texts.exact?.[count];
  if (exact !== undefined) return exact;
  const category = rulesFor(localeName).select(count);
  return (category === 'other' ? undefined : texts[category]) ?? texts.other;
}
