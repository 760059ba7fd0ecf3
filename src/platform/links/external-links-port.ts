/** Hands a link to another application: WhatsApp chats (https) and the dialler (tel). */
export interface ExternalLinksPort {
  /**
   * Opens the link outside the app; true when it was handed over. Any other
   * scheme than https: and tel: is refused (false). The opening starts before
   * the first await, so call it straight from the tap.
   */
  open(url: string): Promise<boolean>;
}

const ALLOWED_SCHEMES = new Set(['https:', 'tel:']);

/** The parsed link when its scheme may leave the app, else null. */
export function externalLink(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return ALLOWED_SCHEMES.has(parsed.protocol) ? parsed : null;
  } catch {
    // Not a link at all: refused like a forbidden scheme.
    return null;
  }
}
