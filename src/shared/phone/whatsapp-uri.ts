import { normalizePhone } from './normalize-phone';
import { percentEncode } from './percent-encode';

export const WHATSAPP_ORIGIN = 'https://wa.me';

/**
 * The click-to-chat link of a path and optional query, form-encoded (UTF-8
 * percent-encoded, a space as "+"), so line breaks and emoji travel intact.
 */
export function buildWhatsAppUri(path: string, query?: Readonly<Record<string, string>>): string {
  const search = query ? new URLSearchParams(query).toString() : '';
  return `${WHATSAPP_ORIGIN}${path}${search ? `?${search}` : ''}`;
}

/**
 * The chat with a phone, with the message typed in when one is given.
 * The phone is one path segment: a stored "?" or "/" cannot reshape the link.
 */
export function whatsAppUri(phone: string, message?: string | null): string {
  const path = `/${percentEncode(normalizePhone(phone), /[A-Za-z0-9\-._~]/)}`;
  return message == null ? buildWhatsAppUri(path) : buildWhatsAppUri(path, { text: message });
}
