export { stripPhoneSeparators } from './strip-phone-separators';
export { isValidPhone, phonePattern } from './is-valid-phone';
export { normalizePhone } from './normalize-phone';
export { buildWhatsAppUri, whatsAppUri, WHATSAPP_ORIGIN } from './whatsapp-uri';
export { telUri } from './tel-uri';
export { openWhatsApp, callPhone, type LinkLauncher } from './contact-links';
