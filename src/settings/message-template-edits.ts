import { defaultTemplates, messageKinds, templateKey, type MessageKind } from '../shared/messages/message-templates';

const defaultsByKey: ReadonlyMap<string, string> = new Map(
  messageKinds.flatMap((kind: MessageKind) =>
    (['fr', 'ar'] as const).map((language) => [templateKey(kind, language), defaultTemplates[kind][language]] as const),
  ),
);

/** True when the key is one of the six template keys and the trimmed text is its built-in text exactly. */
export function isDefaultTemplate(key: string, text: string): boolean {
  const builtIn = defaultsByKey.get(key);
  return builtIn !== undefined && text.trim() === builtIn;
}

/**
 * What saving the editors stores: a template equal to its built-in text, or
 * empty, removes its row (null), so it keeps following the built-in text.
 */
export function templateValuesToSave(editors: Iterable<readonly [string, string]>): [string, string | null][] {
  return [...editors].map(([key, text]) => {
    const trimmed = text.trim();
    return [key, isDefaultTemplate(key, text) || trimmed === '' ? null : trimmed];
  });
}

/** The text with the selection replaced by the placeholder, and where the cursor goes; no valid selection means the end. */
export function insertPlaceholderText(
  text: string,
  selectionStart: number | null,
  selectionEnd: number | null,
  placeholder: string,
): { text: string; cursor: number } {
  const valid = selectionStart !== null && selectionEnd !== null && selectionStart >= 0 && selectionEnd >= 0;
  const start = valid ? Math.min(selectionStart, selectionEnd, text.length) : text.length;
  const end = valid ? Math.min(Math.max(selectionStart, selectionEnd), text.length) : text.length;
  return { text: text.slice(0, start) + placeholder + text.slice(end), cursor: start + placeholder.length };
}
